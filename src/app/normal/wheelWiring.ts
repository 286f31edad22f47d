// normal: the lucky wheel behind the board's `btnZhuan`.
import { boardSeams } from "../../board/seams";
import { TurnView } from "../../rewards/TurnView";

export function wireWheel(): void {
  boardSeams.openWheel = () => {
    TurnView.open();
  };
}
