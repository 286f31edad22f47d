// The sign-in result (fast, normal): the points won, or the envelope with its value and the days left to the
// big envelope; a native ad lies over `img_ad` while it is open. The claim is paid before it opens.
import { AdUtils } from "../net/AdUtils";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { SignTipViewUI } from "../ui/SignTipViewUI";
import { daysToLast, type SignReward, type SignState } from "./SignFlow";

export interface SignTipData {
  reward: SignReward;
  /** days left to the calendar's big envelope */
  toLast: number;
}

export class SignTipView extends BaseDialog<SignTipViewUI> {
  static open(reward: SignReward, state: SignState): void {
    const data: SignTipData = { reward, toLast: daysToLast(state) };
    LayerManager.show(SignTipView, data);
  }

  constructor() {
    super(new SignTipViewUI());
    for (const close of [this.view.btnClose, this.view.btnRec, this.view.btnRed]) close.on("click", this, this.hide);
  }

  override onShow(): void {
    super.onShow();
    const { reward, toLast } = this.data as SignTipData;
    const view = this.view;
    const red = reward.type === "red";
    view.box_normal.visible = !red;
    view.box_red.visible = red;
    view.label_reward.text = String(reward.point);
    view.label_redGold.text = String(reward.point);
    view.label_redValue.text = reward.money;
    view.label_delayCnt.text = String(toLast);
    AdUtils.showNAADOver(view.img_ad);
  }

  override onHide(): void {
    super.onHide();
    AdUtils.hideNAAD();
  }
}
