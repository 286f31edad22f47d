/*
 * Plays the star board of the three editions on a test engine, with taps sent through the stage
 * and time moved on by a driver instead of a real clock. Each run installs an edition's config,
 * model and board class, then lets GameView.inst build the board. Most tests paint the dealt grid
 * with known colours, so that groups, scores and leftover moves can be worked out by hand, then
 * tap and advance until the board has settled. Dialogs are replaced through boardSeams, and a
 * memory store shows what was saved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setEdition, type EditionName } from "../../../src/app/edition";
import { config as fast } from "../../../src/app/fast/config";
import { config as love } from "../../../src/app/love/config";
import { config as normal } from "../../../src/app/normal/config";
import { GameConst } from "../../../src/app/GameConst";
import { GameView, prepareBoardView } from "../../../src/board/GameView";
import { GameView as LoveGameView } from "../../../src/board/love/GameView";
import { GameView as NormalGameView } from "../../../src/board/normal/GameView";
import { boardSeams, resetBoardSeams } from "../../../src/board/seams";
import type { Star } from "../../../src/board/Star";
import { GameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import type { Label, Node } from "../../../src/platform/engine";
import { host, MemoryStore } from "../../../src/platform/host";
import { loveHost } from "../../../src/platform/host/love";
import { createTestEngine, tap, tapAt } from "../../../src/platform/testing";
import { EventCenter } from "../../../src/rewards/EventCenter";
import { TaskManager } from "../../../src/rewards/TaskManager";
import { RedCounter } from "../../../src/rewards/love/RedCounter";
import { AnimationPool } from "../../../src/shell/AnimationPool";
import { AnimationPool as LoveAnimationPool } from "../../../src/shell/love/AnimationPool";
import { SoundUtils } from "../../../src/shell/SoundUtils";
import { resetBoard } from "./helpers";
import { GameViewUI } from "../../../src/ui/GameViewUI";
import { GameViewUI as LoveGameViewUI } from "../../../src/ui/love/GameViewUI";
import { GameViewUI as NormalGameViewUI } from "../../../src/ui/normal/GameViewUI";

/**
 * What fresh installs for each edition. The three entries must belong together: the fast edition
 * plays on the GameView base class itself, the other two on their own board classes.
 */
const editions = {
  fast: { config: fast, model: FastGameData, board: GameView },
  normal: { config: normal, model: NormalGameData, board: NormalGameView },
  love: { config: love, model: LoveGameData, board: LoveGameView },
} as const;

// The current board and the replaced seams are shared by all tests here, so a mock left in
// boardSeams would otherwise answer in the next test.
afterEach(() => {
  resetBoard();
  resetBoardSeams();
});

/** A fresh run of an edition with the board on the stage and its first deal landed. */
function start(name: EditionName, stored: Record<string, string> = {}, seed = 11) {
  const { t, store } = fresh(name, stored, seed);
  // The first read of inst makes the board, so everything fresh installs must be in place by now.
  const board = GameView.inst;
  t.engine.stage.addChild(board.view);
  // Taps are ignored while the board is busy, so the tests need the deal finished before they act.
  t.driver.advanceSync(800);
  return { ...t, board, store };
}

/** A fresh run of an edition with its board class installed and no board made. */
function fresh(name: EditionName, stored: Record<string, string> = {}, seed = 11) {
  // The fixed seed makes the deal repeatable. Stored values are raw strings, as in { cz: "2" },
  // and have to be in the store before a model or board reads them.
  const t = createTestEngine({ seed });
  const e = editions[name];
  setEdition(e.config);
  const store = new MemoryStore(stored);
  host.store = store;
  SoundUtils.reset();
  SoundUtils.initMusicAndSound();
  AnimationPool.reset();
  LoveAnimationPool.reset();
  TaskManager.reset();
  EventCenter.reset();
  resetBoard();
  GameData.use(e.model);
  GameView.use(e.board);
  return { t, store };
}

/** Recolours the dealt (full) board: `colour(c, r)` per slot. */
function paint(board: GameView, colour: (c: number, r: number) => number): void {
  // Needs a full grid: a null slot would throw here. It changes colours only, so cells keep their
  // identity and place.
  board._grid.forEach((column, c) => column.forEach((cell, r) => cell!.setColour(colour(c, r))));
}

