// The withdrawal result page of fast and normal: the order's amount and time over three fixed steps.
import { AdUtils } from "../net/AdUtils";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { TimeUtils } from "../shell/TimeUtils";
import { WithDrawTipViewUI } from "../ui/WithDrawTipViewUI";

export interface TipData {
  /** yuan as shown */
  money: string;
  /** epoch seconds */
  createdAt: number;
  /** `btnback`: the amount page beneath takes over again */
  back?: () => void;
  /** `btnClose`: the amount page closes too */
  close?: () => void;
}

/** The two texts of an accepted order: "0.3元提交申请已提交" and "10-23 15:14" (local time). */
export function tipTexts(money: string, createdAt: number): { money: string; time: string } {
  const ms = createdAt * 1000;
  return {
    money: money + "元提交申请已提交",
    time: `${TimeUtils.formatTime1(ms, "-", "mm-dd") ?? ""} ${TimeUtils.formatTime2(ms, ":", "hh-mm") ?? ""}`,
  };
}

export class WithDrawTipView extends BaseDialog<WithDrawTipViewUI> {
  /** the edition's screen (normal installs its own) */
  static screen: new () => WithDrawTipViewUI = WithDrawTipViewUI;

  static open(data: TipData): void {
    LayerManager.show(WithDrawTipView, data);
  }

  constructor() {
    super(new WithDrawTipView.screen());
    this.clickOutSideHide = false;
    this.view.btnback.on("click", this, this.onBack);
    this.view.btnClose.on("click", this, this.onClose);
  }

  private get info(): TipData | null {
    return this.data as TipData | null;
  }

  override onShow(): void {
    super.onShow();
    const info = this.info;
    const texts = tipTexts(info?.money ?? "0", info?.createdAt ?? 0);
    this.view.label_money.text = texts.money;
    this.view.label_time.text = texts.time;
    if (this.view.img_ad) AdUtils.showNAADOver(this.view.img_ad);
  }

  override onHide(): void {
    super.onHide();
    if (this.view.img_ad) AdUtils.hideNAAD();
  }

  onBack(): void {
    if (!this.view.parent) return;
    const back = this.info?.back;
    this.hide();
    if (back) back();
  }

  onClose(): void {
    if (!this.view.parent) return;
    const close = this.info?.close;
    this.hide();
    if (close) close();
  }
}
