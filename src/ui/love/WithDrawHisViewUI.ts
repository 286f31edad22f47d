// love's withdrawal history: a full page with one list item per order.
import { type Label, type List, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/**
 * Height of one row. It also sets the list height and the divider, which lies at 140 - 2 = 138, on
 * the row's bottom edge.
 */
const ITEM_H = 140;

export class WithDrawHisViewUI extends View {
  declare btnClose: Button;
  /**
   * Sized for seven rows and the six gaps between them: 140 * 7 + 20 * 6 = 1100. The 20 is written
   * apart from spaceY, so the two must be changed together.
   */
  declare list: List;
  /**
   * The page's message for an empty history, bound by var; the tree does not hide it at the start.
   * Each row has a label_tip too, but as a name, for the order's state.
   */
  declare label_tip: Label;

  static get uiView(): UiNode {
    return withDrawHisViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // Taking uiView from this.constructor lets a subclass replace the tree; Button must already be
    // registered, as btnClose needs it.
    this.createView((this.constructor as typeof WithDrawHisViewUI).uiView);
  }
}

/**
 * The list has one Box child, named render, which describes a single row with sample texts. In it
 * label_gold ends at x 650 and the coin, 28 * 1.3 = 36.4 wide, runs from 656 to 692.4.
 */
const withDrawHisViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/widthDraw/hisdi.png", x: -75, y: -146 }, compId: 2 },
    { type: "Label", props: { x: 0, y: 34, width: 750, height: 56, text: "提现记录", fontSize: 40, bold: true, color: "#FFFFFF", stroke: 5, strokeColor: "#3B2484", align: "center", valign: "middle" }, compId: 3 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/public/back.png", x: 20, y: 30, width: 64, height: 64 }, compId: 4 },
    { type: "Image", props: { skin: "res/public/bai.png", x: -75, y: 118, width: 900, height: 1500, sizeGrid: "22,22,22,22" }, compId: 5 },
    {
      type: "List",
      props: { var: "list", x: 0, y: 140, width: 750, height: ITEM_H * 7 + 20 * 6, repeatX: 1, spaceY: 20 },
      compId: 6,
      child: [
        {
          type: "Box",
          props: { name: "render", x: 0, y: 0, width: 750, height: ITEM_H },
          compId: 7,
          child: [
            { type: "Label", props: { x: 40, y: 20, width: 360, height: 44, text: "微信提现", fontSize: 34, color: "#333333", valign: "middle" }, compId: 8 },
            { type: "Label", props: { name: "label_time", x: 40, y: 78, width: 420, height: 32, text: "申请时间:   2020-11-23", fontSize: 24, color: "#999999", valign: "middle" }, compId: 9 },
            { type: "Label", props: { name: "label_tip", x: 450, y: 12, width: 260, height: 32, text: "提现成功", fontSize: 26, color: "#FF3B30", align: "right", valign: "middle" }, compId: 10 },
            { type: "Label", props: { name: "label_money", x: 450, y: 48, width: 260, height: 40, text: "0.3元", fontSize: 32, bold: true, color: "#333333", align: "right", valign: "middle" }, compId: 11 },
            { type: "Label", props: { name: "label_gold", x: 450, y: 94, width: 200, height: 32, text: "3000", fontSize: 24, color: "#B07A00", align: "right", valign: "middle" }, compId: 12 },
            { type: "Image", props: { name: "imgGold", skin: "res/common/gold.png", x: 656, y: 92, width: 28, height: 28, scaleX: 1.3, scaleY: 1.3 }, compId: 13 },
            { type: "Image", props: { skin: "res/public/tiao2.png", x: 40, y: ITEM_H - 2, width: 670, height: 2 }, compId: 14 },
          ],
        },
      ],
    },
    {
      type: "Label",
      props: { var: "label_tip", x: 0, y: 400, width: 750, height: 60, text: "暂时没有提现记录", fontSize: 40, bold: true, color: "#999999", align: "center", valign: "middle" },
      compId: 15,
    },
  ],
};
