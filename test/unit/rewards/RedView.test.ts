// The red envelopes of every edition and the new-player gift: opening, paying once, failures and retries, the
// cover put back, envelopes waiting for the open one, and love's result with its double.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ApiResponse, HttpApi } from "../../../src/net/HttpApi";
import { HttpApi as LoveHttpApi } from "../../../src/net/love/HttpApi";
import { GameData } from "../../../src/data/GameData";
import { loveHost } from "../../../src/platform/host/love";
import { EnvelopeDialog, type EnvelopeUI } from "../../../src/rewards/EnvelopeDialog";
import { NewGoldView } from "../../../src/rewards/NewGoldView";
import { NewGoldView as LoveNewGoldView } from "../../../src/rewards/love/NewGoldView";
import { RedCounter } from "../../../src/rewards/love/RedCounter";
import { RedView as LoveRedView } from "../../../src/rewards/love/RedView";
import { RedView2 } from "../../../src/rewards/love/RedView2";
import { RedView, moneyText } from "../../../src/rewards/RedView";
import { RedView as NormalRedView } from "../../../src/rewards/normal/RedView";
import { TaskManager } from "../../../src/rewards/TaskManager";
import { LayerManager } from "../../../src/shell/LayerManager";
import type { RedViewUI } from "../../../src/ui/RedViewUI";
import { type AdRun, endAdRuns, press, startAdRun } from "../ads/fixture";

// The dialogs and the counter keep static state, so envelopes or waiting dialogs left by one test
// would show up in the next.
afterEach(() => {
  EnvelopeDialog.reset();
  RedCounter.reset();
  endAdRuns();
});

type Answer = ApiResponse | undefined;

/** Holds the answers of one endpoint: each call waits until the test answers it, oldest first. */
function hold(api: typeof HttpApi, method: "overRedReward" | "drawDouble") {
  // Resolvers of the calls still open. answer() takes the first one out, so a test that answers
  // before any call was made fails at once on the missing resolver.
  const waiting: ((a: Answer) => void)[] = [];
  const spy = vi.spyOn(api, method).mockImplementation(() => new Promise<Answer>((r) => waiting.push(r)));
  return {
    // A getter, so that the count is read at the moment of the check; a plain property would keep
    // the 0 from when the object was built.
    get sent(): number {
      return spy.mock.calls.length;
    },
    async answer(run: AdRun, a: Answer): Promise<void> {
      waiting.shift()!(a);
      // Resolving the promise does not run the code waiting on it at once; this lets the dialog
      // take in the answer before the test looks.
      await run.driver.settle();
    },
  };
}

/**
 * Without money, the key is left out of the data altogether instead of being present as undefined.
 */
const paid = (point: number, money?: string): ApiResponse => ({ code: 0, data: { point, ...(money ? { money } : {}) } });
/**
 * The two ways to fail: an answer with an error code, and no answer at all.
 */
const FAILED: Answer[] = [{ code: 1003, error: { message: "金币不足" } }, undefined];

/**
 * The y of the cover when in place and once lifted off. They differ per edition, and the tests
 * compare them with what cover() reads.
 */
const EDITION = {
  fast: { cls: RedView, cover: 210, lifted: 60 },
  normal: { cls: NormalRedView, cover: 187, lifted: 30 },
} as const;

/** fast or normal with `envelopes` granted, points 500, and the envelope endpoint held. */
async function fnRun(name: "fast" | "normal", envelopes = 1) {
  // Balance, envelope count and the held endpoint must be ready before the dialog opens, because a
  // first press already sends the request.
  const run = startAdRun(name, { present: false });
  GameData.inst.userInfo = { point: 500 };
  TaskManager.setRedCnt(envelopes);
  // Set so that a test can see opening the dialog clear it.
  TaskManager.groundHasRed = true;
  const api = hold(HttpApi, "overRedReward");
  const onPaid = vi.fn();
  const e = EDITION[name];
  e.cls.open({ onPaid });
  // The dialog is looked up by class in the view list, and needs these frames to get there.
  await run.driver.frames(4);
  const dialog = LayerManager._viewList.get(e.cls) as EnvelopeDialog<EnvelopeUI>;
  // The edition's cls, cover and lifted are spread in as well; tests rename cover to y0, as the
  // name would hide the helper below.
  return { run, api, onPaid, dialog, view: dialog.view, ...e };
}

