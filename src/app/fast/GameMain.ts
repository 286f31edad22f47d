import { engine } from "../../platform/engine";
import { nativeShell } from "../../platform/native";
import { GameData } from "../../data/fast/GameData";
import { GameConfig } from "../GameConfig";
import { COMMON_ATLAS, RED_ATLAS } from "../GameMain";
import { FNGameMain } from "../FNGameMain";
import { seams } from "../seams";
import { loadWithin } from "../../shell/loadWithin";

export const GAME_CONFIG_FILE = "game_config.json";

/** fast's start-up: channel prefix, no consent step, the remote configuration after login. */
export class GameMain extends FNGameMain {
  start(): void {
    this.startStage();
    nativeShell.splash.hide();
    this.watchStorage();
    this.listenChannel(GameData.inst);
    seams.adInit();
    seams.layerInit();
    loadWithin(COMMON_ATLAS, () => {
      this.onAtlasLoaded();
    });
    this.startLoading();
    this.installErrorLogger();
    this.startTicker();
  }

  protected goOn(): void {
    engine().log("game logn");
    this.login();
  }

  protected onDone(): void {
    seams.wirtePrivacy("1");
    seams.umenSdkInit();
  }

  protected afterLogin(): void {
    this.clearErrorHook();
    GameData.inst.first = this.countLaunch() === 0;
    this.stopTicker();
    seams.initMusicAndSound();
    nativeShell.loading.hide();
    const url = (GameConfig.sdkOptions.game_res_url ?? "") + GAME_CONFIG_FILE;
    const loader = engine().loader;
    // a file that has not come in time counts as missing: no review mode
    loadWithin(url, (ok) => {
      if (ok && loader.hasRes(url)) GameData.inst.parseGameConfig(loader.getRes(url));
      seams.addChildToEnd(seams.gameView());
      this.boardShown();
      if (GameData.inst.first) {
        GameData.checkResLoad(RED_ATLAS, () => {
          seams.newGoldShow();
        });
      }
    }, "json");
  }
}
