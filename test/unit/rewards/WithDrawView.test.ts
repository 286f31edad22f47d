/*
 * Plays the withdrawal pages of the fast and normal editions against set answers and checks what
 * was sent, which pages are open and what they display. A test starts a run, shows a page through
 * LayerManager, fires clicks on its nodes, then awaits run.flush so that pending answers arrive
 * before it asserts. An answer set through run.answer can fail, be held back until run.release, or
 * carry data, and has to be set before the press or opening that requests it. Openers and screens
 * are static fields on the page classes, so they outlive a run and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { WithDrawHisView } from "../../../src/rewards/WithDrawHisView";
import { WithDrawNameView } from "../../../src/rewards/WithDrawNameView";
import { WithDrawTipView, tipTexts } from "../../../src/rewards/WithDrawTipView";
import { WithDrawView } from "../../../src/rewards/WithDrawView";
import { WithDrawView as NormalWithDrawView } from "../../../src/rewards/normal/WithDrawView";
import { wireWithdraw as wireNormal } from "../../../src/app/normal/withdrawWiring";
import { wireWithdraw as wireFast } from "../../../src/app/fast/withdrawWiring";
import { GameView } from "../../../src/board/GameView";
import { resetBoardSeams } from "../../../src/board/seams";
import { GameData } from "../../../src/data/GameData";
import { WithDrawData } from "../../../src/rewards/WithDrawData";
import type { GameViewUI } from "../../../src/ui/GameViewUI";
import type { WithDrawViewUI as NormalWithDrawViewUI } from "../../../src/ui/normal/WithDrawViewUI";
import { TaskManager } from "../../../src/rewards/TaskManager";
import { TurnView } from "../../../src/rewards/TurnView";
import { SignView } from "../../../src/rewards/SignView";
import { LayerManager } from "../../../src/shell/LayerManager";
import type { Image } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";
import { endAdRuns } from "../ads/fixture";
import { FAIL, startWithdraw, type Op, type WithdrawOptions, type WithdrawRun } from "./withdrawFixture";

/**
 * Read when the module loads, before any test body runs, so these are the values the classes start
 * with.
 */
const saved = {
  amount: WithDrawView.opener,
  his: WithDrawHisView.opener,
  name: WithDrawNameView.screen,
  tip: WithDrawTipView.screen,
  hisScreen: WithDrawHisView.screen,
};

// Statics and board seams belong to modules, not to a run. Whatever wireNormal or wireFast put
// there would otherwise carry over into the next test, which may run in the other edition.
afterEach(() => {
  endAdRuns();
  resetBoardSeams();
  WithDrawView.opener = saved.amount;
  WithDrawHisView.opener = saved.his;
  WithDrawNameView.screen = saved.name;
  WithDrawTipView.screen = saved.tip;
  WithDrawHisView.screen = saved.hisScreen;
});

type FN = "fast" | "normal";

/**
 * Both helpers end with run.flush, so a caller can assert as soon as they resolve. An answer set
 * to "hold" is still pending at that point.
 */
interface Page {
  run: WithdrawRun;
  page: WithDrawView;
  /** presses tile `i` (and normal's `btnWith`), lets the answers arrive */
  ask(i?: number): Promise<void>;
  /** types a name on the open name page and presses `btnName` */
  name(text: string): Promise<void>;
}

/**
 * The run has to exist before anything is shown, because opening the page already sends requests.
 * The flush before returning lets those answers arrive, so a test starts with a filled page.
 */
async function openPage(edition: FN, options: WithdrawOptions = {}): Promise<Page> {
  const run = startWithdraw(edition, options);
  const cls = edition === "normal" ? NormalWithDrawView : WithDrawView;
  // Fast gets no wiring call here and runs on the statics its classes load with. Normal is wired
  // before its page is shown.
  if (edition === "normal") wireNormal();
  LayerManager.show(cls);
  // The list is keyed by class, so the lookup must use the same class that was shown. Normal's
  // page is cast to the shared type, and its own members such as btnWith need a further cast.
  const page = LayerManager._viewList.get(cls) as WithDrawView;
  await run.flush();
  return {
    run,
    page,
    ask: async (i = 0) => {
      // The index counts from 0 while the order counts from 1: ask(0) presses btnRed1 and leads to
      // "withDraw 1". In fast this press is already the request; in normal it only selects, and
      // btnWith asks.
      page.view.tiles[i].emit("click");
      if (edition === "normal") (page.view as unknown as { btnWith: Image }).btnWith.emit("click");
      await run.flush();
    },
    name: async (text) => {
      // Looked up at call time, because the name page is there only after an ask has opened it.
      // Calling name() earlier fails on the missing view.
      const view = (LayerManager._viewList.get(WithDrawNameView) as WithDrawNameView).view;
      view.labe_name.inputText(text);
      view.btnName.emit("click");
      await run.flush();
    },
  };
}

