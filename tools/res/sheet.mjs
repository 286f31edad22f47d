// Contact sheet of one atlas: every picture on a checkerboard with its path under it.
import sharp from "sharp";
import { Resvg } from "@resvg/resvg-js";
import { FONT_FILE } from "./raster.mjs";

const CELL = 200;
/**
 * Strip under each cell with room for two lines of text: the path 14 below the cell and the size
 * 30 below.
 */
const LABEL = 34;
const COLS = 6;

/**
 * The ampersand must go first, or the one in "&lt;" would be escaped again.
 */
function esc(s) {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
}

export async function contactSheet(sheet, title) {
  // Animations supply their playing order; other atlases are listed by name.
  const keys = sheet.order ?? Object.keys(sheet.packed.frames).sort();
  const cols = Math.min(COLS, keys.length);
  const rows = Math.ceil(keys.length / cols);
  // Eight pictures fill six columns and two rows, giving 1220 by 528. At least one key is needed,
  // as cols would otherwise be 0.
  const W = cols * CELL + 20, H = rows * (CELL + LABEL) + 60;
  let svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><defs><pattern id="ck" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#d8d8d8"/><rect width="8" height="8" fill="#f4f4f4"/><rect x="8" y="8" width="8" height="8" fill="#f4f4f4"/></pattern></defs><rect width="${W}" height="${H}" fill="#ffffff"/>`;
  svg += `<text x="10" y="36" font-size="24" font-family="WenQuanYi Micro Hei" fill="#222">${esc(title)}  (${sheet.packed.w} x ${sheet.packed.h}, ${keys.length} pictures)</text>`;
  const comps = [];
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    const f = sheet.packed.frames[k];
    const x = 10 + (i % cols) * CELL, y = 50 + Math.floor(i / cols) * (CELL + LABEL);
    svg += `<rect x="${x + 4}" y="${y + 4}" width="${CELL - 8}" height="${CELL - 8}" fill="url(#ck)" stroke="#999"/>`;
    const label = `${sheet.prefix}${k}`;
    // Shrinks long paths to fit, counting 0.55 of the font size per character: 60 characters get
    // 5.9, while short labels stay at 15.
    const size = Math.min(15, (CELL - 6) / (label.length * 0.55));
    svg += `<text x="${x + CELL / 2}" y="${y + CELL + 14}" font-size="${size.toFixed(1)}" font-family="WenQuanYi Micro Hei" text-anchor="middle" fill="#000">${esc(label)}</text>`;
    svg += `<text x="${x + CELL / 2}" y="${y + CELL + 30}" font-size="13" font-family="WenQuanYi Micro Hei" text-anchor="middle" fill="#666">${f.w} x ${f.h}</text>`;
    // Shrinks but never enlarges: 376 by 94 is halved to 188 by 47. The minimum of 1 below keeps
    // very thin pictures from rounding to zero.
    const scale = Math.min(1, (CELL - 12) / f.w, (CELL - 12) / f.h);
    const w = Math.max(1, Math.round(f.w * scale)), h = Math.max(1, Math.round(f.h * scale));
    // Cropped from the encoded PNG, so the sheet shows the picture after palette reduction.
    const crop = await sharp(sheet.png).extract({ left: f.x, top: f.y, width: f.w, height: f.h }).resize(w, h, { kernel: "lanczos3" }).png().toBuffer();
    comps.push({ input: crop, left: Math.round(x + (CELL - w) / 2), top: Math.round(y + (CELL - h) / 2) });
  }
  svg += "</svg>";
  const bg = new Resvg(svg, { font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: "WenQuanYi Micro Hei" } }).render().asPng();
  return sharp(bg).composite(comps).png().toBuffer();
}
