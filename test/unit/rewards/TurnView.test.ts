/*
 * Follows the prize wheel from a press on a button to the paid prize and its dialog, along with
 * the angle arithmetic that decides where the wheel stops. The usual path is to open the wheel,
 * press, release the held server answer and then wait out the spin; the prize counts only after
 * that last step. Requests and board refreshes are pushed into the run's event list, which lets
 * tests check order and number together. The game data, the board instance and the layers are
 * shared, so they are set up on opening, and the board instance is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../src/app/GameConst";
import { GameView } from "../../../src/board/GameView";
import { GameData } from "../../../src/data/GameData";
import { HttpApi, type ApiResponse } from "../../../src/net/HttpApi";
import { settle } from "../../../src/platform/testing";
import { EventCenter } from "../../../src/rewards/EventCenter";
import { TurnRewardView } from "../../../src/rewards/TurnRewardView";
import { applyPrize, landingAngle, prizeOf, sectorUnder, SPIN_MS, TurnView } from "../../../src/rewards/TurnView";
import { LayerManager } from "../../../src/shell/LayerManager";
import { endAdRuns, PLACEMENTS, press, startAdRun, type AdRun, type AdRunOptions } from "../ads/fixture";

afterEach(endAdRuns);

/**
 * Index i belongs to sector i + 1: the odd sectors 1, 3, 5 and 7 carry gold, the even ones a
 * single item each.
 */
const AMOUNTS = [200, 1, 500, 1, 1000, 1, 2000, 1];

type Answer = ApiResponse | undefined;

/** A held server answer per call of one endpoint; `answer` resolves the oldest one still open. */
function held(method: "drawTurn" | "videoDraw" | "drawDouble", events: string[]) {
  const open: ((a: Answer) => void)[] = [];
  vi.spyOn(HttpApi, method).mockImplementation(() => {
    // Logged at the moment of the call, so a request shows up in the event list even if the test
    // never answers it.
    events.push(method);
    return new Promise<Answer>((r) => open.push(r));
  });
  return {
    async answer(a: Answer): Promise<void> {
      // Without an open request this does nothing but settle, so answering too early does not
      // raise an error; the answer is simply lost.
      open.shift()?.(a);
      await settle();
    },
  };
}

/**
 * `draw` and `video` keep separate queues, so answering one endpoint leaves requests to the other
 * pending.
 */
interface Opened {
  run: AdRun;
  dialog: TurnView;
  view: TurnView["view"];
  draw: ReturnType<typeof held>;
  video: ReturnType<typeof held>;
  refreshProps: ReturnType<typeof vi.fn>;
}

async function openWheel(times = 3, options: AdRunOptions = {}): Promise<Opened> {
  const run = startAdRun("normal", options);
  EventCenter.reset();
  GameData.inst.userInfo = { point: 100 };
  // The same count goes into the model and into the stubbed turnInfo answer below, so loading the
  // wheel does not shift the number a test starts from.
  GameData.inst.wheelTimes = times;
  const refreshProps = vi.fn(() => run.events.push("refreshProps"));
  // The mock board has refreshProps and nothing else; the cast hides this from the type checker.
  // Code under test that touches another member of the board would find it undefined.
  GameView._inst = { refreshProps } as unknown as GameView;
  // Answers every call, not just the first, because one test closes the wheel and opens it again.
  vi.spyOn(HttpApi, "turnInfo").mockResolvedValue({ code: 0, data: { amounts: AMOUNTS, wheel_times: times } });
  const draw = held("drawTurn", run.events);
  const video = held("videoDraw", run.events);
  LayerManager.show(TurnView);
  // The prize list arrives as a promise; settling here means labels and count are filled in before
  // a test reads them.
  await settle();
  const dialog = LayerManager._viewList.get(TurnView) as TurnView;
  return { run, dialog, view: dialog.view, draw, video, refreshProps };
}

