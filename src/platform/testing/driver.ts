import { type Engine, FRAME_MS } from "../engine";
import type { ScriptedFetcher } from "./fetcher";

/** Lets pending promise callbacks run (several macrotask turns, each draining the microtasks). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Drives an engine by whole 60 Hz frames of virtual time. */
export class ManualDriver {
  constructor(private readonly engine: Engine, private readonly fetcher: ScriptedFetcher | null) {}

  /** Runs n frames, settling promise callbacks around each (fetcher answers arrive inside virtual time). */
  async frames(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      this.fetcher?.step();
      await settle();
      this.engine.tick(FRAME_MS);
    }
    await settle();
  }

  /** Runs the whole frames that cover `ms` (rounded up). */
  async advance(ms: number): Promise<void> {
    await this.frames(framesFor(ms));
  }

  settle(): Promise<void> {
    return settle();
  }

  /** n frames without waiting for promises (timers, tweens, animations only). */
  framesSync(n = 1): void {
    for (let i = 0; i < n; i++) this.engine.tick(FRAME_MS);
  }

  advanceSync(ms: number): void {
    this.framesSync(framesFor(ms));
  }
}

/** Whole 60 Hz frames needed to cover `ms`. */
export function framesFor(ms: number): number {
  return Math.max(0, Math.ceil((ms * 60) / 1000 - 1e-9));
}
