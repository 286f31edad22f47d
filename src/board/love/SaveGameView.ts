// love's saved game: from level 2 on every level start is stored as {level, score}; at start-up a stored
// record is offered once, to play on from it or to start again from level 1.
import { GameData } from "../../data/GameData";
import { StorageUtils } from "../../data/love/StorageUtils";
import type { PointerEvent } from "../../platform/engine";
import { host } from "../../platform/host";
import { loveHost } from "../../platform/host/love";
import { MAX_SAVED_LEVEL, wholeIn } from "../../shell/Bounds";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { SaveGameViewUI } from "../../ui/love/SaveGameViewUI";
import { GameView } from "../GameView";
import type { LevelResult } from "../seams";

export const SAVE_ATLAS = "res/atlas/res/save.atlas";
/** the first level worth storing */
export const FIRST_SAVED_LEVEL = 2;

export interface SavedGame {
  level: number;
  score: number;
}

/** A saved game: a whole level from 2 to 100000 and a whole score from 0 up; null for anything else. */
function savedGame(value: unknown): SavedGame | null {
  if (!value || typeof value !== "object") return null;
  const { level, score } = value as Record<string, unknown>;
  const l = typeof level === "number" ? wholeIn(level, FIRST_SAVED_LEVEL, MAX_SAVED_LEVEL) : null;
  const s = typeof score === "number" ? wholeIn(score, 0, Number.MAX_SAFE_INTEGER) : null;
  return l === null || s === null ? null : { level: l, score: s };
}

/** Starts a level with a score the board carries into it. */
export type ResumeLevel = (game: SavedGame) => void;

export class SaveGameView extends BaseDialog<SaveGameViewUI> {
  /** the record was offered in this run */
  static _offered = false;
  /** how `btnGive` starts the saved level: the board keeps its score into a level above 1 */
  static resume: ResumeLevel = (game) => {
    const board = GameView.inst;
    board.score = game.score;
    board.loadGroud(game.level);
  };

  /** The stored record, or null when none or not a usable one. */
  static read(): SavedGame | null {
    return savedGame(StorageUtils.getData(StorageUtils.LEVEL_KEY));
  }

  /** Stores a level start from level 2 on; earlier levels (and records that would not read back) store nothing. */
  static save(level: number, score: number): void {
    const game = savedGame({ level, score });
    if (game) StorageUtils.setData(StorageUtils.LEVEL_KEY, game);
  }

  static clear(): void {
    host.store.set(StorageUtils.LEVEL_KEY, "");
  }

  /** The board's passed-level step: the next level's start is stored, then it starts. */
  static passed(result: Pick<LevelResult, "level" | "score">, next: () => void): void {
    SaveGameView.save(result.level + 1, result.score);
    next();
  }

  /** Offers a stored record once per run; nothing when none is stored. */
  static offer(): void {
    if (SaveGameView._offered) return;
    SaveGameView._offered = true;
    const game = SaveGameView.read();
    if (!game) return;
    GameData.checkResLoad(SAVE_ATLAS, () => {
      loveHost.views.addView(SaveGameView, game, true, true);
    });
  }

  private _done = false;

  constructor() {
    super(new SaveGameViewUI());
    this.view.btnRestart.on("click", this, this.onRestart);
    // a plain picture: the press alone, no feedback
    this.view.btnGive.on("click", this, this.onGive);
  }

  get game(): SavedGame | null {
    return savedGame(this.data);
  }

  override onShow(): void {
    super.onShow();
    this._done = false;
    this.view.label_score.text = String(this.game?.score ?? 0);
  }

  onRestart(): void {
    if (this._done || !this.view.parent) return;
    this._done = true;
    SaveGameView.clear();
    this.hide();
    GameView.inst.loadGroud(1);
  }

  onGive(event?: PointerEvent): void {
    event?.stopPropagation();
    if (this._done || !this.view.parent) return;
    this._done = true;
    const game = this.game;
    this.hide();
    if (game) SaveGameView.resume(game);
  }
}
