// The cells left at level end go a few a frame within the pause before the verdict.
import { afterEach, describe, expect, it, vi } from "vitest";
import { boardSeams, resetBoardSeams } from "../../../src/board/seams";
import { tapAt } from "../../../src/platform/testing";
import { resetBoard } from "./helpers";
import { startBoard } from "./run";

afterEach(() => {
  resetBoard();
  resetBoardSeams();
});

describe.each(["fast", "normal", "love"] as const)("%s level end", (name) => {
  it("98 cells left go ten a frame, all before the verdict; a revive meanwhile deals a full board", () => {
    const t = startBoard(name);
    const { board, driver } = t;
    driver.advanceSync(800);
    const fail = vi.fn();
    boardSeams.showFail = fail;
    // one pair at the top of columns 4 and 5, a checkerboard of two colours elsewhere: no move after the pair
    board._grid.forEach((column, c) => column.forEach((cell, r) => cell!.setColour((c === 4 || c === 5) && r === 0 ? 1 : 3 + ((c + r) % 2))));
    const cell = board._grid[4][0]!;
    const p = board.view.panel.localToStage(cell.x + 36, cell.y + 36);
    tapAt(p.x, p.y);
    const left = (): number => board._grid.flat().filter((x) => x !== null).length;
    // until the level end starts, 98 stay
    let frames = 0;
    while (left() === 98 && frames < 120) {
      driver.framesSync(1);
      frames++;
    }
    expect(left()).toBe(88);
    driver.framesSync(1);
    expect(left()).toBe(78);
    driver.framesSync(8);
    expect(left()).toBe(0);
    expect(fail).not.toHaveBeenCalled();
    driver.advanceSync(600);
    expect(fail).toHaveBeenCalledTimes(1);

    // again, and a revive while cells are still going
    board.relive(0);
    driver.advanceSync(800);
    board._grid.forEach((column, c) => column.forEach((x, r) => x!.setColour((c === 4 || c === 5) && r === 0 ? 1 : 3 + ((c + r) % 2))));
    tapAt(p.x, p.y);
    while (left() === 98) driver.framesSync(1);
    board.relive(0);
    driver.advanceSync(800);
    expect(left()).toBe(100);
    expect(board._grid.flat().every((x) => !!x && x.parent === board.view.panel)).toBe(true);
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
