import { Ease, engine, type FrameAnimation, type Image } from "../platform/engine";
import { AnimationPool } from "../shell/AnimationPool";
import { ColumnMove } from "./ColumnMove";
import { GameView } from "./GameView";
import { Star } from "./Star";

/** A slot of the board: a cell or nothing. */
export type Slot = Star | null | undefined;
/** `grid[col][row]`, row 0 at the top. */
export type Grid = Slot[][];

export interface TxTy {
  x: number;
  y: number;
}

/**
 * The rules of the star board, shared by every edition. Each rule reads the grid afresh from `GameView.inst`.
 * Edition variants extend this class and override the hooks `take` and `settleShuffled` and the `star` geometry.
 */
export class StarRules {
  /** the one record `getTxAndty` fills */
  static readonly txtyObj: TxTy = { x: 0, y: 0 };
  /** the cell class whose statics give the geometry */
  static star: typeof Star = Star;

  static get grid(): Grid | null {
    return GameView.inst._grid ?? null;
  }

  static isEmptyCol(col: number): boolean {
    const grid = this.grid;
    if (!grid || !grid[col]) return true;
    for (const slot of grid[col]) if (slot) return false;
    return true;
  }

  /** Visits every cell, column by column from the top; `clear` empties each visited slot. */
  static forEach(fn?: ((cell: Star) => void) | null, clear = false): void {
    const grid = this.grid;
    if (!grid) return;
    for (const column of grid) {
      for (let r = 0; r < column.length; r++) {
        const cell = column[r];
        if (!cell) continue;
        if (fn) fn(cell);
        if (clear) column[r] = null;
      }
    }
  }

  /** The slot under a board-panel point, unclamped: check the bounds before indexing the grid. */
  static getTxAndty(px: number, py: number): TxTy {
    const g = this.star;
    const out = this.txtyObj;
    out.x = Math.floor(px / (g._gridWidth + g._gridSpaceX));
    out.y = Math.floor((py - g.ofsetY) / (g._gridHeight + g._gridSpaceY));
    return out;
  }

  private static qualifies(grid: Grid, col: number, row: number, colour: number): boolean {
    const cell = grid[col]?.[row];
    return !!cell && cell.index === colour && cell.use;
  }

  /** Appends the cell of a slot to the group and empties the slot. */
  protected static take(grid: Grid, col: number, row: number, out: Star[]): void {
    out.push(grid[col][row]!);
    grid[col][row] = null;
  }

  /**
   * The group of `colour` around (col, row), appended to `out` in search order. Empties the slots it takes:
   * pass a copy of the board. A start cell without a qualifying neighbour gives nothing.
   */
  static check(grid: Grid, col: number, row: number, colour: number, out: Star[]): void {
    const cols = GameView._col;
    const rows = GameView._row;
    let found = false;
    for (let c = col + 1; c < cols && this.qualifies(grid, c, row, colour); c++) {
      this.take(grid, c, row, out);
      found = true;
      this.check(grid, c, row, colour, out);
    }
    for (let c = col - 1; c >= 0 && this.qualifies(grid, c, row, colour); c--) {
      this.take(grid, c, row, out);
      found = true;
      this.check(grid, c, row, colour, out);
    }
    for (let r = row + 1; r < rows && this.qualifies(grid, col, r, colour); r++) {
      this.take(grid, col, r, out);
      found = true;
      this.check(grid, col, r, colour, out);
    }
    for (let r = row - 1; r >= 0 && this.qualifies(grid, col, r, colour); r--) {
      this.take(grid, col, r, out);
      found = true;
      this.check(grid, col, r, colour, out);
    }
    if (found && grid[col]?.[row]) this.take(grid, col, row, out);
  }

  /** The no-moves scan: the cells visited and whether a move is left (the visit stops at the first match). */
  static getLeftList(): [Star[], boolean] {
    const list: Star[] = [];
    const grid = this.grid;
    if (!grid) return [list, false];
    const cols = GameView._col;
    const rows = GameView._row;
    const matches = (cell: Star, c: number, r: number): boolean => {
      if (c < 0 || r < 0 || c >= cols || r >= rows) return false;
      const other = grid[c]?.[r];
      return !!other && other.index === cell.index && other.use;
    };
    for (let c = 0; c < cols; c++) {
      for (let r = 0; r < rows; r++) {
        const cell = grid[c]?.[r];
        if (!cell) continue;
        list.push(cell);
        if (matches(cell, c + 1, r) || matches(cell, c - 1, r) || matches(cell, c, r + 1) || matches(cell, c, r - 1)) {
          return [list, true];
        }
      }
    }
    return [list, false];
  }

  /** Grade of a finished level by how far the score passed the target. */
  static getSLevel(target: number, score: number): string {
    const ratio = (score - target) / target;
    if (ratio > 0.5) return "s";
    if (ratio > 0.3) return "a";
    if (ratio > 0.1) return "b";
    return "c";
  }

