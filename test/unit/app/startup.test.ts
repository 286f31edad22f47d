/*
 * Plays whole launches of the three editions by answering the loads, the shell, the login and the
 * dialogs by hand, then checks the merged log that `Launch` keeps. The script tests cut that log
 * with `take` after each step and compare all the pieces at once, so the order of answers and the
 * number of frames between cuts are part of the expectation. The later blocks take single rules
 * out of those scripts: failed loads, the launch counter, the error hook and the loading values.
 * `resetLaunch` runs after each test because a launch changes shared modules.
 */
import { LayerManager } from "../../../src/shell/LayerManager";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../../src/platform/engine";
import { ATLAS, GAME_CONFIG_URL, LOGO, Launch, resetLaunch } from "./harness";
import { GameData as SharedGameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";

afterEach(resetLaunch);

type Launches = "first" | "second";
type Consent = "text 1" | "number 1" | "missing";
/**
 * The shell may answer with text, with a number or with nothing, and the first two must both count
 * as consent.
 */
const CONSENT_VALUE: Record<Consent, unknown> = { "text 1": "1", "number 1": 1, missing: undefined };
const CHANNEL = "abFver2";

/**
 * Checks the numbers that the ordered log drops. They start at 22 to 24, rise strictly and never
 * exceed 99, so a repeated value fails as much as a falling one.
 */
function expectLoadingValues(values: number[]): void {
  expect(values.length).toBeGreaterThan(0);
  expect(values[0]).toBeGreaterThanOrEqual(22);
  expect(values[0]).toBeLessThanOrEqual(24);
  for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1]);
  expect(Math.max(...values)).toBeLessThanOrEqual(99);
}

/**
 * With nothing stored the counter is written as 1 and no ad is shown. With 1 stored it becomes 2
 * and the home ad follows.
 */
const counterSets = (key: string, launch: Launches): string[] =>
  launch === "first" ? [`get ${key}`, `set ${key}=1`] : [`get ${key}`, `set ${key}=2`, "seam:homeAd"];

describe("fast start-up inside the shell", () => {
  it.each<Launches>(["first", "second"])("%s launch: the whole ordered script", async (launch) => {
    // The channel name is the prefix of the counter key, giving `abFver2_LOGIN_KEY`. A second
    // launch is made by storing 1 under that full key, so the channel must have been answered
    // before the counter is read.
    const key = `${CHANNEL}_LOGIN_KEY`;
    const l = new Launch("fast", { stored: launch === "second" ? { [key]: "1" } : {} }).start();
    const phases: Record<string, string[]> = {};
    phases.script = l.take();
    l.shell.fire("jsGetChannelName", CHANNEL);
    // The login waits for the channel answer, and these frames give it time to go out and the
    // ticker time to show values.
    await l.frames(12);
    phases.channel = l.take();
    await l.release(ATLAS.common);
    phases.atlas = l.take();
    l.handed.onUser!();
    // The consent write and the analytics start are logged straight from this handler; the counter
    // waits for the next frame.
    l.handed.onDone!();
    phases.login = l.take();
    await l.frames(1);
    phases.postLogin = l.take();
    // The configuration is made to fail here, and the board must still go up.
    await l.release(GAME_CONFIG_URL, false);
    phases.config = l.take();
    // On a second launch this atlas was never requested, so the call just runs a frame and the
    // `end` phase stays empty.
    await l.release(ATLAS.red);
    await l.frames(12);
    phases.end = l.take();

    // Comparing all phases together catches a missing, extra or swapped line, and also a line that
    // lands in the neighbouring phase.
    expect(phases).toEqual({
      script: [
        "splash.hide",
        "seam:getChannelName", "bridge-class:demo.JSBridge", "install:jsGetChannelName", "bridge:getChanelName",
        "seam:adInit", "seam:layerInit",
        // the login (waiting for the channel answer) and the remote configuration go beside the atlas
        `load ${ATLAS.common}`, "log:game logn", `load ${GAME_CONFIG_URL}`,
      ],
      channel: ["fire:jsGetChannelName", `log:game get channel${CHANNEL}`, "seam:login", "loading"],
      atlas: [`end ${ATLAS.common} true`],
      login: ["seam:wirtePrivacy 1", "bridge:writePrivacyData 1", "seam:umenSdkInit", "bridge:umenSdkInit"],
      postLogin: [...counterSets(key, launch), "seam:initMusicAndSound", "loading.hide"],
      config: [
        `end ${GAME_CONFIG_URL} false`, "seam:addChildToEnd GameView",
        ...(launch === "first" ? [`load ${ATLAS.red}`] : []),
      ],
      end: launch === "first" ? [`end ${ATLAS.red} true`, "seam:newGoldShow"] : [],
    });
    expect(FastGameData.inst.first).toBe(launch === "first");
    expect(FastGameData.inst.channleName).toBe(CHANNEL);
    expectLoadingValues(l.loadingValues);
    expect(l.main.tickerRunning).toBe(false);
  });
});

