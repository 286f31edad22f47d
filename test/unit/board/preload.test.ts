// Removal effects are loaded and pooled in the frames after the board is up, so a tap waits for no file.
import { afterEach, describe, expect, it } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { effectAtlas, WARM_EFFECTS } from "../../../src/board/GameView";
import { wireBoard } from "../../../src/app/boardWiring";
import { wireBoard as wireLoveBoard } from "../../../src/app/love/boardWiring";
import { wireRewards } from "../../../src/app/rewardsWiring";
import { defaultSeams, seams } from "../../../src/app/seams";
import { FAIL_ATLAS, FailsView } from "../../../src/board/FailsView";
import { OVER_ATLAS, OverView } from "../../../src/board/OverView";
import { resetBoardSeams } from "../../../src/board/seams";
import { PASS_SPARKLES, PASS_STAR_ATLAS } from "../../../src/board/StarUtils";
import { EnvelopeDialog } from "../../../src/rewards/EnvelopeDialog";
import { RED_ATLAS } from "../../../src/rewards/EnvelopeQueue";
import { RedView } from "../../../src/rewards/RedView";
import { RedView as NormalRedView } from "../../../src/rewards/normal/RedView";
import { LayerManager } from "../../../src/shell/LayerManager";
import type { Node } from "../../../src/platform/engine";
import { host, MemoryStore } from "../../../src/platform/host";
import { tapAt } from "../../../src/platform/testing";
import { AnimationPool } from "../../../src/shell/AnimationPool";
import { AnimationPool as LoveAnimationPool } from "../../../src/shell/love/AnimationPool";
import { resetBoard } from "./helpers";
import { editions, startBoard } from "./run";
afterEach(() => {
  resetBoard();
  resetBoardSeams();
  // The defaults are copied into the existing seams object, since the modules that imported it
  // hold that same object.
  Object.assign(seams, defaultSeams());
  EnvelopeDialog.reset();
});

/** An atlas of two frames; its picture is `name`.png beside it. */
function atlasFile(name: string): object {
  // The two frames lie side by side at x = 0 and x = 144, hence the 288 x 144 pictures registered
  // along with these atlases.
  const frame = (x: number) => ({ frame: { x, y: 0, w: 144, h: 144 }, sourceSize: { w: 144, h: 144 }, spriteSourceSize: { x: 0, y: 0 } });
  return { frames: { "0.png": frame(0), "1.png": frame(144) }, meta: { image: `${name}.png` } };
}

function pooled(name: EditionName, atlas: string): number {
  // The love pool keeps the effects of every colour under one key, so its count covers them all;
  // the other editions count per atlas. An absent key counts as 0.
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
    // Long enough for the deal to land and for the idle frames after it to fetch and pool the
    // effects.
    await t.driver.advance(1500);
    for (let i = 1; i <= e.colours; i++) expect(t.loader.count(effectAtlas(i)), effectAtlas(i)).toBe(1);
    const atlas = effectAtlas(1);
    // Love has 4 colours under one key, so the expected number is four times WARM_EFFECTS;
    // elsewhere the pool of colour 1 holds WARM_EFFECTS alone.
    const warm = name === "love" ? WARM_EFFECTS * e.colours : WARM_EFFECTS;
    expect(pooled(name, atlas)).toBe(warm);

    // a group of two of colour 1 in the bottom left corner
    board._grid.forEach((column, c) => column.forEach((cell, r) => cell!.setColour(3 + ((c + r) % 2))));
    // The rest of the board is a checkerboard of colours 3 and 4, so a tap in this corner removes
    // exactly these two cells.
    board._grid[0][9]!.setColour(1);
    board._grid[0][8]!.setColour(1);
    const requests = t.loader.requests.length;
    const cell = board._grid[0][9]!;
    // Half of the 72 px cell is added to aim at its middle, and the point is turned into stage
    // coordinates because tapAt expects those.
    const p = board.view.panel.localToStage(cell.x + 36, cell.y + 36);
    tapAt(p.x, p.y);
    const frames = t.driver.frames(2);
    expect(t.loader.requests.length).toBe(requests);
    // One effect is taken for each of the two removed cells, straight from the pool, so the
    // request count above stays the same.
    expect(pooled(name, atlas)).toBe(warm - 2);
    // the effects play out on this test's engine
    await frames;
    await t.driver.frames(5);
  });

  it("its idle work changes nothing seen: the cells stand, nothing is drawn or stored, the effects are all back in the pool", async () => {
    const t = startBoard(name, (te) => {
      for (let i = 1; i <= editions[name].colours; i++) addAtlas(te, effectAtlas(i));
    });
    const { board, driver } = t;
    const e = editions[name];
    // The first snapshot must wait until the deal has finished, otherwise the falling cells
    // themselves would differ from frame to frame.
    while (board.busy) await driver.frames(1);
    // Everything a player or the store could notice goes into one string, so a single comparison
    // covers it. The panel and stage counts catch nodes that were added and left behind, and the
    // number of store writes catches saving.
    const look = (): string => JSON.stringify({
      cells: board._grid.map((column) => column.map((cell) => cell && [cell.index, cell.tx, cell.ty, cell.x, cell.y, cell.alpha, cell.parent === board.view.panel])),
      score: board.score, level: board.getGroud(), busy: board.busy, panel: board.view.panel.children.length,
      stage: countNodes(t.engine.stage), stored: host.store instanceof MemoryStore ? host.store.sets.length : -1,
    });
    const before = look();
    // every frame of it, while the files load and the steps run
    for (let i = 0; i < 180; i++) {
      await driver.frames(1);
      // Compared after every single frame, so even a change that is undone one frame later fails
      // the test.
      expect(look(), `frame ${i}`).toBe(before);
    }
    expect(t.engine.tweens.count()).toBe(0);
    const warm = name === "love" ? WARM_EFFECTS * e.colours : WARM_EFFECTS;
    expect(pooled(name, effectAtlas(1))).toBe(warm);
  });
});

