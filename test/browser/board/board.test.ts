// The board of each edition drawn by the browser runtime with its own pictures, played level after level by a
// greedy player (largest group first); screenshots go to test-results/board/.
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { setEngine } from "../../../src/platform/engine";
import { type BrowserRuntime, startBrowserRuntime } from "../../../src/platform/browser";
import { type EditionName, setEdition } from "../../../src/app/edition";
import { config as fast } from "../../../src/app/fast/config";
import { config as love } from "../../../src/app/love/config";
import { config as normal } from "../../../src/app/normal/config";
import { GameView } from "../../../src/board/GameView";
import { GameView as LoveGameView } from "../../../src/board/love/GameView";
import { GameView as NormalGameView } from "../../../src/board/normal/GameView";
import type { Star } from "../../../src/board/Star";
import { GameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { host, MemoryStore } from "../../../src/platform/host";
import { loveHost } from "../../../src/platform/host/love";
import { LayerManager } from "../../../src/shell/LayerManager";
import { AnimationPool } from "../../../src/shell/AnimationPool";
import { AnimationPool as LoveAnimationPool } from "../../../src/shell/love/AnimationPool";

const editions = {
  fast: { config: fast, model: FastGameData, board: GameView },
  normal: { config: normal, model: NormalGameData, board: NormalGameView },
  love: { config: love, model: LoveGameData, board: LoveGameView },
} as const;

let rt: BrowserRuntime | null = null;
let box: HTMLElement | null = null;

afterEach(() => {
  rt?.dispose();
  box?.remove();
  rt = null;
  box = null;
  setEngine(null);
});

/** Ticks until the loader is idle (real time, so fetches can answer). */
function idle(r: BrowserRuntime): Promise<void> {
  return new Promise((resolve) => {
    const pump = (): void => {
      r.engine.tick(1000 / 60);
      if (r.engine.loader.busy === 0) {
        r.engine.tick(1000 / 60);
        resolve();
        return;
      }
      requestAnimationFrame(pump);
    };
    pump();
  });
}

function run(r: BrowserRuntime, ms: number): void {
  for (let t = 0; t < ms; t += 1000 / 60) r.engine.tick(1000 / 60);
}

/** The cell of the largest group on the board, if any. */
function bestMove(board: GameView): Star | null {
  let best: Star | null = null;
  let size = 1;
  const rules = (board as unknown as { rules: typeof import("../../../src/board/StarUtils").StarRules }).rules;
  for (const column of board._grid) {
    for (const cell of column) {
      if (!cell) continue;
      const out: Star[] = [];
      rules.check(board._grid.map((c) => c.slice()), cell.tx, cell.ty, cell.index, out);
      if (out.length > size) {
        size = out.length;
        best = cell;
      }
    }
  }
  return best;
}

function tapCell(r: BrowserRuntime, cell: Star): void {
  const p = cell.localToStage(36, 36);
  r.engine.input.down(p.x, p.y);
  r.engine.input.up(p.x, p.y);
}

describe.each(["fast", "normal", "love"] as const)("%s board in the browser", (name: EditionName) => {
  it("deals, removes, falls, closes up and goes from level to level", { timeout: 120000 }, async () => {
    const e = editions[name];
    setEdition(e.config);
    host.store = new MemoryStore({ hs: "2", sx: "1", cz: "0" });
    AnimationPool.reset();
    LoveAnimationPool.reset();
    GameData.use(e.model);
    GameView._inst = null;
    box = document.createElement("div");
    box.style.cssText = "position:absolute;left:0;top:0;width:375px;height:740px";
    document.body.appendChild(box);
    rt = startBrowserRuntime({ container: box, autoStart: false, bgColor: "#30238E", resBase: `/${name}/`, seed: 20240101 });
    const r = rt;
    r.engine.loader.load(name === "love" ? ["res/atlas/res/common.atlas", "res/atlas/res/public.atlas"] : "res/atlas/res/common.atlas");
    await idle(r);
    let board: GameView;
    if (name === "love") {
      board = loveHost.views.addView(LoveGameView, null, true, false, "bottom") as GameView;
    } else {
      LayerManager.init();
      GameView.use(e.board);
      board = GameView.inst;
      LayerManager.addChildToEnd(board);
    }
    run(r, 100);
    await idle(r);
    run(r, 800);
    await page.screenshot({ path: `../../../test-results/board/${name}-deal.png`, element: r.canvas });

    const first = bestMove(board)!;
    tapCell(r, first);
    run(r, 120);
    await idle(r);
    run(r, 30);
    await page.screenshot({ path: `../../../test-results/board/${name}-removing.png`, element: r.canvas });

    const levels = new Set<number>([1]);
    let taps = 1;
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
    board._grid.forEach((column, c) => column.forEach((cell, row) => {
      if (cell) expect([cell.tx, cell.ty, cell.x, cell.y]).toEqual([c, row, cell.geometry.getPx(c), cell.geometry.getPy(row)]);
    }));
    console.log(name, "levels seen", [...levels].join(","), "taps", taps, "score", board.score);
    expect(levels.size).toBeGreaterThan(1);
  });
});
