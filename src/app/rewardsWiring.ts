// fast and normal: the red envelopes of the board and (fast) the first launch's gift behind the seams.
import { GameView } from "../board/GameView";
import { boardSeams } from "../board/seams";
import type { RedData } from "../rewards/EnvelopeDialog";
import { seams } from "./seams";

/** The edition's red-envelope dialog. */
export interface RedOpener {
  open(data: RedData | null): void;
  /** loads and builds the dialog unseen */
  prepare(): void;
}

/** fast's new-player gift. */
export interface GiftOpener {
  show(): void;
}

export function wireRewards(red: RedOpener, gift: GiftOpener | null = null): void {
  if (gift) {
    seams.newGoldShow = () => {
      gift.show();
    };
  }
  const steps = boardSeams.idleSteps;
  boardSeams.idleSteps = () => [...steps(), () => red.prepare()];
  boardSeams.showRedEnvelope = () => {
    red.open({ onPaid: () => GameView.inst.refreshRedBar() });
  };
}
