// A board of each edition on a test engine, for the board tests of idle-time work.
import { setEdition, type EditionName } from "../../../src/app/edition";
import { config as fast } from "../../../src/app/fast/config";
import { config as love } from "../../../src/app/love/config";
import { config as normal } from "../../../src/app/normal/config";
import { GameView } from "../../../src/board/GameView";
import { GameView as LoveGameView } from "../../../src/board/love/GameView";
import { GameView as NormalGameView } from "../../../src/board/normal/GameView";
import { GameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { host, MemoryStore } from "../../../src/platform/host";
import { createTestEngine, type TestEngine } from "../../../src/platform/testing";
import { EventCenter } from "../../../src/rewards/EventCenter";
import { TaskManager } from "../../../src/rewards/TaskManager";
import { AnimationPool } from "../../../src/shell/AnimationPool";
import { AnimationPool as LoveAnimationPool } from "../../../src/shell/love/AnimationPool";
import { SoundUtils } from "../../../src/shell/SoundUtils";
import { resetBoard } from "./helpers";

/**
 * Ties each edition to its config, data model and board class. The number of colours is 5, 5 and
 * 4; tests use it to decide how many effect atlases to register.
 */
export const editions = {
  fast: { config: fast, model: FastGameData, board: GameView, colours: 5 },
  normal: { config: normal, model: NormalGameData, board: NormalGameView, colours: 5 },
  love: { config: love, model: LoveGameData, board: LoveGameView, colours: 4 },
} as const;

/** A fresh run of an edition; `before` registers files before the board is made; the board goes on the stage. */
export function startBoard(name: EditionName, before: (t: TestEngine) => void = () => undefined) {
  // The fixed seed makes each run deal the same board.
  const t = createTestEngine({ seed: 5 });
  const e = editions[name];
  // Files have to be registered first, because creating the board may already request them.
  before(t);
  setEdition(e.config);
  // A new store keeps progress saved by an earlier test out of this run.
  host.store = new MemoryStore();
  SoundUtils.reset();
  AnimationPool.reset();
  LoveAnimationPool.reset();
  TaskManager.reset();
  EventCenter.reset();
  // Drops the previous instance, so that GameView.inst below cannot hand back a board from an
  // earlier test.
  resetBoard();
  // The model and board classes must be chosen before GameView.inst is read, since that is where
  // the edition's board comes from.
  GameData.use(e.model);
  GameView.use(e.board);
  const board = GameView.inst;
  t.engine.stage.addChild(board.view);
  // The engine, driver and loader are returned together with the board, so a test can drive
  // everything from one object.
  return { ...t, board, colours: e.colours };
}
