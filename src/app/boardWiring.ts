// fast and normal: the board and its dialogs behind the start-up and board seams.
import { GameView } from "../board/GameView";
import { FailsView } from "../board/FailsView";
import { OverView } from "../board/OverView";
import { PropView } from "../board/PropView";
import { boardSeams } from "../board/seams";
import { SignView } from "../rewards/SignView";
import { seams } from "./seams";

export function wireBoard(): void {
  seams.gameView = () => GameView.inst;
  boardSeams.showFail = () => {
    FailsView.open();
  };
  boardSeams.showLevelOver = (result, next) => {
    OverView.open(result, next);
  };
  boardSeams.showPropDialog = (type) => {
    PropView.open(type, null, () => {
      GameView.inst.refreshProps();
    });
  };
  // sign-in calendar
  boardSeams.openSign = () => {
    SignView.open();
  };
}
