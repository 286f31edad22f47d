// fast and normal: the board and its dialogs behind the start-up and board seams.
import { type BoardUI, GameView, prepareBoardView } from "../board/GameView";
import { FAIL_ATLAS, FailsView } from "../board/FailsView";
import { OVER_ATLAS, OverView } from "../board/OverView";
import { GameData } from "../data/GameData";
import { PropView } from "../board/PropView";
import { boardSeams } from "../board/seams";
import { SignView } from "../rewards/SignView";
import { engine } from "../platform/engine";
import { seams } from "./seams";

/** The board screen's picture that is a file of its own: the loader would hold it back while an atlas loads. */
export const BOARD_BACKGROUND = "res/common/bg.jpg";

/** `view`: the edition's board screen class, made ahead (its background asked for first) while start-up awaits the login. */
export function wireBoard(view?: new () => BoardUI): void {
  seams.gameView = () => GameView.inst;
  if (view) {
    seams.prepareBoard = () => {
      engine().loader.load(BOARD_BACKGROUND, null, "image");
      prepareBoardView(view);
    };
  }
  boardSeams.showFail = () => {
    FailsView.open();
  };
  boardSeams.showLevelOver = (result, next) => {
    OverView.open(result, next);
  };
  // pictures first, then the builds, each in a frame of its own
  boardSeams.idleSteps = () => [
    () => GameData.checkResLoad(OVER_ATLAS, null, false),
    () => GameData.checkResLoad(FAIL_ATLAS, null, false),
    () => OverView.prepare(),
    () => FailsView.prepare(),
  ];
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
