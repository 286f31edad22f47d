// love's withdrawal result page: the order's amount and time over three fixed steps.
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { WithDrawTipViewUI } from "../../ui/love/WithDrawTipViewUI";
import { tipTexts, type TipData } from "../WithDrawTipView";

export class WithDrawTipView extends BaseDialog<WithDrawTipViewUI> {
  static open(data: TipData): void {
    loveHost.views.addView(WithDrawTipView, data, true, true);
  }

  constructor() {
    super(new WithDrawTipViewUI());
    this.view.btnback.on("click", this, this.close);
    // the base closes this page on btnClose; the amount page goes with it
    this.view.btnClose.on("click", this, () => (this.data as TipData | null)?.close?.());
  }

  override onShow(): void {
    super.onShow();
    const info = this.data as TipData | null;
    const texts = tipTexts(info?.money ?? "0", info?.createdAt ?? 0);
    this.view.label_money.text = texts.money;
    this.view.label_time.text = texts.time;
  }
}