describe("love start-up inside the shell", () => {
  it.each<[Launches, Consent]>([
    ["first", "text 1"], ["first", "number 1"], ["first", "missing"],
    ["second", "text 1"], ["second", "number 1"], ["second", "missing"],
  ])("%s launch, consent %s: the whole ordered script", async (launch, consent) => {
    const key = `${CHANNEL}_LOGIN_KEY`;
    const given = consent !== "missing";
    const l = new Launch("love", { stored: launch === "second" ? { [key]: "1" } : {} }).start();
    const phases: Record<string, string[]> = {};
    phases.script = l.take();
    l.shell.fire("jsGetChannelName", CHANNEL);
    await l.frames(12);
    phases.channel = l.take();
    // Public alone opens nothing; the consent is read when common arrives as well, as the next
    // phase shows.
    await l.release(ATLAS.public);
    phases.publicAtlas = l.take();
    await l.release(ATLAS.common);
    phases.commonAtlas = l.take();
    l.shell.fire("gameGetPrivacy", CONSENT_VALUE[consent]);
    phases.privacy = l.take();
    if (!given) {
      // Time passes before the privacy atlas is answered, which is why the `gate` phase starts
      // with a loading entry in this case.
      await l.frames(12);
      await l.release(ATLAS.privacy);
    }
    await l.release(LOGO.love);
    phases.gate = l.take();
    const logo = l.main.logo!;
    // Index 0 puts the logo behind everything else on the stage.
    expect(l.te.engine.stage.getChildIndex(logo)).toBe(0);
    expect(logo.height).toBe(1334);
    if (!given) {
      await l.frames(12);
      l.handed.onAgree!();
    }
    phases.agreed = l.take();
    l.handed.onUser!();
    l.handed.onDone!();
    phases.login = l.take();
    // When consent was given, a loading value falls in this very frame, so `postLogin` starts with
    // it. The frames run before it decide that: 12, then one for each of three releases. An extra
    // frame can move the entry into another phase.
    await l.frames(1);
    phases.postLogin = l.take();
    expect(logo.destroyed).toBe(true);
    // The picture is dropped from the loader's cache together with the logo, not just taken off
    // the screen.
    expect(l.te.engine.loader.hasRes(LOGO.love)).toBe(false);
    if (launch === "first") {
      await l.release(ATLAS.new);
      // Closing the new-player view is what requests the red atlas, so the gift view cannot appear
      // before this call.
      l.handed.onHide!();
      await l.release(ATLAS.red);
    }
    await l.frames(12);
    phases.end = l.take();

    expect(phases).toEqual({
      script: [
        "seam:stageStart 750 1334 #30238E",
        "splash.hide",
        "seam:getChannelName", "bridge-class:demo.JSBridge", "install:jsGetChannelName", "bridge:getChanelName",
        "seam:adInit", "seam:initMusicAndSound",
        `load ${ATLAS.public}`, `load ${ATLAS.common}`,
      ],
      channel: ["fire:jsGetChannelName", `log:game get channel${CHANNEL}`, "loading"],
      publicAtlas: [`end ${ATLAS.public} true`],
      commonAtlas: [`end ${ATLAS.common} true`, "seam:readPrivacy", "install:gameGetPrivacy", "bridge:readPrivacyData"],
      privacy: [
        "fire:gameGetPrivacy", "remove:gameGetPrivacy", `load ${LOGO.love}`,
        ...(given ? ["seam:login"] : [`load ${ATLAS.privacy}`]),
      ],
      gate: given
        ? [`end ${LOGO.love} true`]
        : ["loading", `end ${ATLAS.privacy} true`, "loading.hide", "seam:privacyShow", `end ${LOGO.love} true`],
      agreed: given ? [] : ["seam:login"],
      login: ["seam:wirtePrivacy 1", "bridge:writePrivacyData 1", "seam:umenSdkInit", "bridge:umenSdkInit"],
      postLogin: [
        ...(given ? ["loading"] : []),
        ...counterSets(key, launch), "seam:initMusicAndSound", "loading.hide",
        "seam:addView GameView null true false bottom",
        ...(launch === "first" ? [`load ${ATLAS.new}`] : []),
      ],
      end: launch === "first"
        ? [
          `end ${ATLAS.new} true`, "seam:addView NewView {onHide} true true top",
          `load ${ATLAS.red}`, `end ${ATLAS.red} true`, "seam:addView NewGoldView null true true top",
        ]
        : [],
    });
    // love ends with the text "1" in all three cases, even when the shell sent a number.
    expect(LoveGameData.inst.hasPrivacy).toBe("1");
    expect(LoveGameData.inst.first).toBe(launch === "first");
    expectLoadingValues(l.loadingValues);
    expect(l.main.tickerRunning).toBe(false);
  });
});

