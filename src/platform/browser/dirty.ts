/**
 * The boxes of a frame's changes (device px, x0 y0 x1 y1 each, the end exclusive). `merge` turns them into
 * rectangles that do not overlap: boxes that overlap become the one rectangle around them.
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

  /** Merges overlapping rectangles until none overlap; answers how many are left. */
  merge(): number {
    const r = this.list;
    let merged = true;
    while (merged) {
      merged = false;
      for (let a = 0; a < r.length; a += 4) {
        for (let b = a + 4; b < r.length; b += 4) {
          if (r[a] < r[b + 2] && r[a + 2] > r[b] && r[a + 1] < r[b + 3] && r[a + 3] > r[b + 1]) {
            r[a] = Math.min(r[a], r[b]);
            r[a + 1] = Math.min(r[a + 1], r[b + 1]);
            r[a + 2] = Math.max(r[a + 2], r[b + 2]);
            r[a + 3] = Math.max(r[a + 3], r[b + 3]);
            // the last rectangle takes the merged one's place
            const last = r.length - 4;
            if (b !== last) for (let i = 0; i < 4; i++) r[b + i] = r[last + i];
            r.length = last;
            merged = true;
            b -= 4;
          }
        }
      }
    }
    return r.length / 4;
  }

  /** Makes the rectangles the one around them all. */
  collapse(): void {
    const r = this.list;
    if (r.length <= 4) return;
    let x0 = r[0];
    let y0 = r[1];
    let x1 = r[2];
    let y1 = r[3];
    for (let i = 4; i < r.length; i += 4) {
      x0 = Math.min(x0, r[i]);
      y0 = Math.min(y0, r[i + 1]);
      x1 = Math.max(x1, r[i + 2]);
      y1 = Math.max(y1, r[i + 3]);
    }
    r.length = 0;
    r.push(x0, y0, x1, y1);
  }
}
