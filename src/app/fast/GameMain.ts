import { engine } from "../../platform/engine";
import { nativeShell } from "../../platform/native";
import { GameData } from "../../data/fast/GameData";
import { GameConfig } from "../GameConfig";
import { COMMON_ATLAS, RED_ATLAS } from "../GameMain";
import { FNGameMain } from "../FNGameMain";
import { seams } from "../seams";

export const GAME_CONFIG_FILE = "game_config.json";

/** fast's start-up: channel prefix, no consent step, the remote configuration after login. */
export class GameMain extends FNGameMain {
  start(): void {
    this.startStage();
    nativeShell.splash.hide();
    this.listenChannel(GameData.inst);
    seams.adInit();
    seams.layerInit();
    engine().loader.load(COMMON_ATLAS, () => {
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
    loader.load(url, () => {
      if (loader.hasRes(url)) GameData.inst.parseGameConfig(loader.getRes(url));
      seams.addChildToEnd(seams.gameView());
      if (GameData.inst.first) {
        GameData.checkResLoad(RED_ATLAS, () => {
          seams.newGoldShow();
        });
      }
    }, "json");
  }
}
