import { GameData as BaseGameData } from "../GameData";
import { FNGameData } from "../FNGameData";

/** fast's model: channel name, first-launch flag and the review mode of the remote configuration. */
export class GameData extends FNGameData {
  static override get inst(): GameData {
    const model = BaseGameData.inst;
    if (!(model instanceof GameData)) throw new Error("fast model not installed");
    return model;
  }

  channleName = "";
  first = false;
  private shenhe = false;

  /** Review mode: the remote configuration's `shenhe`, false before and without it. */
  override getIsShenHe(): boolean {
    return this.shenhe;
  }

  /** Reads only `{ "shenhe": boolean }` from the untrusted remote file; everything else is ignored. */
  parseGameConfig(config: unknown): void {
    const value = config !== null && typeof config === "object" ? (config as Record<string, unknown>).shenhe : undefined;
    this.shenhe = value === true;
  }
}
