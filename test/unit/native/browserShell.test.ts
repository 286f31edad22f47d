/*
 * Checks how BrowserNativeShell works against a page object: detecting the shell, making bridges,
 * publishing callbacks by name, and choosing between the shell's screens and the page overlay. The
 * page is a plain object passed in by each test, or undefined for running without one, so no
 * browser is needed. Most answers hinge on the __nativeShell flag, which gates the other
 * __nativeShell_ entries. The last group covers nativeShell, the shared entry point that forwards
 * to whichever implementation setNativeShell put in place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserNativeShell, type PageObject } from "../../../src/platform/native/browserShell";
import { nativeShell, setNativeShell } from "../../../src/platform/native";
import { FakeShell } from "../../../src/platform/native/fakeShell";
import type { LoadingOverlay } from "../../../src/platform/native/domLoadingOverlay";

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15";
const ANDROID = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile";
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120";

function setup(page: PageObject | undefined) {
  // satisfies checks the object against LoadingOverlay but keeps the mock types, so tests can
  // still ask the functions about their calls.
  const overlay = { setPercent: vi.fn(), hide: vi.fn(), offerRetry: vi.fn() } satisfies LoadingOverlay;
  const logger = vi.fn();
  const shell = new BrowserNativeShell({ page: () => page, overlay, logger });
  return { shell, overlay, logger };
}

/** A page inside the shell whose factory makes bridges that record their calls. */
function shellPage(extra: PageObject = {}) {
  const made: string[] = [];
  const received: { self: unknown; args: unknown[] }[] = [];
  const page: PageObject = {
    __nativeShell: true,
    __nativeShell_newClass: (name: string) => {
      made.push(name);
      const raw = {
        // A method, not an arrow function, so that this is whatever the caller used as receiver; a
        // test checks that it is the native object.
        call(this: unknown, ...args: unknown[]) {
          received.push({ self: this, args });
        },
      };
      return raw;
    },
    navigator: { userAgent: ANDROID },
    ...extra,
  };
  // made lists the class names asked of the factory and received the calls that reached a bridge.
  // Entries in extra are spread last, so they replace the defaults, for instance to turn the flag
  // off.
  return { page, made, received };
}

describe("presence and OS", () => {
  // Only the boolean true counts. Truthy values such as "true" and 1 are refused, so a plain
  // truthiness test would fail here.
  it.each<[string, PageObject | undefined, boolean]>([
    ["the flag true", { __nativeShell: true }, true],
    ["the flag as text", { __nativeShell: "true" }, false],
    ["the flag 1", { __nativeShell: 1 }, false],
    ["no flag", {}, false],
    ["no page (Node)", undefined, false],
  ])("present with %s: %s", (_case, page, present) => {
    expect(setup(page).shell.isPresent()).toBe(present);
  });

  // An answer from the shell outranks the user agent and ignores letter case: "Android" wins over
  // an iPhone agent. A name it does not know gives "other", even with an Android agent. With the
  // answer undefined the user agent decides, and with neither the result is "other".
  it.each([
    ["ios", DESKTOP, "ios"],
    ["iOS", ANDROID, "ios"],
    ["Android", IPHONE, "android"],
    ["harmony", ANDROID, "other"],
    [undefined, IPHONE, "ios"],
    [undefined, ANDROID, "android"],
    ["", DESKTOP, "other"],
    [undefined, undefined, "other"],
  ])("answer %j with user agent %j gives %s", (answer, ua, os) => {
    const { shell } = setup({ __nativeShell: true, __nativeShell_os: answer, navigator: { userAgent: ua } });
    expect(shell.os()).toBe(os);
  });
});

