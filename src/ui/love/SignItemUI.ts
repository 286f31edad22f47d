/*
 * Describes one calendar cell as a constant tree with layered pictures and two keyframe
 * animations, and builds it on construction. The animations refer to their nodes by compId, so the
 * tree and the keyframes share the id constants. No node names a runtime, hence no component is
 * registered before createView.
 */
import { type Image, type Label, type Timeline, type UiNode, View } from "../../platform/engine";
import { keys } from "../keys";

/**
 * Used both as a node's compId and as the target of doudong; were the two to differ, the animation
 * would no longer point at img_unget.
 */
const UNGET = 4;
const DAY_RED = 6;
/**
 * Pairs of frame and rotation, swinging between 5 and -5 from frame 5 to 25. It leaves out the
 * return to 0, because each animation settles at its own frame: 32 in aniRed, 30 in doudong.
 */
const SHAKE: [number, number][] = [[0, 0], [5, 5], [10, -5], [15, 5], [20, -5], [25, 5]];

/** One day of love's calendar, 114 x 126; none of its parts gives press feedback. */
export class SignItemUI extends View {
  declare imgSkin: Image;
  /**
   * Sits under the cell, not in it: y 128 to 160, while the cell's own height is 126.
   */
  declare dayImg: Image;
  /** the reward not yet collected */
  declare img_unget: Image;
  /**
   * A child of img_unget, so it swells and shakes with the picture during doudong.
   */
  declare label_unGet: Label;
  declare dayRed: Image;
  /** a collected day, with its points */
  declare img_has: Image;
  declare img_point: Image;
  declare label_point: Label;
  declare img_sign: Image;
  /** the envelope swells and shakes */
  declare aniRed: Timeline;
  /** the uncollected reward swells, shakes, settles */
  declare doudong: Timeline;

  static get uiView(): UiNode {
    return signItemUITree;
  }

  constructor() {
    super();
    this.createView((this.constructor as typeof SignItemUI).uiView);
  }
}

/**
 * Both animations end at frame 32, but at different rates: 32 / 24 is about 1.33 s for aniRed, 32
 * / 30 about 1.07 s for doudong. The scale in aniRed goes from 1.3 at frame 5 straight back to 1
 * at 32, whereas doudong holds 1.3 until frame 25.
 */
const signItemUITree: UiNode = {
  type: "View",
  props: { width: 114, height: 126 },
  compId: 1,
  child: [
    { type: "Image", props: { var: "imgSkin", skin: "res/sign/quan.png", x: 0, y: 0, width: 114, height: 126 }, compId: 2 },
    { type: "Image", props: { var: "dayImg", x: 7, y: 128, width: 100, height: 32 }, compId: 3 },
    {
      type: "Image", props: { var: "img_unget", skin: "res/sign/01.png", x: 57, y: 55, width: 90, height: 90, anchorX: 0.5, anchorY: 0.5 }, compId: UNGET,
      child: [
        {
          type: "Label",
          props: { var: "label_unGet", x: 45, y: 60, width: 80, height: 30, anchorX: 0.5, anchorY: 0.5, rotation: 18, text: "10", fontSize: 22, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#b8560a", align: "center", valign: "middle" },
          compId: 5,
        },
      ],
    },
    { type: "Image", props: { var: "dayRed", skin: "res/sign/bb.png", x: 54, y: 60, width: 60, height: 72, anchorX: 0.5, anchorY: 0.5 }, compId: DAY_RED },
    {
      type: "Image", props: { var: "img_has", skin: "res/sign/02.png", x: -18, y: 18, width: 150, height: 48 }, compId: 7,
      child: [
        { type: "Image", props: { var: "img_point", skin: "res/common/jb.png", x: 22, y: 15, width: 18, height: 18 }, compId: 8 },
        {
          type: "Label",
          props: { var: "label_point", x: 0, y: 50, width: 150, height: 30, text: "10000", fontSize: 24, bold: true, color: "#ffe9a8", stroke: 3, strokeColor: "#3b2484", align: "center", valign: "middle" },
          compId: 9,
        },
      ],
    },
    { type: "Image", props: { var: "img_sign", skin: "res/sign/03.png", x: -18, y: 18, width: 150, height: 48 }, compId: 10 },
  ],
  animations: [
    {
      name: "aniRed", id: 1, frameRate: 24, action: 0,
      nodes: [{
        target: DAY_RED,
        keyframes: {
          scaleX: keys(DAY_RED, "scaleX", [[0, 1], [5, 1.3], [32, 1]]),
          scaleY: keys(DAY_RED, "scaleY", [[0, 1], [5, 1.3], [32, 1]]),
          rotation: keys(DAY_RED, "rotation", [...SHAKE, [32, 0]]),
        },
      }],
    },
    {
      name: "doudong", id: 2, frameRate: 30, action: 0,
      nodes: [{
        target: UNGET,
        keyframes: {
          scaleX: keys(UNGET, "scaleX", [[0, 1], [5, 1.3], [25, 1.3], [30, 1], [32, 1]]),
          scaleY: keys(UNGET, "scaleY", [[0, 1], [5, 1.3], [25, 1.3], [30, 1], [32, 1]]),
          rotation: keys(UNGET, "rotation", [...SHAKE, [30, 0], [32, 0]]),
        },
      }],
    },
  ],
};
