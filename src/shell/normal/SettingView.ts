import { SettingViewUI } from "../../ui/normal/SettingViewUI";
import { PrivacyTipView, PrivacyZhengzeView } from "../PrivacyView";
import { SettingDialog } from "../SettingView";

/** normal's settings: the shared switches and history, with links to the agreement and the policy. */
export class SettingView extends SettingDialog<SettingViewUI> {
  constructor() {
    super(new SettingViewUI());
    this.view.btnxieyi.on("click", this, PrivacyTipView.open);
    this.view.btnZhengce.on("click", this, PrivacyZhengzeView.open);
  }
}
