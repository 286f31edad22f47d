// Small vector icons, each drawn into a square box of size s centred at (cx, cy).
import { circle, rect, path, g, text, ellipse, line, starPath, heartPath, diamondPath, dropPath, moonPath, clubPath, rng, hashSeed, shade } from "./svg.mjs";

const W = "#FFFFFF";

/**
 * The glyph "star" draws a star shape, another value is set as text, and a missing one falls back
 * to the yen sign. All sizes are fractions of the radius, so the coin keeps its look at any s.
 */
export function coin(c, cx, cy, s, o = {}) {
  const r = s / 2;
  // c.lin stores the gradient in c and hands back a reference to its id. The returned markup
  // therefore has to be added to the same Pic, or the fill points to nothing. This holds for the
  // other icons with gradients as well.
  const face = c.lin(["#FFF3A6", "#FFD23A", "#F0A012"]);
  const rim = c.lin(["#F7B21A", "#C7780A"]);
  // Array order is paint order: shadow, rim, face, glyph, then the highlight on top.
  return g([
    circle(cx, cy + r * 0.06, r * 0.98, { fill: "#9A5A00", opacity: 0.35 }),
    circle(cx, cy, r * 0.96, { fill: rim }),
    circle(cx, cy, r * 0.8, { fill: face, stroke: "#E59A10", "stroke-width": r * 0.06 }),
    o.glyph === "star"
      ? path(starPath(cx, cy, r * 0.5, r * 0.22), { fill: "#F5A510", stroke: "#FFF6C0", "stroke-width": r * 0.05 })
      : text(cx, cy + r * 0.36, o.glyph ?? "¥", { size: r * 1.05, fill: "#E08A00", stroke: "#FFF3B0", sw: r * 0.06 }),
    ellipse(cx - r * 0.32, cy - r * 0.42, r * 0.28, r * 0.13, { fill: W, opacity: 0.75, transform: `rotate(-35 ${cx - r * 0.32} ${cy - r * 0.42})` }),
  ]);
}

/**
 * The body is 0.78 as wide as it is high. The glyph option replaces the yen sign on the seal.
 */
export function envelope(c, cx, cy, s, o = {}) {
  const w = s * 0.78, h = s;
  const x = cx - w / 2, y = cy - h / 2;
  const body = c.lin(["#FF5A4A", "#E02B26", "#B8161A"]);
  // The lower edge of the flap is a quadratic curve from 0.12h with its control point at 0.5h, so
  // it dips to 0.31h in the middle. The seal is painted later and covers that lowest point.
  return g([
    rect(x, y + h * 0.02, w, h, w * 0.12, { fill: "#7A0E10", opacity: 0.3 }),
    rect(x, y, w, h * 0.98, w * 0.12, { fill: body }),
    path(`M${x},${y + h * 0.12} Q${cx},${y + h * 0.5} ${x + w},${y + h * 0.12} L${x + w},${y + h * 0.06} Q${x + w},${y} ${x + w - w * 0.12},${y} L${x + w * 0.12},${y} Q${x},${y} ${x},${y + h * 0.06}Z`, { fill: "#FF7A66" }),
    circle(cx, y + h * 0.42, w * 0.2, { fill: c.lin(["#FFF0A0", "#FFC62E", "#E89A10"]), stroke: "#B86A00", "stroke-width": w * 0.03 }),
    text(cx, y + h * 0.42 + w * 0.1, o.glyph ?? "¥", { size: w * 0.26, fill: "#C0500A" }),
  ]);
}

/**
 * The box top lies at cy - 0.22s and its bottom at cy + 0.38s. The ribbon starts at the lid top,
 * 0.14s higher, so its height of 0.74s ends flush with the box. The bow is one path of two
 * mirrored loops that meet at the lid.
 */
