/*
 * Lays out the timed-reward dialog in two layers: a shared list of panel nodes with a base class
 * that builds whatever tree it is given, and a concrete view that adds its own nodes to that list.
 * The concrete constructor passes its tree up, and the base binds the Button runtime before
 * createView reads it.
 */
import { type Image, type Label, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

/**
 * These nodes take compId 2 to 6, so a tree that spreads the list numbers its own from 7. The
 * spread copies references, not nodes: a change to one object here shows in each tree holding it.
 */
const panel: UiNode[] = [
  { type: "Image", props: { skin: "res/common/paneldi.png", centerX: 0, y: 150, width: 600, height: 560 }, compId: 2 },
  { type: "Image", props: { skin: "res/common/glowdi.png", x: 155, y: 147, width: 440, height: 440 }, compId: 3 },
  { type: "Image", props: { skin: "res/time/tit.png", centerX: 0, y: 120, width: 400, height: 104 }, compId: 4 },
  {
    type: "Image",
    props: { runtime: " runtimes.Button", skin: "res/common/jb.png", x: 375, y: 282, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5 },
    compId: 5,
  },
  { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/close.png", x: 586, y: 142, width: 70, height: 70 }, compId: 6 },
];

/** The time text's look. */
export const TIME_TEXT = { width: 300, height: 40, fontSize: 40, bold: true, color: "#c0500a", align: "center", valign: "middle" };

/** The timed-reward dialog's members (fast, normal). */
export class TimePanelUI extends View {
  declare btnClose: Button;
  declare label_time: Label;
  declare btnrec: Button;
  declare img_ad: Image;
  /** normal only */
  declare label_reward?: Label;

  /** The panel parts both editions share. */
  static readonly panel = panel;

  constructor(tree: UiNode) {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView(tree);
  }
}

/** fast's timed-reward dialog: the time left, a clock and the collect button. */
export class TimeRewardViewUI extends TimePanelUI {
  static get uiView(): UiNode {
    return timeRewardViewUITree;
  }

  constructor() {
    // The class is named outright because the instance cannot be touched before super() returns; a
    // subclass overriding uiView would still get this tree.
    super(TimeRewardViewUI.uiView);
  }
}

const timeRewardViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    ...panel,
    { type: "Image", props: { skin: "res/time/time.png", centerX: 0, y: 354, width: 80, height: 80 }, compId: 7 },
    { type: "Label", props: { var: "label_time", centerX: 0, y: 439, text: "00:00", ...TIME_TEXT }, compId: 8 },
    {
      type: "Image",
      props: { var: "btnrec", runtime: " runtimes.Button", skin: "res/common/btnReward.png", x: 375, y: 542, width: 270, height: 99, anchorX: 0.5, anchorY: 0.5 },
      compId: 9,
    },
    { type: "Image", props: { var: "img_ad", x: 0, y: 784, width: 750, height: 550 }, compId: 10 },
  ],
};