/**
 * Borrows the parameter type of isShow, so whatever class that method accepts can be passed here
 * too.
 */
const shown = (cls: Parameters<typeof LayerManager.isShow>[0]): boolean => LayerManager.isShow(cls);

describe.each<FN>(["fast", "normal"])("%s withdrawal flow", (edition) => {
  // name needed, WeChat needed, the step whose answer fails -> what was sent, whether the result page opened
  it.each<[boolean, boolean, Op | null, string[], boolean]>([
    [false, false, null, ["withDraw 1"], true],
    [true, false, null, ["wxRealName 张三", "withDraw 1"], true],
    [false, true, null, ["call:wxAutho", "wxBind devcode", "withDraw 1"], true],
    [true, true, null, ["wxRealName 张三", "call:wxAutho", "wxBind devcode", "withDraw 1"], true],
    [true, true, "wxRealName", ["wxRealName 张三"], false],
    [true, true, "wxBind", ["wxRealName 张三", "call:wxAutho", "wxBind devcode"], false],
    [true, true, "withDraw", ["wxRealName 张三", "call:wxAutho", "wxBind devcode", "withDraw 1"], false],
  ])("name %s, WeChat %s, failing %s: sends %j; result page %s", async (needName, needWechat, failing, sent, result) => {
    const { run, page, ask, name } = await openPage(edition, { needName, needWechat });
    // Set before the press, so the chain runs into it. With "wxBind" failing, the name and the
    // authorisation still go out, and the chain stops there: "withDraw 1" is missing from that
    // row.
    if (failing) run.answer(failing, FAIL);
    // Drops the requests made while the page opened. The array is emptied in place rather than
    // replaced, so whoever else holds it goes on appending to the same one.
    run.sent.length = 0;
    await ask(0);
    expect(shown(WithDrawNameView)).toBe(needName);
    // The blanks around the name are deliberate: the request must read "wxRealName 张三", so the
    // page has to trim before sending.
    if (needName) await name("  张三 ");
    // These two only reload data and may fall between the steps. Without them the list holds just
    // the steps, and toEqual then checks their order as well as their presence.
    const flow = run.sent.filter((c) => c !== "withInfo" && c !== "getUserInfo");
    expect(flow).toEqual(sent);
    expect(shown(WithDrawTipView)).toBe(result);
    // a failed name stays on its page with the name; every other end leaves the name page closed
    expect(shown(WithDrawNameView)).toBe(failing === "wxRealName");
    expect(page.chosen).toBe(0);
    if (result) {
      const tip = (LayerManager._viewList.get(WithDrawTipView) as WithDrawTipView).view;
      expect(tip.label_money.text).toBe("0.3元提交申请已提交");
      // the points shown come from the server again
      expect(run.sent).toContain("getUserInfo");
    }
  });

  // The first ask stores the name and fails at the binding. FAIL answers one request only, so the
  // second binding succeeds without a new answer being set.
  it("after a failed binding, asking again skips the stored name and goes on from the WeChat step", async () => {
    const { run, ask, name } = await openPage(edition, { needName: true, needWechat: true });
    run.answer("wxBind", FAIL);
    await ask(0);
    await name("张三");
    run.sent.length = 0;
    await ask(0);
    expect(run.sent.filter((c) => c !== "withInfo" && c !== "getUserInfo")).toEqual(["call:wxAutho", "wxBind devcode", "withDraw 1"]);
    expect(shown(WithDrawTipView)).toBe(true);
  });

  it("an empty name gives a toast and no request; a name is cut to 20 characters", async () => {
    const { run, ask, name } = await openPage(edition, { needName: true });
    await ask(0);
    // Three blanks trim to nothing. The name page stays open after the toast, which is what lets
    // the next call type into it again.
    await name("   ");
    expect(run.toasts).toEqual(["请输入姓名"]);
    expect(run.sent.some((c) => c.startsWith("wxRealName"))).toBe(false);
    // Twenty-one characters: two runs of ten and a final 多, which must be the one cut off.
    await name("一二三四五六七八九十一二三四五六七八九十多");
    expect(run.sent.filter((c) => c.startsWith("wxRealName"))).toEqual(["wxRealName 一二三四五六七八九十一二三四五六七八九十"]);
  });

  it("double presses place one order, and the name is sent once", async () => {
    const { run, page, ask } = await openPage(edition, { needName: true });
    // Holding the answer keeps the first request open while the second press arrives. With an
    // immediate answer the two presses might never overlap.
    run.answer("wxRealName", "hold");
    await ask(0);
    const nameView = (LayerManager._viewList.get(WithDrawNameView) as WithDrawNameView).view;
    nameView.labe_name.inputText("张三");
    nameView.btnName.emit("click");
    nameView.btnName.emit("click");
    // Must be set before the name is released, since the flow goes straight on to the order in the
    // next flush. Both asks below then hit an order that is still pending.
    run.answer("withDraw", "hold");
    run.release("wxRealName");
    await run.flush();
    await ask(0);
    await ask(1);
    // ask(1) pressed the second tile, yet the choice stays at 0: a pending order locks the
    // selection.
    expect(page.chosen).toBe(0);
    run.release("withDraw");
    await run.flush();
    expect(run.sent.filter((c) => c.startsWith("wxRealName") || c.startsWith("withDraw"))).toEqual(["wxRealName 张三", "withDraw 1"]);
    expect(shown(WithDrawTipView)).toBe(true);
  });

  it("outside the shell the WeChat step shows its toast, and the page stays usable", async () => {
    const { run, page, ask } = await openPage(edition, { needWechat: true, present: false });
    await ask(0);
    // The second try is the point: a page left busy by the first failure would give only one
    // toast.
    await ask(0);
    expect(run.toasts).toEqual(["没有微信授权环境", "没有微信授权环境"]);
    expect(run.sent.filter((c) => c !== "withInfo")).toEqual([]);
    await ask(2);
    expect([page.chosen, page.view.imgSel.x, page.view.imgSel.y]).toEqual([2, page.view.btnRed3.x, page.view.btnRed3.y]);
  });

  it.each([
    ["limit", "今日提现次数已用完"],
    ["done", "该红包已提现"],
  ])("a %s tile shows its mark and places no order: %s", async (state, toast) => {
    const run0 = await openPage(edition);
    // Index 1 is btnRed2. The page has already drawn the old list, so it is hidden and shown again
    // to fetch the edited one.
    run0.run.info.list[1].state = state;
    run0.page.hide();
    LayerManager.show(edition === "normal" ? NormalWithDrawView : WithDrawView);
    await run0.run.flush();
    const tile = run0.page.view.btnRed2;
    // The two marks exclude each other: "limit" gives [true, false] and "done" gives [false,
    // true].
    expect([tile.getChildByName("limit")!.visible, tile.getChildByName("hasWith")!.visible]).toEqual([state === "limit", state === "done"]);
    await run0.ask(1);
    // In normal, ask(1) presses the tile and btnWith, and still exactly one toast may appear.
    expect(run0.run.toasts).toEqual([toast]);
    expect(run0.run.sent.filter((c) => c.startsWith("withDraw"))).toEqual([]);
  });

  it("a page closed before its answer arrives stays closed: the late order opens nothing", async () => {
    const { run, page, ask } = await openPage(edition);
    // Keeps the order in flight so that the page can be hidden before the answer. The request
    // itself has gone out; only its late result must have no effect.
    run.answer("withDraw", "hold");
    await ask(0);
    page.hide();
    run.release("withDraw");
    await run.flush();
    expect(shown(WithDrawTipView)).toBe(false);
    expect(shown(edition === "normal" ? NormalWithDrawView : WithDrawView)).toBe(false);
  });

  it("opens with the frame on the first tile; a press moves it to the tile's centre", async () => {
    // needName stops the later press at the name page, so the frame can be checked without an
    // order being placed.
    const { page, ask } = await openPage(edition, { needName: true });
    const v = page.view;
    expect([v.imgSel.x, v.imgSel.y]).toEqual([v.btnRed1.x, v.btnRed1.y]);
    expect(v.amounts.map((l) => l.text)).toEqual(["0.3元", "150元", "200元", "300元"]);
    expect(v.label_gold.text).toBe("我的金币:5000");
    await ask(3);
    expect([v.imgSel.x, v.imgSel.y]).toEqual([v.btnRed4.x, v.btnRed4.y]);
  });
});

