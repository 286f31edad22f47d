// love's red envelopes from the board: one for every `eliminateRedCnt` cells cleared, kept until opened, and
// the showings of its two dialogs (the envelope, then its result).
import { GameConst } from "../../app/GameConst";
import { toNumber } from "../../data/GameData";
import { loveHost } from "../../platform/host/love";
import { EnvelopeQueue } from "../EnvelopeQueue";

export class RedCounter {
  /** eliminations towards the next envelope */
  static _eliminateCnt = 0;
  /** envelopes earned and not opened */
  static _redCnt = 0;
  /** the dialog that opens an envelope; set by its module */
  static dialog: (new () => object) | null = null;
  static readonly queue = new EnvelopeQueue(() => {
    if (RedCounter.dialog) loveHost.views.addView(RedCounter.dialog, null, true, true);
  }, () => RedCounter._redCnt > 0);

  /** Counts `n` cleared cells; answers true when that earned an envelope (at most one per call). */
  static addEliminateCnt(n: number): boolean {
    const threshold = GameConst.eliminateRedCnt;
    RedCounter._eliminateCnt += toNumber(n);
    if (threshold <= 0 || RedCounter._eliminateCnt < threshold) return false;
    RedCounter._eliminateCnt -= threshold;
    RedCounter._redCnt += 1;
    return true;
  }

  static getRedCnt(): number {
    return RedCounter._redCnt;
  }

  /** Adds `delta` (signed); never below 0. */
  static setRedCnt(delta: number): void {
    RedCounter._redCnt = Math.max(0, RedCounter._redCnt + toNumber(delta));
  }

  /** Back to a fresh run (tests). */
  static reset(): void {
    RedCounter._eliminateCnt = 0;
    RedCounter._redCnt = 0;
    RedCounter.queue.reset();
  }
}
