// The host SDK's order dispatcher (love): an order name and a list of arguments reach every handler
// registered for that name, in registration order.
type Handler = (...args: never[]) => unknown;

export class HostOrders {
  private handlers = new Map<string, { fn: Handler; thisRef: unknown }[]>();

  on(name: string, fn: Handler, thisRef?: unknown): void {
    const list = this.handlers.get(name) ?? [];
    if (!list.some((h) => h.fn === fn && h.thisRef === thisRef)) list.push({ fn, thisRef });
    this.handlers.set(name, list);
  }

  off(name: string, fn: Handler, thisRef?: unknown): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const at = list.findIndex((h) => h.fn === fn && h.thisRef === thisRef);
    if (at >= 0) list.splice(at, 1);
  }

  /** Removes every handler registered with this `this`. */
  offAll(thisRef: unknown): void {
    for (const list of this.handlers.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].thisRef === thisRef) list.splice(i, 1);
    }
  }

  sendOrder(name: string, args: readonly unknown[] = []): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const h of list.slice()) (h.fn as (...a: unknown[]) => unknown).apply(h.thisRef, [...args]);
  }
}
