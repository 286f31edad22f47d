import { Box, engine, type FrameAnimation, Image, Label, measureTexts, type Node, type PointerEvent, Rect, type Sprite, type View } from "../platform/engine";
import { edition } from "../app/edition";
import { GameConst } from "../app/GameConst";
import { GameData } from "../data/GameData";
import { FNGameData } from "../data/FNGameData";
import { StorageUtils } from "../data/StorageUtils";
import { TaskManager } from "../rewards/TaskManager";
import { EventCenter } from "../rewards/EventCenter";
import { AnimationPool } from "../shell/AnimationPool";
import type { Button } from "../shell/Button";
import { DrawUtils } from "../shell/DrawUtils";
import { SoundUtils } from "../shell/SoundUtils";
import { TimeUtils } from "../shell/TimeUtils";
import { GameViewUI } from "../ui/GameViewUI";
import type { ColumnMove } from "./ColumnMove";
import { boardSeams, type LevelResult } from "./seams";
import { Star } from "./Star";
import { type Grid, PASS_SPARKLES, PASS_STAR_ATLAS, type StarRules, StarUtils } from "./StarUtils";

/** What the play loop needs of every edition's board screen. */
export interface BoardUI extends View {
  panel: Sprite;
  hs: Button;
  sx: Button;
  sc: Button;
  hs_txt: Label;
  sx_txt: Label;
  cz_txt: Label;
}

/** The members that fast's and normal's board screens share. */
export interface FNBoardUI extends BoardUI {
  btnSign: Button;
  btnSet: Button;
  btnGold: Button;
  hs_add: Image;
  sx_add: Image;
  cz_add: Image;
  num: Sprite;
  gs_Img: Sprite;
  dest_txt: Sprite;
  img_timeRec: Image;
  label_timeReward: Label;
  img_redBar: Image;
  label_redTask: Label;
  imgRed: Image;
  imgHbTip: Image;
  label_gold: Label;
}

/** Digit pictures of the board (fast, normal). */
export const DIGITS = {
  score: "res/common/num/{n}.png",
  target: "res/common/num2/{n}.png",
  level: "res/common/num2/{n}.png",
};

/** The passed-level banner. */
const BANNER = "res/common/pass.png";
/** The hammer's strike. */
const HAMMER_EFFECT = "res/effect/cz.atlas";
/** Full width of a bar fill (the frame less its 4 px borders). */
const BAR_FILL = 662;
/** Pause before the cells left at level end go, and after they went. */
const END_PAUSE_MS = 500;
/** Cells left at level end that go in one frame. */
const END_BATCH = 10;
/** Removal effects made ahead per atlas, so a large group finds them in the pool. */
export const WARM_EFFECTS = 8;

/** The removal effect of a colour. */
export function effectAtlas(index: number): string {
  return `res/star/del${index}.atlas`;
}

/** Points of one removed group of `n` cells. */
export function groupScore(n: number): number {
  return 5 * n * n;
}

/** Bonus at level end for `k` cells left. */
export function endBonus(k: number): number {
  return Math.max(0, 2000 - 20 * k * k);
}

/** A board screen made ahead of its controller, while start-up waits for the network. */
let readyView: BoardUI | null = null;

/**
 * Makes a board screen of `cls` ahead of its controller, unless one is waiting or up, and measures its texts (the
 * first measure of a font loads it); the next controller takes the screen.
 */
export function prepareBoardView(cls: new () => BoardUI): BoardUI | null {
  if (readyView || GameView._inst) return null;
  readyView = new cls();
  measureTexts(readyView);
  return readyView;
}

/** The screen made ahead when it is one of `cls`, else a new one. */
export function boardView<T extends BoardUI>(cls: new () => T): T {
  const ready = readyView;
  readyView = null;
  return ready instanceof cls ? ready : new cls();
}

/**
 * The board logic: one instance behind `inst`, owning the grid, the level and the score. It deals a level, takes
 * taps on the board panel, removes groups, lets cells fall and columns close up, ends the level, and runs the
 * props and the controls around the board. fast's screen is the default; normal and love extend this class.
 */
export class GameView {
  static _col = 10;
  static _row = 10;
  static _inst: GameView | null = null;
  private static _cls: new () => GameView = GameView;

