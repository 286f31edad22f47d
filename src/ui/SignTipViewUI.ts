/*
 * Offers two alternative results in one tree, `box_normal` and `box_red`, each with its own
 * figures and button. Both are visible when built and they overlap on screen, so the code that
 * shows the dialog has to hide one of them. The close button and the ad picture lie outside both
 * boxes and stay whichever is chosen.
 */
import { type Box, type Image, type Label, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

/**
 * Common look of the four figures, spread last into their props so that it wins over an equal key
 * there; size and colours stay with each label.
 */
const figure = { bold: true, align: "center", valign: "middle" };

/** The sign-in result (fast, normal): the points won or an envelope, and the native-ad box. */
export class SignTipViewUI extends View {
  declare btnClose: Button;
  /**
   * Blank until a skin is set. It comes before the boxes in the tree, so they are drawn over it.
   * The frame of `box_red` reaches into it (218 + 601 = 819, against 784), but the lowest child
   * ends at 218 + 503 + 42 = 763.
   */
  declare img_ad: Image;
  declare box_normal: Box;
  declare label_reward: Label;
  /**
   * Centred on the screen like `btnRed`, though the boxes start at different places: 150 + 225 and
   * 115 + 260 both give 375.
   */
  declare btnRec: Button;
  declare box_red: Box;
  declare label_redGold: Label;
  /**
   * Laid over the picture `zi.png`, from x 236 to 332 within its 140 to 380. A longer figure has
   * just these 96 px.
   */
  declare label_redValue: Label;
  declare btnRed: Button;
  /** a plain picture */
  declare btnOpentip: Image;
  /**
   * A child of `btnOpentip`, so it hides and moves with that picture; its `x` of 110 counts from
   * the picture's left edge.
   */
  declare label_delayCnt: Label;

  static get uiView(): UiNode {
    return signTipViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof SignTipViewUI).uiView);
  }
}

/**
 * The large coin in `box_normal` also runs as a `Button` but has no `var`, so the class has no
 * member for it. At scale 2.5 its 96 px become 240.
 */
const signTipViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/sign/titl.png", centerX: 0, y: 32, width: 460, height: 116 }, compId: 2 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/close.png", x: 659, y: 21, width: 70, height: 70 }, compId: 3 },
    { type: "Image", props: { var: "img_ad", x: 0, y: 784, width: 750, height: 550 }, compId: 4 },
    {
      type: "Box", props: { var: "box_normal", x: 150, y: 243, width: 450, height: 480 }, compId: 5,
      child: [
        { type: "Image", props: { skin: "res/common/glowdi.png", x: 5, y: -60, width: 440, height: 440 }, compId: 6 },
        {
          type: "Image",
          props: { runtime: " runtimes.Button", skin: "res/common/jb.png", x: 225, y: 160, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5, scaleX: 2.5, scaleY: 2.5 },
          compId: 7,
        },
        { type: "Label", props: { var: "label_reward", x: 125, y: 306, width: 200, height: 60, text: "100", fontSize: 56, color: "#ffe58a", stroke: 5, strokeColor: "#9e1c16", ...figure }, compId: 8 },
        {
          type: "Image",
          props: { var: "btnRec", runtime: " runtimes.Button", skin: "res/common/btnReward.png", x: 225, y: 419, width: 270, height: 99, anchorX: 0.5, anchorY: 0.5 },
          compId: 9,
        },
      ],
    },
    {
      type: "Box", props: { var: "box_red", x: 115, y: 218, width: 599, height: 601 }, compId: 10,
      child: [
        { type: "Image", props: { skin: "res/common/jb2.png", x: 110, y: 0, width: 300, height: 210 }, compId: 11 },
        { type: "Label", props: { var: "label_redGold", x: 110, y: 215, width: 300, height: 64, text: "29", fontSize: 60, color: "#ffe58a", stroke: 5, strokeColor: "#9e1c16", ...figure }, compId: 12 },
        { type: "Image", props: { skin: "res/sign/zi.png", x: 140, y: 287, width: 240, height: 42 }, compId: 13 },
        { type: "Label", props: { var: "label_redValue", x: 236, y: 288, width: 96, height: 40, text: "1", fontSize: 34, color: "#ffffff", stroke: 4, strokeColor: "#9e1c16", ...figure }, compId: 14 },
        {
          type: "Image",
          props: { var: "btnRed", runtime: " runtimes.Button", skin: "res/sign/btn2.png", x: 260, y: 427, width: 300, height: 96, anchorX: 0.5, anchorY: 0.5 },
          compId: 15,
        },
        {
          type: "Image", props: { var: "btnOpentip", skin: "res/sign/zi2.png", x: 60, y: 503, width: 400, height: 42 }, compId: 16,
          child: [
            { type: "Label", props: { var: "label_delayCnt", x: 110, y: 0, width: 60, height: 42, text: "29", fontSize: 32, color: "#ffe58a", stroke: 4, strokeColor: "#9e1c16", ...figure }, compId: 17 },
          ],
        },
      ],
    },
  ],
};