describe("normal start-up inside the shell", () => {
  it.each<[Launches, Consent]>([
    ["first", "text 1"], ["first", "number 1"], ["first", "missing"],
    ["second", "text 1"], ["second", "number 1"], ["second", "missing"],
  ])("%s launch, consent %s: the whole ordered script", async (launch, consent) => {
    const given = consent !== "missing";
    // normal uses the bare key, without the channel prefix of the other two editions.
    const l = new Launch("normal", { stored: launch === "second" ? { LOGIN_KEY: "1" } : {} }).start();
    const phases: Record<string, string[]> = {};
    phases.script = l.take();
    // In normal the ads start after this answer, while fast and love start them in the opening
    // script. The log line joins name and code: 3.0.9 and 3 give `3.0.9_3`.
    l.shell.fire("appGetVersion", { verCode: 3, verName: "3.0.9" });
    await l.frames(12);
    phases.version = l.take();
    await l.release(ATLAS.common);
    phases.atlas = l.take();
    l.shell.fire("gameGetPrivacy", CONSENT_VALUE[consent]);
    phases.privacy = l.take();
    if (!given) {
      await l.frames(12);
      // The dialog is already open by now, since normal does not wait for the logo. No cut is made
      // here, so the end of this load shows up in the `agreed` phase.
      await l.release(LOGO.normal);
      // normal hangs its logo in the end layer instead of directly on the stage as love does.
      expect(l.main.logo!.parent).toBe(LayerManager._endLay);
      l.handed.onAgree!();
    }
    phases.agreed = l.take();
    // Taken before the post-login step so that its destroyed flag can be read afterwards. It is
    // null when consent was given, because the picture is requested just for the dialog.
    const logo = l.main.logo;
    l.handed.onUser!();
    // onDone as after a new registration: analytics only when consent was not given before
    l.handed.onDone!();
    phases.login = l.take();
    await l.frames(1);
    phases.postLogin = l.take();
    await l.frames(12);
    phases.end = l.take();

    expect(phases).toEqual({
      script: [
        "splash.hide", "seam:layerInit", `load ${ATLAS.common}`,
        "seam:getVersion", "bridge-class:demo.JSBridge", "install:appGetVersion", "bridge:getVersion",
      ],
      version: ["fire:appGetVersion", "seam:adInit", "log:vercode:3.0.9_3", "loading"],
      atlas: [`end ${ATLAS.common} true`, "seam:readPrivacy", "install:gameGetPrivacy", "bridge:readPrivacyData"],
      privacy: [
        "fire:gameGetPrivacy", "remove:gameGetPrivacy",
        ...(given ? ["seam:login"] : [`load ${LOGO.normal}`, "loading.hide", "seam:privacyShowNormal"]),
      ],
      agreed: given ? [] : [`end ${LOGO.normal} true`, "seam:login"],
      login: given ? [] : ["seam:umenSdkInit", "bridge:umenSdkInit"],
      postLogin: [...counterSets("LOGIN_KEY", launch), "seam:initMusicAndSound", "loading.hide", "seam:addChildToEnd GameView"],
      end: [],
    });
    expect(logo === null).toBe(given);
    if (logo) {
      expect(logo.destroyed).toBe(true);
      expect(l.te.engine.loader.hasRes(LOGO.normal)).toBe(false);
    }
    // Unlike love, normal keeps the value as it arrived, so a number 1 stays a number; consent
    // from the dialog is kept as the text "1".
    expect(NormalGameData.inst.hasPrivacy).toBe(given ? CONSENT_VALUE[consent] : "1");
    expect(NormalGameData.inst.verInfo).toEqual({ verCode: 3, verName: "3.0.9" });
    expectLoadingValues(l.loadingValues);
    expect(l.main.tickerRunning).toBe(false);
  });
});

