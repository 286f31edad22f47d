/*
 * Checks the two prop dialogs: the one shared by fast and normal, shown through LayerManager, and
 * the love one, shown through the love host's views. openProp and openLoveProp each start a run,
 * place a fake board and return the view, whose controls the tests then press. A video answer is
 * fed in by hand with run.answerVideo, and the outcome is read from GameData, the store, the
 * board's calls and whether the view still has a parent. The shared dialog stays open after a
 * grant, while the love dialog closes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../src/app/GameConst";
import { PropView } from "../../../src/board/PropView";
import { PropView as LovePropView, PROP_DESC } from "../../../src/board/love/PropView";
import { GameData } from "../../../src/data/GameData";
import { AdUtils } from "../../../src/net/AdUtils";
import { loveHost } from "../../../src/platform/host/love";
import { LayerManager } from "../../../src/shell/LayerManager";
import { PropViewUI as NormalPropViewUI } from "../../../src/ui/normal/PropViewUI";
import { endAdRuns, PLACEMENTS, press, startAdRun, type AdRunOptions } from "../ads/fixture";
import { fakeBoard } from "./board";

afterEach(endAdRuns);

/**
 * `n` is the number in the item and prop picture names that belong to the type.
 */
const KINDS = [
  { type: GameConst.PropType_Shua, n: 1, key: "hs" },
  { type: GameConst.PropType_Refresh, n: 2, key: "sx" },
  { type: GameConst.PropType_Chzui, n: 3, key: "cz" },
] as const;

/**
 * The stock is set before show, so that the dialog already opens with it and btnuse has the right
 * visibility. Left out or 0, it leaves the amount alone.
 */
function openProp(name: "fast" | "normal", type: number, options: AdRunOptions & { stock?: number } = {}) {
  const run = startAdRun(name, options);
  const board = fakeBoard(0, 1, run.events);
  if (options.stock) GameData.inst.setPropAmount(type, options.stock);
  const changed = vi.fn();
  LayerManager.show(PropView, { type, changed });
  const dialog = LayerManager._viewList.get(PropView) as PropView;
  return { run, board, dialog, view: dialog.view, changed };
}

