// normal's new-player gift: an amount of gold under a cover that lifts, the tip and the receive button.
import { type Box, type Image, type Label, registerComponent, type Timeline, type UiNode, View } from "../../platform/engine";
import { Button } from "../../shell/Button";
import { coverLift } from "../coverTimeline";

/**
 * The compId of imgKe, also handed to coverLift so that the animation moves that node and no
 * other.
 */
const COVER = 4;
/**
 * Spread last into the two reward labels, so a key added here overrides the same key written in
 * the label; size and alignment stay with the labels.
 */
const gold = { color: "#FFE58A", bold: true, stroke: 4, strokeColor: "#9E1C16", valign: "middle" };

export class NewGoldUI extends View {
  declare btnrec: Button;
  declare imgKe: Image;
  declare imgTip: Image;
  declare box_reward: Box;
  /**
   * The odd spelling is also the node's var, so both have to change together.
   */
  declare labe_point: Label;
  declare ani1: Timeline;

  static get uiView(): UiNode {
    return newGoldUITree;
  }

  constructor() {
    super();
    // Has to precede createView, since btnrec names this key as its runtime.
    registerComponent(" runtimes.Button", Button);
    this.createView(NewGoldUI.uiView);
  }
}

/**
 * imgKe follows box_reward and so hides it: the cover spans y 210 to 590, the reward 320 to 430.
 * The 210 given to coverLift repeats the cover's y; move one and the other must follow.
 */
const newGoldUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/red/bg.png", x: 95, y: 200, width: 560, height: 760 }, compId: 2 },
    {
      type: "Box",
      props: { var: "box_reward", x: 95, y: 320, width: 560, height: 110 },
      compId: 5,
      child: [
        { type: "Label", props: { var: "labe_point", x: 130, y: 0, width: 200, height: 110, text: "10", fontSize: 80, align: "center", ...gold }, compId: 6 },
        { type: "Label", props: { x: 330, y: 30, width: 100, height: 50, text: "金币", fontSize: 40, align: "left", ...gold }, compId: 7 },
      ],
    },
    { type: "Image", props: { var: "imgKe", skin: "res/red/Ke2.png", x: 95, y: 210, width: 560, height: 380 }, compId: COVER },
    { type: "Image", props: { var: "imgTip", skin: "res/red/005.png", x: 185, y: 660, width: 380, height: 42 }, compId: 8 },
    {
      type: "Image",
      props: { var: "btnrec", runtime: " runtimes.Button", skin: "res/red/btnRec.png", x: 375, y: 810, width: 300, height: 100, anchorX: 0.5, anchorY: 0.5 },
      compId: 3,
    },
  ],
  animations: [coverLift(COVER, 210, 60)],
};