function prizeDialog(): TurnRewardView | undefined {
  // Visibility is asked first, so a dialog that is not on screen yields undefined even if the view
  // list should still hold an instance.
  return LayerManager.isShow(TurnRewardView) ? (LayerManager._viewList.get(TurnRewardView) as TurnRewardView) : undefined;
}

// The instance is static and would outlive the test; without the reset a later one could refresh
// the mock board of an earlier run.
afterEach(() => {
  GameView._inst = null;
});

describe("wheel sectors", () => {
  it("the wheel starts turned 180 degrees with sector 5 under the pointer", async () => {
    const { view } = await openWheel();
    expect(view.img_turn.rotation).toBe(180);
    expect(view.img_arrow.rotation).toBe(0);
    // Eight sectors of 45 degrees each: sector k has its centre under an upright pointer at (k -
    // 1) * 45, so 180 degrees means 4 * 45 and sector 5.
    expect(sectorUnder(view.img_turn.rotation, view.img_arrow.rotation)).toBe(5);
  });

  // The starts include a fraction, a negative angle, one just short of a full turn and one beyond
  // three turns, since the wheel may begin a spin from wherever it stopped. Crossed with the eight
  // sectors they give 48 cases.
  const starts = [180, 0, 37.5, -90, 359.9, 1234];
  it.each(starts.flatMap((from) => [1, 2, 3, 4, 5, 6, 7, 8].map((k) => ({ from, k }))))(
    "from $from degrees to sector $k: at least five turns, the sector's centre under the pointer",
    ({ from, k }) => {
      const end = landingAngle(from, k);
      expect(sectorUnder(end)).toBe(k);
      // The remainder in JavaScript keeps the sign of its left operand, hence the added 360 and
      // the second remainder, which fold negative angles into 0 to 360.
      expect((((end - (k - 1) * 45) % 360) + 360) % 360).toBeCloseTo(0, 9);
      expect(end - from).toBeGreaterThanOrEqual(5 * 360);
      // Together with the lower bound this leaves a window of exactly one turn, so a single angle
      // fits. From 180 to sector 3 it is 2250: 90 degrees past six full turns, and 2070 degrees of
      // travel.
      expect(end - from).toBeLessThan(6 * 360);
    },
  );

  it("a turned pointer moves the landing angle with it", () => {
    expect(sectorUnder(landingAngle(0, 3, 20), 20)).toBe(3);
    // It is the difference between wheel and pointer that counts: 110 - 20 = 90, which is 2 * 45
    // and so sector 3.
    expect(sectorUnder(110, 20)).toBe(3);
  });

  it("the prize list fills the eight labels in sector order: gold as figures, the rest as x1", async () => {
    const { view } = await openWheel(4);
    // Gold and prop labels alternate as the sectors do; the eighth place belongs to the extra draw
    // and has a label of its own.
    const texts = [view.label_gold1, view.label_prop1, view.label_gold2, view.label_prop2, view.label_gold3, view.label_prop3, view.label_gold4, view.label_draw].map((l) => l.text);
    expect(texts).toEqual(["200", "x1", "500", "x1", "1000", "x1", "2000", "x1"]);
    expect(view.label_amount.text).toBe("4");
    expect(view.label_desc.text).toBe("每天可以免费领取三张抽奖卷");
  });
});