export function gift(c, cx, cy, s) {
  const w = s * 0.8, x = cx - w / 2, y = cy - s * 0.22;
  return g([
    rect(x, y, w, s * 0.6, s * 0.06, { fill: c.lin(["#FF6F9C", "#E0306A"]) }),
    rect(x - s * 0.04, y - s * 0.14, w + s * 0.08, s * 0.18, s * 0.05, { fill: c.lin(["#FF8FB2", "#F0457E"]) }),
    rect(cx - s * 0.08, y - s * 0.14, s * 0.16, s * 0.74, 0, { fill: "#FFD23A" }),
    path(`M${cx},${y - s * 0.14} C${cx - s * 0.35},${y - s * 0.45} ${cx - s * 0.38},${y - s * 0.05} ${cx},${y - s * 0.14} C${cx + s * 0.38},${y - s * 0.05} ${cx + s * 0.35},${y - s * 0.45} ${cx},${y - s * 0.14}Z`, { fill: "#FFD23A", stroke: "#E09A10", "stroke-width": s * 0.03 }),
  ]);
}

/**
 * The radius of 0.42s plus half the outline of 0.08s reaches 0.46s, so the stroke stays inside the
 * box. The hour marks use sine for x and minus cosine for y, which puts 0 degrees at the top and
 * runs clockwise.
 */
export function clock(c, cx, cy, s) {
  const r = s * 0.42;
  return g([
    circle(cx, cy, r, { fill: c.lin(["#FFFFFF", "#E6F2FF"]), stroke: "#2F86F5", "stroke-width": s * 0.08 }),
    line(cx, cy, cx, cy - r * 0.62, { stroke: "#1D4E8F", "stroke-width": s * 0.07, "stroke-linecap": "round" }),
    line(cx, cy, cx + r * 0.45, cy + r * 0.18, { stroke: "#1D4E8F", "stroke-width": s * 0.07, "stroke-linecap": "round" }),
    circle(cx, cy, s * 0.05, { fill: "#F0433A" }),
    ...[0, 90, 180, 270].map((a) => circle(cx + Math.sin((a * Math.PI) / 180) * r * 0.8, cy - Math.cos((a * Math.PI) / 180) * r * 0.8, s * 0.025, { fill: "#1D4E8F" })),
  ]);
}

/**
 * The page is shifted down by 0.04s to make room for the two binding rings, which stick out 0.08s
 * above its top edge.
 */
export function calendar(c, cx, cy, s) {
  const w = s * 0.8, h = s * 0.74, x = cx - w / 2, y = cy - h / 2 + s * 0.04;
  // The red header is a path because it needs round corners at the top only; its straight lower
  // edge at 0.2s sits flat across the page. It is painted after the page and covers that part of
  // the outline.
  return g([
    rect(x, y, w, h, s * 0.1, { fill: W, stroke: "#D0342C", "stroke-width": s * 0.05 }),
    path(`M${x},${y + s * 0.2} L${x},${y + s * 0.1} Q${x},${y} ${x + s * 0.1},${y} L${x + w - s * 0.1},${y} Q${x + w},${y} ${x + w},${y + s * 0.1} L${x + w},${y + s * 0.2}Z`, { fill: "#F0433A" }),
    rect(x + w * 0.22, y - s * 0.08, s * 0.07, s * 0.16, s * 0.03, { fill: "#7A3A10" }),
    rect(x + w * 0.7, y - s * 0.08, s * 0.07, s * 0.16, s * 0.03, { fill: "#7A3A10" }),
    path(`M${cx - s * 0.18},${cy + s * 0.12} L${cx - s * 0.04},${cy + s * 0.25} L${cx + s * 0.22},${cy - s * 0.02}`, { fill: "none", stroke: "#2FBF4E", "stroke-width": s * 0.09, "stroke-linecap": "round", "stroke-linejoin": "round" }),
  ]);
}

/**
 * The col argument colours teeth and body; the centre stays a fixed translucent blue and is a
 * painted disc, not a cut-out.
 */
export function gear(c, cx, cy, s, col = "#FFFFFF") {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    // One upright tooth is repeated in steps of 45 degrees. It spans 0.26s to 0.46s from the
    // centre, so its foot lies under the disc of radius 0.32s and no gap shows.
    teeth.push(rect(cx - s * 0.08, cy - s * 0.46, s * 0.16, s * 0.2, s * 0.03, { fill: col, transform: `rotate(${i * 45} ${cx} ${cy})` }));
  }
  return g([...teeth, circle(cx, cy, s * 0.32, { fill: col }), circle(cx, cy, s * 0.13, { fill: "#2F86F5", opacity: 0.85 })]);
}

/**
 * A text glyph is placed by its baseline, so y is lowered by 0.3s to centre the mark by eye.
 */
