// The game's side of the native shell's bridge: one static operation per native call, the global
// callbacks through which the shell answers, and a fixed fallback when the game runs outside the shell.
import { edition } from "../app/edition";
import { GameData, type VerInfo } from "../data/GameData";
import { StorageUtils } from "../data/StorageUtils";
import { engine } from "../platform/engine";
import { host } from "../platform/host";
import { bridgeClassFor, nativeShell, type BridgeArg, type NativeBridgeObject } from "../platform/native";
import { Toast } from "../shell/Toast";
import { VersionUtils } from "../shell/VersionUtils";
import type { AdPlacements } from "./placements";

/** Options of a video request: the placement id. */
export interface AdOptions {
  adId?: string;
}

/** The shell's video result: 1 = watched to the end; love's time-out gives 0. */
export type VideoCallback = (result: number) => void;

const VIDEO_CB_PREFIX = "zq_video_cb_";
const LOVE_VIDEO_TIMEOUT_MS = 9000;
const SECOND_CACHE_DELAY_MS = 8000;
const NO_WECHAT = "没有微信授权环境";

const EMPTY_PLACEMENTS: AdPlacements = {
  rewardedVideo: "",
  fullVideo: "",
  launch: "",
  cacheVideo: "",
  cacheFullVideo: [],
  nativePair: ["", ""],
};

function placements(): AdPlacements {
  return edition().placements ?? EMPTY_PLACEMENTS;
}

/** A video result as a number: numbers pass, numeric text is read, anything else is -1 (not watched). */
function videoResult(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return -1;
}

/** The version record from the shell's answer (an object or its JSON text); unknown fields are dropped. */
function verInfoFrom(value: unknown): VerInfo {
  let record: unknown = value;
  if (typeof value === "string") {
    try {
      record = JSON.parse(value) as unknown;
    } catch {
      record = null;
    }
  }
  const info: VerInfo = {};
  if (record === null || typeof record !== "object") return info;
  const { verCode, verName } = record as Record<string, unknown>;
  if (typeof verCode === "number" || typeof verCode === "string") info.verCode = verCode;
  if (typeof verName === "string") info.verName = verName;
  return info;
}

function text(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : "";
}

function isConsent(value: unknown): boolean {
  return value === "1" || value === 1;
}