describe("outside the shell", () => {
  // Without a shell no channel name arrives, so fast and love use an empty prefix and their keys
  // begin with the underscore.
  it.each([
    ["fast", "_LOGIN_KEY", "_zq_qopa_privacy"],
    ["love", "_LOGIN_KEY", "_zq_qopa_privacy"],
    ["normal", "LOGIN_KEY", "zq_qopa_privacy"],
  ] as const)("%s: no bridge, keys %s, consent read from and written to %s", async (edition, loginKey, privacyKey) => {
    const l = new Launch(edition, { present: false, stored: { [privacyKey]: "1" } }).start();
    if (edition !== "love") await l.release(ATLAS.common);
    else {
      // The opposite order to the script test; the gate opens with either one last.
      await l.release(ATLAS.common);
      await l.release(ATLAS.public);
    }
    // The handler exists once the login was requested, which shows that the stored consent was
    // enough and no dialog stood in the way.
    expect(l.handed.onUser).toBeDefined();
    l.handed.onUser!();
    l.handed.onDone!();
    await l.frames(1);
    const log = l.take();
    expect(log.filter((t) => t.startsWith("bridge") || t.startsWith("install"))).toEqual([]);
    expect(log).toContain(`set ${loginKey}=1`);
    // fast is left out because its login does not depend on a stored consent.
    if (edition !== "fast") expect(log).toContain(`get ${privacyKey}`);
    if (edition !== "normal") {
      // the consent recorded after login, as a plain number
      expect(l.store.sets).toContainEqual({ key: privacyKey, value: 1 });
    }
    if (edition === "normal") {
      expect(log).toContain("log:vercode:3.0.8_3");
      // Consent was there before the login, so `onDone` must not start the analytics a second
      // time.
      expect(log).not.toContain("seam:umenSdkInit");
    }
  });
});

describe("continuation", () => {
  it.each(["fast", "normal"] as const)("%s goes on after a failed common atlas", async (edition) => {
    const l = new Launch(edition, { present: false }).start();
    // The failure is answered in two rounds, the first request and its retry, before the load
    // reports false.
    await l.release(ATLAS.common, false);
    const log = l.take();
    expect(log).toContain(`end ${ATLAS.common} false`);
    // The login of fast was already out beside the atlas, while normal has to get past the failed
    // atlas to read the consent.
    expect(log).toContain(edition === "fast" ? "seam:login" : "seam:readPrivacy");
    // one retry inside the loader
    expect(l.te.loader.count(ATLAS.common)).toBe(2);
  });

  // The order does not matter and a failed public atlas is tolerated, but a failed common atlas
  // keeps the gate shut.
  it.each<[string, [string, boolean][], number]>([
    ["public first, then common", [[ATLAS.public, true], [ATLAS.common, true]], 1],
    ["common first, then public", [[ATLAS.common, true], [ATLAS.public, true]], 1],
    ["public failed, common in", [[ATLAS.public, false], [ATLAS.common, true]], 1],
    ["common failed", [[ATLAS.public, true], [ATLAS.common, false]], 0],
  ])("love: %s -> the gate opens %i time(s)", async (_name, order, gates) => {
    const l = new Launch("love").start();
    for (const [url, ok] of order) await l.release(url, ok);
    expect(l.take().filter((t) => t === "seam:readPrivacy")).toHaveLength(gates);
  });

  it("love with a failed common atlas stays loading until the value passes 99, never showing 100", async () => {
    const l = new Launch("love").start();
    await l.release(ATLAS.public);
    await l.release(ATLAS.common, false);
    await l.frames(200);
    expect(l.main.tickerRunning).toBe(false);
    // The value itself passes 99, but the one that does so is not shown. A step from 97 to 100,
    // for example, leaves 97 as the last number on screen, which the lower bound below allows.
    expect(l.main.loadingValue).toBeGreaterThan(99);
    expectLoadingValues(l.loadingValues);
    expect(l.loadingValues[l.loadingValues.length - 1]).toBeGreaterThanOrEqual(97);
    expect(l.shell.loadingHidden).toBe(false);
  });

  it("love: a failed privacy atlas still opens the consent dialog", async () => {
    const l = new Launch("love", { present: false }).start();
    await l.release(ATLAS.public);
    await l.release(ATLAS.common);
    await l.release(ATLAS.privacy, false);
    expect(l.take()).toContain("seam:privacyShow");
  });

  it.each(["love", "normal"] as const)("%s: closing the dialog without consent leaves the logo; with it, logs in", async (edition) => {
    const l = new Launch(edition, { present: false }).start();
    await l.release(ATLAS.common);
    if (edition === "love") {
      await l.release(ATLAS.public);
      await l.release(ATLAS.privacy);
    }
    l.handed.onClose!(false);
    expect(l.take()).not.toContain("seam:login");
    l.handed.onClose!(true);
    // Closing with `true` and agreeing both report consent, and together they must lead to exactly
    // one login.
    l.handed.onAgree!();
    expect(l.take().filter((t) => t === "seam:login")).toHaveLength(1);
  });
});