describe("prizes", () => {
  // Each row lists the complete state afterwards, starting from 100 points, empty stocks and 2
  // draws, so a prize that also touched something else would fail. Gold adds its amount (100 +
  // 2000 = 2100), a prop raises one stock, and sector 8 raises the draws from 2 to 3.
  it.each([
    { sector: 1, amount: 200, point: 300, hs: 0, sx: 0, cz: 0, draws: 2, stored: {} },
    { sector: 2, amount: 1, point: 100, hs: 0, sx: 1, cz: 0, draws: 2, stored: { sx: "1" } },
    { sector: 4, amount: 1, point: 100, hs: 1, sx: 0, cz: 0, draws: 2, stored: { hs: "1" } },
    { sector: 6, amount: 2, point: 100, hs: 0, sx: 0, cz: 2, draws: 2, stored: { cz: "2" } },
    { sector: 7, amount: 2000, point: 2100, hs: 0, sx: 0, cz: 0, draws: 2, stored: {} },
    { sector: 8, amount: 1, point: 100, hs: 0, sx: 0, cz: 0, draws: 3, stored: {} },
  ])("sector $sector with $amount: points $point, stocks $hs/$sx/$cz, draws $draws", async (c) => {
    const { run, refreshProps } = await openWheel(2);
    applyPrize(prizeOf(c.sector, c.amount));
    const model = GameData.inst;
    expect([model.getPoint(), model.hs, model.sx, model.cz, model.wheelTimes]).toEqual([c.point, c.hs, c.sx, c.cz, c.draws]);
    for (const [key, text] of Object.entries(c.stored)) expect(run.store.get(key)).toBe(text);
    // Just the prop rows name a stored key, so this expects one board refresh for a prop and none
    // for gold or an extra draw.
    expect(refreshProps).toHaveBeenCalledTimes(Object.keys(c.stored).length);
  });

  it.each([
    { sector: 2, type: GameConst.PropType_Refresh },
    { sector: 4, type: GameConst.PropType_Shua },
    { sector: 6, type: GameConst.PropType_Chzui },
  ])("sector $sector is the prop $type", ({ sector, type }) => {
    expect(prizeOf(sector, 1)).toEqual({ sector, kind: "prop", amount: 1, propType: type });
  });
});

