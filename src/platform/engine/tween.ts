import type { FaultSink } from "./callback";
import type { Clock } from "./clock";

export type EaseFn = (t: number) => number;

export const Ease = {
  linear: (t: number): number => t,
  quadIn: (t: number): number => t * t,
  quadOut: (t: number): number => t * (2 - t),
  quadInOut: (t: number): number => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number): number => t * t * t,
  cubicOut: (t: number): number => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number): number => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
} as const;

type Props = Record<string, number>;

/** One running property tween; returned by `Tweens.to`. */
export class Tween {
  /** Properties still driven by this tween (a later tween on the same property takes it over). */
  readonly to: Props;
  readonly from: Props = {};
  keys: string[];
  started = false;
  finished = false;

  constructor(
    readonly target: object,
    props: Props,
    readonly duration: number,
    readonly ease: EaseFn,
    readonly complete: (() => void) | null,
    readonly startAt: number,
  ) {
    this.to = { ...props };
    this.keys = Object.keys(props);
  }
}

function read(target: object, key: string): number {
  const v = (target as Record<string, unknown>)[key];
  return typeof v === "number" ? v : Number(v) || 0;
}

function write(target: object, key: string, value: number): void {
  (target as Record<string, unknown>)[key] = value;
}

/**
 * Property tweens on engine ms. Conflicts: when a tween starts, it takes its properties over from older tweens
 * of the same target; an older tween left with no property still runs its clock and calls its completion.
 */
export class Tweens {
  private list: Tween[] = [];
  /** the tweens of each target, running or finished since the last pass */
  private byTarget = new Map<object, Tween[]>();

  constructor(private readonly clock: Clock, private readonly fault: FaultSink) {}

  /** Tweens the numeric `props` of `target` to their values over `durationMs`. */
  to(target: object, props: Props, durationMs: number, ease?: EaseFn | null, complete?: (() => void) | null, delayMs = 0): Tween {
    const tw = new Tween(target, props, Math.max(0, durationMs), ease ?? Ease.linear, complete ?? null, this.clock.now() + Math.max(0, delayMs));
    let own = this.byTarget.get(target);
    if (!own) {
      own = [];
      this.byTarget.set(target, own);
    }
    own.push(tw);
    if (delayMs <= 0) this.start(tw);
    this.list.push(tw);
    return tw;
  }

  /** Stops the tween where it is; nothing is called. */
  clear(tween: Tween): void {
    tween.finished = true;
  }

  /** Stops every tween of `target`, leaving values where they are; nothing is called. */
  clearAll(target: object): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    for (const tw of own) tw.finished = true;
    this.byTarget.delete(target);
  }

  /** Number of running tweens on `target` (all targets when absent). */
  count(target?: object): number {
    const list = target === undefined ? this.list : this.byTarget.get(target);
    if (!list) return 0;
    let n = 0;
    for (const tw of list) if (!tw.finished) n++;
    return n;
  }

  /** Frame-loop phase. Tweens made during this pass start moving on the next one. A throw ends its tween. */
  run(): void {
    const now = this.clock.now();
    const list = this.list;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const tw = list[i];
      if (tw.finished || now < tw.startAt) continue;
      try {
        this.step(tw, now);
      } catch (err) {
        tw.finished = true;
        this.fault(err);
      }
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const tw = list[i];
      if (!tw.finished) list[w++] = tw;
      else this.forget(tw);
    }
    list.length = w;
  }

  /** Drops a finished tween from its target's list. */
  private forget(tw: Tween): void {
    const own = this.byTarget.get(tw.target);
    if (!own) return;
    const i = own.indexOf(tw);
    if (i >= 0) own.splice(i, 1);
    if (own.length === 0) this.byTarget.delete(tw.target);
  }

  private step(tw: Tween, now: number): void {
    if (!tw.started) this.start(tw);
    const t = tw.duration <= 0 ? 1 : Math.min(1, (now - tw.startAt) / tw.duration);
    if (t >= 1) {
      for (const key of tw.keys) write(tw.target, key, tw.to[key]);
      tw.finished = true;
      tw.complete?.();
    } else {
      const k = tw.ease(t);
      for (const key of tw.keys) write(tw.target, key, tw.from[key] + (tw.to[key] - tw.from[key]) * k);
    }
  }

  private start(tw: Tween): void {
    tw.started = true;
    const own = this.byTarget.get(tw.target);
    if (own) {
      for (const other of own) {
        if (other === tw || other.finished || !other.started) continue;
        other.keys = other.keys.filter((key) => !(key in tw.to));
      }
    }
    for (const key of tw.keys) tw.from[key] = read(tw.target, key);
  }
}
