/*
 * Checks the level-over dialog on a fake board inside a simulated ad run. openOver starts the run,
 * installs the spies, shows the dialog through LayerManager and returns the handles a test needs.
 * A test then presses the controls and reads the outcome from the view, the board's calls,
 * GameData and run.events. The next callback writes to run.events, where the ad calls are also
 * recorded, so one list proves the order of steps across both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../src/app/GameConst";
import { OverView, type OverData } from "../../../src/board/OverView";
import { GameData } from "../../../src/data/GameData";
import { AdUtils } from "../../../src/net/AdUtils";
import { DrawUtils } from "../../../src/shell/DrawUtils";
import { LayerManager } from "../../../src/shell/LayerManager";
import { endAdRuns, PLACEMENTS, press, startAdRun, type AdRunOptions } from "../ads/fixture";
import { fakeBoard } from "./board";

afterEach(endAdRuns);

/**
 * `data` is spread last, so a key given as undefined or null replaces the default instead of
 * keeping it. The fallback tests below depend on that. The drawText spy must exist before show,
 * because the level number is drawn while the dialog opens.
 */
function openOver(data: Partial<OverData> = {}, options: AdRunOptions & { name?: "fast" | "normal" } = {}) {
  const run = startAdRun(options.name ?? "fast", options);
  const board = fakeBoard(0, 3, run.events);
  const draw = vi.spyOn(DrawUtils, "drawText");
  const next = vi.fn(() => run.events.push("next"));
  LayerManager.show(OverView, { level: 3, score: 6500, target: 5000, bonus: 120, next, ...data });
  const dialog = LayerManager._viewList.get(OverView) as OverView;
  return { run, board, dialog, view: dialog.view, next, draw };
}

describe("level-over dialog", () => {
  // The scores stand on both sides of each bound: with target 1000, 1500 is still a and 1501 is s,
  // so a grade needs strictly more than its bound.
  it.each([
    [1501, "s"], [1500, "a"], [1301, "a"], [1300, "b"], [1101, "b"], [1100, "c"], [1000, "c"], [400, "c"],
  ])("target 1000, score %i: grade picture %s", (score, grade) => {
    const { view } = openOver({ level: 1, score, target: 1000 });
    expect(view.imgs.skin).toBe(`res/over/${grade}.png`);
  });

  it("the level number in digits, the score and the bonus; the native ad over the box at (0, 781)", () => {
    const { run, view, draw } = openOver({ level: 12, score: 40000, bonus: 380 });
    expect(draw).toHaveBeenCalledWith("res/common/num3/{n}.png", 12, view.img_level);
    expect([view.label_score.text, view.label_jili.text]).toEqual(["40000", "380"]);
    const naad = run.calls("showNAAD");
    // The first argument is cut off because it may be empty or either of two placements; the next
    // check covers it.
    expect(naad.map((a) => a.slice(1))).toEqual([[0, 781, 750, 550, 750, 1334]]);
    expect(["", ...PLACEMENTS.fast.nativePair]).toContain(naad[0][0]);
  });

  // 7501 is just above 1.5 × 5000 = 7500, so an s here means that the level's own target came out
  // at about 5000 or lower.
  it("the grade falls back to the level's own target when the board sends none", () => {
    const { view } = openOver({ level: 3, score: 7501, target: undefined });
    expect(view.imgs.skin).toBe("res/over/s.png");
  });

  it("btnnext: native ad hidden, closed, the next level started once even when pressed twice", () => {
    const { run, view, next } = openOver();
    run.events.length = 0;
    press(run.engine, view.btnnext);
    press(run.engine, view.btnnext);
    // Emitting the click directly skips hit testing, so it reaches the handler even though the
    // dialog has already left the stage.
    view.btnnext.emit("click");
    expect(next).toHaveBeenCalledTimes(1);
    expect(run.events).toEqual(["call:hideNAAD []", "next"]);
    expect(view.parent).toBeNull();
  });

  it("btnnext without a next step from the board loads level + 1", () => {
    const { run, board, view } = openOver({ level: 4, next: null });
    press(run.engine, view.btnnext);
    expect(board.calls).toEqual(["loadGroud 5 score 0"]);
  });

  // The result may arrive as a number or as text; 1 in either form grants, 0 and 2 do not.
  it.each([
    { result: 1, granted: true },
    { result: "1", granted: true },
    { result: 0, granted: false },
    { result: 2, granted: false },
  ])("btnrec: a video result of $result grants the shown prop: $granted", ({ result, granted }) => {
    const { run, view, dialog } = openOver();
    // The kind is drawn at random on opening, so it is read from the dialog and not assumed.
    const type = dialog.propType;
    const icons: Record<number, string> = { 1: "res/common/prop_shua.png", 2: "res/common/prop_refresh.png", 3: "res/common/prop_ham.png" };
    expect(view.imgProp.skin).toBe(icons[type]);
    press(run.engine, view.btnrec);
    expect(run.calls("showVideo")).toEqual([[PLACEMENTS.fast.rewardedVideo, 0]]);
    run.answerVideo(0, result);
    expect(GameData.inst.getPropAmount(type)).toBe(granted ? 1 : 0);
    expect(view.parent).not.toBeNull();
  });

  // The draws fall in the lower, middle and upper third of the range from 0 to 1, one for each
  // kind.
  it.each([
    { draw: 0, type: GameConst.PropType_Shua },
    { draw: 0.4, type: GameConst.PropType_Refresh },
    { draw: 0.99, type: GameConst.PropType_Chzui },
  ])("the prop kind is drawn at each opening: $draw gives $type", ({ draw, type }) => {
    const run = startAdRun("normal");
    fakeBoard();
    // This has to come before show, which is why openOver is not used here.
    vi.spyOn(run.engine.random, "next").mockReturnValue(draw);
    LayerManager.show(OverView, { level: 2, score: 3000, target: 2000 });
    expect((LayerManager._viewList.get(OverView) as OverView).propType).toBe(type);
  });

  it("the prop reward is granted once per showing, also outside the shell pressed twice; the next showing grants again", () => {
    const { run, dialog, view } = openOver({}, { present: false });
    const video = vi.spyOn(AdUtils, "showVideo");
    view.btnrec.emit("click");
    view.btnrec.emit("click");
    run.wait(200);
    // This click comes 200 ms later, so the limit holds for the whole showing and not just for a
    // quick double press.
    view.btnrec.emit("click");
    const first = dialog.propType;
    expect(GameData.inst.getPropAmount(first)).toBe(1);
    expect(video).toHaveBeenCalledTimes(1);
    dialog.hide();
    LayerManager.show(OverView, { level: 4, score: 9000, target: 7000 });
    view.btnrec.emit("click");
    // The second showing may draw another kind, so the three stocks are summed: one grant from
    // each showing makes 2.
    const total = GameData.inst.hs + GameData.inst.sx + GameData.inst.cz;
    expect(total).toBe(2);
  });

  it("a late video answer after the dialog moved on grants nothing", () => {
    const { run, view, dialog, next } = openOver();
    press(run.engine, view.btnrec);
    dialog.hide();
    // This second showing makes the pending video answer stale, although it carries the granting
    // result 1.
    LayerManager.show(OverView, { level: 5, score: 1, target: 9000, next });
    run.answerVideo(0, 1);
    expect(GameData.inst.hs + GameData.inst.sx + GameData.inst.cz).toBe(0);
  });
});
