/*
 * Drives the dialog shown after a lost level in the fast, normal and love editions: opening, best
 * score, the delay before the buttons respond, restart and revive. A test starts an ad run, which
 * brings the engine, a shell whose calls are recorded and an event log, adds a fake board that
 * writes into the same log, and then opens the dialog. That shared log makes the order of reports,
 * ad calls and board calls checkable. Time moves by run.wait, and video results arrive through
 * run.answerVideo.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { FailsView } from "../../../src/board/FailsView";
import { FailsView as LoveFailsView } from "../../../src/board/love/FailsView";
import { GameData, type VerInfo } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { AdUtils } from "../../../src/net/AdUtils";
import { HttpApi, type ApiResponse, type ReliveData } from "../../../src/net/HttpApi";
import { loveHost } from "../../../src/platform/host/love";
import { LayerManager } from "../../../src/shell/LayerManager";
import type { FailsViewUI } from "../../../src/ui/FailsViewUI";
import type { FailsViewUI as LoveFailsViewUI } from "../../../src/ui/love/FailsViewUI";
import { endAdRuns, PLACEMENTS, pointerDown, press, startAdRun, type AdRun, type AdRunOptions } from "../ads/fixture";
import { fakeBoard, type FakeBoard } from "./board";

afterEach(endAdRuns);

const SCORE_KEY = "zq_qopa_score";

interface Opened {
  run: AdRun;
  board: FakeBoard;
  view: FailsViewUI;
  dialog: FailsView;
  /**
   * Settles the held reliveDraw request; it has an effect once a revive has sent one.
   */
  reliveAnswer: (res: ApiResponse<ReliveData> | undefined) => void;
}

interface OpenOptions extends AdRunOptions {
  /**
   * Left out, score and level default to 700 and 3, which is where "score 700" in the expected
   * board calls comes from.
   */
  score?: number;
  level?: number;
  /**
   * Left out, prepare sets no user record at all; the opening tests expect the same picture as for
   * 0.
   */
  redGold?: number;
  /** a channel prefix installed in front of every key (fast, love) */
  channel?: string;
}

/**
 * Setup shared by the three editions. The run starts first, since the prefix and the user record
 * are applied on top of what it sets up. The board receives run.events, so its calls are
 * interleaved with the reports and shell calls.
 */
function prepare(name: EditionName, options: OpenOptions): { run: AdRun; board: FakeBoard } {
  const run = startAdRun(name, options);
  // An empty channel still installs the prefix layer and gives keys with a leading underscore;
  // undefined skips the installation.
  if (options.channel !== undefined) {
    StorageUtils.installChannelPrefix();
    StorageUtils.applyChannelAnswer(options.channel);
  }
  if (options.redGold !== undefined) GameData.inst.userInfo = { point: 0, redGold: options.redGold };
  const board = fakeBoard(options.score ?? 700, options.level ?? 3, run.events);
  return { run, board };
}

/** fast or normal: the dialog shown through the layer manager, with a held reliveDraw answer. */
function openFail(name: "fast" | "normal", options: OpenOptions = {}): Opened {
  const { run, board } = prepare(name, options);
  // Does nothing until the request is made, so an early reliveAnswer call is harmless instead of
  // throwing.
  let resolve: (res: ApiResponse<ReliveData> | undefined) => void = () => undefined;
  vi.spyOn(HttpApi, "reliveDraw").mockImplementation(() => {
    // Logged so that a test can see where the request falls among the reports and board calls.
    run.events.push("reliveDraw");
    return new Promise((r) => {
      resolve = r;
    });
  });
  LayerManager.show(FailsView);
  const dialog = LayerManager._viewList.get(FailsView) as FailsView;
  // The arrow function looks resolve up when it is called; passing resolve itself would hand out
  // the initial empty function, because the request comes later.
  return { run, board, view: dialog.view, dialog, reliveAnswer: (res) => resolve(res) };
}

/**
 * Love shows its dialog through loveHost.views and not the LayerManager, and its view has its own
 * type, so it needs a separate helper.
 */
function openLoveFail(options: OpenOptions = {}): { run: AdRun; board: FakeBoard; view: LoveFailsViewUI } {
  const { run, board } = prepare("love", options);
  loveHost.views.addView(LoveFailsView, null, true, true);
  const dialog = loveHost.views.getView(LoveFailsView) as LoveFailsView;
  return { run, board, view: dialog.view };
}

/**
 * Closing detaches the view from the stage, so a null parent means hidden.
 */
const shown = (view: { parent: unknown }): boolean => view.parent !== null;

