// Calls from the board into screens and services still to come. Each field is a stand-in that keeps the game
// playable; the code that builds the real screen replaces the field with a one-line call, for example
//   boardSeams.showFail = () => LayerManager.show(FailsView);
// The board reads `boardSeams` at each call, so a replaced field takes effect at once.
import type { GameView } from "./GameView";

/** A finished level, as the level-over screen and love's saved-game offer receive it. */
export interface LevelResult {
  level: number;
  /** the score reached, bonus included */
  score: number;
  /** the end bonus for the cells left */
  bonus: number;
  /** the level's target */
  target: number;
  /** "s", "a", "b" or "c" */
  grade: string;
}

export interface BoardSeams {
  /** a lost level: the fail dialog (fast, normal: `LayerManager.show`; love: the host view manager) */
  showFail(board: GameView): void;
  /** a passed level (fast, normal): the level-over screen; `next` starts the next level */
  showLevelOver(result: LevelResult, next: () => void): void;
  /** a passed level (love): the saved-game record and offer; `next` starts the next level */
  lovePassed(result: LevelResult, next: () => void): void;
  /** a prop button with an empty stock: the prop dialog (PropType_* of GameConst) */
  showPropDialog(type: number): void;
  /** an earned red envelope, or a press on the envelope at the bar's end while one waits (fast, normal) */
  showRedEnvelope(): void;
  openSign(): void;
  /** normal */
  openWheel(): void;
  /** fast `btnWith`, normal `btnZhu` (the gold corner) */
  openWithdraw(): void;
  /** fast, normal `btnSet` */
  openSettings(): void;
  /** normal `btnWx` */
  openShare(): void;
  /** love's head plate */
  openUserPage(): void;
  /** fast, normal `btnGold` */
  openTimeReward(): void;
  /** fast: the amount still missing before a withdrawal, or null while unknown (the line hides) */
  withdrawMissing(): number | null;
  /** dialogs that play and the level end open, loaded and built ahead: steps the board runs in idle frames */
  idleSteps(): (() => void)[];
}

function nothing(): void {
  // until the screen exists
}

/** The stand-ins: a lost level starts again from level 1, a passed level goes on to the next. */
export function defaultBoardSeams(): BoardSeams {
  return {
    showFail: (board) => board.loadGroud(1),
    showLevelOver: (_result, next) => next(),
    lovePassed: (_result, next) => next(),
    showPropDialog: nothing,
    showRedEnvelope: nothing,
    openSign: nothing,
    openWheel: nothing,
    openWithdraw: nothing,
    openSettings: nothing,
    openShare: nothing,
    openUserPage: nothing,
    openTimeReward: nothing,
    withdrawMissing: () => null,
    idleSteps: () => [],
  };
}

export const boardSeams: BoardSeams = defaultBoardSeams();

/** Puts every stand-in back (tests). */
export function resetBoardSeams(): void {
  Object.assign(boardSeams, defaultBoardSeams());
}
