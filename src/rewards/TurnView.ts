// normal's lucky wheel: the prizes of the eight sectors, the draws left, a draw from the count or after a
// rewarded video; the wheel turns to the drawn sector under the still pointer, then the prize applies once and
// the prize dialog opens.
import { GameConst } from "../app/GameConst";
import { GameView } from "../board/GameView";
import { paysOut } from "../board/VideoGrant";
import { GameData, toNumber } from "../data/GameData";
import { AdUtils } from "../net/AdUtils";
import { type ApiResponse, HttpApi } from "../net/HttpApi";
import { Ease, engine, type Label } from "../platform/engine";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { RequestGuard } from "../shell/RequestGuard";
import { TurnViewUI } from "../ui/normal/TurnViewUI";
import { TurnRewardView } from "./TurnRewardView";

export const TURN_ATLAS = "res/atlas/res/turn.atlas";

export const SECTOR_DEG = 45;
/** whole turns before the wheel comes to rest */
export const SPIN_TURNS = 5;
export const SPIN_MS = 4000;

export type PrizeKind = "gold" | "prop" | "draw";

export interface Prize {
  /** 1..8 */
  sector: number;
  kind: PrizeKind;
  amount: number;
  /** PropType_* of GameConst for a prop */
  propType?: number;
}

const PROP_OF_SECTOR: Record<number, number> = {
  2: GameConst.PropType_Refresh,
  4: GameConst.PropType_Shua,
  6: GameConst.PropType_Chzui,
};
const DRAW_SECTOR = 8;

/** A whole sector number 1..8, or null. */
export function sectorOf(value: unknown): number | null {
  const n = toNumber(value);
  return Number.isInteger(n) && n >= 1 && n <= 8 ? n : null;
}

export function prizeOf(sector: number, amount: number): Prize {
  const propType = PROP_OF_SECTOR[sector] as number | undefined;
  if (propType !== undefined) return { sector, kind: "prop", amount, propType };
  return { sector, kind: sector === DRAW_SECTOR ? "draw" : "gold", amount };
}

/** A prize's amount as the wheel and the prize dialog show it: gold as the figure, a prop or draw as "x1". */
export function prizeText(prize: Prize): string {
  const n = String(Math.max(0, Math.floor(toNumber(prize.amount))));
  return prize.kind === "gold" ? n : "x" + n;
}

function mod360(deg: number): number {
  return ((deg % 360) + 360) % 360;
}

/** The sector under the pointer with the wheel turned by `wheel` degrees and the pointer by `pointer`. */
export function sectorUnder(wheel: number, pointer = 0): number {
  return (Math.round(mod360(wheel - pointer) / SECTOR_DEG) % 8) + 1;
}

/** The wheel's end angle to land on sector k: at least `turns` whole turns past `from`, the sector's centre under the pointer. */
export function landingAngle(from: number, sector: number, pointer = 0, turns = SPIN_TURNS): number {
  const rest = mod360((sector - 1) * SECTOR_DEG + pointer);
  const start = from + turns * 360;
  return start + mod360(rest - start);
}

/** A won prize takes effect in the model: gold, a prop stock (stored) or an extra draw. */
export function applyPrize(prize: Prize): void {
  const model = GameData.inst;
  const amount = Math.max(0, Math.floor(toNumber(prize.amount)));
  if (prize.kind === "gold") model.addPoint(amount);
  else if (prize.kind === "prop" && prize.propType !== undefined) {
    model.addPropAmount(prize.propType, amount);
    // the board's badges show the new stock at once
    if (GameView._inst) GameView._inst.refreshProps();
  } else if (prize.kind === "draw") model.wheelTimes = toNumber(model.wheelTimes) + amount;
}

interface DrawData {
  sector?: unknown;
  amount?: unknown;
  wheel_times?: unknown;
}

export class TurnView extends BaseDialog<TurnViewUI> {
  private readonly guard = new RequestGuard();
  /** counts showings: a video or prize list answer for an earlier showing is dropped */
  private showing = 0;
  private _spinning = false;
  /** a draw has been sent in this showing: the prize list's count no longer stands */
  private _drawn = false;

