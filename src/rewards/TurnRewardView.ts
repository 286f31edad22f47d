// normal's wheel prize dialog: the prize won and its amount; a gold prize can be doubled once for a rewarded
// video (the server pays the second time).
import { GameConst } from "../app/GameConst";
import { propIcon } from "../board/PropView";
import { VideoGrant } from "../board/VideoGrant";
import { GameData, toNumber } from "../data/GameData";
import { AdUtils } from "../net/AdUtils";
import { HttpApi } from "../net/HttpApi";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { RequestGuard } from "../shell/RequestGuard";
import { TurnRewardViewUI } from "../ui/normal/TurnRewardViewUI";
import { type Prize, prizeText } from "./TurnView";

const COIN = "res/common/jb.png";
const DRAW = "res/common/draw.png";

/** The prize's picture and its size. */
export function prizePicture(prize: Prize): { skin: string; width: number; height: number } {
  if (prize.kind === "prop") return { skin: propIcon(prize.propType ?? GameConst.PropType_Shua), width: 120, height: 130 };
  if (prize.kind === "draw") return { skin: DRAW, width: 80, height: 80 };
  return { skin: COIN, width: 96, height: 96 };
}

/** The server doubles gold prizes only; a prize of nothing (over the day's cap) has nothing to double. */
export function doubles(prize: Prize): boolean {
  return prize.kind === "gold" && toNumber(prize.amount) > 0;
}

export class TurnRewardView extends BaseDialog<TurnRewardViewUI> {
  private readonly grant = new VideoGrant();
  private readonly guard = new RequestGuard();

  static open(prize: Prize): void {
    LayerManager.show(TurnRewardView, prize);
  }

  constructor() {
    super(new TurnRewardViewUI());
    this.clickOutSideHide = false;
    this.view.btnRec.on("click", this, this.onRec);
    this.view.btnClose.on("click", this, this.hide);
  }

  get prize(): Prize {
    return (this.data as Prize | null) ?? { sector: 1, kind: "gold", amount: 0 };
  }

  override onShow(): void {
    super.onShow();
    this.grant.reset();
    this.guard.reset();
    const view = this.view;
    const prize = this.prize;
    const pic = prizePicture(prize);
    view.imgReward.skin = pic.skin;
    view.imgReward.size(pic.width, pic.height);
    view.label_amount.text = prizeText(prize);
    view.btnRec.visible = doubles(prize);
    this.setRecLive(true);
    AdUtils.showNAADOver(view.img_ad);
  }

  override onHide(): void {
    super.onHide();
    this.grant.reset();
    this.guard.reset();
    AdUtils.hideNAAD();
  }

  private setRecLive(live: boolean): void {
    this.view.btnRec.mouseEnabled = live;
    this.view.btnRec.alpha = live ? 1 : 0.6;
  }

  /** A rewarded video, then the server's second payout of the prize; once per prize. */
  onRec(): void {
    if (!this.view.parent || !doubles(this.prize) || this.guard.busy) return;
    this.grant.request(() => {
      this.setRecLive(false);
      this.guard.run(
        () => HttpApi.drawDouble(),
        (res) => {
          if (!res || res.code !== 0) return;
          const data = res.data as { point?: unknown } | undefined;
          GameData.inst.addPoint(toNumber(data?.point));
        },
      );
    });
  }
}