  /** The single instance; created on first access from the installed class. */
  static get inst(): GameView {
    if (!GameView._inst) new GameView._cls();
    return GameView._inst!;
  }

  /** Installs the edition's board class; the next `inst` creates a fresh instance. */
  static use(cls: new () => GameView): void {
    GameView._cls = cls;
    GameView._inst = null;
    readyView = null;
  }

  readonly view: BoardUI;
  _grid: Grid = [];
  /** the score reached; carries over from level to level */
  score = 0;
  /** taps ignored, no level change: from a tap until the board has settled, during a reshuffle, the level end */
  busy = false;
  /** the prop waiting for a tap on a cell (PropType_Shua or PropType_Chzui), 0 = none */
  armed = 0;
  protected level = 1;
  protected rules: typeof StarRules = StarUtils;
  protected starCls: typeof Star = Star;
  /** number of colours dealt */
  protected colours = 5;
  private freeStars: Star[] = [];
  private picker: Box | null = null;
  private pickerCell: Star | null = null;
  private musicAsked = false;
  private tapped = false;
  private redEarned = false;
  /** counts deals: a continuation of an earlier board stops when it finds another round */
  private round = 0;
  /** the end bonus of the level that just ended */
  private levelBonus = 0;

  constructor() {
    GameView._inst = this;
    this.setupEdition();
    this.view = this.createView();
    StorageUtils.redProp(GameData.inst);
    this.view.panel.on("pointerdown", this, this.onPanelDown);
    this.bindProps();
    this.bindControls();
    this.refreshProps();
    this.refreshTop();
    this.loadGroud(1);
    engine().timer.frameLoop(1, this, this.watchShown);
    this.whenStill(() => this.preloadEffects());
  }

  /** Hook: edition values (rules, cell class, colours) before the view is made. */
  protected setupEdition(): void {
    // fast and normal: the defaults
  }

  /** Hook: the edition's board screen (fast's here; normal and love make their own, so carry none of fast's). */
  protected createView(): BoardUI {
    if (edition().name !== "fast") throw new Error("fast's board screen outside fast");
    return boardView(GameViewUI);
  }

  /** fast's board screen, or null in the other editions. */
  private get fastView(): GameViewUI | null {
    return edition().name === "fast" && this.view instanceof GameViewUI ? this.view : null;
  }

  protected get fn(): FNBoardUI {
    return this.view as FNBoardUI;
  }

  // ---------------------------------------------------------------- operations of other screens

  /** The level being played, from 1. */
  getGroud(): number {
    return this.level;
  }

  /** Starts `level` on a fresh board; level 1 starts the game again with the score at 0. */
  loadGroud(level: number): void {
    this.level = Math.max(1, Math.floor(level));
    if (this.level === 1) this.score = 0;
    this.deal();
  }

  /** Goes on with the lost level on a fresh full board, adding `bonus` to the kept score. */
  relive(bonus: number): void {
    this.score += bonus;
    this.deal();
  }

  // ---------------------------------------------------------------- level

  /** The target of the level being played. */
  get target(): number {
    return this.rules.getTargetScore(this.level);
  }

  private deal(): void {
    this.round++;
    engine().timer.clear(this, this.endClear);
    engine().timer.clear(this, this.removeEndBatch);
    engine().timer.clear(this, this.judge);
    this.endLeft = [];
    this.disarm();
    this.clearCells();
    const cols = GameView._col;
    const rows = GameView._row;
    const random = engine().random;
    const tweens = engine().tweens;
    const grid: Grid = [];
    const panel = this.view.panel;
    for (let c = 0; c < cols; c++) {
      const column: (Star | null)[] = [];
      for (let r = 0; r < rows; r++) {
        const cell = this.takeStar();
        cell.setColour(1 + Math.floor(random.next() * this.colours));
        cell.place(c, r);
        panel.addChild(cell);
        column.push(cell);
        // drop in, bottom rows first
        const y = cell.y;
        cell.y = y - 60;
        cell.alpha = 0;
        tweens.to(cell, { y, alpha: 1 }, 200, null, null, (rows - 1 - r) * 25 + c * 6);
      }
      grid.push(column);
    }
    this._grid = grid;
    this.busy = true;
    // stocks may have changed in a dialog since the last level (a level-over grant)
    this.refreshProps();
    this.refreshLevel();
    this.refreshScore();
    this.onLevelStart();
    this.whenStill(() => {
      this.busy = false;
    });
  }

