// normal: its own amount page behind the board's gold corner, and the pictures of its name, result and
// history pages.
import { boardSeams } from "../../board/seams";
import { WithDrawHisView } from "../../rewards/WithDrawHisView";
import { WithDrawNameView } from "../../rewards/WithDrawNameView";
import { WithDrawTipView } from "../../rewards/WithDrawTipView";
import { WithDrawView } from "../../rewards/normal/WithDrawView";
import { WithDrawHisViewUI } from "../../ui/normal/WithDrawHisViewUI";
import { WithDrawNameViewUI } from "../../ui/normal/WithDrawNameViewUI";
import { WithDrawTipViewUI } from "../../ui/normal/WithDrawTipViewUI";

export function wireWithdraw(): void {
  WithDrawView.install();
  boardSeams.openWithdraw = () => {
    WithDrawView.open();
  };
  WithDrawNameView.screen = WithDrawNameViewUI;
  WithDrawTipView.screen = WithDrawTipViewUI;
  WithDrawHisView.screen = WithDrawHisViewUI;
}