describe("a draw", () => {
  it("from the count: the wheel turns about 4 s onto the drawn sector, then the prize applies once and its dialog opens", async () => {
    const { run, view, draw } = await openWheel(3);
    press(run.engine, view.btnTurn);
    // Compares the complete log: after the press the request has gone out and nothing else has
    // been recorded.
    expect(run.events).toEqual(["drawTurn"]);
    await draw.answer({ code: 0, data: { sector: 3, amount: 500, wheel_times: 2 } });
    // Half-way through the spin the drawn sector is already known, yet neither points nor dialog
    // may give it away.
    run.wait(SPIN_MS / 2);
    expect(GameData.inst.getPoint()).toBe(100);
    expect(prizeDialog()).toBeUndefined();
    // The extra 20 ms carry the clock past the end of the spin, so the closing step has run before
    // the checks.
    run.wait(SPIN_MS / 2 + 20);
    expect(sectorUnder(view.img_turn.rotation)).toBe(3);
    expect(GameData.inst.getPoint()).toBe(600);
    expect([GameData.inst.wheelTimes, view.label_amount.text]).toEqual([2, "2"]);
    const prize = prizeDialog()!;
    expect([prize.view.imgReward.skin, prize.view.label_amount.text, prize.view.btnRec.visible]).toEqual(["res/common/jb.png", "500", true]);
    // Time goes on well after the stop to show that the prize is not applied a second time; 100 +
    // 500 stays 600.
    run.wait(5000);
    expect(GameData.inst.getPoint()).toBe(600);
  });

  it("an extra draw: the count follows the answer's wheel_times", async () => {
    const { run, view, draw } = await openWheel(1);
    press(run.engine, view.btnTurn);
    // The answer's count already contains both changes: 1 draw, minus the one used, plus the one
    // won, is 1. Adding the prize on top of it would show 2.
    await draw.answer({ code: 0, data: { sector: 8, amount: 1, wheel_times: 1 } });
    run.wait(SPIN_MS + 20);
    expect([GameData.inst.wheelTimes, view.btnTurn.visible, view.btnAga.visible]).toEqual([1, true, false]);
    expect([prizeDialog()!.view.imgReward.skin, prizeDialog()!.view.label_amount.text, prizeDialog()!.view.btnRec.visible]).toEqual(["res/common/draw.png", "x1", false]);
  });

  it("no press is taken while the wheel turns or the draw is in flight, the return button included", async () => {
    const { run, view, draw, dialog } = await openWheel(3);
    press(run.engine, view.btnTurn);
    // Turn and return are each pressed in two phases: here with the request unanswered, and
    // further down with the wheel in motion. A guard for just one phase would let the other
    // through.
    run.wait(100);
    press(run.engine, view.btnTurn);
    press(run.engine, view.btnClose);
    await draw.answer({ code: 0, data: { sector: 5, amount: 1000, wheel_times: 2 } });
    expect(dialog.spinning).toBe(true);
    run.wait(500);
    press(run.engine, view.btnTurn);
    press(run.engine, view.btnClose);
    expect(run.events.filter((e) => e === "drawTurn")).toHaveLength(1);
    expect(view.parent).not.toBeNull();
    // A full spin on top of the 500 ms already waited is surely past the stop, so the dialog must
    // have unlocked and paid 1000 on top of 100.
    run.wait(SPIN_MS);
    expect(dialog.spinning).toBe(false);
    expect(GameData.inst.getPoint()).toBe(1100);
  });

  // The last two answers report success with code 0 but name no usable sector, as 9 lies outside 1
  // to 8. They must be treated like failures, not turned into an angle.
  it.each([
    { name: "a failure", answer: { code: 1005, error: { message: "没有抽奖次数" } } },
    { name: "no answer", answer: undefined },
    { name: "no sector", answer: { code: 0, data: { amount: 10 } } },
    { name: "a sector out of range", answer: { code: 0, data: { sector: 9, amount: 10 } } },
  ])("$name does not turn the wheel and pays nothing", async ({ answer }) => {
    const { run, view, draw, dialog } = await openWheel(3);
    press(run.engine, view.btnTurn);
    await draw.answer(answer);
    // Waits longer than a whole spin, so a wheel set in motion by mistake would have shown itself
    // by now.
    run.wait(SPIN_MS + 100);
    expect([view.img_turn.rotation, dialog.spinning, GameData.inst.getPoint(), GameData.inst.wheelTimes]).toEqual([180, false, 100, 3]);
    expect(prizeDialog()).toBeUndefined();
    // After a bad answer the button must work again: the second drawTurn in the log comes from
    // this press.
    press(run.engine, view.btnTurn);
    expect(run.events.filter((e) => e === "drawTurn")).toHaveLength(2);
  });

  // The result counts as watched when it is 1, as a number or as text; 0 and 2 send no request.
  it.each([
    { result: 1, drawn: true },
    { result: "1", drawn: true },
    { result: 0, drawn: false },
    { result: 2, drawn: false },
  ])("no draws left: btnAga asks for a video; a result of $result draws: $drawn", async ({ result, drawn }) => {
    const { run, view, video } = await openWheel(0);
    expect([view.btnTurn.visible, view.btnAga.visible]).toEqual([false, true]);
    press(run.engine, view.btnAga);
    expect(run.calls("showVideo")).toEqual([[PLACEMENTS.normal.rewardedVideo, 0]]);
    run.answerVideo(0, result);
    expect(run.events.filter((e) => e === "videoDraw")).toHaveLength(drawn ? 1 : 0);
    expect(run.events).not.toContain("drawTurn");
    // The refused rows end here, as they have no request to answer.
    if (!drawn) return;
    await video.answer({ code: 0, data: { sector: 4, amount: 1, wheel_times: 0 } });
    run.wait(SPIN_MS + 20);
    expect([GameData.inst.hs, GameData.inst.wheelTimes]).toEqual([1, 0]);
    expect(prizeDialog()!.view.imgReward.skin).toBe("res/common/prop_shua.png");
  });

  it("a video answer after the wheel closed draws nothing", async () => {
    const { run, view, dialog } = await openWheel(0);
    press(run.engine, view.btnAga);
    // Closed between the start of the video and its result; a result of 1 would otherwise lead to
    // a draw.
    dialog.hide();
    run.answerVideo(0, 1);
    expect(run.events).not.toContain("videoDraw");
  });

  it("a held draw answer is dropped once the wheel has been closed and opened again", async () => {
    const { run, view, draw, dialog } = await openWheel(3);
    press(run.engine, view.btnTurn);
    dialog.hide();
    // The wheel is on screen again when the old answer arrives, so asking whether it is open would
    // not be enough. The answer has to be matched to the opening that sent the request.
    LayerManager.show(TurnView);
    await draw.answer({ code: 0, data: { sector: 1, amount: 200, wheel_times: 2 } });
    run.wait(SPIN_MS + 20);
    expect([dialog.spinning, GameData.inst.getPoint(), view.img_turn.rotation]).toEqual([false, 100, 180]);
  });
});

