// Picture recipes: each draws one picture on a Pic context (size and edition theme) from its arguments.
import { rect, circle, ellipse, path, g, text, fitText, fitSize, textEm, starPath, rng, hashSeed, shade, line } from "./lib/svg.mjs";
import { icon, coin, envelope, GLYPHS, cross, arrowLeft, check } from "./lib/icons.mjs";
import { BUTTONS } from "./palettes.mjs";

const W = "#FFFFFF";
/**
 * An unknown or missing name falls back to gold, so a misspelt colour draws a gold shape instead
 * of throwing. A colour code such as "#FFC21F" is not a key either and also ends up gold.
 */
const colors = (name) => BUTTONS[name] ?? BUTTONS.gold;

/** Glossy rounded body: drop shadow, rim, gradient face, top shine. */
function glossy(c, x, y, w, h, r, col, o = {}) {
  const [top, bottom, rim] = colors(col);
  // The cap at half the shorter side lets callers ask for a large radius: a 200 by 60 body with r
  // = 40 gets 30, which is a full pill.
  const rr = Math.min(r, h / 2, w / 2);
  // The depth is the visible thickness below the face, 8% of the height but at least 2: a height
  // of 100 gives 8. The button recipe repeats this formula to centre its caption, so the two must
  // change together.
  const depth = o.depth ?? Math.max(2, Math.round(h * 0.08));
  // Painted from back to front. The shadow ends at y + h and the rim ends depth above it, which
  // makes the body look raised. The lower limit of 1 keeps the inner radii positive on small
  // shapes.
  return g([
    rect(x, y + depth, w, h - depth, rr, { fill: shade(rim, -0.25), opacity: 0.9 }),
    rect(x, y, w, h - depth, rr, { fill: rim }),
    rect(x + depth * 0.6, y + depth * 0.6, w - depth * 1.2, h - depth * 2.2, Math.max(1, rr - depth * 0.6), { fill: c.lin([top, bottom]) }),
    rect(x + w * 0.08, y + depth * 1.1, w * 0.84, (h - depth * 2) * 0.36, Math.max(1, rr * 0.7), { fill: W, opacity: 0.35 }),
  ]);
}

function label(c, cx, cy, s, maxW, maxH, rim, o = {}) {
  const size = fitSize(s, maxW, maxH);
  // SVG text is placed by its baseline, so the baseline goes 0.36 of the size below the wanted
  // centre: size 50 moves down 18. Since o is spread last, a stroke given there wins over rim,
  // which the envelope's inside part uses.
  return text(cx, cy + size * 0.36, s, { size, fill: o.fill ?? W, stroke: rim, sw: Math.max(2, size * 0.14), ...o });
}

function lines(s) {
  // String() lets a number serve as a caption. Splitting an empty string still gives one element,
  // so the caption recipe never divides the height by zero.
  return String(s).split("\n");
}

/**
 * Recipes share one shape: c supplies size, theme and gradients, a holds the options, and the
 * order of c.add calls is the stacking order. Inside a method, bare names such as icon, coin,
 * check and envelope mean the imported helpers, not the recipes of the same name; a recipe that
 * reuses another has to go through RECIPES.
 */
