import type { Engine } from "./engine";

let current: Engine | null = null;
let factory: (() => Engine) | null = null;

/** The current engine; where a factory is set (headless runs), one is made on first use when none was set. */
export function engine(): Engine {
  if (!current) {
    if (!factory) throw new Error("no engine installed");
    current = factory();
  }
  return current;
}

export function setEngine(e: Engine | null): void {
  current = e;
}

/** Whether an engine is installed (no engine is made). */
export function hasEngine(): boolean {
  return current !== null;
}

/** @internal the testing module sets one that makes an engine with headless ports. */
export function setEngineFactory(make: () => Engine): void {
  factory = make;
}

let layoutPending = false;

/** @internal a node's layout needs a pass */
export function markLayoutPending(): void {
  layoutPending = true;
}

/** @internal reads and resets the layout request */
export function takeLayoutPending(): boolean {
  const was = layoutPending;
  layoutPending = false;
  return was;
}