export function question(c, cx, cy, s, col = "#FFFFFF") {
  return text(cx, cy + s * 0.3, "?", { size: s * 0.85, fill: col, family: "WenQuanYi Micro Hei" });
}

/**
 * Handle, ferrule and bristles are laid out upright and then turned by the same 35 degrees about
 * the icon centre. Change the angle in all three together, or the brush comes apart. The two paint
 * dots are placed directly, without the turn.
 */
export function brush(c, cx, cy, s) {
  return g([
    rect(cx - s * 0.06, cy - s * 0.46, s * 0.12, s * 0.5, s * 0.05, { fill: "#B06A2A", transform: `rotate(35 ${cx} ${cy})` }),
    rect(cx - s * 0.11, cy + s * 0.0, s * 0.22, s * 0.1, s * 0.02, { fill: "#C9CED6", transform: `rotate(35 ${cx} ${cy})` }),
    path(`M${cx - s * 0.12},${cy + s * 0.1} L${cx + s * 0.12},${cy + s * 0.1} Q${cx + s * 0.16},${cy + s * 0.38} ${cx},${cy + s * 0.48} Q${cx - s * 0.16},${cy + s * 0.38} ${cx - s * 0.12},${cy + s * 0.1}Z`, { fill: c.lin(["#FF5A8A", "#FFC21F", "#3DBE55", "#2F86F5"]), transform: `rotate(35 ${cx} ${cy})` }),
    circle(cx + s * 0.3, cy + s * 0.28, s * 0.07, { fill: "#FFC21F" }),
    circle(cx + s * 0.18, cy + s * 0.4, s * 0.05, { fill: "#2F86F5" }),
  ]);
}

/**
 * Two arcs of 130 degrees, from 200 to 330 and from 20 to 150, leave gaps of 50 degrees between
 * them.
 */
export function refresh(c, cx, cy, s, col = "#FFFFFF") {
  const r = s * 0.3;
  // Angles are in degrees and grow clockwise on screen, because y points down. The large-arc flag
  // is fixed at 0, so the span from a0 to a1 must stay below 180 degrees.
  const arc = (a0, a1) => {
    const p = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
    const [x0, y0] = p(a0), [x1, y1] = p(a1);
    return `M${x0},${y0} A${r},${r} 0 0 1 ${x1},${y1}`;
  };
  const head = (a) => {
    const x = cx + r * Math.cos((a * Math.PI) / 180), y = cy + r * Math.sin((a * Math.PI) / 180);
    return path(`M${x - s * 0.13},${y - s * 0.02} L${x + s * 0.13},${y - s * 0.02} L${x},${y + s * 0.14}Z`, { fill: col, transform: `rotate(${a + 90} ${x} ${y}) translate(0 ${-s * 0.04})` });
  };
  return g([
    path(arc(200, 330), { fill: "none", stroke: col, "stroke-width": s * 0.1, "stroke-linecap": "round" }),
    path(arc(20, 150), { fill: "none", stroke: col, "stroke-width": s * 0.1, "stroke-linecap": "round" }),
    head(330), head(150),
  ]);
}

/**
 * The three parts are written upright and share one turn of -35 degrees about the centre, so they
 * must keep the same angle. The handle begins at cy - 0.1s, where the head ends, and the red band
 * covers the left end of the head.
 */
export function hammer(c, cx, cy, s) {
  return g([
    rect(cx - s * 0.05, cy - s * 0.1, s * 0.1, s * 0.56, s * 0.04, { fill: c.lin(["#D08A4A", "#8A4A1A"], 0, 0, 1, 0), transform: `rotate(-35 ${cx} ${cy})` }),
    rect(cx - s * 0.3, cy - s * 0.38, s * 0.6, s * 0.28, s * 0.07, { fill: c.lin(["#E8EEF5", "#9AA6B4"]), stroke: "#5A6675", "stroke-width": s * 0.03, transform: `rotate(-35 ${cx} ${cy})` }),
    rect(cx - s * 0.3, cy - s * 0.38, s * 0.1, s * 0.28, s * 0.04, { fill: "#F0433A", transform: `rotate(-35 ${cx} ${cy})` }),
  ]);
}

/**
 * The four colours repeat once, so opposite sectors match and neighbours differ, also where the
 * last sector meets the first.
 */
