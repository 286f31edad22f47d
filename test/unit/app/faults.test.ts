// Start-up under faults: a failed login offers a retry on the loading screen, login waits for the channel
// name (and keeps one account when it is late, missing or garbage), a consent answer that never comes, loads
// that never end, and a storage that cannot keep what is written.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ATLAS, GAME_CONFIG_URL, Launch, resetLaunch } from "./harness";
import { CHANNEL_WAIT_MS, CONSENT_WAIT_MS, STORAGE_FULL_TEXT } from "../../../src/app/GameMain";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { seams } from "../../../src/app/seams";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { HttpApi } from "../../../src/net/HttpApi";
import { LoginManager } from "../../../src/net/LoginManager";
import { LOAD_TIMEOUT_MS } from "../../../src/shell/loadWithin";
import { Toast } from "../../../src/shell/Toast";
import { host, type StoreValue } from "../../../src/platform/host";
import { settle } from "../../../src/platform/testing";

afterEach(() => {
  resetLaunch();
  HttpApi.reset();
  LoginManager.reset();
  vi.restoreAllMocks();
});

/**
 * Also serves as the prefix of stored keys, giving for example "abFver2_zq_qopa_privacy".
 */
const CHANNEL = "abFver2";

/** Runs a launch with consent given up to the login seam. */
async function toLogin(l: Launch): Promise<void> {
  // Love asks for its public atlas as well as the common one. Fast gets no consent answer here,
  // since it reaches the login without that step.
  if (l.edition === "love") await l.release(ATLAS.public);
  await l.release(ATLAS.common);
  if (l.edition !== "fast" && l.shell.present) l.shell.fire("gameGetPrivacy", "1");
}

describe("a failed login", () => {
  it.each(["fast", "love", "normal"] as const)("%s: its text stays on the loading screen; a tap runs the login again, then the board comes", async (edition) => {
    const l = new Launch(edition, { stored: { [`${CHANNEL}_zq_qopa_privacy`]: 1 } }).start();
    // Normal gets no channel answer and still reaches the login; fast and love hold the login back
    // for it.
    if (edition !== "normal") l.shell.fire("jsGetChannelName", CHANNEL);
    await toLogin(l);
    // Clears the start-up entries, so the next take shows the effect of the failure alone.
    l.take();
    l.handed.onFail!("设备登录失败");
    expect(l.take()).toEqual(["loading.retry 设备登录失败"]);
    expect(l.shell.retryMessage).toBe("设备登录失败");
    // nothing retries by itself
    await l.te.driver.advance(60000);
    expect(l.take().filter((t) => t === "seam:login")).toEqual([]);

    // tapRetry reports whether a retry was on offer. The tap must call the login seam again and
    // nothing else.
    expect(l.shell.tapRetry()).toBe(true);
    expect(l.take()).toEqual(["seam:login"]);
    l.handed.onUser!();
    l.handed.onDone!();
    await l.frames(1);
    // Fast puts up its board only after the game configuration has ended, so the file is released
    // first.
    if (edition === "fast") await l.release(GAME_CONFIG_URL);
    const after = l.take();
    expect(after).toContain(edition === "love" ? "seam:addView GameView null true false bottom" : "seam:addChildToEnd GameView");
    expect(after.filter((t) => t.startsWith("seam:umenSdkInit"))).toHaveLength(edition === "normal" ? 0 : 1);
  });

  it("onUser and onDone run once however often the handlers are called", async () => {
    const l = new Launch("fast", { present: false }).start();
    await toLogin(l);
    // Each handler is called twice in a row. A second run would start the analytics twice or hide
    // the loading screen twice, and both are counted below.
    l.handed.onUser!();
    l.handed.onUser!();
    l.handed.onDone!();
    l.handed.onDone!();
    await l.frames(2);
    const log = l.take();
    expect(log.filter((t) => t === "seam:umenSdkInit")).toHaveLength(1);
    expect(log.filter((t) => t === "loading.hide")).toHaveLength(1);
  });
});