describe("fail dialog: opening", () => {
  it.each(["fast", "normal"] as const)("%s reports the lost level first, then lays the native ad over the box at (0, 784)", (name) => {
    const { run } = openFail(name, { level: 7 });
    expect(run.events[0]).toBe('report:revive_bonus {"failed_level":7}');
    const naad = run.calls("showNAAD");
    expect(naad).toHaveLength(1);
    // The placement in front is checked separately; the remaining arguments are the position, the
    // size of the box and the screen size.
    expect(naad[0].slice(1)).toEqual([0, 784, 750, 550, 750, 1334]);
    // The placement depends on a random draw, and the empty one is a permitted outcome.
    expect(["", ...PLACEMENTS[name].nativePair]).toContain(naad[0][0]);
  });

  it("the native ad is requested on every opening, the empty placement included, in stage coordinates", () => {
    const { run, dialog } = openFail("fast", { screen: { width: 750, height: 1624 } });
    for (let i = 0; i < 3; i++) {
      dialog.hide();
      // Fixes the draw so that the openings in this loop get the empty placement; the first
      // opening was not fixed and is cut off by slice(1) below.
      vi.spyOn(run.engine.random, "next").mockReturnValue(0.9);
      LayerManager.show(FailsView);
    }
    // The screen is 1624 - 1334 = 290 higher than in the test above and the box moves down by half
    // of that, 145, so 784 becomes 929.
    expect(run.calls("showNAAD").slice(1)).toEqual(Array(3).fill(["", 0, 929, 750, 550, 750, 1624]));
    expect(run.calls("hideNAAD")).toHaveLength(3);
  });

  it.each([
    { name: "fast" as const, review: true, drawn: false },
    { name: "fast" as const, review: false, drawn: true },
    { name: "normal" as const, review: true, drawn: true },
    { name: "normal" as const, review: false, drawn: true },
  ])("$name with review mode $review shows imgDraw: $drawn", ({ name, review, drawn }) => {
    const { run } = prepare(name, {});
    // Review mode has to be fixed before the dialog opens, so this test calls prepare and shows
    // the dialog itself instead of using openFail.
    vi.spyOn(GameData.inst, "getIsShenHe").mockReturnValue(review);
    LayerManager.show(FailsView);
    expect((LayerManager._viewList.get(FailsView) as FailsView).view.imgDraw.visible).toBe(drawn);
    expect(run.events).not.toContain("count:video");
  });

  it("fast's model decides review mode itself", () => {
    // Looks at the class's own prototype, so a method inherited from the base model would not
    // satisfy this.
    expect(Object.getOwnPropertyNames(FastGameData.prototype)).toContain("getIsShenHe");
  });

  it.each([
    { redGold: undefined, row: false, text: "1个" },
    { redGold: 0, row: false, text: "1个" },
    { redGold: 15, row: true, text: "15" },
  ])("red gold $redGold: the red-gold row shown $row", ({ redGold, row, text }) => {
    // Without a positive amount the row is hidden while its label still reads 1个, so visibility
    // and text are checked separately.
    const { view } = openFail("normal", { redGold });
    expect(view.box_point.visible).toBe(row);
    expect(view.label_point.text).toBe(text);
  });
});

describe("fail dialog: best score", () => {
  // [stored, score, best shown, values written in order]
  const ROWS: [string | undefined, number, string, string[]][] = [
    [undefined, 7000, "7000", ["7000", "7000"]],
    ["9000", 7000, "9000", ["9000"]],
    ["7000", 9000, "9000", ["9000"]],
    ["850", 850, "850", ["850"]],
    ["abc", 500, "500", ["500", "500"]],
    ["", 300, "300", ["300", "300"]],
  ];

  // The key depends on the edition: fast and love put the channel and an underscore in front, also
  // when the channel is empty, while normal uses the bare key.
  const RULES = [
    { name: "fast" as EditionName, channel: "hw_Fver1", key: `hw_Fver1_${SCORE_KEY}` },
    { name: "fast" as EditionName, channel: "", key: `_${SCORE_KEY}` },
    { name: "normal" as EditionName, channel: undefined, key: SCORE_KEY },
    { name: "love" as EditionName, channel: "hw_Fver1", key: `hw_Fver1_${SCORE_KEY}` },
  ];

  describe.each(RULES)("$name under the key $key", ({ name, channel, key }) => {
    it.each(ROWS)("stored %j, score %i: best %s", (stored, score, best) => {
      // The old best is placed under the full key, so a dialog reading without the prefix would
      // miss it and show the current score as best.
      const options: OpenOptions = { score, channel, stored: stored === undefined ? {} : { [key]: stored } };
      const view = name === "love" ? openLoveFail(options).view : openFail(name, options).view;
      expect(view.max_txt.text).toBe(best);
      expect(view.score_txt.text).toBe(String(score));
    });

    it("writes plain decimal text under the edition's key", () => {
      const options: OpenOptions = { score: 850, channel, stored: { [key]: "12" } };
      const run = name === "love" ? openLoveFail(options).run : openFail(name, options).run;
      // The stored 12 is usable, so there is a single write of the larger 850, under the full key
      // and as bare digits.
      expect(run.store.sets).toEqual([{ key, value: "850" }]);
      expect(run.store.get(key)).toBe("850");
    });
  });

  it.each(ROWS)("the sets in order, stored %j and score %i", (stored, score, _best, written) => {
    const { run } = openFail("normal", { score, stored: stored === undefined ? {} : { [SCORE_KEY]: stored } });
    expect(run.store.sets.map((s) => s.value)).toEqual(written);
  });
});

