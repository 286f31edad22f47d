/*
 * Checks the fake native shell that stands in for the real one in tests: which bridge class it
 * makes on which OS, how it records calls, and how it fires global callbacks. Cases either talk to
 * the fake directly or install it behind the shared nativeShell object and compare the event log
 * with an exact sequence. A callback has to be installed before it is fired, and firing reports
 * whether one ran.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeShell, type FakeShellEvent } from "../../../src/platform/native/fakeShell";
import { nativeShell, setNativeShell, type NativeOs } from "../../../src/platform/native";

afterEach(() => {
  // nativeShell is shared by the whole module, so a fake left in it by a failed case would reach
  // the next one.
  setNativeShell(null);
});

describe("FakeShell bridge", () => {
  // A bridge is made only when the shell is present and the class name fits the OS: "JSBridge" on
  // ios, "demo.JSBridge" on android. Swapped names and the "other" OS give null.
  it.each<[boolean, NativeOs, string, boolean]>([
    [true, "ios", "JSBridge", true],
    [true, "ios", "demo.JSBridge", false],
    [true, "android", "demo.JSBridge", true],
    [true, "android", "JSBridge", false],
    [true, "other", "JSBridge", false],
    [false, "ios", "JSBridge", false],
    [false, "android", "demo.JSBridge", false],
  ])("present %s on %s: %s made %s, and the request is recorded", (present, os, className, made) => {
    const shell = new FakeShell({ present, os });
    expect(shell.createBridge(className) !== null).toBe(made);
    // Recorded even when no bridge was made, so a test can see an attempt that failed.
    expect(shell.calls).toEqual([{ method: "createBridge", args: [className] }]);
  });

  it("records bridge calls in order and answers through the hook", () => {
    const shell = new FakeShell({ os: "android" });
    const channel = vi.fn();
    shell.installGlobal("jsGetChannelName", channel);
    // The hook runs when the bridge method is called and answers by firing the global, which
    // therefore must already be installed. Method and global are spelt differently here, and both
    // have to match exactly as written.
    shell.answer("getChanelName", (_args, s) => s.fire("jsGetChannelName", "abFver2"));

    const bridge = shell.createBridge("demo.JSBridge")!;
    bridge.call("getChanelName");
    // No hook is set for this method, so the call is only recorded.
    bridge.call("showVideo", "ABC0123456789AB", 0);
    bridge.call("getApiAsync", 1, "post", "http://h/api", "{}");

    expect(shell.calls).toEqual([
      { method: "createBridge", args: ["demo.JSBridge"] },
      { method: "getChanelName", args: [] },
      { method: "showVideo", args: ["ABC0123456789AB", 0] },
      { method: "getApiAsync", args: [1, "post", "http://h/api", "{}"] },
    ]);
    expect(shell.callsOf("showVideo")).toEqual([["ABC0123456789AB", 0]]);
    expect(channel).toHaveBeenCalledExactlyOnceWith("abFver2");
  });
});

describe("FakeShell globals", () => {
  it("fires installed callbacks with any values and reaches nobody after removal", () => {
    const shell = new FakeShell();
    const video = vi.fn();
    shell.installGlobal("zq_video_cb_0", video);
    shell.installGlobal("appGetVersion", vi.fn());
    // Installing a name again must leave one entry for it, not two.
    shell.installGlobal("zq_video_cb_0", video);

    expect(shell.installedGlobals()).toEqual(["appGetVersion", "zq_video_cb_0"]);
    expect(shell.fire("zq_video_cb_0", 1, 0)).toBe(true);
    // Arguments pass through unchanged, whatever their type; even the trailing undefined is
    // counted in the recorded call.
    expect(shell.fire("zq_video_cb_0", { odd: true }, "0", undefined)).toBe(true);
    shell.removeGlobal("zq_video_cb_0");
    expect(shell.fire("zq_video_cb_0", 1, 0)).toBe(false);
    expect(shell.fire("neverInstalled")).toBe(false);

    expect(video.mock.calls).toEqual([[1, 0], [{ odd: true }, "0", undefined]]);
    expect(shell.hasGlobal("zq_video_cb_0")).toBe(false);
    expect(shell.hasGlobal("appGetVersion")).toBe(true);
  });

  // Names with a dot, a leading digit or the shell's own "__nativeShell_" prefix are among those
  // refused with a TypeError.
  it.each(["a.b", "", "9x", "__nativeShell_os"])("refuses the name %j as the page face does", (name) => {
    expect(() => new FakeShell().installGlobal(name, vi.fn())).toThrow(TypeError);
  });
});

describe("FakeShell log", () => {
  it("keeps one ordered log of everything and hands each event to a listener", () => {
    const heard: FakeShellEvent[] = [];
    const shell = new FakeShell({ present: true, os: "ios", onEvent: (e) => heard.push(e) });
    const restore = shell.install();

    nativeShell.splash.hide();
    nativeShell.installGlobal("gameGetPrivacy", () => {
      // The callback removes itself while it is being fired. The log must then hold the fire event
      // before the remove event, although the removal happens inside the fire.
      nativeShell.removeGlobal("gameGetPrivacy");
    });
    nativeShell.loading.setPercent(22);
    nativeShell.createBridge("JSBridge")!.call("readPrivacyData");
    shell.fire("gameGetPrivacy", "1");
    nativeShell.loading.setPercent(25);
    nativeShell.loading.hide();
    // Puts back what nativeShell used before, so the presence check below no longer asks the fake,
    // which was created as present.
    restore();

    const expected: FakeShellEvent[] = [
      { kind: "splash.hide" },
      { kind: "install", name: "gameGetPrivacy" },
      { kind: "loading.setPercent", percent: 22 },
      { kind: "createBridge", className: "JSBridge", made: true },
      { kind: "call", method: "readPrivacyData", args: [] },
      { kind: "fire", name: "gameGetPrivacy", args: ["1"], ran: true },
      { kind: "remove", name: "gameGetPrivacy" },
      { kind: "loading.setPercent", percent: 25 },
      { kind: "loading.hide" },
    ];
    expect(shell.events).toEqual(expected);
    // The listener receives the same events in the same order as the log, so either one can be
    // used to follow a run.
    expect(heard).toEqual(expected);
    expect(shell.loadingValues).toEqual([22, 25]);
    expect(shell.loadingHidden).toBe(true);
    expect(shell.splashHidden).toBe(true);
    // restored: the browser face again, no shell in Node
    expect(nativeShell.isPresent()).toBe(false);
  });

  it("lets a test change presence and OS between calls", () => {
    const shell = new FakeShell({ present: false, os: "other" });
    expect(shell.createBridge("JSBridge")).toBeNull();
    // Presence and OS are read at each call, not fixed at construction, so the same class name
    // that gave null above now gives a bridge.
    shell.present = true;
    shell.osName = "ios";
    expect(shell.isPresent()).toBe(true);
    expect(shell.os()).toBe("ios");
    expect(shell.createBridge("JSBridge")).not.toBeNull();
  });
});
