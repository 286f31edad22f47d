// love's settings page: the music switch and the app version; the back arrow closes it.
import { GameData } from "../../data/GameData";
import { loveHost } from "../../platform/host/love";
import { SettingViewUI } from "../../ui/love/SettingViewUI";
import { SET_ATLAS, isOn, showKnobs, showVersion } from "../settings";
import { SoundUtils } from "../SoundUtils";
import { BaseDialog } from "./BaseDialog";

export class SettingView extends BaseDialog<SettingViewUI> {
  /** Loads the page's pictures (once), then shows it on the top layer. */
  static open(): void {
    GameData.checkResLoad(SET_ATLAS, () => {
      loveHost.views.addView(SettingView, null, true, true, "top");
    });
  }

  constructor() {
    super(new SettingViewUI());
    const v = this.view;
    v.btnMusicSet.on("click", this, this.onMusic);
    v.btnMusicOn.on("click", this, this.onMusic);
    v.btnMusicOff.on("click", this, this.onMusic);
  }

  override onShow(): void {
    super.onShow();
    this.showSwitch();
    showVersion(this.view.label_version, "");
  }

  showSwitch(): void {
    showKnobs(this.view.btnMusicOn, this.view.btnMusicOff, isOn(SoundUtils.getMusicOn()));
  }

  onMusic(): void {
    SoundUtils.updateMusic(isOn(SoundUtils.getMusicOn()) ? "0" : "1");
    this.showSwitch();
  }
}