  /** Hook: a level has been dealt. */
  protected onLevelStart(): void {
    if (edition().name !== "fast") return; // only fast's board has these (so the other bundles leave them out)
    const fast = this.fastView;
    if (fast) {
      this.refreshWithdraw();
      fast.ani1.play(0, false);
    }
  }

  /** Every cell of the board back to the free list. */
  private clearCells(): void {
    this.rules.forEach((cell) => this.freeStar(cell), true);
    this.closePicker();
  }

  private takeStar(): Star {
    return this.freeStars.pop() ?? new this.starCls();
  }

  private freeStar(cell: Star): void {
    cell.recycle();
    this.freeStars.push(cell);
  }

  // ---------------------------------------------------------------- taps

  private onPanelDown(e: PointerEvent): void {
    this.retryMusic();
    if (this.busy) return;
    const local = this.view.panel.stageToLocal(e.stageX, e.stageY);
    const at = this.rules.getTxAndty(local.x, local.y);
    const col = at.x;
    const row = at.y;
    const cell = col >= 0 && row >= 0 && col < GameView._col && row < GameView._row ? this._grid[col]?.[row] : null;
    if (this.picker) {
      this.closePicker();
      if (cell && cell !== this.pickerCell) this.openPicker(cell);
      return;
    }
    if (!cell) return;
    if (this.armed === GameConst.PropType_Chzui) this.hammer(cell);
    else if (this.armed === GameConst.PropType_Shua) this.openPicker(cell);
    else if (!this.tapGroup(cell, col, row)) return;
    // the pressed cell has gone: its release has nothing to reach but the panel, and needs no hit test
    if (!e.target.parent) e.capture();
  }

  /** A tap on a cell: its group, when it has one, goes; answers whether it went. */
  private tapGroup(cell: Star, col: number, row: number): boolean {
    const copy: Grid = this._grid.map((column) => column.slice());
    const out: Star[] = [];
    this.rules.check(copy, col, row, cell.index, out);
    if (out.length === 0) return false;
    this.busy = true;
    this.score += groupScore(out.length);
    this.refreshScore();
    this.removeCells(out);
    this.onEliminate(out.length);
    this.collapse();
    return true;
  }

  /** Takes cells off the board with their removal effects. */
  private removeCells(cells: Star[]): void {
    for (const cell of cells) {
      if (this._grid[cell.tx]?.[cell.ty] === cell) this._grid[cell.tx][cell.ty] = null;
      this.playEffect(effectAtlas(cell.index), cell.x + cell.width / 2, cell.y + cell.height / 2);
      this.freeStar(cell);
    }
  }

  /** Hook: `n` cells were removed by one move (fast, normal: the red-envelope counter). */
  protected onEliminate(n: number): void {
    if (edition().name === "love") return; // love's board never runs this (so its bundle leaves the tasks out)
    if (TaskManager.addEliminateCnt(n)) this.earnRed();
    this.refreshRedBar();
  }

  /** An envelope was earned: it is offered once the board has settled. */
  protected earnRed(): void {
    this.redEarned = true;
  }

  /** Hook: one pooled effect played once, centred on a point of the board panel (or of `parent`). */
  protected playEffect(atlas: string, cx: number, cy: number, parent: Node = this.view.panel): void {
    const anim = AnimationPool.getAnimation(atlas, false, (a: FrameAnimation) => {
      if (a.count === 0) {
        AnimationPool.removeAni(a);
        return;
      }
      a.once("complete", null, () => AnimationPool.removeAni(a));
      a.play(0, false);
    });
    anim.pos(cx - 72, cy - 72);
    parent.addChild(anim);
  }

  /** Steps still to run in idle frames once the board is up. */
  private idleSteps: (() => void)[] | null = null;