describe("createBridge", () => {
  it("makes the bridge of the class asked for and forwards named calls to it", () => {
    const { page, made, received } = shellPage();
    const { shell } = setup(page);

    const bridge = shell.createBridge("demo.JSBridge")!;
    bridge.call("showVideo", "ABC000000000001", 0);
    bridge.call("exitApp");

    expect(made).toEqual(["demo.JSBridge"]);
    expect(bridge.className).toBe("demo.JSBridge");
    // The method name travels as the first argument, followed by the caller's arguments in order
    // and unconverted.
    expect(received.map((r) => r.args)).toEqual([["showVideo", "ABC000000000001", 0], ["exitApp"]]);
    // the native object is the receiver of its own call
    expect(received[0].self).toHaveProperty("call");
  });

  it("gives null without presence and never asks the factory", () => {
    // The factory is still there and would work; the false flag alone must keep it from being
    // called.
    const { page, made } = shellPage({ __nativeShell: false });
    expect(setup(page).shell.createBridge("JSBridge")).toBeNull();
    expect(made).toEqual([]);
  });

  // An unusable factory gives null, not an exception. The last row is the subtle one: a function
  // inherits call from Function.prototype, so testing for a call method is not enough and the
  // result must also be an object.
  it.each<[string, unknown]>([
    ["no factory", undefined],
    ["a factory giving null", () => null],
    ["a factory giving an object without call", () => ({ send: () => undefined })],
    ["a factory giving a function", () => () => undefined],
  ])("gives null with %s", (_case, factory) => {
    const { shell } = setup({ __nativeShell: true, __nativeShell_newClass: factory });
    expect(shell.createBridge("JSBridge")).toBeNull();
  });

  it("logs instead of throwing when the shell throws", () => {
    const { page } = shellPage({
      // Fails at two points depending on the class: while the bridge is made, which gives null,
      // and later during a call, which is swallowed. Each failure is logged, hence the two
      // entries.
      __nativeShell_newClass: (name: string) => {
        if (name === "JSBridge") throw new Error("no such class");
        return { call: () => { throw new Error("no such method"); } };
      },
    });
    const { shell, logger } = setup(page);
    expect(shell.createBridge("JSBridge")).toBeNull();
    const bridge = shell.createBridge("demo.JSBridge")!;
    expect(() => bridge.call("initCache", "{}")).not.toThrow();
    expect(logger).toHaveBeenCalledTimes(2);
  });
});

describe("page-global callbacks", () => {
  it("installs, replaces and removes callbacks the shell calls by name", () => {
    const page: PageObject = {};
    const { shell } = setup(page);
    const first = vi.fn();
    const second = vi.fn();

    shell.installGlobal("getApiAsyncCallBack", first);
    // Calls the function through the page, by name, the way a shell would. PageObject does not
    // type its entries, so a cast is needed.
    (page.getApiAsyncCallBack as (...a: unknown[]) => void)(3, "{\"code\":0}");
    // Installing again under a name the shell already holds replaces the function; the first one
    // must get no further calls.
    shell.installGlobal("getApiAsyncCallBack", second);
    (page.getApiAsyncCallBack as (...a: unknown[]) => void)(4, null);

    expect(first).toHaveBeenCalledExactlyOnceWith(3, "{\"code\":0}");
    expect(second).toHaveBeenCalledExactlyOnceWith(4, null);
    expect(shell.hasGlobal("getApiAsyncCallBack")).toBe(true);

    shell.removeGlobal("getApiAsyncCallBack");
    // Tests with "in", so the property has to be deleted and not just set to undefined.
    expect("getApiAsyncCallBack" in page).toBe(false);
    expect(shell.hasGlobal("getApiAsyncCallBack")).toBe(false);
  });

  it("leaves page globals that are not its own alone", () => {
    const alert = () => undefined;
    const page: PageObject = { alert, name: "" };
    const { shell } = setup(page);

    // These names already exist on the page and were not installed through the shell, so
    // installing throws instead of overwriting them. Removing such a name does nothing, and
    // hasGlobal reports false although the page has it.
    expect(() => shell.installGlobal("alert", vi.fn())).toThrow(TypeError);
    expect(() => shell.installGlobal("name", vi.fn())).toThrow(TypeError);
    shell.removeGlobal("alert");

    expect(page.alert).toBe(alert);
    expect(shell.hasGlobal("alert")).toBe(false);
  });

  it("does not remove a callback that something else put in its place", () => {
    const page: PageObject = {};
    const { shell } = setup(page);
    shell.installGlobal("wxAuthoCb", vi.fn());
    const other = () => undefined;
    // Replaces the callback directly on the page. Ownership therefore has to be judged by the
    // function now in place, not by the name once installed; otherwise removeGlobal would delete
    // another party's function.
    page.wxAuthoCb = other;

    expect(shell.hasGlobal("wxAuthoCb")).toBe(false);
    shell.removeGlobal("wxAuthoCb");
    expect(page.wxAuthoCb).toBe(other);
  });

  // A name must be a plain identifier, so a leading digit, hyphen, dot or space rules it out;
  // "zq_video_cb_-1" fails because of its minus sign. Names beginning with __nativeShell are
  // refused too, as they belong to the shell's own entries. The check has to come before the
  // write, since the page must stay empty.
  it.each(["", "1abc", "a-b", "a.b", "a b", "zq_video_cb_-1", "__nativeShell", "__nativeShell_os"])(
    "refuses the name %j",
    (name) => {
      const page: PageObject = {};
      expect(() => setup(page).shell.installGlobal(name, vi.fn())).toThrow(TypeError);
      expect(Object.keys(page)).toEqual([]);
    },
  );

  it("keeps callbacks without a page (Node)", () => {
    // With no page to write to, the shell has to remember the callback itself, and installing must
    // not throw.
    const { shell } = setup(undefined);
    shell.installGlobal("zq_video_cb_0", vi.fn());
    expect(shell.hasGlobal("zq_video_cb_0")).toBe(true);
    shell.removeGlobal("zq_video_cb_0");
    expect(shell.hasGlobal("zq_video_cb_0")).toBe(false);
  });
});