export function wheel(c, cx, cy, s) {
  const r = s * 0.42;
  const cols = ["#FF5A4A", "#FFC21F", "#3DBE55", "#2F86F5", "#FF5A4A", "#FFC21F", "#3DBE55", "#2F86F5"];
  const segs = cols.map((col, i) => {
    // Subtracting 90 starts the first sector at the top: sector 0 runs from -90 to -45 degrees. At
    // 45 degrees each, the sectors suit the small-arc flag in the path.
    const a0 = (i * 45 - 90) * (Math.PI / 180), a1 = ((i + 1) * 45 - 90) * (Math.PI / 180);
    return path(`M${cx},${cy} L${cx + r * Math.cos(a0)},${cy + r * Math.sin(a0)} A${r},${r} 0 0 1 ${cx + r * Math.cos(a1)},${cy + r * Math.sin(a1)}Z`, { fill: col });
  });
  return g([circle(cx, cy, r + s * 0.05, { fill: "#B8650A" }), ...segs, circle(cx, cy, s * 0.1, { fill: "#FFE978", stroke: "#B8650A", "stroke-width": s * 0.03 }), path(`M${cx},${cy - r - s * 0.1} l${s * 0.08},${s * 0.14} l${-s * 0.16},0Z`, { fill: "#F0433A" })]);
}

/**
 * The three rows are 0.22h apart, with ticks starting at 0.3h, 0.52h and 0.74h. A bar starts at
 * 0.48w and is 0.38w long, so it stops at 0.86w, short of the right edge.
 */
export function task(c, cx, cy, s) {
  const w = s * 0.66, h = s * 0.82, x = cx - w / 2, y = cy - h / 2;
  return g([
    rect(x, y, w, h, s * 0.08, { fill: W, stroke: "#8A4DFF", "stroke-width": s * 0.05 }),
    rect(cx - s * 0.14, y - s * 0.05, s * 0.28, s * 0.12, s * 0.04, { fill: "#8A4DFF" }),
    ...[0, 1, 2].map((i) => g([
      path(`M${x + w * 0.14},${y + h * (0.3 + i * 0.22)} l${s * 0.05},${s * 0.05} l${s * 0.09},${-s * 0.09}`, { fill: "none", stroke: "#2FBF4E", "stroke-width": s * 0.05, "stroke-linecap": "round" }),
      rect(x + w * 0.48, y + h * (0.27 + i * 0.22), w * 0.38, s * 0.05, s * 0.02, { fill: "#C8B6FF" }),
    ])),
  ]);
}

/**
 * The modules come from a seeded random stream and encode no data. The same seed gives the same
 * pattern, so the picture is stable between runs.
 */
export function qr(c, cx, cy, s, seed = "qr") {
  // The grid has 25 cells a side; at s = 100 a cell is 4 units.
  const n = 25, cell = s / n, x0 = cx - s / 2, y0 = cy - s / 2;
  const rand = rng(hashSeed(seed));
  const parts = [rect(x0, y0, s, s, 0, { fill: W })];
  // Nested squares of 7, 5 and 3 cells, painted dark, white, dark, make one corner marker. The
  // order matters because they cover each other.
  const finder = (fx, fy) => [
    rect(x0 + fx * cell, y0 + fy * cell, cell * 7, cell * 7, 0, { fill: "#222" }),
    rect(x0 + (fx + 1) * cell, y0 + (fy + 1) * cell, cell * 5, cell * 5, 0, { fill: W }),
    rect(x0 + (fx + 2) * cell, y0 + (fy + 2) * cell, cell * 3, cell * 3, 0, { fill: "#222" }),
  ];
  // The blocked corners are 8 cells wide, one more than the marker, which leaves a white strip
  // beside it. On the right, columns 17 to 24 are blocked while the marker fills 18 to 24.
  const inFinder = (i, j) => (i < 8 && j < 8) || (i >= n - 8 && j < 8) || (i < 8 && j >= n - 8);
  let d = "";
  for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) {
    // Skipped cells take no number from the stream, so changing the blocked area also changes the
    // pattern of the cells after it.
    if (inFinder(i, j)) continue;
    // Path data is a string, which attrs does not round, so the coordinates are shortened here.
    // Dark cells are gathered in one path instead of hundreds of rect elements.
    if (rand() < 0.48) d += `M${(x0 + i * cell).toFixed(2)},${(y0 + j * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h${(-cell).toFixed(2)}Z`;
  }
  parts.push(path(d, { fill: "#222" }), ...finder(0, 0), ...finder(n - 7, 0), ...finder(0, n - 7));
  // Painted last, the disc hides the modules in the middle; its radius of 0.1s is 2.5 cells.
  parts.push(circle(cx, cy, s * 0.1, { fill: W }), path(starPath(cx, cy, s * 0.08, s * 0.035), { fill: "#FFB524" }));
  return g(parts);
}

