// fast's red envelope: the inside (points, their value in yuan, the receive button) under a cover that lifts.
import { type Box, type Image, type Label, registerComponent, type Timeline, type UiNode, View } from "../platform/engine";
import { Button } from "../shell/Button";
import { coverLift } from "./coverTimeline";

/**
 * Node id of `imgKe`, shared with `coverLift` so that the animation moves the cover. The 210
 * passed along with it equals the cover's resting `y`; change both together.
 */
const COVER = 12;
/**
 * Look of the two small labels on either side of the amount, spread last into their props.
 */
const ink = { color: "#B5442A", valign: "middle" };

export class RedViewUI extends View {
  /**
   * Holds the points, the amount and the receive button, so one `visible` switches the whole
   * inside. Child positions count from its corner: `btnrec` is centred at 95 + 280 = 375 and 200 +
   * 560 = 760 on screen.
   */
  declare box_reward: Box;
  declare labe_point: Label;
  declare label_yue: Label;
  /**
   * The three labels of this line touch: 130 + 60 = 190 starts the amount and 190 + 180 = 370
   * starts the unit. The amount is centred, so a short one leaves equal gaps on both sides.
   */
  declare label_money: Label;
  declare label_yuan: Label;
  declare imgCoin: Image;
  declare btnrec: Button;
  /**
   * Listed after `box_reward` and so drawn over it. It spans y 210 to 590 and hides the figures,
   * but not the button, whose top is at 715.
   */
  declare imgKe: Image;
  /**
   * Outside the box and after the cover, so neither hides it. It has no anchor: its `x` and `y`
   * are the corner, not the centre as with `btnrec`.
   */
  declare btnClose: Button;
  declare ani1: Timeline;

  static get uiView(): UiNode {
    return redViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView(RedViewUI.uiView);
  }
}

const redViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/red/bg.png", x: 95, y: 200, width: 560, height: 760 }, compId: 2 },
    {
      type: "Box",
      props: { var: "box_reward", x: 95, y: 200, width: 560, height: 760 },
      compId: 3,
      child: [
        { type: "Image", props: { skin: "res/red/nor2.png", x: 60, y: 60, width: 440, height: 320 }, compId: 4 },
        { type: "Image", props: { var: "imgCoin", skin: "res/common/jb.png", x: 120, y: 152, width: 96, height: 96, scaleX: 0.8, scaleY: 0.8 }, compId: 5 },
        {
          type: "Label",
          props: { var: "labe_point", x: 205, y: 150, width: 250, height: 80, text: "11240", fontSize: 64, bold: true, color: "#E8382F", align: "left", valign: "middle" },
          compId: 6,
        },
        { type: "Label", props: { var: "label_yue", x: 130, y: 262, width: 60, height: 50, text: "约", fontSize: 32, align: "right", ...ink }, compId: 7 },
        {
          type: "Label",
          props: { var: "label_money", x: 190, y: 250, width: 180, height: 74, text: "1.22", fontSize: 60, bold: true, color: "#E8382F", align: "center", valign: "middle" },
          compId: 8,
        },
        { type: "Label", props: { var: "label_yuan", x: 370, y: 262, width: 60, height: 50, text: "元", fontSize: 32, align: "left", ...ink }, compId: 9 },
        {
          type: "Image",
          props: { var: "btnrec", runtime: " runtimes.Button", skin: "res/red/btnGet.png", x: 280, y: 560, width: 260, height: 90, anchorX: 0.5, anchorY: 0.5 },
          compId: 10,
        },
      ],
    },
    { type: "Image", props: { var: "imgKe", skin: "res/red/nor1.png", x: 95, y: 210, width: 560, height: 380 }, compId: COVER },
    {
      type: "Image",
      props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/red/btnclose.png", x: 620, y: 170, width: 60, height: 60 },
      compId: 13,
    },
  ],
  animations: [coverLift(COVER, 210, 60)],
};
