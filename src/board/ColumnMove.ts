import type { Star } from "./Star";

/** One column moved one column to the left by `StarUtils.moveX`. */
export class ColumnMove {
  constructor(
    /** the column's bottom cell; its `moveX(-1)` has been called */
    public dest: Star,
    /** the other cells of the column, bottom-up from the one just above `dest` */
    public arr: Star[] = [],
  ) {}
}
