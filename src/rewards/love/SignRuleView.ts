// love's sign-in rules: one picture of text in a frame that scrolls by drag.
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { SignRuleViewUI } from "../../ui/love/SignRuleViewUI";

export class SignRuleView extends BaseDialog<SignRuleViewUI> {
  /** Over the calendar, whose pictures are loaded. */
  static open(): void {
    loveHost.views.addView(SignRuleView, null, true, true);
  }

  constructor() {
    super(new SignRuleViewUI());
  }

  override onShow(): void {
    super.onShow();
    this.view.panel.scrollY = 0;
  }
}
