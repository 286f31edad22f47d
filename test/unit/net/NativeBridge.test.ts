/*
 * Calls NativeBridge's methods on a fake shell and checks what reaches the bridge in each edition
 * and how answers come back. A run fixes the edition, the presence flag and the OS; sent() then
 * lists the outgoing calls, and run.shell.fire plays the shell calling a global function the game
 * installed. Time moves only through the engine's tick, which drives love's video time-out and the
 * delayed cache call. The cases count on fresh static state: the video index begins at 0, no index
 * is marked as timed out, and the remembered ad visibility is -1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { NativeBridge } from "../../../src/net/NativeBridge";
import type { NativeOs } from "../../../src/platform/native";
import { VersionUtils } from "../../../src/shell/VersionUtils";
import { GameData } from "../../../src/data/GameData";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { endRuns, startRun, type Run } from "./fixture";

afterEach(endRuns);

const EDITIONS: EditionName[] = ["fast", "love", "normal"];

/** Bridge calls other than the bridge-object requests. */
function sent(run: Run): [string, ...unknown[]][] {
  // Puts the method name in front of its arguments. createBridge is left out because it belongs to
  // getting the bridge and would otherwise stand among the calls under test.
  return run.shell.calls.filter((c) => c.method !== "createBridge").map((c) => [c.method, ...c.args]);
}

/** Captures each callback the game installs, so a test can call one the way a shell holding it would. */
function captureGlobals(run: Run): Map<string, (...args: unknown[]) => void> {
  // Keeps the function after the game has removed its global, which fire cannot do. A name
  // installed twice keeps the later function.
  const installed = new Map<string, (...args: unknown[]) => void>();
  // Bound before the spy replaces it, so that the mock can still install for real and fire and
  // installedGlobals keep working.
  const original = run.shell.installGlobal.bind(run.shell);
  vi.spyOn(run.shell, "installGlobal").mockImplementation((name, fn) => {
    installed.set(name, fn as (...args: unknown[]) => void);
    original(name, fn);
  });
  return installed;
}

describe("getBridge", () => {
  // The OS picks the class name; an OS that is neither ios nor android gets no bridge and no
  // createBridge call.
  it.each<[NativeOs, string | null]>([
    ["ios", "JSBridge"],
    ["android", "demo.JSBridge"],
    ["other", null],
  ])("on %s creates %s once", (os, className) => {
    const run = startRun("fast", { present: true, os });
    const first = NativeBridge.getBridge();
    const second = NativeBridge.getBridge();
    expect(first?.className ?? null).toBe(className);
    expect(second).toBe(first);
    // Two getBridge calls give a single createBridge: the bridge is kept after the first.
    expect(run.shell.callsOf("createBridge")).toEqual(className ? [[className]] : []);
  });

  it("asks for nothing without the presence flag", () => {
    // The OS would allow a bridge, so the missing flag alone is what stops it.
    const run = startRun("fast", { present: false, os: "ios" });
    expect(NativeBridge.getBridge()).toBeNull();
    NativeBridge.showBannerAd();
    // Looks at the raw calls instead of sent(), so a createBridge request would show up too.
    expect(run.shell.calls).toEqual([]);
  });
});