export class NativeBridge {
  /** the bridge object, created on first use */
  static _bridge: NativeBridgeObject | null = null;
  /** index of the next video request; only grows */
  static _cbIndex = 0;
  /** love: video index -> 1 once that request has timed out */
  static _overTimeIndexs: Record<number, number> = {};
  /** love: the floating-ad visibility value last passed to changeHdAdVis */
  static _hdAdVis: unknown = -1;
  /** callers waiting for the app version answer */
  private static _verWaiters: ((info: VerInfo) => void)[] = [];

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    NativeBridge._bridge = null;
    NativeBridge._cbIndex = 0;
    NativeBridge._overTimeIndexs = {};
    NativeBridge._hdAdVis = -1;
    NativeBridge._verWaiters = [];
  }

  /** The bridge object of the shell's OS, created once; nothing outside the shell or on another OS. */
  static getBridge(): NativeBridgeObject | null {
    if (!NativeBridge._bridge && nativeShell.isPresent()) {
      const className = bridgeClassFor(nativeShell.os());
      if (className) NativeBridge._bridge = nativeShell.createBridge(className);
    }
    return NativeBridge._bridge;
  }

  /** The presence flag is set and a bridge object exists. */
  static isShell(): boolean {
    return nativeShell.isPresent() && NativeBridge.getBridge() !== null;
  }

  /** Sends a named call; false (nothing sent) outside the shell. */
  private static send(method: string, ...args: BridgeArg[]): boolean {
    if (!nativeShell.isPresent()) return false;
    const bridge = NativeBridge.getBridge();
    if (!bridge) return false;
    bridge.call(method, ...args);
    return true;
  }

  /**
   * Rewarded ("showVideo") or, when `full`, full-screen ("fullVideo") video. The answer comes through the
   * global "zq_video_cb_<index>". Each request's callback runs at most once and its own global is removed,
   * whatever index the shell passes back. love answers 0 after 9 s and drops the late answer.
   */
  static showVideo(callback: VideoCallback, options?: AdOptions | null, full = false): void {
    if (!NativeBridge.isShell()) return;
    const index = NativeBridge._cbIndex;
    const name = VIDEO_CB_PREFIX + String(index);
    const love = edition().name === "love";
    // the caller has had its answer / the shell has answered this request
    let answered = false;
    let settled = false;
    // love's time-out: a timer of its own per request
    const timeoutOwner = {};
    const onTimeout = (): void => {
      NativeBridge._overTimeIndexs[index] = 1;
      if (answered) return;
      answered = true;
      callback(0);
    };
    nativeShell.installGlobal(name, (result: unknown) => {
      if (settled) return;
      settled = true;
      nativeShell.removeGlobal(name);
      if (love) engine().timer.clear(timeoutOwner, onTimeout);
      if (!answered && NativeBridge._overTimeIndexs[index] !== 1) {
        answered = true;
        callback(videoResult(result));
      }
      engine().log("zq_video_result:", result);
    });
    if (love) engine().timer.once(LOVE_VIDEO_TIMEOUT_MS, timeoutOwner, onTimeout);
    const defaults = placements();
    const adId = options?.adId ? options.adId : full ? defaults.fullVideo : defaults.rewardedVideo;
    NativeBridge.send(full ? "fullVideo" : "showVideo", adId, index);
    NativeBridge._cbIndex = index + 1;
  }

  static showBannerAd(): void {
    NativeBridge.send("showBannerAd");
  }

  static hideBannerAd(): void {
    NativeBridge.send("hideBannerAd");
  }

  /** The four numbers go unchanged; normal adds the placement (its interstitial id when none is given). */
  static initInterstitialAd(width: number, height: number, width2: number, height2: number, placement?: string): void {
    if (edition().name === "normal") {
      NativeBridge.send("initInterstitialAd", width, height, width2, height2, placement ?? placements().interstitial ?? "");
    } else {
      NativeBridge.send("initInterstitialAd", width, height, width2, height2);
    }
  }

  /** normal only; the argument is not sent. */
  static showInterstitial(_ignored?: unknown): void {
    if (edition().name !== "normal") return;
    NativeBridge.send("showInterstitial");
  }

  /** The placement unchanged, then the six numbers cut to whole numbers. */
  static showNAAD(placement: string, x: number, y: number, width: number, height: number, stageWidth: number, stageHeight: number): void {
    NativeBridge.send("showNAAD", placement, Math.trunc(x), Math.trunc(y), Math.trunc(width), Math.trunc(height), Math.trunc(stageWidth), Math.trunc(stageHeight));
  }

  static hideNAAD(): void {
    NativeBridge.send("hideNAAD");
  }

  /** The launch ad; the edition's launch placement when none is given. */
  static homeAd(placement?: string): void {
    NativeBridge.send("homeAd", placement ?? placements().launch);
  }

  static exitApp(): void {
    NativeBridge.send("exitApp");
  }

  /**
   * Ad preloading: the rewarded cache placement at once, the full-screen one(s) 8 s later. normal sends the
   * second call only below app version 3.0.9 (code 3), with its two full-screen cache placements.
   */
  static initCache(): void {
    if (!NativeBridge.isShell()) return;
    const p = placements();
    NativeBridge.send("initCache", JSON.stringify({ video: [p.cacheVideo] }));
    const later = (list: string[]): void => {
      engine().timer.once(SECOND_CACHE_DELAY_MS, NativeBridge, () => {
        NativeBridge.send("initCache", JSON.stringify({ fullVideo: list }));
      });
    };
    if (edition().name === "normal") {
      VersionUtils.compareVer("3.0.9", 3, null, () => {
        later(p.cacheFullVideo.slice(0, 2));
      });
    } else {
      later(p.cacheFullVideo.slice(0, 1));
    }
  }

  /** An analytics event: the JSON of the data, then the name. normal sends only with consent. */
  static report(data: unknown, event: string): void {
    if (edition().name === "normal" && !isConsent((GameData.inst as { hasPrivacy?: unknown }).hasPrivacy)) return;
    NativeBridge.send("report", JSON.stringify(data ?? {}), event);
  }

  /**
   * The app version through `appGetVersion`; outside the shell 3 / "3.0.8" at once. Every caller waiting when
   * an answer comes gets it, once; a repeated answer reaches nobody.
   */
  static getVersion(callback?: ((info: VerInfo) => void) | null): void {
    if (!NativeBridge.isShell()) {
      if (callback) callback({ verCode: 3, verName: "3.0.8" });
      return;
    }
    if (callback) NativeBridge._verWaiters.push(callback);
    nativeShell.installGlobal("appGetVersion", (info: unknown) => {
      const waiting = NativeBridge._verWaiters;
      NativeBridge._verWaiters = [];
      for (const fn of waiting) fn(verInfoFrom(info));
    });
    NativeBridge.send("getVersion");
  }

  /** The stored consent flag through `gameGetPrivacy` (one answer); outside the shell from the store at once. */
  static readPrivacy(callback: (value: unknown) => void): void {
    if (!NativeBridge.isShell()) {
      callback(host.store.get(StorageUtils.privacy_key));
      return;
    }
    nativeShell.installGlobal("gameGetPrivacy", (value: unknown) => {
      nativeShell.removeGlobal("gameGetPrivacy");
      callback(value);
    });
    NativeBridge.send("readPrivacyData");
  }

  /** Records the consent flag; outside the shell it is stored as a number. */
  static wirtePrivacy(value: string): void {
    if (NativeBridge.send("writePrivacyData", value)) return;
    host.store.set(StorageUtils.privacy_key, Number(value));
  }

  static umenSdkInit(): void {
    NativeBridge.send("umenSdkInit");
  }

  /** fast, love: the channel name through `jsGetChannelName`; outside the shell no answer ever comes. */
  static getChannelName(callback?: ((name: string) => void) | null): void {
    if (edition().name === "normal" || !NativeBridge.isShell()) return;
    nativeShell.installGlobal("jsGetChannelName", (name: unknown) => {
      if (callback) callback(text(name));
    });
    NativeBridge.send("getChanelName");
  }

  /** WeChat authorisation; the code comes through `wxAuthoCb` (one answer). */
  static wxAutho(callback?: ((code: string) => void) | null): void {
    if (!NativeBridge.isShell()) {
      Toast.show(NO_WECHAT);
      return;
    }
    nativeShell.installGlobal("wxAuthoCb", (code: unknown) => {
      engine().log("wx授权回调:");
      if (callback) callback(text(code));
      nativeShell.removeGlobal("wxAuthoCb");
    });
    NativeBridge.send("wxAutho");
  }

  /**
   * WeChat share. love: three texts, answer through `jsWxShare` (stays installed), nothing outside the
   * shell. normal: no argument, the result through `wxShare` (one answer), a toast outside the shell.
   */
  static wxShare(callback?: ((result?: unknown) => void) | null, text1 = "", text2 = "", text3 = ""): void {
    const name = edition().name;
    if (name === "love") {
      if (!NativeBridge.isShell()) return;
      nativeShell.installGlobal("jsWxShare", () => {
        if (callback) callback();
      });
      NativeBridge.send("wxShare", text1, text2, text3);
    } else if (name === "normal") {
      if (!NativeBridge.isShell()) {
        Toast.show(NO_WECHAT);
        return;
      }
      nativeShell.installGlobal("wxShare", (result: unknown) => {
        if (callback) callback(result);
        nativeShell.removeGlobal("wxShare");
      });
      NativeBridge.send("wxShare");
    }
  }

  /** love: the toast first, then the copy; the callback is never called. */
  static copyToClip(_callback: unknown, value: string): void {
    if (edition().name !== "love" || !NativeBridge.isShell()) return;
    Toast.show("成功复制到剪贴板");
    NativeBridge.send("copyToClip", value);
  }

  /** love's floating ad: always 100 x 100, numbers cut to whole numbers, the placement last. */
  static showHdAd(x: number, y: number, _width: number, _height: number, stageWidth: number, stageHeight: number, placement?: string): void {
    if (edition().name !== "love") return;
    NativeBridge.send("showHdAd", Math.trunc(x), Math.trunc(y), 100, 100, Math.trunc(stageWidth), Math.trunc(stageHeight), placement ?? placements().floating ?? "");
  }

  /** love: sends only a value that differs from the last one (remembered outside the shell too). */
  static changeHdAdVis(value: number): void {
    if (edition().name !== "love" || value === NativeBridge._hdAdVis) return;
    NativeBridge._hdAdVis = value;
    NativeBridge.send("changeHdAdVis", value);
  }
}
