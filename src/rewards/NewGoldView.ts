// fast's new-player gift on the first launch: receive lifts the cover off the prize, a second receive closes.
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { NewGoldUI } from "../ui/NewGoldUI";
import { GiftCover } from "./EnvelopeQueue";

export class NewGoldView extends BaseDialog<NewGoldUI> {
  /** Opens the gift on the top layer (the start-up has loaded the red atlas). */
  static show(): void {
    LayerManager.show(NewGoldView);
  }

  private readonly gift = new GiftCover(this.view, () => {
    this.hide();
  });

  constructor() {
    super(new NewGoldUI());
  }

  override onShow(): void {
    super.onShow();
    this.gift.reset();
  }
}