describe.each(EDITIONS)("showVideo (%s)", (name) => {
  it("names its global after a running index and sends the placement with it", () => {
    const run = startRun(name, { present: true });
    // Default placements, r for showVideo and f for fullVideo. Love has its own pair; fast and
    // normal share the other.
    const p = run.name === "love" ? { r: "TST0000000000A1", f: "TST0000000000A2" } : { r: "0000000000F1", f: "TST0000000000F2" };
    NativeBridge.showVideo(() => undefined);
    // The third argument switches the bridge method from showVideo to fullVideo. A given adId
    // replaces the default placement in either method.
    NativeBridge.showVideo(() => undefined, null, true);
    NativeBridge.showVideo(() => undefined, { adId: "TST00000000C0DE" });
    NativeBridge.showVideo(() => undefined, { adId: "TST00000000C0DE" }, true);
    // One counter runs across both methods, and the number sent to the bridge is the one in the
    // global's name.
    expect(run.shell.installedGlobals()).toEqual(["zq_video_cb_0", "zq_video_cb_1", "zq_video_cb_2", "zq_video_cb_3"]);
    expect(sent(run)).toEqual([
      ["showVideo", p.r, 0],
      ["fullVideo", p.f, 1],
      ["showVideo", "TST00000000C0DE", 2],
      ["fullVideo", "TST00000000C0DE", 3],
    ]);
  });

  // The index passed back by the shell has no say: the answer belongs to the request whose global
  // was called. Firing zq_video_cb_0 with index 1 still reaches the first caller, and
  // zq_video_cb_1 stays installed.
  it.each<[string, (run: Run) => void]>([
    ["its own index", (run) => run.shell.fire("zq_video_cb_0", 1, 0)],
    ["the other request's index", (run) => run.shell.fire("zq_video_cb_0", 1, 1)],
    ["no index", (run) => run.shell.fire("zq_video_cb_0", 1)],
  ])("an answer with %s reaches only its own request and removes only its own global", (_case, fire) => {
    const run = startRun(name, { present: true });
    const first = vi.fn();
    const second = vi.fn();
    NativeBridge.showVideo(first);
    NativeBridge.showVideo(second);
    fire(run);
    // The caller receives the result alone, without the index.
    expect(first.mock.calls).toEqual([[1]]);
    expect(second).not.toHaveBeenCalled();
    expect(run.shell.installedGlobals()).toEqual(["zq_video_cb_1"]);
    expect(run.log).toContain("zq_video_result: 1");
  });

  it("runs a request's callback once even when the shell calls the same function again", () => {
    const run = startRun(name, { present: true });
    // Must be in place before showVideo, or the function would be installed unseen.
    const globals = captureGlobals(run);
    const revive = vi.fn();
    NativeBridge.showVideo(revive);
    const fn = globals.get("zq_video_cb_0")!;
    // The first call uses the request up. The repeats, one with a different result and index,
    // reach no callback and write no log line.
    fn(1, 0);
    fn(1, 0);
    fn(0, 5);
    expect(revive.mock.calls).toEqual([[1]]);
    expect(run.log.filter((l) => l.startsWith("zq_video_result:"))).toHaveLength(1);
  });

  it("does nothing outside the shell: no global, no call, no answer", () => {
    const run = startRun(name, { present: false });
    const cb = vi.fn();
    NativeBridge.showVideo(cb);
    // Lets frames pass to show that no late failure is reported either. A caller outside the shell
    // gets no answer to wait for.
    run.driver.framesSync(600);
    expect(run.shell.installedGlobals()).toEqual([]);
    expect(run.shell.calls).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("love's video time-out", () => {
  // The limit is 9000 ms. At 8999 ms the shell's 1 still gets through; at 9000 ms the time-out has
  // already answered 0, and the 1 that follows is dropped.
  it.each<[number, number[]]>([
    [8999, [1]],
    [9000, [0]],
  ])("answered at %i ms the caller gets %j and nothing later", (at, expected) => {
    const run = startRun("love", { present: true });
    const cb = vi.fn();
    NativeBridge.showVideo(cb);
    run.engine.tick(at);
    run.shell.fire("zq_video_cb_0", 1, 0);
    // Runs far past the limit, so a time-out left behind by an answered request would show as a
    // second call.
    run.engine.tick(20000);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(expected);
    // an answer in time cancels the time-out; a timed-out index stays marked
    expect(NativeBridge._overTimeIndexs).toEqual(at < 9000 ? {} : { 0: 1 });
    expect(run.engine.timer.size).toBe(0);
    // After a time-out the global stays until the shell's late answer arrives, which is still
    // logged and then removes it.
    expect(run.shell.installedGlobals()).toEqual([]);
    expect(run.log).toContain("zq_video_result: 1");
  });

  it("drops both late answers of two timed-out requests, logging each", () => {
    const run = startRun("love", { present: true });
    const a = vi.fn();
    const b = vi.fn();
    NativeBridge.showVideo(a);
    run.engine.tick(1000);
    NativeBridge.showVideo(b);
    // The clock now stands at 10000 ms. The first request ran out at 9000 and the second, sent at
    // 1000, at 10000.
    run.engine.tick(9000);
    expect(a.mock.calls).toEqual([[0]]);
    expect(b.mock.calls).toEqual([[0]]);
    expect(NativeBridge._overTimeIndexs).toEqual({ 0: 1, 1: 1 });
    // Answered in reverse order, to show that the marks are kept by index and not as a queue.
    run.shell.fire("zq_video_cb_1", 1, 1);
    run.shell.fire("zq_video_cb_0", 1, 0);
    expect(a.mock.calls).toEqual([[0]]);
    expect(b.mock.calls).toEqual([[0]]);
    expect(run.log.filter((l) => l === "zq_video_result: 1")).toHaveLength(2);
    expect(run.shell.installedGlobals()).toEqual([]);
  });

  it("keeps each request's time-out to itself", () => {
    const run = startRun("love", { present: true });
    const a = vi.fn();
    const b = vi.fn();
    NativeBridge.showVideo(a);
    run.engine.tick(5000);
    NativeBridge.showVideo(b);
    run.shell.fire("zq_video_cb_0", 1, 0);
    // The clock reaches 9000 ms, but the second request was sent at 5000 and has waited only 4000.
    // The next 5000 ms bring it to its own limit.
    run.engine.tick(4000);
    expect(b).not.toHaveBeenCalled();
    run.engine.tick(5000);
    expect(a.mock.calls).toEqual([[1]]);
    expect(b.mock.calls).toEqual([[0]]);
  });

  // Only love has a time-out. In the other two the answer is still passed on after a minute, and
  // the result 0 comes from the shell itself.
  it.each<EditionName>(["fast", "normal"])("%s waits for the shell however long it takes", (name) => {
    const run = startRun(name, { present: true });
    const cb = vi.fn();
    NativeBridge.showVideo(cb);
    run.engine.tick(60000);
    expect(cb).not.toHaveBeenCalled();
    run.shell.fire("zq_video_cb_0", 0, 0);
    expect(cb.mock.calls).toEqual([[0]]);
  });
});

describe("argument encodings", () => {
  // Cutting toward zero differs from rounding down for negative numbers: -3.7 becomes -3, not -4.
  // Likewise 1334.99 becomes 1334, not 1335.
  it.each(EDITIONS)("%s: showNAAD cuts the six numbers toward zero and keeps the placement", (name) => {
    const run = startRun(name, { present: true });
    NativeBridge.showNAAD("TST0000000000F6", 12.7, 40.2, 750.9, 550.5, -3.7, 1334.99);
    expect(sent(run)).toEqual([["showNAAD", "TST0000000000F6", 12, 40, 750, 550, -3, 1334]]);
  });

  // The third and fourth numbers are replaced by 100 each time, so 300 x 300 and 3 x 4 look the
  // same to the shell. The other four are cut toward zero.
  it("love: showHdAd sends 100 x 100 whatever size it is given, the placement last", () => {
    const run = startRun("love", { present: true });
    NativeBridge.showHdAd(12.7, -40.2, 300, 300, 750.5, 1624.9);
    NativeBridge.showHdAd(1, 2, 3, 4, 5, 6, "TST00000000C0DE");
    expect(sent(run)).toEqual([
      ["showHdAd", 12, -40, 100, 100, 750, 1624, "TST0000000000A4"],
      ["showHdAd", 1, 2, 100, 100, 5, 6, "TST00000000C0DE"],
    ]);
  });

  // A value goes out only when it differs from the one before, and the remembered value starts at
  // -1. For -1, 0, 0, -1 the first equals the start and is skipped, 0 is sent, the second 0 is
  // skipped, and -1 is sent.
  it.each<[string, number[], number[]]>([
    ["an unchanged value", [1, 1], [1]],
    ["-1 first (the starting value)", [-1, 0, 0, -1], [0, -1]],
    ["alternating values", [0, 1, 0], [0, 1, 0]],
  ])("love: changeHdAdVis with %s", (_case, values, expected) => {
    const run = startRun("love", { present: true });
    for (const v of values) NativeBridge.changeHdAdVis(v);
    expect(sent(run)).toEqual(expected.map((v) => ["changeHdAdVis", v]));
  });

  // Unlike showNAAD, nothing is cut here: 750.5 stays 750.5. Normal adds a placement as a fifth
  // argument, the other two send four.
  it.each<[EditionName, unknown[]]>([
    ["fast", [750, 1334, 750.5, 1334]],
    ["love", [750, 1334, 750.5, 1334]],
    ["normal", [750, 1334, 750.5, 1334, "TST0000000000B7"]],
  ])("%s: initInterstitialAd sends the numbers unchanged", (name, args) => {
    const run = startRun(name, { present: true });
    NativeBridge.initInterstitialAd(750, 1334, 750.5, 1334);
    expect(sent(run)).toEqual([["initInterstitialAd", ...args]]);
  });

  it("normal: initInterstitialAd takes a given placement", () => {
    const run = startRun("normal", { present: true });
    NativeBridge.initInterstitialAd(1, 2, 3, 4, "TST00000000C0DE");
    expect(sent(run)).toEqual([["initInterstitialAd", 1, 2, 3, 4, "TST00000000C0DE"]]);
  });

  // Each edition has its own default. A given placement is sent in its stead.
  it.each<[EditionName, string, string[]]>([
    ["fast", "homeAd", ["TST0000000000F3"]],
    ["love", "homeAd", ["TST0000000000A3"]],
    ["normal", "homeAd", ["TST0000000000B3"]],
  ])("%s: homeAd without a placement takes the launch placement", (name, method, args) => {
    const run = startRun(name, { present: true });
    NativeBridge.homeAd();
    NativeBridge.homeAd("TST00000000C0DE");
    expect(sent(run)).toEqual([[method, ...args], [method, "TST00000000C0DE"]]);
  });

  it.each<[EditionName, [string, ...unknown[]][]]>([
    ["fast", []],
    ["love", []],
    ["normal", [["showInterstitial"]]],
  ])("%s: showInterstitial sends no argument, and only in normal", (name, expected) => {
    const run = startRun(name, { present: true });
    // The argument is dropped even in normal, where the call does go out.
    NativeBridge.showInterstitial("ignored");
    expect(sent(run)).toEqual(expected);
  });
});

describe("initCache", () => {
  // The placements travel as JSON text holding a list, under video in the first call and fullVideo
  // in the second.
  it.each<[EditionName, string, string]>([
    ["fast", "TST0000000000F4", "TST0000000000F5"],
    ["love", "TST0000000000A1", "TST0000000000A2"],
  ])("%s: the rewarded cache placement at once, the full-screen one 8 s later", (name, video, full) => {
    const run = startRun(name, { present: true });
    NativeBridge.initCache();
    expect(sent(run)).toEqual([["initCache", JSON.stringify({ video: [video] })]]);
    // Stops one millisecond short of 8000 ms, so the next tick pins down the moment of the second
    // call.
    run.engine.tick(7999);
    expect(sent(run)).toHaveLength(1);
    run.engine.tick(1);
    expect(sent(run)[1]).toEqual(["initCache", JSON.stringify({ fullVideo: [full] })]);
  });

  // In normal the full-screen placements go out only when the version is below 3.0.9; from 3.0.9
  // on the rewarded call is the only one.
  it.each<[string, boolean, number]>([
    ["below 3.0.9", false, 2],
    ["at or above 3.0.9", true, 1],
  ])("normal %s", (_case, atLeast, calls) => {
    const run = startRun("normal", { present: true });
    // Stands in for the version check and runs one of its two callbacks directly, so the case does
    // not depend on a version answer from the shell. A missing callback is skipped.
    const compare = vi.spyOn(VersionUtils, "compareVer").mockImplementation((_n, _c, above, below) => {
      const fn = atLeast ? above : below;
      if (fn) fn();
    });
    NativeBridge.initCache();
    run.engine.tick(8000);
    expect(compare.mock.calls[0].slice(0, 2)).toEqual(["3.0.9", 3]);
    expect(sent(run)).toHaveLength(calls);
    expect(sent(run)[0]).toEqual(["initCache", JSON.stringify({ video: ["TST0000000000B4"] })]);
    if (calls === 2) expect(sent(run)[1]).toEqual(["initCache", JSON.stringify({ fullVideo: ["TST0000000000B5", "TST0000000000B6"] })]);
  });
});

describe("report", () => {
  // Only normal looks at the consent value, and it accepts both the text "1" and the number 1.
  // Fast and love send with none set, or with "0".
  it.each<[EditionName, unknown, boolean]>([
    ["normal", "1", true],
    ["normal", 1, true],
    ["normal", "0", false],
    ["normal", "", false],
    ["normal", undefined, false],
    ["fast", undefined, true],
    ["love", "0", true],
  ])("%s with consent %j sends: %s", (name, consent, sends) => {
    const run = startRun(name, { present: true });
    (GameData.inst as { hasPrivacy?: unknown }).hasPrivacy = consent;
    NativeBridge.report({ watch_video: 1 }, "revive_bonus");
    // The data goes first, as JSON text, then the event name.
    expect(sent(run)).toEqual(sends ? [["report", '{"watch_video":1}', "revive_bonus"]] : []);
    expect(run.log).toEqual([]);
  });
});

// Two ways to have no bridge: the flag is missing although the OS would do, or the flag is set on
// an OS without a bridge class. The calls below have to behave alike in both.
describe.each<[string, boolean, NativeOs]>([
  ["without the presence flag", false, "android"],
  ["on another OS", true, "other"],
])("outside the shell (%s)", (_case, present, os) => {
  it.each(EDITIONS)("%s: nothing reaches a bridge and no global is installed", (name) => {
    const run = startRun(name, { present, os });
    NativeBridge.showBannerAd();
    NativeBridge.hideBannerAd();
    NativeBridge.initInterstitialAd(1, 2, 3, 4);
    NativeBridge.showInterstitial();
    NativeBridge.showNAAD("x", 1, 2, 3, 4, 5, 6);
    NativeBridge.hideNAAD();
    NativeBridge.homeAd();
    NativeBridge.exitApp();
    NativeBridge.initCache();
    NativeBridge.report({}, "e");
    NativeBridge.umenSdkInit();
    NativeBridge.showHdAd(1, 2, 3, 4, 5, 6);
    NativeBridge.copyToClip(null, "text");
    // Goes past the 8 s delay of initCache, so a second cache call would be caught as well.
    run.engine.tick(10000);
    expect(sent(run)).toEqual([]);
    expect(run.shell.installedGlobals()).toEqual([]);
    expect(run.shown).toEqual([]);
  });

  it.each(EDITIONS)("%s: getVersion answers 3 / 3.0.8 inside the call", (name) => {
    startRun(name, { present, os });
    const got: unknown[] = [];
    NativeBridge.getVersion((info) => got.push(info));
    // Compared straight after the call, with no tick or await: callers outside the shell get this
    // fixed version before getVersion returns.
    expect(got).toEqual([{ verCode: 3, verName: "3.0.8" }]);
  });

  it.each(EDITIONS)("%s: the consent flag goes to and comes from the store", (name) => {
    const run = startRun(name, { present, os });
    // Collects both reads: undefined while nothing is stored, then the written value.
    const got: unknown[] = [];
    NativeBridge.readPrivacy((v) => got.push(v));
    NativeBridge.wirtePrivacy("1");
    NativeBridge.readPrivacy((v) => got.push(v));
    // The text "1" is stored as the number 1, and the read gives it back as text, the same form it
    // was written in.
    expect(run.store.sets).toEqual([{ key: StorageUtils.privacy_key, value: 1 }]);
    expect(got).toEqual([undefined, "1"]);
  });

  it.each<EditionName>(["fast", "love"])("%s: getChannelName never answers", (name) => {
    const run = startRun(name, { present, os });
    const cb = vi.fn();
    NativeBridge.getChannelName(cb);
    // A caller must not hold anything up for this answer: after 10 s it still has not come.
    run.engine.tick(10000);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each<[EditionName, string[], string[]]>([
    ["fast", ["show:没有微信授权环境"], []],
    ["love", ["show:没有微信授权环境"], []],
    ["normal", ["show:没有微信授权环境"], ["show:没有微信授权环境"]],
  ])("%s: WeChat authorisation and share", (name, autho, share) => {
    const run = startRun(name, { present, os });
    const cb = vi.fn();
    NativeBridge.wxAutho(cb);
    expect(run.shown).toEqual(autho);
    // Empties the same array in place, so the next expectation sees only what wxShare shows.
    run.shown.length = 0;
    NativeBridge.wxShare(cb, "a", "b", "c");
    expect(run.shown).toEqual(share);
    expect(cb).not.toHaveBeenCalled();
  });

  it("love: the floating-ad visibility is remembered though nothing is sent", () => {
    startRun("love", { present, os });
    NativeBridge.changeHdAdVis(1);
    expect(NativeBridge._hdAdVis).toBe(1);
  });
});

describe("global callbacks", () => {
  // One answer serves both waiting callers although two requests were sent, and the list of
  // callers is empty afterwards. The answer may be an object or JSON text, and fields other than
  // verCode and verName are not passed on.
  it("getVersion: appGetVersion stays installed; every caller waiting gets the answer once, a repeated answer reaches nobody", () => {
    const run = startRun("normal", { present: true });
    const first = vi.fn();
    const second = vi.fn();
    NativeBridge.getVersion(first);
    NativeBridge.getVersion(second);
    run.shell.fire("appGetVersion", { verCode: 3, verName: "3.0.9", extra: "x" });
    run.shell.fire("appGetVersion", '{"verCode":4,"verName":"4.0.0"}');
    expect(first.mock.calls).toEqual([[{ verCode: 3, verName: "3.0.9" }]]);
    expect(second.mock.calls).toEqual([[{ verCode: 3, verName: "3.0.9" }]]);
    expect(run.shell.hasGlobal("appGetVersion")).toBe(true);
    expect(sent(run)).toEqual([["getVersion"], ["getVersion"]]);
    // a later request waits for an answer of its own
    const third = vi.fn();
    NativeBridge.getVersion(third);
    run.shell.fire("appGetVersion", '{"verCode":4,"verName":"4.0.0"}');
    expect(third.mock.calls).toEqual([[{ verCode: 4, verName: "4.0.0" }]]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("readPrivacy: gameGetPrivacy takes itself away before passing the value on", () => {
    const run = startRun("love", { present: true });
    const seen: unknown[] = [];
    // Asks for the global from inside the callback; a check after fire could not tell whether
    // removal came before or after the call.
    NativeBridge.readPrivacy((v) => seen.push(v, run.shell.hasGlobal("gameGetPrivacy")));
    expect(sent(run)).toEqual([["readPrivacyData"]]);
    run.shell.fire("gameGetPrivacy", "1");
    expect(seen).toEqual(["1", false]);
    // fire returns false when no such global is installed, so the second answer has nowhere to go.
    expect(run.shell.fire("gameGetPrivacy", "0")).toBe(false);
  });

  it("wirtePrivacy and umenSdkInit go to the bridge unchanged", () => {
    const run = startRun("fast", { present: true });
    NativeBridge.wirtePrivacy("1");
    NativeBridge.umenSdkInit();
    expect(sent(run)).toEqual([["writePrivacyData", "1"], ["umenSdkInit"]]);
    // Inside the shell the consent value goes to the bridge alone and leaves the store untouched.
    expect(run.store.sets).toEqual([]);
  });

  it("wxAutho: wxAuthoCb logs without the code, passes it on, then takes itself away", () => {
    const run = startRun("fast", { present: true });
    const seen: unknown[] = [];
    NativeBridge.wxAutho((code) => seen.push(code));
    run.shell.fire("wxAuthoCb", "SECRET-CODE");
    expect(seen).toEqual(["SECRET-CODE"]);
    // The log keeps the label without the code, so a login code does not end up in it.
    expect(run.log).toEqual(["wx授权回调:"]);
    expect(run.shell.hasGlobal("wxAuthoCb")).toBe(false);
    expect(sent(run)).toEqual([["wxAutho"]]);
  });

  // The callback is not used up here: a second answer reaches the same caller again, unlike
  // readPrivacy.
  it.each<EditionName>(["fast", "love"])("%s: jsGetChannelName stays installed", (name) => {
    const run = startRun(name, { present: true });
    const cb = vi.fn();
    NativeBridge.getChannelName(cb);
    run.shell.fire("jsGetChannelName", "abFver2");
    run.shell.fire("jsGetChannelName", "other");
    expect(cb.mock.calls).toEqual([["abFver2"], ["other"]]);
    expect(sent(run)).toEqual([["getChanelName"]]);
  });

  // The text left out is sent as an empty one, so the bridge still gets three. Because the global
  // stays, two answers mean two calls to the caller.
  it("love: wxShare sends three texts, jsWxShare answers without arguments and stays", () => {
    const run = startRun("love", { present: true });
    const cb = vi.fn();
    NativeBridge.wxShare(cb, "title", "body");
    run.shell.fire("jsWxShare");
    run.shell.fire("jsWxShare");
    expect(sent(run)).toEqual([["wxShare", "title", "body", ""]]);
    expect(cb.mock.calls).toEqual([[], []]);
  });

  // The global bears the bridge method's own name here, not jsWxShare as in love. It is gone after
  // the first answer, so the second fire finds nothing.
  it("normal: wxShare sends nothing more, its global passes the result once", () => {
    const run = startRun("normal", { present: true });
    const cb = vi.fn();
    NativeBridge.wxShare(cb, "ignored");
    run.shell.fire("wxShare", 1);
    expect(run.shell.fire("wxShare", 1)).toBe(false);
    expect(sent(run)).toEqual([["wxShare"]]);
    expect(cb.mock.calls).toEqual([[1]]);
  });

  it("love: copyToClip toasts before copying and never calls back", () => {
    const run = startRun("love", { present: true });
    const order: string[] = [];
    run.shell.answer("copyToClip", (args) => order.push(`copy:${String(args[0])}`));
    // Sends the toasts into the same list as the copy call, since two separate records could not
    // show which came first. The mock does not forward, so run.shown itself stays empty.
    vi.spyOn(run.shown, "push").mockImplementation((t) => order.push(t));
    const cb = vi.fn();
    NativeBridge.copyToClip(cb, "INVITE42");
    expect(order).toEqual(["show:成功复制到剪贴板", "copy:INVITE42"]);
    expect(cb).not.toHaveBeenCalled();
  });
});
