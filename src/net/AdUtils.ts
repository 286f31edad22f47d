// The one place the game asks for ads: interstitial set-up, launch ad, banners, native ads over a dialog's
// box, interstitials (normal) and rewarded or full-screen videos with the ad front's own rules.
import { edition } from "../app/edition";
import { engine, type Node } from "../platform/engine";
import { TaskManager } from "../rewards/TaskManager";
import { SmallLoading } from "../shell/SmallLoading";
import { SoundUtils } from "../shell/SoundUtils";
import { VersionUtils } from "../shell/VersionUtils";
import { NativeBridge, type AdOptions, type VideoCallback } from "./NativeBridge";
import type { AdPlacements } from "./placements";

export type { AdOptions, VideoCallback };

/** fast and love set up interstitials this long after start-up. */
const INTERSTITIAL_DELAY_MS = 10000;
/** normal: this long after the app version is known. */
const NORMAL_INTERSTITIAL_DELAY_MS = 100;
/** A video request this soon (or sooner) after the last answer is refused. */
const VIDEO_WINDOW_MS = 500;
/** fast, normal: a video the shell has not answered by then counts as not watched (love has its own 9 s). */
const VIDEO_TIMEOUT_MS = 90000;
/** The result of a video that timed out in fast and normal. */
const NOT_WATCHED = -1;

const DESIGN_W = 750;
const DESIGN_H = 1334;
/** love's native-ad box in design units. */
const LOVE_BOX = { x: 0, y: 784, width: 750, height: 550 };

function placements(): AdPlacements | undefined {
  return edition().placements;
}

/** The native placement of one showing: first id 1/2, second 1/4, "" 1/4. */
export function nativePlacement(): string {
  const pair = placements()?.nativePair ?? ["", ""];
  const random = engine().random;
  if (random.next() <= 0.5) return pair[0];
  if (random.next() <= 0.5) return pair[1];
  return "";
}

export class AdUtils {
  /** a video has gone to the bridge and its answer has not come yet */
  static isShowVideo = false;
  /** engine ms at which the last video answer was handled; 0 = none yet */
  static videoTime = 0;
  private static _initDone = false;
  private static _cacheDone = false;

  /** Back to a fresh run (tests). */
  static reset(): void {
    engine().timer.clearAll(AdUtils);
    AdUtils.isShowVideo = false;
    AdUtils.videoTime = 0;
    AdUtils._initDone = false;
    AdUtils._cacheDone = false;
  }

  /** Interstitial set-up, once per run: fast and love 10 s later; normal 100 ms later from app 3.0.9 code 3. */
  static init(): void {
    if (AdUtils._initDone) return;
    AdUtils._initDone = true;
    if (edition().name === "normal") {
      VersionUtils.compareVer("3.0.9", 3, () => {
        engine().timer.once(NORMAL_INTERSTITIAL_DELAY_MS, AdUtils, AdUtils.setUpInterstitial);
      });
      return;
    }
    engine().timer.once(INTERSTITIAL_DELAY_MS, AdUtils, AdUtils.setUpInterstitial);
  }

  private static setUpInterstitial(): void {
    const stage = engine().stage;
    NativeBridge.initInterstitialAd(stage.width, stage.height, stage.width, stage.height);
  }

  static showBannerAd(): void {
    NativeBridge.showBannerAd();
  }

  static hideBannerAd(): void {
    NativeBridge.hideBannerAd();
  }

  /** normal only; fast (and love) do nothing at all. */
  static showInterstitial(arg?: unknown): void {
    if (edition().name !== "normal") return;
    NativeBridge.showInterstitial(arg);
  }

  /** The launch ad; the edition's launch placement when none is given. */
  static homeAd(placement?: string): void {
    NativeBridge.homeAd(placement ? placement : placements()?.launch ?? "");
  }

  static showNAAD(placement: string, x: number, y: number, width: number, height: number, stageWidth: number, stageHeight: number): void {
    engine().log(`showNAAD${placement},${x}, ${y}, ${width},${height}, ${stageWidth}, ${stageHeight}`);
    NativeBridge.showNAAD(placement, x, y, width, height, stageWidth, stageHeight);
  }

  static hideNAAD(): void {
    NativeBridge.hideNAAD();
  }

  /**
   * A native ad over `box` of a dialog centred on the stage, with a placement drawn for this showing. The box's
   * design position moves by half the difference between stage and design size.
   */
  static showNAADOver(box: Pick<Node, "x" | "y" | "width" | "height">): void {
    const stage = engine().stage;
    const x = 0.5 * (stage.width - DESIGN_W) + box.x;
    const y = 0.5 * (stage.height - DESIGN_H) + box.y;
    AdUtils.showNAAD(nativePlacement(), x, y, box.width, box.height, stage.width, stage.height);
  }

  /** love: a native ad in the fixed 750 x 550 box at design (0, 784). */
  static randomShowNAAD(): void {
    AdUtils.showNAADOver(LOVE_BOX);
  }

  static showFullVideo(callback?: VideoCallback | null, options?: AdOptions | null): void {
    AdUtils.showVideo(callback, options, true);
  }

  /**
   * A rewarded (or, with `full`, full-screen) video. Ignored entirely while one is open. fast and normal count
   * the daily video task for every other request. In the shell a request 500 ms or less after the last answer
   * is dropped without an answer; outside it the callback gets 1 at once. fast and normal answer -1 (not
   * watched) when the shell has not answered within 90 s and drop its late answer; love's bridge answers 0 at 9 s.
   */
  static showVideo(callback?: VideoCallback | null, options?: AdOptions | null, full = false): void {
    if (AdUtils.isShowVideo) return;
    const e = engine();
    e.log(`game call showVideo${e.clock.epochMs()}`);
    if (edition().name !== "love") TaskManager.finishVideo();
    if (!NativeBridge.isShell()) {
      if (callback) callback(1);
      return;
    }
    if (AdUtils.videoTime > 0 && e.clock.now() - AdUtils.videoTime <= VIDEO_WINDOW_MS) return;
    AdUtils.isShowVideo = true;
    SmallLoading.show();
    SoundUtils.stopMusic();
    // one answer per request: the shell's, or the time-out's (a later one is dropped)
    let answered = false;
    const timedOut = (): void => {
      e.log("video not answered in time:", NOT_WATCHED);
      answer(NOT_WATCHED);
    };
    const answer = (result: number): void => {
      if (answered) return;
      answered = true;
      engine().timer.clear(AdUtils, timedOut);
      AdUtils.isShowVideo = false;
      SoundUtils.playMusic();
      SmallLoading.hide();
      if (callback) callback(result);
      AdUtils.videoTime = engine().clock.now();
    };
    if (edition().name !== "love") e.timer.once(VIDEO_TIMEOUT_MS, AdUtils, timedOut);
    NativeBridge.showVideo(answer, options, full);
  }

  /** Ad preloading, when the shell is present. */
  static initCache(): void {
    if (!NativeBridge.isShell()) return;
    NativeBridge.initCache();
  }

  /** Start-up's post-login step for the ad front: the ad cache, once per run. */
  static afterLogin(): void {
    if (AdUtils._cacheDone) return;
    AdUtils._cacheDone = true;
    AdUtils.initCache();
  }
}
