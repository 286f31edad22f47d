/*
 * Checks the sign-in calendar in the editions fast, love and normal: opening it, claiming a day by
 * plain press or by video, the look of each cell, the timelines, the layout and the result dialog.
 * openSign replaces both HttpApi calls with promises that wait in queues, so a test decides when
 * and how the server answers, and hides the differences between editions behind one set of
 * handles. Data runs from a calendar answer through parseSignInfo and SignFlow into the cells, and
 * from a claim into GameData and the stored record. Claims need an armed flow, so answerInfo comes
 * before plain or video.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { boardSeams } from "../../../src/board/seams";
import { GameData } from "../../../src/data/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { AdUtils } from "../../../src/net/AdUtils";
import { HttpApi, type ApiResponse } from "../../../src/net/HttpApi";
import type { Node } from "../../../src/platform/engine";
import { loveHost } from "../../../src/platform/host/love";
import { showLoveDay, SignView as LoveSignView } from "../../../src/rewards/love/SignView";
import { SignRuleView } from "../../../src/rewards/love/SignRuleView";
import { parseSignInfo, SignFlow, type DayState, type SignDay, type SignState } from "../../../src/rewards/SignFlow";
import { SignTipView } from "../../../src/rewards/SignTipView";
import { showDay, SignView } from "../../../src/rewards/SignView";
import { LayerManager } from "../../../src/shell/LayerManager";
import { DrawUtils as LoveDrawUtils } from "../../../src/shell/love/DrawUtils";
import { Toast } from "../../../src/shell/Toast";
import { SignItemUI } from "../../../src/ui/SignItemUI";
import { SignItemUI as LoveSignItemUI } from "../../../src/ui/love/SignItemUI";
import { endAdRuns, PLACEMENTS, press, startAdRun, type AdRun, type AdRunOptions } from "../ads/fixture";

afterEach(() => {
  // The last known calendar is static. Left in place, it would make the first open of the next
  // test behave like a later one.
  SignFlow.last = null;
  endAdRuns();
});

/**
 * The three tables run in parallel: index i describes day i + 1. Days 3, 6 and 7 are envelopes,
 * the others points.
 */
const TYPES = ["point", "point", "red", "point", "point", "red", "red"] as const;
const POINTS = [500, 1000, 3000, 1500, 2000, 5000, 10000];
/**
 * Amounts are text, so they stay exact.
 */
const MONEY = ["0.05", "0.1", "0.3", "0.15", "0.2", "0.5", "1"];

/** The calendar as the stand-in answers it: days before `today` signed, today too when `signedToday`. */
function calendar(today: number, signedToday = false): Record<string, unknown> {
  // For today 3 the days 1 and 2 are signed and signed_days is 2; with signedToday, day 3 is
  // signed as well and the count is 3.
  const days = TYPES.map((type, i) => ({ day: i + 1, type, point: POINTS[i], money: MONEY[i], signed: i + 1 < today || (i + 1 === today && signedToday) ? 1 : 0 }));
  return { days, today, signed_days: today - 1 + (signedToday ? 1 : 0), red_money: "1" };
}

const ok = (data: Record<string, unknown>): ApiResponse => ({ code: 0, data });
/**
 * A claim with video pays double: day 1 gives 500 points and "0.05" for isAdv 0, and 1000 points
 * and "0.1" for isAdv 1.
 */
const paid = (today: number, isAdv: 0 | 1): ApiResponse => {
  const i = today - 1;
  return ok({ type: TYPES[i], point: POINTS[i] * (isAdv + 1), money: String(Number(MONEY[i]) * (isAdv + 1)) });
};

/**
 * Resolves one waiting request; undefined plays a request that brought no answer.
 */
type Held = (answer: ApiResponse | undefined) => void;

interface Opened {
  run: AdRun;
  name: EditionName;
  /** `is_adv` of each claim sent */
  sent: unknown[];
  /**
   * A function, because the count goes on rising after openSign has returned; a plain number would
   * stay at its first value.
   */
  infoAsked: () => number;
  /** answers the oldest waiting signInfo */
  answerInfo(answer: ApiResponse | undefined): Promise<void>;
  answerClaim(answer: ApiResponse | undefined): Promise<void>;
  reopen(): void;
  close(): void;
  cells(): Node[];
  today(): Node & Record<string, Node>;
  plain(): void;
  video(): void;
  flow(): SignFlow;
  shownOn(): boolean;
}

interface SignOptions extends AdRunOptions {
  channel?: string;
  point?: number;
}