describe("login waits for the channel name inside the shell", () => {
  it.each(["fast", "love"] as const)("%s: an answer 100 ms late comes before the login; its prefix holds", async (edition) => {
    const l = new Launch(edition, { stored: { [`${CHANNEL}_zq_qopa_privacy`]: 1 } }).start();
    await toLogin(l);
    // All other conditions for the login are met at this point, so the missing channel name is
    // what holds it back.
    expect(l.take()).not.toContain("seam:login");
    await l.te.driver.advance(100);
    l.shell.fire("jsGetChannelName", CHANNEL);
    expect(l.take()).toContain("seam:login");
    // The prefix must be set by the time the login starts, because the login reads and writes its
    // token under prefixed keys.
    expect(StorageUtils.channelKeyPrefix).toBe(CHANNEL);
  });

  it.each<[string, unknown[]]>([
    ["no answer", []],
    ["answers that are no text", [null, {}, ""]],
  ])("%s: the login starts after the wait, with the remembered channel's prefix", async (_case, answers) => {
    // With a remembered channel the prefix is in place right after start, before the shell has
    // answered anything.
    const l = new Launch("fast", { present: true, stored: { [StorageUtils.channel_key]: CHANNEL } }).start();
    expect(StorageUtils.channelKeyPrefix).toBe(CHANNEL);
    await toLogin(l);
    // Null, an object and an empty text must neither end the wait early nor replace the remembered
    // prefix.
    for (const a of answers) l.shell.fire("jsGetChannelName", a);
    // The two steps stand on either side of the limit: no login 100 ms before it, a login by 100
    // ms after it.
    await l.te.driver.advance(CHANNEL_WAIT_MS - 100);
    expect(l.take()).not.toContain("seam:login");
    await l.te.driver.advance(200);
    expect(l.take()).toContain("seam:login");
    expect(StorageUtils.channelKeyPrefix).toBe(CHANNEL);
  });

  it("an answer after the login changes no prefix in this run, and is remembered for the next launch", async () => {
    const l = new Launch("love", { stored: { [`_zq_qopa_privacy`]: 1 } }).start();
    await toLogin(l);
    await l.te.driver.advance(CHANNEL_WAIT_MS + 100);
    expect(l.take()).toContain("seam:login");
    // By now the login has used the empty prefix. Changing it in mid-run would split the player's
    // data over two sets of keys, so the name is only stored for the next launch.
    l.shell.fire("jsGetChannelName", CHANNEL);
    expect(StorageUtils.channelKeyPrefix).toBe("");
    expect(l.store.peek(StorageUtils.channel_key)).toBe(CHANNEL);
    // the answer is still the model's channel name
    expect(LoveGameData.inst.channleName).toBe(CHANNEL);
  });

  it("outside the shell nothing waits and nothing is remembered", async () => {
    const l = new Launch("fast", { present: false }).start();
    await toLogin(l);
    expect(l.take()).toContain("seam:login");
    // Looks at accesses rather than writes, so even reading the remembered channel would fail
    // here.
    expect(l.store.accesses.filter((a) => a.key === StorageUtils.channel_key)).toEqual([]);
  });
});

