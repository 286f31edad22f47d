import { GameConst } from "../../app/GameConst";
import { GameData } from "../../data/love/GameData";
import { engine, type Node } from "../../platform/engine";
import { loveHost } from "../../platform/host/love";
import { RedCounter } from "../../rewards/love/RedCounter";
import { AnimationPool, type PooledAnimation } from "../../shell/love/AnimationPool";
import { GameViewUI } from "../../ui/love/GameViewUI";
import { type BoardUI, boardView, GameView as SharedGameView } from "../GameView";
import { boardSeams, type LevelResult } from "../seams";
import { Star } from "./Star";
import { StarUtils } from "./StarUtils";

const DESIGN_W = 750;
const DESIGN_H = 1334;
/** Full width of the score bar's fill. */
const BAR_FILL = 662;
/** The passed-level effect. */
const PASS_EFFECT = "res/effect/pass.atlas";

/**
 * love's board: four colours in a framed panel, labels for level, target and score, the player's plate on top,
 * red envelopes counted without a bar, no banner; a passed level goes on through the saved-game seam.
 * The host view manager creates the instance; `GameView.inst` then answers it.
 */
export class GameView extends SharedGameView {
  protected override setupEdition(): void {
    this.rules = StarUtils;
    this.starCls = Star;
    this.colours = 4;
  }

  /** the edition's screen, typed (made by `createView` inside the base constructor) */
  declare private ui: GameViewUI;

  protected override createView(): BoardUI {
    this.ui = boardView(GameViewUI);
    return this.ui;
  }


  protected override bindControls(): void {
    const v = this.ui;
    v.btnWith.on("click", this, () => boardSeams.openUserPage());
    v.btnSign.on("click", this, () => boardSeams.openSign());
    loveHost.orders.on("change_point", this.refreshGold, this);
    engine().stage.on("resize", this, this.coverStage);
    this.coverStage();
  }

  /** The background covers the whole stage, keeping its proportions, on screens of any shape. */
  private coverStage(): void {
    const bg = this.ui.getChildByName("bg");
    if (!bg) return;
    const stage = engine().stage;
    const scale = Math.max(1, stage.width / DESIGN_W, stage.height / DESIGN_H);
    bg.size(DESIGN_W * scale, DESIGN_H * scale);
  }

  override refreshProps(): void {
    const v = this.ui;
    const data = GameData.inst;
    v.hs_txt.text = String(data.getPropAmount(GameConst.PropType_Shua) ?? 0);
    v.sx_txt.text = String(data.getPropAmount(GameConst.PropType_Refresh) ?? 0);
    v.cz_txt.text = String(data.getPropAmount(GameConst.PropType_Chzui) ?? 0);
  }

  protected override refreshLevel(): void {
    this.ui.label_level.text = String(this.getGroud());
    this.ui.label_targetScore.text = String(this.target);
    this.refreshBar();
  }

  protected override refreshScore(): void {
    this.ui.label_curScore.text = String(this.score);
    this.refreshBar();
  }

  /** The bar measures the score against the level's target. */
  private refreshBar(): void {
    this.ui.img_scoreBar.width = Math.round(BAR_FILL * Math.min(1, Math.max(0, this.score / this.target)));
  }

  protected override refreshTop(): void {
    this.refreshGold();
  }

  /** Name, money and avatar of the player. */
  protected override refreshGold(): void {
    const v = this.ui;
    const data = GameData.inst;
    v.label_name.text = data.getName() ?? "-";
    v.label_money.text = data.getUserInfo() ? data.hasMoney() : "-";
    v.imgHead.skin = data.getHead();
  }

  protected override onLevelStart(): void {
    // love has no withdraw tip
  }

  /** love counts envelopes without a bar. */
  protected override onEliminate(n: number): void {
    if (RedCounter.addEliminateCnt(n)) this.earnRed();
  }

  protected override levelEndEffects(): [string, number][] {
    return [[PASS_EFFECT, 1]];
  }

  /** The removal effects share one pool: it grows by `count` for every colour. */
  protected override warmEffects(atlas: string, count: number): void {
    const made: PooledAnimation[] = [];
    const n = (AnimationPool._aninpool.get(AnimationPool.poolKey(atlas))?.length ?? 0) + count;
    for (let i = 0; i < n; i++) made.push(AnimationPool.getAnimation(atlas, false, false));
    for (const a of made) AnimationPool.removeAni(a);
  }

  protected override playEffect(atlas: string, cx: number, cy: number, parent: Node = this.view.panel): void {
    const anim = AnimationPool.getAnimation(atlas, true, false, (a) => {
      if (a.count === 0) AnimationPool.removeAni(a);
    }, (a) => AnimationPool.removeAni(a));
    anim.pos(cx - 72, cy - 72);
    parent.addChild(anim);
  }

  protected override levelPassed(result: LevelResult): void {
    const v = this.ui;
    const anim = AnimationPool.getAnimation(PASS_EFFECT, true, false, (a) => {
      if (a.count === 0) AnimationPool.removeAni(a);
    }, (a) => AnimationPool.removeAni(a));
    anim.pos(75, 470);
    v.sprite_effect.addChild(anim);
    boardSeams.lovePassed(result, () => this.loadGroud(result.level + 1));
  }
}