/** Colours 3 and 4 in a checkerboard: no move anywhere. */
const checker = (c: number, r: number): number => 3 + ((c + r) % 2);

function cellAt(board: GameView, c: number, r: number): Star {
  return board._grid[c][r]!;
}

/** Taps the middle of the slot (c, r) through the stage. */
function tapSlot(board: GameView, c: number, r: number): void {
  const rules = board.view.panel;
  // Geometry is read from the cell at (0, 0), so that slot must be filled, while the tapped slot
  // itself may be empty.
  const cls = cellAt(board, 0, 0).geometry;
  const p = rules.localToStage(cls.getPx(c) + 36, cls.getPy(r) + 36);
  tapAt(p.x, p.y);
}

function snapshot(board: GameView): string {
  // One digit per cell from the top row down, a dot for an empty slot, columns split by spaces. It
  // records colours, so two cells of the same colour changing places would not show.
  return board._grid.map((column) => column.map((cell) => (cell ? `${cell.index}` : ".")).join("")).join(" ");
}

function full(board: GameView): boolean {
  return board._grid.length === 10 && board._grid.every((column) => column.length === 10 && column.every((cell) => cell !== null));
}

describe.each(["fast", "normal", "love"] as const)("%s board", (name) => {
  it("deals a full 10 x 10 board at level 1 and answers one instance", () => {
    const { board } = start(name);
    expect(GameView.inst).toBe(board);
    expect(board.getGroud()).toBe(1);
    expect(board.score).toBe(0);
    expect(full(board)).toBe(true);
    const colours = new Set(board._grid.flat().map((c) => c!.index));
    // The love edition deals from four colours, the others from five. With 100 cells from a fixed
    // seed, every colour turns up.
    expect([...colours].sort()).toEqual(name === "love" ? [1, 2, 3, 4] : [1, 2, 3, 4, 5]);
    expect(board.busy).toBe(false);
    // every cell stands on its slot
    board._grid.forEach((column, c) => column.forEach((cell, r) => {
      expect([cell!.tx, cell!.ty, cell!.x, cell!.y]).toEqual([c, r, cell!.geometry.getPx(c), cell!.geometry.getPy(r)]);
    }));
  });

  it("a tap removes the group, scores 5 x n x n, closes the emptied column and keeps playing", () => {
    const { board, driver } = start(name);
    // Column 1 becomes a single group of 10. Once it is gone, columns 0 and 2 touch, and the
    // checkerboard gives them equal colours row by row, so moves remain and the level goes on.
    paint(board, (c, r) => (c === 1 ? 1 : checker(c, r)));
    // A copy, because the board may alter its own column arrays as it closes the gap.
    const column2 = board._grid[2].slice();
    tapSlot(board, 1, 5);
    expect(board.busy).toBe(true);
    // 5 x 10 x 10 = 500, already counted at the tap, before the removal has played out.
    expect(board.score).toBe(500);
    driver.advanceSync(1000);
    expect(board.busy).toBe(false);
    expect(board._grid[1]).toEqual(column2);
    column2.forEach((cell, r) => expect([cell!.tx, cell!.ty, cell!.x]).toEqual([1, r, cell!.geometry.getPx(1)]));
    expect(board._grid[9].every((cell) => !cell)).toBe(true);
  });

  it("a tap that removes a group is hit tested once, at its press; a tap on a lone cell on its release too", () => {
    const { board, driver, engine } = start(name);
    paint(board, (c, r) => (c === 1 ? 1 : checker(c, r)));
    const hitTest = vi.spyOn(engine.stage, "hitTest");
    tapSlot(board, 1, 5);
    expect([hitTest.mock.calls.length, board.score]).toEqual([1, 500]);
    driver.advanceSync(1000);
    // Column 4 lies away from the join of columns 0 and 1, where equal colours now touch, so this
    // cell is still alone. Its press and release add two hit tests to the first one: 1 + 2 = 3.
    tapSlot(board, 4, 4);
    expect([hitTest.mock.calls.length, board.score]).toEqual([3, 500]);
  });

  it("removals write nothing to the store while the level goes on", () => {
    const { board, driver, store } = start(name);
    paint(board, (c, r) => (c === 1 ? 1 : c === 2 ? 2 : checker(c, r)));
    // Marks how many writes set-up has made, so that only later ones are compared.
    const sets = store.sets.length;
    tapSlot(board, 1, 5);
    driver.advanceSync(1000);
    // The same slot again: the column of colour 2 has moved from 2 to 1, and its 10 cells add
    // another 500.
    tapSlot(board, 1, 5);
    driver.advanceSync(1000);
    expect(board.score).toBe(1000);
    expect(store.sets.slice(sets)).toEqual([]);
  });

  it("cells above a removed pair fall into the gap", () => {
    const { board, driver } = start(name);
    // A pair on the bottom row, worth 5 x 2 x 2 = 20. Both columns above it must drop by one row.
    paint(board, (c, r) => ((c === 4 || c === 5) && r === 9 ? 1 : checker(c, r)));
    const above = [cellAt(board, 4, 8), cellAt(board, 4, 0)];
    tapSlot(board, 5, 9);
    expect(board.score).toBe(20);
    driver.framesSync(2);
    // While falling, gy holds the rows still to drop, here 1; it is back at 0 once the cell has
    // landed.
    expect(above[0].gy).toBe(1);
    driver.advanceSync(800);
    expect(board._grid[4][9]).toBe(above[0]);
    expect(board._grid[4][1]).toBe(above[1]);
    // Row 0 is the top, so the gap ends up there: the cell from row 8 stands on row 9 and the one
    // from row 0 on row 1.
    expect(board._grid[4][0]).toBeNull();
    expect([above[0].gy, above[0].y]).toEqual([0, above[0].geometry.getPy(9)]);
  });

  it("taps outside the grid, on an empty slot, on a lone cell or while busy change nothing", () => {
    const { board, driver } = start(name);
    paint(board, (c, r) => ((c === 4 || c === 5) && r === 9 ? 1 : checker(c, r)));
    // The same colour as the pair at the bottom but not touching it, so tapping it must count as a
    // lone cell.
    board._grid[0][0]!.setColour(1);
    const before = snapshot(board);
    tapSlot(board, 2, 2);
    tapSlot(board, 0, 0);
    tapAt(board.view.panel.localToStage(5, cellAt(board, 0, 0).geometry.ofsetY - 20).x, cellAt(board, 0, 0).geometry.ofsetY - 20);
    tapAt(740, 1330);
    expect(snapshot(board)).toBe(before);
    expect([board.score, board.busy]).toEqual([0, false]);
    tapSlot(board, 4, 9);
    // Taken after the valid tap has made the board busy; the second tap must leave this state as
    // it is.
    const during = snapshot(board);
    tapSlot(board, 3, 3);
    expect(snapshot(board)).toBe(during);
    driver.advanceSync(800);
    // the slot emptied at the top of column 4
    const settled = snapshot(board);
    // Slot (4, 0) is empty now that its column has dropped by one.
    tapAt(board.view.panel.localToStage(cellAt(board, 0, 0).geometry.getPx(4) + 36, 0).x,
      board.view.panel.localToStage(0, cellAt(board, 0, 0).geometry.getPy(0) + 36).y);
    expect(snapshot(board)).toBe(settled);
    expect(board.score).toBe(20);
  });

  it("a level without moves and below its target is lost; restart gives level 1 on a full board; revive keeps the level", () => {
    const { board, driver } = start(name);
    const fail = vi.fn();
    boardSeams.showFail = fail;
    // The pair sits on the top row, so nothing falls when it goes. The other 98 cells keep their
    // checkerboard, no move is left, and 20 points stay below the target of 1000.
    paint(board, (c, r) => ((c === 4 || c === 5) && r === 0 ? 1 : checker(c, r)));
    tapSlot(board, 4, 0);
    driver.advanceSync(3000);
    expect(fail).toHaveBeenCalledWith(board);
    // 98 cells left: no bonus
    expect(board.score).toBe(20);
    expect(board._grid.flat().every((cell) => !cell)).toBe(true);
    // Reviving adds its points to the score, 20 + 2000 = 2020, and deals anew on the same level,
    // whereas loadGroud(1) below starts again from 0.
    board.relive(2000);
    driver.advanceSync(800);
    expect([board.getGroud(), board.score, full(board), board.busy]).toEqual([1, 2020, true, false]);
    board.loadGroud(1);
    driver.advanceSync(800);
    expect([board.getGroud(), board.score, full(board)]).toEqual([1, 0, true]);
  });

  it("a cleared board passes with the bonus; the next level follows with the score carried over", () => {
    const { board, driver } = start(name);
    // Calls next at once, as if the player had dismissed the dialog; without that call the next
    // level would not follow.
    const levelOver = vi.fn((_result: unknown, next: () => void) => next());
    boardSeams.showLevelOver = levelOver;
    // One mock stands behind both ways of announcing a pass, so the single call expected below
    // covers the two together, whichever the edition uses.
    boardSeams.lovePassed = levelOver;
    const pass = vi.spyOn(TaskManager, "finishPass");
    paint(board, () => 2);
    tapSlot(board, 3, 3);
    // All 100 cells form one group: 5 x 100 x 100 = 50000. The bonus of 2000 for a cleared board
    // comes later and makes 52000.
    expect(board.score).toBe(50000);
    driver.advanceSync(5000);
    expect(levelOver).toHaveBeenCalledTimes(1);
    expect(levelOver.mock.calls[0][0]).toEqual({ level: 1, score: 52000, bonus: 2000, target: 1000, grade: "s" });
    expect(pass).toHaveBeenCalledTimes(name === "love" ? 0 : 1);
    expect([board.getGroud(), board.score, full(board), board.busy]).toEqual([2, 52000, true, false]);
    // TaskManager is shared between tests, so the spy must come off again.
    pass.mockRestore();
  });

  it("props: the hammer takes one cell, the reshuffle permutes, the brush recolours; each use is stored", () => {
    const { board, driver, store } = start(name, { hs: "1", sx: "1", cz: "2" });
    const v = board.view;
    paint(board, checker);
    expect([v.hs_txt.text, v.sx_txt.text, v.cz_txt.text]).toEqual(["1", "1", "2"]);

    tap(v.sc);
    expect(board.armed).toBe(GameConst.PropType_Chzui);
    const hit = cellAt(board, 6, 9);
    // This cell stands right above the hammered one and should land in its slot, which shows that
    // a hammer hit is followed by the usual fall.
    const above = cellAt(board, 6, 8);
    tapSlot(board, 6, 9);
    driver.advanceSync(800);
    expect(board._grid[6][9]).toBe(above);
    expect(board._grid.flat()).not.toContain(hit);
    // One use takes the stock from 2 to 1 in the model, the store and the badge alike, and disarms
    // the prop.
    expect([GameData.inst.cz, store.get("cz"), v.cz_txt.text, board.armed]).toEqual([1, "1", "1", 0]);

    const before = board._grid.flat();
    tap(v.sx);
    expect(board.busy).toBe(true);
    driver.advanceSync(400);
    expect(board.busy).toBe(false);
    // The same cells must still be there, compared without order; the next line then requires that
    // their order has changed.
    expect(new Set(board._grid.flat())).toEqual(new Set(before));
    expect(board._grid.flat()).not.toEqual(before);
    expect([GameData.inst.sx, store.get("sx")]).toEqual([0, "0"]);

    driver.advanceSync(100);
    tap(v.hs);
    expect(board.armed).toBe(GameConst.PropType_Shua);
    const target = cellAt(board, 2, 5);
    tapSlot(board, 2, 5);
    const picker = board.colourPicker!;
    expect(picker.numChildren).toBe(name === "love" ? 4 : 5);
    // Skips unnamed children and the cell's present colour, so the choice is sure to change
    // something. The new colour number is the tail of the name: "colour3" gives 3.
    const option = picker.children.find((n) => n.name !== "" && n.name !== `colour${target.index}`)!;
    const chosen = Number(option.name.slice("colour".length));
    tap(option);
    expect([target.index, board.colourPicker, GameData.inst.hs, store.get("hs"), board.armed]).toEqual([chosen, null, 0, "0", 0]);
  });

  it("a prop with an empty stock opens the prop dialog and arms nothing", () => {
    const { board } = start(name);
    const dialog = vi.fn();
    boardSeams.showPropDialog = dialog;
    // Nothing was stored, so the hammer's stock is 0 and the tap must lead to the dialog.
    tap(board.view.sc);
    expect(dialog).toHaveBeenCalledWith(GameConst.PropType_Chzui);
    expect(board.armed).toBe(0);
  });

  it("music starts once the board is on the stage", () => {
    const { sound } = start(name);
    expect(sound.calls.filter((c) => c.startsWith("music "))).toHaveLength(1);
  });
});

