import { Star as SharedStar } from "../Star";

/** love's cell: 72 px cells without gaps inside the board frame (frame at y 447 of the panel, 10 px border). */
export class Star extends SharedStar {
  static override _gridSpaceX = 0;
  static override _gridSpaceY = 0;
  static override ofsetY = 457;
}
