// love's new-player gift, after the new-player screen: receive lifts the cover off the prize, a second closes.
import { BaseDialog } from "../../shell/love/BaseDialog";
import { NewGoldUI } from "../../ui/love/NewGoldUI";
import { GiftCover } from "../EnvelopeQueue";

export class NewGoldView extends BaseDialog<NewGoldUI> {
  private readonly gift = new GiftCover(this.view, () => {
    this.close();
  });

  constructor() {
    super(new NewGoldUI());
  }

  override onShow(): void {
    super.onShow();
    this.gift.reset();
  }
}