/** The edition's calendar on screen with held answers; its claim controls pressed through hit testing. */
function openSign(name: EditionName, options: SignOptions = {}): Opened {
  // The order matters: the channel prefix and the user's points must be set and both HttpApi calls
  // replaced before show, since opening asks for the calendar at once.
  const run = startAdRun(name, options);
  if (options.channel !== undefined) {
    StorageUtils.installChannelPrefix();
    StorageUtils.applyChannelAnswer(options.channel);
  }
  GameData.inst.userInfo = { point: options.point ?? 100, redGold: 0 };
  const infos: Held[] = [];
  const claims: Held[] = [];
  const sent: unknown[] = [];
  let asked = 0;
  vi.spyOn(HttpApi, "signInfo").mockImplementation(() => {
    // Counts every request, including those already answered and taken out of the queue.
    asked++;
    return new Promise((r) => infos.push(r));
  });
  vi.spyOn(HttpApi, "signReward").mockImplementation((isAdv) => {
    sent.push(isAdv);
    return new Promise((r) => claims.push(r));
  });
  const love = name === "love";
  const show = (): void => {
    if (love) loveHost.views.addView(LoveSignView, null, true, true);
    else LayerManager.show(SignView);
  };
  // Looked up anew on each use, so the handles also work on whatever dialog is registered after a
  // reopen.
  const dialog = (): SignView | LoveSignView =>
    (love ? loveHost.views.getView(LoveSignView) : LayerManager._viewList.get(SignView)) as SignView | LoveSignView;
  show();
  run.wait(300);
  // Throws when no cell is today's, so a test that presses too early stops with a clear message
  // and not on an undefined node.
  const todayCell = (): Node & Record<string, Node> => {
    const cell = dialog().days.today;
    if (!cell) throw new Error("no today cell");
    return cell as unknown as Node & Record<string, Node>;
  };
  // Days count from 1 and the array from 0, hence today - 1. Before the first answer there is no
  // state and the result is false.
  const red = (): boolean => dialog().flow.state?.days[dialog().flow.state!.today - 1].type === "red";
  return {
    run,
    name,
    sent,
    infoAsked: () => asked,
    // Takes the oldest request first and does nothing when none waits. The settle lets the code
    // behind the promise finish before the test looks at the result.
    async answerInfo(answer) {
      infos.shift()?.(answer);
      await run.driver.settle();
    },
    async answerClaim(answer) {
      claims.shift()?.(answer);
      await run.driver.settle();
    },
    reopen() {
      show();
      run.wait(300);
    },
    close() {
      dialog().hide();
    },
    cells: () => (dialog().days.cells as Node[]).filter((c) => c.visible),
    today: todayCell,
    plain() {
      const cell = todayCell();
      press(run.engine, love ? cell.img_sign : cell.btnSign);
    },
    // The control depends on the reward: an envelope day is pressed on its envelope or price tag,
    // a points day on the reward picture or the points label.
    video() {
      const cell = todayCell();
      if (love) {
        // below the "可签到" tag that lies across the reward
        const at = (red() ? cell.dayRed : cell.img_unget).localToStage(30, 66);
        run.engine.input.down(at.x, at.y);
        run.engine.input.up(at.x, at.y);
      } else {
        press(run.engine, red() ? cell.imgSend : cell.label_point);
      }
    },
    flow: () => dialog().flow,
    shownOn: () => dialog().view.parent !== null,
  };
}

const EDITIONS: EditionName[] = ["fast", "love", "normal"];
/**
 * False both when the result dialog was never opened and when it has been closed again.
 */
const tipOpen = (): boolean => !!LayerManager._viewList.get(SignTipView)?.view.parent;

