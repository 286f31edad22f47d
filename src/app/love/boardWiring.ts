// love: the board class for the host view manager, its dialogs, and the saved-game offer once the board is up.
import { GameView as SharedGameView, prepareBoardView } from "../../board/GameView";
import { GameViewUI } from "../../ui/love/GameViewUI";
import { GameView } from "../../board/love/GameView";
import { FailsView } from "../../board/love/FailsView";
import { FAIL_ATLAS } from "../../board/FailsView";
import { GameData } from "../../data/GameData";
import { PropView } from "../../board/love/PropView";
import { SaveGameView } from "../../board/love/SaveGameView";
import { boardSeams } from "../../board/seams";
import { SignView } from "../../rewards/love/SignView";
import { seams } from "../seams";

/**
 * Points the start-up and board seams at love's own screens, so shared code opens them through the
 * seam fields. Call it once: a second call would wrap `addView` again and offer the saved game
 * twice.
 */
export function wireBoard(): void {
  seams.GameView = GameView;
  seams.prepareBoard = () => {
    prepareBoardView(GameViewUI);
  };
  // Kept before the field is replaced: calling `seams.addView` inside the wrapper would recurse
  // without end.
  const addView = seams.addView;
  seams.addView = (cls, data, flag1, flag2, layer) => {
    addView(cls, data, flag1, flag2, layer);
    // The offer follows the real add-view call, and only for the board class.
    if (cls === GameView) SaveGameView.offer();
  };
  boardSeams.showFail = () => {
    FailsView.open();
  };
  // Replaces earlier steps; the board appends this one to its idle queue.
  boardSeams.idleSteps = () => [() => GameData.checkResLoad(FAIL_ATLAS, null, false)];
  boardSeams.lovePassed = (result, next) => {
    SaveGameView.passed(result, next);
  };
  boardSeams.showPropDialog = (type) => {
    PropView.open(type, () => {
      SharedGameView.inst.refreshProps();
    });
  };
  // sign-in calendar
  boardSeams.openSign = () => {
    SignView.open();
  };
}
