// The sign-in calendar (fast, normal): one cell per day in the panel. Today's `btnSign` signs plainly; a press
// on today's reward (its points or its price tag) signs through a rewarded video. The result opens `SignTipView`.
import { GameData } from "../data/GameData";
import { StorageUtils } from "../data/StorageUtils";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { SignItemUI } from "../ui/SignItemUI";
import { SignViewUI } from "../ui/SignViewUI";
import { SIGN_ATLAS, SignCells, SignFlow, type CellDesign, type DayState, type SignDay } from "./SignFlow";
import { SignTipView } from "./SignTipView";

/** Cells are shown this much larger than their design size. */
export const CELL_SCALE = 1.5;
const PER_ROW = 3;
const PANEL_W = 680;
/** top of the first row in the panel: room for the price tags that stand above the cells */
const FIRST_ROW_Y = 90;
const ROW_PITCH = 300;
/** the price tag's fixed parts around its text */
const TAG_TEXT_X = 54;
const TAG_RIGHT = 16;
const TAG_MIN_W = 112;
const RED_REST = { x: 58, rotation: 2.5 };

/** Where cell `i` of `n` stands in the panel: three to a row, a short last row centred. */
export function cellPlace(i: number, n: number): { x: number; y: number } {
  const w = 114 * CELL_SCALE;
  const row = Math.floor(i / PER_ROW);
  const inRow = Math.min(PER_ROW, n - row * PER_ROW);
  const gap = (PANEL_W - inRow * w) / (inRow + 1);
  return { x: Math.round(gap + (i % PER_ROW) * (w + gap)), y: FIRST_ROW_Y + row * ROW_PITCH };
}

/** The day label picture (the seven pictures repeat for longer calendars). */
export function dayPicture(day: number): string {
  return `res/sign/day${((day - 1) % 7) + 1}.png`;
}

/** Shows one day in a cell: its reward or its check mark, and today's sign button (pressable when armed). */
export function showDay(cell: SignItemUI, day: SignDay, st: DayState, armed: boolean): void {
  const red = day.type === "red";
  const signed = st === "signed";
  cell.dayImg.skin = dayPicture(day.day);
  // a signed day shows its check mark alone
  cell.img_point.visible = !signed && !red;
  cell.label_point.visible = !signed && !red;
  cell.label_point.text = String(day.point);
  cell.dayRed.visible = !signed && red;
  cell.imgSend.visible = !signed && red;
  cell.label_price.text = day.money + "元";
  cell.imgSend.width = Math.max(TAG_MIN_W, Math.ceil(TAG_TEXT_X + cell.label_price.textWidth + TAG_RIGHT));
  cell.img_mask.visible = signed;
  cell.imgRight.visible = signed;
  cell.btnSign.visible = st === "today";
  cell.btnSign.mouseEnabled = armed;
  cell.btnSign.alpha = armed ? 1 : 0.6;
  if (st === "today" && red) {
    if (!cell.aniRed.isPlaying) cell.aniRed.play(0, true);
  } else {
    stopRed(cell);
  }
}

function stopRed(cell: SignItemUI): void {
  if (cell.aniRed.isPlaying) cell.aniRed.stop();
  cell.dayRed.x = RED_REST.x;
  cell.dayRed.rotation = RED_REST.rotation;
}

/** fast's and normal's cell: `btnSign` signs plainly, the points or the price tag through a video. */
const CELL: CellDesign<SignItemUI> = {
  create() {
    const cell = new SignItemUI();
    cell.scaleX = CELL_SCALE;
    cell.scaleY = CELL_SCALE;
    // today's envelope wiggles behind the sign button, which stays readable and takes the press
    cell.setChildIndex(cell.btnSign, cell.getChildIndex(cell.dayRed));
    cell.dayRed.mouseEnabled = false;
    cell.label_point.mouseEnabled = true;
    return cell;
  },
  plainParts: (cell) => [cell.btnSign],
  videoParts: (cell) => [cell.img_point, cell.label_point, cell.imgSend],
  place(cell, i, n) {
    const at = cellPlace(i, n);
    cell.pos(at.x, at.y);
  },
  show: showDay,
  settle: stopRed,
};

export class SignView extends BaseDialog<SignViewUI> {
  readonly flow: SignFlow = new SignFlow(StorageUtils, {
    render: (state) => {
      this.days.render(state);
    },
    claimed: (reward, state) => {
      SignTipView.open(reward, state);
    },
  });
  readonly days: SignCells<SignItemUI>;

  /** Loads the calendar's pictures (once), then shows it. It never opens by itself. */
  static open(): void {
    GameData.checkResLoad(SIGN_ATLAS, () => {
      LayerManager.show(SignView);
    });
  }

  constructor() {
    super(new SignViewUI());
    this.days = new SignCells(this.view.panel, this.flow, CELL);
    this.view.btnClose.on("click", this, this.hide);
  }

  override onShow(): void {
    super.onShow();
    this.flow.open();
  }

  override onHide(): void {
    super.onHide();
    this.flow.close();
    this.days.settleAll();
  }
}
