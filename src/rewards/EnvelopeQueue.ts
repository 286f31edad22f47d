// One red-envelope showing at a time: an envelope offered while one is up waits and is shown once it closes.
import { GameData, toNumber } from "../data/GameData";
import { engine, type Node, type Timeline } from "../platform/engine";
import type { ApiResponse } from "../net/HttpApi";

export const RED_ATLAS = "res/atlas/res/red.atlas";

/** The points of an opening answer: a whole number, 0 for anything else. */
export function paidPoints(answer: ApiResponse | undefined): number {
  const data = answer?.data;
  const n = Math.floor(toNumber(data && typeof data === "object" ? data.point : undefined));
  return n > 0 ? n : 0;
}

/**
 * The showings of one red-envelope dialog. `offer` opens it (after the red atlas) unless a showing is up, in
 * which case the envelope waits; `closed` ends the showing and shows a waiting one when `more` still holds one.
 */
export class EnvelopeQueue {
  private up = false;
  private waiting = false;

  private data: unknown = null;

  constructor(private readonly open: (data: unknown) => void, private readonly more: () => boolean) {}

  /** a showing is up (or its pictures are loading) */
  get showing(): boolean {
    return this.up;
  }

  /** Opens with `data` (the last one offered when a waiting envelope follows). */
  offer(data: unknown = this.data): void {
    this.data = data;
    if (this.up) {
      this.waiting = true;
      return;
    }
    this.up = true;
    GameData.checkResLoad(RED_ATLAS, () => {
      this.open(this.data);
    });
  }

  closed(): void {
    this.up = false;
    if (!this.waiting) return;
    this.waiting = false;
    if (this.more()) engine().timer.nextFrame(this, this.offerAgain);
  }

  private offerAgain(): void {
    this.offer();
  }

  /** Back to a fresh run (tests). */
  reset(): void {
    this.up = false;
    this.waiting = false;
    this.data = null;
  }
}

/** What a gift's view has: the cover's timeline and the receive button. */
export interface GiftUI extends Node {
  ani1: Timeline;
  btnrec: Node;
}

/**
 * A gift's receive button and cover: the cover is put back at each showing; the first press lifts it, a press
 * once it is off closes the gift.
 */
export class GiftCover {
  private lifted = false;

  constructor(private readonly view: GiftUI, private readonly close: () => void) {
    view.name = "NewGoldView";
    view.btnrec.on("click", this, this.onRec);
  }

  reset(): void {
    this.lifted = false;
    this.view.ani1.gotoAndStop(0);
  }

  onRec(): void {
    if (!this.view.parent) return;
    if (!this.lifted) {
      this.lifted = true;
      this.view.ani1.play(0, false);
    } else if (!this.view.ani1.isPlaying) {
      this.close();
    }
  }
}
