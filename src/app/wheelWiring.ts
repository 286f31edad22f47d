// fast and normal: the timed-reward dialog behind the board's `btnGold`.
import { boardSeams } from "../board/seams";
import { TimeRewardView } from "../rewards/TimeRewardView";

export function wireTimeReward(): void {
  boardSeams.openTimeReward = () => {
    TimeRewardView.open();
  };
}
