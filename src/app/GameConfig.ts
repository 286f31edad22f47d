import { edition, type SdkOptions } from "./edition";

/** The edition configuration: one static record fixed at build time. */
export class GameConfig {
  static get sdkOptions(): SdkOptions {
    return edition().sdkOptions;
  }
}
