// The prop dialog (fast, normal): one prop, received by a rewarded video and used on the board.
import { edition } from "../app/edition";
import { GameConst } from "../app/GameConst";
import { GameData } from "../data/GameData";
import { AdUtils } from "../net/AdUtils";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { PANELLESS_SHADE_ALPHA } from "../shell/Shade";
import { type PropPanelUI, PropViewUI } from "../ui/PropViewUI";
import { PropViewUI as NormalPropViewUI } from "../ui/normal/PropViewUI";
import { GameView } from "./GameView";
import { VideoGrant } from "./VideoGrant";

export const PROP_ATLAS = "res/atlas/res/prop.atlas";

/** What the board hands the dialog: the prop kind and how to arm it on the board. */
export interface PropData {
  /** PropType_* of GameConst */
  type: number;
  /** arms the prop on the board; the board's own prop button by default */
  use?: ((type: number) => void) | null;
  /** the stock changed (the board redraws its badges) */
  changed?: ((type: number) => void) | null;
}

const PROP_INDEX: Record<number, number> = {
  [GameConst.PropType_Shua]: 1,
  [GameConst.PropType_Refresh]: 2,
  [GameConst.PropType_Chzui]: 3,
};

const ICONS: Record<number, string> = {
  [GameConst.PropType_Shua]: "res/common/prop_shua.png",
  [GameConst.PropType_Refresh]: "res/common/prop_refresh.png",
  [GameConst.PropType_Chzui]: "res/common/prop_ham.png",
};

/** The prop's number in the prop pictures (1 brush, 2 reshuffle, 3 hammer); 1 for an unknown kind. */
export function propIndex(type: number): number {
  return PROP_INDEX[type] ?? 1;
}

/** The board's icon of a prop kind. */
export function propIcon(type: number): string {
  return ICONS[type] ?? ICONS[GameConst.PropType_Shua];
}

export function propData(data: unknown): PropData {
  const d = data as Partial<PropData> | null;
  return { type: typeof d?.type === "number" ? d.type : GameConst.PropType_Shua, use: d?.use ?? null, changed: d?.changed ?? null };
}

/** Adds one of the dialog's prop kind to the stock and tells the board. */
export function grantProp(data: unknown): void {
  const { type, changed } = propData(data);
  GameData.inst.addPropAmount(type, 1);
  if (changed) changed(type);
}

export class PropView extends BaseDialog<PropPanelUI> {
  private readonly grant = new VideoGrant();
  private _used = false;

  /** Loads the dialog's pictures (once), then shows the prop. */
  static open(type: number, use?: ((type: number) => void) | null, changed?: ((type: number) => void) | null): void {
    GameData.checkResLoad(PROP_ATLAS, () => {
      LayerManager.show(PropView, { type, use, changed });
    });
  }

  constructor() {
    super(edition().name === "normal" ? new NormalPropViewUI() : new PropViewUI());
    this.clickOutSideHide = false;
    this.shadeAlpha = PANELLESS_SHADE_ALPHA;
    const view = this.view;
    view.btnrec.on("click", this, this.onRec);
    view.btnuse.on("click", this, this.onUse);
    view.btnClose.on("click", this, this.hide);
  }

  get type(): number {
    return propData(this.data).type;
  }

  override onShow(): void {
    super.onShow();
    this.grant.reset();
    this._used = false;
    const view = this.view;
    const n = propIndex(this.type);
    view.imgProp.skin = `res/prop/item${n}.png`;
    view.propImg.skin = `res/prop/prop${n}.png`;
    view.label_amount.text = "X1";
    view.btnrec.mouseEnabled = true;
    view.btnrec.alpha = 1;
    this.refreshUse();
    AdUtils.showNAADOver(view.img_ad);
  }

  override onHide(): void {
    super.onHide();
    AdUtils.hideNAAD();
  }

  /** `btnuse` shows only while the stock is above 0. */
  private refreshUse(): void {
    this.view.btnuse.visible = (GameData.inst.getPropAmount(this.type) ?? 0) > 0;
  }

  onRec(): void {
    if (!this.view.parent) return;
    this.grant.request(() => {
      grantProp(this.data);
      this.view.btnrec.mouseEnabled = false;
      this.view.btnrec.alpha = 0.6;
      this.refreshUse();
    });
  }

  onUse(): void {
    if (this._used || !this.view.parent) return;
    const { type, use } = propData(this.data);
    if ((GameData.inst.getPropAmount(type) ?? 0) <= 0) return;
    this._used = true;
    this.hide();
    if (use) use(type);
    else GameView.inst.onProp(type);
  }
}
