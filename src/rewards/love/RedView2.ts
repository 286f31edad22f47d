// love's opened envelope: the points received, their money and the balance; double them once by a rewarded
// video, or go to the withdrawal page.
import { VideoGrant } from "../../board/VideoGrant";
import { GameData } from "../../data/love/GameData";
import { HttpApi } from "../../net/HttpApi";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { RequestGuard } from "../../shell/RequestGuard";
import { RedView2UI } from "../../ui/love/RedView2UI";
import { paidPoints } from "../EnvelopeQueue";
import { WithDrawView } from "./WithDrawView";
import { RedCounter } from "./RedCounter";

/** What the envelope hands over: the points it paid. */
export interface RedResult {
  point: number;
}

export class RedView2 extends BaseDialog<RedView2UI> {
  private readonly guard = new RequestGuard();
  /** the double's video, watched at most once per showing */
  private readonly video = new VideoGrant();
  /** points received in this showing, the double included */
  private point = 0;
  private doubled = false;

  constructor() {
    super(new RedView2UI());
    const v = this.view;
    v.name = "RedView2";
    v.btnDouble.on("click", this, this.onDouble);
    // a plain picture: the press alone, no feedback
    v.btnWith.on("click", this, this.onWith);
    v.btnHide.on("click", this, this.onClose);
  }

  override onShow(): void {
    super.onShow();
    this.guard.reset();
    this.video.reset();
    const d = this.data as Partial<RedResult> | null;
    this.point = d && typeof d.point === "number" && d.point > 0 ? Math.floor(d.point) : 0;
    // nothing to double in an empty envelope
    this.doubled = this.point === 0;
    this.refresh();
  }

  override onHide(): void {
    super.onHide();
    this.guard.reset();
    this.video.reset();
    RedCounter.queue.closed();
  }

  /** A rewarded video, then the double; a double that failed is sent again without another video. */
  onDouble(): void {
    if (!this.view.parent || this.doubled || this.guard.busy) return;
    if (this.video.done) this.sendDouble();
    else this.video.request(() => {
      this.sendDouble();
    });
  }

  /** Opens the withdrawal page. */
  /** Goes to the withdrawal page; this dialog makes way unless the double's answer is awaited. */
  onWith(): void {
    if (!this.guard.busy) this.close();
    WithDrawView.open();
  }

  /** Closes, unless the double is being asked for: its answer must not be lost. */
  onClose(): void {
    if (!this.guard.busy) this.close();
  }

  private sendDouble(): void {
    this.guard.run(() => HttpApi.api.drawDouble(), (answer) => {
      if (!answer || answer.code !== 0) return;
      const extra = paidPoints(answer);
      this.doubled = true;
      this.point += extra;
      GameData.inst.addPoint(extra);
      this.refresh();
    });
  }

  private refresh(): void {
    const v = this.view;
    const model = GameData.inst;
    v.label_point.text = String(this.point);
    v.label_money.text = "≈" + model.getMoney(this.point) + "元";
    v.label_totalMoney.text = String(model.getPoint());
    // one place, one button: double until doubled, then withdraw
    v.btnDouble.visible = !this.doubled;
    v.btnWith.visible = this.doubled;
  }
}