  /**
   * Once the board is up, in the frames after, one step every other frame while it stands still: the removal
   * effects of every colour and the hammer's, then the level end's effects, each loaded and pooled; then the
   * dialogs of the edition's seams loaded and built. The first tap of a colour and the level end then wait for no
   * file and build nothing.
   */
  private preloadEffects(): void {
    if (this.idleSteps) return;
    const steps: (() => void)[] = [];
    const effect = (url: string, count: number) => (): void => {
      engine().loader.load(url, (ok) => {
        if (ok) this.warmEffects(url, count);
      }, "atlas");
    };
    for (let i = 1; i <= this.colours; i++) steps.push(effect(effectAtlas(i), WARM_EFFECTS));
    steps.push(effect(HAMMER_EFFECT, WARM_EFFECTS));
    for (const [url, count] of this.levelEndEffects()) steps.push(effect(url, count));
    steps.push(...boardSeams.idleSteps());
    steps.push(() => this.rehearseTap());
    this.idleSteps = steps;
    engine().timer.frameLoop(2, this, this.idleStep);
  }

  /**
   * The code of a tap run once on the standing board, changing nothing seen: the press mapped to a slot, a group
   * searched on a copy of the grid, a spare cell freed and fallen by no row, the fall and close-up of a board with
   * no gap (nothing moves, it settles as it stands), and a removal effect played to its end off the stage. The
   * first tap then compiles none of it.
   */
  private rehearseTap(): void {
    const local = this.view.panel.stageToLocal(0, 0);
    this.rules.getTxAndty(local.x, local.y);
    const copy: Grid = this._grid.map((column) => column.slice());
    const out: Star[] = [];
    for (const column of copy) {
      for (const cell of column) {
        if (cell && out.length === 0) this.rules.check(copy, cell.tx, cell.ty, cell.index, out);
      }
    }
    const spare = this.takeStar();
    spare.fallTo(spare.ty);
    this.freeStar(spare);
    this.collapse();
    if (engine().loader.frameCache.get(effectAtlas(1))) this.playEffect(effectAtlas(1), 0, 0, new Box());
  }

  private idleStep(): void {
    // a tap's frames and the level end's are not idle
    if (this.busy) return;
    const step = this.idleSteps?.shift();
    if (!step) {
      engine().timer.clear(this, this.idleStep);
      return;
    }
    step();
  }

  /** Hook: the effects a level end plays, with how many of each it takes at once (fast, normal: the sparkles). */
  protected levelEndEffects(): [string, number][] {
    return [[PASS_STAR_ATLAS, PASS_SPARKLES]];
  }

  /** Hook: `count` effects of a loaded atlas made and put back in the edition's pool. */
  protected warmEffects(atlas: string, count: number): void {
    const made: FrameAnimation[] = [];
    for (let i = 0; i < count; i++) made.push(AnimationPool.getAnimation(atlas, false));
    for (const a of made) AnimationPool.removeAni(a);
  }

  /** Cells fall into the gaps below them; then the columns close up. */
  private collapse(): void {
    const rows = GameView._row;
    let falling = 0;
    const landed = (): void => {
      falling--;
      if (falling === 0) this.closeColumns();
    };
    for (const column of this._grid) {
      let to = rows - 1;
      for (let r = rows - 1; r >= 0; r--) {
        const cell = column[r];
        if (!cell) continue;
        if (r !== to) {
          column[to] = cell;
          column[r] = null;
          falling++;
          cell.fallTo(to, landed);
        }
        to--;
      }
    }
    if (falling === 0) this.closeColumns();
  }

  /** Calls `moveX` until no empty column lies left of an occupied one, putting the moved cells back each time. */
  private closeColumns(): void {
    const moves: ColumnMove[] = [];
    this.rules.moveX(moves);
    if (moves.length === 0) {
      this.settled();
      return;
    }
    const moved: Star[] = [];
    for (const m of moves) {
      moved.push(m.dest);
      for (const cell of m.arr) {
        cell.moveX(-1);
        moved.push(cell);
      }
    }
    this.whenStill(() => {
      const bottom = GameView._row - 1;
      for (const m of moves) {
        const col = m.dest.tx;
        this._grid[col][bottom] = m.dest;
        m.dest.ty = bottom;
        m.dest.stopMove();
        m.arr.forEach((cell, k) => {
          cell.tx = col;
          cell.ty = bottom - 1 - k;
          this._grid[col][cell.ty] = cell;
          cell.stopMove();
        });
      }
      this.closeColumns();
    }, moved);
  }

