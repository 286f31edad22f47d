// Packs pictures into one atlas image with 2 px padding and 1 px edge extrusion.
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";

export const MAX_SIZE = 2048;
const PADDING = 2;
const BORDER = 2;

/**
 * items: [{ key, pix: { w, h, data } }] in a stable order.
 * Returns { w, h, data, frames: { key: { x, y, w, h } } }.
 */
export function pack(items, label) {
  const packer = new MaxRectsPacker(MAX_SIZE, MAX_SIZE, PADDING, { smart: true, pot: false, square: false, allowRotation: false, border: BORDER });
  // Tallest first, then widest, then by key, so that equal sizes still get a fixed order and the
  // layout does not depend on the order of `items`.
  const sorted = [...items].sort((a, b) => b.pix.h - a.pix.h || b.pix.w - a.pix.w || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const it of sorted) {
    // With a border on both sides the longest side allowed is 2048 - 4 = 2044 px.
    if (it.pix.w + 2 * BORDER > MAX_SIZE || it.pix.h + 2 * BORDER > MAX_SIZE) throw new Error(`${label}: ${it.key} is larger than an atlas`);
    packer.add(it.pix.w, it.pix.h, { key: it.key });
  }
  // The packer opens another bin when one is full, but the result describes a single image. An
  // empty `items` gives 0 bins and throws as well.
  if (packer.bins.length !== 1) throw new Error(`${label}: pictures do not fit into one ${MAX_SIZE} x ${MAX_SIZE} atlas (${packer.bins.length} bins)`);
  const bin = packer.bins[0];
  const W = bin.width + BORDER, H = bin.height + BORDER;
  const out = Buffer.alloc(W * H * 4);
  const byKey = new Map(items.map((it) => [it.key, it.pix]));
  const frames = {};
  for (const r of bin.rects) {
    const key = r.data.key;
    const pix = byKey.get(key);
    blit(out, W, H, pix, r.x, r.y);
    frames[key] = { x: r.x, y: r.y, w: pix.w, h: pix.h };
  }
  return { w: W, h: H, data: out, frames };
}

/**
 * Copies a picture and repeats its edge pixels 1 px outwards, so that filtered sampling at an edge
 * meets the picture's own colour. For w = 3, x runs from -1 to 3 and reads columns 0, 0, 1, 2, 2.
 * Frames keep the size without this rim.
 */
function blit(out, W, H, pix, x0, y0) {
  const { w, h, data } = pix;
  for (let y = -1; y <= h; y++) {
    const sy = Math.min(h - 1, Math.max(0, y));
    const ty = y0 + y;
    if (ty < 0 || ty >= H) continue;
    for (let x = -1; x <= w; x++) {
      const sx = Math.min(w - 1, Math.max(0, x));
      const tx = x0 + x;
      if (tx < 0 || tx >= W) continue;
      const s = (sy * w + sx) * 4, t = (ty * W + tx) * 4;
      out[t] = data[s];
      out[t + 1] = data[s + 1];
      out[t + 2] = data[s + 2];
      out[t + 3] = data[s + 3];
    }
  }
}

/** Atlas file body ("JSON hash") in a stable key order. */
export function atlasJson(packed, image, prefix, order) {
  const frames = {};
  // With `order`, frames follow its sequence, and a key missing from it has index -1 and comes
  // first. Without it they sort by name.
  for (const key of [...Object.keys(packed.frames)].sort(order ? (a, b) => order.indexOf(a) - order.indexOf(b) : undefined)) {
    const f = packed.frames[key];
    frames[key] = {
      frame: { x: f.x, y: f.y, w: f.w, h: f.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: f.w, h: f.h },
      sourceSize: { w: f.w, h: f.h },
    };
  }
  const body = { frames, meta: { image, size: { w: packed.w, h: packed.h }, prefix, scale: 1 } };
  if (order) body.animations = { default: order };
  return JSON.stringify(body, null, 1) + "\n";
}
