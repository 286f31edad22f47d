import { NewViewUI } from "../../ui/love/NewViewUI";
import { BaseDialog } from "./BaseDialog";

/** What start-up hands the page: `onHide` leads on to the first-launch gift. */
export interface NewData {
  onHide?: (() => void) | null;
}

/** love's new-player page of the first launch; its one button closes it, and closing calls `onHide` once. */
export class NewView extends BaseDialog<NewViewUI> {
  private _hideCalled = false;

  constructor() {
    super(new NewViewUI());
  }

  override onShow(): void {
    super.onShow();
    this._hideCalled = false;
  }

  override onHide(): void {
    super.onHide();
    if (this._hideCalled) return;
    this._hideCalled = true;
    const onHide = (this.data as NewData | null)?.onHide;
    if (typeof onHide === "function") onHide();
  }
}
