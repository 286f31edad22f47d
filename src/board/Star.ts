import { Ease, engine, Image } from "../platform/engine";

/** Ms a column move takes. */
export const MOVE_MS = 140;

/**
 * One cell of the board: a coloured picture on the board panel, standing at the slot (`tx`, `ty`) once settled.
 * The statics give the board geometry; the cell's top-left corner stands at (`getPx(tx)`, `getPy(ty)`).
 */
export class Star extends Image {
  static _gridWidth = 72;
  static _gridHeight = 72;
  static _gridSpaceX = 3;
  static _gridSpaceY = 3;
  /** y of the top edge of row 0 on the board panel */
  static ofsetY = 400;
  /** The picture of a colour. */
  static skinOf(index: number): string {
    return `res/common/star${index}.png`;
  }

  static getPx(col: number): number {
    return col * (this._gridWidth + this._gridSpaceX);
  }

  static getPy(row: number): number {
    return this.ofsetY + row * (this._gridHeight + this._gridSpaceY);
  }

  /** colour; cells match when equal (1 .. colours) */
  index = 0;
  /** false: never joins a group from a neighbour */
  use = true;
  /** rows still to fall; above 0 while falling */
  gy = 0;
  tx = 0;
  ty = 0;
  /** love: written by the group search */
  weight = 0;

  /** The geometry of this cell's class (an edition may have its own). */
  get geometry(): typeof Star {
    return this.constructor as typeof Star;
  }

  /** Sets the colour and its picture. */
  setColour(index: number): void {
    this.index = index;
    this.skin = this.geometry.skinOf(index);
    this.size(this.geometry._gridWidth, this.geometry._gridHeight);
  }

  /** Puts the cell on its slot at once. */
  place(col: number, row: number): void {
    this.tx = col;
    this.ty = row;
    this.stopMove();
  }

  /** Starts a move by `cols` columns: `tx` changes at once, the picture slides; `done` when it stands. */
  moveX(cols: number, done?: (() => void) | null): void {
    this.tx += cols;
    const tweens = engine().tweens;
    tweens.to(this, { x: this.geometry.getPx(this.tx) }, MOVE_MS, Ease.quadOut, () => {
      if (done) done();
    });
  }

  /** Falls to `row` (below its slot): `gy` stays above 0 until it lands; `done` then. */
  fallTo(row: number, done?: (() => void) | null): void {
    const rows = row - this.ty;
    this.ty = row;
    if (rows <= 0) {
      if (done) done();
      return;
    }
    this.gy = rows;
    const ms = 90 + 45 * Math.sqrt(rows);
    engine().tweens.to(this, { y: this.geometry.getPy(row) }, ms, Ease.quadIn, () => {
      this.gy = 0;
      if (done) done();
    });
  }

  /** Settles the cell in its slot: no tween, no pending fall. */
  stopMove(): void {
    engine().tweens.clearAll(this);
    this.gy = 0;
    this.x = this.geometry.getPx(this.tx);
    this.y = this.geometry.getPy(this.ty);
  }

  /** Back to a plain cell for the next deal. */
  recycle(): void {
    engine().tweens.clearAll(this);
    this.removeSelf();
    this.use = true;
    this.gy = 0;
    this.weight = 0;
    this.alpha = 1;
    this.scaleX = 1;
    this.scaleY = 1;
  }
}
