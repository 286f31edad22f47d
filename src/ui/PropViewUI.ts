/*
 * Splits a dialog in two: a base class that owns the members and builds whichever tree it is
 * handed, and a subclass that supplies one tree. Control runs from the subclass constructor
 * through `super(tree)` to `createView`, so the nodes exist once `super` returns.
 */
import { type Image, type Label, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

/** The prop dialog's members (fast, normal): one prop with its amount, receive, use and close. */
export class PropPanelUI extends View {
  declare imgProp: Image;
  declare label_amount: Label;
  /** fast only */
  declare img_get?: Image;
  /**
   * Not `imgProp`: that one is the 170 px square picture, this one the 580 x 110 strip below the
   * amount.
   */
  declare propImg: Image;
  declare btnrec: Button;
  declare btnuse: Button;
  declare btnClose: Button;
  /**
   * Reaches the bottom edge (784 + 550 = 1334) and overlaps the last 6 px of `btnClose`, which
   * ends at 790. As it takes no presses, the button still works there.
   */
  declare img_ad: Image;

  /**
   * The view is built in here, before a subclass's own fields are set up. Subclass members must
   * therefore be `declare`d, or their initialisation could wipe the nodes just assigned.
   */
  constructor(tree: UiNode) {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView(tree);
  }
}

/** fast's prop dialog. */
export class PropViewUI extends PropPanelUI {
  static get uiView(): UiNode {
    return propViewUITree;
  }

  constructor() {
    // Names the class directly because `this` can't be used before `super` has run.
    super(PropViewUI.uiView);
  }
}

const propViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/prop/guang.png", x: 125, y: 54, width: 500, height: 500 }, compId: 2 },
    { type: "Image", props: { var: "imgProp", skin: "res/prop/item1.png", centerX: 0, y: 219, width: 170, height: 170 }, compId: 3 },
    {
      type: "Label",
      props: {
        var: "label_amount", centerX: 0, y: 376, width: 400, height: 50, text: "X100", fontSize: 50, bold: true, font: "黑体",
        color: "#ffffff", align: "center", valign: "middle",
      },
      compId: 4,
    },
    { type: "Image", props: { var: "img_get", skin: "res/prop/zi2.png", centerX: 0, y: 430, width: 210, height: 46 }, compId: 5 },
    { type: "Image", props: { var: "propImg", skin: "res/prop/prop1.png", centerX: 0, y: 480, width: 580, height: 110 }, compId: 6 },
    {
      type: "Image",
      props: { var: "btnrec", runtime: " runtimes.Button", skin: "res/prop/btnrec.png", x: 203, y: 628, width: 280, height: 96, anchorX: 0.5, anchorY: 0.5 },
      compId: 7,
    },
    {
      type: "Image",
      props: { var: "btnuse", runtime: " runtimes.Button", skin: "res/prop/btnuse.png", x: 543, y: 628, width: 280, height: 96, anchorX: 0.5, anchorY: 0.5 },
      compId: 8,
    },
    {
      type: "Image",
      props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/return.png", x: 375, y: 758, width: 148, height: 64, anchorX: 0.5, anchorY: 0.5 },
      compId: 9,
    },
    { type: "Image", props: { var: "img_ad", x: 0, y: 784, width: 750, height: 550, mouseEnabled: false }, compId: 10 },
  ],
};
