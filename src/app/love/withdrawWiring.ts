// love: its own amount, result and history pages behind WithDrawView.open() and WithDrawHisView.open(), and
// the user page behind the board's plate.
import { boardSeams } from "../../board/seams";
import { UseView } from "../../rewards/love/UseView";
import { WithDrawView } from "../../rewards/love/WithDrawView";

export function wireWithdraw(): void {
  WithDrawView.install();
  boardSeams.openUserPage = () => {
    UseView.open();
  };
}
