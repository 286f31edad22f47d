// Which withdrawal pages open: `WithDrawView.open()` and `WithDrawHisView.open()` show the shared pages unless the
// edition installed its own here. Kept apart from the shared pages so that an edition with pages of its own
// (love) carries none of the shared ones.
import { GameData } from "../data/GameData";
import { type DialogClass, LayerManager } from "../shell/LayerManager";

export const WITHDRAW_ATLAS = "res/atlas/res/widthDraw.atlas";

/** Loads the withdrawal pictures (once), then runs `show`. */
export function withWithdrawPictures(show: () => void): void {
  GameData.checkResLoad(WITHDRAW_ATLAS, show);
}

/** Shows a shared page on the layers once the withdrawal pictures are in. */
export function showShared(page: DialogClass): void {
  withWithdrawPictures(() => {
    LayerManager.show(page);
  });
}

/** The edition's own amount and history pages; null: the shared page. */
export const withdrawPages: { amount: (() => void) | null; history: (() => void) | null } = { amount: null, history: null };
