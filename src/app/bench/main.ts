// Benchmark board: 10 x 10 animated sprites and 20 labels whose text changes every frame (tools/bench.mjs).
import { Box, FrameAnimation, Label, Rect } from "../../platform/engine";
import { FrameStats, installPictures, paintBitmap, startBrowserEngine } from "../../platform/browser";
import { domLoadingOverlay } from "../../platform/native";

const COLOURS = ["#ff5a5a", "#ffd34d", "#4dd2ff", "#7cff6b", "#c77dff"];
const FRAMES = 8;

const e = startBrowserEngine({ container: "#game", seed: 7, stats: new FrameStats() });
e.stage.bgColor = "#101018";

// Five atlases of eight 64 x 64 frames each. The inset runs from 8 at frame 0 down to 4 at frame 4
// and back to 7 at frame 7, so the filled square swells from 48 to 56 pixels wide and shrinks
// again.
COLOURS.forEach((col, k) => {
  installPictures(e, `bench/block${k}.atlas`, `bench/block${k}/`, Array.from({ length: FRAMES }, (_, i) => ({
    key: `${i}.png`,
    bitmap: paintBitmap(64, 64, (c) => {
      const inset = 4 + Math.abs(i - FRAMES / 2);
      c.fillStyle = col;
      c.fillRect(inset, inset, 64 - inset * 2, 64 - inset * 2);
      c.strokeStyle = "#ffffff";
      c.lineWidth = 3;
      c.strokeRect(inset + 6, inset + 6, 52 - inset * 2, 52 - inset * 2);
    }),
  })));
});

const board = e.stage.addChild(new Box());
board.size(700, 700);
board.centerX = 0;
board.top = 300;
const back = board.addChild(new Rect());
back.size(700, 700);
back.fillColor = "#1e1e30";
for (let row = 0; row < 10; row++) {
  for (let col = 0; col < 10; col++) {
    const a = board.addChild(new FrameAnimation());
    // A cell is 70 wide: the 64-pixel block plus 3 on each side, so ten fill the 700 board
    // exactly.
    a.pos(col * 70 + 3, row * 70 + 3);
    // Intervals of 50, 60, 70 and 80 alternate along a row, so neighbours do not all change frame
    // together.
    a.interval = 50 + ((row * 10 + col) % 4) * 10;
    a.loadAtlas(`bench/block${e.random.int(0, COLOURS.length - 1)}.atlas`, () => a.play(row % FRAMES));
  }
}

const labels: Label[] = [];
for (let i = 0; i < 20; i++) {
  const l = e.stage.addChild(new Label("0"));
  l.fontSize = 26;
  l.color = "#ffffff";
  l.pos(30 + (i % 5) * 140, 60 + Math.floor(i / 5) * 50);
  labels.push(l);
}
let n = 0;
e.timer.frameLoop(1, labels, () => {
  n++;
  // Label i grows by i + 1 per frame, at most 20, so its text differs from the previous frame's
  // even when the remainder wraps at 100000.
  for (let i = 0; i < labels.length; i++) labels[i].text = `分 ${(n * (i + 1)) % 100000}`;
});
domLoadingOverlay.hide();
