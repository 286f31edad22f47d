import { Image, Random, engine } from "../platform/engine";
import { host } from "../platform/host";
import { nativeShell } from "../platform/native";
import { StorageUtils } from "../data/StorageUtils";
import { toNumber } from "../data/GameData";
import { seams } from "./seams";

export const COMMON_ATLAS = "res/atlas/res/common.atlas";
export const PUBLIC_ATLAS = "res/atlas/res/public.atlas";
export const PRIVACY_ATLAS = "res/atlas/res/privacy.atlas";
export const NEW_ATLAS = "res/atlas/res/new.atlas";
export const RED_ATLAS = "res/atlas/res/red.atlas";

/** The consent test: the text "1" or the number 1. */
export function isConsent(value: unknown): boolean {
  return String(value) === "1";
}

/** Whether a screen keeps the design height: its height / width is at most 1334 / 750. */
export function keepsDesignHeight(screenWidth: number, screenHeight: number): boolean {
  const stage = engine().stage;
  return screenHeight * stage.designWidth <= screenWidth * stage.designHeight;
}

/** A stored launch count that is missing or not a number counts as 0. */
export function launchCount(stored: unknown): number {
  if (stored === undefined || stored === null || stored === "") return 0;
  const n = typeof stored === "number" ? stored : Number(stored);
  return Number.isFinite(n) ? n : 0;
}

/**
 * One launch's start-up, shared by the editions: the loading value and its ticker, the logo, login and its
 * handlers, the launch counter. Each edition's subclass runs its own order of steps from `start`.
 */
export abstract class GameMain {
  /** the loading value; 21 once loading starts */
  loadingValue = 21;
  /** the logo image (love always, normal while consent is missing) */
  logo: Image | null = null;
  private tickerStopped = false;
  /** the loading steps' own stream: their frame-timed draws leave the engine's stream (the deal) as seeded */
  private tickRandom: Random | null = null;
  private loginStarted = false;

  /** Runs the start-up steps up to the loading phase; the rest follows from callbacks. */
  abstract start(): void;

  /** The continuation of every start-up atlas load, with or without content. */
  abstract onAtlasLoaded(): void;

  /** login's onDone: where each edition records consent and starts analytics. */
  protected abstract onDone(): void;

  /** The post-login step, one frame after onUser. */
  protected abstract afterLogin(): void;

  /** Reads the stored launch counter: the value the launch starts from. */
  protected abstract readLaunchCount(): number;

  // ---- loading value

  /** Sets the value to 21 and starts the ticker (one tick every 4 frames). */
  protected startLoading(): void {
    this.loadingValue = 21;
  }

  protected startTicker(): void {
    if (this.tickerStopped) return;
    engine().timer.frameLoop(4, this, this.onLoadingTick);
  }

  /** Stops the ticker for good; clears the very entry `startTicker` made. */
  protected stopTicker(): void {
    this.tickerStopped = true;
    engine().timer.clear(this, this.onLoadingTick);
  }

  get tickerRunning(): boolean {
    return engine().timer.has(this, this.onLoadingTick);
  }

  /** Grows the value by a whole step of 1 to 3; shows it while it is at most 99, else stops. */
  protected onLoadingTick(): void {
    this.tickRandom ??= new Random(engine().random.seed);
    this.loadingValue += 1 + Math.floor(3 * this.tickRandom.next());
    if (this.loadingValue <= 99) nativeShell.loading.setPercent(this.loadingValue);
    else this.stopTicker();
  }

  // ---- channel, logo

  /** fast, love: asks for the channel name, then puts the channel prefix in front of the store. */
  protected listenChannel(model: { channleName: string }): void {
    seams.getChannelName((name) => {
      model.channleName = typeof name === "string" ? name : String(name);
      engine().log("game get channel" + model.channleName);
      StorageUtils.applyChannelAnswer(name);
    });
    StorageUtils.installChannelPrefix();
  }

  /** Makes the logo from `url`, at the bottom of the stage or on top; it is fitted once its picture is in. */
  protected makeLogo(url: string, onTop: boolean): Image {
    const logo = new Image();
    logo.name = "game_logo";
    logo.once("loaded", this, this.onLogoLoaded);
    logo.skin = url;
    if (onTop) engine().stage.addChild(logo);
    else engine().stage.addChildAt(logo, 0);
    this.logo = logo;
    return logo;
  }

  /** Fits the logo to the stage height (or width on a taller screen), keeping its proportions, and centres it. */
  protected onLogoLoaded(): void {
    const logo = this.logo;
    const tex = logo ? logo.texture : null;
    if (!logo || !tex || !(tex.sourceWidth > 0 && tex.sourceHeight > 0)) return;
    const stage = engine().stage;
    if (keepsDesignHeight(stage.screenWidth, stage.screenHeight)) {
      logo.height = stage.height;
      logo.width = (stage.height * tex.sourceWidth) / tex.sourceHeight;
    } else {
      logo.width = stage.width;
      logo.height = (tex.sourceHeight / tex.sourceWidth) * stage.width;
    }
    logo.x = (stage.width - logo.width) / 2;
    logo.y = (stage.height - logo.height) / 2;
  }

  /** Drops the logo's waiting load handler, destroys it and releases its picture. */
  protected releaseLogo(): void {
    const logo = this.logo;
    if (!logo) return;
    this.logo = null;
    const url = logo.skin;
    logo.off("loaded", this, this.onLogoLoaded);
    logo.destroy();
    if (url) engine().loader.clearRes(url);
  }

  // ---- login

  /** `login` with the two handlers; runs once per launch. */
  protected login(): void {
    if (this.loginStarted) return;
    this.loginStarted = true;
    seams.login(
      () => {
        this.onUser();
      },
      () => {
        this.onDone();
      },
    );
  }

  /** onUser: the post-login step follows on the next frame. */
  protected onUser(): void {
    engine().timer.nextFrame(this, this.afterLogin);
  }

  /**
   * The launch counter under LOGIN_KEY, read and written on the store directly as a plain number.
   * Returns the value read; the launch ad comes from the second launch on.
   */
  protected countLaunch(): number {
    const before = this.readLaunchCount();
    const after = before + 1;
    host.store.set(StorageUtils.LOGIN_KEY, after);
    if (after > 1) seams.homeAd();
    return before;
  }
}

/** love's counter read: the store's default 0 for a missing value; stored text counts as its number. */
export function loveLaunchCount(stored: unknown): number {
  return toNumber(stored);
}