  /** Loads the wheel's pictures (once), then shows it. */
  static open(): void {
    GameData.checkResLoad(TURN_ATLAS, () => {
      LayerManager.show(TurnView);
    });
  }

  constructor() {
    super(new TurnViewUI());
    this.clickOutSideHide = false;
    const view = this.view;
    view.btnTurn.on("click", this, this.onTurn);
    view.btnAga.on("click", this, this.onAga);
    view.btnClose.on("click", this, this.onClose);
  }

  get spinning(): boolean {
    return this._spinning;
  }

  override onShow(): void {
    super.onShow();
    this.showing++;
    this.guard.reset();
    this._drawn = false;
    this.refreshCount();
    const showing = this.showing;
    void HttpApi.turnInfo().then((res) => {
      if (showing === this.showing) this.onInfo(res);
    });
  }

  override onHide(): void {
    super.onHide();
    this.showing++;
    this.guard.reset();
  }

  private onInfo(res: ApiResponse | undefined): void {
    if (!res || res.code !== 0 || !res.data) return;
    const { amounts, wheel_times: times } = res.data as { amounts?: unknown; wheel_times?: unknown };
    if (Array.isArray(amounts)) {
      const v = this.view;
      const labels: Label[] = [v.label_gold1, v.label_prop1, v.label_gold2, v.label_prop2, v.label_gold3, v.label_prop3, v.label_gold4, v.label_draw];
      labels.forEach((label, i) => {
        const value: unknown = amounts[i];
        if (typeof value !== "number" && typeof value !== "string") return;
        label.text = prizeText(prizeOf(i + 1, toNumber(value)));
      });
    }
    if (times !== undefined && !this._drawn) {
      GameData.inst.wheelTimes = toNumber(times);
      this.refreshCount();
    }
  }

  /** The draws left; `btnTurn` while there are some, else `btnAga` (a draw for a video). */
  refreshCount(): void {
    const v = this.view;
    const times = toNumber(GameData.inst.wheelTimes);
    v.label_amount.text = String(times);
    v.btnTurn.visible = times > 0;
    v.btnAga.visible = times <= 0;
  }

  private get idle(): boolean {
    return this.view.parent !== null && !this._spinning && !this.guard.busy;
  }

  onTurn(): void {
    if (!this.idle || toNumber(GameData.inst.wheelTimes) <= 0) return;
    this.draw(() => HttpApi.drawTurn());
  }

  onAga(): void {
    if (!this.idle) return;
    const showing = this.showing;
    AdUtils.showVideo((result) => {
      if (!paysOut(result) || showing !== this.showing || !this.idle) return;
      this.draw(() => HttpApi.videoDraw());
    });
  }

  private onClose(): void {
    if (this._spinning || this.guard.busy) return;
    this.hide();
  }

  private draw(send: () => Promise<ApiResponse | undefined>): void {
    this._drawn = true;
    this.guard.run(send, (res) => {
      const data = (res && res.code === 0 ? res.data : undefined) as DrawData | undefined;
      const sector = data ? sectorOf(data.sector) : null;
      if (!data || sector === null) return;
      this.spin(prizeOf(sector, toNumber(data.amount)), data.wheel_times);
    });
  }

  /** Turns the wheel onto the prize's sector; the prize applies when it stops. */
  private spin(prize: Prize, times: unknown): void {
    const wheel = this.view.img_turn;
    this._spinning = true;
    engine().tweens.clearAll(wheel);
    const end = landingAngle(wheel.rotation, prize.sector, this.view.img_arrow.rotation);
    engine().tweens.to(wheel, { rotation: end }, SPIN_MS, Ease.cubicOut, () => {
      wheel.rotation = mod360(end);
      this._spinning = false;
      applyPrize(prize);
      if (times !== undefined) GameData.inst.wheelTimes = toNumber(times);
      this.refreshCount();
      TurnRewardView.open(prize);
    });
  }
}
