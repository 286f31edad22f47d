// The withdrawal history of fast and normal: fetched at every opening, one line per order; a failed fetch
// keeps what was shown. `WithDrawHisView.open()` opens the history of the running edition (love installs its own).
import { Box, Label, Rect } from "../platform/engine";
import { BaseDialog } from "../shell/BaseDialog";
import { RequestGuard } from "../shell/RequestGuard";
import { TimeUtils } from "../shell/TimeUtils";
import { WithDrawHisViewUI } from "../ui/WithDrawHisViewUI";
import { ORDER_STATE_TEXT, fetchOrders, type Order } from "./WithDrawData";
import { showShared, withdrawPages } from "./withdrawPages";

const LINE_H = 110;
const STATE_COLOR: Record<Order["state"], string> = { success: "#E53935", pending: "#F08C00", failed: "#999999" };

/** An order's time as a line shows it: "2024-1-5 09:05" (local time). */
export function orderTime(createdAt: number): string {
  const ms = createdAt * 1000;
  return `${TimeUtils.formatTime1(ms) ?? ""} ${TimeUtils.formatTime2(ms, ":", "hh-mm") ?? ""}`;
}

function label(text: string, x: number, y: number, width: number, size: number, color: string, align: "left" | "right" = "left", bold = false): Label {
  const l = new Label(text);
  l.pos(x, y).size(width, size + 8);
  l.fontSize = size;
  l.color = color;
  l.align = align;
  l.valign = "middle";
  l.bold = bold;
  return l;
}

function orderLine(order: Order, width: number): Box {
  const line = new Box();
  line.size(width, LINE_H);
  line.addChild(label(`微信提现 ${order.money}元`, 10, 16, width - 170, 30, "#333333", "left", true));
  line.addChild(label(orderTime(order.createdAt), 10, 64, width - 170, 22, "#999999"));
  line.addChild(label(ORDER_STATE_TEXT[order.state], width - 170, 16, 160, 26, STATE_COLOR[order.state], "right"));
  line.addChild(label(`${order.point}金币`, width - 170, 64, 160, 22, "#999999", "right"));
  const rule = new Rect();
  rule.fillColor = "#EEEEEE";
  rule.pos(0, LINE_H - 2).size(width, 2);
  line.addChild(rule);
  return line;
}

export class WithDrawHisView extends BaseDialog<WithDrawHisViewUI> {
  /** the edition's screen (normal installs its own) */
  static screen: new () => WithDrawHisViewUI = WithDrawHisViewUI;
  /** how `open` shows the running edition's history (love installs its own) */
  static get opener(): () => void {
    return withdrawPages.history ?? (() => showShared(WithDrawHisView));
  }

  static set opener(open: () => void) {
    withdrawPages.history = open;
  }

  /** Opens the withdrawal history of the running edition. */
  static open(): void {
    WithDrawHisView.opener();
  }

  private readonly guard = new RequestGuard();
  /** the orders shown */
  orders: Order[] = [];

  constructor() {
    super(new WithDrawHisView.screen());
    this.clickOutSideHide = false;
    this.view.btnClose.on("click", this, this.hide);
    this.show(this.orders);
  }

  override onShow(): void {
    super.onShow();
    fetchOrders(this.guard, (orders) => {
      this.show(orders);
    });
  }

  override onHide(): void {
    super.onHide();
    this.guard.reset();
  }

  private show(orders: Order[]): void {
    this.orders = orders;
    const area = this.view.sprite_labels;
    for (const old of [...area.children]) old.destroy();
    orders.forEach((order, i) => {
      const line = orderLine(order, area.width);
      line.y = i * LINE_H;
      area.addChild(line);
    });
    area.scrollY = 0;
    this.view.label_tip.visible = orders.length === 0;
  }
}