describe("sign-in record key", () => {
  // the first of March 2025, local time of China
  const MARCH_1 = Date.UTC(2025, 1, 28, 16, 30);
  // 16:30 UTC on 28 February plus 480 minutes is 00:30 on 1 March, so a key built from the UTC
  // date would name the wrong day. The month in the key counts from 0, which makes March 2.
  it.each([
    { name: "fast" as EditionName, channel: "", key: "_zq_qopa_sign_2025_2_1" },
    { name: "fast" as EditionName, channel: "hw_Fver1", key: "hw_Fver1_zq_qopa_sign_2025_2_1" },
    { name: "love" as EditionName, channel: "hw_Fver1", key: "hw_Fver1_zq_qopa_sign_2025_2_1" },
    { name: "normal" as EditionName, channel: undefined, key: "zq_qopa_sign_2025_2_1" },
  ])("$name with channel $channel: a claim on the first of March is kept under $key", async ({ name, channel, key }) => {
    const s = openSign(name, { epochMs: MARCH_1, timeZoneOffsetMin: 480, channel });
    // getSignKey gives the bare key; the channel prefix is added on the way to the store. Without
    // a channel option no prefix is installed, so the last row has no leading underscore.
    expect(StorageUtils.getSignKey()).toBe("zq_qopa_sign_2025_2_1");
    await s.answerInfo(ok(calendar(1)));
    s.plain();
    await s.answerClaim(paid(1, 0));
    expect(JSON.parse(String(s.run.store.get(key)))).toEqual({ signed: 1, type: "point", point: 500, money: "0.05" });
  });
});

describe("opening the calendar", () => {
  // An unsigned today needs no record, so merely looking at the calendar must leave the store
  // alone.
  it("love's first open of a day with nothing stored: the server's days, today armed, nothing written", async () => {
    const s = openSign("love");
    expect(s.cells()).toHaveLength(0);
    await s.answerInfo(ok(calendar(3)));
    expect(s.cells()).toHaveLength(7);
    expect(s.flow().armed).toBe(true);
    expect(s.run.store.sets.filter((x) => x.key.includes("zq_qopa_sign"))).toEqual([]);
    expect(LoveGameData.inst.signInfo).toEqual(calendar(3));
  });

  // With no earlier calendar to fall back on there is nothing to show, but the player must still
  // be able to leave.
  it.each(EDITIONS)("%s: a failed signInfo on the first open leaves an empty, closable calendar and no claim", async (name) => {
    const s = openSign(name);
    await s.answerInfo({ code: 500, error: { message: "服务器异常" } });
    expect(s.cells()).toHaveLength(0);
    expect(s.flow().armed).toBe(false);
    s.close();
    expect(s.shownOn()).toBe(false);
  });

  // The calendar of the first open is reused as a picture only. Whether today is still unsigned is
  // not known without an answer, so neither the plain press nor the video may start anything.
  it.each(EDITIONS)("%s: a failed signInfo on a later open shows the day known before, with no claim armed", async (name) => {
    const s = openSign(name);
    await s.answerInfo(ok(calendar(2)));
    s.close();
    s.reopen();
    await s.answerInfo(undefined);
    expect(s.cells()).toHaveLength(7);
    expect(s.flow().armed).toBe(false);
    s.plain();
    s.video();
    expect(s.sent).toEqual([]);
    expect(s.run.calls("showVideo")).toEqual([]);
  });

  it("the day known before is laid under the device's record of today: signed, even when the server cannot answer", async () => {
    const s = openSign("fast");
    await s.answerInfo(ok(calendar(2)));
    s.plain();
    await s.answerClaim(paid(2, 0));
    LayerManager._viewList.get(SignTipView)?.hide();
    // Puts back a calendar in which day 2 is still unsigned, under the same key. If the cell shows
    // signed after the failed answer, that can only come from the record on the device.
    SignFlow.last = { key: SignFlow.last!.key, state: parseSignInfo(calendar(2))! };
    s.close();
    s.reopen();
    await s.answerInfo(undefined);
    expect(s.today().btnSign.visible).toBe(false);
    expect(s.today().imgRight.visible).toBe(true);
  });

  it.each<{ name: EditionName; key: string }>([
    { name: "fast", key: "_zq_qopa_sign_2024_0_1" },
    { name: "normal", key: "zq_qopa_sign_2024_0_1" },
  ])("$name: the server's answer wins over the record of today, both ways", async ({ name, key }) => {
    // A record that says signed while the server says unsigned, as the first answer below does.
    const stale = JSON.stringify({ signed: 1, type: "point", point: 500, money: "0.05" });
    const s = openSign(name, { stored: { [key]: stale } });
    // The prefix has to be in place before the answer arrives, because the record is rewritten
    // then.
    if (name === "fast") StorageUtils.installChannelPrefix();
    await s.answerInfo(ok(calendar(1)));
    expect(s.flow().armed).toBe(true);
    // The stale record is overwritten with an empty object, not removed.
    expect(s.run.store.get(key)).toBe("{}");
    s.close();
    s.reopen();
    await s.answerInfo(ok(calendar(1, true)));
    expect(s.flow().armed).toBe(false);
    // The claim was not made in this run; the record is rebuilt from the server's entry for day 1.
    expect(JSON.parse(String(s.run.store.get(key)))).toEqual({ signed: 1, type: "point", point: 500, money: "0.05" });
  });

  // Each row spoils one field of a valid calendar, so a null result points to that field.
  it.each([
    ["no days", { ...calendar(1), days: [] }],
    ["today outside the days", { ...calendar(1), today: 8 }],
    ["a day of another kind", { ...calendar(1), days: [{ day: 1, type: "gift", point: 5, money: "1", signed: 0 }] }],
    ["money as a float", { ...calendar(1), red_money: 0.30000000000000004 }],
    ["negative points", { ...calendar(1), days: [{ day: 1, type: "point", point: -5, money: "1", signed: 0 }] }],
  ])("an answer with %s is not a calendar", (_why, data) => {
    expect(parseSignInfo(data)).toBeNull();
  });

  it("the calendar opens only from the board's sign-in button, after its pictures have loaded", async () => {
    const run = startAdRun("fast");
    // This request never settles, so the dialog must appear without waiting for the server.
    vi.spyOn(HttpApi, "signInfo").mockReturnValue(new Promise(() => undefined));
    run.loader.add("res/atlas/res/sign.atlas", { frames: {}, meta: { image: "sign.png", prefix: "res/sign/" } }).addBitmap("res/atlas/res/sign.png", 4, 4);
    const { wireBoard } = await import("../../../src/app/boardWiring");
    wireBoard();
    // Wiring the board only registers the opener; nothing may be shown until the button's seam is
    // called.
    expect(LayerManager._viewList.get(SignView)).toBeUndefined();
    boardSeams.openSign();
    await run.driver.frames(3);
    expect(LayerManager._viewList.get(SignView)?.view.parent).not.toBeNull();
  });
});

