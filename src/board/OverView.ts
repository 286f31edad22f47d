// The level-over dialog (fast, normal): the passed level, its grade, score and bonus; on to the next level, or
// a prop of a random kind for a rewarded video.
import { GameConst } from "../app/GameConst";
import { GameData } from "../data/GameData";
import { AdUtils } from "../net/AdUtils";
import { engine } from "../platform/engine";
import { BaseDialog } from "../shell/BaseDialog";
import { DrawUtils } from "../shell/DrawUtils";
import { LayerManager } from "../shell/LayerManager";
import { PANELLESS_SHADE_ALPHA } from "../shell/Shade";
import { OverViewUI } from "../ui/OverViewUI";
import { GameView } from "./GameView";
import { VideoGrant } from "./VideoGrant";
import { propIcon } from "./PropView";
import type { LevelResult } from "./seams";
import { StarUtils } from "./StarUtils";

export const OVER_ATLAS = "res/atlas/res/over.atlas";
export const LEVEL_DIGITS = "res/common/num3/{n}.png";

/** What the board hands the dialog: the finished level, the end bonus and how to start the next level. */
export interface OverData extends Partial<LevelResult> {
  level: number;
  score: number;
  /** the end bonus (shown in `label_jili`); 0 when not given */
  bonus?: number;
  /** starts the next level; without it the board loads level + 1 */
  next?: (() => void) | null;
}

/** The grade picture of a finished level. */
export function gradeSkin(target: number, score: number): string {
  return "res/over/" + StarUtils.getSLevel(target, score) + ".png";
}

const PROP_TYPES = [GameConst.PropType_Shua, GameConst.PropType_Refresh, GameConst.PropType_Chzui];

export class OverView extends BaseDialog<OverViewUI> {
  /** the prop kind `btnrec` grants in this showing */
  propType: number = GameConst.PropType_Shua;
  private readonly grant = new VideoGrant();
  private _nextDone = false;

  /** Loads the dialog's pictures (once), then shows it with the level's result. */
  static open(result: Omit<OverData, "next">, next?: (() => void) | null): void {
    GameData.checkResLoad(OVER_ATLAS, () => {
      LayerManager.show(OverView, { ...result, next });
    });
  }

  /** Loads the dialog's pictures and builds it, unseen, so that its first showing builds nothing. */
  static prepare(): void {
    GameData.checkResLoad(OVER_ATLAS, () => LayerManager.prepare(OverView), false);
  }

  constructor() {
    super(new OverViewUI());
    this.clickOutSideHide = false;
    this.shadeAlpha = PANELLESS_SHADE_ALPHA;
    this.view.btnnext.on("click", this, this.onNext);
    this.view.btnrec.on("click", this, this.onRec);
  }

  private get info(): OverData {
    const d = this.data as OverData | null;
    return d ?? { level: 1, score: 0 };
  }

  override onShow(): void {
    super.onShow();
    this.grant.reset();
    this._nextDone = false;
    const view = this.view;
    const { level, score } = this.info;
    const target = this.info.target ?? StarUtils.getTargetScore(level);
    DrawUtils.drawText(LEVEL_DIGITS, level, view.img_level);
    view.imgs.skin = gradeSkin(target, score);
    view.label_score.text = String(score);
    view.label_jili.text = String(this.info.bonus ?? 0);
    this.propType = PROP_TYPES[Math.floor(engine().random.next() * PROP_TYPES.length)];
    view.imgProp.skin = propIcon(this.propType);
    view.btnrec.mouseEnabled = true;
    view.btnrec.alpha = 1;
    AdUtils.showNAADOver(view.img_ad);
  }

  override onHide(): void {
    super.onHide();
    AdUtils.hideNAAD();
  }

  onNext(): void {
    if (this._nextDone || !this.view.parent) return;
    this._nextDone = true;
    const { level, next } = this.info;
    this.hide();
    if (next) next();
    else GameView.inst.loadGroud(level + 1);
  }

  onRec(): void {
    if (this._nextDone) return;
    this.grant.request(() => {
      GameData.inst.addPropAmount(this.propType, 1);
      this.view.btnrec.mouseEnabled = false;
      this.view.btnrec.alpha = 0.6;
    });
  }
}
