// The operations of other areas that start-up calls, behind one typed record. Each field is a one-line call of
// the real operation, or a stand-in for a screen that does not exist yet; tests and the edition wiring replace
// fields. Start-up reads `seams` at each call, so a replaced field takes effect at once.
import { Box, Label, Rect, engine, type Node } from "../platform/engine";
import { page } from "../platform/host/page";
import { loveHost } from "../platform/host/love";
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
  /** the `GameView` class (love, to the view manager) */
  GameView: ViewClass;

  // love's host SDK
  /** the view manager's add-view: class, data or none, two flags, layer */
  addView(cls: ViewClass, data: unknown, flag1: boolean, flag2: boolean, layer: LoveLayer): void;
  /** the stage start-up: design width, height, background colour */
  stageStart(width: number, height: number, color: string): void;
}

// ---- stand-ins

/** `?seamHold=ms` on the page holds the consent and login stand-ins that long (to look at the gate). */
function holdMs(): number {
  const n = Number(page.query("seamHold"));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 60000) : 0;
}

function later(owner: object, fn: () => void): void {
  const ms = holdMs();
  if (ms > 0) engine().timer.once(ms, owner, fn);
  else fn();
}

/** A panel naming the stand-in (the whole stage, or a centred dialog); a tap on it runs `onTap`. */
function placeholder(title: string, color: string, onTap?: () => void, dialog = false): Box {
  const stage = engine().stage;
  const [w, h] = dialog ? [600, 400] : [stage.width, stage.height];
  const box = new Box();
  box.name = title;
  box.size(w, h);
  if (dialog) box.pos((stage.width - w) / 2, (stage.height - h) / 2);
  const back = new Rect();
  back.fillColor = color;
  back.size(w, h);
  back.mouseEnabled = false;
  box.addChild(back);
  const label = new Label(title);
  label.fontSize = 40;
  label.color = "#ffffff";
  label.align = "center";
  label.size(w, 60);
  label.pos(0, h / 2 - 30);
  box.addChild(label);
  if (onTap) box.on("click", box, onTap);
  return box;
}

/** Takes a stand-in off screen through love's view manager, so that a modal backdrop goes with it. */
function closeStandIn(ctrl: Controller): void {
  loveHost.views.close(ctrl);
}

class StubGameView {
  readonly view = placeholder("board seam", "rgba(20,120,60,0.85)");
}

/** No gift until the edition's wiring installs one. */
class NoGift {}

class StubNewView {
  readonly view = placeholder("new-player seam (tap)", "rgba(160,90,20,0.85)", () => {
    closeStandIn(this);
    const onHide = (this.data as { onHide?: unknown } | null)?.onHide;
    if (typeof onHide === "function") (onHide as () => void)();
  }, true);
  data: unknown = null;
}

/**
 * The operations as they stand: the real login, bridge, layers, sound and love host calls, and stand-ins for
 * the screens that have not landed yet (the consent dialogs show a panel and agree; the board and new-player
 * screens are named panels that close on a tap). The first-launch gift comes from the edition's wiring.
 */
export function defaultSeams(): StartupSeams {
  let board: StubGameView | null = null;
  const owner = {};

  const showPrivacy = (onAgree: () => void): void => {
    const panel = engine().stage.addChild(placeholder("consent seam", "rgba(40,40,90,0.8)", undefined, true));
    later(owner, () => {
      panel.destroy();
      onAgree();
    });
  };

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
    privacyShow: (onAgree) => {
      showPrivacy(onAgree);
    },
    privacyShowNormal: (options) => {
      showPrivacy(options.onfinsh);
    },
    NewView: StubNewView,
    NewGoldView: NoGift,
    newGoldShow: () => {
      // the edition's wiring puts its gift here
    },
    gameView: () => (board ??= new StubGameView()),
    GameView: StubGameView,
    addView: (cls, data, flag1, flag2, layer) => {
      loveHost.views.addView(cls, data, flag1, flag2, layer);
    },
    stageStart: (width, height, color) => {
      loveHost.stage.start(width, height, color);
    },
  };
}

/** The seams start-up calls. */
export const seams: StartupSeams = defaultSeams();