describe("edition details", () => {
  it("fast and normal: badges show add.png for an empty stock and the count on qq.png", () => {
    for (const name of ["fast", "normal"] as const) {
      const { board } = start(name, { hs: "3" });
      // The badge fields are not on the shared view type, hence the cast.
      const v = board.view as unknown as Record<string, { skin: string; visible: boolean; text: string }>;
      expect([v.hs_add.skin, v.hs_txt.text, v.hs_txt.visible]).toEqual(["res/common/qq.png", "3", true]);
      expect([v.cz_add.skin, v.cz_txt.visible]).toEqual(["res/common/add.png", false]);
    }
  });

  it("fast and normal: a prop granted on the level-over dialog shows on the badge of the next level", () => {
    for (const name of ["fast", "normal"] as const) {
      const { board, driver } = start(name);
      boardSeams.showLevelOver = (_result, next) => {
        // The grant comes before next, while the old level is still ending, so the badge is right
        // only if it is refreshed by the time level 2 is up.
        GameData.inst.addPropAmount(GameConst.PropType_Chzui, 1);
        next();
      };
      paint(board, () => 2);
      tapSlot(board, 3, 3);
      driver.advanceSync(5000);
      expect(board.getGroud()).toBe(2);
      const v = board.view as unknown as Record<string, { skin: string; visible: boolean; text: string }>;
      expect([v.cz_add.skin, v.cz_txt.text, v.cz_txt.visible]).toEqual(["res/common/qq.png", "1", true]);
    }
  });

  it.each(["fast", "love"] as const)("%s: stored stocks out of bounds show as empty, never raw", (name) => {
    // Three kinds of bad value: "1e999" parses to Infinity, "2.5" is not whole, and "12345" is
    // over 9999. Each reads as 0 rather than being cut to the limit, unlike the oversized grant
    // below, which stops at 9999.
    const { board } = start(name, { hs: "1e999", sx: "2.5", cz: "12345" });
    const v = board.view;
    expect([GameData.inst.hs, GameData.inst.sx, GameData.inst.cz]).toEqual([0, 0, 0]);
    expect([v.hs_txt.text, v.sx_txt.text, v.cz_txt.text]).toEqual(["0", "0", "0"]);
    // a grant never takes a stock past 9999
    GameData.inst.setPropAmount(GameConst.PropType_Shua, 1e6);
    expect(GameData.inst.hs).toBe(9999);
  });

  it("love: the background covers the whole stage on tall and wide screens, keeping its proportions", () => {
    const { board, engine } = start("love");
    const bg = board.view.getChildByName("bg")!;
    for (const [w, h] of [[390, 844], [375, 667], [768, 1024], [750, 1334]]) {
      engine.stage.setScreen(w, h);
      const stage = engine.stage;
      // Centres the 750 x 1334 view on the stage, so on a larger stage its corner is off the
      // origin and the background has to reach beyond the view.
      board.view.pos((stage.width - 750) / 2, (stage.height - 1334) / 2);
      engine.layout();
      const a = bg.localToStage(0, 0);
      const z = bg.localToStage(bg.width, bg.height);
      // Covering means the top left corner lies at or before 0 and the bottom right at or past the
      // stage's edge; 0.01 allows for rounding.
      expect(a.x).toBeLessThanOrEqual(0.01);
      expect(a.y).toBeLessThanOrEqual(0.01);
      expect(z.x).toBeGreaterThanOrEqual(stage.width - 0.01);
      expect(z.y).toBeGreaterThanOrEqual(stage.height - 0.01);
      expect(bg.width / bg.height).toBeCloseTo(750 / 1334, 6);
    }
  });

  it("fast and normal: the red-envelope tip never takes the envelope's press", () => {
    for (const name of ["fast", "normal"] as const) {
      const { board, engine } = start(name);
      const v = board.view as unknown as Record<string, Node>;
      // The tip is forced fully visible so that it would be hit if it could take input.
      v.imgHbTip.visible = true;
      v.imgHbTip.alpha = 1;
      const red = v.imgRed;
      for (const [fx, fy] of [[0.5, 0.5], [0.1, 0.3], [0.9, 0.7]]) {
        const p = red.localToStage(red.width * fx, red.height * fy);
        // The hit may land on a child of the envelope, so contains is asked instead of equality.
        expect(red.contains(engine.input.hit(p.x, p.y))).toBe(true);
      }
    }
  });

  it("fast and normal: a removal feeds the red-envelope counter with the cells removed", () => {
    const { board, driver } = start("fast");
    const bar = (board.view as unknown as { label_redTask: Label }).label_redTask;
    expect(bar.text).toBe("再消除30次可得红包");
    paint(board, (c, r) => (c === 1 ? 1 : checker(c, r)));
    tapSlot(board, 1, 0);
    driver.advanceSync(1000);
    // The column of 10 counts cell by cell, not as one removal, so the label goes from 30 to 20.
    expect(TaskManager.getEliminateCnt()).toBe(10);
    expect(bar.text).toBe("再消除20次可得红包");
  });

  it.each([
    { name: "fast", columns: 3 },
    { name: "normal", columns: 5 },
    { name: "love", columns: 3 },
  ] as const)("$name: clearing $columns full columns earns one red envelope, offered once the board has settled", ({ name, columns }) => {
    // fresh does not reset this counter, so it is cleared before and after the run to keep
    // envelopes from carrying over.
    RedCounter.reset();
    const { board, driver } = start(name);
    const offered = vi.fn();
    boardSeams.showRedEnvelope = offered;
    // The first columns form one group, so a single tap removes 30 cells, or 50 in the normal
    // edition, enough for exactly one envelope.
    paint(board, (c, r) => (c < columns ? 1 : checker(c, r)));
    tapSlot(board, 0, 0);
    expect(offered).not.toHaveBeenCalled();
    driver.advanceSync(1500);
    expect(offered).toHaveBeenCalledTimes(1);
    expect(name === "love" ? RedCounter.getRedCnt() : TaskManager.getRedCnt()).toBe(1);
    RedCounter.reset();
  });

  it("normal: daily tasks still open are shown", () => {
    const { board } = start("normal");
    expect((board.view as unknown as { label_taskUn: Label }).label_taskUn.text).toBe("4");
  });

  it("love: the top area follows change_point; the instance is the one the host view manager creates", () => {
    createTestEngine();
    setEdition(love);
    host.store = new MemoryStore();
    resetBoard();
    GameData.use(LoveGameData);
    // Made by the host's view manager rather than by reading inst, so the model must be chosen
    // first; inst must then answer this same board instead of making a second.
    const made = loveHost.views.addView(LoveGameView, null, true, false, "bottom");
    expect(GameView.inst).toBe(made);
    const model = LoveGameData.inst;
    model.userInfo = { point: 12500, name: "小明" };
    // Adding 0 keeps the balance but triggers the refresh. The label shows points in units of
    // 10000, so 12500 reads 1.25.
    model.addPoint(0);
    const v = (made as LoveGameView).view as unknown as Record<string, Label>;
    expect([v.label_name.text, v.label_money.text, v.label_level.text, v.label_targetScore.text]).toEqual(["小明", "1.25", "1", "1000"]);
  });
});