describe("three more launches with a late, a missing and a garbage channel answer keep one account and the stocks", () => {
  /** A launch with the real login against a fake server inside the shell; answers the channel by `channel`. */
  async function launchOnce(edition: "fast" | "love", stored: Record<string, StoreValue>, channel: (l: Launch) => Promise<void>, registrations: { n: number }): Promise<Launch> {
    const l = new Launch(edition, { stored });
    l.shell.answer("httpDevice", (args) => {
      // Each registration hands out a new token, T1 and then T2, so an unwanted second account
      // shows both in the count and in the stored token. The promise delays the answer until the
      // bridge call has returned.
      registrations.n += 1;
      void Promise.resolve().then(() => l.shell.fire("getApiAsyncCallBack", args[0], { code: 0, data: { token: { token: `T${registrations.n}`, expired_at: 4102444800 } } }));
    });
    l.shell.answer("getApiAsync", (args) => {
      void Promise.resolve().then(() => l.shell.fire("getApiAsyncCallBack", args[0], { code: 0, data: { user: { point: 1, user_id: 1 } } }));
    });
    const fake = l.handed;
    // the real login in place of the stand-in the harness hands out
    const note = seams.login;
    // Has to be replaced before start. The harness's own seam runs first, since it logs the call
    // and fills the handlers in `handed`, which the real login is then given.
    seams.login = (onUser, onDone, onFail) => {
      note(onUser, onDone, onFail);
      LoginManager.login(fake.onUser, fake.onDone, fake.onFail);
    };
    l.start();
    await toLogin(l);
    await channel(l);
    // Goes past the channel limit, so the login has started even when `channel` gave no usable
    // answer. Settling then lets the promised server answers come through.
    await l.te.driver.advance(CHANNEL_WAIT_MS + 100);
    await settle();
    await l.frames(2);
    return l;
  }

  it.each(["fast", "love"] as const)("%s", async (edition) => {
    const registrations = { n: 0 };
    const onTime = async (l: Launch) => {
      l.shell.fire("jsGetChannelName", CHANNEL);
    };
    let l = await launchOnce(edition, { [`${CHANNEL}_zq_qopa_privacy`]: 1 }, onTime, registrations);
    expect(registrations.n).toBe(1);
    // Adds a stock of 4 under the channel's prefix to what the first launch stored; it has to
    // survive the faulty launches below.
    const stored: Record<string, StoreValue> = { ...l.store.snapshot(), [`${CHANNEL}_hs`]: 4 };
    const token = stored[`${CHANNEL}_zq_qopa_token`];
    expect(token).toContain("T1");

    const faults: ((l: Launch) => Promise<void>)[] = [
      // 3 s late: after the wait
      async (x) => {
        await x.te.driver.advance(3000);
        x.shell.fire("jsGetChannelName", CHANNEL);
      },
      async () => undefined,
      async (x) => {
        // Null is not text, and the second answer is text but not a channel name. Neither may
        // become the prefix or be remembered.
        x.shell.fire("jsGetChannelName", null);
        x.shell.fire("jsGetChannelName", "not a channel");
      },
    ];
    // Every launch starts from the store the one before it left, so damage done by one fault would
    // carry into the next and show at the end.
    let snapshot: Record<string, StoreValue> = stored;
    for (const fault of faults) {
      resetLaunch();
      HttpApi.reset();
      l = await launchOnce(edition, snapshot, fault, registrations);
      // Love is checked up to its board. For fast the login is as far as the check goes, because
      // launchOnce does not release the game configuration its board waits for.
      expect(l.log).toContain("seam:" + (edition === "love" ? "addView GameView null true false bottom" : "login"));
      snapshot = l.store.snapshot();
    }
    // Still the single registration of the first launch: the three faulty ones found its token
    // under the remembered prefix.
    expect(registrations.n).toBe(1);
    expect(snapshot[`${CHANNEL}_zq_qopa_token`]).toBe(token);
    expect(snapshot[`${CHANNEL}_hs`]).toBe("4");
    // Four launches have run in all, the first one and three with faults, and each counted under
    // the same prefix.
    expect(snapshot[`${CHANNEL}_LOGIN_KEY`]).toBe("4");
    // nothing was written behind another prefix
    expect(Object.keys(snapshot).filter((k) => !k.startsWith(CHANNEL + "_") && k !== StorageUtils.channel_key)).toEqual([]);
  });
});

describe("a consent answer that never comes", () => {
  it.each(["love", "normal"] as const)("%s: counts as not given after the wait: the consent dialog shows; a late answer is dropped", async (edition) => {
    const l = new Launch(edition).start();
    if (edition === "love") await l.release(ATLAS.public);
    await l.release(ATLAS.common);
    await l.te.driver.advance(CONSENT_WAIT_MS - 100);
    // Love loads its dialog atlas before it shows the dialog, so the load is the first sign of the
    // time-out there; normal shows its dialog directly.
    expect(l.take()).not.toContain(edition === "love" ? `load ${ATLAS.privacy}` : "seam:privacyShowNormal");
    await l.te.driver.advance(200);
    if (edition === "love") await l.release(ATLAS.privacy);
    const log = l.take();
    expect(log).toContain(edition === "love" ? "seam:privacyShow" : "seam:privacyShowNormal");
    expect(log).toContain("log:consent answer timed out");
    // The player is already being asked, so a late "1" must not log in behind the open dialog.
    l.shell.fire("gameGetPrivacy", "1");
    await l.frames(2);
    expect(l.take()).not.toContain("seam:login");
  });
});