describe("result page and its native ad", () => {
  // 1729667640 is 07:14 UTC on 23 October 2024, so an offset of 480 minutes gives 15:14. The
  // second row shows that month and day are not padded while hour and minute are: "1-5 09:05".
  it.each([
    // time zone offset (min), created_at (s), label_time
    [480, 1729667640, "10-23 15:14"],
    [480, 1704416700, "1-5 09:05"],
    [0, 1729667640, "10-23 07:14"],
  ])("UTC%+d: created at %d shows %s", (offset, createdAt, time) => {
    // The zone comes from the engine, so the expected times do not depend on the machine running
    // the test.
    createTestEngine({ timeZoneOffsetMin: offset });
    expect(tipTexts("150", createdAt)).toEqual({ money: "150元提交申请已提交", time });
  });

  it.each<EditionName>(["fast", "normal"])("%s: btnback returns to the amount page and lays its ad again; btnClose closes both", async (edition) => {
    const { run, ask } = await openPage(edition as FN);
    await ask(0);
    const tip = LayerManager._viewList.get(WithDrawTipView) as WithDrawTipView;
    const shows = (): number => run.events.filter((e) => e.startsWith("call:showNAAD")).length;
    // Counted with the result page already open, so only what btnback causes is measured. Fast
    // adds one showNAAD call on return; normal adds none.
    const n = shows();
    tip.view.btnback.emit("click");
    expect(shown(WithDrawTipView)).toBe(false);
    expect(shown(edition === "normal" ? NormalWithDrawView : WithDrawView)).toBe(true);
    expect(shows()).toBe(edition === "fast" ? n + 1 : n);
    await ask(1);
    expect(shown(WithDrawTipView)).toBe(true);
    // The same tip object is pressed after the second order, so the result page has to be reused,
    // not built anew.
    tip.view.btnClose.emit("click");
    expect(shown(WithDrawTipView)).toBe(false);
    expect(shown(edition === "normal" ? NormalWithDrawView : WithDrawView)).toBe(false);
    expect(run.events.filter((e) => e.startsWith("call:hideNAAD")).length).toBeGreaterThan(0);
  });
});

