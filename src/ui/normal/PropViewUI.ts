/*
 * Supplies the node tree of a prop dialog and leaves the building to PropPanelUI, whose
 * constructor receives it. The class adds no fields or behaviour; a change of layout is made in
 * the tree alone, with the var names kept.
 */
import type { UiNode } from "../../platform/engine";
import { PropPanelUI } from "../PropViewUI";

/** normal's prop dialog: no caption under the amount, the glow and amount 30 px lower, the buttons by their corners. */
export class PropViewUI extends PropPanelUI {
  static get uiView(): UiNode {
    return propViewUITree;
  }

  constructor() {
    // The tree is fetched through the class name because this cannot be used before super()
    // returns.
    super(PropViewUI.uiView);
  }
}

/**
 * img_ad is drawn last and fills the bottom of the view (784 + 550 = 1334). It overlaps btnClose,
 * which spans y 757 to 821, so its mouseEnabled false is what lets touches there reach the button.
 */
const propViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/prop/guang.png", x: 125, y: 84, width: 500, height: 500 }, compId: 2 },
    { type: "Image", props: { var: "imgProp", skin: "res/prop/item1.png", centerX: 0, y: 219, width: 170, height: 170 }, compId: 3 },
    {
      type: "Label",
      props: {
        var: "label_amount", centerX: 0, y: 406, width: 400, height: 50, text: "X100", fontSize: 50, bold: true, font: "黑体",
        color: "#ffffff", align: "center", valign: "middle",
      },
      compId: 4,
    },
    { type: "Image", props: { var: "propImg", skin: "res/prop/prop1.png", centerX: 0, y: 480, width: 580, height: 110 }, compId: 6 },
    { type: "Image", props: { var: "btnrec", runtime: " runtimes.Button", skin: "res/prop/btnrec.png", x: 63, y: 580, width: 280, height: 96 }, compId: 7 },
    { type: "Image", props: { var: "btnuse", runtime: " runtimes.Button", skin: "res/prop/btnuse.png", x: 403, y: 580, width: 280, height: 96 }, compId: 8 },
    {
      type: "Image",
      props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/return.png", x: 375, y: 789, width: 148, height: 64, anchorX: 0.5, anchorY: 0.5 },
      compId: 9,
    },
    { type: "Image", props: { var: "img_ad", x: 0, y: 784, width: 750, height: 550, mouseEnabled: false }, compId: 10 },
  ],
};