describe.each(EDITIONS)("%s: claims", (name) => {
  it("plain: is_adv 0, the points reach the model, today shows signed, the result follows", async () => {
    const s = openSign(name, { point: 100 });
    await s.answerInfo(ok(calendar(1)));
    s.plain();
    expect(s.sent).toEqual([0]);
    await s.answerClaim(paid(1, 0));
    // 100 points at the start plus 500 for day 1.
    expect(GameData.inst.getPoint()).toBe(600);
    expect(s.flow().armed).toBe(false);
    expect(s.flow().state?.days[0].signed).toBe(true);
    if (name === "love") {
      expect(Toast.show).toHaveBeenCalledWith("签到成功, 获得500金币");
      expect(s.today().img_has.visible).toBe(true);
    } else {
      expect(tipOpen()).toBe(true);
      expect(s.today().imgRight.visible).toBe(true);
    }
    // Today is signed now, so another press must not send a second request.
    s.plain();
    expect(s.sent).toEqual([0]);
  });

  // A finished video claims with is_adv 1 and pays double: 100 + 2 × 500 = 1100. Any other result
  // sends no claim and leaves the flow armed, so the day can still be claimed.
  it.each([
    { result: 1, sent: [1], point: 1100 },
    { result: "1", sent: [1], point: 1100 },
    { result: 0, sent: [], point: 100 },
    { result: 2, sent: [], point: 100 },
  ])("video answering $result: claims sent $sent", async ({ result, sent, point }) => {
    const s = openSign(name, { point: 100 });
    await s.answerInfo(ok(calendar(1)));
    s.video();
    expect(s.run.calls("showVideo")).toHaveLength(1);
    s.run.answerVideo(0, result);
    expect(s.sent).toEqual(sent);
    if (sent.length) await s.answerClaim(paid(1, 1));
    expect(GameData.inst.getPoint()).toBe(point);
    expect(s.flow().armed).toBe(sent.length === 0);
  });

  it("a refused video sends nothing and leaves the plain claim open", async () => {
    const s = openSign(name);
    await s.answerInfo(ok(calendar(1)));
    s.run.wait(1000);
    // Pretends that a video was asked for 100 ms ago, which makes AdUtils refuse the next one.
    AdUtils.videoTime = s.run.engine.clock.now() - 100;
    s.video();
    expect(s.run.calls("showVideo")).toEqual([]);
    expect(s.sent).toEqual([]);
    s.run.wait(100);
    s.plain();
    expect(s.sent).toEqual([0]);
  });

  // An ordinary failure arms the flow again, unlike code 1004 further down, where the day counts
  // as claimed already.
  it("a failed claim pays nothing, stores nothing and can be retried once", async () => {
    const s = openSign(name, { point: 100 });
    await s.answerInfo(ok(calendar(1)));
    s.plain();
    await s.answerClaim({ code: 9, error: { message: "网络或服务器异常" } });
    expect(GameData.inst.getPoint()).toBe(100);
    // A record written before the server agreed would show the day as signed without any payment.
    expect(s.run.store.sets.filter((x) => x.key.includes("zq_qopa_sign"))).toEqual([]);
    expect(s.flow().armed).toBe(true);
    s.run.wait(100);
    s.plain();
    await s.answerClaim(paid(1, 0));
    expect(s.sent).toEqual([0, 0]);
    expect(GameData.inst.getPoint()).toBe(600);
  });

  // The plain press and the video share one busy state. While the claim waits, the video may not
  // even start, since the player would watch it for nothing.
  it("a double press and a video press while the claim runs send one request", async () => {
    const s = openSign(name);
    await s.answerInfo(ok(calendar(1)));
    s.plain();
    s.plain();
    s.run.wait(100);
    s.plain();
    s.video();
    expect(s.sent).toEqual([0]);
    expect(s.run.calls("showVideo")).toEqual([]);
  });

  it("the server's refusal of a second claim (1004): nothing paid, the calendar asks again and shows today signed", async () => {
    const s = openSign(name, { point: 100 });
    await s.answerInfo(ok(calendar(4)));
    s.plain();
    await s.answerClaim({ code: 1004, error: { message: "今日已签到" } });
    expect(s.flow().armed).toBe(false);
    // One request from the opening and one caused by the refusal. The calendar is fetched again
    // because the server knows the day as signed while the screen does not.
    expect(s.infoAsked()).toBe(2);
    await s.answerInfo(ok(calendar(4, true)));
    expect(s.flow().state?.days[3].signed).toBe(true);
    // The refused claim pays nothing, even though the day ends up signed.
    expect(GameData.inst.getPoint()).toBe(100);
  });

  it("an answer after the calendar has closed pays nothing", async () => {
    const s = openSign(name, { point: 100 });
    await s.answerInfo(ok(calendar(1)));
    s.plain();
    s.close();
    // The server does answer with a payment here, but the calendar that sent the claim is closed,
    // so neither the points nor the result dialog may appear.
    await s.answerClaim(paid(1, 0));
    expect(GameData.inst.getPoint()).toBe(100);
    expect(tipOpen()).toBe(false);
  });
});