describe("fail dialog: the 300 ms gate", () => {
  it.each(["fast", "normal"] as const)("%s: presses in the first 300 ms of every opening reach neither button", (name) => {
    // With present: false there is no shell to play a video, so an accepted revive press reaches
    // the board at once.
    const { run, board, view } = openFail(name, { present: false });
    // 299 ms is still inside the gate; the single millisecond added below opens it.
    run.wait(299);
    press(run.engine, view.reliveBtn);
    press(run.engine, view.slBtn);
    expect(board.calls).toEqual([]);
    expect(shown(view)).toBe(true);
    run.wait(1);
    press(run.engine, view.slBtn);
    expect(board.calls).toEqual(["loadGroud 1 score 700"]);
    // the next opening is gated again
    LayerManager.show(FailsView);
    // Showing the dialog again starts a new 300 ms: the press at 100 ms is dropped and the one at
    // 300 ms passes, although the buttons were live before.
    run.wait(100);
    press(run.engine, view.reliveBtn);
    expect(board.calls).toEqual(["loadGroud 1 score 700"]);
    run.wait(200);
    press(run.engine, view.reliveBtn);
    expect(board.calls).toEqual(["loadGroud 1 score 700", "relive 2000"]);
  });

  it("love: the restart is gated too", () => {
    const { run, board, view } = openLoveFail();
    run.wait(150);
    press(run.engine, view.slBtn);
    expect(board.calls).toEqual([]);
    run.wait(150);
    press(run.engine, view.slBtn);
    expect(board.calls).toEqual(["loadGroud 1 score 700"]);
  });

  it("the actions start on the pointer going down, not on the click", () => {
    const { run, board, view } = openFail("fast");
    run.wait(300);
    // The button's middle is converted to stage coordinates, which is what the input takes. No
    // release follows, so the board call can stem from the press alone.
    const p = view.slBtn.localToStage(view.slBtn.width / 2, view.slBtn.height / 2);
    run.engine.input.down(p.x, p.y);
    expect(board.calls).toEqual(["loadGroud 1 score 700"]);
  });
});

