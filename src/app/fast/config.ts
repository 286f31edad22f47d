import type { EditionConfig } from "../edition";
import { placements } from "./placements";
import { resBaseUrl, serverBaseUrl } from "../buildSettings";

/** fast's edition record. */
export const config: EditionConfig = {
  name: "fast",
  sdkOptions: {
    serverUrl: serverBaseUrl(),
    debug: false,
    game_id: "qopa",
    pool_type: 1,
    coin_type: "game-lrn-qopa",
    game_res_url: resBaseUrl(),
  },
  placements,
  eliminateRedCnt: 30,
};
