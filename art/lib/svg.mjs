// SVG building blocks for the picture recipes. Every picture is one SVG document drawn by a recipe
// on a Pic context; ids are numbered per document so the same recipe gives the same text.

export const FONT = "WenQuanYi Micro Hei";

/**
 * The ampersand goes first; otherwise the "&lt;" made from "<" would be escaped again into
 * "&amp;lt;".
 */
export function esc(s) {
  return String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

const r2 = (n) => Math.round(n * 100) / 100;

/** Rough advance width of a text in em: CJK 1, latin/digits about 0.58. */
export function textEm(s) {
  // Summed by code point: "Hi 5" gives 0.58 + 0.32 + 0.3 + 0.58 = 1.78 em.
  let w = 0;
  for (const ch of String(s)) {
    const c = ch.codePointAt(0);
    if (c > 0x2e80) w += 1;
    else if (ch === " ") w += 0.3;
    else if ("1iIl.:|!'".includes(ch)) w += 0.32;
    else if ("mwMW".includes(ch)) w += 0.85;
    else w += 0.58;
  }
  return w;
}

/**
 * Drawing calls collect strings in defs and body, and svg() joins them. Gradients, filters, clips
 * and masks go into defs and come back as url(#id) references for use in attributes.
 */
export class Pic {
  constructor(w, h, theme) {
    this.w = w;
    this.h = h;
    this.theme = theme;
    this.n = 0;
    this.defs = [];
    this.body = [];
  }

  /**
   * One counter serves all prefixes, so ids are unique within a document but start again in the
   * next one. Their numbers depend on call order.
   */
  id(p = "g") {
    this.n += 1;
    return `${p}${this.n}`;
  }

  add(...parts) {
    // Falsy parts are skipped, so a caller can pass the result of a condition directly.
    for (const p of parts) if (p) this.body.push(p);
    return this;
  }

  /** Linear gradient from the top (or at an angle); stops: colours or [offset, colour, opacity]. */
  lin(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    const id = this.id("l");
    const st = stops.map((s, i) => {
      // Plain colours are spread evenly: three get offsets 0, 0.5 and 1. A single one gets 0,
      // which avoids dividing zero by zero.
      const [o, col, op] = Array.isArray(s) ? s : [stops.length === 1 ? 0 : i / (stops.length - 1), s, 1];
      return `<stop offset="${r2(o)}" stop-color="${col}" stop-opacity="${op}"/>`;
    });
    this.defs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${st.join("")}</linearGradient>`);
    return `url(#${id})`;
  }

  rad(stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy) {
    const id = this.id("r");
    const st = stops.map((s, i) => {
      const [o, col, op] = Array.isArray(s) ? s : [i / (stops.length - 1), s, 1];
      return `<stop offset="${r2(o)}" stop-color="${col}" stop-opacity="${op}"/>`;
    });
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${st.join("")}</radialGradient>`);
    return `url(#${id})`;
  }

  blur(sd) {
    const id = this.id("f");
    // The filter area extends half the size of the shape beyond each side, so a soft edge has room
    // before it is cut off.
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`);
    return `url(#${id})`;
  }

  clip(inner) {
    const id = this.id("c");
    this.defs.push(`<clipPath id="${id}">${inner}</clipPath>`);
    return `url(#${id})`;
  }

  mask(inner, w = this.w, h = this.h) {
    const id = this.id("m");
    // User space units make the mask area cover the whole canvas by default, not just the bounding
    // box of the masked shape.
    this.defs.push(`<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}">${inner}</mask>`);
    return `url(#${id})`;
  }

  svg() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join("")}</defs>${this.body.join("")}</svg>`;
  }
}

export function attrs(o) {
  // Undefined, null and false drop the attribute, while 0 is kept. Numbers are rounded to two
  // decimals and other values are escaped.
  return Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${k}="${typeof v === "number" ? r2(v) : esc(v)}"`)
    .join(" ");
}

/**
 * In these helpers o is spread after the geometry, so it can override a coordinate; a missing rx
 * is dropped by attrs.
 */
export const rect = (x, y, w, h, rx, o = {}) => `<rect ${attrs({ x, y, width: w, height: h, rx, ...o })}/>`;
export const circle = (cx, cy, r, o = {}) => `<circle ${attrs({ cx, cy, r, ...o })}/>`;
export const ellipse = (cx, cy, rx, ry, o = {}) => `<ellipse ${attrs({ cx, cy, rx, ry, ...o })}/>`;
export const path = (d, o = {}) => `<path ${attrs({ d, ...o })}/>`;
export const line = (x1, y1, x2, y2, o = {}) => `<line ${attrs({ x1, y1, x2, y2, ...o })}/>`;
/**
 * The inner markup is inserted as it is, without escaping, so it must already be valid SVG.
 */
export const g = (inner, o = {}) => `<g ${attrs(o)}>${Array.isArray(inner) ? inner.join("") : inner}</g>`;

/** Text with an outline drawn under the fill. */
export function text(x, y, s, o = {}) {
  const { size = 32, fill = "#fff", stroke, sw = 0, anchor = "middle", weight = "bold", spacing, opacity, family = FONT, transform } = o;
  // The outline needs both a colour and a non-zero width. Setting paint-order to stroke first lets
  // the fill cover the inner half of the outline, which keeps the letters from looking thin.
  const a = attrs({
    x, y,
    "font-family": family,
    "font-size": size,
    "font-weight": weight,
    "text-anchor": anchor,
    fill,
    stroke: stroke && sw ? stroke : undefined,
    "stroke-width": stroke && sw ? sw : undefined,
    "stroke-linejoin": stroke && sw ? "round" : undefined,
    "paint-order": stroke && sw ? "stroke" : undefined,
    "letter-spacing": spacing,
    opacity,
    transform,
  });
  return `<text xml:space="preserve" ${a}>${esc(s)}</text>`;
}

/** Font size that fits a text into a box. */
export function fitSize(s, maxW, maxH, spacingEm = 0) {
  // Spacing counts between characters, so n characters add n - 1 gaps and an empty text adds none.
  const em = textEm(s) + spacingEm * Math.max(0, [...String(s)].length - 1);
  // "Hi 5" in a 100 by 80 box gives 100 / 1.78, about 56. The floor of 0.5 em avoids dividing by
  // zero, and the minimum of 8 wins even when the box is smaller.
  return Math.max(8, Math.min(maxH, maxW / Math.max(0.5, em)));
}

/** Centred text fitted into a box, baseline chosen for CJK glyphs. */
export function fitText(cx, cy, s, maxW, maxH, o = {}) {
  const size = fitSize(s, maxW, maxH);
  return text(cx, cy + size * 0.36, s, { size, ...o });
}

export function starPath(cx, cy, R, r, n = 5, rot = -90) {
  const pts = [];
  // Tips at R alternate with notches at r, so n = 5 gives ten points 36 degrees apart. The default
  // rot of -90 puts the first tip at the top.
  for (let i = 0; i < n * 2; i++) {
    const rad = ((rot + (i * 180) / n) * Math.PI) / 180;
    const rr = i % 2 === 0 ? R : r;
    pts.push(`${r2(cx + rr * Math.cos(rad))},${r2(cy + rr * Math.sin(rad))}`);
  }
  return `M${pts.join("L")}Z`;
}

/** Star with rounded tips, drawn as a polygon with a round line join. */
export function roundStar(cx, cy, R, o = {}) {
  return path(starPath(cx, cy, R, R * 0.48), { "stroke-linejoin": "round", ...o });
}

export function heartPath(cx, cy, s) {
  const k = s / 2;
  // Both halves start or end at the bottom tip, 0.95k below the centre, and meet in the dip 0.45k
  // above it.
  return `M${r2(cx)},${r2(cy + k * 0.95)} C${r2(cx - k * 1.5)},${r2(cy + k * 0.1)} ${r2(cx - k * 1.05)},${r2(cy - k * 1.05)} ${r2(cx)},${r2(cy - k * 0.45)} C${r2(cx + k * 1.05)},${r2(cy - k * 1.05)} ${r2(cx + k * 1.5)},${r2(cy + k * 0.1)} ${r2(cx)},${r2(cy + k * 0.95)}Z`;
}

export function diamondPath(cx, cy, s) {
  const k = s / 2;
  return `M${r2(cx)},${r2(cy - k)} L${r2(cx + k * 0.78)},${r2(cy)} L${r2(cx)},${r2(cy + k)} L${r2(cx - k * 0.78)},${r2(cy)}Z`;
}

export function dropPath(cx, cy, s) {
  const k = s / 2;
  // The arc spans twice its x radius, so it is a half ellipse; 0.38k plus its y radius of 0.62k
  // puts the bottom at cy + k.
  return `M${r2(cx)},${r2(cy - k)} C${r2(cx + k * 0.2)},${r2(cy - k * 0.55)} ${r2(cx + k * 0.78)},${r2(cy - k * 0.05)} ${r2(cx + k * 0.78)},${r2(cy + k * 0.38)} A${r2(k * 0.78)},${r2(k * 0.62)} 0 0 1 ${r2(cx - k * 0.78)},${r2(cy + k * 0.38)} C${r2(cx - k * 0.78)},${r2(cy - k * 0.05)} ${r2(cx - k * 0.2)},${r2(cy - k * 0.55)} ${r2(cx)},${r2(cy - k)}Z`;
}

export function moonPath(cx, cy, s) {
  const R = s / 2;
  const r = R * 0.82;
  // outer arc, then an inner arc offset to the right
  return `M${r2(cx + R * 0.18)},${r2(cy - R * 0.98)} A${r2(R)},${r2(R)} 0 1 0 ${r2(cx + R * 0.9)},${r2(cy + R * 0.45)} A${r2(r)},${r2(r)} 0 0 1 ${r2(cx + R * 0.18)},${r2(cy - R * 0.98)}Z`;
}

export function clubPath(cx, cy, s) {
  const k = s / 2;
  const rr = k * 0.36;
  // A circle is drawn as two half arcs, because SVG omits an arc whose start and end are the same
  // point.
  const c = (x, y) => `M${r2(x - rr)},${r2(y)} a${r2(rr)},${r2(rr)} 0 1 0 ${r2(rr * 2)},0 a${r2(rr)},${r2(rr)} 0 1 0 ${r2(-rr * 2)},0Z`;
  return `${c(cx, cy - k * 0.42)}${c(cx - k * 0.45, cy + k * 0.12)}${c(cx + k * 0.45, cy + k * 0.12)}M${r2(cx - k * 0.14)},${r2(cy)} L${r2(cx - k * 0.28)},${r2(cy + k)} L${r2(cx + k * 0.28)},${r2(cy + k)} L${r2(cx + k * 0.14)},${r2(cy)}Z`;
}

/** Deterministic pseudo-random sequence (mulberry32). */
export function rng(seed) {
  // The state lives in the closure, so separate generators do not disturb each other. The shifts
  // by zero keep it an unsigned 32-bit value, and the results lie in [0, 1).
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashSeed(s) {
  let h = 2166136261;
  for (const ch of String(s)) {
    h ^= ch.codePointAt(0);
    // Math.imul keeps the exact low 32 bits; a plain product could exceed the precision of a
    // double.
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Expects "#rrggbb". Positive f mixes towards white and negative f towards black: "#804020"
 * becomes "#c0a090" at 0.5 and "#402010" at -0.5.
 */
export function shade(hex, f) {
  const n = parseInt(hex.slice(1), 16);
  let r = (n >> 16) & 255, gg = (n >> 8) & 255, b = n & 255;
  if (f >= 0) {
    r += (255 - r) * f; gg += (255 - gg) * f; b += (255 - b) * f;
  } else {
    r *= 1 + f; gg *= 1 + f; b *= 1 + f;
  }
  // Clamping and padding keep two digits per channel, so 5 is written as "05".
  const h = (v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");
  return `#${h(r)}${h(gg)}${h(b)}`;
}
