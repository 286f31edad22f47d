// A stand-in board behind `GameView.inst`: the members the dialogs use, recording their calls.
import { vi } from "vitest";
import { GameView } from "../../../src/board/GameView";

export interface FakeBoard {
  score: number;
  level: number;
  calls: string[];
  getGroud(): number;
  loadGroud(level: number): void;
  relive(n: number): void;
  onProp(type: number): void;
}

/** `mirror` receives every call too (a wider ordered log). */
export function fakeBoard(score = 0, level = 1, mirror?: string[]): FakeBoard {
  const calls: string[] = [];
  const note = (line: string): void => {
    calls.push(line);
    mirror?.push(line);
  };
  const board: FakeBoard = {
    score,
    level,
    calls,
    getGroud: () => board.level,
    loadGroud: (l) => {
      note(`loadGroud ${l} score ${board.score}`);
      board.level = l;
    },
    relive: (n) => note(`relive ${n}`),
    onProp: (t) => note(`onProp ${t}`),
  };
  vi.spyOn(GameView, "inst", "get").mockReturnValue(board as unknown as GameView);
  return board;
}