describe.each<FN>(["fast", "normal"])("%s history", (edition) => {
  // Points are the money times 10000, so 0.3 gives 3000. The orders already stand newest first,
  // and the lines are expected in this same sequence.
  const ORDERS = [
    { money: "0.3", point: 3000, state: "success", created_at: 1729667640 },
    { money: "150", point: 1500000, state: "pending", created_at: 1729581240 },
    { money: "200", point: 2000000, state: "failed", created_at: 1704416700 },
  ];

  // The zone is placed before the spread, so a caller's options can override it. The first fetch
  // is answered with no orders, which leaves an empty page to start from.
  async function history(options: WithdrawOptions = {}) {
    const run = startWithdraw(edition, { timeZoneOffsetMin: 480, ...options });
    if (edition === "normal") wireNormal();
    LayerManager.show(WithDrawHisView);
    const page = LayerManager._viewList.get(WithDrawHisView) as WithDrawHisView;
    await run.flush();
    // A function rather than a value, because a refetch can change the children. Each line yields
    // the texts of its children that have a text property, in child order.
    const lines = (): string[][] =>
      page.view.sprite_labels.children.map((line) => line.children.filter((c) => "text" in c).map((c) => (c as unknown as { text: string }).text));
    return { run, page, lines };
  }

  it("no orders: the tip and no line", async () => {
    const { page, lines } = await history();
    expect(lines()).toEqual([]);
    expect(page.view.label_tip.visible).toBe(true);
  });

  it("three orders: three lines, newest first, no tip; a failed refetch keeps them", async () => {
    const { run, page, lines } = await history();
    run.answer("withOrders", { code: 0, data: { list: ORDERS } });
    // Showing the page is what fetches, so each hide and show costs one request. Together with the
    // one in history() that makes the three withOrders counted below.
    page.hide();
    LayerManager.show(WithDrawHisView);
    await run.flush();
    // Unlike the result page, the history puts the year first, as in "2024-1-5 09:05".
    const three = [
      ["微信提现 0.3元", "2024-10-23 15:14", "提现成功", "3000金币"],
      ["微信提现 150元", "2024-10-22 15:14", "处理中", "1500000金币"],
      ["微信提现 200元", "2024-1-5 09:05", "提现失败", "2000000金币"],
    ];
    expect(lines()).toEqual(three);
    expect(page.view.label_tip.visible).toBe(false);
    run.answer("withOrders", FAIL);
    page.hide();
    LayerManager.show(WithDrawHisView);
    await run.flush();
    expect(run.sent.filter((c) => c === "withOrders")).toHaveLength(3);
    expect(lines()).toEqual(three);
    expect(page.view.label_tip.visible).toBe(false);
  });

  it("a history closed before its answer ignores it", async () => {
    const { run, page, lines } = await history();
    run.answer("withOrders", "hold");
    // The page is empty from the first answer, so a line found at the end could only come from the
    // late one.
    page.hide();
    LayerManager.show(WithDrawHisView);
    page.hide();
    run.release("withOrders", { code: 0, data: { list: ORDERS } });
    await run.flush();
    expect(lines()).toEqual([]);
  });

  it("WithDrawHisView.open() opens it after its pictures", async () => {
    const run = startWithdraw(edition);
    if (edition === "normal") wireNormal();
    WithDrawHisView.open();
    // open() loads pictures before it shows the page, so frames have to pass first; the flush then
    // delivers the orders.
    await run.driver.frames(5);
    await run.flush();
    expect(shown(WithDrawHisView)).toBe(true);
    expect(run.sent).toEqual(["withOrders"]);
  });
});