  /** The board stands still: play on, or end the level when no move is left. */
  protected settled(): void {
    if (this.redEarned) {
      this.redEarned = false;
      this.onRedEarned();
    }
    const [left, hasMove] = this.rules.getLeftList();
    if (hasMove) {
      this.busy = false;
      return;
    }
    this.busy = true;
    this.levelEnd(left);
  }

  /** No move left: the cells left go, the bonus is added, and the level is passed or lost. */
  private levelEnd(left: Star[]): void {
    engine().timer.once(END_PAUSE_MS, this, this.endClear, [left]);
  }

  private endClear(left: Star[]): void {
    this.levelBonus = endBonus(left.length);
    this.score += this.levelBonus;
    this.refreshScore();
    // a few cells a frame: a board left nearly full would start all its effects in one frame
    this.endLeft = left.slice();
    this.removeEndBatch();
    if (this.endLeft.length > 0) engine().timer.frameLoop(1, this, this.removeEndBatch);
    engine().timer.once(END_PAUSE_MS, this, this.judge);
  }

  /** The cells left at level end still to go. */
  private endLeft: Star[] = [];

  private removeEndBatch(): void {
    this.removeCells(this.endLeft.splice(0, END_BATCH));
    if (this.endLeft.length === 0) engine().timer.clear(this, this.removeEndBatch);
  }

  private judge(): void {
    const target = this.target;
    if (this.score >= target) {
      const result: LevelResult = {
        level: this.level, score: this.score, bonus: this.levelBonus, target, grade: this.rules.getSLevel(target, this.score),
      };
      this.levelPassed(result);
    } else {
      this.levelLost();
    }
  }

  /** Hook: a passed level (fast, normal): the banner, the stage task, then the level-over screen. */
  protected levelPassed(result: LevelResult): void {
    if (edition().name === "love") return; // love's board never runs this (so its bundle leaves the tasks out)
    TaskManager.finishPass(result.level);
    this.refreshTasks();
    const banner = new Image(BANNER);
    banner.anchorX = 0.5;
    banner.anchorY = 0.5;
    banner.pos(375, 620);
    this.view.addChild(banner);
    const round = this.round;
    StarUtils.effPass(banner, () => {
      banner.destroy();
      if (round === this.round) boardSeams.showLevelOver(result, () => this.loadGroud(result.level + 1));
    });
  }

  /** Hook: a lost level. */
  protected levelLost(): void {
    boardSeams.showFail(this);
  }

  /** Runs `then` once none of `cells` (every cell of the board when absent) has a running tween. */
  private whenStill(then: () => void, cells?: Star[]): void {
    const tweens = engine().tweens;
    const round = this.round;
    // taps wait meanwhile: the cells stay the same until the round changes
    const list = cells ?? this.allCells();
    const check = (): void => {
      if (round !== this.round) return;
      for (const cell of list) {
        if (tweens.count(cell) > 0) {
          engine().timer.nextFrame(list, check);
          return;
        }
      }
      then();
    };
    check();
  }

  private allCells(): Star[] {
    const list: Star[] = [];
    this.rules.forEach((cell) => list.push(cell));
    return list;
  }

  // ---------------------------------------------------------------- props

  private bindProps(): void {
    const v = this.view;
    v.hs.on("click", this, this.onProp, [GameConst.PropType_Shua]);
    v.sx.on("click", this, this.onProp, [GameConst.PropType_Refresh]);
    v.sc.on("click", this, this.onProp, [GameConst.PropType_Chzui]);
  }

  private propButton(type: number): Button {
    if (type === GameConst.PropType_Shua) return this.view.hs;
    if (type === GameConst.PropType_Refresh) return this.view.sx;
    return this.view.sc;
  }

  /** A prop button: arms the prop (the reshuffle runs at once), or opens the prop dialog for an empty stock. */
  onProp(type: number): void {
    if (this.busy) return;
    if ((GameData.inst.getPropAmount(type) ?? 0) <= 0) {
      boardSeams.showPropDialog(type);
      return;
    }
    this.closePicker();
    if (type === GameConst.PropType_Refresh) {
      this.disarm();
      this.useProp(type);
      this.reshuffle();
      return;
    }
    if (this.armed === type) {
      this.disarm();
      return;
    }
    this.disarm();
    this.armed = type;
    engine().timer.loop(300, this, this.pulseArmed);
  }

