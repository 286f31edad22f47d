/*
 * Arranges a timed-reward dialog on top of the shared panel nodes and passes the tree to
 * TimePanelUI's constructor. Its one field of its own is the amount label; the other var names in
 * the tree are not declared here.
 */
import type { Label, UiNode } from "../../platform/engine";
import { TIME_TEXT, TimePanelUI } from "../TimeRewardViewUI";

/** normal's timed-reward dialog: no clock, the reward's amount under the coin, the texts higher. */
export class TimeRewardViewUI extends TimePanelUI {
  /**
   * Being declare, it emits no initialiser that could reset a value assigned while super() runs.
   */
  declare label_reward: Label;

  static get uiView(): UiNode {
    return timeRewardViewUITree;
  }

  constructor() {
    super(TimeRewardViewUI.uiView);
  }
}

/**
 * The shared panel comes first, so the texts and the button are drawn over it.
 */
const timeRewardViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    ...TimePanelUI.panel,
    {
      type: "Label",
      props: {
        var: "label_reward", x: 298, y: 356, width: 150, height: 50, text: "10", fontSize: 40, bold: true, color: "#ffffff",
        align: "center", valign: "middle", stroke: 4, strokeColor: "#c0500a",
      },
      compId: 7,
    },
    { type: "Label", props: { var: "label_time", centerX: 0, y: 426, text: "00:00", ...TIME_TEXT }, compId: 8 },
    {
      type: "Image",
      props: { var: "btnrec", runtime: " runtimes.Button", skin: "res/common/btnReward.png", x: 375, y: 516, width: 270, height: 99, anchorX: 0.5, anchorY: 0.5 },
      compId: 9,
    },
    { type: "Image", props: { var: "img_ad", x: 0, y: 784, width: 750, height: 550 }, compId: 10 },
  ],
};
