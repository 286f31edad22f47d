/*
 * Lays out a result dialog from a constant tree and exposes the nodes whose content changes. The
 * constructor registers the button class before creating the view, and takes the tree from the
 * class actually being built. The figures in the tree are starting texts to be overwritten by the
 * code that opens the dialog.
 */
import { type Image, type Label, type Sprite, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

/**
 * Shared look of the two figures. It is spread last into their props, so a key set here wins over
 * the same key written in the node.
 */
const value = { fontSize: 40, bold: true, color: "#ffffff", align: "left", valign: "middle", width: 300, height: 46 };

/** The level-over dialog (fast, normal): level, grade, score, bonus, next level and a prop reward. */
export class OverViewUI extends View {
  /** the passed level's number, drawn from digit pictures */
  declare img_level: Sprite;
  /**
   * Has no skin in the tree, so it stays blank until one is set.
   */
  declare imgs: Image;
  declare label_score: Label;
  declare label_jili: Label;
  declare btnnext: Button;
  declare btnrec: Button;
  /**
   * A child of `btnrec`, so it moves and hides with the button; it takes no presses, which leaves
   * them to the button beneath.
   */
  declare imgProp: Image;
  declare img_ad: Image;

  static get uiView(): UiNode {
    return overViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // Read through `this.constructor`, so a subclass can bring its own tree by overriding the
    // static `uiView`.
    this.createView((this.constructor as typeof OverViewUI).uiView);
  }
}

const overViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/over/tb.png", x: 85, y: 60, width: 580, height: 150 }, compId: 2 },
    { type: "Image", props: { skin: "res/over/zi2.png", x: 180, y: 250, width: 170, height: 46 }, compId: 3 },
    { type: "Sprite", props: { var: "img_level", x: 370, y: 233, width: 300, height: 80 }, compId: 4 },
    { type: "Image", props: { skin: "res/over/pj.png", x: 180, y: 367, width: 110, height: 46 }, compId: 5 },
    { type: "Image", props: { var: "imgs", centerX: 0, y: 320, width: 140, height: 140 }, compId: 6 },
    { type: "Image", props: { skin: "res/over/zi.png", x: 160, y: 490, width: 170, height: 46 }, compId: 7 },
    { type: "Label", props: { var: "label_score", x: 350, y: 490, text: "400", ...value }, compId: 8 },
    { type: "Image", props: { skin: "res/over/zi3.png", x: 160, y: 560, width: 170, height: 46 }, compId: 9 },
    { type: "Label", props: { var: "label_jili", x: 350, y: 560, text: "400", ...value }, compId: 10 },
    {
      type: "Image",
      props: { var: "btnnext", runtime: " runtimes.Button", skin: "res/over/btnnext.png", x: 200, y: 700, width: 300, height: 100, anchorX: 0.5, anchorY: 0.5 },
      compId: 11,
    },
    {
      type: "Image",
      props: { var: "btnrec", runtime: " runtimes.Button", skin: "res/over/btnrec.png", x: 550, y: 700, width: 300, height: 100, anchorX: 0.5, anchorY: 0.5 },
      compId: 12,
      child: [
        { type: "Image", props: { var: "imgProp", skin: "res/common/prop_shua.png", x: -10, y: -30, width: 60, height: 65, mouseEnabled: false }, compId: 13 },
      ],
    },
    { type: "Image", props: { var: "img_ad", x: 0, y: 781, width: 750, height: 550, mouseEnabled: false }, compId: 14 },
  ],
};
