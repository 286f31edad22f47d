// Timeline clips: the pictures each clip's atlas holds and the placed parts of every frame.
// A part's (x, y) is where its pivot (the picture centre here) stands in the clip's frame.
import { Pic, circle, path, g, starPath, ellipse, rect } from "./lib/svg.mjs";
import { pig, coin } from "./lib/icons.mjs";

/**
 * A fresh Pic for each picture restarts the id numbering and keeps gradients of one picture out of
 * another.
 */
function picture(w, h, theme, draw) {
  const c = new Pic(w, h, theme);
  draw(c);
  return c.svg();
}

/**
 * Entries are width, height and draw function. P takes the pivot from the same size, so the art
 * has to be centred in its box to turn and scale about its middle.
 */
const PARTS = {
  pig: [200, 180, (c) => c.add(pig(c, 100, 88, 190))],
  coin: [64, 64, (c) => c.add(coin(c, 32, 32, 60))],
  coinEdge: [64, 64, (c) => c.add(ellipse(32, 32, 8, 29, { fill: c.lin(["#FFE978", "#C7780A"], 0, 0, 1, 0) }))],
  shine: [72, 72, (c) => c.add(path(starPath(36, 36, 34, 6, 4), { fill: "#FFF6C0" }), circle(36, 36, 9, { fill: "#FFFFFF" }))],
  shadow: [180, 40, (c) => c.add(ellipse(90, 20, 86, 16, { fill: "#000000", opacity: 0.25 }))],
  slot: [60, 20, (c) => c.add(rect(2, 4, 56, 12, 6, { fill: "#A02E58" }))],
};

/**
 * The list for a kind must include the images that clipFrames places for it. An unknown kind
 * throws here, while clipFrames falls through to the spinning coin.
 */
export function clipPictures(kind, theme) {
  const names = { pig: ["pig", "shine", "shadow"], pigAni: ["pig", "coin", "shadow", "shine"], jinbi: ["coin", "coinEdge", "shine"] }[kind];
  return names.map((n) => {
    const [w, h, draw] = PARTS[n];
    return { key: `${n}.png`, w, h, svg: picture(w, h, theme, draw) };
  });
}

/**
 * Positions are rounded to a tenth. The extras are spread last, so they can override the pivot
 * too.
 */
const P = (image, x, y, o = {}) => {
  const [w, h] = PARTS[image.replace(".png", "")];
  return { image, x: Math.round(x * 10) / 10, y: Math.round(y * 10) / 10, pivotX: w / 2, pivotY: h / 2, ...o };
};
const r3 = (v) => Math.round(v * 1000) / 1000;

export function clipFrames(kind) {
  const frames = [];
  if (kind === "pig") {
    for (let i = 0; i < 24; i++) {
      // i / 24 never reaches 1, so the loop does not show its first pose twice in a row.
      const t = i / 24;
      // At breath 1 the pig stands 4 higher, 1.03 wide and 0.97 tall, and its shadow narrows to
      // 0.96.
      const breath = Math.sin(t * Math.PI * 2);
      frames.push({ parts: [
        P("shadow.png", 120, 208, { scaleX: r3(1 - breath * 0.04) }),
        P("pig.png", 120, 124 - breath * 4, { scaleX: r3(1 + breath * 0.03), scaleY: r3(1 - breath * 0.03) }),
        P("shine.png", 168, 56, { rotation: Math.round(t * 90), alpha: r3(0.4 + 0.6 * Math.abs(Math.sin(t * Math.PI))), scaleX: 0.6, scaleY: 0.6 }),
      ] });
    }
    return { frameRate: 24, width: 240, height: 240, frames };
  }
  if (kind === "pigAni") {
    for (let i = 0; i < 36; i++) {
      const t = i / 36;
      // The clamp keeps the pig on the ground for the second half of the clip. At the peak of 18
      // the shadow scales to 0.8 with alpha 0.7.
      const hop = Math.max(0, Math.sin(t * Math.PI * 2)) * 18;
      const parts = [P("shadow.png", 120, 228, { scaleX: r3(1 - hop / 90), alpha: r3(1 - hop / 60) })];
      parts.push(P("pig.png", 120, 150 - hop));
      for (let k = 0; k < 3; k++) {
        // Three coins run a third of a cycle apart, and each falls three times per clip.
        const u = (t * 3 + k / 3) % 1;
        // A coin drops from y 10 towards 106 and fades after u = 0.65; at 0.725 its alpha is 0.5.
        if (u < 0.8) parts.push(P("coin.png", 112 + k * 8, 10 + u * 120, { scaleX: 0.7, scaleY: 0.7, alpha: r3(u < 0.65 ? 1 : (0.8 - u) / 0.15) }));
      }
      if (t > 0.45 && t < 0.7) parts.push(P("shine.png", 150, 90, { alpha: r3(Math.sin(((t - 0.45) / 0.25) * Math.PI)) }));
      frames.push({ parts });
    }
    return { frameRate: 24, width: 240, height: 260, frames };
  }
  // jinbi: a coin spinning about its vertical axis
  for (let i = 0; i < 16; i++) {
    const t = i / 16;
    const sx = Math.cos(t * Math.PI * 2);
    // Near edge-on the face would shrink to a sliver, so the edge picture replaces it; with 16
    // frames that happens at i = 4 and 12. The absolute value keeps the back from being mirrored.
    const parts = Math.abs(sx) < 0.2 ? [P("coinEdge.png", 48, 48)] : [P("coin.png", 48, 48, { scaleX: r3(Math.abs(sx)) })];
    if (i >= 10 && i <= 14) parts.push(P("shine.png", 70, 24, { scaleX: 0.5, scaleY: 0.5, alpha: r3(Math.sin(((i - 10) / 4) * Math.PI)) }));
    frames.push({ parts });
  }
  return { frameRate: 24, width: 96, height: 96, frames };
}

export { g };
