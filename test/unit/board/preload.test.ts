// Removal effects are loaded and pooled in the frames after the board is up, so a tap waits for no file.
import { afterEach, describe, expect, it } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { effectAtlas, WARM_EFFECTS } from "../../../src/board/GameView";
import { resetBoardSeams } from "../../../src/board/seams";
import { tapAt } from "../../../src/platform/testing";
import { AnimationPool } from "../../../src/shell/AnimationPool";
import { AnimationPool as LoveAnimationPool } from "../../../src/shell/love/AnimationPool";
import { resetBoard } from "./helpers";
import { editions, startBoard } from "./run";
afterEach(() => {
  resetBoard();
  resetBoardSeams();
});

/** An effect atlas of two frames with its picture. */
function atlasFile(name: string): object {
  const frame = (x: number) => ({ frame: { x, y: 0, w: 144, h: 144 }, sourceSize: { w: 144, h: 144 }, spriteSourceSize: { x: 0, y: 0 } });
  return { frames: { "0.png": frame(0), "1.png": frame(144) }, meta: { image: `${name}.png` } };
}

function pooled(name: EditionName, atlas: string): number {
  return name === "love" ? (LoveAnimationPool._aninpool.get("res/star/del")?.length ?? 0) : (AnimationPool._aninpool.get(atlas)?.length ?? 0);
}

describe.each(["fast", "normal", "love"] as const)("%s board", (name) => {
  it("loads and pools every colour's removal effect once the board is up; a tap then asks for no file", async () => {
    const t = startBoard(name, (te) => {
      for (let i = 1; i <= editions[name].colours; i++) {
        te.loader.add(effectAtlas(i), atlasFile(`del${i}`));
        te.loader.addBitmap(`res/star/del${i}.png`, 288, 144);
      }
    });
    const { board } = t;
    const e = editions[name];
    // while the deal drops in, nothing is fetched for the effects
    t.driver.frames(5);
    expect(t.loader.requests.filter((r) => r.includes("res/star/del"))).toEqual([]);
    await t.driver.advance(1500);
    for (let i = 1; i <= e.colours; i++) expect(t.loader.count(effectAtlas(i)), effectAtlas(i)).toBe(1);
    const atlas = effectAtlas(1);
    const warm = name === "love" ? WARM_EFFECTS * e.colours : WARM_EFFECTS;
    expect(pooled(name, atlas)).toBe(warm);

    // a group of two of colour 1 in the bottom left corner
    board._grid.forEach((column, c) => column.forEach((cell, r) => cell!.setColour(3 + ((c + r) % 2))));
    board._grid[0][9]!.setColour(1);
    board._grid[0][8]!.setColour(1);
    const requests = t.loader.requests.length;
    const cell = board._grid[0][9]!;
    const p = board.view.panel.localToStage(cell.x + 36, cell.y + 36);
    tapAt(p.x, p.y);
    t.driver.frames(2);
    expect(t.loader.requests.length).toBe(requests);
    expect(pooled(name, atlas)).toBe(warm - 2);
  });
});
