/*
 * Drives love's withdrawal pages through a fake run: answers are queued per endpoint, buttons are
 * clicked on the real views, and the requests and toasts recorded by the run are compared. The
 * amount page comes first, with its money texts, chosen tile, sign-in condition and the order
 * itself; then the history page opened from it, and last the way in from the red-envelope result.
 * Pages are opened through static openers that wireWithdraw has to set up beforehand, and frames
 * and pending promises must be run before a view is read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { wireWithdraw } from "../../../src/app/love/withdrawWiring";
import { GameData } from "../../../src/data/love/GameData";
import type { Label, Node } from "../../../src/platform/engine";
import { loveHost } from "../../../src/platform/host/love";
import { WithDrawHisView as SharedWithDrawHisView } from "../../../src/rewards/WithDrawHisView";
import { WithDrawView as SharedWithDrawView } from "../../../src/rewards/WithDrawView";
import { WithDrawHisView } from "../../../src/rewards/love/WithDrawHisView";
import { WithDrawTipView } from "../../../src/rewards/love/WithDrawTipView";
import { CONDITION_TOAST, WithDrawView } from "../../../src/rewards/love/WithDrawView";
import { RedView2 } from "../../../src/rewards/love/RedView2";
import { endAdRuns } from "../ads/fixture";
import { FAIL, startWithdraw, type WithdrawOptions } from "./withdrawFixture";

/**
 * The openers are static fields of the shared page classes, so one set during a test would outlive
 * it; these are the values put back afterwards.
 */
const saved = { amount: SharedWithDrawView.opener, his: SharedWithDrawHisView.opener };

afterEach(() => {
  endAdRuns();
  SharedWithDrawView.opener = saved.amount;
  SharedWithDrawHisView.opener = saved.his;
});

/**
 * A task answer has to be in place before the page opens, since opening is what fetches it.
 * Leaving task out keeps the fixture's own answer, which differs from passing [], an answer that
 * holds no task.
 */
async function open(options: WithdrawOptions = {}, task?: unknown) {
  const run = startWithdraw("love", options);
  wireWithdraw();
  if (task !== undefined) run.answer("withTask", { code: 0, data: { tasks: task } });
  SharedWithDrawView.open();
  await run.driver.frames(3);
  await run.flush();
  const page = loveHost.views.getView(WithDrawView) as WithDrawView;
  return { run, page, v: page.view };
}

const isShow = (cls: new () => object): boolean => loveHost.views.isShow(cls);

