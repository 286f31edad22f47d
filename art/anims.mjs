// Frame-animation recipes: each draws frame i of n (t runs from 0 to 1) on a Pic context.
import { rect, circle, path, g, text, starPath, rng, hashSeed, shade, ellipse } from "./lib/svg.mjs";
import { GLYPHS, hammer, finger, envelope } from "./lib/icons.mjs";

const W = "#FFFFFF";
/**
 * Quadratic ease-out: 0 gives 0, 0.5 gives 0.75 and 1 gives 1, so motion starts fast and settles
 * at its end point.
 */
const ease = (t) => 1 - (1 - t) * (1 - t);

/**
 * Recipes add their parts to c and return nothing, and parts added later cover earlier ones. The
 * second argument carries the per-animation settings: index, caption, burst or color.
 */
export const ANIMS = {
  /** Star removal: the cell pops, shards and glyph sparks fly out in the colour of the star. */
  burst(c, a, t) {
    const { w, h } = c;
    const st = c.theme.stars[a.index];
    const cx = w / 2, cy = h / 2;
    // The seed depends on the star index alone, so successive frames replay the same random
    // sequence and a shard keeps its angle, speed and size. Keep the three rand() calls of the
    // loop unconditional and in order, or shards jump between frames.
    const rand = rng(hashSeed(`burst${a.index}`));
    // flash ring
    if (t < 0.6) c.add(circle(cx, cy, 20 + ease(t / 0.6) * 44, { fill: "none", stroke: shade(st.base, 0.5), "stroke-width": 10 * (1 - t / 0.6), opacity: 1 - t / 0.6 }));
    // core shrinking cell
    if (t < 0.3) {
      // The side shrinks from 70 at t = 0 towards 10 at t = 0.3.
      const s = 60 * (1 - t / 0.3) + 10;
      c.add(rect(cx - s / 2, cy - s / 2, s, s, s * 0.2, { fill: shade(st.base, 0.2), opacity: 1 - t / 0.3 }));
    }
    const n = 10;
    for (let k = 0; k < n; k++) {
      // Shards start 0.63 rad apart and the jitter stays below 0.5, so neighbours never swap
      // places.
      const ang = (k / n) * Math.PI * 2 + rand() * 0.5;
      const speed = 36 + rand() * 30;
      const d = ease(t) * speed + 6;
      // The t * t term pulls shards down like gravity, by 18 units at the end.
      const x = cx + Math.cos(ang) * d, y = cy + Math.sin(ang) * d + t * t * 18;
      const s = (13 + rand() * 11) * (1 - t * 0.55);
      // Full until 0.55, then zero from t = 0.97; the clamp stops it going negative on the last
      // frame.
      const op = t < 0.55 ? 1 : Math.max(0, 1 - (t - 0.55) / 0.42);
      // Even shards are glyphs, with 0, 4 and 8 in white, and odd ones are spinning squares. The
      // glyph name of the star must be a key of GLYPHS, or the call throws.
      if (k % 2 === 0) c.add(path(GLYPHS[st.glyph](x, y, s * 1.2), { fill: k % 4 === 0 ? W : shade(st.base, 0.3), opacity: op }));
      else c.add(rect(x - s / 2, y - s / 2, s, s, 2, { fill: st.base, stroke: shade(st.base, -0.3), "stroke-width": 1.5, opacity: op, transform: `rotate(${t * 360 + k * 40} ${x} ${y})` }));
    }
  },

  /** Twinkling four-point sparkle. */
  sparkle(c, a, t) {
    const { w, h } = c;
    const cx = w / 2, cy = h / 2;
    const k = Math.sin(t * Math.PI);
    const R = 8 + k * (w * 0.4);
    c.add(circle(cx, cy, R * 0.5, { fill: c.rad([[0, "#FFFFFF", 0.9], [1, "#FFE978", 0]]) }));
    // A quarter turn maps a four-point star onto itself, so the first and last frames match and
    // the animation can loop.
    c.add(path(starPath(cx, cy, R, R * 0.16, 4, -90 + t * 90), { fill: "#FFF6C0", opacity: 0.3 + k * 0.7 }));
    c.add(path(starPath(cx, cy, R * 0.55, R * 0.1, 4, -45 + t * 90), { fill: W, opacity: k }));
  },

  /** Hammer swings down and knocks sparks. */
  hammerHit(c, a, t) {
    const { w, h } = c;
    const hit = 0.4;
    // The swing runs from -45 to 10 degrees at the hit, then a half sine lifts it to -2 at t = 0.7
    // and returns it to 10, with no jump between the two phases.
    const ang = t < hit ? -45 + (t / hit) * 55 : 10 - Math.sin(((t - hit) / (1 - hit)) * Math.PI) * 12;
    c.add(g(hammer(c, w * 0.5, h * 0.42, w * 0.7), { transform: `rotate(${ang} ${w * 0.42} ${h * 0.8})` }));
    if (t >= hit) {
      const u = (t - hit) / (1 - hit);
      for (let k = 0; k < 8; k++) {
        const an = (k / 8) * Math.PI * 2;
        const d = 10 + u * 50;
        c.add(path(starPath(w * 0.55 + Math.cos(an) * d, h * 0.72 + Math.sin(an) * d * 0.6, 9 * (1 - u) + 2, 3), { fill: k % 2 ? "#FFE978" : W, opacity: 1 - u }));
      }
    }
  },

  /** A praise word pops in, holds and fades. */
  wordPop(c, a, t) {
    const { w, h } = c;
    // Scale grows from 0.3 to 1.2 at t = 0.25, drops back to 1 at 0.4 and holds there.
    const sc = t < 0.25 ? 0.3 + (t / 0.25) * 0.9 : t < 0.4 ? 1.2 - ((t - 0.25) / 0.15) * 0.2 : 1;
    const op = t > 0.8 ? 1 - (t - 0.8) / 0.2 : 1;
    // The spread counts code points, so a surrogate pair is one character. With w 300, h 100 and
    // four characters, the width allows 63.75 but the height caps the size at 60.
    const size = Math.min(h * 0.6, (w * 0.85) / [...a.caption].length);
    if (a.burst) {
      for (let k = 0; k < 12; k++) {
        const an = (k / 12) * Math.PI * 2;
        const d = 40 + ease(t) * w * 0.4;
        c.add(path(starPath(w / 2 + Math.cos(an) * d, h / 2 + Math.sin(an) * d * 0.4, 10, 4), { fill: k % 2 ? "#FFE978" : "#FF9BCB", opacity: op * (1 - t * 0.6) }));
      }
    }
    // The two translates around the scale make the word grow from the centre of the picture
    // instead of its top left corner.
    c.add(g(text(w / 2, h / 2 + size * 0.36, a.caption, { size, fill: c.lin(["#FFFFFF", "#FFE58A", "#FFB524"]), stroke: c.theme.edition === "love" ? "#6A2A9E" : "#B8320A", sw: size * 0.16, spacing: 4 }), { transform: `translate(${w / 2} ${h / 2}) scale(${sc}) translate(${-w / 2} ${-h / 2})`, opacity: op }));
  },

  /** Puff of coloured smoke. */
  smoke(c, a, t) {
    const { w, h } = c;
    // Seeding by colour keeps the seven puffs on the same paths from frame to frame.
    const rand = rng(hashSeed(a.color));
    for (let k = 0; k < 7; k++) {
      const an = rand() * Math.PI * 2;
      const d = ease(t) * (20 + rand() * 40);
      const r = (14 + rand() * 14) * (0.6 + t * 0.9);
      c.add(circle(w / 2 + Math.cos(an) * d, h / 2 + Math.sin(an) * d - t * 16, r, { fill: k % 3 === 0 ? W : a.color, opacity: (1 - t) * 0.8 }));
    }
  },

  /** Expanding ring of light. */
  ring(c, a, t) {
    const { w, h } = c;
    const R = 10 + ease(t) * (w / 2 - 12);
    c.add(circle(w / 2, h / 2, R, { fill: "none", stroke: a.color, "stroke-width": 14 * (1 - t) + 2, opacity: 1 - t }));
    c.add(circle(w / 2, h / 2, R * 0.7, { fill: "none", stroke: W, "stroke-width": 5 * (1 - t) + 1, opacity: (1 - t) * 0.8 }));
  },

  /** Glint sliding along the progress bar. */
  barGlint(c, a, t) {
    const { w, h } = c;
    // The streak travels from -40 to w + 40, so it enters and leaves beyond the ends of the bar,
    // where its opacity is also zero.
    const x = -40 + t * (w + 80);
    c.add(path(`M${x},0 h26 l-22,${h} h-26Z`, { fill: W, opacity: 0.7 * Math.sin(t * Math.PI) }));
    c.add(path(`M${x + 34},0 h10 l-22,${h} h-10Z`, { fill: W, opacity: 0.5 * Math.sin(t * Math.PI) }));
  },

  /** Pulsing outline around a button. */
  pulseRing(c, a, t) {
    const { w, h } = c;
    const k = ease(t);
    // The inset grows from 4 to 18, so the outline closes inwards while it thins and fades.
    const pad = 4 + k * 14;
    c.add(rect(pad, pad, w - pad * 2, h - pad * 2, (h - pad * 2) / 2, { fill: "none", stroke: a.color, "stroke-width": 8 * (1 - k) + 2, opacity: 1 - k }));
  },

  /** Finger tapping. */
  fingerTap(c, a, t) {
    const { w, h } = c;
    // Press starts at 0.5, peaks at 1 at t = 0.25 and bottoms out at 0 at t = 0.75, so the cycle
    // closes.
    const press = Math.sin(t * Math.PI * 2) * 0.5 + 0.5;
    if (press > 0.6) c.add(circle(w * 0.36, h * 0.22, 18 + (press - 0.6) * 40, { fill: "none", stroke: W, "stroke-width": 4, opacity: (1 - press) * 2 }));
    // Transforms apply right to left: the finger is tilted first, then moved straight down by up
    // to 14.
    c.add(g(finger(c, w * 0.5, h * 0.56, w * 0.8), { transform: `translate(0 ${press * 14}) rotate(-12 ${w / 2} ${h / 2})` }));
  },

  /** Floating bubble that wobbles. */
  bubble(c, a, t) {
    const { w, h } = c;
    const k = Math.sin(t * Math.PI * 2);
    // The radii change in opposite directions, so the bubble squashes and stretches instead of
    // growing.
    const rx = w * 0.4 + k * 4, ry = h * 0.4 - k * 4;
    c.add(ellipse(w / 2, h / 2 + k * 3, rx, ry, { fill: c.rad([[0, "#FFFFFF", 0.05], [0.75, "#9FE8FF", 0.25], [1, "#FFFFFF", 0.85]]), stroke: "#DDF6FF", "stroke-width": 2 }));
    c.add(ellipse(w * 0.36, h * 0.32 + k * 3, rx * 0.22, ry * 0.12, { fill: W, opacity: 0.85, transform: `rotate(-30 ${w * 0.36} ${h * 0.32})` }));
  },

  /** Red envelope shaking. */
  envelopeShake(c, a, t) {
    const { w, h } = c;
    // Two full swings whose reach decays from 12 towards 6 degrees, ending upright.
    const ang = Math.sin(t * Math.PI * 4) * 12 * (1 - t * 0.5);
    c.add(g(envelope(c, w / 2, h / 2 + 4, h * 0.8), { transform: `rotate(${ang} ${w / 2} ${h * 0.9})` }));
    if (t > 0.5) c.add(path(starPath(w * 0.82, h * 0.2, 12, 4), { fill: "#FFE978", opacity: Math.sin((t - 0.5) * 2 * Math.PI) }));
  },
};
