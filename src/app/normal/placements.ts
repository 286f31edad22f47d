// normal's ad placements (test ids). The default videos are fast's ids.
import type { AdPlacements } from "../../net/placements";

export const placements: AdPlacements = {
  rewardedVideo: "0000000000F1",
  fullVideo: "TST0000000000F2",
  launch: "TST0000000000B3",
  cacheVideo: "TST0000000000B4",
  cacheFullVideo: ["TST0000000000B5", "TST0000000000B6"],
  interstitial: "TST0000000000B7",
  nativePair: ["TST0000000000B8", "TST0000000000B9"],
  restartVideo: "TST0000000000B5",
  reviveVideo: "TST0000000000BA",
};
