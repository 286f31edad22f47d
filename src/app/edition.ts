// The edition configuration record of the running build. Each edition's entry installs its own record
// before anything else runs; shared code reads the values it needs from here at call time.
import type { AdPlacements } from "../net/placements";

export type EditionName = "fast" | "love" | "normal";

/** `GameConfig.sdkOptions`: fixed per edition at build time. */
export interface SdkOptions {
  /** API base URL: absolute, no trailing "/" */
  serverUrl: string;
  debug: boolean;
  game_id: string;
  pool_type?: number;
  coin_type?: string;
  /** resource base URL: ends with "/" */
  game_res_url?: string;
}

export interface EditionConfig {
  name: EditionName;
  sdkOptions: SdkOptions;
  /** stars to clear per red envelope */
  eliminateRedCnt: number;
  /** ad placement ids by role (src/app/<edition>/placements.ts) */
  placements?: AdPlacements;
}

let current: EditionConfig | null = null;

export function setEdition(config: EditionConfig): void {
  current = config;
}

export function edition(): EditionConfig {
  if (!current) throw new Error("edition configuration not installed");
  return current;
}
