/*
 * Shows a prize picture with its amount, a close button and a button below. The constructor
 * registers the button class, then builds the tree, which puts the nodes into the declared fields.
 * The texts and pictures in the tree are starting values for code to replace.
 */
import { type Image, type Label, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/** normal's wheel prize dialog: the prize and its amount, a doubling button, the native-ad box. */
export class TurnRewardViewUI extends View {
  declare btnClose: Button;
  /**
   * A Button in spite of its name: the node is an Image with the button runtime. Scaled by 1.3
   * around its centre at y 308, it ends near y 370, above the amount at 391.
   */
  declare imgReward: Button;
  declare label_amount: Label;
  declare btnRec: Button;
  /**
   * Has no skin, so it shows nothing until one is given. It takes the bottom 550 px, clear of the
   * card, which ends at y 689.
   */
  declare img_ad: Image;

  static get uiView(): UiNode {
    return turnRewardViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // Goes through this.constructor so that a subclass's own uiView is the one built.
    this.createView((this.constructor as typeof TurnRewardViewUI).uiView);
  }
}

const turnRewardViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/common/paneldi.png", centerX: 0, y: 129, width: 600, height: 560 }, compId: 2 },
    { type: "Image", props: { skin: "res/turn/titl.png", x: 198, y: 100, width: 354, height: 96 }, compId: 3 },
    { type: "Image", props: { skin: "res/common/glowdi.png", x: 156, y: 152, width: 440, height: 440 }, compId: 4 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/close.png", x: 586, y: 120, width: 70, height: 70 }, compId: 5 },
    {
      type: "Image",
      props: { var: "imgReward", runtime: " runtimes.Button", skin: "res/common/jb.png", x: 375, y: 308, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5, scaleX: 1.3, scaleY: 1.3 },
      compId: 6,
    },
    {
      type: "Label",
      props: { var: "label_amount", centerX: 0, y: 391, width: 150, height: 50, text: "10", fontSize: 48, bold: true, color: "#ffffff", align: "center", valign: "middle", stroke: 5, strokeColor: "#c0500a" },
      compId: 7,
    },
    {
      type: "Image",
      props: { var: "btnRec", runtime: " runtimes.Button", skin: "res/turn/againReward.png", x: 375, y: 510, width: 300, height: 96, anchorX: 0.5, anchorY: 0.5 },
      compId: 8,
    },
    { type: "Image", props: { var: "img_ad", x: 0, y: 784, width: 750, height: 550 }, compId: 9 },
  ],
};
