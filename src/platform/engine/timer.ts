import { type FaultSink, type Fn, invoke } from "./callback";
import type { Clock } from "./clock";

interface Entry {
  owner: object;
  fn: Fn;
  args: readonly unknown[] | null;
  /** counts 60 Hz frames when true, else engine ms */
  frames: boolean;
  interval: number;
  due: number;
  repeat: boolean;
  live: boolean;
}

/**
 * One-shot and repeating callbacks on frames (fixed 60 Hz steps) or engine ms. An entry is identified by
 * (owner, fn); registering the same pair again replaces it. Callbacks run with `this` = owner.
 */
export class Timer {
  private entries: Entry[] = [];
  private byOwner = new Map<object, Map<Fn, Entry>>();

  constructor(private readonly clock: Clock, private readonly fault: FaultSink) {}

  /** Every `frames` frames, first on the `frames`-th frame after now. */
  frameLoop(frames: number, owner: object, fn: Fn, args?: readonly unknown[] | null): void {
    this.add(owner, fn, args, true, Math.max(1, frames), true);
  }

  frameOnce(frames: number, owner: object, fn: Fn, args?: readonly unknown[] | null): void {
    this.add(owner, fn, args, true, Math.max(1, frames), false);
  }

  nextFrame(owner: object, fn: Fn, args?: readonly unknown[] | null): void {
    this.add(owner, fn, args, true, 1, false);
  }

  /** Once, on the first frame at or after now + ms. */
  once(ms: number, owner: object, fn: Fn, args?: readonly unknown[] | null): void {
    this.add(owner, fn, args, false, Math.max(0, ms), false);
  }

  loop(ms: number, owner: object, fn: Fn, args?: readonly unknown[] | null): void {
    this.add(owner, fn, args, false, Math.max(1, ms), true);
  }

  has(owner: object, fn: Fn): boolean {
    return this.byOwner.get(owner)?.has(fn) ?? false;
  }

  clear(owner: object, fn: Fn): void {
    const map = this.byOwner.get(owner);
    const e = map?.get(fn);
    if (!map || !e) return;
    e.live = false;
    map.delete(fn);
    if (map.size === 0) this.byOwner.delete(owner);
  }

  clearAll(owner: object): void {
    const map = this.byOwner.get(owner);
    if (!map) return;
    for (const e of map.values()) e.live = false;
    this.byOwner.delete(owner);
  }

  /** Number of live entries (for tests and leak checks). */
  get size(): number {
    let n = 0;
    for (const map of this.byOwner.values()) n += map.size;
    return n;
  }

  /** Frame-loop phase: runs every due entry registered before this pass; a throw goes to the fault sink. */
  run(): void {
    const frame = this.clock.frame;
    const now = this.clock.now();
    const list = this.entries;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const e = list[i];
      if (!e.live) continue;
      const at = e.frames ? frame : now;
      if (at < e.due - (e.frames ? 0 : 1e-6)) continue;
      if (e.repeat) {
        e.due += e.interval;
        if (e.due <= at) e.due = at + e.interval;
      } else {
        this.clear(e.owner, e.fn);
      }
      try {
        invoke(e.fn, e.owner, e.args);
      } catch (err) {
        this.fault(err);
      }
    }
    // drop dead entries, keeping registration order
    let w = 0;
    for (let i = 0; i < list.length; i++) if (list[i].live) list[w++] = list[i];
    list.length = w;
  }

  private add(owner: object, fn: Fn, args: readonly unknown[] | null | undefined, frames: boolean, interval: number, repeat: boolean): void {
    this.clear(owner, fn);
    const start = frames ? this.clock.frame : this.clock.now();
    const e: Entry = { owner, fn, args: args ?? null, frames, interval, due: start + interval, repeat, live: true };
    let map = this.byOwner.get(owner);
    if (!map) {
      map = new Map();
      this.byOwner.set(owner, map);
    }
    map.set(fn, e);
    this.entries.push(e);
  }
}