const FAST_MEMBERS = ["imgSkin", "dayImg", "imgSend", "label_price", "btnSign", "img_mask", "imgRight", "dayRed", "img_point", "label_point"];
const LOVE_MEMBERS = ["imgSkin", "dayImg", "img_unget", "label_unGet", "dayRed", "img_has", "img_point", "label_point", "img_sign"];

/** Members shown inside the cell (each with its ancestors up to the cell visible). */
function shownMembers(cell: Node, members: string[]): string[] {
  // The names come back in the order of `members`, whatever order the cell draws them in.
  return members.filter((m) => {
    // A member counts as hidden as soon as it or one parent below the cell is invisible. A name
    // the cell does not have ends the loop at once and counts as shown, so the lists must name
    // real members.
    for (let n: Node | null = (cell as unknown as Record<string, Node>)[m]; n && n !== cell; n = n.parent) if (!n.visible) return false;
    return true;
  });
}

/**
 * `signed` stays false even for the signed rows, because the state to draw is passed to showDay
 * separately.
 */
const day = (type: "point" | "red"): SignDay => ({ day: 3, type, point: 3000, money: "0.3", signed: false });

describe("cell states", () => {
  // `fast` and `love` list what is visible besides the background and the day picture. `plays` is
  // true for today only.
  const ROWS: { st: DayState; type: "point" | "red"; fast: string[]; love: string[]; plays: boolean }[] = [
    { st: "signed", type: "point", fast: ["img_mask", "imgRight"], love: ["img_has", "img_point", "label_point"], plays: false },
    { st: "signed", type: "red", fast: ["img_mask", "imgRight"], love: ["img_has", "img_point", "label_point"], plays: false },
    { st: "today", type: "point", fast: ["btnSign", "img_point", "label_point"], love: ["img_unget", "label_unGet", "img_sign"], plays: true },
    { st: "today", type: "red", fast: ["imgSend", "label_price", "btnSign", "dayRed"], love: ["dayRed", "img_sign"], plays: true },
    { st: "later", type: "point", fast: ["img_point", "label_point"], love: ["img_unget", "label_unGet"], plays: false },
    { st: "later", type: "red", fast: ["imgSend", "label_price", "dayRed"], love: ["dayRed"], plays: false },
  ];

  it.each(ROWS)("fast and normal, $st $type: exactly these members and the background", ({ st, type, fast, plays }) => {
    startAdRun("fast");
    const cell = new SignItemUI();
    showDay(cell, day(type), st, true);
    // Filtering the full list puts the expected names in the same order as the result, so the
    // order within a row does not matter.
    expect(shownMembers(cell, FAST_MEMBERS)).toEqual(FAST_MEMBERS.filter((m) => ["imgSkin", "dayImg", ...fast].includes(m)));
    expect(cell.dayImg.skin).toBe("res/sign/day3.png");
    // The shared cell animates only today's envelope; a points day stays still even where `plays`
    // is true.
    expect(cell.aniRed.isPlaying).toBe(plays && type === "red");
  });

  it.each(ROWS.filter((r) => r.st === "today"))("fast and normal, today $type: no shown member lies over the sign button", async ({ type }) => {
    const s = openSign("fast");
    // day 3 is an envelope, day 2 points
    await s.answerInfo(ok(calendar(type === "red" ? 3 : 2)));
    const cell = s.today() as unknown as SignItemUI;
    // Measures a node in stage coordinates. Taking the smaller and larger of both corners keeps
    // the box valid when a node is mirrored.
    const box = (n: Node) => {
      const a = n.localToStage(0, 0);
      const b = n.localToStage(n.width, n.height);
      return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
    };
    const btn = box(cell.btnSign);
    // Later children are drawn over earlier ones, so only those after btnSign can cover it.
    const above = cell.children.slice(cell.children.indexOf(cell.btnSign) + 1).filter((n) => n.visible);
    const covering = above.filter((n) => {
      const o = box(n);
      // the coin and its points lie below the button's text line; a few px of edge do not hide it
      const w = Math.min(o.x1, btn.x1) - Math.max(o.x0, btn.x0);
      const h = Math.min(o.y1, btn.y1) - Math.max(o.y0, btn.y0);
      // An overlap counts as covering only above a quarter of the button's area: on a 100 × 40
      // button that means more than 1000 square pixels.
      return w > 0 && h > 0 && w * h > 0.25 * (btn.x1 - btn.x0) * (btn.y1 - btn.y0);
    });
    expect(covering.map((n) => n.varName)).toEqual([]);
  });

  it.each(ROWS)("love, $st $type: exactly these members and the background", ({ st, type, love, plays }) => {
    startAdRun("love");
    const cell = new LoveSignItemUI();
    showLoveDay(cell, day(type), st, true);
    expect(shownMembers(cell, LOVE_MEMBERS)).toEqual(LOVE_MEMBERS.filter((m) => ["imgSkin", "dayImg", ...love].includes(m)));
    // Love has a timeline for each kind: aniRed for the envelope and doudong for the points
    // reward. They never play together in these rows.
    expect([cell.aniRed.isPlaying, cell.doudong.isPlaying]).toEqual([plays && type === "red", plays && type === "point"]);
  });

  it("texts: points as a number, the price tag in yuan, stretched to its text", () => {
    startAdRun("fast");
    const cell = new SignItemUI();
    showDay(cell, { day: 7, type: "red", point: 100000, money: "10.55", signed: false }, "later", false);
    expect([cell.label_point.text, cell.label_price.text]).toEqual(["100000", "10.55元"]);
    // The tag must hold its text and 54 px besides, so a longer amount such as 10.55 widens it.
    expect(cell.imgSend.width).toBeGreaterThanOrEqual(54 + cell.label_price.textWidth);
  });

  it.each(["fast", "love"] as EditionName[])("%s: only today's cell plays, looping, until today is signed", async (name) => {
    const s = openSign(name);
    await s.answerInfo(ok(calendar(3)));
    // Only love's cell has doudong, hence the optional access.
    const playing = () => s.cells().map((c) => {
      const cell = c as unknown as { aniRed: { isPlaying: boolean }; doudong?: { isPlaying: boolean } };
      return cell.aniRed.isPlaying || !!cell.doudong?.isPlaying;
    });
    expect(playing()).toEqual([false, false, true, false, false, false, false]);
    // Fast's timeline of 71 frames at 24 frames a second lasts about 3 s, so a cell still playing
    // after 5 s must be looping.
    s.run.wait(5000);
    expect(playing()[2]).toBe(true);
    s.plain();
    await s.answerClaim(paid(3, 0));
    // Signing today stops its animation and must not start the next day's.
    expect(playing()).toEqual(Array(7).fill(false));
  });
});