describe("fail dialog: restart", () => {
  it("fast: level 1, report, hide with the native ad, then the restart video 1200 ms later", () => {
    const { run, view } = openFail("fast");
    run.wait(300);
    // Drops what the opening logged, so the list below holds the consequences of the press, in
    // order.
    run.events.length = 0;
    press(run.engine, view.slBtn);
    expect(run.events).toEqual(["loadGroud 1 score 700", 'report:revive_bonus {"restart":1}', "call:hideNAAD []"]);
    expect(shown(view)).toBe(false);
    // 1199 ms and then 1 more pin the delay from both sides: no video before 1200 ms, one exactly
    // then.
    run.wait(1199);
    expect(run.calls("fullVideo")).toEqual([]);
    run.wait(1);
    expect(run.calls("fullVideo")).toEqual([[PLACEMENTS.fast.restartVideo, 0]]);
    expect(run.events).toContain("count:video");
  });

  // The code is weighed before the name: code 4 gets the interstitial even at 0.0.1, and code 2
  // gets the video even at 3.1.0. At code 3 the name decides, with 3.0.9 enough and 3.0.8 not.
  // Without a shell there is no version, and the video is chosen.
  const VERSIONS: { ver: VerInfo | undefined; present: boolean; ad: "interstitial" | "video" }[] = [
    { ver: { verName: "3.0.9", verCode: 3 }, present: true, ad: "interstitial" },
    { ver: { verName: "3.0.8", verCode: 3 }, present: true, ad: "video" },
    { ver: { verName: "0.0.1", verCode: 4 }, present: true, ad: "interstitial" },
    { ver: { verName: "3.1.0", verCode: 2 }, present: true, ad: "video" },
    { ver: undefined, present: false, ad: "video" },
  ];

  it.each(VERSIONS)("normal at $ver.verName code $ver.verCode (shell $present): the $ad 2200 ms after the press", ({ ver, present, ad }) => {
    const { run, view } = openFail("normal", { verInfo: ver, present });
    // Both spies call through, so the chosen ad still reaches the shell and can be checked there
    // too.
    const video = vi.spyOn(AdUtils, "showVideo");
    const interstitial = vi.spyOn(AdUtils, "showInterstitial");
    run.wait(300);
    press(run.engine, view.slBtn);
    run.wait(2199);
    expect([video.mock.calls.length, interstitial.mock.calls.length]).toEqual([0, 0]);
    run.wait(1);
    if (ad === "interstitial") {
      expect(interstitial).toHaveBeenCalledTimes(1);
      expect(run.calls("showInterstitial")).toEqual([[]]);
      expect(video).not.toHaveBeenCalled();
    } else {
      expect(video.mock.calls).toEqual([[null, { adId: PLACEMENTS.normal.restartVideo }, true]]);
      expect(interstitial).not.toHaveBeenCalled();
    }
  });

  it("each restart gets its own follow-up ad; a new level does not cancel it", () => {
    const { run, board, view } = openFail("fast", { present: false });
    const video = vi.spyOn(AdUtils, "showVideo");
    run.wait(300);
    press(run.engine, view.slBtn);
    board.loadGroud(2);
    run.wait(500);
    LayerManager.show(FailsView);
    run.wait(300);
    press(run.engine, view.slBtn);
    // The first press came at 300 ms, so its ad is due at 1500; the second came at 300 + 500 + 300
    // = 1100, so its ad is due at 2300. This wait reaches 1500 and the next one 2300.
    run.wait(400);
    expect(video).toHaveBeenCalledTimes(1);
    run.wait(800);
    expect(video).toHaveBeenCalledTimes(2);
  });

  it("pressed twice within a frame, the restart runs once", () => {
    const { run, board, view } = openFail("fast", { present: false });
    const video = vi.spyOn(AdUtils, "showVideo");
    run.wait(300);
    pointerDown(view.slBtn);
    // No time passes between the two presses, so this one arrives after the first has already
    // restarted the level; it must neither load level 1 again nor schedule a second ad.
    pointerDown(view.slBtn);
    run.wait(3000);
    expect(board.calls).toEqual(["loadGroud 1 score 700"]);
    expect(video).toHaveBeenCalledTimes(1);
  });

  it("love: level 1 with the reports, the native ad in love's box and hidden on closing, no follow-up ad", () => {
    const { run, view } = openLoveFail({ level: 4 });
    expect(run.calls("showNAAD")[0].slice(1)).toEqual([0, 784, 750, 550, 750, 1334]);
    run.wait(300);
    press(run.engine, view.slBtn);
    // Longer than the 1200 and 2200 ms delays of fast and normal, so a follow-up ad would show in
    // the log by now.
    run.wait(5000);
    expect(run.events.filter((e) => !e.startsWith("call:showNAAD"))).toEqual([
      'report:revive_bonus {"failed_level":4}', "loadGroud 1 score 700", 'report:revive_bonus {"restart":1}', "call:hideNAAD []",
    ]);
    expect(shown(view)).toBe(false);
  });
});