describe("fast remote configuration", () => {
  // Review mode needs the JSON value `true`; the text "true" and a file that does not parse both
  // leave it off, and the board still goes up.
  it.each<[string, string | null, boolean]>([
    ["missing", null, false],
    ["review on", '{"shenhe": true}', true],
    ["review as text", '{"shenhe": "true"}', false],
    ["not json", "shenhe = true", false],
  ])("%s: parsed only from the cache", async (_name, file, review) => {
    const l = new Launch("fast", { present: false });
    if (file !== null) l.te.loader.add(GAME_CONFIG_URL, file);
    l.start();
    await l.release(ATLAS.common);
    l.handed.onUser!();
    await l.frames(1);
    // The configuration is held back until the post-login frame has run, so the board goes up as a
    // result of this release.
    await l.release(GAME_CONFIG_URL);
    expect(FastGameData.inst.getIsShenHe()).toBe(review);
    expect(l.take()).toContain("seam:addChildToEnd GameView");
  });
});

describe("launch counter", () => {
  // A stored text that is not a number counts as no launch at all and restarts at 1, while "3"
  // becomes "4". The result is stored as text.
  it.each<["fast" | "love" | "normal", string | undefined, string, boolean]>([
    ["fast", undefined, "1", true],
    ["fast", "not a number", "1", true],
    ["fast", "3", "4", false],
    ["normal", "not a number", "1", true],
    ["normal", "3", "4", false],
    ["love", undefined, "1", true],
    ["love", "3", "4", false],
  ])("%s with %s stored -> %s", async (edition, stored, after, first) => {
    const key = edition === "normal" ? "LOGIN_KEY" : "_LOGIN_KEY";
    // Consent is stored under both spellings of the key, so love and normal reach the login
    // without a dialog.
    const l = new Launch(edition, { present: false, stored: stored === undefined ? { _zq_qopa_privacy: 1, zq_qopa_privacy: 1 } : { [key]: stored, _zq_qopa_privacy: 1, zq_qopa_privacy: 1 } }).start();
    await l.release(ATLAS.common);
    if (edition === "love") await l.release(ATLAS.public);
    l.handed.onUser!();
    await l.frames(1);
    expect(l.store.peek(key)).toBe(after);
    // The ad and the first-launch flag are opposites, so a restarted counter also suppresses the
    // ad.
    expect(l.take().includes("seam:homeAd")).toBe(!first);
    if (edition !== "normal") expect((SharedGameData.inst as FastGameData | LoveGameData).first).toBe(first);
  });
});

