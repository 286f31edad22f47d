import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../../src/platform/testing";
import { setEngine } from "../../../src/platform/engine";
import { host, MemoryStore, type KeyValueStore } from "../../../src/platform/host";
import { FakeShell } from "../../../src/platform/native/fakeShell";
import { stubSeams } from "../../../src/app/seams";

const savedStore: KeyValueStore = host.store;
let undo: (() => void) | null = null;

function setup(present: boolean, os: "android" | "ios" | "other" = "android", stored: Record<string, string> = {}) {
  createTestEngine();
  const store = new MemoryStore(stored);
  host.store = store;
  const shell = new FakeShell({ present, os });
  undo = shell.install();
  return { shell, store, s: stubSeams() };
}

afterEach(() => {
  undo?.();
  undo = null;
  host.store = savedStore;
  setEngine(null);
});

describe("native stand-ins outside the shell", () => {
  it.each<[boolean, "android" | "ios" | "other"]>([[false, "android"], [true, "other"]])(
    "present %s on %s: fallbacks answer inside the call, nothing reaches a bridge", (present, os) => {
      const { shell, store, s } = setup(present, os, { zq_qopa_privacy: "1" });
      const channel = vi.fn();
      const privacy = vi.fn();
      const version = vi.fn();
      s.getChannelName(channel);
      s.readPrivacy(privacy);
      s.getVersion(version);
      expect(privacy).toHaveBeenCalledExactlyOnceWith("1");
      expect(version).toHaveBeenCalledExactlyOnceWith({ verCode: 3, verName: "3.0.8" });
      s.wirtePrivacy("1");
      s.umenSdkInit();
      expect(store.sets).toEqual([{ key: "zq_qopa_privacy", value: 1 }]);
      expect(channel).not.toHaveBeenCalled();
      expect(shell.calls.filter((c) => c.method !== "createBridge")).toEqual([]);
      expect(shell.installedGlobals()).toEqual([]);
    });

  it("readPrivacy gives nothing when nothing is stored", () => {
    const { s } = setup(false);
    const privacy = vi.fn();
    s.readPrivacy(privacy);
    expect(privacy).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

describe("native stand-ins inside the shell", () => {
  it.each<["android" | "ios", string]>([["android", "demo.JSBridge"], ["ios", "JSBridge"]])(
    "%s: one bridge of class %s; answers through the globals", (os, className) => {
      const { shell, store, s } = setup(true, os);
      const channel = vi.fn();
      const privacy = vi.fn();
      const version = vi.fn();
      s.getChannelName(channel);
      s.readPrivacy(privacy);
      s.getVersion(version);
      s.wirtePrivacy("1");
      s.umenSdkInit();
      expect(shell.calls).toEqual([
        { method: "createBridge", args: [className] },
        { method: "getChanelName", args: [] },
        { method: "readPrivacyData", args: [] },
        { method: "getVersion", args: [] },
        { method: "writePrivacyData", args: ["1"] },
        { method: "umenSdkInit", args: [] },
      ]);
      expect(privacy).not.toHaveBeenCalled();
      expect(version).not.toHaveBeenCalled();

      shell.fire("jsGetChannelName", "aFver");
      shell.fire("jsGetChannelName", "b");
      expect(channel.mock.calls).toEqual([["aFver"], ["b"]]);
      shell.fire("gameGetPrivacy", 1);
      expect(shell.fire("gameGetPrivacy", "late")).toBe(false);
      expect(privacy.mock.calls).toEqual([[1]]);
      shell.fire("appGetVersion", { verCode: 4, verName: "4.0.0" });
      expect(version).toHaveBeenCalledExactlyOnceWith({ verCode: 4, verName: "4.0.0" });
      expect(shell.installedGlobals().sort()).toEqual(["appGetVersion", "jsGetChannelName"]);
      expect(store.sets).toEqual([]);
    });
});

describe("other stand-ins", () => {
  it("login answers onUser, then onDone, at once; the consent stand-in agrees at once", () => {
    const { s } = setup(false);
    const order: string[] = [];
    s.login(() => order.push("user"), () => order.push("done"));
    s.privacyShow(() => order.push("agree love"), () => order.push("close"));
    s.privacyShowNormal({ onfinsh: () => order.push("agree normal") }, () => order.push("close"));
    expect(order).toEqual(["user", "done", "agree love", "agree normal"]);
  });

  it("layers and the board: three layers bottom to top, the board centred in the bottom one", () => {
    const { s } = setup(false);
    s.layerInit();
    const board = s.gameView();
    expect(s.gameView()).toBe(board);
    s.addChildToEnd(board);
    const end = s.endLay();
    expect(end.name).toBe("_endLay");
    expect(end.parent?.children.map((c) => c.name)).toEqual(["_endLay", "_midLay", "_topLay"]);
    expect(end.numChildren).toBe(1);
  });

  it("love's add-view makes one instance per class and hands it the data", () => {
    const { s } = setup(false);
    const onHide = vi.fn();
    s.addView(s.NewView, { onHide }, true, true, "top");
    s.addView(s.NewView, { onHide }, true, true, "top");
    s.addView(s.GameView, null, true, false, "bottom");
    const stage = s.endLay().parent!;
    const names = stage.children.map((c) => c.name);
    expect(names.indexOf("bottom")).toBeLessThan(names.indexOf("top"));
    expect(stage.getChildByName("top")!.numChildren).toBe(1);
  });
});
