// The simulated native shell on an edition page without the game's own script: what the page gets from the
// shell, the HTTP transport over the bridge to the stand-in, and the shell's other answers and switches.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { describeE2E, devControl, useBrowser } from "./harness";

/**
 * The tests share this handle, but they open their own pages through bare, so recorded answers and
 * shell switches do not carry over on window.
 */
const b = useBrowser();

/**
 * One callback invocation, as listen records it. The usual order in a test is listen, then call,
 * then got: an answer that finds no callback on the page is dropped, so registering late would
 * lose it.
 */
interface Got {
  name: string;
  /**
   * The shape depends on the callback: index and body text for HTTP, result and index for videos,
   * a single object for the version.
   */
  args: any[];
  /** ms since the page's time origin */
  at: number;
}

/** Page-global callbacks that record what the shell hands them (in window.__got). */
async function listen(page: Page, names: string[]): Promise<void> {
  await page.evaluate((ns) => {
    const w = window as any;
    // An existing record is kept, so listening for further names does not lose earlier answers.
    // After a reload window is new, and both the record and the callbacks have to be set up again.
    w.__got = w.__got ?? [];
    for (const n of ns) w[n] = (...args: unknown[]) => w.__got.push({ name: n, args, at: performance.now() });
  }, names);
}

/** A bridge call as the game makes it; answers the page time at the call. */
function call(page: Page, className: string, method: string, ...args: (string | number)[]): Promise<number> {
  // evaluate passes one serialisable argument, so class, method and arguments travel as a tuple.
  return page.evaluate(([c, m, a]) => {
    // A new bridge object is made for each call, which is why the shell log shows a newClass entry
    // before each call entry.
    (window as any).__nativeShell_newClass(c).call(m, ...a);
    // Read from the page's own clock, the value can be compared with Got.at without the test
    // process's delay in between, as long as no reload resets the time origin.
    return performance.now();
  }, [className, method, args] as const);
}

/** Waits until `count` answers have arrived; answers them all. */
async function got(page: Page, count: number): Promise<Got[]> {
  // The count is cumulative since the record began, not the number of new answers: after one
  // answer has been read, waiting for the next takes 2.
  await page.waitForFunction((n) => ((window as any).__got ?? []).length >= n, count, { timeout: 5000 });
  return page.evaluate(() => (window as any).__got);
}

const ANDROID = "demo.JSBridge";
/**
 * With the game's script left out, the page has just the callbacks a test registers, and the logs
 * hold just the calls a test makes.
 */
const bare = (query: string) => b.open(`fast/?${query}`, { withoutGame: true });

