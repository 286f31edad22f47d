// The operations of other areas that start-up calls, behind one typed record. Each field is a one-line call of
// the real operation, or a stand-in for a screen that does not exist yet; tests and the edition wiring replace
// fields. Start-up reads `seams` at each call, so a replaced field takes effect at once.
import { Box, engine, type Node } from "../platform/engine";
import { loveHost } from "../platform/host/love";
import { edition } from "./edition";
import type { VerInfo } from "../data/GameData";
import { AdUtils } from "../net/AdUtils";
import { LoginManager } from "../net/LoginManager";
import { NativeBridge } from "../net/NativeBridge";
import { LayerManager } from "../shell/LayerManager";
import { SoundUtils } from "../shell/SoundUtils";

/** A screen controller handed to the layers (the board screen's `GameView.inst`): it holds its view. */
export interface Controller {
  readonly view: Node;
}

/** A dialog or screen class handed to love's view manager, which creates its one instance. */
export type ViewClass = new () => object;

/** The two layers of love's view manager. */
export type LoveLayer = "bottom" | "top";

export interface StartupSeams {
  // net: LoginManager, AdUtils, NativeBridge
  /** `LoginManager.login(onUser, onDone, onFail)`; `onFail` gets the text of a failed step */
  login(onUser: () => void, onDone: () => void, onFail?: (message: string) => void): void;
  /** `AdUtils.init()` */
  adInit(): void;
  /** `AdUtils.homeAd()`: the launch ad, default placement */
  homeAd(): void;
  /** `NativeBridge.getChannelName(cb)` (fast, love) */
  getChannelName(cb: (name: unknown) => void): void;
  /** `NativeBridge.readPrivacy(cb)` (love, normal) */
  readPrivacy(cb: (value: unknown) => void): void;
  /** `NativeBridge.getVersion(cb)` (normal) */
  getVersion(cb: (ver: VerInfo) => void): void;
  /** `NativeBridge.wirtePrivacy(value)` */
  wirtePrivacy(value: string): void;
  /** `NativeBridge.umenSdkInit()` */
  umenSdkInit(): void;

  // shell: LayerManager, SoundUtils, PrivacyView, NewView, NewGoldView
  /** `LayerManager.init()` (fast, normal) */
  layerInit(): void;
  /** `LayerManager.addChildToEnd(ctrl)` (fast, normal) */
  addChildToEnd(ctrl: Controller): void;
  /** `LayerManager._endLay` (normal puts its logo there) */
  endLay(): Node;
  /** `SoundUtils.initMusicAndSound()` */
  initMusicAndSound(): void;
  /** love's `PrivacyView.show(onAgree, onClose)` */
  privacyShow(onAgree: () => void, onClose: (answer: boolean) => void): void;
  /** normal's `PrivacyView.show({onfinsh}, onClose)` */
  privacyShowNormal(options: { onfinsh: () => void }, onClose: (answer: boolean) => void): void;
  /** love's `NewView` class (data {onHide}) */
  NewView: ViewClass;
  /** love's `NewGoldView` class */
  NewGoldView: ViewClass;
  /** fast's static `NewGoldView.show()` */
  newGoldShow(): void;

  // board
  /** `GameView.inst` (fast, normal) */
  gameView(): Controller;
  /** makes the board screen ahead of its controller, while the login is awaited */
  prepareBoard(): void;
  /** the `GameView` class (love, to the view manager) */
  GameView: ViewClass;

  // love's host SDK
  /** the view manager's add-view: class, data or none, two flags, layer */
  addView(cls: ViewClass, data: unknown, flag1: boolean, flag2: boolean, layer: LoveLayer): void;
  /** the stage start-up: design width, height, background colour */
  stageStart(width: number, height: number, color: string): void;
}

// ---- stand-ins

function nothing(): void {
  // no screen: nothing is called back
}

/** The board until the edition's wiring puts its own in: an empty full-stage panel. */
class StubGameView {
  readonly view = new Box();

  constructor() {
    const stage = engine().stage;
    this.view.name = "board seam";
    this.view.size(stage.width, stage.height);
  }
}

/** No gift until the edition's wiring installs one. */
class NoGift {}

/** A screen an edition's wiring has not named: the view manager shows nothing for it. */
class Unwired {}

/**
 * The operations as they stand: the real login, bridge, layers, sound and love host calls, and stand-ins for
 * the screens that have not landed yet (the board is a named panel). The consent dialogs, love's new-player
 * page and the first-launch gift are the edition's own, put in by its wiring; without it no consent is given
 * and nothing follows.
 */
export function defaultSeams(): StartupSeams {
  let board: StubGameView | null = null;

  return {
    login: (onUser, onDone, onFail) => {
      LoginManager.login(() => {
        AdUtils.afterLogin();
        onUser();
      }, onDone, onFail);
    },
    adInit: () => {
      AdUtils.init();
    },
    homeAd: () => {
      AdUtils.homeAd();
    },
    getChannelName: (cb) => {
      NativeBridge.getChannelName(cb);
    },
    readPrivacy: (cb) => {
      NativeBridge.readPrivacy(cb);
    },
    getVersion: (cb) => {
      NativeBridge.getVersion(cb);
    },
    wirtePrivacy: (value) => {
      NativeBridge.wirtePrivacy(value);
    },
    umenSdkInit: () => {
      NativeBridge.umenSdkInit();
    },
    layerInit: () => {
      LayerManager.init();
    },
    addChildToEnd: (ctrl) => {
      LayerManager.addChildToEnd(ctrl);
    },
    endLay: () => LayerManager._endLay,
    initMusicAndSound: () => {
      SoundUtils.initMusicAndSound();
    },
    // the consent dialogs and love's new-player page come from the edition's wiring; until then no consent
    privacyShow: nothing,
    privacyShowNormal: nothing,
    NewView: Unwired,
    NewGoldView: NoGift,
    newGoldShow: () => {
      // the edition's wiring puts its gift here
    },
    gameView: () => (board ??= new StubGameView()),
    prepareBoard: nothing,
    GameView: StubGameView,
    // love's host (only love has it: the other editions' bundles leave it out)
    addView: (cls, data, flag1, flag2, layer) => {
      if (edition().name === "love") loveHost.views.addView(cls, data, flag1, flag2, layer);
    },
    stageStart: (width, height, color) => {
      if (edition().name === "love") loveHost.stage.start(width, height, color);
    },
  };
}

/** The seams start-up calls. */
export const seams: StartupSeams = defaultSeams();
