// A load that ends in time: the loader's completion, or a failed end once the time-out has passed.
import { engine, type ResourceType } from "../platform/engine";

/** How long a start-up or dialog resource may take before its load counts as failed. */
export const LOAD_TIMEOUT_MS = 15000;

/**
 * Loads `url` like the loader does; `done(ok)` runs once: when the load ends, or with false after `ms` (the
 * late end is then ignored, though the file may still land in the cache).
 */
export function loadWithin(url: string, done: (ok: boolean) => void, type?: ResourceType, ms = LOAD_TIMEOUT_MS): void {
  let ended = false;
  const owner = {};
  const onTimeout = (): void => {
    if (ended) return;
    ended = true;
    engine().log("load timed out: " + url);
    done(false);
  };
  engine().timer.once(ms, owner, onTimeout);
  engine().loader.load(url, (ok) => {
    if (ended) return;
    ended = true;
    engine().timer.clear(owner, onTimeout);
    done(ok);
  }, type);
}