/**
 * Undefined until the first envelope is counted, which is how a test tells "never counted" from a
 * number.
 */
const taskCount = (): unknown => TaskManager._hasData?.[TaskManager.TASK_KEY_RED]?.finishCnt;
const shown = (v: { parent: unknown }): boolean => v.parent !== null;
/**
 * The y comes out of a movement and is rounded; alpha must be exactly 1 in place and 0 when
 * lifted.
 */
const cover = (v: EnvelopeUI): number[] => [Math.round(v.imgKe.y), v.imgKe.alpha];

describe.each(["fast", "normal"] as const)("%s red envelope", (name) => {
  it("opens over the board with the cover in place and clears groundHasRed; receive lifts it and pays once", async () => {
    const { run, api, view, onPaid, cover: y0, lifted } = await fnRun(name, 2);
    expect([shown(view), cover(view), TaskManager.groundHasRed, view.labe_point.text]).toEqual([true, [y0, 1], false, ""]);
    press(run.engine, view.btnrec);
    run.wait(100);
    // Pressed while the first request is still unanswered: it must not send another.
    press(run.engine, view.btnrec);
    expect(api.sent).toBe(1);
    await api.answer(run, paid(1500, "0.15"));
    // Gives the cover time to finish its way up before its position is read.
    run.wait(400);
    expect(cover(view)).toEqual([lifted, 0]);
    expect(view.labe_point.text).toBe("1500");
    // 500 + 1500 points make 2000, one of two envelopes is left, and both the task and onPaid have
    // counted once.
    expect([GameData.inst.getPoint(), TaskManager.getRedCnt(), taskCount(), onPaid.mock.calls.length]).toEqual([2000, 1, 1, 1]);
    // once paid, receive takes the envelope
    press(run.engine, view.btnrec);
    // This third press just closes the dialog: no request, and balance, envelopes and task count
    // stay as they were.
    expect([shown(view), api.sent, GameData.inst.getPoint(), TaskManager.getRedCnt(), taskCount()]).toEqual([false, 1, 2000, 1, 1]);
  });

  it.each(FAILED)("a failed opening (%o) changes nothing, puts the cover back; a retry then pays once", async (failure) => {
    const { run, api, view, cover: y0 } = await fnRun(name);
    press(run.engine, view.btnrec);
    run.wait(100);
    await api.answer(run, failure);
    // The envelope must survive the failure: balance 500, one envelope, no task counted, and the
    // cover back at its starting y so that it can be lifted again.
    expect([shown(view), cover(view), GameData.inst.getPoint(), TaskManager.getRedCnt(), taskCount()]).toEqual([true, [y0, 1], 500, 1, undefined]);
    run.wait(100);
    press(run.engine, view.btnrec);
    await api.answer(run, paid(2000, "0.2"));
    press(run.engine, view.btnrec);
    // Two requests but one payment: 500 + 2000 makes 2500, and the single envelope is used up.
    expect([api.sent, GameData.inst.getPoint(), TaskManager.getRedCnt(), taskCount()]).toEqual([2, 2500, 0, 1]);
  });

  it("reopened after a close, the cover is back in place and the inside is blank again", async () => {
    const { run, api, view, cls, cover: y0 } = await fnRun(name, 2);
    press(run.engine, view.btnrec);
    await api.answer(run, paid(1200, "0.12"));
    run.wait(400);
    press(run.engine, view.btnClose);
    expect(shown(view)).toBe(false);
    cls.open(null);
    await run.driver.frames(4);
    // The view is the same object as before the close, so the points text, the lifted cover and
    // the ani1 animation have to be put back on opening.
    expect([shown(view), cover(view), view.labe_point.text, view.ani1.isPlaying]).toEqual([true, [y0, 1], "", false]);
  });

  it("close is ignored while the envelope is being opened; the answer still pays", async () => {
    const { run, api, view } = await fnRun(name);
    press(run.engine, view.btnrec);
    run.wait(100);
    // Closing now would take the dialog away with a payment still on its way, so the press is
    // ignored until the answer is in; 500 + 900 then makes 1400 and the next close works.
    press(run.engine, view.btnClose);
    expect(shown(view)).toBe(true);
    await api.answer(run, paid(900, "0.09"));
    expect([GameData.inst.getPoint(), TaskManager.getRedCnt()]).toEqual([1400, 0]);
    run.wait(100);
    press(run.engine, view.btnClose);
    expect(shown(view)).toBe(false);
  });

  it("an envelope earned while one is open waits and is shown once that one closes; a close without opening keeps it", async () => {
    const { run, api, view, cls, cover: y0 } = await fnRun(name, 1);
    // Despite its name, setRedCnt adds to the count: 1 + 1 makes 2, and opening one leaves the 1
    // expected below.
    TaskManager.setRedCnt(1);
    cls.open(null);
    await run.driver.frames(4);
    expect(LayerManager._topLay.numChildren).toBe(2); // backdrop and the one dialog
    press(run.engine, view.btnrec);
    await api.answer(run, paid(1000, "0.1"));
    run.wait(400);
    // With the payment done, this press closes the dialog, and that is what lets the waiting
    // envelope appear a few frames later in the same view.
    press(run.engine, view.btnrec);
    expect(shown(view)).toBe(false);
    await run.driver.frames(4);
    expect([shown(view), cover(view), TaskManager.getRedCnt()]).toEqual([true, [y0, 1], 1]);
    // closed unopened: kept, and nothing comes back by itself
    press(run.engine, view.btnClose);
    await run.driver.frames(4);
    expect([shown(view), TaskManager.getRedCnt()]).toEqual([false, 1]);
  });
});

