// The account holder's name page (fast, normal): the entered name goes to the server, then the withdrawal
// under way goes on. The name is never logged.
import { HttpApi } from "../net/HttpApi";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { RequestGuard } from "../shell/RequestGuard";
import { WithDrawNameViewUI } from "../ui/WithDrawNameViewUI";
import { WithDrawData, okData } from "./WithDrawData";

export const NAME_MAX = 20;
export const EMPTY_NAME = "请输入姓名";

/** The entered name, trimmed; null when empty. */
export function holderName(text: string): string | null {
  const name = text.trim();
  return name === "" ? null : Array.from(name).slice(0, NAME_MAX).join("");
}

export class WithDrawNameView extends BaseDialog<WithDrawNameViewUI> {
  /** the edition's screen (normal installs its own) */
  static screen: new () => WithDrawNameViewUI = WithDrawNameViewUI;

  /** Opens the page for the withdrawal under way; `go` runs once the name is stored. */
  static open(go: () => void): void {
    LayerManager.show(WithDrawNameView, go);
  }

  private readonly guard = new RequestGuard();

  constructor() {
    super(new WithDrawNameView.screen());
    this.clickOutSideHide = false;
    this.view.btnClose.on("click", this, this.hide);
    this.view.btnName.on("click", this, this.onName);
  }

  override onShow(): void {
    super.onShow();
    this.guard.reset();
  }

  override onHide(): void {
    super.onHide();
    this.guard.reset();
    this.view.labe_name.focus = false;
  }

  onName(): void {
    const name = holderName(this.view.labe_name.text);
    if (name === null) {
      HttpApi.api.toast(EMPTY_NAME);
      return;
    }
    const go = this.data;
    this.guard.run(() => HttpApi.api.wxRealName(name), (res) => {
      if (!okData(res)) return;
      if (WithDrawData.info) WithDrawData.info.needRealName = false;
      this.hide();
      if (typeof go === "function") (go as () => void)();
    });
  }
}
