// The stand-in screens of start-up: a tap closes them, and nothing of them is left to take the next press.
import { afterEach, describe, expect, it } from "vitest";
import { Box, setEngine } from "../../../src/platform/engine";
import { createTestEngine, tapAt } from "../../../src/platform/testing";
import { loveHost } from "../../../src/platform/host/love";
import { defaultSeams } from "../../../src/app/seams";

afterEach(() => {
  setEngine(null);
});

/** A full-stage node under the stand-ins that counts the presses reaching it. */
function boardBelow(): { presses: number } {
  const seen = { presses: 0 };
  const board = new Box();
  board.size(750, 1334);
  board.on("pointerdown", board, () => {
    seen.presses++;
  });
  loveHost.views.layer("bottom").addChild(board);
  return seen;
}

describe("love's new-player stand-in on the view manager", () => {
  it.each([["NewView"]] as const)("%s: a tap closes it with its backdrop; the board takes the next press", (which) => {
    const { driver } = createTestEngine();
    loveHost.views.init();
    const board = boardBelow();
    const seams = defaultSeams();
    let hidden = 0;
    const cls = seams[which];
    loveHost.views.addView(cls, { onHide: () => hidden++ }, true, true, "top");
    driver.framesSync(20);
    expect(loveHost.views.isShow(cls)).toBe(true);

    tapAt(375, 667);
    expect(loveHost.views.isShow(cls)).toBe(false);
    expect(loveHost.views.layer("top").numChildren).toBe(0);
    expect(hidden).toBe(which === "NewView" ? 1 : 0);
    const before = board.presses;
    tapAt(375, 667);
    expect(board.presses).toBe(before + 1);
  });
});