describe("the prize dialog", () => {
  async function prizeShown(prize = prizeOf(1, 200)) {
    const opened = await openWheel(2);
    const double = held("drawDouble", opened.run.events);
    // Emptied in place, since the held endpoints and the mock board push into this very array; a
    // new array would no longer receive their entries.
    opened.run.events.length = 0;
    TurnRewardView.open(prize);
    return { ...opened, double, prize: prizeDialog()! };
  }

  it("lays the native ad over its box on show and hides it on close", async () => {
    const { run, prize } = await prizeShown();
    expect(run.calls("showNAAD").map((a) => a.slice(1))).toEqual([[0, 784, 750, 550, 750, 1334]]);
    press(run.engine, prize.view.btnClose);
    expect(prize.view.parent).toBeNull();
    expect(run.calls("hideNAAD")).toHaveLength(1);
  });

  // The presses fall into three states: before the video, while drawDouble is unanswered, and
  // after it has paid. The dialog merely displays the prize here, so 100 + 200 from the doubling
  // gives 300 and the prize's own 200 is not part of the sum.
  it("btnRec: a watched video sends drawDouble once and adds its points; further presses ask for nothing", async () => {
    const { run, prize, double } = await prizeShown();
    press(run.engine, prize.view.btnRec);
    run.answerVideo(0, 1);
    run.wait(100);
    press(run.engine, prize.view.btnRec);
    await double.answer({ code: 0, data: { point: 200 } });
    run.wait(100);
    press(run.engine, prize.view.btnRec);
    expect(run.events.filter((e) => e === "drawDouble")).toHaveLength(1);
    expect(run.calls("showVideo")).toHaveLength(1);
    expect(GameData.inst.getPoint()).toBe(300);
  });

  it("btnRec: a video result other than 1 sends nothing", async () => {
    const { run, prize } = await prizeShown();
    press(run.engine, prize.view.btnRec);
    run.answerVideo(0, 0);
    expect(run.events).not.toContain("drawDouble");
  });

  // The last row is a gold sector with amount 0: it keeps the gold picture, but there is nothing
  // to double.
  it.each([
    { sector: 2, amount: 1, skin: "res/common/prop_refresh.png", size: [120, 130] },
    { sector: 6, amount: 1, skin: "res/common/prop_ham.png", size: [120, 130] },
    { sector: 8, amount: 1, skin: "res/common/draw.png", size: [80, 80] },
    { sector: 1, amount: 0, skin: "res/common/jb.png", size: [96, 96] },
  ])("a prop, a draw or no gold (sector $sector, $amount) shows $skin and offers no doubling", async ({ sector, amount, skin, size }) => {
    const { run, prize } = await prizeShown(prizeOf(sector, amount));
    expect([prize.view.imgReward.skin, prize.view.imgReward.width, prize.view.imgReward.height]).toEqual([skin, ...size]);
    expect(prize.view.btnRec.visible).toBe(false);
    // Calls the handler past the hidden button: hiding alone is not the guard, onRec itself must
    // refuse to ask for a video.
    prize.onRec();
    expect(run.calls("showVideo")).toEqual([]);
  });
});
