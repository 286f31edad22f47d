// The board of an edition drawn by the browser runtime with its own pictures, for the board tests in Chromium.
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

/** Ticks until the loader is idle (real time, so fetches can answer). */
export function idle(r: BrowserRuntime): Promise<void> {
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

/**
 * The edition's runtime in a 375 x 740 box with the stored stocks given, its start-up atlases loaded and the
 * board made and put on its layer (not yet ticked past its first frame).
 */
export async function startBoard(name: EditionName, stocks: Record<string, string>, seed: number):
Promise<{ rt: BrowserRuntime; box: HTMLElement; board: GameView }> {
  const e = editions[name];
  setEdition(e.config);
  host.store = new MemoryStore(stocks);
  AnimationPool.reset();
  LoveAnimationPool.reset();
  GameData.use(e.model);
  GameView._inst = null;
  const box = document.createElement("div");
  box.style.cssText = "position:absolute;left:0;top:0;width:375px;height:740px";
  document.body.appendChild(box);
  const rt = startBrowserRuntime({ container: box, autoStart: false, bgColor: "#30238E", resBase: `/${name}/`, seed });
  rt.engine.loader.load(name === "love" ? ["res/atlas/res/common.atlas", "res/atlas/res/public.atlas"] : "res/atlas/res/common.atlas");
  await idle(rt);
  let board: GameView;
  if (name === "love") {
    board = loveHost.views.addView(LoveGameView, null, true, false, "bottom") as GameView;
  } else {
    LayerManager.init();
    GameView.use(e.board);
    board = GameView.inst;
    LayerManager.addChildToEnd(board);
  }
  return { rt, box, board };
}

/** The cell of the largest group on the board, if any. */
export function bestMove(board: GameView): Star | null {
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

/** A tap on the middle of a cell. */
export function tapCell(r: BrowserRuntime, cell: Star): void {
  const p = cell.localToStage(36, 36);
  r.engine.input.down(p.x, p.y);
  r.engine.input.up(p.x, p.y);
}
