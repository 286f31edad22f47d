import type { Bitmap } from "./ports";

/** A picture: a sub-rectangle of a bitmap, with the trim offsets of an atlas frame. */
export class Texture {
  constructor(
    readonly bitmap: Bitmap,
    /** sub-rectangle in the bitmap */
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    /** untrimmed size of the picture */
    readonly sourceWidth: number = width,
    readonly sourceHeight: number = height,
    /** where the sub-rectangle sits inside the untrimmed picture */
    readonly offsetX = 0,
    readonly offsetY = 0,
    /** path the texture is cached under */
    readonly url = "",
  ) {}

  static whole(bitmap: Bitmap, url = ""): Texture {
    return new Texture(bitmap, 0, 0, bitmap.width, bitmap.height, bitmap.width, bitmap.height, 0, 0, url);
  }
}
