// The red-envelope dialog of fast and normal: receive lifts the cover and opens the envelope on the server; on
// success the points show and are added, one envelope is taken from the counter and the task of opening
// envelopes counted.
import { GameData } from "../data/GameData";
import { type ApiResponse, HttpApi } from "../net/HttpApi";
import type { Image, Label, Timeline, View } from "../platform/engine";
import { BaseDialog } from "../shell/BaseDialog";
import type { Button } from "../shell/Button";
import { LayerManager } from "../shell/LayerManager";
import { RequestGuard } from "../shell/RequestGuard";
import { EnvelopeQueue, paidPoints, RED_ATLAS } from "./EnvelopeQueue";
import { TaskManager } from "./TaskManager";

/** What the red-envelope screens of fast and normal have in common. */
export interface EnvelopeUI extends View {
  imgKe: Image;
  btnrec: Button;
  btnClose: Button;
  labe_point: Label;
  ani1: Timeline;
}

export interface RedData {
  /** runs once the envelope has paid (the board refreshes its bar) */
  onPaid?: (() => void) | null;
}

type EnvelopeClass = new () => EnvelopeDialog<EnvelopeUI>;

/** The red-envelope dialog that fast and normal share; each edition supplies its screen and its inside. */
export abstract class EnvelopeDialog<V extends EnvelopeUI> extends BaseDialog<V> {
  /** the edition's dialog, set by `open` */
  private static shown: EnvelopeClass | null = null;
  static readonly queue = new EnvelopeQueue((data) => {
    if (EnvelopeDialog.shown) LayerManager.show(EnvelopeDialog.shown, data);
  }, () => TaskManager.getRedCnt() > 0);

  /** Shows an envelope; one offered while the dialog is up waits until it closes. */
  static open(this: EnvelopeClass, data: RedData | null = null): void {
    EnvelopeDialog.shown = this;
    EnvelopeDialog.queue.offer(data);
  }

  /** Loads the dialog's pictures and builds it, unseen, so that its first showing builds nothing. */
  static prepare(this: EnvelopeClass): void {
    GameData.checkResLoad(RED_ATLAS, () => LayerManager.prepare(this), false);
  }

  /** Back to a fresh run (tests). */
  static reset(): void {
    EnvelopeDialog.shown = null;
    EnvelopeDialog.queue.reset();
  }

  private readonly guard = new RequestGuard();
  /** this showing's envelope has paid */
  private paid = false;

  constructor(view: V) {
    super(view);
    view.name = "RedView";
    view.btnrec.on("click", this, this.onRec);
    view.imgKe.on("click", this, this.onCover);
    view.btnClose.on("click", this, this.onClose);
  }

  override onShow(): void {
    super.onShow();
    this.guard.reset();
    this.paid = false;
    this.view.ani1.gotoAndStop(0);
    this.clearAmount();
    TaskManager.groundHasRed = false;
  }

  override onHide(): void {
    super.onHide();
    this.guard.reset();
    this.view.ani1.stop();
    EnvelopeDialog.queue.closed();
  }

  /** Opens the envelope; once it has paid and the cover is off, the same press takes it. */
  onRec(): void {
    if (!this.view.parent) return;
    if (this.paid) {
      if (!this.view.ani1.isPlaying) this.hide();
      return;
    }
    const sent = this.guard.run(() => HttpApi.api.overRedReward(), (answer) => {
      this.onAnswer(answer);
    });
    if (sent) this.view.ani1.play(0, false);
  }

  private onCover(): void {
    if (!this.paid) this.onRec();
  }

  /** Closes, unless the envelope is being opened: its answer must not be lost. */
  onClose(): void {
    if (this.guard.busy) return;
    this.hide();
  }

  private onAnswer(answer: ApiResponse | undefined): void {
    if (!answer || answer.code !== 0) {
      // not opened: the cover goes back and a later press tries again
      this.view.ani1.gotoAndStop(0);
      return;
    }
    const point = paidPoints(answer);
    this.paid = true;
    this.showAmount(point, answer);
    GameData.inst.addPoint(point);
    TaskManager.setRedCnt(-1);
    TaskManager.finshRed();
    (this.data as RedData | null)?.onPaid?.();
  }

  /** The inside before the envelope is open. */
  protected abstract clearAmount(): void;

  /** The inside once the envelope has paid. */
  protected abstract showAmount(point: number, answer: ApiResponse): void;
}