describe("timelines", () => {
  it("fast's envelope wiggles twice in 71 frames: rotation and a 2 px jump left", () => {
    startAdRun("fast");
    const cell = new SignItemUI();
    // Stops the timeline at one frame and reads it, so no clock is involved. Rotation is rounded
    // to a tenth because frames between two keys are interpolated: frame 5 of 6 on the way to 10
    // degrees is 8.33, read as 8.3.
    const at = (f: number) => {
      cell.aniRed.gotoAndStop(f);
      return [Math.round(cell.dayRed.rotation * 10) / 10, cell.dayRed.x];
    };
    // x holds 58 until frame 6, jumps to 56 there and slides back by frame 10. The second wiggle
    // repeats this 35 frames later: 6, 8 and 10 become 41, 43 and 45.
    expect([0, 3, 5, 6, 8, 10, 35, 41, 43, 45, 70].map(at)).toEqual([
      [0, 58], [5, 58], [8.3, 58], [10, 56], [5, 57], [0, 58], [0, 58], [10, 56], [5, 57], [0, 58], [0, 58],
    ]);
    expect(cell.aniRed.frameRate).toBe(24);
  });

  it("love's envelope and reward swell and shake", () => {
    startAdRun("love");
    const cell = new LoveSignItemUI();
    const red = (f: number) => {
      cell.aniRed.gotoAndStop(f);
      return [Math.round(cell.dayRed.scaleX * 100) / 100, cell.dayRed.rotation];
    };
    const unget = (f: number) => {
      cell.doudong.gotoAndStop(f);
      return [Math.round(cell.img_unget.scaleY * 100) / 100, cell.img_unget.rotation];
    };
    expect([0, 5, 10, 32].map(red)).toEqual([[1, 0], [1.3, 5], [1.24, -5], [1, 0]]);
    // From frame 25 to 30 the reward returns evenly to rest: at 28, three fifths of the way, the
    // scale is 1.3 - 0.18 = 1.12 and the rotation 5 - 3 = 2.
    expect([0, 5, 15, 25, 28, 30, 32].map(unget)).toEqual([[1, 0], [1.3, 5], [1.3, 5], [1.3, 5], [1.12, 2], [1, 0], [1, 0]]);
    expect([cell.aniRed.frameRate, cell.doudong.frameRate]).toEqual([24, 30]);
  });
});

