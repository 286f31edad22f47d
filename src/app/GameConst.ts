import { edition } from "./edition";

/** Whole-number constants of the game. `eliminateRedCnt` is the edition's. */
export class GameConst {
  static get eliminateRedCnt(): number {
    return edition().eliminateRedCnt;
  }
  static readonly PropType_Shua = 1;
  static readonly PropType_Refresh = 2;
  static readonly PropType_Chzui = 3;
}