describe("love amount page", () => {
  // 10000 points make 1 yuan, shown with two decimals. 1250 gives 0.125 and shows 0.13, while 150
  // gives 0.015 and shows 0.01, as toFixed(2) does, because the binary value of 0.015 lies just
  // below the half.
  it.each([
    [0, "≈0.00元"],
    [150, "≈0.01元"],
    [1250, "≈0.13元"],
    [8300, "≈0.83元"],
    [10000, "≈1.00元"],
  ])("%d points show as the points and %s", async (points, money) => {
    const { v } = await open({ points });
    // label_money carries the bare number: slice(1, -1) takes the sign and the unit off, "≈0.83元"
    // becoming "0.83".
    expect([v.label_point.text, v.label_money2.text, v.label_money.text]).toEqual([String(points), money, money.slice(1, -1)]);
  });

  it("keeps up with change_point while open, and not after it closed", async () => {
    const { page, v } = await open({ points: 8300 });
    GameData.inst.addPoint(1700);
    expect(v.label_point.text).toBe("10000");
    // After the close the label must stay at 10000 although the balance goes on to 10100.
    page.close();
    GameData.inst.addPoint(100);
    expect(v.label_point.text).toBe("10000");
  });

  it("frame: on with1 at first, then 3 px left of and 4 px above the chosen tile's corner", async () => {
    const { page, v } = await open();
    expect([v.imgSelect.x, v.imgSelect.y]).toEqual([v.with1.x - 3, v.with1.y - 4]);
    // chosen counts from 0, so with4 is index 3; going back to with1 afterwards shows that the
    // frame is placed from the tile and not moved by steps.
    v.with4.emit("click");
    expect([page.chosen, v.imgSelect.x, v.imgSelect.y]).toEqual([3, v.with4.x - 3, v.with4.y - 4]);
    v.with1.emit("click");
    expect([page.chosen, v.imgSelect.x, v.imgSelect.y]).toEqual([0, v.with1.x - 3, v.with1.y - 4]);
    const amounts = v.tiles.slice(1).map((t) => (t.getChildByName("label_money") as Label).text);
    expect(amounts).toEqual(["150元", "200元", "300元", "400元", "500元"]);
  });

  // The full bar is 295 px: 1 of 3 days gives 98.33, shown as 98, and 5 of 3 is capped at 295. A
  // target of 0 gives an empty bar and stays unmet, although 2 is past 0. An empty task list sets
  // no condition, so it counts as met with the bar at 0.
  it.each<[string, unknown, number, boolean]>([
    ["one of three days", [{ title: "累计签到3天", progress: 1, target: 3, finished: 0 }], 98, false],
    ["progress past the target", [{ title: "累计签到3天", progress: 5, target: 3, finished: 0 }], 295, true],
    ["finished", [{ title: "累计签到3天", progress: 3, target: 3, finished: 1 }], 295, true],
    ["no target", [{ title: "x", progress: 2, target: 0, finished: 0 }], 0, false],
    ["no task at all", [], 0, true],
  ])("condition %s (%j): bar %d px, met %s; btnWith refuses while unmet", async (_case, tasks, bar, met) => {
    const { run, v } = await open({}, tasks);
    expect(v.taskBar.width).toBe(bar);
    expect([v.label_taskFinish.visible, v.imgTaskNo.visible]).toEqual([met, !met]);
    // Drops the requests made while opening, so that the unmet case can demand that the click sent
    // nothing at all.
    run.sent.length = 0;
    v.btnWith.emit("click");
    await run.flush();
    if (met) expect(run.sent).toContain("withDraw 1");
    else expect([run.toasts, run.sent]).toEqual([[CONDITION_TOAST], []]);
  });

  it("an unknown condition (failed fetch) refuses too", async () => {
    const run = startWithdraw("love");
    wireWithdraw();
    // Set by hand because open() wraps its task in a successful answer with code 0.
    run.answer("withTask", FAIL);
    SharedWithDrawView.open();
    await run.driver.frames(3);
    await run.flush();
    const v = (loveHost.views.getView(WithDrawView) as WithDrawView).view;
    v.btnWith.emit("click");
    await run.flush();
    expect(run.toasts).toEqual([CONDITION_TOAST]);
  });

  it("WeChat needed: no name page, authorisation, binding, order, result; the block then shows the nick name", async () => {
    const { run, v } = await open({ needWechat: true, needName: true });
    expect([v.btnWx.visible, v.label_name.visible, v.imgHead.visible]).toEqual([true, false, false]);
    run.sent.length = 0;
    v.btnWith.emit("click");
    // A second click while the first is still under way must not start a second authorisation or
    // order.
    v.btnWith.emit("click");
    await run.flush();
    // Refreshes of the user's data are filtered out, since their number is not the point; what
    // remains is compared in order, as the binding needs the code from the authorisation and the
    // order needs the binding.
    expect(run.sent.filter((c) => c !== "withInfo" && c !== "getUserInfo")).toEqual(["call:wxAutho", "wxBind devcode", "withDraw 1"]);
    expect(isShow(WithDrawTipView)).toBe(true);
    const tip = (loveHost.views.getView(WithDrawTipView) as WithDrawTipView).view;
    expect(tip.label_money.text).toBe("0.3元提交申请已提交");
    expect([v.btnWx.visible, v.label_name.visible, v.label_name.text, v.imgHead.skin]).toEqual([false, true, "微信用户", "res/common/defHead.png"]);
    // btnClose of the result closes the amount page with it
    tip.btnClose.emit("click");
    expect([isShow(WithDrawTipView), isShow(WithDrawView)]).toEqual([false, false]);
  });

  it("btnWx outside the shell: the toast, nothing sent, the page usable", async () => {
    const { run, page, v } = await open({ present: false });
    v.btnWx.emit("click");
    await run.flush();
    expect(run.toasts).toEqual(["没有微信授权环境"]);
    // sent was not emptied here, so the two requests that belong to opening the page are left out
    // of the comparison.
    expect(run.sent.filter((c) => c !== "withInfo" && c !== "withTask")).toEqual([]);
    v.with3.emit("click");
    expect(page.chosen).toBe(2);
  });

  it("a failed order leaves the page as it was and opens nothing", async () => {
    const { run, page, v } = await open();
    v.with2.emit("click");
    // Queued after the page has opened, so the order alone fails; tile index 1 and its frame must
    // survive that.
    run.answer("withDraw", FAIL);
    v.btnWith.emit("click");
    await run.flush();
    expect([isShow(WithDrawTipView), page.chosen, v.imgSelect.x]).toEqual([false, 1, v.with2.x - 3]);
  });
});

