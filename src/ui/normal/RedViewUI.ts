// normal's red envelope: an amount of gold under a cover that lifts, the tip, receive and close.
import { type Box, type Image, type Label, registerComponent, type Timeline, type UiNode, View } from "../../platform/engine";
import { Button } from "../../shell/Button";
import { coverLift } from "../coverTimeline";

/**
 * The compId shared by imgKe and the coverLift call; the two must agree for the cover to be what
 * moves.
 */
const COVER = 4;
/**
 * Common look of the amount and its unit. It is spread after each label's own props, so its keys
 * win over equal ones there.
 */
const gold = { color: "#FFE58A", bold: true, stroke: 4, strokeColor: "#9E1C16", valign: "middle" };

export class RedViewUI extends View {
  declare btnrec: Button;
  declare imgKe: Image;
  declare btnClose: Button;
  declare imgTip: Image;
  declare box_reward: Box;
  declare imgGold: Image;
  declare labe_point: Label;
  /**
   * The unit behind the amount. It starts as "金币" and has a var, so code can change it, together
   * with imgGold, when the reward is not gold.
   */
  declare label_money: Label;
  declare ani1: Timeline;

  static get uiView(): UiNode {
    return redViewUITree;
  }

  constructor() {
    super();
    // Both btnrec and btnClose name this key as their runtime, so it is registered before the tree
    // is built.
    registerComponent(" runtimes.Button", Button);
    this.createView(RedViewUI.uiView);
  }
}

/**
 * The cover spans y 187 to 567 and comes after box_reward (300 to 410), which hides the reward
 * until it lifts; coverLift gets the same 187 as the cover's y. In the reward row the coin is
 * scaled from its left edge, 110 + 96 x 0.8 = 186.8, and so ends just before the amount at 195.
 */
const redViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/red/norbg.png", x: 95, y: 180, width: 560, height: 760 }, compId: 2 },
    {
      type: "Box",
      props: { var: "box_reward", x: 95, y: 300, width: 560, height: 110 },
      compId: 5,
      child: [
        { type: "Image", props: { var: "imgGold", skin: "res/common/jb.png", x: 110, y: 16, width: 96, height: 96, scaleX: 0.8, scaleY: 0.8 }, compId: 6 },
        { type: "Label", props: { var: "labe_point", x: 195, y: 0, width: 200, height: 110, text: "10", fontSize: 80, align: "center", ...gold }, compId: 7 },
        { type: "Label", props: { var: "label_money", x: 395, y: 30, width: 100, height: 50, text: "金币", fontSize: 40, align: "left", ...gold }, compId: 8 },
      ],
    },
    { type: "Image", props: { var: "imgKe", skin: "res/red/redKe.png", x: 95, y: 187, width: 560, height: 380 }, compId: COVER },
    { type: "Image", props: { var: "imgTip", skin: "res/red/005.png", x: 185, y: 640, width: 380, height: 42 }, compId: 9 },
    {
      type: "Image",
      props: { var: "btnrec", runtime: " runtimes.Button", skin: "res/red/btnRec.png", x: 375, y: 790, width: 300, height: 100, anchorX: 0.5, anchorY: 0.5 },
      compId: 3,
    },
    {
      type: "Image",
      props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/red/btnclose.png", x: 620, y: 150, width: 60, height: 60 },
      compId: 10,
    },
  ],
  animations: [coverLift(COVER, 187, 30)],
};
