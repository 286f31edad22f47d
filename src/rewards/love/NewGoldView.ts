// love's new-player gift, after the new-player screen: receive lifts the cover off the prize, a second closes.
import { BaseDialog } from "../../shell/love/BaseDialog";
import { NewGoldUI } from "../../ui/love/NewGoldUI";
import { GiftCover } from "../EnvelopeQueue";

export class NewGoldView extends BaseDialog<NewGoldUI> {
  private readonly cover: GiftCover;

  constructor() {
    super(new NewGoldUI());
    this.view.name = "NewGoldView";
    this.cover = new GiftCover(this.view.ani1);
    this.view.btnrec.on("click", this, this.onRec);
  }

  override onShow(): void {
    super.onShow();
    this.cover.reset();
  }

  onRec(): void {
    if (this.view.parent && this.cover.press()) this.close();
  }
}
