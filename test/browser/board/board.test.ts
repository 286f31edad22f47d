// The board of each edition drawn by the browser runtime with its own pictures, played level after level by a
// greedy player (largest group first); screenshots go to test-results/board/.
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { setEngine } from "../../../src/platform/engine";
import type { BrowserRuntime } from "../../../src/platform/browser";
import type { EditionName } from "../../../src/app/edition";
import { bestMove, idle, startBoard, tapCell } from "./run";

/**
 * Kept outside the test so that afterEach can release both even when an expectation throws
 * halfway.
 */
let rt: BrowserRuntime | null = null;
let box: HTMLElement | null = null;

afterEach(() => {
  rt?.dispose();
  box?.remove();
  rt = null;
  box = null;
  setEngine(null);
});

/**
 * Runs the ticks back to back without awaiting, so no fetch can answer meanwhile; that is what
 * idle is for. The tick count rounds up: 120 ms gives 8 ticks, at 0 to 116.7 ms.
 */
function run(r: BrowserRuntime, ms: number): void {
  for (let t = 0; t < ms; t += 1000 / 60) r.engine.tick(1000 / 60);
}

describe.each(["fast", "normal", "love"] as const)("%s board in the browser", (name: EditionName) => {
  it("deals, removes, falls, closes up and goes from level to level", { timeout: 120000 }, async () => {
    const started = await startBoard(name, { hs: "2", sx: "1", cz: "0" }, 20240101);
    rt = started.rt;
    box = started.box;
    const r = rt;
    const board = started.board;
    run(r, 100);
    await idle(r);
    run(r, 800);
    await page.screenshot({ path: `../../../test-results/board/${name}-deal.png`, element: r.canvas });

    // bestMove returns null unless some group has at least two cells, so the fresh deal must hold
    // one.
    const first = bestMove(board)!;
    tapCell(r, first);
    run(r, 120);
    await idle(r);
    run(r, 30);
    await page.screenshot({ path: `../../../test-results/board/${name}-removing.png`, element: r.canvas });

    const levels = new Set<number>([1]);
    let taps = 1;
    // Only taps count towards the 400; a pass with a busy board or no group just lets time run on.
    // The level is read straight after each tap, so one reached in later ticks is recorded by the
    // next tap.
    while (taps < 400 && levels.size < 4) {
      run(r, 700);
      if (r.engine.loader.busy > 0) await idle(r);
      if (board.busy) continue;
      const move = bestMove(board);
      if (!move) continue;
      tapCell(r, move);
      taps++;
      levels.add(board.getGroud());
    }
    run(r, 3000);
    await idle(r);
    await page.screenshot({ path: `../../../test-results/board/${name}-later.png`, element: r.canvas });
    // Once everything has landed, each cell must know its own column and row and stand exactly on
    // that place's pixels.
    board._grid.forEach((column, c) => column.forEach((cell, row) => {
      if (cell) expect([cell.tx, cell.ty, cell.x, cell.y]).toEqual([c, row, cell.geometry.getPx(c), cell.geometry.getPy(row)]);
    }));
    console.log(name, "levels seen", [...levels].join(","), "taps", taps, "score", board.score);
    expect(levels.size).toBeGreaterThan(1);
  });
});
