// love's prop dialog: the prop's icon and description; the icon or `btnGet` gets one by a rewarded video.
import { GameConst } from "../../app/GameConst";
import { GameData } from "../../data/GameData";
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { PANELLESS_SHADE_ALPHA } from "../../shell/Shade";
import { PropViewUI } from "../../ui/love/PropViewUI";
import { grantProp, PROP_ATLAS, propData, propIcon, type PropData } from "../PropView";
import { VideoGrant } from "../VideoGrant";

export const PROP_DESC: Record<number, string> = {
  [GameConst.PropType_Shua]: "点击任意方块, 可以将它换成指定的颜色",
  [GameConst.PropType_Refresh]: "随机打乱所有方块的位置",
  [GameConst.PropType_Chzui]: "点击任意方块, 可以将它敲碎",
};

export class PropView extends BaseDialog<PropViewUI> {
  private readonly grant = new VideoGrant();

  /** Loads the dialog's pictures (once), then shows the prop on the view manager's top layer. */
  static open(type: number, changed?: ((type: number) => void) | null): void {
    const data: PropData = { type, changed };
    GameData.checkResLoad(PROP_ATLAS, () => {
      loveHost.views.addView(PropView, data, true, true);
    });
  }

  constructor() {
    super(new PropViewUI());
    // no panel of its own: a darker shade over the board
    this._maskAlpha = PANELLESS_SHADE_ALPHA;
    this.view.imgIcon.on("click", this, this.onGet);
    this.view.btnGet.on("click", this, this.onGet);
  }

  override onShow(): void {
    super.onShow();
    this.grant.reset();
    const type = propData(this.data).type;
    this.view.imgIcon.skin = propIcon(type);
    this.view.label_desc.text = PROP_DESC[type] ?? PROP_DESC[GameConst.PropType_Shua];
  }

  /** A rewarded video; one prop on a result of exactly 1, then the dialog closes. */
  onGet(): void {
    if (!this.view.parent) return;
    this.grant.request(() => {
      grantProp(this.data);
      this.hide();
    });
  }
}
