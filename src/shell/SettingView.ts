// The settings panel of fast and normal: the music and sound switches, the withdrawal history; fast shows the
// app version.
import { GameData } from "../data/GameData";
import { WithDrawHisView } from "../rewards/WithDrawHisView";
import { type SettingPanelUI, SettingViewUI } from "../ui/SettingViewUI";
import { BaseDialog } from "./BaseDialog";
import { LayerManager } from "./LayerManager";
import { SoundUtils } from "./SoundUtils";
import { SET_ATLAS, isOn, showKnobs, showVersion } from "./settings";

/** The settings dialog of fast and normal on the edition's screen: the switches and the withdrawal history. */
export class SettingDialog<V extends SettingPanelUI> extends BaseDialog<V> {
  /** Loads the panel's pictures (once), then shows it. */
  static open(this: new () => SettingDialog<SettingPanelUI>): void {
    const show = LayerManager.show.bind(LayerManager, this);
    GameData.checkResLoad(SET_ATLAS, () => {
      show();
    });
  }

  constructor(view: V) {
    super(view);
    const v = this.view;
    v.btnClose.on("click", this, this.onClose);
    v.btnMusicSet.on("click", this, this.onMusic);
    v.btnSoundSet.on("click", this, this.onSound);
    v.btnHis.on("click", this, this.onHis);
  }

  override onShow(): void {
    super.onShow();
    this.showSwitches();
  }

  showSwitches(): void {
    const v = this.view;
    showKnobs(v.btnMusicOn, v.btnMusicOff, isOn(SoundUtils.getMusicOn()));
    showKnobs(v.btnSoundOn, v.btnSoudOff, isOn(SoundUtils.getSoundOn()));
  }

  onMusic(): void {
    SoundUtils.updateMusic(isOn(SoundUtils.getMusicOn()) ? "0" : "1");
    this.showSwitches();
  }

  onSound(): void {
    SoundUtils.updateSound(isOn(SoundUtils.getSoundOn()) ? "0" : "1");
    this.showSwitches();
  }

  /** The withdrawal history. */
  onHis(): void {
    WithDrawHisView.open();
  }

  onClose(): void {
    if (this.view.parent) this.hide();
  }
}

/** fast's settings: its own screen, which also shows the app version. */
export class SettingView extends SettingDialog<SettingViewUI> {
  constructor() {
    super(new SettingViewUI());
  }

  override onShow(): void {
    super.onShow();
    showVersion(this.view.label_version, "appVersion:");
  }
}