/**
 * Here col paints the plate, while the triangle stays red. The triangle reaches further right than
 * left, which brings its centroid close to cx.
 */
export function play(c, cx, cy, s, col = "#FFFFFF") {
  return g([
    rect(cx - s * 0.42, cy - s * 0.3, s * 0.84, s * 0.6, s * 0.12, { fill: col }),
    path(`M${cx - s * 0.1},${cy - s * 0.16} L${cx + s * 0.18},${cy} L${cx - s * 0.1},${cy + s * 0.16}Z`, { fill: "#F0433A" }),
  ]);
}

/**
 * The pig faces right: snout, nostrils and eye all lie at positive x offsets. In the 200 by 180
 * clip picture, drawn at s = 190 around y 88, the feet end at 171.6, just inside the lower edge.
 */
export function pig(c, cx, cy, s) {
  const body = c.lin(["#FFC2D6", "#FF8FB2"]);
  return g([
    ellipse(cx, cy + s * 0.05, s * 0.42, s * 0.34, { fill: body, stroke: "#D45A86", "stroke-width": s * 0.03 }),
    path(`M${cx - s * 0.28},${cy - s * 0.2} l${-s * 0.02},${-s * 0.2} l${s * 0.16},${s * 0.1}Z`, { fill: "#FF8FB2", stroke: "#D45A86", "stroke-width": s * 0.02 }),
    ellipse(cx + s * 0.34, cy + s * 0.06, s * 0.11, s * 0.09, { fill: "#FF9DBB", stroke: "#D45A86", "stroke-width": s * 0.02 }),
    circle(cx + s * 0.31, cy + s * 0.06, s * 0.02, { fill: "#A02E58" }),
    circle(cx + s * 0.37, cy + s * 0.06, s * 0.02, { fill: "#A02E58" }),
    circle(cx + s * 0.14, cy - s * 0.06, s * 0.035, { fill: "#4A1830" }),
    rect(cx - s * 0.12, cy - s * 0.27, s * 0.22, s * 0.05, s * 0.02, { fill: "#A02E58" }),
    rect(cx - s * 0.26, cy + s * 0.3, s * 0.1, s * 0.14, s * 0.04, { fill: "#FF8FB2" }),
    rect(cx + s * 0.12, cy + s * 0.3, s * 0.1, s * 0.14, s * 0.04, { fill: "#FF8FB2" }),
  ]);
}

export function cash(c, cx, cy, s) {
  // A note is offset by dx and dy first and then turned about the icon centre, not its own, so the
  // offset turns with it.
  const note = (dx, dy, rot) => g([
    rect(cx - s * 0.4 + dx, cy - s * 0.22 + dy, s * 0.8, s * 0.44, s * 0.05, { fill: c.lin(["#FF8A7A", "#E8382E"]), stroke: "#9E1C16", "stroke-width": s * 0.025 }),
    circle(cx + dx, cy + dy, s * 0.12, { fill: "none", stroke: "#FFE0A0", "stroke-width": s * 0.03 }),
    text(cx + dx, cy + dy + s * 0.06, "¥", { size: s * 0.17, fill: "#FFE0A0" }),
  ], { transform: `rotate(${rot} ${cx} ${cy})` });
  // The back note comes first, the front note covers it, and a coin at 0.36 of the size lies on
  // top.
  return g([note(-s * 0.04, s * 0.08, -12), note(s * 0.03, -s * 0.02, 6), coin(c, cx + s * 0.3, cy + s * 0.25, s * 0.36)]);
}

/**
 * An open path would be filled black by default in SVG, so fill "none" is needed to leave just the
 * stroke.
 */