  private pulseArmed(): void {
    const button = this.propButton(this.armed);
    button.alpha = button.alpha < 1 ? 1 : 0.55;
  }

  private disarm(): void {
    if (this.armed) this.propButton(this.armed).alpha = 1;
    this.armed = 0;
    engine().timer.clear(this, this.pulseArmed);
  }

  /** One taken from the stock, stored. */
  private useProp(type: number): void {
    GameData.inst.addPropAmount(type, -1);
    this.refreshProps();
  }

  private reshuffle(): void {
    this.busy = true;
    this.rules.propRefresh();
    this.whenStill(() => this.settled());
  }

  private hammer(cell: Star): void {
    this.disarm();
    this.useProp(GameConst.PropType_Chzui);
    this.busy = true;
    this.playEffect(HAMMER_EFFECT, cell.x + cell.width / 2, cell.y + cell.height / 2);
    this.removeCells([cell]);
    this.onEliminate(1);
    this.collapse();
  }

  /** The brush's colour picker over the board: the other colours in a row by the cell. */
  private openPicker(cell: Star): void {
    const others: number[] = [];
    for (let i = 1; i <= this.colours; i++) if (i !== cell.index) others.push(i);
    const size = 64;
    const gap = 8;
    const box = new Box();
    const w = others.length * (size + gap) + gap;
    const h = size + 2 * gap;
    // a light card with a bright edge: it must stand out from the cells on every board
    const back = new Rect();
    back.size(w, h);
    back.fillColor = "#fff6d8";
    back.lineColor = "#ff9f1a";
    back.lineWidth = 5;
    box.addChild(back);
    others.forEach((index, i) => {
      const option = new Image(this.starCls.skinOf(index));
      option.size(size, size);
      option.pos(gap + i * (size + gap), gap);
      option.name = `colour${index}`;
      option.on("pointerdown", this, this.onPick, [index]);
      box.addChild(option);
    });
    box.on("pointerdown", this, this.stopPress);
    const panelW = this.view.panel.width;
    box.x = Math.max(0, Math.min(cell.x + cell.width / 2 - w / 2, panelW - w));
    box.y = cell.y - h - 6 >= 0 ? cell.y - h - 6 : cell.y + cell.height + 6;
    box.name = "picker";
    this.view.panel.addChild(box);
    this.picker = box;
    this.pickerCell = cell;
  }

  private stopPress(e: PointerEvent): void {
    e.stopPropagation();
  }

  private onPick(index: number, e: PointerEvent): void {
    e.stopPropagation();
    const cell = this.pickerCell;
    this.closePicker();
    if (!cell || this.busy || this.armed !== GameConst.PropType_Shua) return;
    this.disarm();
    this.useProp(GameConst.PropType_Shua);
    cell.setColour(index);
    this.busy = true;
    this.settled();
  }

  private closePicker(): void {
    this.picker?.destroy();
    this.picker = null;
    this.pickerCell = null;
  }

  /** The colour picker on screen, if any (tests, the browser look). */
  get colourPicker(): Box | null {
    return this.picker;
  }

  // ---------------------------------------------------------------- displays

  /** Hook: stocks shown; badge "add.png" for an empty stock, the count on "qq.png" above 0. */
  refreshProps(): void {
    const v = this.fn;
    const data = GameData.inst;
    const show = (badge: Image, label: Label, amount: number): void => {
      badge.skin = amount > 0 ? "res/common/qq.png" : "res/common/add.png";
      label.visible = amount > 0;
      label.text = String(amount);
    };
    show(v.hs_add, v.hs_txt, data.hs);
    show(v.sx_add, v.sx_txt, data.sx);
    show(v.cz_add, v.cz_txt, data.cz);
  }

  /** Hook: level number and target. */
  protected refreshLevel(): void {
    const v = this.fn;
    DrawUtils.drawText(DIGITS.level, this.level, v.gs_Img);
    DrawUtils.drawText(DIGITS.target, this.target, v.dest_txt);
  }

  /** Hook: the score, centred on its place. */
  protected refreshScore(): void {
    const v = this.fn;
    const w = DrawUtils.drawText(DIGITS.score, this.score, v.num) ?? 0;
    v.num.pivotX = w / 2;
  }

