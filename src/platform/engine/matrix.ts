/** 2D affine matrix [a c tx; b d ty]. */
export class Matrix {
  /**
   * The starting values form the identity, which leaves points unchanged.
   */
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  copyFrom(m: Matrix): this {
    this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty;
    return this;
  }

  /** translate(x, y) * rotate(degrees, clockwise) * scale(sx, sy) * translate(-px, -py) */
  setTransform(x: number, y: number, scaleX: number, scaleY: number, rotationDeg: number, pivotX: number, pivotY: number): this {
    let cos = 1;
    let sin = 0;
    if (rotationDeg !== 0) {
      const r = (rotationDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    this.a = cos * scaleX;
    this.b = sin * scaleX;
    this.c = -sin * scaleY;
    this.d = cos * scaleY;
    // Uses the a to d just set, so it must follow them; it makes the pivot land on (x, y). With x
    // 100, scaleX 2, pivotX 10 and no rotation, tx is 80, and local x 10 maps to 2 * 10 + 80 =
    // 100.
    this.tx = x - (this.a * pivotX + this.c * pivotY);
    this.ty = y - (this.b * pivotX + this.d * pivotY);
    return this;
  }

  /** this = parent * this */
  prepend(parent: Matrix): this {
    // The old values are copied first because each product needs them after the fields are
    // overwritten. `parent` must be another matrix, as its fields are read between the writes.
    const { a, b, c, d, tx, ty } = this;
    this.a = parent.a * a + parent.c * b;
    this.b = parent.b * a + parent.d * b;
    this.c = parent.a * c + parent.c * d;
    this.d = parent.b * c + parent.d * d;
    this.tx = parent.a * tx + parent.c * ty + parent.tx;
    this.ty = parent.b * tx + parent.d * ty + parent.ty;
    return this;
  }

  applyX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  applyY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }

  /**
   * After `setTransform` this is scaleX * scaleY up to rounding, so a zero scale on either axis
   * leaves no inverse.
   */
  get determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** x of the inverse transform of (x, y); NaN when singular */
  invertX(x: number, y: number): number {
    const det = this.determinant;
    if (det === 0) return NaN;
    return (this.d * (x - this.tx) - this.c * (y - this.ty)) / det;
  }

  invertY(x: number, y: number): number {
    const det = this.determinant;
    // NaN is unequal to itself, which is how `Node.hitTest` detects a singular matrix and reports
    // no hit.
    if (det === 0) return NaN;
    return (-this.b * (x - this.tx) + this.a * (y - this.ty)) / det;
  }
}
