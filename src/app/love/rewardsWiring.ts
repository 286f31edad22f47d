// love: the red envelopes of the board and the gift after the new-player screen behind the seams.
import { boardSeams } from "../../board/seams";
import { NewGoldView } from "../../rewards/love/NewGoldView";
import { RedView } from "../../rewards/love/RedView";
import { seams } from "../seams";

export function wireRewards(): void {
  seams.NewGoldView = NewGoldView;
  boardSeams.showRedEnvelope = () => {
    RedView.open();
  };
}
