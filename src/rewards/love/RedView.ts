// love's red envelope: a tap on it opens it on the server; on success the points are added and the result
// dialog follows with them. A failure leaves the envelope to be tapped again.
import { GameData } from "../../data/GameData";
import { HttpApi } from "../../net/HttpApi";
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { RequestGuard } from "../../shell/RequestGuard";
import { RedViewUI } from "../../ui/love/RedViewUI";
import { paidPoints } from "../EnvelopeQueue";
import { RedCounter } from "./RedCounter";
import { RedView2, type RedResult } from "./RedView2";

export class RedView extends BaseDialog<RedViewUI> {
  /** Shows an envelope; one earned while an envelope or its result is up waits until they close. */
  static open(): void {
    RedCounter.dialog = RedView;
    RedCounter.queue.offer();
  }

  private readonly guard = new RequestGuard();
  /** the showing goes on in the result dialog */
  private handedOn = false;

  constructor() {
    super(new RedViewUI());
    this.view.name = "RedView";
    this.view.envelope.on("click", this, this.onOpen);
    this.view.btnHide.on("click", this, this.onClose);
  }

  override onShow(): void {
    super.onShow();
    this.guard.reset();
    this.handedOn = false;
  }

  override onHide(): void {
    super.onHide();
    this.guard.reset();
    if (!this.handedOn) RedCounter.queue.closed();
  }

  onOpen(): void {
    if (!this.view.parent) return;
    this.guard.run(() => HttpApi.api.overRedReward(), (answer) => {
      if (!answer || answer.code !== 0) return;
      const point = paidPoints(answer);
      RedCounter.setRedCnt(-1);
      GameData.inst.addPoint(point);
      this.handedOn = true;
      this.close();
      const result: RedResult = { point };
      loveHost.views.addView(RedView2, result, true, true);
    });
  }

  /** Closes, unless the envelope is being opened: its answer must not be lost. */
  onClose(): void {
    if (!this.guard.busy) this.close();
  }
}