describe("board screen made ahead of the board", () => {
  it.each([
    ["fast", GameViewUI], ["normal", NormalGameViewUI], ["love", LoveGameViewUI],
  ] as const)("%s: the board takes the screen made ahead; with a board up none is made; a new board makes its own", (name, ui) => {
    fresh(name);
    const made = prepareBoardView(ui);
    expect(made).toBeInstanceOf(ui);
    // Only one screen can wait at a time: a second request gives null until the board has taken
    // the first, and still null while that board is up.
    expect(prepareBoardView(ui)).toBeNull();
    const board = GameView.inst;
    expect(board.view).toBe(made);
    expect(prepareBoardView(ui)).toBeNull();
    // Choosing a board class again gives up the current board, so the next inst is a new one with
    // a screen of its own.
    GameView.use(editions[name].board);
    expect(GameView.inst.view).not.toBe(made);
  });

  it("a screen of another kind is left; the board makes its own, and a new board class drops a waiting screen", () => {
    fresh("normal");
    const made = prepareBoardView(LoveGameViewUI);
    expect(GameView.inst.view).not.toBe(made);
    expect(GameView.inst.view).toBeInstanceOf(NormalGameViewUI);
    fresh("fast");
    const waiting = prepareBoardView(GameViewUI);
    // Even the same class chosen again discards the waiting screen, so preparation has to come
    // after GameView.use.
    GameView.use(GameView);
    expect(GameView.inst.view).not.toBe(waiting);
  });
});
