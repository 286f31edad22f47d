// love's withdrawal amount page: one 900 x 1623 panel with the points and money, the WeChat block, six amount
// tiles, the withdrawal condition and the withdraw button near its foot.
import { type Image, type Label, type Sprite, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/**
 * The panel is wider than the 750 page and is placed at x -75, half of 900 - 750, so it overhangs
 * equally left and right. Children use panel coordinates: btnWith at x 450 is at 375 on the page,
 * its middle.
 */
export const PANEL_W = 900;
/**
 * The strip at the panel's foot ends here, 1523 + 100 = 1623, but its y is a plain number and does
 * not follow this constant; nor does the panel's own y of -144.
 */
export const PANEL_H = 1623;
/** Where the tiles lie in `sprite_money`, `with1` to `with6`. */
export const TILE_POS: [number, number][] = [[30, 20], [360, 20], [30, 200], [360, 200], [30, 380], [360, 380]];
/** The selection frame's offset from the chosen tile's top left corner. */
export const SELECT_DX = -3;
/**
 * The frame is 307 x 158 around a 300 x 150 tile. On with1 at (30, 20) it stands at (27, 16) and
 * ends at (334, 174), against the tile's (330, 170): 3 over on the left, 4 on the other sides.
 */
export const SELECT_DY = -4;
/**
 * Full width of the track and, in the tree, of the fill too, so the bar starts out full. A fill at
 * 40 percent would be 118 wide.
 */
export const TASK_BAR_W = 295;

/**
 * Sample texts for with2 to with6, hence five entries and the n - 2 index: n = 2 gives 150元, n = 6
 * gives 500元. with1 has no label.
 */
const DESIGN_AMOUNTS = ["150元", "200元", "300元", "400元", "500元"];

/**
 * Builds tile n, counted from 1, with up to two children. Ids run on from compId, and the tree
 * passes 20 + n * 3, so every tile has three to itself: with2 takes 26, 27 and 28, while with6
 * starts at 38 and stays below imgSelect's 45.
 */
function tile(n: number, compId: number): UiNode {
  // n must be 1 to 6; beyond that TILE_POS gives undefined and the destructuring throws.
  const [x, y] = TILE_POS[n - 1];
  if (n === 1) return { type: "Image", props: { var: "with1", skin: "res/widthDraw/item1.png", x, y, width: 300, height: 150 }, compId };
  const child: UiNode[] = [
    {
      type: "Label",
      props: { name: "label_money", x: 0, y: 45, width: 300, height: 60, text: DESIGN_AMOUNTS[n - 2], fontSize: 48, bold: true, color: "#6A52E0", align: "center", valign: "middle" },
      compId: compId + 1,
    },
  ];
  // Only with2 carries this extra picture; it reaches past the tile's top right corner, to x 310
  // and up to y -12.
  if (n === 2) child.push({ type: "Image", props: { skin: "res/widthDraw/new.png", x: 240, y: -12, width: 70, height: 40 }, compId: compId + 2 });
  return { type: "Image", props: { var: `with${n}`, skin: "res/widthDraw/imgkuai.png", x, y, width: 300, height: 150 }, compId, child };
}

export class WithDrawViewUI extends View {
  declare panel: Sprite;
  declare btnClose: Image;
  /**
   * A bare Sprite with a size and no picture of its own: a 124 x 45 area over the panel's
   * background.
   */
  declare btnHis: Sprite;
  declare label_money: Label;
  declare label_point: Label;
  declare imgMoney: Image;
  declare label_money2: Label;
  /**
   * Overlaps label_name and imgHead, which start hidden: it spans x 595 to 775, they 505 to 775.
   * Code that shows the pair has to hide this.
   */
  declare btnWx: Image;
  declare imgHead: Image;
  declare label_name: Label;
  declare sprite_money: Sprite;
  declare with1: Image;
  declare with2: Image;
  declare with3: Image;
  declare with4: Image;
  declare with5: Image;
  declare with6: Image;
  declare imgSelect: Image;
  declare label_condition: Label;
  declare taskAct: Image;
  declare label_taskname: Label;
  declare taskBarBg: Image;
  declare taskBar: Image;
  declare imgTaskNo: Image;
  /**
   * Has the same box as imgTaskNo and starts hidden, so the two are alternatives.
   */
  declare label_taskFinish: Label;
  declare imgTip: Image;
  declare btnWith: Button;

  static get uiView(): UiNode {
    return withDrawViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof WithDrawViewUI).uiView);
  }

  /**
   * A new array on each call, in the order of TILE_POS, so index i of one belongs to index i of
   * the other: tiles[3] is with4 at (360, 200).
   */
  get tiles(): Image[] {
    return [this.with1, this.with2, this.with3, this.with4, this.with5, this.with6];
  }
}

/**
 * Evaluated while the module loads, so TILE_POS, DESIGN_AMOUNTS and the sizes must be declared
 * above it. imgSelect follows the tiles in sprite_money and has mouseEnabled false, so it lies
 * over them without taking their presses.
 */
const withDrawViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    {
      type: "Sprite",
      props: { var: "panel", x: -75, y: -144, width: PANEL_W, height: PANEL_H },
      compId: 2,
      child: [
        { type: "Image", props: { skin: "res/widthDraw/di.png", x: 0, y: 0 }, compId: 3 },
        { type: "Image", props: { var: "btnClose", skin: "res/public/back.png", x: 95, y: 27, width: 64, height: 64 }, compId: 4 },
        { type: "Sprite", props: { var: "btnHis", x: 703, y: 54, width: 124, height: 45 }, compId: 5 },
        { type: "Image", props: { skin: "res/widthDraw/money.png", x: 140, y: 180, scaleX: 0.8, scaleY: 0.8 }, compId: 6 },
        {
          type: "Label",
          props: { var: "label_money", x: 280, y: 170, width: 480, height: 120, text: "85", fontSize: 100, bold: true, color: "#FF4F9E", valign: "middle" },
          compId: 7,
        },
        { type: "Label", props: { var: "label_point", x: 140, y: 340, height: 40, text: "8300", fontSize: 34, bold: true, color: "#3B2484", valign: "middle" }, compId: 8 },
        { type: "Image", props: { var: "imgMoney", skin: "res/common/jb.png", x: 250, y: 350, scaleX: 0.2, scaleY: 0.2 }, compId: 9 },
        { type: "Label", props: { var: "label_money2", x: 278, y: 340, height: 40, text: "≈0.83元", fontSize: 30, color: "#7D68C0", valign: "middle" }, compId: 10 },
        { type: "Image", props: { var: "btnWx", skin: "res/widthDraw/wx.png", x: 595, y: 332, width: 180, height: 56 }, compId: 11 },
        {
          type: "Label",
          props: { var: "label_name", x: 505, y: 340, width: 200, height: 40, text: "用户名", fontSize: 28, color: "#3B2484", align: "right", valign: "middle", visible: false },
          compId: 12,
        },
        { type: "Image", props: { var: "imgHead", x: 715, y: 330, width: 60, height: 60, mask: { x: 30, y: 30, radius: 30 }, visible: false }, compId: 13 },
        {
          type: "Sprite",
          props: { var: "sprite_money", x: 105, y: 500, width: 690, height: 540 },
          compId: 14,
          child: [
            ...[1, 2, 3, 4, 5, 6].map((n) => tile(n, 20 + n * 3)),
            { type: "Image", props: { var: "imgSelect", skin: "res/widthDraw/select.png", x: 30 + SELECT_DX, y: 20 + SELECT_DY, width: 307, height: 158, mouseEnabled: false }, compId: 45 },
          ],
        },
        { type: "Label", props: { var: "label_condition", x: 140, y: 1105, height: 44, text: "提现条件:", fontSize: 32, bold: true, color: "#3B2484", valign: "middle" }, compId: 50 },
        { type: "Image", props: { var: "taskAct", skin: "res/widthDraw/nn.png", x: 140, y: 1170, width: 56, height: 56 }, compId: 51 },
        {
          type: "Label",
          props: { var: "label_taskname", x: 212, y: 1166, width: 400, height: 32, text: "元既可完成", fontSize: 26, bold: true, color: "#3B2484", valign: "middle" },
          compId: 52,
        },
        { type: "Image", props: { var: "taskBarBg", skin: "res/widthDraw/yeb.png", x: 212, y: 1210, width: TASK_BAR_W, height: 14, sizeGrid: "0,7,0,7" }, compId: 53 },
        { type: "Image", props: { var: "taskBar", skin: "res/widthDraw/ye.png", x: 212, y: 1210, width: TASK_BAR_W, height: 14, sizeGrid: "0,7,0,7" }, compId: 54 },
        { type: "Image", props: { var: "imgTaskNo", skin: "res/widthDraw/btnCanWith.png", x: 640, y: 1180, width: 120, height: 44 }, compId: 55 },
        {
          type: "Label",
          props: { var: "label_taskFinish", x: 640, y: 1180, width: 120, height: 44, text: "已完成", fontSize: 28, bold: true, color: "#FF4F9E", align: "center", valign: "middle", visible: false },
          compId: 56,
        },
        { type: "Image", props: { var: "imgTip", skin: "res/widthDraw/zizizi.png", x: 150, y: 1290, width: 600, height: 36 }, compId: 57 },
        { type: "Image", props: { skin: "res/public/bai.png", x: 0, y: 1523, width: PANEL_W, height: 100, sizeGrid: "22,22,22,22" }, compId: 58 },
        {
          type: "Image",
          props: { var: "btnWith", runtime: " runtimes.Button", skin: "res/widthDraw/btnwith.png", x: 450, y: 1520, width: 420, height: 96, anchorX: 0.5, anchorY: 0.5 },
          compId: 59,
        },
      ],
    },
  ],
};
