// File formats the loader reads. The resource generator writes the same shapes.

/** One picture inside an atlas image. */
export interface AtlasFrame {
  /** sub-rectangle of the atlas image */
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: boolean;
  /** where the trimmed rectangle sits inside the untrimmed picture */
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  /** the picture's own size before trimming */
  sourceSize: { w: number; h: number };
}

/**
 * Atlas file ("JSON hash"): `*.atlas` for picture folders and frame animations, `*.json` beside a clip.
 * The image is `meta.image`, relative to the atlas file's folder.
 * A picture of a loaded atlas is found in the cache under `meta.prefix` + its frame key, for example
 * prefix "res/common/" + key "close.png" -> "res/common/close.png".
 * Frame animations play the frames in the order of `animations.default` when given, else in key order.
 */
export interface AtlasFile {
  frames: Record<string, AtlasFrame>;
  meta: {
    image: string;
    size: { w: number; h: number };
    /** path prefix of every frame key; ends with "/" */
    prefix: string;
    scale?: number;
  };
  animations?: Record<string, string[]>;
}

/** One placed picture in one frame of a timeline clip. */
export interface ClipPart {
  /** frame key in the clip's atlas */
  image: string;
  x: number;
  y: number;
  scaleX?: number;
  scaleY?: number;
  /** degrees, clockwise */
  rotation?: number;
  alpha?: number;
  /** pivot inside the picture, in picture pixels */
  pivotX?: number;
  pivotY?: number;
}

/**
 * Timeline clip file, stored under a ".swf" path (for example "res/swf/pig/pig.swf").
 * Its atlas is the path cut before the first ".swf" followed by ".json" ("res/swf/pig/pig.json").
 */
export interface ClipFile {
  format: "clip";
  version: 1;
  frameRate: number;
  width: number;
  height: number;
  frames: { parts: ClipPart[] }[];
}

/** Atlas path of a clip path: cut before its first ".swf", then ".json". */
export function clipAtlasPath(clipPath: string): string {
  const cut = clipPath.indexOf(".swf");
  return (cut >= 0 ? clipPath.slice(0, cut) : clipPath) + ".json";
}
