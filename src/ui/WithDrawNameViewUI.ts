// The account holder's name page (fast; normal's uses its own strip and button pictures).
import { type TextInput, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

/** A small close control answers presses 20 px around its picture. */
export const SMALL_HIT = { x: -20, y: -20, width: 66, height: 66 };

/**
 * Leaves the strip and button pictures to the caller and fixes the rest. The input sits 15 px
 * inside the strip at both ends (140 and 610 against 125 and 625), so typed text stays clear of
 * its rim. The button caption is a child at 0, 0 with the button's own 520 by 87, so it moves and
 * scales with it. With SMALL_HIT the 26 px close picture at 644, 274 takes presses from 624 to 690
 * across and 254 to 320 down.
 */
export function nameTree(fieldSkin: string, buttonSkin: string): UiNode {
  return {
    type: "View",
    props: { width: 750, height: 1334 },
    compId: 1,
    child: [
      { type: "Image", props: { skin: "res/common/bai.png", x: 55, y: 250, width: 639, height: 520, sizeGrid: "22,22,22,22" }, compId: 2 },
      {
        type: "Image",
        props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/colse.png", x: 644, y: 274, width: 26, height: 26, hitArea: SMALL_HIT },
        compId: 3,
      },
      { type: "Label", props: { x: 55, y: 290, width: 639, height: 50, text: "提现确认", fontSize: 40, bold: true, color: "#333333", align: "center", valign: "middle" }, compId: 4 },
      { type: "Label", props: { x: 55, y: 370, width: 639, height: 40, text: "微信需要您的真实姓名才能提现", fontSize: 28, bold: true, color: "#666666", align: "center", valign: "middle" }, compId: 5 },
      { type: "Image", props: { skin: fieldSkin, x: 125, y: 450, width: 500, height: 57, sizeGrid: "0,28,0,28" }, compId: 6 },
      {
        type: "TextInput",
        props: { var: "labe_name", x: 140, y: 453, width: 470, height: 50, prompt: "输入姓名", fontSize: 30, color: "#333333", valign: "middle", maxChars: 20 },
        compId: 7,
      },
      {
        type: "Image",
        props: { var: "btnName", runtime: " runtimes.Button", skin: buttonSkin, x: 115, y: 580, width: 520, height: 87 },
        compId: 8,
        child: [
          { type: "Label", props: { x: 0, y: 0, width: 520, height: 87, text: "立即提现", fontSize: 36, bold: true, color: "#FFFFFF", align: "center", valign: "middle" }, compId: 9 },
        ],
      },
    ],
  };
}

export class WithDrawNameViewUI extends View {
  declare btnClose: Button;
  declare labe_name: TextInput;
  declare btnName: Button;

  /**
   * A getter rather than a static value: the tree constant below the class is not yet initialised
   * while the class is being defined.
   */
  static get uiView(): UiNode {
    return withDrawNameViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof WithDrawNameViewUI).uiView);
  }
}

/**
 * Field strip first, button second; both are plain strings, so swapping them still compiles.
 */
const withDrawNameViewUITree: UiNode = /* @__PURE__ */ nameTree("res/widthDraw/tiao2.png", "res/widthDraw/tiao.png");
