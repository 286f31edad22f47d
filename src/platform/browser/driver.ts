import { type Engine, FRAME_MS } from "../engine";

/** Per-tick script times (ms) in a ring, read by the benchmark. */
export class FrameStats {
  readonly times: Float64Array;
  count = 0;
  /** page time (ms since navigation) when the first frame was drawn, -1 before */
  firstFrameAt = -1;

  constructor(size = 4096) {
    this.times = new Float64Array(size);
  }

  /** A tick that took `ms` and ended at page time `at`. */
  add(ms: number, at: number): void {
    this.times[this.count % this.times.length] = ms;
    this.count++;
    if (this.firstFrameAt < 0) this.firstFrameAt = at;
  }

  /** The recorded times, oldest first. */
  list(): number[] {
    const n = Math.min(this.count, this.times.length);
    const start = this.count - n;
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push(this.times[(start + i) % this.times.length]);
    return out;
  }

  reset(): void {
    this.count = 0;
  }
}

/** At most this many 60 Hz steps in one tick: a long stall does not replay as a burst. */
const MAX_STEPS = 3;

/**
 * Runs the engine on requestAnimationFrame in whole 60 Hz steps: one tick per display frame that completes a step
 * (faster displays skip frames), paused while the page is hidden and restarted without catching up.
 */
export class FrameDriver {
  private raf = 0;
  private last = -1;
  private acc = 0;
  private running = false;

  private firstTick = true;

  /** `stats` keeps every tick's script time (benchmark pages). */
  constructor(private readonly engine: Engine, readonly stats: FrameStats | null = null) {
    document.addEventListener("visibilitychange", this.onVisibility);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.last = -1;
  }

  dispose(): void {
    this.stop();
    document.removeEventListener("visibilitychange", this.onVisibility);
  }

  /** Runs one tick now (resize, tests). */
  tickNow(dtMs = 0): void {
    const t0 = performance.now();
    this.engine.tick(dtMs);
    const t1 = performance.now();
    this.stats?.add(t1 - t0, t1);
    if (this.firstTick) {
      this.firstTick = false;
      performance.mark("engine-first-frame");
    }
  }

  private schedule(): void {
    if (this.running && !this.raf && document.visibilityState !== "hidden") this.raf = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (now: number): void => {
    this.raf = 0;
    if (!this.running) return;
    try {
      this.step(now);
    } finally {
      // a throw that escapes the tick still leaves the loop running
      this.schedule();
    }
  };

  private step(now: number): void {
    if (this.last < 0) {
      this.last = now;
      this.tickNow(this.engine.frameCount === 0 ? 0 : FRAME_MS);
    } else {
      this.acc += now - this.last;
      this.last = now;
      // a frame a hair early still counts as one step
      let steps = Math.floor(this.acc / FRAME_MS + 0.1);
      if (steps > 0) {
        if (steps > MAX_STEPS) {
          steps = MAX_STEPS;
          this.acc = 0;
        } else {
          this.acc = Math.max(0, this.acc - steps * FRAME_MS);
        }
        this.tickNow(steps * FRAME_MS);
      }
    }
  }

  private readonly onVisibility = (): void => {
    if (document.visibilityState === "hidden") {
      if (this.raf) cancelAnimationFrame(this.raf);
      this.raf = 0;
      this.last = -1;
      this.acc = 0;
    } else {
      this.schedule();
    }
  };
}
