/*
 * Builds small atlas and clip files in memory, so that engine tests need no assets on disk.
 */
import type { AtlasFile, ClipFile } from "../../../src/platform/engine";

/** A small atlas of `keys`, each a 10 x 20 picture trimmed to 8 x 18 at offset (1, 1). */
export function atlas(image: string, prefix: string, keys: string[], order?: string[]): AtlasFile {
  const frames: AtlasFile["frames"] = {};
  // Pictures sit side by side every 10 px, so the key at index 2 starts at x 20.
  keys.forEach((k, i) => {
    frames[k] = {
      frame: { x: i * 10, y: 0, w: 8, h: 18 },
      rotated: false,
      trimmed: true,
      spriteSourceSize: { x: 1, y: 1, w: 8, h: 18 },
      sourceSize: { w: 10, h: 20 },
    };
  });
  // Without `order` the `animations` field is absent, not undefined.
  return { frames, meta: { image, size: { w: keys.length * 10, h: 20 }, prefix }, ...(order ? { animations: { default: order } } : {}) };
}

export function clip(frames: number, image: string): ClipFile {
  return {
    format: "clip", version: 1, frameRate: 10, width: 64, height: 32,
    frames: Array.from({ length: frames }, (_, i) => ({ parts: [{ image, x: i, y: 0, rotation: 90, pivotX: 5 }] })),
  };
}
