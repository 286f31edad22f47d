/*
 * Keeps callbacks in one list per event type and runs them when that type is emitted. Registering
 * appends a record to the list, and emitting walks a copy of it, so handlers may add or remove
 * listeners meanwhile. Removal both takes the record out of the list and flags it, and the flag is
 * what a walk already under way checks.
 */
import { type Fn, invoke } from "./callback";

interface Listener {
  owner: unknown;
  fn: Fn;
  args: readonly unknown[] | null;
  once: boolean;
  removed: boolean;
}

/**
 * Listeners by event type. A listener is identified by (type, owner, fn); it is called with `this` = owner,
 * its args, then the emitted data.
 */
export class EventDispatcher {
  /**
   * Null until the first registration, so an object nobody listens to carries no map.
   */
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, owner: unknown, fn: Fn, args?: readonly unknown[] | null): this {
    return this.add(type, owner, fn, args ?? null, false);
  }

  once(type: string, owner: unknown, fn: Fn, args?: readonly unknown[] | null): this {
    return this.add(type, owner, fn, args ?? null, true);
  }

  off(type: string, owner: unknown, fn: Fn): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    // Drops the first match only: a listener registered twice still runs once per emit after one
    // call.
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (l.owner === owner && l.fn === fn) {
        l.removed = true;
        list.splice(i, 1);
        break;
      }
    }
    return this;
  }

  /** Drops every listener of `type`, or of every type. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    const drop = (list: Listener[]): void => {
      for (const l of list) l.removed = true;
      list.length = 0;
    };
    if (type === undefined) {
      for (const list of this.listeners.values()) drop(list);
      this.listeners.clear();
    } else {
      const list = this.listeners.get(type);
      if (list) drop(list);
      this.listeners.delete(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    const list = this.listeners?.get(type);
    // Removing the last listener leaves an empty list under its type, so the length counts, not
    // the key.
    return !!list && list.length > 0;
  }

  /** Calls the listeners of `type` in registration order; true when any ran. */
  emit(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    // A listener added by a handler is not in this copy and first runs on the next emit.
    const snapshot = list.slice();
    let ran = false;
    for (const l of snapshot) {
      if (l.removed) continue;
      // Unregistered before the call, since a handler that emits the same type again would
      // otherwise find itself still listed.
      if (l.once) this.off(type, l.owner, l.fn);
      ran = true;
      invoke(l.fn, l.owner, l.args, data, data !== undefined);
    }
    return ran;
  }

  private add(type: string, owner: unknown, fn: Fn, args: readonly unknown[] | null, once: boolean): this {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ owner, fn, args, once, removed: false });
    return this;
  }
}
