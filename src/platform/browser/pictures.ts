import { type Bitmap, type Engine, Texture } from "../engine";

/** A picture painted in code (demo, tests, generated content). */
export function paintBitmap(width: number, height: number, paint: (ctx: CanvasRenderingContext2D) => void): Bitmap {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(width));
  c.height = Math.max(1, Math.ceil(height));
  paint(c.getContext("2d")!);
  return c;
}

/**
 * Puts painted pictures into the engine's cache as if an atlas had brought them: each under `prefix + key`,
 * and the ordered list in the frame cache under `atlasPath` (so `FrameAnimation.loadAtlas(atlasPath)` plays them).
 */
export function installPictures(
  engine: Engine, atlasPath: string, prefix: string, pictures: readonly { key: string; bitmap: Bitmap }[],
): Texture[] {
  const frames: Texture[] = [];
  for (const p of pictures) {
    const t = Texture.whole(p.bitmap, prefix + p.key);
    engine.loader.setRes(prefix + p.key, t);
    frames.push(t);
  }
  engine.loader.frameCache.set(atlasPath, frames);
  return frames;
}
