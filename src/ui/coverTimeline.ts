// The opening timeline of a red envelope's cover: it rises and fades out, uncovering what lies beneath.
import type { UiAnimation, UiKeyframe } from "../platform/engine";

/** Keyframes of one property: [frame, value] pairs, linear between keys. */
export function keys(target: number, key: string, pairs: [number, number][]): UiKeyframe[] {
  return pairs.map(([index, value]) => ({ value, tween: true, tweenMethod: "linearNone", target, key, index }));
}

/** `ani1` on the cover `target`: y from `fromY` to `toY` over frames 0 to 7; alpha 1, 1, 0 at frames 0, 4, 7. */
export function coverLift(target: number, fromY: number, toY: number): UiAnimation {
  return {
    name: "ani1", id: 1, frameRate: 24, action: 0,
    nodes: [{
      target,
      keyframes: {
        y: keys(target, "y", [[0, fromY], [7, toY]]),
        alpha: keys(target, "alpha", [[0, 1], [4, 1], [7, 0]]),
      },
    }],
  };
}