describe("start-up loads that never end", () => {
  it("fast: a game configuration that never comes: the board follows after the time-out, without review mode", async () => {
    const l = new Launch("fast", { present: false }).start();
    await toLogin(l);
    l.handed.onUser!();
    await l.frames(1);
    // Counted from the configuration request, which follows the user's arrival, and not from the
    // start of the launch.
    await l.te.driver.advance(LOAD_TIMEOUT_MS - 100);
    expect(l.take()).not.toContain("seam:addChildToEnd GameView");
    await l.te.driver.advance(200);
    const log = l.take();
    expect(log).toContain("seam:addChildToEnd GameView");
    expect(log).toContain(`log:load timed out: ${GAME_CONFIG_URL}`);
    // the file arriving late changes nothing
    l.te.loader.add(GAME_CONFIG_URL, '{"shenhe": true}');
    await l.release(GAME_CONFIG_URL);
    expect(FastGameData.inst.getIsShenHe()).toBe(false);
    expect(l.take().filter((t) => t.startsWith("seam:addChildToEnd"))).toEqual([]);
  });

  it.each(["fast", "normal"] as const)("%s: a common atlas that never comes: start-up goes on after the time-out", async (edition) => {
    // Consent is already stored, so no dialog stands between the missing atlas and the login.
    const l = new Launch(edition, { present: false, stored: { zq_qopa_privacy: 1 } }).start();
    await l.te.driver.advance(LOAD_TIMEOUT_MS + 100);
    expect(l.take()).toContain("seam:login");
  });

  it("love: without the common atlas the loading screen offers to load again; the tap loads it and start-up goes on", async () => {
    const l = new Launch("love").start();
    await l.release(ATLAS.public);
    await l.te.driver.advance(LOAD_TIMEOUT_MS + 100);
    expect(l.take()).toContain("loading.retry 网络或服务器异常");
    expect(l.shell.tapRetry()).toBe(true);
    // The tap asks for both atlases again, although the public one had already arrived.
    expect(l.take()).toEqual([`load ${ATLAS.public}`, `load ${ATLAS.common}`]);
    await l.release(ATLAS.common);
    await l.release(ATLAS.public);
    // The common atlas arrives before the public one this time, and start-up must still go on to
    // the consent step just once.
    expect(l.take().filter((t) => t === "seam:readPrivacy")).toHaveLength(1);
  });

  it("a dialog atlas that never comes still opens its dialog after the time-out", async () => {
    const l = new Launch("love", { present: false }).start();
    await l.release(ATLAS.public);
    await l.release(ATLAS.common);
    // The dialog's own atlas has been requested but is not released, so only the time-out can open
    // the dialog.
    await l.te.driver.advance(LOAD_TIMEOUT_MS + 100);
    expect(l.take()).toContain("seam:privacyShow");
  });
});

describe("a storage that cannot keep what is written", () => {
  it.each(["fast", "love", "normal"] as const)("%s: tells the player once, when the board is up", async (edition) => {
    const shown: string[] = [];
    vi.spyOn(Toast, "show").mockImplementation((t) => shown.push(t));
    // Both spellings of the consent key are stored, so one set of data takes every edition past
    // the consent step.
    const l = new Launch(edition, { present: false, stored: { zq_qopa_privacy: 1, _zq_qopa_privacy: 1 } }).start();
    // Reported while the loading screen is still up: the message must be held back until the board
    // is there.
    host.onStoreFull!();
    await toLogin(l);
    expect(shown).toEqual([]);
    l.handed.onUser!();
    await l.frames(1);
    if (edition === "fast") {
      // The user's arrival is not enough for fast, whose board also waits for the game
      // configuration.
      expect(shown).toEqual([]);
      await l.release(GAME_CONFIG_URL);
    }
    expect(shown).toEqual([STORAGE_FULL_TEXT]);
    // A further report in the same run must stay silent, so the list still holds one text.
    host.onStoreFull!();
    expect(shown).toEqual([STORAGE_FULL_TEXT]);
  });

  it("over the board: at once", async () => {
    const shown: string[] = [];
    vi.spyOn(Toast, "show").mockImplementation((t) => shown.push(t));
    const l = new Launch("normal", { present: false, stored: { zq_qopa_privacy: 1 } }).start();
    await toLogin(l);
    l.handed.onUser!();
    await l.frames(1);
    // With the board already up there is nothing to wait for, so the text is expected without
    // another frame.
    host.onStoreFull!();
    expect(shown).toEqual([STORAGE_FULL_TEXT]);
  });
});
