import { type Calendar, DEFAULT_EPOCH_MS } from "./ports";

/** One fixed frame step of the frame timers, in ms. */
export const FRAME_MS = 1000 / 60;

/**
 * Engine time. `now()` is whole 60 Hz steps plus the remainder carried between ticks, so whole-frame ticks
 * give exact values (frame 18 = 300 ms).
 */
export class Clock {
  private steps = 0;
  private rest = 0;

  constructor(
    private readonly wall: (() => number) | undefined,
    private readonly local: (epochMs: number) => Calendar,
  ) {}

  /** Engine milliseconds since start. */
  now(): number {
    return (this.steps * 1000) / 60 + this.rest;
  }

  /** Number of 60 Hz steps since start (what frame timers count). */
  get frame(): number {
    return this.steps;
  }

  epochMs(): number {
    return this.wall ? this.wall() : DEFAULT_EPOCH_MS + this.now();
  }

  calendar(epochMs?: number): Calendar {
    const ms = epochMs ?? this.epochMs();
    return this.local(ms);
  }

  /** Moves time on; returns how many 60 Hz steps were completed. */
  advance(dtMs: number): number {
    if (!(dtMs > 0)) return 0;
    this.rest += dtMs;
    let n = 0;
    while (this.rest >= FRAME_MS - 1e-6) {
      this.rest -= FRAME_MS;
      n++;
    }
    if (this.rest < 1e-6) this.rest = 0;
    this.steps += n;
    return n;
  }
}
