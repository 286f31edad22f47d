// The real board of each edition, drawn only where it changed: while it deals, removes, falls and closes up, every
// few frames the canvas must equal a full redraw of the same tree; a settled board draws nothing.
import { afterEach, describe, expect, it } from "vitest";
import { setEngine } from "../../../src/platform/engine";
import { type BrowserRuntime, CanvasRenderer } from "../../../src/platform/browser";
import type { EditionName } from "../../../src/app/edition";
import { countDraws, firstDifference } from "../helpers";
import { bestMove, idle, startBoard } from "./run";

let rt: BrowserRuntime | null = null;
let box: HTMLElement | null = null;

afterEach(() => {
  rt?.dispose();
  box?.remove();
  rt = null;
  box = null;
  setEngine(null);
});

/** Whether the canvas shows what a full redraw of the tree would; else where it differs and how much. */
function matchesFullRedraw(r: BrowserRuntime): string | null {
  const ref = new CanvasRenderer();
  ref.render(r.engine.stage);
  const w = r.canvas.width;
  const h = r.canvas.height;
  const a = r.renderer.ctx.getImageData(0, 0, w, h);
  const b = ref.ctx.getImageData(0, 0, w, h);
  const first = firstDifference(a, b);
  if (!first) return null;
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2]) n++;
  return `${first}; ${n} px differ`;
}

describe.each(["fast", "normal", "love"] as const)("%s board drawn where it changed", (name: EditionName) => {
  it("equals a full redraw frame after frame, and a settled board draws nothing", { timeout: 120000 }, async () => {
    const started = await startBoard(name, { hs: "2", sx: "1", cz: "1" }, 20240102);
    rt = started.rt;
    box = started.box;
    const r = rt;
    const board = started.board;
    let frames = 0;
    const step = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) {
        r.engine.tick(1000 / 60);
        if (r.engine.loader.busy > 0) await idle(r);
        if (++frames % 3 === 0) expect(matchesFullRedraw(r), `frame ${frames}`).toBeNull();
      }
    };
    await step(60);
    for (let taps = 0; taps < 6; taps++) {
      const move = bestMove(board);
      if (!move) break;
      const p = move.localToStage(36, 36);
      r.engine.input.down(p.x, p.y);
      r.engine.input.up(p.x, p.y);
      await step(45);
    }
    // the hammer: armed (its button pulses), then struck
    board.onProp(3);
    await step(40);
    const cell = board._grid.flat().find((c) => c !== null);
    if (cell) {
      const p = cell.localToStage(36, 36);
      r.engine.input.down(p.x, p.y);
      r.engine.input.up(p.x, p.y);
    }
    await step(60);
    expect(matchesFullRedraw(r)).toBeNull();

    // settled: no tween, no effect; the countdown label changes once a second at most
    while (board.busy) await step(10);
    await step(30);
    const drawnBefore = r.renderer.framesDrawn;
    const draws = countDraws(r.renderer.ctx);
    for (let i = 0; i < 50; i++) r.engine.tick(1000 / 60);
    expect(draws.n, "draw calls over 50 settled frames").toBe(0);
    expect(r.renderer.framesDrawn).toBe(drawnBefore);
  });
});