describe("uncaught-error logger", () => {
  it.each(["fast", "normal"] as const)("%s logs script errors until the post-login step", async (edition) => {
    // The stored consent lets normal go straight to its login; fast would get there without it.
    const l = new Launch(edition, { present: false, stored: { zq_qopa_privacy: 1 } }).start();
    l.te.engine.errors.report("Uncaught TypeError: boom", "main.js", 3, 9, new TypeError("boom"));
    // The logged text is the fixed prefix followed directly by the error as text, with no space
    // between them.
    expect(l.take()).toContain("log:Script errorTypeError: boom");
    await l.release(ATLAS.common);
    l.handed.onUser!();
    // the hook stays until the next frame
    expect(l.te.engine.errors.handler).not.toBeNull();
    await l.frames(1);
    expect(l.te.engine.errors.handler).toBeNull();
  });

  it("love installs none and still clears the hook after login", async () => {
    const l = new Launch("love", { present: false, stored: { _zq_qopa_privacy: 1 } }).start();
    expect(l.te.engine.errors.handler).toBeNull();
    // Switched on by hand so that the clearing after login can be seen, since love has no handler
    // of its own to lose.
    l.te.engine.errors.alertEnabled = true;
    await l.release(ATLAS.common);
    await l.release(ATLAS.public);
    l.handed.onUser!();
    await l.frames(1);
    expect(l.te.engine.errors.alertEnabled).toBe(false);
  });
});

describe("loading ticker", () => {
  it.each([1, 2, 3, 99, 12345])("seed %i: values rise from 22..24, stop after 99 and clear their own entry", async (seed) => {
    const l = new Launch("fast", { present: false, seed }).start();
    expect(l.main.tickerRunning).toBe(true);
    // Counted while the ticker runs, so exactly one entry fewer at the end means that it removed
    // itself and nothing else.
    const timers = l.te.engine.timer.size;
    await l.frames(400);
    expectLoadingValues(l.loadingValues);
    expect(l.main.tickerRunning).toBe(false);
    expect(l.te.engine.timer.size).toBe(timers - 1);
    const shown = l.loadingValues.length;
    // More frames after the stop must not add a value.
    await l.frames(40);
    expect(l.loadingValues.length).toBe(shown);
  });

  // The expected values fit 22 plus the whole part of three times the fraction: 0.34 gives 1.02,
  // so 23, and 0.9999 gives 2.9997, so 24.
  it.each([[0, 22], [0.34, 23], [0.9999, 24]])("a random fraction of %d makes the first value %i", async (r, first) => {
    const l = new Launch("fast", { present: false });
    // Replaced on the prototype so that the ticker's own stream is covered too, and restored
    // before the check so that a failure does not leave it in place.
    const next = vi.spyOn(Random.prototype, "next").mockReturnValue(r);
    l.start();
    await l.frames(4);
    next.mockRestore();
    expect(l.loadingValues).toEqual([first]);
  });

  it("draws from a stream of its own: however many ticks ran, the engine's stream is still at the seed's start", async () => {
    const l = new Launch("fast", { present: false, seed: 42 }).start();
    await l.frames(40);
    expect(l.loadingValues.length).toBeGreaterThan(3);
    // A new stream with the same seed must give the same two numbers. Had the ticker drawn from
    // the engine's stream, that stream would already be further on.
    const fresh = new Random(42);
    expect([l.te.engine.random.next(), l.te.engine.random.next()]).toEqual([fresh.next(), fresh.next()]);
  });

  it("shows nothing after the consent dialog stopped it", async () => {
    const l = new Launch("normal", { present: false }).start();
    // With no stored consent, the arrival of common leads to the dialog, which hides the loading
    // screen and ends the ticker.
    await l.release(ATLAS.common);
    const shown = l.loadingValues.length;
    await l.frames(40);
    expect(l.loadingValues.length).toBe(shown);
    expect(l.main.tickerRunning).toBe(false);
  });
});

describe("board seam", () => {
  it("the post-login step waits for the next frame after onUser", async () => {
    const l = new Launch("normal", { present: false, stored: { zq_qopa_privacy: "1" } }).start();
    await l.release(ATLAS.common);
    l.handed.onUser!();
    // `onUser` on its own shows nothing; the board appears after one more frame.
    expect(l.take()).not.toContain("seam:addChildToEnd GameView");
    await l.frames(1);
    expect(l.take()).toContain("seam:addChildToEnd GameView");
  });
});
