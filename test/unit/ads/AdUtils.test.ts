/*
 * Drives the static AdUtils calls for the three editions against a run from the fixture, which
 * records what reaches the bridge and moves the engine clock by hand. A test starts a run, makes a
 * request, then either answers the video by its number or lets time pass, and reads the result
 * from the bridge calls, the log, the event list and the static fields. The open flag and the time
 * of the last answer are shared by all requests, rewarded or full-screen, so the order of waits
 * and answers decides whether the next request goes out. The later groups cover delayed set-up,
 * native ads and the simpler calls that pass through to the bridge.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { AdUtils } from "../../../src/net/AdUtils";
import { SmallLoading } from "../../../src/shell/SmallLoading";
import { endAdRuns, PLACEMENTS, startAdRun, type AdRun } from "./fixture";

// The flag and the answer time live on the class, so a video left open by one test could swallow
// the first request of the next.
afterEach(endAdRuns);

/**
 * The editions that share the 90 s time-out answering -1; love differs, with 9 s and an answer of
 * 0.
 */
const FN: EditionName[] = ["fast", "normal"];

/** A run whose first video was answered at engine time 1000, so the refusal window starts there. */
function afterOneAnswer(name: EditionName): AdRun {
  // The clock is moved first so that the answer time differs from 0, the value it has before any
  // answer.
  const run = startAdRun(name);
  run.wait(1000);
  AdUtils.showVideo(() => undefined);
  run.answerVideo(0, 1);
  expect(AdUtils.videoTime).toBe(1000);
  // Only the event list is emptied. The bridge calls and the log still hold this first request, so
  // callers count from 1 there and answer their own video as number 1.
  run.events.length = 0;
  return run;
}