function countNodes(n: Node): number {
  // The node counts itself, so a leaf gives 1.
  let sum = 1;
  for (const c of n.children) sum += countNodes(c);
  return sum;
}

/** Registers an atlas of two frames and its picture. */
function addAtlas(t: { loader: { add(url: string, content: object): unknown; addBitmap(url: string, w: number, h: number): unknown } }, url: string): void {
  // "res/star/del1.atlas" becomes "del1", which makes the picture named inside the atlas match the
  // .png registered next to it.
  const name = url.slice(url.lastIndexOf("/") + 1, -".atlas".length);
  t.loader.add(url, atlasFile(name));
  t.loader.addBitmap(url.replace(/\.atlas$/, ".png"), 288, 144);
}

describe("the level end prepared in idle frames", () => {
  it.each([
    { name: "fast", red: RedView },
    { name: "normal", red: NormalRedView },
  ] as const)("$name: the sparkles and the level-over, fail and red-envelope dialogs are loaded and built once the board is up; a passed level then loads and builds nothing", async ({ name, red }) => {
    const t = startBoard(name, (te) => {
      // effectAtlas(2) is registered because the board is later painted in colour 2 alone.
      for (const url of [OVER_ATLAS, FAIL_ATLAS, RED_ATLAS, PASS_STAR_ATLAS, effectAtlas(2)]) addAtlas(te, url);
      LayerManager.init();
      wireBoard();
      wireRewards(red);
    });
    const { board, driver } = t;
    await driver.advance(1500);
    for (const url of [OVER_ATLAS, FAIL_ATLAS, RED_ATLAS, PASS_STAR_ATLAS]) expect(t.loader.count(url), url).toBe(1);
    expect(AnimationPool._aninpool.get(PASS_STAR_ATLAS)?.length).toBe(PASS_SPARKLES);
    // The instances are kept so that the check after the level can tell reuse from a second
    // construction.
    const built = [OverView, FailsView, red].map((cls) => LayerManager._viewList.get(cls));
    // Built but without a parent: the dialogs exist before the level ends and are not yet on show.
    expect(built.every((d) => !!d && d.view.parent === null)).toBe(true);

    // one colour everywhere: one tap clears the board and passes the level
    board._grid.forEach((column) => column.forEach((cell) => cell!.setColour(2)));
    // Taken after the preparation and before the tap, so the slice further down holds just what
    // the passed level asked for.
    const requests = t.loader.requests.length;
    const cell = board._grid[3][3]!;
    const p = board.view.panel.localToStage(cell.x + 36, cell.y + 36);
    tapAt(p.x, p.y);
    await driver.advance(5000);
    expect(LayerManager.isShow(OverView)).toBe(true);
    // Identity matters here, as an equal but newly built dialog would mean that the work was done
    // again.
    expect(LayerManager._viewList.get(OverView)).toBe(built[0]);
    // single pictures stand in for the common atlas here: only atlases count
    expect(t.loader.requests.slice(requests).filter((r) => r.endsWith(".atlas"))).toEqual([]);
    // the sparkles went back to the pool
    expect(AnimationPool._aninpool.get(PASS_STAR_ATLAS)?.length).toBe(PASS_SPARKLES);
  });

  it("love: the pass effect and the fail dialog's pictures are loaded once the board is up", async () => {
    const passEffect = "res/effect/pass.atlas";
    const t = startBoard("love", (te) => {
      for (const url of [FAIL_ATLAS, passEffect]) addAtlas(te, url);
      wireLoveBoard();
    });
    await t.driver.advance(1500);
    // Both files must have been fetched exactly once, with no tap and no level end to trigger
    // them.
    expect([t.loader.count(FAIL_ATLAS), t.loader.count(passEffect)]).toEqual([1, 1]);
    expect(LoveAnimationPool._aninpool.get(passEffect)?.length).toBe(1);
  });
});
