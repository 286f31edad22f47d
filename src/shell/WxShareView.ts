import { GameData } from "../data/GameData";
import { WxShareViewUI } from "../ui/WxShareViewUI";
import { BaseDialog } from "./BaseDialog";
import { LayerManager } from "./LayerManager";

export const WX_ATLAS = "res/atlas/res/wx.atlas";

/** The share panel: the QR code to scan, and a close button. */
export class WxShareView extends BaseDialog<WxShareViewUI> {
  /** Loads the panel's pictures (once), then shows it. */
  static open(): void {
    GameData.checkResLoad(WX_ATLAS, () => {
      LayerManager.show(WxShareView);
    });
  }

  constructor() {
    super(new WxShareViewUI());
    this.view.btnClose.on("click", this, this.onClose);
  }

  onClose(): void {
    if (this.view.parent) this.hide();
  }
}
