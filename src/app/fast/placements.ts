// fast's ad placements (test ids).
import type { AdPlacements } from "../../net/placements";

/**
 * `cacheFullVideo` and `nativePair` hold lists, the other roles one id. `restartVideo` repeats the
 * id in `cacheFullVideo`.
 */
export const placements: AdPlacements = {
  rewardedVideo: "0000000000F1",
  fullVideo: "TST0000000000F2",
  launch: "TST0000000000F3",
  cacheVideo: "TST0000000000F4",
  cacheFullVideo: ["TST0000000000F5"],
  nativePair: ["TST0000000000F6", "TST0000000000F7"],
  restartVideo: "TST0000000000F5",
  reviveVideo: "TST0000000000F8",
};
