/**
 * The boxes of a frame's changes (device px, x0 y0 x1 y1 each, the end exclusive). `merge` makes two boxes that
 * overlap the one rectangle around them where that covers little more than the two do; rectangles may still overlap.
 */
export class DirtyBoxes {
  /** x0, y0, x1, y1 of each box; after `merge`, of each rectangle */
  readonly list: number[] = [];
  private width = 0;
  private height = 0;

  /** The canvas boxes are cut to. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.list.length = 0;
  }

  get count(): number {
    return this.list.length / 4;
  }

  clear(): void {
    this.list.length = 0;
  }

  /** Adds the box [x0, x1) x [y0, y1), cut to the canvas; nothing when empty. */
  mark(x0: number, y0: number, x1: number, y1: number): void {
    const a = Math.max(0, x0);
    const b = Math.max(0, y0);
    const c = Math.min(this.width, x1);
    const d = Math.min(this.height, y1);
    if (c > a && d > b) this.list.push(a, b, c, d);
  }

  /**
   * Merges rectangles that overlap while the one around a pair is no larger than the two together (one inside the
   * other, or much of them shared); answers how many are left.
   */
  merge(): number {
    const r = this.list;
    let merged = true;
    while (merged) {
      merged = false;
      for (let a = 0; a < r.length; a += 4) {
        for (let b = a + 4; b < r.length; b += 4) {
          if (!(r[a] < r[b + 2] && r[a + 2] > r[b] && r[a + 1] < r[b + 3] && r[a + 3] > r[b + 1])) continue;
          if (this.waste(a, b) > 0) continue;
          this.join(a, b);
          merged = true;
          b -= 4;
        }
      }
    }
    return r.length / 4;
  }

  /** Merges the pairs that waste least until at most `most` rectangles are left. */
  reduce(most: number): void {
    const r = this.list;
    while (r.length > most * 4) {
      let best = Infinity;
      let ba = 0;
      let bb = 4;
      for (let a = 0; a < r.length; a += 4) {
        for (let b = a + 4; b < r.length; b += 4) {
          const w = this.waste(a, b);
          if (w < best) {
            best = w;
            ba = a;
            bb = b;
          }
        }
      }
      this.join(ba, bb);
    }
  }

  /** How much larger the rectangle around the two at `a` and `b` is than the two together. */
  private waste(a: number, b: number): number {
    const r = this.list;
    const w = Math.max(r[a + 2], r[b + 2]) - Math.min(r[a], r[b]);
    const h = Math.max(r[a + 3], r[b + 3]) - Math.min(r[a + 1], r[b + 1]);
    return w * h - (r[a + 2] - r[a]) * (r[a + 3] - r[a + 1]) - (r[b + 2] - r[b]) * (r[b + 3] - r[b + 1]);
  }

  /** The rectangle at `a` becomes the one around it and the one at `b`, which goes (the last takes its place). */
  private join(a: number, b: number): void {
    const r = this.list;
    r[a] = Math.min(r[a], r[b]);
    r[a + 1] = Math.min(r[a + 1], r[b + 1]);
    r[a + 2] = Math.max(r[a + 2], r[b + 2]);
    r[a + 3] = Math.max(r[a + 3], r[b + 3]);
    const last = r.length - 4;
    if (b !== last) for (let i = 0; i < 4; i++) r[b + i] = r[last + i];
    r.length = last;
  }
}
