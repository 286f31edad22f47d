import { GameView } from "../GameView";
import type { Star as SharedStar } from "../Star";
import { type Grid, StarRules } from "../StarUtils";
import { Star } from "./Star";

/**
 * love's rules: the group search also writes each found cell's `weight` (column x columns + rows - row: it grows
 * to the right and upward), a reshuffled cell is not settled by `stopMove`, and there is no banner.
 */
export class StarUtils extends StarRules {
  static override star: typeof SharedStar = Star;

  protected static override take(grid: Grid, col: number, row: number, out: SharedStar[]): void {
    grid[col][row]!.weight = col * GameView._col + (GameView._row - row);
    super.take(grid, col, row, out);
  }

  protected static override settleShuffled(_cell: SharedStar): void {
    // love leaves the cell where its tween ended
  }
}