export const RECIPES = {
  /** Pill button with a caption and an optional icon on its left. */
  button(c, a) {
    const { w, h } = c;
    const col = a.color ?? c.theme.main;
    const rim = colors(col)[2];
    c.add(glossy(c, 0, 0, w, h, a.radius ?? h / 2, col));
    // The caption and icon are centred on the raised part, not on the whole picture: with h = 100
    // the depth is 8 and the centre lies at 46.
    const depth = Math.max(2, Math.round(h * 0.08));
    // These are the left and right limits of the caption. At 300 by 100 it may use 30 to 270; an
    // icon of 58 moves the left limit to 24 + 58 + 4 = 86, so the caption is centred at 178.
    let x0 = w * 0.1, x1 = w * 0.9;
    if (a.icon) {
      const s = h * 0.58;
      c.add(icon(c, a.icon, w * 0.08 + s / 2, (h - depth) / 2, s));
      x0 = w * 0.08 + s + 4;
    }
    if (a.caption) c.add(label(c, (x0 + x1) / 2, (h - depth) / 2, a.caption, x1 - x0, h * 0.5, shade(rim, -0.1)));
  },

  /** Round or rounded-square icon button, with an optional caption strip at the bottom. */
  iconButton(c, a) {
    const { w, h } = c;
    const col = a.color ?? c.theme.main;
    const rim = colors(col)[2];
    // The caption strip takes 30% of the height, but the body gives up just 0.45 of that, so the
    // strip overlaps its lower edge. At h = 100 the strip is 30 high and starts at 68, while a
    // square body reaches down to 86.5.
    const capH = a.caption ? h * 0.3 : 0;
    if (a.shape === "square") c.add(glossy(c, w * 0.04, 0, w * 0.92, h - capH * 0.45, w * 0.26, col));
    else {
      // The disc hangs from the top edge, with its centre at y = r, so spare height collects below
      // it.
      const r = Math.min(w, h - capH * 0.45) / 2;
      c.add(circle(w / 2, r + 3, r - 2, { fill: shade(colors(col)[2], -0.2) }));
      c.add(circle(w / 2, r, r - 2, { fill: colors(col)[2] }));
      // The face is 5 smaller in radius than the rim and sits 1 higher, which leaves a rim of 4 at
      // the top and 6 at the bottom.
      c.add(circle(w / 2, r - 1, r - 7, { fill: c.rad([colors(col)[0], colors(col)[1]], 0.5, 0.3, 0.7) }));
      c.add(ellipse(w / 2, r * 0.5, r * 0.55, r * 0.25, { fill: W, opacity: 0.35 }));
    }
    const s = (h - capH) * (a.iconScale ?? 0.62);
    // The icon is centred on the shortened body and lifted slightly more when a strip is present,
    // to keep clear of it: at h = 100 with a caption this gives 43.25 - 3.6 = 39.65.
    const iy = (h - capH * 0.45) / 2 - (a.caption ? capH * 0.12 : 0);
    c.add(icon(c, a.icon, w / 2, iy, s, ...(a.iconArgs ?? [])));
    if (a.caption) {
      // textEm gives the text width in units of the font size, so the strip grows with its caption
      // up to the full width. A caption of 3 em with capH = 30 needs 55.8 plus 27 of padding, 82.8
      // in total.
      const bw = Math.min(w, textEm(a.caption) * capH * 0.62 + capH * 0.9);
      c.add(rect((w - bw) / 2, h - capH - 2, bw, capH, capH / 2, { fill: shade(rim, -0.05), stroke: W, "stroke-width": 2 }));
      c.add(label(c, w / 2, h - capH / 2 - 2, a.caption, bw - capH * 0.5, capH * 0.72, shade(rim, -0.3)));
    }
  },

  /** Closing control: "round" coloured disc with a cross, "plain" grey cross, "light" white-ringed cross. */
  close(c, a) {
    const { w, h } = c;
    const s = Math.min(w, h);
    // A variant other than "plain" or "light" falls through to the round disc. The ink option
    // affects just the plain cross, and color just the round one.
    const v = a.variant ?? "round";
    if (v === "plain") {
      c.add(circle(w / 2, h / 2, s * 0.46, { fill: "#000", opacity: 0.06 }));
      c.add(cross(c, w / 2, h / 2, s, a.ink ?? "#9A9AA6", 0.13));
      return;
    }
    if (v === "light") {
      c.add(circle(w / 2, h / 2, s * 0.44, { fill: "#000", opacity: 0.3, stroke: W, "stroke-width": s * 0.06 }));
      c.add(cross(c, w / 2, h / 2, s * 0.9, W, 0.12));
      return;
    }
    const col = a.color ?? "red";
    c.add(circle(w / 2, h / 2 + s * 0.03, s * 0.46, { fill: shade(colors(col)[2], -0.3) }));
    // This white disc shows as a ring around the smaller coloured one: with s = 100 the radii are
    // 46 and 39, so the ring is 7 wide.
    c.add(circle(w / 2, h / 2, s * 0.46, { fill: W }));
    c.add(circle(w / 2, h / 2, s * 0.39, { fill: c.lin([colors(col)[0], colors(col)[1]]) }));
    c.add(cross(c, w / 2, h / 2, s * 0.9, W, 0.13));
  },

  /** Back arrow: "disc" on a translucent circle, "plain" bare chevron. */
  back(c, a) {
    const { w, h } = c;
    const s = Math.min(w, h);
    if (a.variant === "plain") {
      // The helper returns markup as a string, and replace changes the first "<path" in it. That
      // turns a black copy, offset by 1, into a faint shadow, which must be added before the real
      // arrow so that it lies underneath.
      c.add(arrowLeft(c, w / 2 + 1, h / 2 + 1, s, "#000").replace("<path", '<path opacity="0.25"'));
      c.add(arrowLeft(c, w / 2, h / 2, s, a.ink ?? W));
      return;
    }
    // A given fill is painted opaque; without one the disc is black at 25%.
    c.add(circle(w / 2, h / 2, s * 0.46, { fill: a.fill ?? "#000", opacity: a.fill ? 1 : 0.25 }));
    c.add(arrowLeft(c, w / 2 - s * 0.03, h / 2, s * 0.8, a.ink ?? W));
  },

  /** Dialog panel: rim, face, inner well. */
  panel(c, a) {
    const { w, h } = c;
    const t = c.theme;
    // The nested layers use r - 5 and r - 14 to keep their curves parallel, so a radius passed in
    // should be more than 14.
    const r = a.radius ?? 40;
    c.add(rect(4, 10, w - 8, h - 12, r, { fill: "#000", opacity: 0.18 }));
    c.add(rect(0, 0, w, h - 6, r, { fill: a.rim ?? t.panelRim }));
    c.add(rect(6, 6, w - 12, h - 18, r - 5, { fill: c.lin([shade(a.edge ?? t.panelEdge, 0.3), a.edge ?? t.panelEdge]) }));
    c.add(rect(16, 16, w - 32, h - 38, r - 14, { fill: a.fill ?? t.panel }));
    // The well is drawn unless inner is exactly false. It starts at innerTop and stops 60 above
    // the bottom: with h = 600 and the default 110 it runs from 110 to 540.
    if (a.inner !== false) c.add(rect(34, a.innerTop ?? 110, w - 68, h - (a.innerTop ?? 110) - 60, 22, { fill: t.panelInner }));
    // The title is centred in the band above the well, at 63 for the default innerTop, and is at
    // most 55 high there. Love is recognised by its exact ink code, so editing that code in the
    // palettes turns its title orange unless this test changes too.
    if (a.title) c.add(label(c, w / 2, (a.innerTop ?? 110) / 2 + 8, a.title, w * 0.7, Math.min(64, (a.innerTop ?? 110) * 0.5), t.panelRim, { fill: t.ink === "#3B2484" ? "#6A52E0" : "#FF8A3D" }));
    // small decorative dots on the rim
    for (let i = 0; i < 6; i++) c.add(circle(r + ((w - 2 * r) * i) / 5, 11, 3, { fill: W, opacity: 0.7 }));
  },

  /** Plain white rounded sheet for nine-slice stretching. */
  white(c, a) {
    const { w, h } = c;
    // Nine-slice margins have to be at least as wide as this radius, or the corners get stretched
    // with the middle.
    c.add(rect(0, 0, w, h, a.radius ?? 12, { fill: a.fill ?? W }));
  },

  /** Thin line or strip. */
  strip(c, a) {
    const { w, h } = c;
    c.add(rect(0, 0, w, h, a.radius ?? h / 2, { fill: a.fill ?? "#E6E6EE", stroke: a.stroke, "stroke-width": a.stroke ? 2 : undefined }));
  },

  /** Title ribbon with folded ends. */
  ribbon(c, a) {
    const { w, h } = c;
    const col = a.color ?? c.theme.title;
    const [top, bottom, rim] = colors(col);
    // The band takes 62% of the height and is centred: h = 100 gives bh = 62 and y = 19. The
    // remaining space holds the arch, the stars and the lowered tails.
    const bh = h * 0.62, y = (h - bh) / 2, tail = w * 0.12;
    // Both tails hang a quarter of the band height lower and are drawn first, so the band covers
    // their inner ends. The final slanted step and the closing line cut the notch in the outer
    // edge.
    c.add(path(`M0,${y + bh * 0.25} h${tail} v${bh} h${-tail} l${tail * 0.4},${-bh * 0.5}Z`, { fill: shade(rim, 0.1) }));
    c.add(path(`M${w},${y + bh * 0.25} h${-tail} v${bh} h${tail} l${-tail * 0.4},${-bh * 0.5}Z`, { fill: shade(rim, 0.1) }));
    c.add(path(`M${tail * 0.6},${y} Q${w / 2},${y - h * 0.16} ${w - tail * 0.6},${y} V${y + bh} Q${w / 2},${y + bh - h * 0.16} ${tail * 0.6},${y + bh}Z`, { fill: c.lin([top, bottom]), stroke: rim, "stroke-width": 4 }));
    // A quadratic curve rises half as far as its control point, so the band's middle is 0.08 h
    // higher than its ends. The caption is lifted 0.07 h to follow that arch.
    c.add(label(c, w / 2, y + bh / 2 - h * 0.07, a.caption, w - tail * 2.6, bh * 0.8, shade(rim, -0.2)));
    if (a.stars !== false) {
      c.add(path(starPath(w * 0.5 - w * 0.36, y - h * 0.05, h * 0.1, h * 0.045), { fill: "#FFE978" }));
      c.add(path(starPath(w * 0.5 + w * 0.36, y - h * 0.05, h * 0.1, h * 0.045), { fill: "#FFE978" }));
    }
  },

  /** Outlined caption text, one or more lines. */
  caption(c, a) {
    const { w, h } = c;
    const ls = lines(a.caption);
    const lh = h / ls.length;
    const longest = ls.reduce((m, s) => Math.max(m, textEm(s)), 0);
    // One size serves all lines, limited by the line height and by the longest line. For two lines
    // in 300 by 100 with a longest line of 5 em, the limits are 39 and 56.4, so 39 is used. The
    // floor of 0.5 avoids dividing by zero when the caption is empty.
    const size = Math.min(lh * 0.78, (w * 0.94) / Math.max(0.5, longest));
    ls.forEach((s, i) => {
      const cy = lh * i + lh / 2;
      const x = a.align === "left" ? 4 : w / 2;
      // A stroke of "none" also sets the outline width to 0; otherwise the outline is at least 2
      // wide.
      c.add(text(x, cy + size * 0.36, s, { size, fill: a.fill ?? W, stroke: a.stroke ?? c.theme.panelRim, sw: a.stroke === "none" ? 0 : Math.max(2, size * 0.16), anchor: a.align === "left" ? "start" : "middle" }));
    });
  },

  /** Paragraphs of dark text on a transparent ground, wrapped by character count. */
  textBlock(c, a) {
    const { w } = c;
    const size = a.size ?? 26;
    const lh = size * 1.55;
    // This is the vertical centre of the next line, not its baseline; the 0.36 shift is added when
    // the text is drawn.
    let y = a.top ?? size;
    for (const para of a.paras) {
      // A leading "#" marks a heading: the sign is cut off and the line is drawn centred, bold and
      // 15% larger.
      const isHead = para.startsWith("#");
      const s = isHead ? para.slice(1) : para;
      const fs = isHead ? size * 1.15 : size;
      // Each character is counted as one full font size wide, which suits Chinese text; Latin
      // letters are narrower and leave lines short. At w = 600 and size 26, 588 / 26 gives 22
      // characters. The picture must have room for at least one, because with per at 0 the loop
      // below would not advance.
      const per = Math.floor((w - 12) / fs);
      for (let i = 0; i < s.length; i += per) {
        c.add(text(isHead ? w / 2 : 6, y + fs * 0.36, s.slice(i, i + per), { size: fs, fill: isHead ? a.head ?? c.theme.ink : a.ink ?? "#4A4A58", anchor: isHead ? "middle" : "start", weight: isHead ? "bold" : "normal" }));
        y += lh;
      }
      // An empty paragraph skips the loop and adds just this gap, so it can be used as a small
      // spacer.
      y += size * 0.4;
    }
  },

  /** Round count badge (the stock number is a label laid over it). */
  badge(c, a) {
    const { w, h } = c;
    const col = a.color ?? "red";
    const r = Math.min(w, h) / 2;
    c.add(circle(w / 2, h / 2, r - 1, { fill: W }));
    c.add(circle(w / 2, h / 2, r - 4, { fill: c.lin([colors(col)[0], colors(col)[1]]) }));
    // The helper's path data is swapped for an upright plus; for a badge of 40 by 40 its arms run
    // from 10 to 30. The pattern expects two plain "M x,y L x,y" strokes with non-negative
    // numbers. If the helper's output changes shape, nothing matches and its own cross stays,
    // without an error.
    if (a.glyph === "+") c.add(cross(c, w / 2, h / 2, r * 1.5, W, 0.16).replace(/M([\d.]+),([\d.]+) L([\d.]+),([\d.]+) M([\d.]+),([\d.]+) L([\d.]+),([\d.]+)/, () => `M${w / 2 - r * 0.5},${h / 2} L${w / 2 + r * 0.5},${h / 2} M${w / 2},${h / 2 - r * 0.5} L${w / 2},${h / 2 + r * 0.5}`));
  },

  /** Progress-bar track, fill and shine. */
  barTrack(c, a) {
    const { w, h } = c;
    c.add(rect(0, 0, w, h, h / 2, { fill: a.rim ?? c.theme.panelRim }));
    c.add(rect(3, 3, w - 6, h - 6, (h - 6) / 2, { fill: a.fill ?? "#3A1E0A", opacity: 0.85 }));
  },
  barFill(c, a) {
    const { w, h } = c;
    const [top, bottom, rim] = colors(a.color ?? "gold");
    c.add(rect(0, 0, w, h, h / 2, { fill: rim }));
    c.add(rect(2, 2, w - 4, h - 4, (h - 4) / 2, { fill: c.lin([top, bottom]) }));
    // The shine is inset by 0.35 h at both ends so that it stays within the rounded ends of the
    // bar.
    c.add(rect(h * 0.35, h * 0.16, w - h * 0.7, h * 0.22, h * 0.11, { fill: W, opacity: 0.55 }));
  },
  barShine(c) {
    const { w, h } = c;
    c.add(rect(0, 0, w, h * 0.42, h * 0.2, { fill: W, opacity: 0.28 }));
    // Slanted stripes, 14 wide and leaning left by 14 towards the bottom, repeat every 60 units: a
    // bar 200 wide gets them at 20, 80 and 140.
    for (let x = 20; x < w; x += 60) c.add(path(`M${x},0 l14,0 l-14,${h} l-14,0Z`, { fill: W, opacity: 0.12 }));
  },

  coin(c, a) {
    const s = Math.min(c.w, c.h);
    c.add(coin(c, c.w / 2, c.h / 2, s * 0.96, { glyph: a.glyph }));
  },

  /** A single icon, optionally on a disc. */
  icon(c, a) {
    const s = Math.min(c.w, c.h);
    // The disc option is both the switch and the fill colour. The icon's default scale nearly
    // fills the picture, so a disc usually calls for a smaller scale to leave a margin.
    if (a.disc) c.add(circle(c.w / 2, c.h / 2, s * 0.48, { fill: a.disc }));
    c.add(icon(c, a.icon, c.w / 2, c.h / 2, s * (a.scale ?? 0.95), ...(a.iconArgs ?? [])));
  },

  /** Pile of coins (sign-in envelope result, gold corner). */
  coinPile(c, a) {
    const { w, h } = c;
    const s = Math.min(w, h) * 0.42;
    // Positions are fractions of the size, listed from the bottom row up: three coins, then two,
    // then one. Later coins overlap earlier ones, so the order makes the pile.
    const spots = [[0.3, 0.62], [0.7, 0.62], [0.5, 0.66], [0.4, 0.42], [0.62, 0.4], [0.5, 0.2]];
    if (a.envelope) c.add(envelope(c, w * 0.5, h * 0.45, h * 0.8));
    for (const [x, y] of spots) c.add(coin(c, w * x, h * y, s));
  },

  /** Rays of light behind a prize. */
  glow(c, a) {
    const { w, h } = c;
    const cx = w / 2, cy = h / 2, R = Math.min(w, h) / 2;
    // Gradient stops here are position, colour and opacity. The last opacity is 0, so the glow
    // fades out before the circle's edge could show.
    c.add(circle(cx, cy, R, { fill: c.rad([[0, a.core ?? "#FFF6C0", 0.95], [0.5, a.color ?? "#FFD23A", 0.5], [1, a.color ?? "#FFD23A", 0]]) }));
    const n = a.rays ?? 16;
    let d = "";
    for (let i = 0; i < n; i++) {
      // Each ray covers 55% of half a step. With 16 rays the step is 22.5 degrees and a ray is
      // about 6.2 degrees wide, leaving a gap of about 16.3.
      const a0 = ((i * 360) / n) * (Math.PI / 180), a1 = a0 + (Math.PI / n) * 0.55;
      d += `M${cx},${cy} L${cx + R * Math.cos(a0)},${cy + R * Math.sin(a0)} L${cx + R * Math.cos(a1)},${cy + R * Math.sin(a1)}Z`;
    }
    c.add(path(d, { fill: c.rad([[0, W, 0.8], [0.7, a.color ?? "#FFE978", 0.35], [1, a.color ?? "#FFE978", 0]]) }));
  },

  /** Full backdrop of an edition. */
  backdrop(c, a) {
    const { w, h } = c;
    const t = c.theme;
    // The seed fixes the whole scatter, and the random numbers are used up in call order. Adding,
    // removing or reordering a rand() call below moves the shapes that are drawn after it.
    const rand = rng(hashSeed(a.seed ?? "bg"));
    c.add(rect(0, 0, w, h, 0, { fill: c.lin(t.bg) }));
    if (t.edition === "love") {
      for (let i = 0; i < 90; i++) {
        const x = rand() * w, y = rand() * h * 0.85, s = 1 + rand() * 3;
        c.add(circle(x, y, s, { fill: "#FFFFFF", opacity: 0.3 + rand() * 0.6 }));
      }
      for (let i = 0; i < 7; i++) {
        const x = rand() * w, y = rand() * h * 0.7;
        c.add(path(starPath(x, y, 9 + rand() * 8, 3), { fill: "#FFF1B8", opacity: 0.8 }));
      }
      c.add(circle(w * 0.82, h * 0.12, 70, { fill: "#FFF4C8", opacity: 0.95 }));
      // This disc in the first sky colour covers part of the moon and leaves a crescent. It has to
      // follow the moon and to match the sky at that height.
      c.add(circle(w * 0.86, h * 0.105, 62, { fill: t.bg[0] }));
      // The far hill is painted before the nearer, darker one. Both paths close along the bottom
      // edge, so no sky shows below them.
      c.add(path(`M0,${h * 0.86} Q${w * 0.25},${h * 0.8} ${w * 0.5},${h * 0.85} T${w},${h * 0.83} V${h} H0Z`, { fill: "#221670", opacity: 0.9 }));
      c.add(path(`M0,${h * 0.92} Q${w * 0.3},${h * 0.87} ${w * 0.6},${h * 0.92} T${w},${h * 0.9} V${h} H0Z`, { fill: "#170E52" }));
    } else {
      for (let i = 0; i < 14; i++) {
        const x = rand() * w, y = rand() * h, r = 30 + rand() * 90;
        c.add(circle(x, y, r, { fill: W, opacity: 0.06 + rand() * 0.1 }));
      }
      // The parts carry no fill of their own and take it from the group. Opacity on the group
      // applies to the merged shape, so the overlaps between circles do not show as brighter
      // patches.
      const cloud = (x, y, s, op) => g([circle(x, y, s, {}), circle(x + s * 0.9, y - s * 0.35, s * 1.1, {}), circle(x + s * 1.9, y, s * 0.9, {}), rect(x, y - s * 0.2, s * 1.9, s * 0.9, s * 0.4, {})], { fill: W, opacity: op });
      c.add(cloud(w * 0.08, h * 0.12, 46, 0.75), cloud(w * 0.66, h * 0.2, 36, 0.6), cloud(w * 0.3, h * 0.07, 26, 0.5));
      for (let i = 0; i < 12; i++) {
        const x = rand() * w, y = h * 0.25 + rand() * h * 0.6;
        c.add(path(starPath(x, y, 8 + rand() * 10, 3.5), { fill: W, opacity: 0.35 }));
      }
      // Green hills belong to fast; an edition that is neither fast nor love gets the orange pair.
      const hill = t.edition === "fast" ? ["#7FD86A", "#4CB85A"] : ["#FF9C7A", "#F07A5A"];
      c.add(path(`M0,${h * 0.9} Q${w * 0.3},${h * 0.83} ${w * 0.55},${h * 0.88} T${w},${h * 0.86} V${h} H0Z`, { fill: hill[0], opacity: 0.85 }));
      c.add(path(`M0,${h * 0.95} Q${w * 0.4},${h * 0.9} ${w * 0.7},${h * 0.94} T${w},${h * 0.93} V${h} H0Z`, { fill: hill[1] }));
    }
    if (a.dim) c.add(rect(0, 0, w, h, 0, { fill: "#000", opacity: a.dim }));
  },

  /** Full page of love: backdrop, optional header with title, optional card rows. */
  page(c, a) {
    const { w } = c;
    // Without a seed the title chooses the scatter, so rewording a title also rearranges the
    // background.
    RECIPES.backdrop(c, { seed: a.seed ?? a.title ?? "page" });
    const t = c.theme;
    // Cards, texts and the hero use coordinates of a design 750 wide, which is centred here: a
    // picture 810 wide shifts them by 30. The header band ignores this shift and spans the full
    // width.
    const ox = (w - 750) / 2;
    // the design area's top in the picture, for pictures taller than the design
    const oy = a.oy ?? 0;
    if (a.title) {
      c.add(rect(0, oy, w, 118, 0, { fill: "#000", opacity: 0.22 }));
      c.add(text(w / 2, oy + 76, a.title, { size: 40, fill: W, stroke: t.panelRim, sw: 5 }));
    }
    for (const card of a.cards ?? []) {
      const [x, cy, cw, ch] = card.rect;
      const y = cy + oy;
      c.add(rect(ox + x, y + 6, cw, ch, 28, { fill: "#000", opacity: 0.2 }));
      c.add(rect(ox + x, y, cw, ch, 28, { fill: card.fill ?? t.panel, stroke: t.panelEdge, "stroke-width": 4 }));
      if (card.title) c.add(text(ox + x + cw / 2, y + 52, card.title, { size: 34, fill: t.ink }));
      // A row's y is the text baseline measured from the top of its card, so moving a card carries
      // its rows along.
      for (const row of card.rows ?? []) {
        c.add(text(ox + x + 36, y + row.y, row.text, { size: row.size ?? 30, fill: row.ink ?? t.ink, anchor: "start", weight: row.bold ? "bold" : "normal" }));
        if (row.line) c.add(rect(ox + x + 30, y + row.y + 28, cw - 60, 2, 1, { fill: t.panelEdge, opacity: 0.4 }));
      }
    }
    // Each entry is x, y, text, size, fill, anchor and stroke. Skipped middle values can be passed
    // as undefined to get their defaults, and the outline has width 0 unless a stroke is given.
    for (const tx of a.texts ?? []) c.add(text(ox + tx[0], oy + tx[1], tx[2], { size: tx[3] ?? 30, fill: tx[4] ?? W, anchor: tx[5] ?? "middle", stroke: tx[6], sw: tx[6] ? 4 : 0 }));
    if (a.hero) c.add(icon(c, a.hero.icon, ox + a.hero.x, oy + a.hero.y, a.hero.s));
  },

  /** Star cell: rounded glossy block with the colour's own glyph. */
  star(c, a) {
    const { w, h } = c;
    // The index must exist in the current theme's list. Love has four stars, so index 4 gives
    // undefined there and reading its base throws.
    const st = c.theme.stars[a.index];
    const base = st.base;
    c.add(rect(2, 3, w - 4, h - 4, 14, { fill: shade(base, -0.45) }));
    c.add(rect(2, 1, w - 4, h - 5, 14, { fill: c.lin([shade(base, 0.35), base, shade(base, -0.15)]) }));
    c.add(rect(7, 5, w - 14, (h - 10) * 0.42, 10, { fill: W, opacity: 0.3 }));
    // One outline is drawn three times: a dark copy 2 lower as a shadow, the white glyph with its
    // border, and a small tinted copy inside.
    const d = GLYPHS[st.glyph](w / 2, h / 2 + 1, w * 0.56);
    c.add(path(d, { fill: shade(base, -0.5), transform: "translate(0 2)", opacity: 0.6 }));
    c.add(path(d, { fill: W, stroke: shade(base, -0.35), "stroke-width": 2.5, "stroke-linejoin": "round" }));
    // The transform works from right to left: it moves the glyph's centre to the origin, scales,
    // then moves it back. Scaling alone would also drag the glyph towards the top left corner.
    c.add(path(d, { fill: shade(base, 0.55), transform: `translate(${w / 2} ${h / 2 + 1}) scale(0.55) translate(${-w / 2} ${-h / 2 - 1})`, opacity: 0.9 }));
  },

  /** Digit picture for drawn numbers. */
  digit(c, a) {
    const { w, h } = c;
    // A given style replaces the theme's digits object as a whole, so it needs both fill and
    // stroke.
    const st = a.style ?? c.theme.digits;
    const size = h * 0.98;
    // No fitting to the width takes place: the size follows the height alone, so the picture must
    // be wide enough for its character and outline.
    c.add(text(w / 2, h * 0.84, a.ch, { size, fill: c.lin(st.fill), stroke: st.stroke, sw: size * 0.16, family: "WenQuanYi Micro Hei" }));
  },

  /** Grade letter on a medal. */
  grade(c, a) {
    const { w, h } = c;
    // The letter is looked up in lower case and capitalised when drawn. Another value, including a
    // capital "A", finds no colour and falls back to gold.
    const col = { s: "gold", a: "red", b: "blue", c: "green" }[a.letter];
    const [top, bottom, rim] = colors(col);
    const r = Math.min(w, h) / 2 - 4;
    c.add(path(starPath(w / 2, h / 2, r, r * 0.82, 12), { fill: rim }));
    c.add(circle(w / 2, h / 2, r * 0.78, { fill: c.lin([top, bottom]), stroke: W, "stroke-width": 4 }));
    c.add(text(w / 2, h / 2 + r * 0.38, a.letter.toUpperCase(), { size: r * 1.1, fill: W, stroke: rim, sw: 8 }));
  },

  /** Tag with a fixed notched left part and a stretchable right end. */
  tag(c, a) {
    const { w, h } = c;
    const [top, bottom, rim] = colors(a.color ?? "red");
    // The tip takes the last 16 units whatever the width, and the left corners and hole use fixed
    // distances too, so stretching the middle leaves both ends in shape.
    c.add(path(`M0,4 Q0,0 4,0 H${w - 16} L${w},${h / 2} L${w - 16},${h} H4 Q0,${h} 0,${h - 4}Z`, { fill: c.lin([top, bottom]), stroke: rim, "stroke-width": 2 }));
    c.add(circle(12, h / 2, 4, { fill: W, opacity: 0.9 }));
  },

  /** Stamp mark ("已领取", "已提现"). */
  stamp(c, a) {
    const { w, h } = c;
    const col = a.ink ?? "#E0433A";
    // Grouping lets a single rotation tilt frame, tint and caption together about the centre.
    // Negative angles turn anticlockwise, so the default leans up to the right.
    c.add(g([
      rect(4, 4, w - 8, h - 8, h * 0.3, { fill: "none", stroke: col, "stroke-width": 4 }),
      rect(10, 10, w - 20, h - 20, h * 0.22, { fill: col, opacity: 0.12 }),
      fitText(w / 2, h / 2, a.caption, w - 28, h * 0.56, { fill: col }),
    ], { transform: `rotate(${a.tilt ?? -8} ${w / 2} ${h / 2})` }));
  },

  /** Selection frame. */
  frame(c, a) {
    const { w, h } = c;
    const col = a.color ?? "#FFC21F";
    // A stroke is centred on its path, so an inset of 3 with a width of 6 puts the outer edge
    // exactly on the picture's border.
    c.add(rect(3, 3, w - 6, h - 6, a.radius ?? 22, { fill: "none", stroke: col, "stroke-width": 6 }));
    c.add(rect(8, 8, w - 16, h - 16, (a.radius ?? 22) - 4, { fill: "none", stroke: W, "stroke-width": 2, opacity: 0.8 }));
    c.add(circle(w - 16, 16, 14, { fill: col, stroke: W, "stroke-width": 3 }));
    c.add(check(c, w - 16, 16, 18, W));
  },

  /** Dim overlay. */
  mask(c, a) {
    c.add(rect(0, 0, c.w, c.h, a.radius ?? 14, { fill: "#000", opacity: a.opacity ?? 0.45 }));
  },

  check(c, a) {
    const { w, h } = c;
    // Inside this method, check is the imported helper, so there is no recursion. The first call
    // makes a faint copy 2 lower, which has to be added before the coloured tick.
    c.add(check(c, w / 2, h / 2 + 2, Math.min(w, h) * 1.05, "#7A3A10").replace("<path", '<path opacity="0.3"'));
    c.add(check(c, w / 2, h / 2, Math.min(w, h) * 1.05, a.color ?? "#2FBF4E"));
  },

  /** Cell or tile: rounded card with an optional caption and icon. */
  card(c, a) {
    const { w, h } = c;
    const t = c.theme;
    const fill = a.fill ?? t.panel;
    const edge = a.edge ?? t.panelEdge;
    c.add(rect(0, 3, w, h - 3, a.radius ?? 16, { fill: shade(edge, -0.3) }));
    c.add(rect(0, 0, w, h - 3, a.radius ?? 16, { fill: edge }));
    // A gradient, given as a list of colours, wins over fill. The face ends 7 above the bottom,
    // which leaves room for the edge and the darker 3 unit base.
    c.add(rect(4, 4, w - 8, h - 11, (a.radius ?? 16) - 3, { fill: a.gradient ? c.lin(a.gradient) : fill }));
    if (a.icon) c.add(icon(c, a.icon, w * (a.iconX ?? 0.5), h * (a.iconY ?? 0.45), Math.min(w, h) * (a.iconS ?? 0.5)));
    // By default the icon is centred at 0.45 of the height and the caption at 0.5, so a card with
    // both needs iconY or capY set to keep them apart.
    if (a.caption) c.add(label(c, w / 2, h * (a.capY ?? 0.5), a.caption, w * 0.84, h * (a.capH ?? 0.3), a.capStroke ?? t.panelRim, { fill: a.capFill ?? W }));
    if (a.sub) c.add(fitText(w / 2, h * 0.8, a.sub, w * 0.8, h * 0.16, { fill: a.subFill ?? t.soft }));
  },

  /** Caption strip pill without a button rim (small tips). */
  tip(c, a) {
    const { w, h } = c;
    const [top, bottom, rim] = colors(a.color ?? "red");
    c.add(rect(1, 1, w - 2, h - 2, h / 2, { fill: c.lin([top, bottom]), stroke: rim, "stroke-width": 2 }));
    // Subtracting h leaves out the two rounded ends, each h / 2 wide: a tip of 120 by 30 gives its
    // caption 90.
    c.add(fitText(w / 2, h / 2, a.caption, w - h, h * 0.7, { fill: W, stroke: shade(rim, -0.2), sw: 2 }));
  },

  /** Speech-bubble tip with a pointer below. */
  bubbleTip(c, a) {
    const { w, h } = c;
    const [top, bottom, rim] = colors(a.color ?? "red");
    const bh = h * 0.78;
    // The pointer goes first so that the body hides its top edge and outline. With h = 50 the
    // pointer starts at 37 and the body reaches down to 40, so the two join without a seam.
    c.add(path(`M${w / 2 - 10},${bh - 2} L${w / 2},${h - 1} L${w / 2 + 10},${bh - 2}Z`, { fill: bottom, stroke: rim, "stroke-width": 2 }));
    c.add(rect(1, 1, w - 2, bh, bh / 2, { fill: c.lin([top, bottom]), stroke: rim, "stroke-width": 2 }));
    c.add(fitText(w / 2, bh / 2 + 1, a.caption, w - bh * 0.8, bh * 0.62, { fill: W, stroke: shade(rim, -0.2), sw: 3 }));
  },

  /** Switch track and knob. */
  track(c, a) {
    const { w, h } = c;
    const [top, bottom, rim] = colors(a.color ?? "grey");
    c.add(rect(0, 0, w, h, h / 2, { fill: rim }));
    // The gradient runs from bottom colour to top colour, the reverse of the knob's, which makes
    // the track look sunken.
    c.add(rect(3, 3, w - 6, h - 6, (h - 6) / 2, { fill: c.lin([bottom, top]) }));
  },
  knob(c, a) {
    const { w, h } = c;
    const [top, bottom, rim] = colors(a.color ?? "green");
    const r = Math.min(w, h) / 2;
    c.add(circle(w / 2, h / 2 + 2, r - 2, { fill: "#000", opacity: 0.2 }));
    c.add(circle(w / 2, h / 2, r - 2, { fill: rim }));
    c.add(circle(w / 2, h / 2, r - 5, { fill: c.lin([top, bottom]) }));
    if (a.caption) c.add(fitText(w / 2, h / 2, a.caption, r * 1.3, r * 0.9, { fill: W, stroke: rim, sw: 2 }));
  },

  /** Spinner. */
  spinner(c, a) {
    const { w, h } = c;
    const r = Math.min(w, h) / 2;
    for (let i = 0; i < 10; i++) {
      // Sine for x and minus cosine for y start the dots at the top and go clockwise in steps of
      // 36 degrees. Dots grow from 0.07 r to 0.178 r while their opacity rises from 0.25 to 0.925,
      // giving the tail its direction.
      const ang = (i * 36 * Math.PI) / 180;
      c.add(circle(w / 2 + Math.sin(ang) * r * 0.72, h / 2 - Math.cos(ang) * r * 0.72, r * (0.07 + i * 0.012), { fill: a.color ?? "#FFFFFF", opacity: 0.25 + i * 0.075 }));
    }
    c.add(path(starPath(w / 2, h / 2, r * 0.3, r * 0.14), { fill: "#FFC21F" }));
  },

  /** Default head picture. */
  avatar(c) {
    const { w, h } = c;
    const t = c.theme;
    // The radius depends on the width alone, so the picture should be square; in a lower one the
    // disc would be cut off.
    c.add(circle(w / 2, h / 2, w / 2, { fill: c.lin([t.panelEdge, t.panelRim]) }));
    c.add(icon(c, "user", w / 2, h / 2 + w * 0.06, w * 0.8, "#FFFFFF"));
  },

  /** Banner of a passed level. */
  passBanner(c, a) {
    const { w, h } = c;
    // A fixed seed gives the same scatter for each banner of a given size. The stars come before
    // the banner shape, which hides those behind it.
    const rand = rng(7);
    for (let i = 0; i < 18; i++) {
      const x = w * 0.08 + rand() * w * 0.84, y = 8 + rand() * (h - 16);
      c.add(path(starPath(x, y, 6 + rand() * 9, 3), { fill: ["#FFE978", "#FFFFFF", "#FF9BCB"][i % 3] }));
    }
    c.add(path(`M${w * 0.1},${h * 0.3} Q${w / 2},${h * 0.12} ${w * 0.9},${h * 0.3} L${w * 0.94},${h * 0.72} Q${w / 2},${h * 0.55} ${w * 0.06},${h * 0.72}Z`, { fill: c.lin(["#FF7A6A", "#E8322C"]), stroke: "#FFE978", "stroke-width": 6 }));
    // The size comes from the height and the text is not fitted to the width, so the caption has
    // to be short.
    c.add(text(w / 2, h * 0.6, a.caption, { size: h * 0.36, fill: c.lin(["#FFFFFF", "#FFE58A"]), stroke: "#9E1C16", sw: 12, spacing: 6 }));
  },

  /** Opaque splash picture (logos). */
  logo(c, a) {
    const { w, h } = c;
    RECIPES.backdrop(c, { seed: "logo" });
    const t = c.theme;
    const cy = h * 0.36;
    const cols = t.stars.map((s) => s.base);
    const n = cols.length;
    for (let i = 0; i < n; i++) {
      // The row is centred for either number of stars: five give offsets of -236, -118, 0, 118 and
      // 236, four give -177, -59, 59 and 177. Blocks are 104 wide, which leaves gaps of 14.
      const x = w / 2 + (i - (n - 1) / 2) * 118;
      // Odd blocks sit 24 lower for a zigzag. The dark copy lies 4 below the coloured one and
      // shows as its lower edge.
      c.add(g([rect(x - 52, cy - 52 + (i % 2) * 24, 104, 104, 22, { fill: shade(cols[i], -0.35) }), rect(x - 52, cy - 56 + (i % 2) * 24, 104, 104, 22, { fill: cols[i] }), path(GLYPHS[t.stars[i].glyph](x, cy - 4 + (i % 2) * 24, 62), { fill: W })]));
    }
    c.add(text(w / 2, h * 0.54, a.title, { size: 96, fill: c.lin(["#FFFFFF", "#FFE58A"]), stroke: t.edition === "love" ? "#6A2A9E" : "#1F5FA8", sw: 16, spacing: 4 }));
    c.add(text(w / 2, h * 0.61, a.subtitle, { size: 36, fill: W, stroke: t.panelRim, sw: 6 }));
    c.add(text(w / 2, h * 0.95, a.footer, { size: 22, fill: W, opacity: 0.85, weight: "normal" }));
  },

  /** QR code picture on a card. */
  qr(c, a) {
    const { w, h } = c;
    c.add(rect(0, 0, w, h, 18, { fill: W, stroke: c.theme.panelEdge, "stroke-width": 6 }));
    // Taking 40 off the shorter side leaves at least 20 of white around the code.
    c.add(icon(c, "qr", w / 2, h / 2, Math.min(w, h) - 40, a.seed ?? "share"));
  },

  /** Winding road piece of love's sign-in page. */
  road(c, a) {
    const { w, h } = c;
    // An ordinary piece enters and leaves at 12% of the width, so copies stacked vertically join
    // end to end. The last piece instead stops inside the picture, at 90% across and 70% down.
    const d = a.last
      ? `M${w * 0.1},0 C${w * 0.1},${h * 0.5} ${w * 0.5},${h * 0.6} ${w * 0.9},${h * 0.7}`
      : `M${w * 0.12},0 C${w * 0.12},${h * 0.45} ${w * 0.88},${h * 0.3} ${w * 0.88},${h * 0.62} S${w * 0.12},${h * 0.8} ${w * 0.12},${h}`;
    // One path is stroked three times with falling widths. The 44 wide stroke shows 7 on each side
    // of the 30 wide road, and the dashes run along the middle.
    c.add(path(d, { fill: "none", stroke: "#1A1060", "stroke-width": 44, "stroke-linecap": "round", opacity: 0.5 }));
    c.add(path(d, { fill: "none", stroke: "#FFD96A", "stroke-width": 30, "stroke-linecap": "round" }));
    c.add(path(d, { fill: "none", stroke: "#FFFFFF", "stroke-width": 4, "stroke-dasharray": "18 16", "stroke-linecap": "round", opacity: 0.9 }));
  },

  /** Lucky wheel face with eight sectors (pictures and labels are laid on it by the screen). */
  wheel(c) {
    // The height is not used: the wheel is laid out in a square as wide as the picture.
    const { w } = c;
    const cx = w / 2, cy = w / 2, R = w / 2 - 8;
    c.add(circle(cx, cy + 6, R + 6, { fill: "#000", opacity: 0.25 }));
    c.add(circle(cx, cy, R + 6, { fill: c.lin(["#FFE978", "#E8900A"]) }));
    c.add(circle(cx, cy, R - 16, { fill: "#B8320A" }));
    const cols = ["#FFF4D6", "#FFB08A"];
    for (let k = 0; k < 8; k++) {
      // sector k+1 centred at -(k) * 45 deg from the top, counter-clockwise
      const mid = -90 - k * 45;
      const a0 = ((mid - 22.5) * Math.PI) / 180, a1 = ((mid + 22.5) * Math.PI) / 180;
      const r = R - 24;
      // The arc flags 0 and 1 choose the short arc in clockwise direction, from a0 to a1. For k =
      // 0 that is -112.5 to -67.5 degrees. With an even number of sectors, the two colours
      // alternate all the way round.
      c.add(path(`M${cx},${cy} L${cx + r * Math.cos(a0)},${cy + r * Math.sin(a0)} A${r},${r} 0 0 1 ${cx + r * Math.cos(a1)},${cy + r * Math.sin(a1)}Z`, { fill: cols[k % 2], stroke: "#E8900A", "stroke-width": 3 }));
    }
    for (let i = 0; i < 24; i++) {
      const ang = (i * 15 * Math.PI) / 180;
      // The lamps reach from R - 10 to R + 2, so they stay on the gold ring between the inner disc
      // at R - 16 and the outer edge at R + 6.
      c.add(circle(cx + Math.cos(ang) * (R - 4), cy + Math.sin(ang) * (R - 4), 6, { fill: i % 2 ? "#FFFFFF" : "#FF5A4A" }));
    }
  },
  pointer(c) {
    const { w, h } = c;
    // The tip points up at y = 2. The curve passes halfway to its control point, so the rounded
    // bottom ends at h - 13, inside the picture.
    c.add(path(`M${w / 2},2 L${w - 6},${h - 30} Q${w / 2},${h + 4} 6,${h - 30}Z`, { fill: c.lin(["#FF8A7A", "#E02B26"]), stroke: "#FFE978", "stroke-width": 5, "stroke-linejoin": "round" }));
    c.add(circle(w / 2, h - 30, w * 0.16, { fill: "#FFE978" }));
  },
  cap(c, a) {
    const { w, h } = c;
    const r = Math.min(w, h) / 2 - 2;
    c.add(circle(w / 2, h / 2 + 3, r, { fill: "#7A2A00", opacity: 0.4 }));
    c.add(circle(w / 2, h / 2, r, { fill: c.lin(["#FFE978", "#FFB524"]), stroke: "#B8650A", "stroke-width": 4 }));
    // The "GO" caption replaces a missing one; an empty string is kept as it is.
    c.add(fitText(w / 2, h / 2, a.caption ?? "GO", r * 1.3, r * 0.9, { fill: "#C0500A" }));
  },
  pedestal(c) {
    const { w, h } = c;
    c.add(ellipse(w / 2, h * 0.62, w / 2 - 4, h * 0.36, { fill: "#7A2A00", opacity: 0.35 }));
    c.add(path(`M${w * 0.12},${h * 0.3} L${w * 0.88},${h * 0.3} L${w - 6},${h * 0.8} Q${w / 2},${h} 6,${h * 0.8}Z`, { fill: c.lin(["#FFB26A", "#E0601A"]), stroke: "#9A3A00", "stroke-width": 4 }));
    // The ellipse reaches from 12% to 88% of the width, the same as the body's top corners. Drawn
    // last, it covers the straight upper edge.
    c.add(ellipse(w / 2, h * 0.3, w * 0.38, h * 0.16, { fill: c.lin(["#FFE0A0", "#FFB26A"]), stroke: "#9A3A00", "stroke-width": 4 }));
  },

  /** Privacy notice or consent picture: wrapped text with link words and optional buttons at fixed areas. */
  notice(c, a) {
    const t = c.theme;
    c.add(text(c.w / 2, 46, a.title, { size: 36, fill: t.ink }));
    // A block is x, first baseline, text and an optional size. Characters per line are counted as
    // in textBlock: with a width of 700, x = 40 and size 24, 640 / 24 gives 26. The space right of
    // x must hold at least one character for the loop to advance.
    for (const [x, y0, s, size = 24] of a.blocks) {
      const per = Math.floor((c.w - x - 20) / size);
      let y = y0;
      for (let i = 0; i < s.length; i += per) {
        c.add(text(x, y, s.slice(i, i + per), { size, fill: "#505060", anchor: "start", weight: "normal" }));
        y += size * 1.5;
      }
    }
    // A link is x, y, width, height and text. The area is drawn at exactly these numbers, and the
    // text shrinks to fit it.
    for (const l of a.links ?? []) {
      const [x, yy, lw, lh, s] = l;
      c.add(rect(x, yy, lw, lh, 10, { fill: "#EAF4FF" }));
      c.add(fitText(x + lw / 2, yy + lh / 2, s, lw - 8, lh * 0.62, { fill: "#2F7DE1" }));
      c.add(rect(x + 12, yy + lh - 8, lw - 24, 2, 1, { fill: "#2F7DE1" }));
    }
    // A button adds a colour name as its sixth value, and a missing name gives gold. Its caption
    // is raised by 1.5 to allow for the thickness of the body.
    for (const b of a.buttons ?? []) {
      const [x, yy, bw, bh, s, col] = b;
      c.add(g(glossy(c, x, yy, bw, bh, bh / 2, col)));
      c.add(label(c, x + bw / 2, yy + (bh - 3) / 2, s, bw * 0.8, bh * 0.6, colors(col)[2]));
    }
  },

  /** Opened envelope or envelope pieces. */
  envelope(c, a) {
    const { w, h } = c;
    // The parts are "bg", "cover", "inside" and "whole"; another name draws nothing and raises no
    // error.
    const part = a.part ?? "bg";
    const body = c.lin(["#FF5A4A", "#E02B26", "#B8161A"]);
    if (part === "bg") {
      c.add(rect(0, 8, w, h - 8, 40, { fill: "#6A0A0C", opacity: 0.35 }));
      c.add(rect(0, 0, w, h - 8, 40, { fill: body, stroke: "#FFC95A", "stroke-width": 4 }));
      c.add(rect(24, 24, w - 48, h - 56, 28, { fill: "none", stroke: "#FFD77A", "stroke-width": 2, opacity: 0.6 }));
      const rand = rng(hashSeed(a.seed ?? "env"));
      for (let i = 0; i < 10; i++) c.add(circle(40 + rand() * (w - 80), h * 0.55 + rand() * h * 0.35, 4 + rand() * 6, { fill: "#FFD77A", opacity: 0.35 }));
      if (a.caption) c.add(label(c, w / 2, h * 0.86, a.caption, w * 0.7, 54, "#9E1C16", { fill: "#FFE58A" }));
    } else if (part === "cover") {
      // The flap's edge curves down to 0.86 h in the middle. The seal, centred at 0.78 h, hides
      // that part of the edge.
      c.add(path(`M0,0 H${w} V${h * 0.7} Q${w / 2},${h * 1.02} 0,${h * 0.7}Z`, { fill: c.lin(["#FF6F5E", "#E8382E"]), stroke: "#FFC95A", "stroke-width": 4 }));
      c.add(circle(w / 2, h * 0.78, h * 0.2, { fill: c.lin(["#FFF0A0", "#FFC62E", "#E89A10"]), stroke: "#B86A00", "stroke-width": 5 }));
      c.add(fitText(w / 2, h * 0.78, a.glyph ?? "開", h * 0.26, h * 0.26, { fill: "#C0500A" }));
      if (a.caption) c.add(label(c, w / 2, h * 0.3, a.caption, w * 0.8, h * 0.2, "#9E1C16", { fill: "#FFE58A" }));
    } else if (part === "inside") {
      c.add(rect(0, 0, w, h, 24, { fill: c.lin(["#FFF9E8", "#FFE8B8"]), stroke: "#FFC95A", "stroke-width": 4 }));
      if (a.caption) c.add(fitText(w / 2, h * 0.2, a.caption, w * 0.8, h * 0.16, { fill: "#C0392B" }));
      // The white stroke in the last argument overrides the dark red passed as rim, because label
      // spreads its options last.
      if (a.big) c.add(label(c, w / 2, h * 0.52, a.big, w * 0.8, h * 0.32, "#9E1C16", { fill: "#F0433A", stroke: "#FFFFFF" }));
      if (a.icon) c.add(coin(c, w / 2, h * 0.55, h * 0.34));
    } else if (part === "whole") {
      // The body is reused with the seed alone. Passing the caption on would print it a second
      // time, near the bottom, besides the one on the flap below.
      RECIPES.envelope(c, { part: "bg", seed: a.seed });
      c.add(path(`M0,0 H${w} V${h * 0.42} Q${w / 2},${h * 0.6} 0,${h * 0.42}Z`, { fill: c.lin(["#FF7A66", "#EE4036"]), stroke: "#FFC95A", "stroke-width": 4 }));
      c.add(circle(w / 2, h * 0.5, w * 0.17, { fill: c.lin(["#FFF0A0", "#FFC62E", "#E89A10"]), stroke: "#B86A00", "stroke-width": 5 }));
      c.add(fitText(w / 2, h * 0.5, a.glyph ?? "開", w * 0.2, w * 0.2, { fill: "#C0500A" }));
      if (a.caption) c.add(label(c, w / 2, h * 0.22, a.caption, w * 0.8, h * 0.08, "#9E1C16", { fill: "#FFE58A" }));
      if (a.sub) c.add(fitText(w / 2, h * 0.78, a.sub, w * 0.8, h * 0.06, { fill: "#FFE58A" }));
    }
  },
};

/**
 * No recipe draws with this helper; it is imported just to be passed on, so removing the import
 * would break this export.
 */
export { line };
