// love's opened envelope: the points received and their money, a total, withdraw or double, and close.
import { type Image, type Label, registerComponent, type UiNode, View } from "../../platform/engine";
import { Button } from "../../shell/Button";

/**
 * Text style shared by the three labels through spread. Key order matters: label_totalMoney writes
 * stroke: 6 after ...gold, so 6 replaces the 4 here; placed before the spread it would be lost.
 */
const gold = { color: "#FFE58A", bold: true, stroke: 4, strokeColor: "#9E1C16", valign: "middle" };

export class RedView2UI extends View {
  declare label_point: Label;
  /**
   * Fills the gap between the two upper labels: label_point ends at x 115 + 250 = 365, the coin
   * runs from 368 to 368 + 96 * 0.15 = 382.4, and label_money starts at 390.
   */
  declare imgGold: Image;
  declare label_money: Label;
  declare label_totalMoney: Label;
  /**
   * Shares its centre (375, 1010) and its 326 x 70 size with btnWith, which comes later in the
   * tree. Neither starts hidden, so showing one alone takes a change after construction.
   */
  declare btnDouble: Button;
  /** a plain picture: no press feedback, no click */
  declare btnWith: Image;
  declare btnHide: Button;

  static get uiView(): UiNode {
    return redView2UITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // Names RedView2UI itself, so a subclass's own uiView would not be used here.
    this.createView(RedView2UI.uiView);
  }
}

const redView2UITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/red/hb2.png", x: 75, y: 150, width: 600, height: 800 }, compId: 2 },
    { type: "Label", props: { var: "label_point", x: 115, y: 300, width: 250, height: 60, text: "8300", fontSize: 44, align: "right", ...gold }, compId: 3 },
    { type: "Image", props: { var: "imgGold", skin: "res/common/jb.png", x: 368, y: 323, width: 96, height: 96, scaleX: 0.15, scaleY: 0.15 }, compId: 4 },
    { type: "Label", props: { var: "label_money", x: 390, y: 300, width: 250, height: 60, text: "≈0.83元", fontSize: 44, align: "left", ...gold }, compId: 5 },
    {
      type: "Label",
      props: { var: "label_totalMoney", centerX: 0, y: 430, width: 600, height: 150, text: "8300", fontSize: 120, align: "center", ...gold, stroke: 6 },
      compId: 6,
    },
    {
      type: "Image",
      props: { var: "btnDouble", runtime: " runtimes.Button", skin: "res/red/btndouble.png", x: 375, y: 1010, width: 326, height: 70, anchorX: 0.5, anchorY: 0.5 },
      compId: 7,
    },
    { type: "Image", props: { var: "btnWith", skin: "res/red/btn2.png", x: 375, y: 1010, width: 326, height: 70, anchorX: 0.5, anchorY: 0.5 }, compId: 8 },
    {
      type: "Image",
      props: { var: "btnHide", runtime: " runtimes.Button", skin: "res/public/btnClose.png", x: 375, y: 1120, width: 72, height: 72, anchorX: 0.5, anchorY: 0.5 },
      compId: 9,
    },
  ],
};