describe("layout", () => {
  it.each(["fast", "normal"] as EditionName[])("%s: every cell and its price tag lie inside the clipping panel, none over another", async (name) => {
    const s = openSign(name);
    await s.answerInfo(ok(calendar(1)));
    s.run.wait(300);
    const panel = (LayerManager._viewList.get(SignView) as SignView).view.panel;
    const p0 = panel.localToStage(0, 0);
    const p1 = panel.localToStage(panel.width, panel.height);
    // Each box joins the cell with its price tag, which may reach past the cell's sides; the top
    // edge is taken from the tag.
    const boxes = s.cells().map((c) => {
      const cell = c as unknown as SignItemUI;
      const a = cell.imgSend.localToStage(0, 0);
      const b = cell.localToStage(cell.width, cell.height);
      return { x0: Math.min(a.x, cell.localToStage(0, 0).x), y0: a.y, x1: Math.max(b.x, cell.imgSend.localToStage(cell.imgSend.width, 0).x), y1: b.y };
    });
    for (const box of boxes) {
      expect(box.x0).toBeGreaterThanOrEqual(p0.x);
      expect(box.y0).toBeGreaterThanOrEqual(p0.y);
      expect(box.x1).toBeLessThanOrEqual(p1.x);
      expect(box.y1).toBeLessThanOrEqual(p1.y);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i], b = boxes[j];
        // Two boxes are apart when one lies fully to the left, right, top or bottom of the other;
        // touching edges are allowed. The indices name the pair if it fails.
        expect(a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0, `${i} / ${j}`).toBe(true);
      }
    }
  });

  it("love: the calendar and the rules scroll by drag; the plain btnRule opens the rules over the calendar", async () => {
    const s = openSign("love");
    await s.answerInfo(ok(calendar(1)));
    const page = loveHost.views.getView(LoveSignView) as LoveSignView;
    // Drags upward by 400 px from a point inside the panel and returns the scroll position, which
    // must have followed the pointer one to one.
    const drag = (panel: Node) => {
      const at = panel.localToStage(300, 800);
      s.run.engine.input.down(at.x, at.y);
      s.run.engine.input.move(at.x, at.y - 400);
      s.run.engine.input.up(at.x, at.y - 400);
      return (panel as unknown as { scrollY: number }).scrollY;
    };
    expect(drag(page.view.panel)).toBe(400);
    press(s.run.engine, page.view.btnRule);
    const rules = loveHost.views.getView(SignRuleView) as SignRuleView;
    expect(rules.view.parent).not.toBeNull();
    s.run.wait(300);
    expect(drag(rules.view.panel)).toBe(400);
    press(s.run.engine, rules.view.btnClose);
    expect(rules.view.parent).toBeNull();
    // Closing the rules must leave the calendar open underneath.
    expect(page.view.parent).not.toBeNull();
  });

  it("love: the rules page's own pictures cover the whole design area, so the calendar beneath does not show", async () => {
    const s = openSign("love");
    await s.answerInfo(ok(calendar(1)));
    press(s.run.engine, (loveHost.views.getView(LoveSignView) as LoveSignView).view.btnRule);
    s.run.wait(300);
    const view = (loveHost.views.getView(SignRuleView) as SignRuleView).view;
    // full-width pictures straight on the page, as rows of the design area they cover
    const rows = view.children.filter((n) => n.visible && n.x <= 0 && n.x + n.width >= 750).map((n) => [n.y, n.y + n.height]);
    expect(rows.length).toBeGreaterThan(0);
    expect(Math.min(...rows.map((r) => r[0]))).toBeLessThanOrEqual(0);
    // Walks the rows from top to bottom and extends the covered stretch only when the next row
    // starts inside it or at its end. Rows 0-600 and 600-1400 reach 1400; with 0-600 and 700-1400
    // the gap stops it at 600.
    let reach = 0;
    for (const [top, bottom] of rows.sort((a, b) => a[0] - b[0])) if (top <= reach) reach = Math.max(reach, bottom);
    expect(reach).toBeGreaterThanOrEqual(1334);
  });

  it("love: the days signed in digit pictures, the envelope amount as its exact text", async () => {
    const s = openSign("love");
    const draw = vi.spyOn(LoveDrawUtils, "drawText");
    // signed_days is set to 12 although only two days are marked signed, so the figure drawn must
    // come from that field and not from counting.
    await s.answerInfo(ok({ ...calendar(3), signed_days: 12, red_money: "0.35" }));
    const page = loveHost.views.getView(LoveSignView) as LoveSignView;
    expect(draw).toHaveBeenCalledWith("res/common/num/{n}.png", 12, page.view.img_daySign, 2);
    expect(page.view.amountText.text).toBe("0.35");
  });
});

