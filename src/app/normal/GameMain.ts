import { engine } from "../../platform/engine";
import { nativeShell } from "../../platform/native";
import { GameData } from "../../data/normal/GameData";
import { COMMON_ATLAS, isConsent } from "../GameMain";
import { FNGameMain } from "../FNGameMain";
import { seams } from "../seams";
import { loadWithin } from "../../shell/loadWithin";

export const NORMAL_LOGO = "res/game_logo.png";

/** normal's start-up: layers first, the consent gate with a logo on top, the app version for the ad front. */
export class GameMain extends FNGameMain {
  start(): void {
    this.startStage();
    nativeShell.splash.hide();
    this.watchStorage();
    seams.layerInit();
    loadWithin(COMMON_ATLAS, () => {
      this.onAtlasLoaded();
    });
    this.startLoading();
    this.installErrorLogger();
    this.startTicker();
    seams.getVersion((ver) => {
      GameData.inst.verInfo = ver;
      seams.adInit();
      const info = ver && typeof ver === "object" ? ver : {};
      engine().log("vercode:" + String(info.verName) + "_" + String(info.verCode));
    });
  }

  protected goOn(): void {
    this.readConsent((value) => {
      GameData.inst.hasPrivacy = value;
      if (isConsent(value)) {
        this.login();
        return;
      }
      this.makeLogo(NORMAL_LOGO, true);
      nativeShell.loading.hide();
      this.stopTicker();
      seams.privacyShowNormal({ onfinsh: () => this.login() }, (answer) => {
        if (answer) this.login();
      });
    });
  }

  /** Fitted, the logo moves into the bottom layer. */
  protected override onLogoLoaded(): void {
    super.onLogoLoaded();
    if (this.logo) seams.endLay().addChild(this.logo);
  }

  /** Only after a new registration without earlier consent: analytics, and consent in memory. */
  protected onDone(): void {
    if (isConsent(GameData.inst.hasPrivacy)) return;
    seams.umenSdkInit();
    GameData.inst.hasPrivacy = "1";
  }

  protected afterLogin(): void {
    this.clearErrorHook();
    this.countLaunch();
    this.stopTicker();
    seams.initMusicAndSound();
    nativeShell.loading.hide();
    this.releaseLogo();
    seams.addChildToEnd(seams.gameView());
    this.boardShown();
  }
}
