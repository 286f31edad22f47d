import type { Fn } from "../platform/engine";

interface Listener {
  owner: object;
  fn: Fn;
}

/** Named events without data, delivered at once to every listener of the name (called with this = owner). */
export class EventCenter {
  private static _instance: EventCenter | null = null;

  static get instance(): EventCenter {
    if (!EventCenter._instance) EventCenter._instance = new EventCenter();
    return EventCenter._instance;
  }

  /** A fresh instance on next access (tests). */
  static reset(): void {
    EventCenter._instance = null;
  }

  private readonly listeners = new Map<string, Listener[]>();

  /** Registers `fn` of `owner` for `name`; the same pair is registered once. */
  on(name: string, owner: object, fn: Fn): void {
    const list = this.listeners.get(name) ?? [];
    if (list.some((l) => l.owner === owner && l.fn === fn)) return;
    // a new list, so a delivery in progress keeps the one it started with
    this.listeners.set(name, [...list, { owner, fn }]);
  }

  off(name: string, owner: object, fn: Fn): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const rest = list.filter((l) => l.owner !== owner || l.fn !== fn);
    if (rest.length > 0) this.listeners.set(name, rest);
    else this.listeners.delete(name);
  }

  /** Removes every listener of `owner`, under every name. */
  offAll(owner: object): void {
    for (const name of Array.from(this.listeners.keys())) {
      const rest = (this.listeners.get(name) ?? []).filter((l) => l.owner !== owner);
      if (rest.length > 0) this.listeners.set(name, rest);
      else this.listeners.delete(name);
    }
  }

  has(name: string, owner?: object): boolean {
    const list = this.listeners.get(name);
    if (!list) return false;
    return owner === undefined ? list.length > 0 : list.some((l) => l.owner === owner);
  }

  /** Calls every listener of `name` in order of registration; one removed during the delivery is skipped. */
  event(name: string): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const l of list) {
      if (!this.isRegistered(name, l)) continue;
      (l.fn as unknown as (this: object) => unknown).call(l.owner);
    }
  }

  private isRegistered(name: string, listener: Listener): boolean {
    const list = this.listeners.get(name);
    return !!list && list.includes(listener);
  }
}
