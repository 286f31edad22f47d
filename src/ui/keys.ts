import type { UiKeyframe } from "../platform/engine";

/**
 * Keyframes of one property for a screen timeline: [frame, value] pairs, linear from the previous key; a third
 * item `false` makes the value jump at that key instead. Pure, so a tree that nothing uses leaves the bundle.
 */
/* @__NO_SIDE_EFFECTS__ */
export function keys(target: number, key: string, pairs: ([number, number] | [number, number, false])[]): UiKeyframe[] {
  return pairs.map(([index, value, tween]) => ({ value, tween: tween !== false, tweenMethod: "linearNone", target, key, index }));
}
