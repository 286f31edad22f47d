import type { EditionConfig } from "../edition";
import { placements } from "./placements";
import { serverBaseUrl } from "../buildSettings";

/** love's edition record (no pool, coin type or resource base). */
export const config: EditionConfig = {
  name: "love",
  sdkOptions: {
    serverUrl: serverBaseUrl(),
    debug: true,
    game_id: "qopa",
  },
  placements,
  eliminateRedCnt: 30,
};