describe("fail dialog: revive", () => {
  // [edition, result the shell passes, revived]
  const RESULTS: ["fast" | "normal", unknown, boolean][] = [
    ["fast", 1, true], ["fast", 0, true], ["fast", "1", true], ["fast", "0", true], ["fast", 2, false], ["fast", -1, false],
    ["normal", 1, true], ["normal", "1", true], ["normal", 0, false], ["normal", "0", false], ["normal", 2, false],
  ];

  // Fast revives on 0 and 1, normal on 1 alone, and both accept the number as well as its text.
  // Other results leave the dialog open.
  it.each(RESULTS)("%s: a video result of %j revives: %s", (name, result, revived) => {
    const { run, board, view } = openFail(name, { score: 400 });
    run.wait(300);
    run.events.length = 0;
    press(run.engine, view.reliveBtn);
    expect(run.events).toEqual([
      'report:revive_bonus {"watch_video":1}', "count:video", `call:showVideo ${JSON.stringify([PLACEMENTS[name].reviveVideo, 0])}`,
    ]);
    run.events.length = 0;
    // The first argument picks the video by the order in which it was started, counted from 0; the
    // second is the result passed by the shell.
    run.answerVideo(0, result);
    if (revived) {
      // The native ad is hidden before the board revives, and the server request comes last, so
      // the revive does not wait for an answer.
      expect(run.events).toEqual(['report:revive_bonus {"finish_vide":1}', "call:hideNAAD []", "relive 2000", "reliveDraw"]);
      expect(run.sound.effects.at(-1)).toBe("res/sound/relive.ogg");
      expect(shown(view)).toBe(false);
    } else {
      expect(run.events).toEqual([]);
      expect(board.calls).toEqual([]);
      expect(shown(view)).toBe(true);
      // both buttons stay live
      run.wait(501);
      press(run.engine, view.slBtn);
      expect(board.calls).toEqual(["loadGroud 1 score 400"]);
    }
  });

  // The granted count is added as a number: 5 and "2" give 7, not "52". Without a toaster, with a
  // code other than 0 or with no answer at all, the count stays at 5.
  it.each([
    { wheel: 5, answer: { code: 0, data: { toaster: { point: "2" } } }, after: 7 },
    { wheel: 5, answer: { code: 0, data: { toaster: { point: 2 } } }, after: 7 },
    { wheel: 5, answer: { code: 0, data: {} }, after: 5 },
    { wheel: 5, answer: { code: 1, data: { toaster: { point: 2 } } }, after: 5 },
    { wheel: 5, answer: undefined, after: 5 },
  ])("the wheel count after the answer $answer: $after", async ({ wheel, answer, after }) => {
    const { run, board, view, reliveAnswer } = openFail("fast", { present: false });
    GameData.inst.wheelTimes = wheel;
    run.wait(300);
    press(run.engine, view.reliveBtn);
    // granted before the server answers
    expect(board.calls).toEqual(["relive 2000"]);
    reliveAnswer(answer);
    // Two turns of the microtask queue let the promise settle and its follow-up code run before
    // the count is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(GameData.inst.wheelTimes).toBe(after);
    expect(board.calls).toEqual(["relive 2000"]);
  });

  it("a refused video brings nothing; the press can be repeated", () => {
    const { run, board, view } = openFail("normal");
    run.wait(1000);
    // A video started directly, without a callback. After its answer a revive press 300 ms later
    // is still refused, while one 600 ms later starts a video.
    AdUtils.showVideo(null);
    run.answerVideo(0, 1);
    run.wait(300);
    press(run.engine, view.reliveBtn);
    expect(run.calls("showVideo")).toHaveLength(1);
    expect(shown(view)).toBe(true);
    run.wait(300);
    press(run.engine, view.reliveBtn);
    // Index 1 is the revive's own video, as index 0 was the one started directly.
    run.answerVideo(1, 1);
    expect(board.calls).toEqual(["relive 2000"]);
  });

  it("pressed twice outside the shell, the revive is granted once", () => {
    const { run, board, view } = openFail("fast", { present: false });
    run.wait(300);
    pointerDown(view.reliveBtn);
    pointerDown(view.reliveBtn);
    run.wait(100);
    // A third press 100 ms later covers the case where time has passed since the dialog closed; it
    // must not grant a second revive either.
    pointerDown(view.reliveBtn);
    expect(board.calls).toEqual(["relive 2000"]);
    expect(run.events.filter((e) => e.includes("finish_vide"))).toHaveLength(1);
  });

  it("a late answer of an earlier opening grants nothing in the next", () => {
    const { run, board, view, dialog } = openFail("fast");
    run.wait(300);
    press(run.engine, view.reliveBtn);
    // The dialog closes while its video is still running and the same view is shown again, so an
    // answer has to be tied to the opening that asked for it and not just to a visible dialog.
    dialog.hide();
    LayerManager.show(FailsView);
    run.answerVideo(0, 1);
    expect(board.calls).toEqual([]);
    expect(shown(view)).toBe(true);
  });

  it("open() loads the fail atlas before the dialog shows", async () => {
    const { run } = prepare("fast", {});
    FailsView.open();
    expect(LayerManager.isShow(FailsView)).toBe(false);
    // Loading advances with the driver's frames; once the atlas has arrived, the dialog shows
    // without a further call.
    await run.driver.frames(30);
    expect(run.loader.count("res/atlas/res/fail.atlas")).toBeGreaterThan(0);
    expect(LayerManager.isShow(FailsView)).toBe(true);
  });
});