describe("prop dialog (fast, normal)", () => {
  it.each(KINDS)("prop $type shows item$n and prop$n, amount X1", ({ type, n }) => {
    const { view } = openProp("fast", type);
    expect([view.imgProp.skin, view.propImg.skin, view.label_amount.text]).toEqual([`res/prop/item${n}.png`, `res/prop/prop${n}.png`, "X1"]);
  });

  it("normal builds its own layout", () => {
    const { view, run } = openProp("normal", GameConst.PropType_Shua);
    expect(view).toBeInstanceOf(NormalPropViewUI);
    expect(run.calls("showNAAD").map((a) => a.slice(1))).toEqual([[0, 784, 750, 550, 750, 1334]]);
  });

  it.each([
    { result: 1, granted: true },
    { result: "1", granted: true },
    { result: 0, granted: false },
    { result: 2, granted: false },
  ])("btnrec: a result of $result adds one: $granted; btnuse shows only with stock", ({ result, granted }) => {
    // No stock is given, so btnuse starts hidden and can appear only through the grant that
    // follows.
    const { run, view, changed } = openProp("normal", GameConst.PropType_Chzui);
    expect(view.btnuse.visible).toBe(false);
    press(run.engine, view.btnrec);
    expect(run.calls("showVideo")).toEqual([[PLACEMENTS.normal.rewardedVideo, 0]]);
    run.answerVideo(0, result);
    expect(GameData.inst.cz).toBe(granted ? 1 : 0);
    // A grant is written to the store as text at once; a refused video must not write the key at
    // all, hence undefined and not "0".
    expect(run.store.get("cz")).toBe(granted ? "1" : undefined);
    expect(view.btnuse.visible).toBe(granted);
    // The opener hears of a change only when the amount really changed.
    expect(changed).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it("btnrec grants once per showing, also pressed twice outside the shell", () => {
    const { run, view } = openProp("fast", GameConst.PropType_Shua, { present: false });
    const video = vi.spyOn(AdUtils, "showVideo");
    view.btnrec.emit("click");
    view.btnrec.emit("click");
    run.wait(100);
    // A third click after a pause shows that the limit lasts for the showing. No video answer is
    // fed in, as outside the shell the grant follows the click directly.
    view.btnrec.emit("click");
    expect(GameData.inst.hs).toBe(1);
    expect(video).toHaveBeenCalledTimes(1);
  });

  it("btnuse arms the prop on the board once and closes; the native ad goes with it", () => {
    const { run, board, view } = openProp("fast", GameConst.PropType_Refresh, { stock: 2 });
    expect(view.btnuse.visible).toBe(true);
    // Drops the events of the opening, so that the list below holds only what btnuse causes.
    run.events.length = 0;
    press(run.engine, view.btnuse);
    // The view is gone by now, so the event is emitted directly to prove that the handler itself
    // refuses a second use.
    view.btnuse.emit("click");
    expect(board.calls).toEqual([`onProp ${GameConst.PropType_Refresh}`]);
    // The native ad has to be hidden before the board takes the prop.
    expect(run.events).toEqual(["call:hideNAAD []", `onProp ${GameConst.PropType_Refresh}`]);
    expect(view.parent).toBeNull();
    // Arming does not spend the prop: the stock of 2 is unchanged after btnuse.
    expect(GameData.inst.sx).toBe(2);
  });

  it("btnClose closes without a grant", () => {
    const { run, view } = openProp("fast", GameConst.PropType_Shua);
    press(run.engine, view.btnClose);
    expect(view.parent).toBeNull();
    expect(run.calls("hideNAAD")).toHaveLength(1);
    expect(GameData.inst.hs).toBe(0);
  });
});

describe("prop dialog (love)", () => {
  // This dialog is opened by the love host and not by LayerManager, so it must also be fetched
  // from loveHost.views.
  function openLoveProp(type: number, options: AdRunOptions = {}) {
    const run = startAdRun("love", options);
    fakeBoard();
    loveHost.views.addView(LovePropView, { type }, true, true);
    const dialog = loveHost.views.getView(LovePropView) as LovePropView;
    return { run, view: dialog.view };
  }

  it.each(KINDS)("prop $type: its icon and its description", ({ type }) => {
    const { view } = openLoveProp(type);
    const icons: Record<number, string> = { 1: "res/common/prop_shua.png", 2: "res/common/prop_refresh.png", 3: "res/common/prop_ham.png" };
    expect(view.imgIcon.skin).toBe(icons[type]);
    expect(view.label_desc.text).toBe(PROP_DESC[type]);
  });

  // A set drops duplicates, so a size of 3 means no two kinds share a text. The icon test alone
  // would not notice that, since it compares with the same table.
  it("the three descriptions differ", () => {
    expect(new Set(KINDS.map((k) => PROP_DESC[k.type])).size).toBe(3);
  });

  // The button and the icon both start the same video, so each is tried with a granting and a
  // refusing result.
  it.each([
    { control: "btnGet" as const, result: 1, granted: true },
    { control: "imgIcon" as const, result: 1, granted: true },
    { control: "btnGet" as const, result: 0, granted: false },
    { control: "imgIcon" as const, result: 3, granted: false },
  ])("$control: a result of $result adds one and closes: $granted", ({ control, result, granted }) => {
    const { run, view } = openLoveProp(GameConst.PropType_Refresh);
    press(run.engine, view[control]);
    expect(run.calls("showVideo")).toEqual([[PLACEMENTS.love.rewardedVideo, 0]]);
    run.answerVideo(0, result);
    expect(GameData.inst.sx).toBe(granted ? 1 : 0);
    // Closing is tied to the grant: after a refusal the dialog must stay, so the player can try
    // again or close it.
    expect(view.parent === null).toBe(granted);
  });

  it("the 9 s time-out answers 0: nothing granted, the dialog stays", () => {
    const { run, view } = openLoveProp(GameConst.PropType_Shua);
    press(run.engine, view.btnGet);
    run.wait(9000);
    // The real answer arrives after the time-out has already answered 0, so even a result of 1
    // must be ignored.
    run.answerVideo(0, 1);
    expect(GameData.inst.hs).toBe(0);
    expect(view.parent).not.toBeNull();
  });

  it("pressed twice outside the shell, one prop", () => {
    const { view } = openLoveProp(GameConst.PropType_Chzui, { present: false });
    view.btnGet.emit("click");
    // The second click goes to the other control, so both must share one limit; separate ones
    // would give 2 props.
    view.imgIcon.emit("click");
    expect(GameData.inst.cz).toBe(1);
  });

  it("btnClose closes through the host dialog", () => {
    const { run, view } = openLoveProp(GameConst.PropType_Chzui);
    press(run.engine, view.btnClose);
    expect(view.parent).toBeNull();
  });
});