describe("love history", () => {
  // created_at is in seconds. The third order falls on 2024-01-05 at 01:05 UTC, which is still
  // January 4 a few hours further west, so the expected dates depend on the 480-minute offset
  // (UTC+8) given to open().
  const ORDERS = [
    { money: "0.3", point: 3000, state: "success", created_at: 1729667640 },
    { money: "150", point: 1500000, state: "pending", created_at: 1729581240 },
    { money: "200", point: 2000000, state: "failed", created_at: 1704416700 },
  ];

  function items(list: Node[]): string[][] {
    return list.map((cell) => ["label_time", "label_tip", "label_money", "label_gold"].map((n) => (cell.getChildByName(n) as Label).text));
  }

  it("from the amount page's btnHis: empty, then three items, then a failed refetch keeps them", async () => {
    const { run, v } = await open({ timeZoneOffsetMin: 480 });
    v.btnHis.emit("click");
    await run.driver.frames(3);
    await run.flush();
    const his = loveHost.views.getView(WithDrawHisView) as WithDrawHisView;
    expect([isShow(WithDrawHisView), his.view.list.cells.length, his.view.label_tip.visible]).toEqual([true, 0, true]);
    // The new answer is seen after closing and reopening, because opening the page is what fetches
    // the orders.
    run.answer("withOrders", { code: 0, data: { list: ORDERS } });
    his.close();
    v.btnHis.emit("click");
    await run.driver.frames(3);
    await run.flush();
    const three = [
      ["申请时间:   2024-10-23", "提现成功", "0.3元", "3000"],
      ["申请时间:   2024-10-22", "处理中", "150元", "1500000"],
      ["申请时间:   2024-1-5", "提现失败", "200元", "2000000"],
    ];
    expect(items(his.view.list.cells)).toEqual(three);
    expect(his.view.label_tip.visible).toBe(false);
    // The same page object is reopened, and a failed fetch must not empty the list it already
    // holds.
    run.answer("withOrders", FAIL);
    his.close();
    v.btnHis.emit("click");
    await run.driver.frames(3);
    await run.flush();
    expect(items(his.view.list.cells)).toEqual(three);
  });
});

describe("love's way in from the red-envelope result", () => {
  it("RedView2's btnWith makes way and opens the amount page", async () => {
    const run = startWithdraw("love");
    wireWithdraw();
    // Puts the result on screen directly, without opening an envelope first.
    loveHost.views.addView(RedView2, { point: 300 }, true, true);
    const red = loveHost.views.getView(RedView2) as RedView2;
    red.view.btnWith.emit("click");
    await run.driver.frames(3);
    await run.flush();
    expect([isShow(RedView2), isShow(WithDrawView)]).toEqual([false, true]);
  });
});
