// fast: the board's withdraw button and its missing-amount line.
import { GameView } from "../../board/GameView";
import { boardSeams } from "../../board/seams";
import { GameData } from "../../data/GameData";
import { WithDrawData } from "../../rewards/WithDrawData";
import { WithDrawView } from "../../rewards/WithDrawView";

export function wireWithdraw(): void {
  boardSeams.openWithdraw = () => {
    WithDrawView.open();
  };
  // the envelope list is asked for once the player is known; the amount page keeps it current
  let asked = false;
  boardSeams.withdrawMissing = () => {
    if (!WithDrawData.info && !asked && GameData.inst.getUserInfo()) {
      asked = true;
      void WithDrawData.fetch().then(() => {
        GameView.inst.refreshWithdraw();
      });
    }
    return WithDrawData.missing(GameData.inst.getPoint());
  };
}
