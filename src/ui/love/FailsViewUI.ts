/*
 * Builds the fail dialog from a fixed tree: a box of score rows over a background picture, with
 * the restart button below them. The constructor binds the Button runtime, then has createView
 * build the tree found through the actual class, so a subclass can supply another. The value
 * labels share one style object.
 */
import { type Box, type Label, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/**
 * Spread last into each value label, so a key added here overrides the one written before it in
 * the label; x, y and text must stay out of it.
 */
const valueText = { fontSize: 40, bold: true, color: "#4a2a9c", align: "left", valign: "middle", width: 260, height: 46 };

/** love's fail dialog: the four score rows and the restart button, lower on the page. */
export class FailsViewUI extends View {
  declare slBtn: Button;
  declare box_score: Box;
  declare score_txt: Label;
  declare max_txt: Label;
  declare box_point: Box;
  declare label_point: Label;

  static get uiView(): UiNode {
    return failsViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof FailsViewUI).uiView);
  }
}

/**
 * Rows are 46 high at a pitch of 60, so the fourth starts at 180 and ends at 226, the height of
 * box_score. That row sits in its own box_point, so its picture and label can be hidden together.
 * The third row's label has no var and keeps its text.
 */
const failsViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/fail/bg.png", x: 65, y: 300, width: 620, height: 460 }, compId: 2 },
    { type: "Image", props: { skin: "res/fail/title.png", x: 115, y: 180, width: 520, height: 130 }, compId: 3 },
    {
      type: "Box", props: { var: "box_score", x: 150, y: 370, width: 450, height: 226 }, compId: 4,
      child: [
        { type: "Image", props: { skin: "res/fail/01.png", x: 0, y: 0, width: 170, height: 46 }, compId: 5 },
        { type: "Label", props: { var: "score_txt", x: 190, y: 0, text: "400", ...valueText }, compId: 6 },
        { type: "Image", props: { skin: "res/fail/02.png", x: 0, y: 60, width: 170, height: 46 }, compId: 7 },
        { type: "Label", props: { var: "max_txt", x: 190, y: 60, text: "400", ...valueText }, compId: 8 },
        { type: "Image", props: { skin: "res/fail/03.png", x: 0, y: 120, width: 170, height: 46 }, compId: 9 },
        { type: "Label", props: { x: 190, y: 120, text: "1个", ...valueText }, compId: 10 },
        {
          type: "Box", props: { var: "box_point", x: 0, y: 180, width: 450, height: 46 }, compId: 11,
          child: [
            { type: "Image", props: { skin: "res/fail/04.png", x: 0, y: 0, width: 170, height: 46 }, compId: 12 },
            { type: "Label", props: { var: "label_point", x: 190, y: 0, text: "1个", ...valueText }, compId: 13 },
          ],
        },
      ],
    },
    {
      type: "Image",
      props: { var: "slBtn", runtime: " runtimes.Button", skin: "res/fail/sl.png", x: 375, y: 700, width: 320, height: 104, anchorX: 0.5, anchorY: 0.5 },
      compId: 14,
    },
  ],
};
