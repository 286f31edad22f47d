/** Seeded pseudo-random source (mulberry32): the same seed gives the same sequence. */
export class Random {
  private state = 0;
  private seedValue = 0;

  constructor(seed = 1) {
    this.setSeed(seed);
  }

  get seed(): number {
    return this.seedValue;
  }

  setSeed(seed: number): void {
    this.seedValue = seed;
    this.state = seed >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
}