  /** Hook: the counters of the top area and the bottom row. */
  protected refreshTop(): void {
    this.refreshGold();
    this.refreshRedBar();
    this.refreshTime();
    this.refreshTasks();
  }

  protected refreshGold(): void {
    this.fn.label_gold.text = String(GameData.inst.getPoint());
    this.refreshWithdraw();
  }

  /** fast: the amount still missing before a withdrawal; hidden when nothing is missing or it is unknown. */
  refreshWithdraw(): void {
    if (edition().name !== "fast") return; // only fast's board has these (so the other bundles leave them out)
    const fast = this.fastView;
    if (!fast) return;
    const missing = boardSeams.withdrawMissing();
    const label = fast.label_withDelay;
    label.visible = missing !== null && missing > 0;
    if (missing !== null && missing > 0) label.text = `还差${missing}金额可以提现`;
  }

  /** The bar towards the next red envelope, and the tip while one waits. */
  refreshRedBar(): void {
    if (edition().name === "love") return; // love's board never runs this (so its bundle leaves the tasks out)
    const v = this.fn;
    const total = GameConst.eliminateRedCnt;
    const missing = TaskManager.delayRedReward();
    v.img_redBar.width = total > 0 ? Math.round((BAR_FILL * Math.max(0, total - missing)) / total) : 0;
    v.label_redTask.text = `再消除${missing}次可得红包`;
    this.refreshRedTip();
  }

  /** Hook: fast shows its tip while an envelope waits. */
  protected refreshRedTip(): void {
    if (edition().name !== "fast") return; // only fast's board has these (so the other bundles leave them out)
    this.fn.imgHbTip.visible = TaskManager.getRedCnt() > 0;
  }

  /** The timed-reward countdown; the caption shows once it is ready. */
  protected refreshTime(): void {
    if (edition().name === "love") return; // love's board never runs this (so its bundle leaves the tasks out)
    const v = this.fn;
    const task = TaskManager.timeData;
    const left = task?.coolTime ? task.coolTime() : 0;
    TimeUtils.showCountdown(v.label_timeReward, left);
    v.img_timeRec.visible = task !== undefined && left <= 0;
  }

  /** Hook: counters of the daily tasks (normal). */
  protected refreshTasks(): void {
    // fast shows none
  }

  /** Hook: an envelope has been earned and the board has settled. */
  protected onRedEarned(): void {
    boardSeams.showRedEnvelope();
  }

  // ---------------------------------------------------------------- controls

  /** Hook: the edition's controls around the board. */
  protected bindControls(): void {
    this.bindFNControls();
    if (edition().name !== "fast") return; // only fast's board has these (so the other bundles leave them out)
    const fast = this.fastView;
    if (!fast) return;
    fast.btnWith.on("click", this, () => boardSeams.openWithdraw());
    // btnEarn: no action
  }

  /** The controls that fast and normal share. */
  protected bindFNControls(): void {
    const v = this.fn;
    v.btnSet.on("click", this, () => boardSeams.openSettings());
    v.btnSign.on("click", this, () => boardSeams.openSign());
    v.btnGold.on("click", this, () => boardSeams.openTimeReward());
    v.imgRed.on("click", this, this.onRedPress);
    const model = GameData.inst;
    if (model instanceof FNGameData) model.orders.registeredOrder("change_point", this.refreshGold, this);
    EventCenter.instance.on("update_time_task", this, this.refreshTime);
    engine().timer.loop(1000, this, this.refreshTime);
  }

  private onRedPress(): void {
    if (edition().name === "love") return; // love's board never runs this (so its bundle leaves the tasks out)
    if (TaskManager.getRedCnt() > 0) boardSeams.showRedEnvelope();
  }

  // ---------------------------------------------------------------- music

  /** Music starts when the board is first on the stage. */
  private watchShown(): void {
    let n: Node | null = this.view;
    while (n && n !== engine().stage) n = n.parent;
    if (!n) return;
    engine().timer.clear(this, this.watchShown);
    this.musicAsked = true;
    SoundUtils.playMusic();
  }

  /** The first tap asks again when no music plays (a switch read late, a blocked start). */
  private retryMusic(): void {
    if (this.tapped || !this.musicAsked) return;
    this.tapped = true;
    if (engine().sound.musicUrl === "") SoundUtils.playMusic();
  }
}