describe("fast's money line", () => {
  // Plain decimals pass as a number or as text. 0.1 + 0.2 is 0.30000000000000004 in floating point
  // and is refused rather than rounded; so are exponents, negative numbers, empty text and other
  // types. Null means there is no money line to show.
  it.each([
    ["0.15", "0.15"], [5, "5"], ["150", "150"], [0.1 + 0.2, null], ["1e3", null], [-1, null], ["", null], [undefined, null], [{}, null],
  ])("money %o shows %o", (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it("an answer without money shows the points alone", async () => {
    const { run, api, view } = await fnRun("fast");
    press(run.engine, view.btnrec);
    await api.answer(run, paid(1300));
    // The money labels are not part of the common envelope type, hence the cast to fast's own
    // view.
    const v = view as unknown as RedViewUI;
    expect([v.labe_point.text, v.label_money.visible, v.label_yue.visible, v.label_yuan.visible]).toEqual(["1300", false, false, false]);
  });
});

describe("new-player gift", () => {
  it.each(["fast", "love"] as const)("%s: receive lifts the cover off the prize, a second receive once it is off closes; no request", async (name) => {
    const run = startAdRun(name, { present: false });
    // A spy without a replacement: it is there to prove at the end that the gift sent no envelope
    // request.
    const open = vi.spyOn(HttpApi.api, "overRedReward");
    // fast shows the gift through its layer manager and love through its view manager; after this
    // both are tested alike.
    const show = (): NewGoldView | LoveNewGoldView => {
      if (name === "fast") {
        NewGoldView.show();
        return LayerManager._viewList.get(NewGoldView) as NewGoldView;
      }
      return loveHost.views.addView(LoveNewGoldView, null, true, true) as LoveNewGoldView;
    };
    const dialog = show();
    const v = dialog.view;
    run.wait(300);
    expect([v.imgKe.y, v.imgKe.alpha]).toEqual([210, 1]);
    press(run.engine, v.btnrec);
    run.wait(100);
    // 100 ms in, the cover is still moving, so this press must not close the gift before the prize
    // has been seen.
    press(run.engine, v.btnrec);
    expect(shown(v)).toBe(true);
    run.wait(300);
    expect([v.imgKe.y, v.imgKe.alpha]).toEqual([60, 0]);
    press(run.engine, v.btnrec);
    expect(shown(v)).toBe(false);
    // The same dialog object comes back, so the cover that ended at 60 and transparent has to be
    // at 210 and opaque again.
    expect(show()).toBe(dialog);
    expect([v.imgKe.y, v.imgKe.alpha]).toEqual([210, 1]);
    expect(open).not.toHaveBeenCalled();
  });
});

/** love with `envelopes` earned, points 500, the envelope opened through the view manager. */
async function loveRun(envelopes = 1, present = false) {
  const run = startAdRun("love", { present });
  GameData.inst.userInfo = { point: 500 };
  RedCounter.setRedCnt(envelopes);
  const api = hold(LoveHttpApi, "overRedReward");
  const double = hold(LoveHttpApi, "drawDouble");
  LoveRedView.open();
  await run.driver.frames(4);
  const dialog = loveHost.views.getView(LoveRedView) as LoveRedView;
  // Call it after the envelope has been answered: the result page needs a frame to come up and is
  // not there before.
  const result = async (): Promise<RedView2> => {
    await run.driver.frames(1);
    return loveHost.views.getView(RedView2) as RedView2;
  };
  return { run, api, double, dialog, view: dialog.view, result };
}

/**
 * Double first, withdraw second. The tests expect one of the two at a time: double while it can
 * still be claimed, withdraw otherwise.
 */
const buttons = (r: RedView2): boolean[] => [r.view.btnDouble.visible, r.view.btnWith.visible];

describe("love red envelope", () => {
  it("a tap on the envelope opens it once; the result shows points, money and balance with the double offered", async () => {
    const { run, api, view, result } = await loveRun(1);
    press(run.engine, view.envelope);
    run.wait(100);
    press(run.engine, view.envelope);
    expect(api.sent).toBe(1);
    await api.answer(run, paid(2300, "0.23"));
    const r = await result();
    // The envelope gives way to the result, the count drops to 0, and 500 + 2300 makes 2800.
    expect([shown(view), shown(r.view), RedCounter.getRedCnt(), GameData.inst.getPoint()]).toEqual([false, true, 0, 2800]);
    // label_totalMoney holds the balance in points, 2800, not an amount of money.
    expect([r.view.label_point.text, r.view.label_money.text, r.view.label_totalMoney.text]).toEqual(["2300", "≈0.23元", "2800"]);
    expect(buttons(r)).toEqual([true, false]);
  });

  it.each(FAILED)("a failed opening (%o) leaves the envelope; a retry pays once", async (failure) => {
    const { run, api, view, result } = await loveRun(1);
    press(run.engine, view.envelope);
    await api.answer(run, failure);
    // Hiding the envelope after the failure keeps it: the count is still 1, and opening it again
    // leads to the one payment, 500 + 1000.
    press(run.engine, view.btnHide);
    expect([shown(view), RedCounter.getRedCnt(), GameData.inst.getPoint()]).toEqual([false, 1, 500]);
    LoveRedView.open();
    await run.driver.frames(4);
    press(run.engine, view.envelope);
    await api.answer(run, paid(1000));
    expect([api.sent, shown((await result()).view), RedCounter.getRedCnt(), GameData.inst.getPoint()]).toEqual([2, true, 0, 1500]);
  });

  it("an empty envelope offers no double: the withdraw button alone", async () => {
    const { run, api, view, result } = await loveRun(1);
    press(run.engine, view.envelope);
    // A paid answer of 0 points is a success, not a failure, so the result still opens; there is
    // just nothing to double.
    await api.answer(run, paid(0));
    const r = await result();
    expect([r.view.label_point.text, r.view.label_money.text, ...buttons(r)]).toEqual(["0", "≈0.00元", false, true]);
  });

  // 1 counts as watched, as a number or as text; 0 and 2 do not, so a check for any non-zero value
  // would be wrong.
  it.each([
    { video: 1, doubled: true },
    { video: "1", doubled: true },
    { video: 0, doubled: false },
    { video: 2, doubled: false },
  ])("inside the shell, a video result of $video doubles: $doubled", async ({ video, doubled }) => {
    const { run, api, double, view, result } = await loveRun(1, true);
    press(run.engine, view.envelope);
    await api.answer(run, paid(2300));
    const r = await result();
    press(run.engine, r.view.btnDouble);
    run.answerVideo(0, video);
    expect(double.sent).toBe(doubled ? 1 : 0);
    if (doubled) await double.answer(run, paid(2300));
    // Doubling pays the 2300 a second time: the label shows 4600 and the balance is 500 + 2300 +
    // 2300 = 5100. Without it the page stays at 2300 and 2800 with the double still offered.
    expect([r.view.label_point.text, GameData.inst.getPoint(), ...buttons(r)])
      .toEqual(doubled ? ["4600", 5100, false, true] : ["2300", 2800, true, false]);
  });

  it("a video that times out (answer 0 after 9 s) pays nothing; the double is offered again", async () => {
    const { run, api, double, view, result } = await loveRun(1, true);
    press(run.engine, view.envelope);
    await api.answer(run, paid(2300));
    const r = await result();
    press(run.engine, r.view.btnDouble);
    // Just past the 9 s limit, with no answer given to the video.
    run.wait(9100);
    expect([double.sent, ...buttons(r)]).toEqual([0, true, false]);
    run.wait(600);
    press(run.engine, r.view.btnDouble);
    // No video was completed the first time, so pressing again has to ask for a new one.
    expect(run.calls("showVideo")).toHaveLength(2);
  });

  it("double pressed twice sends one request; a failed double is sent again without another video, and pays once", async () => {
    const { run, api, double, view, result } = await loveRun(1);
    // The import yields the same module object that the dialogs use, so the spy sees their calls;
    // it counts them and lets them through.
    const video = vi.spyOn((await import("../../../src/net/AdUtils")).AdUtils, "showVideo");
    press(run.engine, view.envelope);
    await api.answer(run, paid(2300));
    const r = await result();
    press(run.engine, r.view.btnDouble);
    run.wait(100);
    press(run.engine, r.view.btnDouble);
    expect(double.sent).toBe(1);
    // The video was already watched when the request failed, so the right to the double is kept
    // and the next press goes straight to the request.
    await double.answer(run, { code: 1, error: { message: "x" } });
    expect(buttons(r)).toEqual([true, false]);
    run.wait(100);
    press(run.engine, r.view.btnDouble);
    await double.answer(run, paid(2300));
    run.wait(100);
    press(run.engine, r.view.btnWith);
    // One video, two requests, one payment: the balance is 5100, and the money follows the doubled
    // points, 4600 giving 0.46.
    expect([video.mock.calls.length, double.sent, GameData.inst.getPoint(), r.view.label_money.text, ...buttons(r)])
      .toEqual([1, 2, 5100, "≈0.46元", false, true]);
  });

  it("an envelope earned while the result is up waits until it closes", async () => {
    const { run, api, view, result } = await loveRun(2);
    press(run.engine, view.envelope);
    await api.answer(run, paid(500));
    const r = await result();
    // Asked for while the result is up, the second envelope must stay hidden; closing the result
    // is what brings it on.
    LoveRedView.open();
    await run.driver.frames(4);
    expect([shown(view), shown(r.view)]).toEqual([false, true]);
    press(run.engine, r.view.btnHide);
    await run.driver.frames(4);
    expect([shown(view), shown(r.view), RedCounter.getRedCnt()]).toEqual([true, false, 1]);
  });
});

describe("love's envelope counter", () => {
  // The cells run 25, 95, 65, 35, 5: the first move falls short of 30, the second adds 70 to make
  // 95 and takes 30 off for one envelope, and the next two moves clear nothing but still earn one
  // each from the rest. The last finds 5 and earns none, leaving three envelopes.
  it("one envelope per 30 cells cleared, at most one per move; the rest carries over", () => {
    startAdRun("love");
    expect([RedCounter.addEliminateCnt(25), RedCounter.addEliminateCnt(70), RedCounter.addEliminateCnt(0), RedCounter.addEliminateCnt(0), RedCounter.addEliminateCnt(0)])
      .toEqual([false, true, true, true, false]);
    expect([RedCounter.getRedCnt(), RedCounter._eliminateCnt]).toEqual([3, 5]);
    // The count does not fall below 0 when more is taken away than is there.
    RedCounter.setRedCnt(-5);
    expect(RedCounter.getRedCnt()).toBe(0);
  });
});
