// The demo's pictures, painted at start-up: a panel frame, a button, a spinning star's frames and an avatar.
import { type Engine } from "../../platform/engine";
import { installPictures, paintBitmap } from "../../platform/browser";

/**
 * Only lays out the path; the caller fills or strokes it. Each arcTo draws the straight side up to
 * the corner and then the corner itself. The radius should be at most half the shorter side: 11 on
 * the 22-high strip below gives fully round ends.
 */
function roundRect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  c.moveTo(x + r, y);
  c.arcTo(x + w, y, x + w, y + h, r);
  c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r);
  c.arcTo(x, y, x + w, y, r);
  c.closePath();
}

/**
 * Ten points 36 degrees apart, alternately on the outer and inner radius. The quarter turn taken
 * off puts the first tip straight up: with turn 0, centre 60 and outer 52 it lies at (60, 8). The
 * first lineTo on an empty path acts as a moveTo.
 */
function star(c: CanvasRenderingContext2D, cx: number, cy: number, outer: number, inner: number, turn: number): void {
  c.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / 5 - Math.PI / 2;
    c.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  c.closePath();
}

export const STAR_ATLAS = "demo/star.atlas";

export function paintDemoPictures(engine: Engine): void {
  const panel = paintBitmap(96, 96, (c) => {
    // Both outlines finish their corners 32 pixels in (2 + 30 and 12 + 20), which matches the
    // panel's sizeGrid of 32, so stretching leaves the corners alone.
    roundRect(c, 2, 2, 92, 92, 30);
    c.fillStyle = "#fff4d6";
    c.fill();
    c.lineWidth = 6;
    c.strokeStyle = "#e0902c";
    c.stroke();
    roundRect(c, 12, 12, 72, 72, 20);
    c.lineWidth = 2;
    c.strokeStyle = "#f3c47a";
    c.stroke();
  });
  const button = paintBitmap(120, 80, (c) => {
    const g = c.createLinearGradient(0, 0, 0, 80);
    g.addColorStop(0, "#ff8a3d");
    g.addColorStop(1, "#e0461b");
    roundRect(c, 2, 2, 116, 76, 36);
    c.fillStyle = g;
    c.fill();
    c.lineWidth = 4;
    c.strokeStyle = "#a32a0c";
    c.stroke();
    roundRect(c, 14, 8, 92, 22, 11);
    c.fillStyle = "rgba(255,255,255,0.35)";
    c.fill();
  });
  const avatar = paintBitmap(128, 128, (c) => {
    c.fillStyle = "#7ec8ff";
    c.fillRect(0, 0, 128, 128);
    c.fillStyle = "#ffd9b3";
    c.beginPath();
    c.arc(64, 54, 30, 0, Math.PI * 2);
    c.fill();
    c.beginPath();
    // The centre lies below the 128-pixel edge, so only the top of the circle shows, from y 88
    // down, as shoulders under the head.
    c.arc(64, 140, 52, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "#333";
    c.fillRect(50, 48, 6, 8);
    c.fillRect(72, 48, 6, 8);
  });
  installPictures(engine, "demo/pictures", "demo/", [
    { key: "panel.png", bitmap: panel }, { key: "button.png", bitmap: button }, { key: "avatar.png", bitmap: avatar },
  ]);
  const colours = ["#ffd34d", "#ffb347", "#ff8c69", "#ff6f91", "#ff8c69", "#ffb347"];
  installPictures(engine, STAR_ATLAS, "demo/star/", colours.map((col, i) => ({
    key: `${i}.png`,
    bitmap: paintBitmap(120, 120, (c) => {
      // Each frame turns 12 degrees further. Six frames make 72, the spacing of the star's five
      // tips, so the loop runs on smoothly.
      star(c, 60, 60, 52 - (i % 3) * 4, 22, (i * Math.PI) / 15);
      c.fillStyle = col;
      c.fill();
      c.lineWidth = 4;
      c.strokeStyle = "#8a4b00";
      c.stroke();
    }),
  })));
}
