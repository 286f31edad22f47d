import { GameData as BaseGameData, type VerInfo } from "../GameData";
import { FNGameData } from "../FNGameData";

/** normal's model: the consent flag and the app version. */
export class GameData extends FNGameData {
  static override get inst(): GameData {
    const model = BaseGameData.inst;
    if (!(model instanceof GameData)) throw new Error("normal model not installed");
    return model;
  }

  hasPrivacy: unknown = "";
  verInfo: VerInfo | undefined = undefined;
}
