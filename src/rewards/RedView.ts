// fast's red envelope: the points and, beside them, the money the answer names.
import type { ApiResponse } from "../net/HttpApi";
import { RedViewUI } from "../ui/RedViewUI";
import { EnvelopeDialog } from "./EnvelopeDialog";

/** fast's envelope: the points and, beside them, the answer's money. */
export class RedView extends EnvelopeDialog<RedViewUI> {
  constructor() {
    super(new RedViewUI());
  }

  protected clearAmount(): void {
    this.view.labe_point.text = "";
    this.setMoneyLine(false);
  }

  protected showAmount(point: number, answer: ApiResponse): void {
    const v = this.view;
    v.labe_point.text = String(point);
    const money = moneyText(answer.data?.money);
    if (money !== null) v.label_money.text = money;
    this.setMoneyLine(money !== null);
  }

  private setMoneyLine(visible: boolean): void {
    const v = this.view;
    v.label_yue.visible = visible;
    v.label_money.visible = visible;
    v.label_yuan.visible = visible;
  }
}

/** The server's money as it is to be shown: a plain decimal, else nothing. */
export function moneyText(value: unknown): string | null {
  const text = typeof value === "number" && Number.isFinite(value) && value >= 0 ? String(value) : value;
  return typeof text === "string" && /^\d{1,9}(\.\d{1,2})?$/.test(text) ? text : null;
}