  /**
   * One step of closing up: every occupied column right of the first empty one moves one column left, unless a
   * column still falls, which ends the call there. The records' cells are out of the grid: the caller puts them
   * back one column to the left once they have moved.
   */
  static moveX(out: ColumnMove[]): void {
    const grid = this.grid;
    if (!grid || !grid[0]) return;
    const cols = GameView._col;
    const rows = GameView._row;
    let empty = -1;
    for (let c = 0; c < cols; c++) {
      if (this.isEmptyCol(c)) {
        empty = c;
        break;
      }
    }
    if (empty < 0) return;
    for (let n = empty + 1; n < cols; n++) {
      const column = grid[n];
      const bottom = column?.[rows - 1];
      if (!column || !bottom) continue;
      for (let s = rows - 2; s >= 0; s--) {
        const cell = column[s];
        if (cell && (!column[s + 1] || cell.gy > 0)) return;
      }
      bottom.moveX(-1);
      const arr: Star[] = [];
      for (let s = rows - 2; s >= 0; s--) {
        const cell = column[s];
        if (!cell) break;
        arr.push(cell);
        column[s] = null;
      }
      out.push(new ColumnMove(bottom, arr));
      column[rows - 1] = null;
    }
  }

  /** Hook: a reshuffled cell has reached its new slot. */
  protected static settleShuffled(cell: Star): void {
    cell.stopMove();
  }

  /**
   * The reshuffle: every cell tweens over 200 ms to a distinct occupied slot drawn at random; the grid is written
   * only when each tween ends, so the targets form a permutation of the occupied slots.
   */
  static propRefresh(): void {
    const grid = this.grid;
    if (!grid) return;
    const cols = GameView._col;
    const rows = GameView._row;
    const random = engine().random;
    const tweens = engine().tweens;
    const g = this.star;
    const taken = new Set<number>();
    for (let c = 0; c < cols; c++) {
      for (let r = 0; r < rows; r++) {
        const cell = grid[c]?.[r];
        if (!cell) continue;
        let tc: number;
        let tr: number;
        do {
          tc = Math.floor(random.next() * cols);
          tr = Math.floor(random.next() * rows);
        } while (taken.has(tc * rows + tr) || !grid[tc]?.[tr]);
        taken.add(tc * rows + tr);
        const toCol = tc;
        const toRow = tr;
        // the grid drawn from is the one written, so a board dealt meanwhile never receives these cells
        tweens.to(cell, { x: g.getPx(toCol), y: g.getPy(toRow) }, 200, Ease.linear, () => {
          grid[toCol][toRow] = cell;
          cell.tx = toCol;
          cell.ty = toRow;
          this.settleShuffled(cell);
        });
      }
    }
  }

  /** Target score of a level from 1: 1000, 2000, then +2500 on multiples of 5, else +3000 on multiples of 3, else +2000. */
  static getTargetScore(level: number): number {
    if (!(level > 1)) return 1000;
    // from level 3 on every level adds 2000, a multiple of 5 500 more, another multiple of 3 1000 more
    const n = Math.floor(level);
    const fives = Math.floor(n / 5);
    const threesOnly = Math.floor(n / 3) - Math.floor(n / 15);
    return 2000 * (n - 1) + 500 * fives + 1000 * threesOnly;
  }
}

/** The banner's sparkles. */
export const PASS_STAR_ATLAS = "res/effect/passStar.atlas";
/** Sparkles on one banner. */
export const PASS_SPARKLES = 3;

/** The rules of fast and normal: the shared rules and the banner of a passed level. */
export class StarUtils extends StarRules {
  /**
   * The passed-level banner on a placed, anchored image: grows in, shrinks, sparkles, waits, rises 150 px; then
   * the sparkles go back to the pool and `cb` runs (1588 ms after the call). The banner stays where it ends.
   */
  static effPass(img: Image, cb?: (() => void) | null): void {
    const tweens = engine().tweens;
    const sparkles: FrameAnimation[] = [];
    let ended = false;
    img.size(764, 221);
    img.alpha = 0;
    const rise = (): void => {
      tweens.to(img, { y: img.y - 150, alpha: 1 }, 180, Ease.linear, () => {
        ended = true;
        for (const s of sparkles) AnimationPool.removeAni(s);
        sparkles.length = 0;
        if (cb) cb();
      });
    };
    const onSparkle = (anim: FrameAnimation): void => {
      // a sparkle whose frames arrive after the end goes straight back
      if (ended) {
        AnimationPool.removeAni(anim);
        return;
      }
      img.addChild(anim);
      const random = engine().random;
      anim.pos(random.next() * img.width, random.next() * img.height);
      sparkles.push(anim);
    };
    tweens.to(img, { alpha: 1, width: 582, height: 169 }, 48, Ease.linear, () => {
      tweens.to(img, { width: 302, height: 89 }, 80, Ease.linear, () => {
        for (let i = 0; i < PASS_SPARKLES; i++) AnimationPool.getAnimation(PASS_STAR_ATLAS, true, onSparkle, null);
        tweens.to(img, { width: 320, height: 90 }, 80, Ease.linear, () => {
          engine().timer.once(1200, sparkles, rise);
        });
      });
    });
  }
}
