// love: its own amount, result and history pages behind WithDrawView.open() and WithDrawHisView.open().
import { WithDrawView } from "../../rewards/love/WithDrawView";

export function wireWithdraw(): void {
  WithDrawView.install();
}
