/** Edge of one tile of the dirty grid, device px. */
export const TILE = 32;

/**
 * The canvas area to redraw, kept as a grid of tiles: marking a box marks every tile it touches. `rects` turns the
 * marked tiles into a few whole-pixel rectangles (runs of a tile row, merged with equal runs below).
 * Beyond `most` rectangles, a rectangle more costs more than the area it saves.
 */
export class DirtyTiles {
  constructor(readonly tile = TILE) {}

  private cols = 0;
  private rows = 0;
  private tiles = new Uint8Array(0);
  /** marked tiles; 0 = nothing to redraw */
  count = 0;
  /** tile bounds of the marked area (inclusive) */
  private minC = 0;
  private minR = 0;
  private maxC = -1;
  private maxR = -1;
  /** x, y, w, h of each rectangle of the last `rects` call */
  readonly out: number[] = [];
  private runStart: number[] = [];

  /** Sizes the grid to a canvas of w x h device px; clears it. */
  resize(width: number, height: number): void {
    this.cols = Math.max(1, Math.ceil(width / this.tile));
    this.rows = Math.max(1, Math.ceil(height / this.tile));
    this.tiles = new Uint8Array(this.cols * this.rows);
    this.count = 0;
    this.resetBounds();
  }

  clear(): void {
    if (this.count > 0) this.tiles.fill(0);
    this.count = 0;
    this.resetBounds();
  }

  private resetBounds(): void {
    this.minC = this.cols;
    this.minR = this.rows;
    this.maxC = -1;
    this.maxR = -1;
  }

  /** Marks the tiles under the box [x0, x1) x [y0, y1) (device px, clamped to the canvas). */
  mark(x0: number, y0: number, x1: number, y1: number): void {
    const c0 = Math.max(0, Math.floor(x0 / this.tile));
    const r0 = Math.max(0, Math.floor(y0 / this.tile));
    const c1 = Math.min(this.cols - 1, Math.floor((x1 - 1) / this.tile));
    const r1 = Math.min(this.rows - 1, Math.floor((y1 - 1) / this.tile));
    if (c1 < c0 || r1 < r0) return;
    const t = this.tiles;
    for (let r = r0; r <= r1; r++) {
      const base = r * this.cols;
      for (let c = c0; c <= c1; c++) {
        if (t[base + c] === 0) {
          t[base + c] = 1;
          this.count++;
        }
      }
    }
    if (c0 < this.minC) this.minC = c0;
    if (r0 < this.minR) this.minR = r0;
    if (c1 > this.maxC) this.maxC = c1;
    if (r1 > this.maxR) this.maxR = r1;
  }

  /**
   * Fills `out` with the marked area as rectangles (device px), or with the one rectangle around it when that
   * takes more than `most`; answers how many.
   */
  rects(most: number): number {
    const out = this.out;
    out.length = 0;
    if (this.count === 0) return 0;
    // per column start of the run open on the previous row, as index into out (-1: none)
    const open = this.runStart;
    open.length = this.cols;
    open.fill(-1);
    const t = this.tiles;
    for (let r = this.minR; r <= this.maxR; r++) {
      const base = r * this.cols;
      let c = this.minC;
      while (c <= this.maxC) {
        if (t[base + c] === 0) {
          c++;
          continue;
        }
        let e = c;
        while (e + 1 <= this.maxC && t[base + e + 1] !== 0) e++;
        const prev = open[c];
        const x = c * this.tile;
        const w = (e - c + 1) * this.tile;
        // the same run on the row above: that rectangle grows down
        if (prev >= 0 && out[prev] === x && out[prev + 2] === w && out[prev + 1] + out[prev + 3] === r * this.tile) {
          out[prev + 3] += this.tile;
        } else {
          open[c] = out.length;
          out.push(x, r * this.tile, w, this.tile);
        }
        c = e + 1;
        if (out.length > most * 4) {
          out.length = 0;
          const t = this.tile;
          out.push(this.minC * t, this.minR * t, (this.maxC - this.minC + 1) * t, (this.maxR - this.minR + 1) * t);
          return 1;
        }
      }
    }
    return out.length / 4;
  }
}
