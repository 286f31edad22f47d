// The real board of each edition, drawn only where it changed: while it deals, removes, falls and closes up, every
// few frames the canvas must equal a full redraw of the same tree; a settled board draws nothing.
import { afterEach, describe, expect, it } from "vitest";
import { setEngine } from "../../../src/platform/engine";
import { type BrowserRuntime, CanvasRenderer, startBrowserRuntime } from "../../../src/platform/browser";
import { type EditionName, setEdition } from "../../../src/app/edition";
import { config as fast } from "../../../src/app/fast/config";
import { config as love } from "../../../src/app/love/config";
import { config as normal } from "../../../src/app/normal/config";
import { GameView } from "../../../src/board/GameView";
import { GameView as LoveGameView } from "../../../src/board/love/GameView";
import { GameView as NormalGameView } from "../../../src/board/normal/GameView";
import type { Star } from "../../../src/board/Star";
import { StarUtils } from "../../../src/board/StarUtils";
import { GameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { host, MemoryStore } from "../../../src/platform/host";
import { loveHost } from "../../../src/platform/host/love";
import { LayerManager } from "../../../src/shell/LayerManager";
import { AnimationPool } from "../../../src/shell/AnimationPool";
import { AnimationPool as LoveAnimationPool } from "../../../src/shell/love/AnimationPool";
import { countDraws, firstDifference } from "../helpers";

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

/** The first cell of the largest group. */
function bestMove(board: GameView): Star | null {
  let best: Star | null = null;
  let size = 1;
  for (const column of board._grid) {
    for (const cell of column) {
      if (!cell) continue;
      const out: Star[] = [];
      StarUtils.check(board._grid.map((c) => c.slice()), cell.tx, cell.ty, cell.index, out);
      if (out.length > size) {
        size = out.length;
        best = cell;
      }
    }
  }
  return best;
}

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
    const e = editions[name];
    setEdition(e.config);
    host.store = new MemoryStore({ hs: "2", sx: "1", cz: "1" });
    AnimationPool.reset();
    LoveAnimationPool.reset();
    GameData.use(e.model);
    GameView._inst = null;
    box = document.createElement("div");
    box.style.cssText = "position:absolute;left:0;top:0;width:375px;height:740px";
    document.body.appendChild(box);
    rt = startBrowserRuntime({ container: box, autoStart: false, bgColor: "#30238E", resBase: `/${name}/`, seed: 20240102 });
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
