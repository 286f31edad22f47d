// SVG to RGBA pixels with resvg, using only the bundled CJK font file.
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

export const FONT_FILE = "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc";

const OPTS = {
  font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: "WenQuanYi Micro Hei" },
  shapeRendering: 2,
  textRendering: 1,
  imageRendering: 0,
};

/** Renders an SVG document to { w, h, data } (RGBA, not premultiplied). */
export function rasterize(svg, w, h) {
  const r = new Resvg(svg, { ...OPTS, fitTo: { mode: "original" } });
  const img = r.render();
  if (img.width !== w || img.height !== h) throw new Error(`rendered ${img.width}x${img.height}, expected ${w}x${h}`);
  return { w, h, data: Buffer.from(img.pixels) };
}

/** Palette PNG of RGBA pixels. */
export function encodePng(pix) {
  return sharp(pix.data, { raw: { width: pix.w, height: pix.h, channels: 4 } })
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 0.6 })
    .toBuffer();
}

/** JPEG of RGBA pixels (alpha dropped). */
export function encodeJpg(pix) {
  return sharp(pix.data, { raw: { width: pix.w, height: pix.h, channels: 4 } })
    .removeAlpha()
    .jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: "4:2:0" })
    .toBuffer();
}