describe("result dialog", () => {
  // Today is day 3 of 7, and the red case below expects 7 - 3 = 4 in label_delayCnt.
  const STATE: SignState = parseSignInfo(calendar(3))!;

  it.each([
    { reward: { type: "point" as const, point: 1000, money: "0.1" }, normal: true },
    { reward: { type: "red" as const, point: 3000, money: "0.3" }, normal: false },
  ])("$reward.type: exactly one box, its figures, the native ad over img_ad, hidden on close", ({ reward, normal }) => {
    // A taller screen than in the other tests, so the last ad argument must follow the real height
    // of 1624.
    const run = startAdRun("normal", { screen: { width: 750, height: 1624 } });
    SignTipView.open(reward, STATE);
    const tip = LayerManager._viewList.get(SignTipView) as SignTipView;
    const v = tip.view;
    expect([v.box_normal.visible, v.box_red.visible]).toEqual([normal, !normal]);
    if (normal) expect(v.label_reward.text).toBe("1000");
    else expect([v.label_redGold.text, v.label_redValue.text, v.label_delayCnt.text]).toEqual(["3000", "0.3", "4"]);
    const naad = run.calls("showNAAD");
    expect(naad.map((a) => a.slice(1))).toEqual([[0, 929, 750, 550, 750, 1624]]);
    expect(["", ...PLACEMENTS.normal.nativePair]).toContain(naad[0][0]);
    // Each box has its own closing button, so the press goes to the one in the visible box.
    press(run.engine, normal ? v.btnRec : v.btnRed);
    expect(v.parent).toBeNull();
    expect(run.calls("hideNAAD")).toHaveLength(1);
  });
});
