// love's sign-in page: day cells along the road in a frame that scrolls by drag, the days signed and the
// envelope amount. On today's cell the "可签到" tag signs plainly and the reward (bag or envelope) signs through
// a rewarded video; the reward shows as a toast. The plain `btnRule` opens the rules.
import { GameData } from "../../data/GameData";
import { GameData as LoveGameData } from "../../data/love/GameData";
import { StorageUtils } from "../../data/love/StorageUtils";
import { loveHost } from "../../platform/host/love";
import { BaseDialog } from "../../shell/love/BaseDialog";
import { DrawUtils } from "../../shell/love/DrawUtils";
import { Toast } from "../../shell/Toast";
import { SignItemUI } from "../../ui/love/SignItemUI";
import { SignViewUI } from "../../ui/love/SignViewUI";
import { dayPicture } from "../SignView";
import { SIGN_ATLAS, SignCells, SignFlow, type CellDesign, type DayState, type SignDay, type SignReward, type SignState } from "../SignFlow";
import { SignRuleView } from "./SignRuleView";

export const SIGN_DIGITS = "res/common/num/{n}.png";
const DIGIT_GAP = 2;
const DAYS_BOX = { x: 447, width: 114 };
/** The road: cells alternate between its left turns and its right bends, one road piece (308 px) per pair. */
const ROAD = { leftX: 121, rightX: 531, top: 119, pitch: 308, bend: 191 };

/** Where the centre of cell `i` stands in the panel. */
export function roadPlace(i: number): { x: number; y: number } {
  const right = i % 2 === 1;
  return { x: right ? ROAD.rightX : ROAD.leftX, y: ROAD.top + Math.floor(i / 2) * ROAD.pitch + (right ? ROAD.bend : 0) };
}

/** The toast of a paid claim. */
export function rewardText(reward: SignReward): string {
  return reward.type === "red" ? `签到成功, 获得红包${reward.money}元` : `签到成功, 获得${reward.point}金币`;
}

function settle(cell: SignItemUI): void {
  for (const [ani, node] of [[cell.aniRed, cell.dayRed], [cell.doudong, cell.img_unget]] as const) {
    if (ani.isPlaying) ani.stop();
    node.scaleX = 1;
    node.scaleY = 1;
    node.rotation = 0;
  }
}

/** Shows one day in a love cell; only today's reward plays its timeline, looping. */
export function showLoveDay(cell: SignItemUI, day: SignDay, st: DayState, armed: boolean): void {
  const red = day.type === "red";
  const signed = st === "signed";
  cell.dayImg.skin = dayPicture(day.day);
  cell.img_unget.visible = !signed && !red;
  cell.label_unGet.text = String(day.point);
  cell.dayRed.visible = !signed && red;
  cell.img_has.visible = signed;
  cell.label_point.text = String(day.point);
  cell.img_sign.visible = st === "today";
  cell.img_sign.alpha = armed ? 1 : 0.6;
  const ani = st === "today" ? (red ? cell.aniRed : cell.doudong) : null;
  if (ani && ani.isPlaying) return;
  settle(cell);
  if (ani) ani.play(0, true);
}

/** love's cell: the "可签到" tag signs plainly, the bag or the envelope through a video. */
const CELL: CellDesign<SignItemUI> = {
  create: () => new SignItemUI(),
  plainParts: (cell) => [cell.img_sign],
  videoParts: (cell) => [cell.img_unget, cell.dayRed],
  place(cell, i) {
    const c = roadPlace(i);
    cell.pos(c.x - cell.width / 2, c.y - cell.height / 2);
  },
  show: showLoveDay,
  settle,
};

export class SignView extends BaseDialog<SignViewUI> {
  readonly flow: SignFlow = new SignFlow(StorageUtils, {
    render: (state) => {
      this.days.render(state);
      this.showFigures(state);
    },
    claimed: (reward) => {
      Toast.show(rewardText(reward));
    },
    answered: (data) => {
      LoveGameData.inst.signInfo = data;
    },
  });
  readonly days: SignCells<SignItemUI>;

  /** Loads the calendar's pictures (once), then shows the page. It never opens by itself. */
  static open(): void {
    GameData.checkResLoad(SIGN_ATLAS, () => {
      loveHost.views.addView(SignView, null, true, true);
    });
  }

  constructor() {
    super(new SignViewUI());
    this.days = new SignCells(this.view.panel, this.flow, CELL);
    // a plain picture: the press alone, no feedback
    this.view.btnRule.on("click", this, () => {
      SignRuleView.open();
    });
  }

  override onShow(): void {
    super.onShow();
    this.view.panel.scrollY = 0;
    this.flow.open();
  }

  override onHide(): void {
    super.onHide();
    this.flow.close();
    this.days.settleAll();
  }

  private showFigures(state: SignState | null): void {
    const view = this.view;
    const w = state ? DrawUtils.drawText(SIGN_DIGITS, state.signedDays, view.img_daySign, DIGIT_GAP) : 0;
    if (!state) view.img_daySign.graphics.clear();
    view.img_daySign.x = DAYS_BOX.x + Math.max(0, (DAYS_BOX.width - w) / 2);
    view.amountText.text = state ? state.redMoney : "";
  }
}
