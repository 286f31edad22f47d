// The board screen made ahead by the fast and normal wiring: its background file is asked for at once, not held
// back behind an atlas still loading, and the board takes the screen with the picture in place.
import { afterEach, describe, expect, it } from "vitest";
import { BOARD_BACKGROUND, wireBoard } from "../../../src/app/boardWiring";
import { seams } from "../../../src/app/seams";
import { setEdition } from "../../../src/app/edition";
import { config as fast } from "../../../src/app/fast/config";
import { config as normal } from "../../../src/app/normal/config";
import { GameView } from "../../../src/board/GameView";
import { GameView as NormalGameView } from "../../../src/board/normal/GameView";
import { GameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { Image, type Node, setEngine } from "../../../src/platform/engine";
import { host, MemoryStore } from "../../../src/platform/host";
import { createTestEngine } from "../../../src/platform/testing";
import { GameViewUI } from "../../../src/ui/GameViewUI";
import { GameViewUI as NormalGameViewUI } from "../../../src/ui/normal/GameViewUI";
import { resetBoard } from "../board/helpers";

/**
 * Copied at module load, before any case wires a board. afterEach writes these entries back, so a
 * function replaced for one edition does not reach the next case. Object.assign only overwrites: a
 * key added by a case would stay.
 */
const saved = { ...seams };
afterEach(() => {
  Object.assign(seams, saved);
  resetBoard();
  setEngine(null);
});

/**
 * Depth-first search that tests the node itself before its children and stops at the first match.
 * It gives null when no Image in the tree has that skin.
 */
function background(node: Node): Image | null {
  if (node instanceof Image && node.skin === BOARD_BACKGROUND) return node;
  for (const c of node.children) {
    const found = background(c);
    if (found) return found;
  }
  return null;
}

describe.each([
  ["fast", fast, FastGameData, GameView, GameViewUI],
  ["normal", normal, NormalGameData, NormalGameView, NormalGameViewUI],
] as const)("%s", (_name, config, model, board, ui) => {
  it("the background is fetched while an atlas still loads; the board takes the screen with it", async () => {
    const te = createTestEngine({ seed: 3 });
    // In manual mode a load stays pending until the test completes it, which lets the atlas stay
    // unfinished for the whole case.
    te.loader.mode = "manual";
    te.loader.add("res/atlas/res/common.atlas", { frames: {}, meta: { image: "common.png" } }).addBitmap("res/atlas/res/common.png", 4, 4);
    te.loader.addBitmap(BOARD_BACKGROUND, 900, 1626);
    setEdition(config);
    host.store = new MemoryStore();
    GameData.use(model);
    GameView.use(board);
    wireBoard(ui);
    // Requested first and never completed. If the background were queued behind it, the pending
    // list below would lack it and the board could not get its picture.
    te.engine.loader.load("res/atlas/res/common.atlas");
    seams.prepareBoard();
    expect(te.loader.pending()).toContain(BOARD_BACKGROUND);
    te.loader.complete(BOARD_BACKGROUND);
    await te.driver.settle();
    await te.driver.frames(1);
    const view = GameView.inst.view;
    expect(view).toBeInstanceOf(ui);
    // 900 is the width given to addBitmap above, so this proves that the loaded picture is
    // attached; a skin name alone would leave the width undefined.
    expect(background(view)?.texture?.sourceWidth).toBe(900);
  });
});
