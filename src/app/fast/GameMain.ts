import { engine } from "../../platform/engine";
import { nativeShell } from "../../platform/native";
import { GameData } from "../../data/fast/GameData";
import { GameConfig } from "../GameConfig";
import { COMMON_ATLAS, RED_ATLAS } from "../GameMain";
import { ChannelWait } from "../ChannelWait";
import { FNGameMain } from "../FNGameMain";
import { type Controller, seams } from "../seams";
import { loadWithin } from "../../shell/loadWithin";

export const GAME_CONFIG_FILE = "game_config.json";

/**
 * fast's start-up: channel prefix, no consent step. The login (after the channel wait inside the shell) and the
 * remote configuration start beside the first atlas; the post-login step waits for the atlas and the user info,
 * the board for the configuration too.
 */
export class GameMain extends FNGameMain {
  private atlasIn = false;
  private userIn = false;
  /** whether the remote configuration arrived; undefined while it loads */
  private configOk: boolean | undefined = undefined;
  private onConfig: ((ok: boolean) => void) | null = null;
  private board: Controller | null = null;

  start(): void {
    this.startStage();
    nativeShell.splash.hide();
    this.watchStorage();
    this.channel = new ChannelWait(GameData.inst);
    seams.adInit();
    seams.layerInit();
    loadWithin(COMMON_ATLAS, () => {
      this.onAtlasLoaded();
    });
    this.startLoading();
    this.installErrorLogger();
    this.startTicker();
    engine().log("game logn");
    this.login();
    this.loadConfig();
  }

  /** The remote configuration; a file that has not come in time counts as missing: no review mode. */
  private loadConfig(): void {
    loadWithin(this.configUrl, (ok) => {
      this.configOk = ok;
      const then = this.onConfig;
      this.onConfig = null;
      if (then) then(ok);
    }, "json");
  }

  private get configUrl(): string {
    return (GameConfig.sdkOptions.game_res_url ?? "") + GAME_CONFIG_FILE;
  }

  /** The atlas load has ended. */
  protected goOn(): void {
    this.atlasIn = true;
    if (this.userIn) this.bothIn();
  }

  /** The user info is in: the post-login step follows on the next frame once the atlas is in too. */
  protected override onUser(): void {
    this.userIn = true;
    if (this.atlasIn) this.bothIn();
  }

  /**
   * The post-login step follows on the next frame. The board is made once the login's own answer has been
   * handled (a configuration still loading waits for it): its cells are then on their way when it shows.
   */
  private bothIn(): void {
    super.onUser();
    void Promise.resolve().then(() => {
      if (this.configOk !== undefined) this.makeBoard(this.configOk);
    });
  }

  /** The remote configuration goes to the model, then the board screen's controller is made; once. */
  private makeBoard(configOk: boolean): Controller {
    if (!this.board) {
      const url = this.configUrl;
      const loader = engine().loader;
      if (configOk && loader.hasRes(url)) GameData.inst.parseGameConfig(loader.getRes(url));
      this.board = seams.gameView();
    }
    return this.board;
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
    const show = (ok: boolean): void => {
      seams.addChildToEnd(this.makeBoard(ok));
      this.boardShown();
      if (GameData.inst.first) {
        GameData.checkResLoad(RED_ATLAS, () => {
          seams.newGoldShow();
        });
      }
    };
    if (this.configOk === undefined) this.onConfig = show;
    else show(this.configOk);
  }
}