export function check(c, cx, cy, s, col = "#2FBF4E") {
  return path(`M${cx - s * 0.32},${cy} L${cx - s * 0.08},${cy + s * 0.24} L${cx + s * 0.36},${cy - s * 0.24}`, { fill: "none", stroke: col, "stroke-width": s * 0.16, "stroke-linecap": "round", "stroke-linejoin": "round" });
}

/**
 * The arms reach 0.28s from the centre, and wgt is the stroke width as a fraction of s. No fill
 * setting is needed, since two straight segments enclose no area.
 */
export function cross(c, cx, cy, s, col = "#FFFFFF", wgt = 0.16) {
  const k = s * 0.28;
  return path(`M${cx - k},${cy - k} L${cx + k},${cy + k} M${cx + k},${cy - k} L${cx - k},${cy + k}`, { stroke: col, "stroke-width": s * wgt, "stroke-linecap": "round" });
}

/**
 * The tip lies at cx - 0.18s and both ends at cx + 0.12s, so the arrow leans slightly left of
 * centre.
 */
export function arrowLeft(c, cx, cy, s, col = "#FFFFFF") {
  return path(`M${cx + s * 0.12},${cy - s * 0.3} L${cx - s * 0.18},${cy} L${cx + s * 0.12},${cy + s * 0.3}`, { fill: "none", stroke: col, "stroke-width": s * 0.14, "stroke-linecap": "round", "stroke-linejoin": "round" });
}

/**
 * The green bubble is painted after the white one and its tail, so it overlaps them; the dots come
 * last and stay visible.
 */
export function chat(c, cx, cy, s) {
  return g([
    ellipse(cx - s * 0.1, cy - s * 0.06, s * 0.3, s * 0.24, { fill: W }),
    path(`M${cx - s * 0.3},${cy + s * 0.12} l${-s * 0.06},${s * 0.12} l${s * 0.16},${-s * 0.07}Z`, { fill: W }),
    ellipse(cx + s * 0.16, cy + s * 0.12, s * 0.24, s * 0.19, { fill: "#E8FFE8", stroke: "#2FBF4E", "stroke-width": s * 0.03 }),
    circle(cx - s * 0.2, cy - s * 0.08, s * 0.035, { fill: "#2FBF4E" }),
    circle(cx + s * 0.0, cy - s * 0.08, s * 0.035, { fill: "#2FBF4E" }),
  ]);
}

/**
 * Head and shoulders are separate shapes in one colour. The shoulders use two mirrored curves that
 * meet at the middle and close along a flat base.
 */
export function user(c, cx, cy, s, col = "#FFFFFF") {
  return g([circle(cx, cy - s * 0.14, s * 0.18, { fill: col }), path(`M${cx - s * 0.32},${cy + s * 0.36} Q${cx - s * 0.3},${cy + s * 0.06} ${cx},${cy + s * 0.06} Q${cx + s * 0.3},${cy + s * 0.06} ${cx + s * 0.32},${cy + s * 0.36}Z`, { fill: col })]);
}

/**
 * The two figures overlap, so they get different colours to stay apart; the white one is painted
 * in front.
 */
export function friends(c, cx, cy, s) {
  return g([user(c, cx - s * 0.14, cy + s * 0.02, s * 0.8, "#FFE0EF"), user(c, cx + s * 0.16, cy + s * 0.04, s * 0.8, W)]);
}

/**
 * Both sheets have the same size and the front one is shifted by 0.2s right and down. The back
 * sheet is an outline, the front one solid.
 */
export function copy(c, cx, cy, s, col = "#FFFFFF") {
  return g([
    rect(cx - s * 0.3, cy - s * 0.34, s * 0.42, s * 0.5, s * 0.06, { fill: "none", stroke: col, "stroke-width": s * 0.08 }),
    rect(cx - s * 0.1, cy - s * 0.14, s * 0.42, s * 0.5, s * 0.06, { fill: col }),
  ]);
}

/**
 * A side is split 0.32, 0.36 and 0.32 of h, which adds up to the full height. The notch arcs have
 * radius 0.18h over a chord of 0.36h, so they are half circles. Sweep flag 0 makes them bite
 * inwards; 1 would turn them into bulges.
 */
