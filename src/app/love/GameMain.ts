/*
 * Takes a launch from the stage set-up to the board, with consent asked for on the way. Two
 * atlases load side by side, and the first load to end with the common atlas in the cache moves on
 * to the consent check. Given consent leads straight to the login, otherwise the privacy dialog
 * comes first. The shared class runs the login and calls back into onDone and afterLogin, which
 * replaces the logo and loading screen with the board.
 */
import { engine } from "../../platform/engine";
import { host } from "../../platform/host";
import { nativeShell } from "../../platform/native";
import { GameData } from "../../data/love/GameData";
import { StorageUtils } from "../../data/love/StorageUtils";
import { COMMON_ATLAS, GameMain as SharedGameMain, NEW_ATLAS, PRIVACY_ATLAS, PUBLIC_ATLAS, RED_ATLAS, isConsent, loveLaunchCount } from "../GameMain";
import { ChannelWait } from "../ChannelWait";
import { seams } from "../seams";
import { loadWithin } from "../../shell/loadWithin";
import { NETWORK_ERROR_TEXT } from "../../net/HttpApi";

export const LOVE_LOGO = "res/game_logo.jpg";

/** love's start-up: the host's stage, channel prefix, the logo under everything, the consent gate. */
export class GameMain extends SharedGameMain {
  /** whether the continuation has gone on */
  goneOn = false;
  /** start-up atlas loads still running */
  private atlasLoads = 0;

  start(): void {
    seams.stageStart(750, 1334, "#30238E");
    engine().sound.keepLoaded = true;
    engine().multiTouch = false;
    nativeShell.splash.hide();
    this.watchStorage();
    // Set before any path can reach login, which starts at once when it finds no channel.
    this.channel = new ChannelWait(GameData.inst);
    seams.adInit();
    seams.initMusicAndSound();
    this.loadAtlases();
    this.startLoading();
    this.startTicker();
  }

  private loadAtlases(): void {
    for (const url of [PUBLIC_ATLAS, COMMON_ATLAS]) {
      this.atlasLoads += 1;
      loadWithin(url, () => {
        // Counted down before the continuation runs, so the check below sees whether this was the
        // last load and whether it went on.
        this.atlasLoads -= 1;
        this.onAtlasLoaded();
        // both ended without the common atlas: the loading screen offers to load them again
        if (this.atlasLoads === 0 && !this.goneOn) {
          nativeShell.loading.offerRetry(NETWORK_ERROR_TEXT, () => {
            this.loadAtlases();
          });
        }
      });
    }
  }

  /** Goes on once, at the end of whichever load ends while the common atlas is in the cache. */
  onAtlasLoaded(): void {
    // If the public atlas ends first, this returns and the common one goes on later; in the other
    // order, goneOn stops the second call.
    if (this.goneOn || !engine().loader.hasRes(COMMON_ATLAS)) return;
    this.goneOn = true;
    // A timed-out answer arrives as undefined, which fails isConsent and so leads to the dialog.
    this.readConsent((value) => {
      GameData.inst.hasPrivacy = value;
      this.makeLogo(LOVE_LOGO, false);
      if (isConsent(value)) {
        this.login();
        return;
      }
      GameData.checkResLoad(PRIVACY_ATLAS, () => {
        nativeShell.loading.hide();
        this.stopTicker();
        // Either callback may ask for the login; the shared login ignores a second request.
        seams.privacyShow(() => {
          this.login();
        }, (answer) => {
          if (answer) this.login();
        });
      });
    });
  }

  protected onDone(): void {
    seams.wirtePrivacy("1");
    GameData.inst.hasPrivacy = "1";
    seams.umenSdkInit();
  }

  protected readLaunchCount(): number {
    return loveLaunchCount(host.store.get(StorageUtils.LOGIN_KEY, 0));
  }

  protected afterLogin(): void {
    engine().errors.alertEnabled = false;
    // countLaunch gives the value before this launch: 0 on the first, with 1 stored and no launch
    // ad.
    GameData.inst.first = this.countLaunch() === 0;
    this.stopTicker();
    seams.initMusicAndSound();
    this.releaseLogo();
    nativeShell.loading.hide();
    seams.addView(seams.GameView, null, true, false, "bottom");
    this.boardShown();
    if (!GameData.inst.first) return;
    GameData.checkResLoad(NEW_ATLAS, () => {
      // Handed to NewView, so the gold view is left to follow it instead of opening on top.
      const onHide = (): void => {
        GameData.checkResLoad(RED_ATLAS, () => {
          seams.addView(seams.NewGoldView, null, true, true, "top");
        });
      };
      seams.addView(seams.NewView, { onHide }, true, true, "top");
    });
  }
}
