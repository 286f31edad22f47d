// love's ad placements (test ids).
import type { AdPlacements } from "../../net/placements";

/**
 * Supplies the ad ids for love's edition record; `rewardedVideo` and `cacheVideo` share one, as do
 * `fullVideo` and `cacheFullVideo`'s single entry.
 */
export const placements: AdPlacements = {
  rewardedVideo: "TST0000000000A1",
  fullVideo: "TST0000000000A2",
  launch: "TST0000000000A3",
  cacheVideo: "TST0000000000A1",
  cacheFullVideo: ["TST0000000000A2"],
  nativePair: ["TST0000000000A5", "TST0000000000A6"],
  floating: "TST0000000000A4",
};
