/** Any function given as a listener or timer callback; it is called with an owner as `this`. */
export type Fn = (...args: never[]) => unknown;

/** Takes what a frame-loop callback threw, so that the loop goes on. */
export type FaultSink = (error: unknown) => void;

/** Calls `fn` with `owner` as `this`. */
export function invoke(fn: Fn, owner: unknown, args: readonly unknown[] | null | undefined, extra?: unknown, withExtra = false): unknown {
  const f = fn as unknown as (...a: unknown[]) => unknown;
  if (withExtra) return args && args.length > 0 ? f.apply(owner, [...args, extra]) : f.call(owner, extra);
  return args && args.length > 0 ? f.apply(owner, args as unknown[]) : f.call(owner);
}
