// love's withdrawal history: fetched at every opening, one list item per order; a failed fetch keeps what was
// shown.
import type { Label, Node } from "../../platform/engine";
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { RequestGuard } from "../../shell/RequestGuard";
import { TimeUtils } from "../../shell/TimeUtils";
import { WithDrawHisViewUI } from "../../ui/love/WithDrawHisViewUI";
import { ORDER_STATE_TEXT, fetchOrders, type Order } from "../WithDrawData";
import { withdrawPages, withWithdrawPictures } from "../withdrawPages";

/**
 * Writes a text into the cell's child of that name; a cell without such a child is passed over
 * instead of throwing.
 */
function setText(cell: Node, name: string, text: string): void {
  const label = cell.getChildByName(name) as Label | null;
  if (label) label.text = text;
}

export class WithDrawHisView extends BaseDialog<WithDrawHisViewUI> {
  /** Makes the shared `WithDrawHisView.open()` open this page. */
  static install(): void {
    // `open` is handed over as a bare function and later called without its class. That works
    // because it names `WithDrawHisView` and never uses `this`.
    withdrawPages.history = WithDrawHisView.open;
  }

  static open(): void {
    withWithdrawPictures(() => {
      loveHost.views.addView(WithDrawHisView, null, true, true);
    });
  }

  private readonly guard = new RequestGuard();
  orders: Order[] = [];

  constructor() {
    super(new WithDrawHisViewUI());
    // Set before the first `show`, so the handler is in place by the time the list receives an
    // array.
    this.view.list.renderHandler = (cell, index) => {
      this.renderItem(cell, index);
    };
    // Until a first answer arrives the list is empty and the tip is visible.
    this.show([]);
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
    // Stored before the list gets its array, because `renderItem` looks the order up in
    // `this.orders`; the other way round, a cell drawn during the assignment would show an old
    // order.
    this.orders = orders;
    this.view.list.array = orders;
    this.view.label_tip.visible = orders.length === 0;
  }

  private renderItem(cell: Node, index: number): void {
    const order = this.orders[index] as Order | undefined;
    // An index past the end of the orders leaves the cell untouched.
    if (!order) return;
    // `createdAt` is in seconds and the formatter takes milliseconds: 1700000000 becomes
    // 1700000000000.
    setText(cell, "label_time", "申请时间:   " + (TimeUtils.formatTime1(order.createdAt * 1000) ?? ""));
    setText(cell, "label_tip", ORDER_STATE_TEXT[order.state]);
    setText(cell, "label_money", order.money + "元");
    setText(cell, "label_gold", String(order.point));
  }
}