describe("splash and loading screen", () => {
  function shellScreens() {
    return {
      __nativeShell_splash: { hide: vi.fn() },
      __nativeShell_loading: { setPercent: vi.fn(), hide: vi.fn() },
    };
  }

  it("uses the shell's own when it has them", () => {
    const screens = shellScreens();
    const { shell, overlay } = setup({ __nativeShell: true, ...screens });

    shell.splash.hide();
    shell.loading.setPercent(22);
    shell.loading.hide();

    expect(screens.__nativeShell_splash.hide).toHaveBeenCalledOnce();
    expect(screens.__nativeShell_loading.setPercent).toHaveBeenCalledExactlyOnceWith(22);
    expect(screens.__nativeShell_loading.hide).toHaveBeenCalledOnce();
    expect(overlay.setPercent).not.toHaveBeenCalled();
    // the page overlay goes too, so it cannot cover the game
    expect(overlay.hide).toHaveBeenCalledOnce();
  });

  // In the first row the shell's screens exist but the flag does not, so they must be ignored. The
  // other rows have no screens to use.
  it.each<[string, PageObject | undefined]>([
    ["outside the shell", { ...shellScreens() }],
    ["inside a shell without them", { __nativeShell: true }],
    ["without a page", undefined],
  ])("falls back to the page overlay %s", (_case, page) => {
    const { shell, overlay } = setup(page);
    shell.splash.hide();
    shell.loading.setPercent(40);
    shell.loading.hide();
    expect(overlay.setPercent).toHaveBeenCalledExactlyOnceWith(40);
    expect(overlay.hide).toHaveBeenCalledOnce();
    // Only the first row supplies screens; this also narrows out the undefined page.
    if (page && "__nativeShell_splash" in page) {
      expect((page.__nativeShell_splash as { hide: () => void }).hide).not.toHaveBeenCalled();
      expect((page.__nativeShell_loading as { setPercent: () => void }).setPercent).not.toHaveBeenCalled();
    }
  });
});

describe("retry offer", () => {
  it.each<[string, PageObject, boolean]>([
    ["inside a shell with its own loading screen", { __nativeShell: true, __nativeShell_loading: { setPercent: vi.fn(), hide: vi.fn() } }, true],
    ["outside the shell", {}, false],
  ])("%s: lives on the page overlay; the shell's screen is hidden first", (_case, page, own) => {
    const { shell, overlay } = setup(page);
    const retry = vi.fn();
    // The shell's own screen has no retry function, so the offer goes to the page overlay with
    // message and callback unchanged. The shell's screen has to be hidden, or it could cover the
    // offer.
    shell.loading.offerRetry("登录已失效", retry);
    expect(overlay.offerRetry).toHaveBeenCalledExactlyOnceWith("登录已失效", retry);
    const screen = page.__nativeShell_loading as { hide: () => void; setPercent: () => void } | undefined;
    if (screen) expect(screen.hide).toHaveBeenCalledOnce();
    // the value goes to the page overlay from then on
    shell.loading.setPercent(60);
    expect(overlay.setPercent).toHaveBeenCalledExactlyOnceWith(60);
    if (own) expect(screen!.setPercent).not.toHaveBeenCalled();
  });
});

describe("nativeShell slot", () => {
  afterEach(() => {
    // Passing null brings the browser implementation back, so a fake does not leak into later
    // tests.
    setNativeShell(null);
  });

  it("sends every call to the implementation in use, and goes back to the browser one", () => {
    const fake = new FakeShell({ present: true, os: "ios" });
    setNativeShell(fake);
    const bridge = nativeShell.createBridge("JSBridge");
    bridge!.call("getVersion");
    nativeShell.loading.setPercent(23);
    expect(nativeShell.os()).toBe("ios");
    // FakeShell records a bridge call under the name passed to call, so getVersion appears as a
    // method. The os() query leaves no entry, and progress values are kept in a separate list.
    expect(fake.calls).toEqual([{ method: "createBridge", args: ["JSBridge"] }, { method: "getVersion", args: [] }]);
    expect(fake.loadingValues).toEqual([23]);

    setNativeShell(null);
    // Node has no page: the browser face reports no shell
    expect(nativeShell.isPresent()).toBe(false);
    expect(nativeShell.createBridge("JSBridge")).toBeNull();
    expect(() => nativeShell.loading.setPercent(50)).not.toThrow();
  });
});