describe("showVideo: the gate", () => {
  it.each(["fast", "love", "normal"] as EditionName[])("%s: the first video of a run is sent, overlay up and music stopped", (name) => {
    const run = startAdRun(name);
    const cb = vi.fn();
    AdUtils.showVideo(cb);
    expect(run.calls("showVideo")).toEqual([[PLACEMENTS[name].rewardedVideo, 0]]);
    expect(AdUtils.isShowVideo).toBe(true);
    expect(SmallLoading.isShowing).toBe(true);
    expect(run.sound.calls.at(-1)).toBe("stop music");
    expect(cb).not.toHaveBeenCalled();
  });

  // The window is strict: with the last answer at 1000, requests at 1001 and 1500 are refused and
  // one at 1501 goes out.
  it.each([
    { gap: 1, sent: false },
    { gap: 500, sent: false },
    { gap: 501, sent: true },
  ])("a request $gap ms after the last answer is sent: $sent", ({ gap, sent }) => {
    const run = afterOneAnswer("fast");
    run.wait(gap);
    const cb = vi.fn();
    AdUtils.showVideo(cb);
    expect(run.calls("showVideo").length).toBe(sent ? 2 : 1);
    expect(AdUtils.isShowVideo).toBe(sent);
    expect(SmallLoading.isShowing).toBe(sent);
    // refused or not, the request is logged and counted
    expect(run.log.filter((l) => l.startsWith("game call showVideo"))).toHaveLength(2);
    expect(run.events).toContain("count:video");
    if (!sent) {
      // A refused request is dropped, not postponed: its callback gets no answer even long after
      // the window has passed.
      run.wait(20000);
      expect(cb).not.toHaveBeenCalled();
    }
  });

  // Unlike a refusal by the 500 ms window, a request during an open video leaves no trace: it is
  // neither logged nor counted.
  it.each(FN)("%s: a request while a video is open is ignored entirely, before and after the answer", (name) => {
    const run = startAdRun(name);
    const first = vi.fn();
    const second = vi.fn();
    AdUtils.showVideo(first);
    const logs = run.log.length;
    run.events.length = 0;
    AdUtils.showVideo(second);
    AdUtils.showFullVideo(second);
    expect(run.log.length).toBe(logs);
    expect(run.events).toEqual([]);
    run.answerVideo(0, 1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(1);
    expect(second).not.toHaveBeenCalled();
  });

  it.each<{ name: EditionName; counts: number }>([
    { name: "fast", counts: 1 },
    { name: "normal", counts: 1 },
    { name: "love", counts: 0 },
  ])("$name counts the video task $counts time(s) per request, rewarded or full-screen, in the shell or not", ({ name, counts }) => {
    for (const present of [true, false]) {
      for (const full of [false, true]) {
        const run = startAdRun(name, { present });
        AdUtils.showVideo(null, null, full);
        expect(run.events.filter((e) => e === "count:video")).toHaveLength(counts);
        // The shell passes leave their video unanswered, so each combination needs a fresh run;
        // waiting for afterEach would let the open flag suppress the next request and its count.
        endAdRuns();
      }
    }
  });

  it("the task is counted before the video goes to the bridge", () => {
    const run = startAdRun("normal");
    AdUtils.showVideo(null);
    // Counting and bridge calls land in one list, so comparing the whole list proves their order
    // as well as their number.
    expect(run.events).toEqual(["count:video", `call:showVideo ${JSON.stringify([PLACEMENTS.normal.rewardedVideo, 0])}`]);
  });

  it.each(["fast", "love", "normal"] as EditionName[])("%s outside the shell: 1 inside the call, nothing else touched", (name) => {
    const run = startAdRun(name, { present: false });
    const seen: unknown[] = [];
    AdUtils.showVideo((r) => seen.push(r));
    expect(seen).toEqual([1]);
    expect(run.sound.calls).toEqual([]);
    expect(SmallLoading.isShowing).toBe(false);
    // The answer time stays 0 here, which is why the second request below is answered at once
    // instead of falling into the window.
    expect([AdUtils.isShowVideo, AdUtils.videoTime]).toEqual([false, 0]);
    // no window outside the shell either
    AdUtils.showVideo((r) => seen.push(r));
    expect(seen).toEqual([1, 1]);
  });

  it("the answer clears the flag, restarts the music and hides the overlay before the callback; the time is set after it", () => {
    const run = startAdRun("fast");
    run.wait(2000);
    const seen: unknown[] = [];
    AdUtils.showVideo((result) => {
      // The state is captured inside the callback, since a check after the answer could not tell
      // what was cleared before it. The time still reads 0 here and becomes 5000 (2000 + 3000)
      // only once the callback has returned.
      seen.push(result, AdUtils.isShowVideo, SmallLoading.isShowing, run.sound.calls.at(-1), AdUtils.videoTime);
    });
    run.wait(3000);
    run.answerVideo(0, 1);
    expect(seen).toEqual([1, false, false, expect.stringMatching(/^music res\/sound\/bg[12]\.mp3 0$/), 0]);
    expect(AdUtils.videoTime).toBe(5000);
  });

  // The outer video is asked for and answered at 2000. Its callback runs with the flag already
  // cleared and the answer time still 1000, so the inner request sees a gap of 1000 and passes.
  // Setting the time before the callback would make that gap 0 and refuse it.
  it("a video asked for inside the callback is tested against the previous answer's time", () => {
    const run = afterOneAnswer("fast");
    run.wait(1000);
    const inner = vi.fn();
    AdUtils.showVideo(() => {
      AdUtils.showVideo(inner);
    });
    run.answerVideo(1, 1);
    // sent: the window still counts from 1000, not from this answer
    expect(run.calls("showVideo")).toHaveLength(3);
    expect(AdUtils.isShowVideo).toBe(true);
    // once that one is answered, its own callback runs
    run.answerVideo(2, 0);
    expect(inner).toHaveBeenCalledWith(0);
  });

  // The answer at 1600 starts a new window, so the request that follows has a gap of 0; the two
  // bridge calls are the helper's and the first one here.
  it("a request right after an answer, outside any callback, is refused", () => {
    const run = afterOneAnswer("normal");
    run.wait(600);
    AdUtils.showVideo(() => undefined);
    run.answerVideo(1, 1);
    AdUtils.showVideo(() => undefined);
    expect(run.calls("showVideo")).toHaveLength(2);
  });

  it("love: the 9 s time-out answers 0, clears the flag and starts the window; the late answer is dropped", () => {
    const run = startAdRun("love");
    run.wait(1000);
    const cb = vi.fn();
    AdUtils.showVideo(cb);
    run.wait(8999);
    expect(cb).not.toHaveBeenCalled();
    run.wait(1);
    expect(cb).toHaveBeenCalledWith(0);
    // A time-out stamps the time as an answer does: 1000 + 9000 = 10000.
    expect([AdUtils.isShowVideo, SmallLoading.isShowing, AdUtils.videoTime]).toEqual([false, false, 10000]);
    run.answerVideo(0, 1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each(FN)("%s: a video unanswered after 90 s counts as not watched (-1); the late answer is dropped", (name) => {
    for (const full of [false, true]) {
      const run = startAdRun(name);
      run.wait(1000);
      const cb = vi.fn();
      AdUtils.showVideo(cb, null, full);
      run.wait(89999);
      expect(cb).not.toHaveBeenCalled();
      expect(SmallLoading.isShowing).toBe(true);
      run.wait(1);
      expect(cb.mock.calls).toEqual([[-1]]);
      // Asked at 1000 and timed out 90000 later, hence 91000.
      expect([AdUtils.isShowVideo, SmallLoading.isShowing, AdUtils.videoTime]).toEqual([false, false, 91000]);
      expect(run.sound.calls.at(-1)).toMatch(/^music res\/sound\/bg[12]\.mp3 0$/);
      run.answerVideo(0, 1);
      expect(cb).toHaveBeenCalledTimes(1);
      // The numbered global through which the shell would answer is removed.
      expect(run.shell.hasGlobal("zq_video_cb_0")).toBe(false);
      // the next request goes out as usual
      run.wait(501);
      AdUtils.showVideo(cb, null, full);
      run.answerVideo(1, 1);
      expect(cb.mock.calls).toEqual([[-1], [1]]);
      endAdRuns();
    }
  });

  it.each(FN)("%s: a video answered in time gets no time-out answer later", (name) => {
    const run = startAdRun(name);
    const cb = vi.fn();
    AdUtils.showVideo(cb);
    run.wait(89000);
    run.answerVideo(0, 1);
    run.wait(200000);
    expect(cb.mock.calls).toEqual([[1]]);
    // The answer must also cancel the pending time-out, so no timer remains.
    expect(run.engine.timer.size).toBe(0);
  });

  it("love keeps its 9 s rule and nothing more: one answer, 0", () => {
    const run = startAdRun("love");
    const cb = vi.fn();
    AdUtils.showVideo(cb);
    // Long enough to pass the 90 s limit too, so a second answer from that rule would show.
    run.wait(200000);
    expect(cb.mock.calls).toEqual([[0]]);
  });

  it("showFullVideo asks for the full-screen video with the given placement or the default", () => {
    const run = startAdRun("fast");
    AdUtils.showFullVideo(null);
    run.answerVideo(0, 1);
    // A full-screen answer opens the same refusal window; 501 ms is the shortest wait that clears
    // it.
    run.wait(501);
    AdUtils.showFullVideo(null, { adId: "TST0000000000EE" });
    expect(run.calls("fullVideo")).toEqual([[PLACEMENTS.fast.fullVideo, 0], ["TST0000000000EE", 1]]);
    expect(run.calls("showVideo")).toEqual([]);
  });
});

describe("init: the interstitial set-up", () => {
  it.each(["fast", "love"] as EditionName[])("%s: 10 s after init with the stage size twice", (name) => {
    const run = startAdRun(name, { screen: { width: 750, height: 1624 } });
    AdUtils.init();
    // The repeated call must not schedule a second set-up.
    AdUtils.init();
    run.wait(9999);
    expect(run.calls("initInterstitialAd")).toEqual([]);
    run.wait(1);
    expect(run.calls("initInterstitialAd")).toEqual([[750, 1624, 750, 1624]]);
    run.wait(20000);
    expect(run.calls("initInterstitialAd")).toHaveLength(1);
  });

  // The code outweighs the name: 4 passes even at 1.0.0 and 2 fails even at 3.1.0. The name
  // decides between the two rows with code 3.
  it.each([
    { verName: "3.0.9", verCode: 3, set: true },
    { verName: "3.0.8", verCode: 3, set: false },
    { verName: "1.0.0", verCode: 4, set: true },
    { verName: "3.1.0", verCode: 2, set: false },
  ])("normal at $verName code $verCode: set up 100 ms after init: $set", ({ verName, verCode, set }) => {
    const run = startAdRun("normal", { verInfo: { verName, verCode } });
    AdUtils.init();
    run.wait(99);
    expect(run.calls("initInterstitialAd")).toEqual([]);
    run.wait(20000);
    expect(run.calls("initInterstitialAd")).toEqual(set ? [[750, 1334, 750, 1334, PLACEMENTS.normal.interstitial]] : []);
  });

  it("normal at 3.0.9 code 3: exactly at 100 ms", () => {
    const run = startAdRun("normal", { verInfo: { verName: "3.0.9", verCode: 3 } });
    AdUtils.init();
    run.wait(100);
    expect(run.calls("initInterstitialAd")).toHaveLength(1);
  });

  it("normal outside the shell reads 3.0.8 and never sets up", () => {
    const run = startAdRun("normal", { present: false });
    AdUtils.init();
    run.wait(20000);
    expect(run.calls("initInterstitialAd")).toEqual([]);
  });
});

describe("native ads", () => {
  // A draw up to 0.5 takes the first placement; otherwise a new draw up to 0.5 takes the second.
  // If both are above, the call still goes out with an empty placement.
  it.each([
    { draws: [0.2], pick: 0 },
    { draws: [0.5], pick: 0 },
    { draws: [0.51, 0.5], pick: 1 },
    { draws: [0.9, 0.1], pick: 1 },
    { draws: [0.51, 0.51], pick: -1 },
  ])("love randomShowNAAD on a 750 x 1624 stage, draws $draws", ({ draws, pick }) => {
    const run = startAdRun("love", { screen: { width: 750, height: 1624 } });
    const next = vi.spyOn(run.engine.random, "next");
    for (const d of draws) next.mockReturnValueOnce(d);
    AdUtils.randomShowNAAD();
    const placement = pick < 0 ? "" : PLACEMENTS.love.nativePair[pick];
    expect(run.calls("showNAAD")).toEqual([[placement, 0, 929, 750, 550, 750, 1624]]);
    // The second number may be drawn only when the first has failed.
    expect(next).toHaveBeenCalledTimes(draws.length);
  });

  it("showNAAD logs the seven values as given and the bridge cuts the numbers", () => {
    const run = startAdRun("fast");
    AdUtils.showNAAD("TST0000000000F6", 12.7, 40.2, 750, 550, 750, 1334);
    expect(run.log).toContain("showNAADTST0000000000F6,12.7, 40.2, 750,550, 750, 1334");
    // The fraction is dropped, not rounded: 12.7 becomes 12, while the log keeps 12.7.
    expect(run.calls("showNAAD")).toEqual([["TST0000000000F6", 12, 40, 750, 550, 750, 1334]]);
    AdUtils.hideNAAD();
    expect(run.calls("hideNAAD")).toEqual([[]]);
  });
});

describe("the other calls", () => {
  it.each(["fast", "love", "normal"] as EditionName[])("%s homeAd: the launch placement by default, else the one given", (name) => {
    const run = startAdRun(name);
    AdUtils.homeAd();
    AdUtils.homeAd("TST0000000000CC");
    expect(run.calls("homeAd")).toEqual([[PLACEMENTS[name].launch], ["TST0000000000CC"]]);
  });

  it.each<{ name: EditionName; sent: number }>([
    { name: "fast", sent: 0 },
    { name: "love", sent: 0 },
    { name: "normal", sent: 1 },
  ])("$name showInterstitial reaches the bridge $sent time(s), without its argument", ({ name, sent }) => {
    const run = startAdRun(name);
    AdUtils.showInterstitial("ignored");
    // One empty argument list means a single call without arguments; an empty outer list means no
    // call at all.
    expect(run.calls("showInterstitial")).toEqual(sent ? [[]] : []);
  });

  it("banners go straight to the bridge", () => {
    const run = startAdRun("fast");
    AdUtils.showBannerAd();
    AdUtils.hideBannerAd();
    expect(run.events).toEqual(["call:showBannerAd []", "call:hideBannerAd []"]);
  });

  it.each(["fast", "love"] as EditionName[])("%s afterLogin: the ad cache once per run, the full-screen one 8 s later", (name) => {
    const run = startAdRun(name);
    AdUtils.afterLogin();
    AdUtils.afterLogin();
    expect(run.calls("initCache")).toEqual([[JSON.stringify({ video: [PLACEMENTS[name].cacheVideo] })]]);
    run.wait(8000);
    // One call at once and one after 8 s make two; a second schedule from the repeated afterLogin
    // would make three.
    expect(run.calls("initCache")).toHaveLength(2);
  });

  it("outside the shell the ad cache sends nothing", () => {
    const run = startAdRun("fast", { present: false });
    AdUtils.afterLogin();
    // Waits past the 8 s mark so that the delayed call is covered as well.
    run.wait(9000);
    expect(run.calls("initCache")).toEqual([]);
  });
});