describe("fast's missing-amount line", () => {
  // The amount is the cheapest open envelope minus the points: 3000 - 1000 = 2000. With the first
  // one done the next counts, 1500000 - 3000 = 1497000.
  it.each<[string, number, ((list: { state: string }[]) => void) | null, boolean, string | null]>([
    ["the list not loaded yet", 1000, null, false, null],
    ["1000 points, the cheapest open envelope 3000", 1000, () => undefined, true, "还差2000金额可以提现"],
    ["enough points", 3000, () => undefined, false, null],
    ["the cheap one done, the next open at 1500000", 3000, (l) => (l[0].state = "done"), true, "还差1497000金额可以提现"],
    ["nothing open today", 0, (l) => l.forEach((e) => (e.state = "limit")), false, null],
  ])("%s: shown %s, %s", async (_case, points, edit, visible, text) => {
    const run = startWithdraw("fast", { points });
    if (edit) {
      // Edited before the fetch, so the answer carries the change. A null edit skips the fetch and
      // leaves the list unloaded.
      edit(run.info.list);
      await WithDrawData.fetch();
    }
    const missing = WithDrawData.missing(points);
    // Null and zero both mean no line: exactly 3000 points against 3000 leaves 0 missing.
    expect(missing !== null && missing > 0).toBe(visible);
    if (text) expect(`还差${missing}金额可以提现`).toBe(text);
  });

  it("the board's line: hidden until the list arrives, then the true amount, hidden once enough is held", async () => {
    const run = startWithdraw("fast", { points: 1000 });
    wireFast();
    GameView.use(GameView);
    const board = GameView.inst;
    run.engine.stage.addChild(board.view);
    const line = (board.view as unknown as GameViewUI).label_withDelay;
    board.refreshWithdraw();
    expect(line.visible).toBe(false);
    await run.flush();
    expect([line.visible, line.text]).toEqual([true, "还差2000金额可以提现"]);
    // 1000 + 2000 reaches the 3000 needed. The line must vanish at once, with no flush and no
    // second withInfo request.
    GameData.inst.addPoint(2000);
    expect(line.visible).toBe(false);
    expect(run.sent.filter((c) => c === "withInfo")).toHaveLength(1);
    board.view.destroy();
    // Cleared by hand, so that the destroyed board is not left behind as the shared instance.
    GameView._inst = null;
  });
});

describe("normal's shortcuts", () => {
  it("btnTask opens the daily tasks, btnPan the lucky wheel, btnSign the sign-in; btnWith asks for the chosen tile only", async () => {
    const { run, page } = await openPage("normal");
    const opened: string[] = [];
    // The three openers are replaced by recorders, so the test sees which one a button calls
    // without opening the real dialogs.
    vi.spyOn(TaskManager, "openTask").mockImplementation(() => opened.push("tasks"));
    vi.spyOn(TurnView, "open").mockImplementation(() => opened.push("wheel"));
    vi.spyOn(SignView, "open").mockImplementation(() => opened.push("sign"));
    const v = page.view as unknown as NormalWithDrawViewUI;
    v.btnTask.emit("click");
    v.btnPan.emit("click");
    v.btnSign.emit("click");
    expect(opened).toEqual(["tasks", "wheel", "sign"]);
    v.btnRed2.emit("click");
    // Flushed before the check, so an order that was merely under way would show up. The tile
    // alone must send nothing; btnWith then sends its number, 2.
    await run.flush();
    expect(run.sent.filter((c) => c.startsWith("withDraw"))).toEqual([]);
    v.btnWith.emit("click");
    await run.flush();
    expect(run.sent.filter((c) => c.startsWith("withDraw"))).toEqual(["withDraw 2"]);
  });
});
