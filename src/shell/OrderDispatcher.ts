type OrderHandler = (...args: never[]) => unknown;

interface OrderEntry {
  fun: OrderHandler;
  thisRef: unknown;
  index: number;
}

/** Named orders with prioritised handlers: sending an order calls its handlers from the highest index down. */
export class OrderDispatcher {
  _dic = new Map<string, OrderEntry[]>();

  registeredOrder(name: string, fun: OrderHandler, thisRef?: unknown, index?: number | null): void {
    const priority = index ?? 1;
    let list = this._dic.get(name);
    if (!list) {
      list = [];
      this._dic.set(name, list);
    }
    const found = list.find((e) => e.fun === fun && e.thisRef === thisRef);
    if (found) {
      if (found.index !== priority) {
        found.index = priority;
        OrderDispatcher.sort(list);
      }
      return;
    }
    list.push({ fun, thisRef, index: priority });
    OrderDispatcher.sort(list);
  }

  removeOrder(name: string, fun: OrderHandler, thisRef?: unknown): void {
    const list = this._dic.get(name);
    if (!list) return;
    const at = list.findIndex((e) => e.fun === fun && e.thisRef === thisRef);
    if (at >= 0) list.splice(at, 1);
  }

  /** Handlers added or removed during a send take effect from the next send. */
  sendOrder(name: string, args?: readonly unknown[] | null): void {
    const list = this._dic.get(name);
    if (!list) return;
    for (const entry of list.slice()) {
      (entry.fun as (...a: unknown[]) => unknown).apply(entry.thisRef, args ? [...args] : []);
    }
  }

  /** Stable sort by index, highest first. */
  private static sort(list: OrderEntry[]): void {
    const ranked = list.map((entry, at) => ({ entry, at }));
    ranked.sort((a, b) => b.entry.index - a.entry.index || a.at - b.at);
    for (let i = 0; i < ranked.length; i++) list[i] = ranked[i].entry;
  }
}