export function ticket(c, cx, cy, s) {
  const w = s * 0.86, h = s * 0.5;
  return g([
    path(`M${cx - w / 2},${cy - h / 2} h${w} v${h * 0.32} a${h * 0.18},${h * 0.18} 0 0 0 0,${h * 0.36} v${h * 0.32} h${-w} v${-h * 0.32} a${h * 0.18},${h * 0.18} 0 0 0 0,${-h * 0.36}Z`, { fill: c.lin(["#D2A8FF", "#8A4DFF"]), stroke: "#4D1FA6", "stroke-width": s * 0.03 }),
    text(cx, cy + s * 0.09, "+1", { size: s * 0.28, fill: W, stroke: "#4D1FA6", sw: s * 0.04 }),
  ]);
}

/**
 * The body narrows to 0.14s on either side at cy - 0.3s. The neck is slightly wider there and
 * painted later, so it covers the seam.
 */
export function bag(c, cx, cy, s) {
  return g([
    path(`M${cx - s * 0.14},${cy - s * 0.3} Q${cx - s * 0.44},${cy - s * 0.02} ${cx - s * 0.36},${cy + s * 0.24} Q${cx - s * 0.3},${cy + s * 0.42} ${cx},${cy + s * 0.42} Q${cx + s * 0.3},${cy + s * 0.42} ${cx + s * 0.36},${cy + s * 0.24} Q${cx + s * 0.44},${cy - s * 0.02} ${cx + s * 0.14},${cy - s * 0.3}Z`, { fill: c.lin(["#FFD77A", "#E8A020"]), stroke: "#A86400", "stroke-width": s * 0.03 }),
    path(`M${cx - s * 0.16},${cy - s * 0.3} L${cx - s * 0.24},${cy - s * 0.44} L${cx + s * 0.24},${cy - s * 0.44} L${cx + s * 0.16},${cy - s * 0.3}Z`, { fill: "#E8A020", stroke: "#A86400", "stroke-width": s * 0.03 }),
    text(cx, cy + s * 0.22, "¥", { size: s * 0.38, fill: "#A84300" }),
  ]);
}

/**
 * Lid and box meet at cy - 0.05s. The gold band runs from cy - 0.08s to cy - 0.01s and hides that
 * joint, and the clasp is painted over the band.
 */
export function chest(c, cx, cy, s) {
  const w = s * 0.8;
  return g([
    rect(cx - w / 2, cy - s * 0.05, w, s * 0.42, s * 0.05, { fill: c.lin(["#D07A30", "#8A4414"]), stroke: "#5A2A08", "stroke-width": s * 0.03 }),
    path(`M${cx - w / 2},${cy - s * 0.05} Q${cx - w / 2},${cy - s * 0.36} ${cx},${cy - s * 0.36} Q${cx + w / 2},${cy - s * 0.36} ${cx + w / 2},${cy - s * 0.05}Z`, { fill: c.lin(["#E89848", "#B0601E"]), stroke: "#5A2A08", "stroke-width": s * 0.03 }),
    rect(cx - w / 2, cy - s * 0.08, w, s * 0.07, 0, { fill: "#FFC21F" }),
    rect(cx - s * 0.07, cy - s * 0.1, s * 0.14, s * 0.18, s * 0.03, { fill: "#FFE978", stroke: "#A86400", "stroke-width": s * 0.02 }),
    circle(cx - s * 0.2, cy - s * 0.38, s * 0.06, { fill: "#FFE978" }), circle(cx + s * 0.16, cy - s * 0.42, s * 0.05, { fill: "#FFE978" }),
  ]);
}

/**
 * The shackle is a half circle of radius 0.2s on two short legs. The legs end at cy - 0.02s, just
 * below the top of the body, which is painted later and hides their ends.
 */
export function lock(c, cx, cy, s) {
  return g([
    path(`M${cx - s * 0.2},${cy - s * 0.02} v${-s * 0.12} a${s * 0.2},${s * 0.2} 0 0 1 ${s * 0.4},0 v${s * 0.12}`, { fill: "none", stroke: "#8A94A6", "stroke-width": s * 0.08 }),
    rect(cx - s * 0.3, cy - s * 0.04, s * 0.6, s * 0.42, s * 0.08, { fill: "#FFC21F", stroke: "#A86400", "stroke-width": s * 0.03 }),
  ]);
}

/**
 * Stems and beam are one open stroke that goes up, across and down. The heads sit at its two ends,
 * shifted left so that the stems rise from their right side.
 */
