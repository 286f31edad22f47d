// The withdrawal history of fast (normal's clipping area is wider): the orders as lines the logic creates.
import { type Label, type Panel, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";
import { SMALL_HIT } from "./WithDrawNameViewUI";

/**
 * Centres the clipping panel on the 750-wide page from its width: 539 gives 375 - 269.5 = 105.5,
 * rounded to x 106. The panel and label_tip overlap and neither starts hidden; label_tip comes
 * later in the list, so it lies on top until its visibility is changed.
 */
export function hisTree(linesWidth: number): UiNode {
  return {
    type: "View",
    props: { width: 750, height: 1334 },
    compId: 1,
    child: [
      { type: "Image", props: { skin: "res/common/bai.png", x: 55, y: 217, width: 639, height: 900, sizeGrid: "22,22,22,22" }, compId: 2 },
      {
        type: "Image",
        props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/colse.png", x: 644, y: 241, width: 26, height: 26, hitArea: SMALL_HIT },
        compId: 3,
      },
      { type: "Label", props: { x: 55, y: 236, width: 639, height: 50, text: "提现记录", fontSize: 40, bold: true, color: "#333333", align: "center", valign: "middle" }, compId: 4 },
      { type: "Panel", props: { var: "sprite_labels", x: Math.round(375 - linesWidth / 2), y: 312, width: linesWidth, height: 768 }, compId: 5 },
      {
        type: "Label",
        props: { var: "label_tip", x: 55, y: 640, width: 639, height: 50, text: "暂时没有提现记录", fontSize: 34, bold: true, color: "#999999", align: "center", valign: "middle" },
        compId: 6,
      },
    ],
  };
}

export class WithDrawHisViewUI extends View {
  declare btnClose: Button;
  declare sprite_labels: Panel;
  declare label_tip: Label;

  static get uiView(): UiNode {
    return withDrawHisViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof WithDrawHisViewUI).uiView);
  }
}

/**
 * Runs once when the module loads, so instances share this one tree. hisTree reads SMALL_HIT at
 * that moment, which the import has already set up. The pure mark lets a bundler drop the call
 * when the tree goes unused.
 */
const withDrawHisViewUITree: UiNode = /* @__PURE__ */ hisTree(539);