describeE2E("simulated shell", () => {
  afterEach(async () => {
    // Faults are set on the server and so outlive the page. One left unused by a failed test would
    // otherwise hit the next test's login.
    await devControl("DELETE", "/__dev/faults");
  });

  describe("page globals", () => {
    it.each([
      ["android", "demo.JSBridge", "JSBridge"],
      ["ios", "JSBridge", "demo.JSBridge"],
      ["other", null, "JSBridge"],
    ])("shell=%s: present, tells its OS, makes only its own bridge class", async (os, own, foreign) => {
      const { page } = await bare(`shell=${os}`);
      const seen = await page.evaluate(([mine, theirs]) => {
        const w = window as any;
        // This is the first newClass call on the page when the OS has a class of its own, so it
        // becomes log entry 0; with no own class, the foreign attempt in the object below takes
        // that place.
        const made = mine === null ? null : w.__nativeShell_newClass(mine);
        return {
          present: w.__nativeShell,
          os: w.__nativeShell_os,
          made: made === null ? null : typeof made.call,
          foreign: w.__nativeShell_newClass(theirs),
          androidOnOther: mine === null ? w.__nativeShell_newClass("demo.JSBridge") : undefined,
          log: w.__shellLog.filter((e: any) => e.kind === "newClass").map((e: any) => [e.className, e.made]),
        };
      }, [own, foreign] as const);
      expect(seen.present).toBe(true);
      expect(seen.os).toBe(os);
      expect(seen.made).toBe(own === null ? null : "function");
      expect(seen.foreign).toBeNull();
      // For shell=other the foreign column covers JSBridge and this covers demo.JSBridge, so both
      // known class names are shown to be refused.
      if (own === null) expect(seen.androidOnOther).toBeNull();
      expect(seen.log[0]).toEqual(own === null ? [foreign, false] : [own, true]);
    });

    it("the loading screen and the splash record what the game asks; other calls are logged", async () => {
      const phone = await bare("shell=android");
      const { page } = phone;
      await call(page, ANDROID, "umenSdkInit");
      await call(page, ANDROID, "report", '{"level":3}', "level_start");
      const seen = await page.evaluate(() => {
        const w = window as any;
        // The text is read between the two setPercent calls, so it must show 40% although the
        // recorded list ends at 100.
        w.__nativeShell_loading.setPercent(40);
        const pct = document.querySelector("#loading .pct")?.textContent;
        w.__nativeShell_loading.setPercent(100);
        w.__nativeShell_loading.hide();
        w.__nativeShell_splash.hide();
        return {
          pct,
          loading: w.__shellControl.loading,
          splash: w.__shellControl.splash,
          calls: w.__shellControl.calls().map((e: any) => [e.method, e.args, e.handled]),
          kinds: w.__shellLog.map((e: any) => e.kind),
        };
      });
      expect(seen.pct).toBe("40%");
      expect(seen.loading).toEqual({ percents: [40, 100], hidden: true });
      expect(seen.splash).toEqual({ hidden: true });
      // Both methods reach the log with their arguments unchanged, and handled is false because
      // the shell has no behaviour for them.
      expect(seen.calls).toEqual([["umenSdkInit", [], false], ["report", ['{"level":3}', "level_start"], false]]);
      expect(seen.kinds).toEqual(["newClass", "call", "newClass", "call", "loading.setPercent", "loading.setPercent", "loading.hide", "splash.hide"]);
      // The console line prints string arguments in JSON form, so the quotes inside the report's
      // own JSON text appear escaped.
      expect(phone.console.map((l) => l.text)).toContain('[shell] demo.JSBridge.report("{\\"level\\":3}", "level_start")');
    });
  });

  describe("HTTP over the bridge", () => {
    it("login through httpDevice, then get, post and put-style requests carry the token to the server", async () => {
      const { page } = await bare("shell=android");
      await listen(page, ["getApiAsyncCallBack"]);
      await call(page, ANDROID, "httpDevice", 0, "post", "/api/v1/auth/login/device", "{}");
      const [login] = await got(page, 1);
      // The first argument repeats the request's index, which is how an answer is matched to its
      // request; the body comes second, as text still to be parsed.
      expect(login.args[0]).toBe(0);
      expect(typeof login.args[1]).toBe("string");
      const envelope = JSON.parse(login.args[1]);
      expect(envelope.code).toBe(0);
      const token: string = envelope.data.token.token;
      expect(token).toMatch(/^[A-Za-z0-9_-]{16,}$/);

      // The token travels inside the params JSON rather than as a separate bridge argument. Spread
      // last, it would replace a token already in p.
      const withToken = (p: Record<string, unknown>) => JSON.stringify({ ...p, token });
      // Rows are index, method, URL and params. Between them they cover a trailing question mark,
      // an absolute URL (6), a put (7) and a request without a token (5), which must come back as
      // 401.
      const sent: [number, string, string, string][] = [
        [1, "get", "/api/v1/user/info", withToken({})],
        [2, "get", "/api/v1/task/info/daily", withToken({ task_key: "daily_task_time_red" })],
        [3, "post", "/api/v1/activity/sign?", withToken({ is_adv: 0 })],
        [4, "get", "/api/v1/withdraw/red-envelopes?", withToken({})],
        [5, "get", "/api/v1/user/info", "{}"],
        [6, "get", b.url("api/v1/user/info"), withToken({})],
        [7, "put", "/api/v1/user/profile/wechat/name", withToken({ real_name: "张三" })],
      ];
      for (const [index, method, url, params] of sent) await call(page, ANDROID, "getApiAsync", index, method, url, params);
      // The requests are sent without waiting for answers, so arrival order is not relied on: the
      // login record is cut off and the other seven are keyed by index. The wait is for 8 records,
      // the login plus 7.
      const answers = new Map((await got(page, 1 + sent.length)).slice(1).map((g) => [g.args[0], JSON.parse(g.args[1])]));

      expect(answers.get(1).data.user).toMatchObject({ user_id: expect.any(Number), point: expect.any(Number) });
      expect(answers.get(2).data.task.key).toBe("daily_task_time_red");
      expect(answers.get(3).code).toBe(0);
      expect(answers.get(4).data.list).toEqual(expect.any(Array));
      expect(answers.get(5)).toEqual({ code: 401, error: { message: "登录已失效" } });
      expect(answers.get(6).code).toBe(0);
      expect(answers.get(7)).toEqual({ code: 0, data: {} });

      const log = await page.evaluate(() => (window as any).__shellLog);
      // Entries are sorted by index because they may be logged in any order; the login appears as
      // index 0 with its own via.
      expect(log.filter((e: any) => e.kind === "api").map((e: any) => [e.via, e.index, e.code]).sort((x: any, y: any) => x[1] - y[1])).toEqual([
        ["httpDevice", 0, 0], ["getApiAsync", 1, 0], ["getApiAsync", 2, 0], ["getApiAsync", 3, 0],
        ["getApiAsync", 4, 0], ["getApiAsync", 5, 401], ["getApiAsync", 6, 0], ["getApiAsync", 7, 0],
      ]);
      // the log masks the token wherever it would appear
      expect(JSON.stringify(log)).not.toContain(token);
    });

    // Each row carries its own check on the raw text, since the first body cannot be parsed at all
    // and the last must have no error key.
    it.each([
      ["not-json", { mode: "not-json" }, (text: string) => expect(() => JSON.parse(text) as unknown).toThrow()],
      ["code and message", { mode: "code", code: 1003, message: "金币不足" },
        (text: string) => expect(JSON.parse(text)).toEqual({ code: 1003, error: { message: "金币不足" } })],
      ["code alone", { mode: "code", code: 500 }, (text: string) => expect(JSON.parse(text)).toEqual({ code: 500 })],
    ])("a server fault (%s) reaches the page as the server sent it", async (_name, fault, check) => {
      // The fault has to be in place before the login is sent, and times: 1 limits it to that one
      // request.
      await devControl("POST", "/__dev/faults", { path: "/api/v1/auth/login/device", times: 1, ...fault });
      const { page } = await bare("shell=android");
      await listen(page, ["getApiAsyncCallBack"]);
      await call(page, ANDROID, "httpDevice", 0, "post", "/api/v1/auth/login/device", "{}");
      const [answer] = await got(page, 1);
      expect(answer.args[0]).toBe(0);
      check(answer.args[1]);
    });

    it("a request that cannot reach the server is answered with a failure envelope", async () => {
      const phone = await bare("shell=ios");
      // The abort is set on the browser context and matches just the user info path, so the page
      // itself still loads normally.
      await phone.context.route(/\/api\/v1\/user\/info/, (route) => route.abort("connectionrefused"));
      await listen(phone.page, ["getApiAsyncCallBack"]);
      await call(phone.page, "JSBridge", "getApiAsync", 0, "get", "/api/v1/user/info", '{"token":"x"}');
      const [answer] = await got(phone.page, 1);
      // The index is kept, so the caller can still match the failure; the envelope has a code of
      // -1 and neither data nor message.
      expect(answer.args).toEqual([0, '{"code":-1}']);
    });
  });

  describe("videos", () => {
    it.each([
      ["1", 1],
      ["0", 0],
    ])("video=%s: each request is answered with %i and its index after about 1 s", async (video, result) => {
      const { page } = await bare(`shell=android&video=${video}`);
      await listen(page, ["zq_video_cb_0", "zq_video_cb_1"]);
      // The start time is taken from the first call, and the second request goes out while the
      // first is still pending.
      const sentAt = await call(page, ANDROID, "showVideo", "vid-rewarded", 0);
      await call(page, ANDROID, "fullVideo", "vid-full", 1);
      const answers = await got(page, 2);
      // The index appears twice, in the callback's name and as the second argument after the
      // result.
      expect(answers.map((a) => [a.name, a.args])).toEqual([["zq_video_cb_0", [result, 0]], ["zq_video_cb_1", [result, 1]]]);
      // The bound is 100 ms below the nominal second to leave room for timing differences.
      // Lateness is limited only by got's 5 s timeout.
      expect(answers[0].at - sentAt).toBeGreaterThanOrEqual(900);
    });

    it("video=none holds the answer until a test gives it; the switch changes at run time", async () => {
      const { page } = await bare("shell=android&video=none");
      await listen(page, ["zq_video_cb_0", "zq_video_cb_1"]);
      await call(page, ANDROID, "showVideo", "vid-rewarded", 0);
      // This is longer than the usual delay of about 1 s, so an empty record means the answer is
      // held and not merely late.
      await page.waitForTimeout(1300);
      expect(await page.evaluate(() => [(window as any).__got.length, (window as any).__shellControl.heldVideos()])).toEqual([0, [0]]);
      // answerVideo takes the index first and then the result, while the page callback receives
      // them the other way round, hence [1, 0] below.
      expect(await page.evaluate(() => (window as any).__shellControl.answerVideo(0, 1))).toBe(true);
      expect((await got(page, 1))[0].args).toEqual([1, 0]);

      // The switches are read for later requests, so the next video is answered by itself with 0
      // after a short delay, without a reload.
      await page.evaluate(() => {
        const c = (window as any).__shellControl;
        c.video = "0";
        c.videoDelayMs = 50;
      });
      await call(page, ANDROID, "fullVideo", "vid-full", 1);
      expect((await got(page, 2))[1].args).toEqual([0, 1]);
      // The error is caught in the page and its name returned, because a throw would reach the
      // test wrapped by Playwright. An unsupported value is refused when it is assigned.
      expect(await page.evaluate(() => {
        try {
          (window as any).__shellControl.video = "2";
          return "taken";
        } catch (e) {
          return (e as Error).name;
        }
      })).toBe("TypeError");
    });
  });

  describe("version, channel, WeChat and consent", () => {
    it.each([
      ["", "3.0.8"],
      ["&ver=3.0.9", "3.0.9"],
    ])("shell=android%s: getVersion answers %s; getChanelName a Fver channel; wxAutho a code", async (query, verName) => {
      const { page } = await bare(`shell=android${query}`);
      await listen(page, ["appGetVersion", "jsGetChannelName", "wxAuthoCb"]);
      await call(page, ANDROID, "getVersion");
      await call(page, ANDROID, "getChanelName");
      await call(page, ANDROID, "wxAutho");
      const answers = await got(page, 3);
      // Three different callbacks answer, so they are looked up by name and their order does not
      // matter.
      const by = new Map(answers.map((a) => [a.name, a.args]));
      expect(by.get("appGetVersion")).toEqual([{ verCode: 3, verName }]);
      expect(by.get("jsGetChannelName")).toEqual([expect.stringContaining("Fver")]);
      expect(by.get("wxAuthoCb")).toEqual(["devcode"]);

      // The other of the two versions is set, so the value differs from the first answer in both
      // rows: 3.0.8 becomes 3.0.9 and the reverse. The fourth record then proves the change took
      // effect.
      await page.evaluate((v) => { (window as any).__shellControl.ver = v; }, verName === "3.0.8" ? "3.0.9" : "3.0.8");
      await call(page, ANDROID, "getVersion");
      expect((await got(page, 4))[3].args[0].verName).toBe(verName === "3.0.8" ? "3.0.9" : "3.0.8");
    });

    it("consent: nothing stored at first, written \"1\" is read back, also after a reload", async () => {
      const { page } = await bare("shell=android");
      await listen(page, ["gameGetPrivacy"]);
      await call(page, ANDROID, "readPrivacyData");
      expect((await got(page, 1))[0].args).toEqual([""]);
      await call(page, ANDROID, "writePrivacyData", "1");
      await call(page, ANDROID, "readPrivacyData");
      // The write adds no record of its own, so the second record is the answer to the second
      // read.
      expect((await got(page, 2))[1].args).toEqual(["1"]);

      // The reload clears the callbacks and the record but must not clear the stored consent. That
      // is why listen runs again and the count restarts at 1.
      await page.reload({ waitUntil: "load" });
      await listen(page, ["gameGetPrivacy"]);
      await call(page, ANDROID, "readPrivacyData");
      expect((await got(page, 1))[0].args).toEqual(["1"]);
    });

    it("privacy=1 gives consent before the game asks", async () => {
      const { page } = await bare("shell=ios&privacy=1");
      await listen(page, ["gameGetPrivacy"]);
      await call(page, "JSBridge", "readPrivacyData");
      expect((await got(page, 1))[0].args).toEqual(["1"]);
    });

    it("an answer whose page callback is missing reaches nobody and is logged", async () => {
      const phone = await bare("shell=android");
      // No callback is registered here on purpose, so there is no record to wait on and the
      // shell's log is polled for the answer entry instead.
      await call(phone.page, ANDROID, "getVersion");
      await phone.page.waitForFunction(() => (window as any).__shellLog.some((e: any) => e.kind === "answer"));
      const entry = await phone.page.evaluate(() => (window as any).__shellLog.find((e: any) => e.kind === "answer"));
      expect(entry).toMatchObject({ name: "appGetVersion", delivered: false });
      expect(phone.console.map((l) => l.text)).toContain("[shell] no page callback appGetVersion");
    });
  });

  describe("seed", () => {
    it.each([
      ["seed=42", 42, undefined],
      ["seed=42&shell=android", 42, true],
      ["seed=abc", undefined, undefined],
    ])("%s: __devSeed %s, shell %s", async (query, seed, present) => {
      const { page } = await bare(query);
      // Playwright carries undefined through evaluate, so a missing global can be compared
      // directly: a seed that is not a number sets none, and without shell= there is no shell
      // flag.
      expect(await page.evaluate(() => [(window as any).__devSeed, (window as any).__nativeShell])).toEqual([seed, present]);
    });
  });
});
