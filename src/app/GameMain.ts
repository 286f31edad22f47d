import { Image, Random, engine } from "../platform/engine";
import { host } from "../platform/host";
import { nativeShell } from "../platform/native";
import { StorageUtils } from "../data/StorageUtils";
import { toNumber } from "../data/GameData";
import { Toast } from "../shell/Toast";
import type { ChannelWait } from "./ChannelWait";
import { seams } from "./seams";

export const COMMON_ATLAS = "res/atlas/res/common.atlas";
export const PUBLIC_ATLAS = "res/atlas/res/public.atlas";
export const PRIVACY_ATLAS = "res/atlas/res/privacy.atlas";
export const NEW_ATLAS = "res/atlas/res/new.atlas";
export const RED_ATLAS = "res/atlas/res/red.atlas";

/** Inside the shell, the first login waits this long at most for the channel name (fast, love). */
export const CHANNEL_WAIT_MS = 2000;
/** A consent answer that has not come after this long counts as not given (love, normal). */
export const CONSENT_WAIT_MS = 2000;
export const STORAGE_FULL_TEXT = "存储空间不足，进度可能无法保存";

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
  private userSeen = false;
  private doneSeen = false;
  /** fast, love: the channel name that login waits for inside the shell */
  protected channel: ChannelWait | null = null;
  private consentAnswer: ((value: unknown) => void) | null = null;
  private boardUp = false;
  private boardPrepared = false;
  private storageFull: "no" | "pending" | "told" = "no";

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

  // ---- consent, logo

  /**
   * love, normal: reads the consent flag; an answer that has not come after CONSENT_WAIT_MS counts as not
   * given, and a later answer is dropped. `handler` runs once.
   */
  protected readConsent(handler: (value: unknown) => void): void {
    let answered = false;
    const answer = (value: unknown): void => {
      if (answered) return;
      answered = true;
      this.consentAnswer = null;
      engine().timer.clear(this, this.consentWaitOver);
      handler(value);
    };
    this.consentAnswer = answer;
    seams.readPrivacy(answer);
    if (!answered) engine().timer.once(CONSENT_WAIT_MS, this, this.consentWaitOver);
  }

  private consentWaitOver(): void {
    const answer = this.consentAnswer;
    if (!answer) return;
    engine().log("consent answer timed out");
    answer(undefined);
  }

  // ---- storage

  /** Tells the player once that progress may not be kept: at once over the board, else when the board comes. */
  protected watchStorage(): void {
    host.onStoreFull = () => {
      if (this.storageFull !== "no") return;
      this.storageFull = "pending";
      if (this.boardUp) this.tellStorageFull();
    };
  }

  private tellStorageFull(): void {
    if (this.storageFull !== "pending") return;
    this.storageFull = "told";
    Toast.show(STORAGE_FULL_TEXT);
  }

  /** The board screen is in place. */
  protected boardShown(): void {
    this.boardUp = true;
    this.tellStorageFull();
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

  /**
   * `login` with the two handlers, once per launch (inside the shell after the channel wait). A failed login
   * leaves its text on the loading screen with a retry: a tap runs the login again from its start.
   */
  protected login(): void {
    if (this.loginStarted) return;
    this.loginStarted = true;
    if (this.channel) {
      this.channel.whenOver(() => {
        this.runLogin();
      });
    } else {
      this.runLogin();
    }
  }

  private runLogin(): void {
    seams.login(
      () => {
        if (this.userSeen) return;
        this.userSeen = true;
        this.onUser();
      },
      () => {
        if (this.doneSeen) return;
        this.doneSeen = true;
        this.onDone();
      },
      (message) => {
        nativeShell.loading.offerRetry(message, () => {
          this.runLogin();
        });
      },
    );
    this.prepareBoard();
  }

  /** The board screen is made on the next frame (its loader phase), while the login's answers are awaited. */
  private prepareBoard(): void {
    if (this.boardPrepared) return;
    this.boardPrepared = true;
    engine().loader.defer(() => {
      seams.prepareBoard();
    });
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