export function music(c, cx, cy, s, col = "#FFFFFF") {
  return g([
    path(`M${cx - s * 0.12},${cy + s * 0.22} V${cy - s * 0.3} L${cx + s * 0.28},${cy - s * 0.38} V${cy + s * 0.14}`, { fill: "none", stroke: col, "stroke-width": s * 0.07 }),
    ellipse(cx - s * 0.2, cy + s * 0.24, s * 0.11, s * 0.08, { fill: col }),
    ellipse(cx + s * 0.2, cy + s * 0.16, s * 0.11, s * 0.08, { fill: col }),
  ]);
}

/**
 * The relative steps trace the cone from cy - 0.12s out to cy - 0.3s, down 0.6s to cy + 0.3s and
 * back to cy + 0.12s, so it stays symmetric about cy. The two waves are symmetric in the same way.
 */
export function speaker(c, cx, cy, s, col = "#FFFFFF") {
  return g([
    path(`M${cx - s * 0.34},${cy - s * 0.12} h${s * 0.14} l${s * 0.2},${-s * 0.18} v${s * 0.6} l${-s * 0.2},${-s * 0.18} h${-s * 0.14}Z`, { fill: col }),
    path(`M${cx + s * 0.12},${cy - s * 0.14} q${s * 0.12},${s * 0.14} 0,${s * 0.28} M${cx + s * 0.22},${cy - s * 0.26} q${s * 0.22},${s * 0.26} 0,${s * 0.52}`, { fill: "none", stroke: col, "stroke-width": s * 0.06, "stroke-linecap": "round" }),
  ]);
}

/**
 * The outline is one chain of relative commands from the first point near the fingertip. Changing
 * one step moves all the points after it, so balance an edit with a later step.
 */
export function finger(c, cx, cy, s) {
  return g([
    path(`M${cx - s * 0.08},${cy - s * 0.4} q${s * 0.08},${-s * 0.06} ${s * 0.14},0 v${s * 0.3} q${s * 0.1},${-s * 0.06} ${s * 0.16},${s * 0.02} q${s * 0.12},${-s * 0.04} ${s * 0.16},${s * 0.06} v${s * 0.32} q0,${s * 0.2} ${-s * 0.2},${s * 0.2} h${-s * 0.14} q${-s * 0.12},0 ${-s * 0.2},${-s * 0.12} l${-s * 0.16},${-s * 0.24} q${-s * 0.02},${-s * 0.1} ${s * 0.1},${-s * 0.06} l${s * 0.08},${s * 0.08}Z`, { fill: "#FFE0C8", stroke: "#7A3A10", "stroke-width": s * 0.035, "stroke-linejoin": "round" }),
  ]);
}

/**
 * Unlike the icons, these return path data, not an element, so the caller wraps them in path()
 * with its own fill. The factors even out the visual size: at s = 20 the star has an outer radius
 * of 11 and an inner one of 5.
 */
export const GLYPHS = {
  heart: (cx, cy, s) => heartPath(cx, cy, s),
  star: (cx, cy, s) => starPath(cx, cy, s * 0.55, s * 0.25),
  diamond: (cx, cy, s) => diamondPath(cx, cy, s),
  drop: (cx, cy, s) => dropPath(cx, cy, s),
  moon: (cx, cy, s) => moonPath(cx, cy, s * 0.92),
  club: (cx, cy, s) => clubPath(cx, cy, s * 0.9),
};

/**
 * The keys are the names that icon() accepts, so a new icon has to be listed here to be reachable
 * by name.
 */
export const ICONS = { coin, envelope, gift, clock, calendar, gear, question, brush, refresh, hammer, wheel, task, qr, play, pig, cash, check, cross, arrowLeft, chat, user, friends, copy, ticket, bag, chest, lock, music, speaker, finger };

/**
 * Arguments after s are passed on unchanged, and their meaning depends on the icon: a colour for
 * gear, an options object for coin, a seed for qr.
 */
export function icon(c, name, cx, cy, s, ...rest) {
  const f = ICONS[name];
  // Failing here names the bad key, where a plain call would only report that undefined is not a
  // function.
  if (!f) throw new Error(`unknown icon ${name}`);
  return f(c, cx, cy, s, ...rest);
}

export { shade };
