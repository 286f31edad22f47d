import type { Sprite } from "../../platform/engine";
import { drawDigits } from "../DrawUtils";

/** love's number drawing: a gap between neighbouring characters; 0 and nothing drawn without sprite or value. */
export class DrawUtils {
  static drawText(pattern: string, value: number | string | null | undefined, sprite?: Sprite | null, gap = 0): number {
    if (!sprite || value === null || value === undefined) return 0;
    return drawDigits(pattern, String(value), sprite, gap);
  }
}
