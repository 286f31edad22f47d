import { GameView } from "../../../src/board/GameView";
import { Star } from "../../../src/board/Star";
import type { Grid } from "../../../src/board/StarUtils";

/** A cell on (col, row): colour `index`, usable unless told otherwise. */
export interface CellSpec {
  at: [number, number];
  index?: number;
  use?: boolean;
  gy?: number;
}

/** A grid of `cols` x `rows` holding the given cells, installed as the board that the rules read. */
export function installBoard(cols: number, rows: number, cells: CellSpec[], cls: typeof Star = Star): Grid {
  const grid: Grid = Array.from({ length: cols }, () => Array.from({ length: rows }, () => null));
  for (const spec of cells) {
    const cell = new cls();
    cell.index = spec.index ?? 1;
    cell.use = spec.use ?? true;
    cell.gy = spec.gy ?? 0;
    cell.tx = spec.at[0];
    cell.ty = spec.at[1];
    grid[spec.at[0]][spec.at[1]] = cell;
  }
  GameView._col = cols;
  GameView._row = rows;
  GameView._inst = { _grid: grid } as unknown as GameView;
  return grid;
}

/** Back to the real board size and no instance. */
export function resetBoard(): void {
  GameView._col = 10;
  GameView._row = 10;
  GameView._inst = null;
}

/** The slot each cell came from, as "c,r". */
export function slots(cells: Star[]): string[] {
  return cells.map((c) => `${c.tx},${c.ty}`);
}

/** The occupied slots of a grid as "c,r", column by column. */
export function occupied(grid: Grid): string[] {
  const out: string[] = [];
  grid.forEach((column, c) => column.forEach((cell, r) => {
    if (cell) out.push(`${c},${r}`);
  }));
  return out;
}

/** Every slot of a board of `cols` x `rows`. */
export function everySlot(cols: number, rows: number): [number, number][] {
  const out: [number, number][] = [];
  for (let c = 0; c < cols; c++) for (let r = 0; r < rows; r++) out.push([c, r]);
  return out;
}
