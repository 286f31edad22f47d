/*
 * Builds one calendar cell with all its possible parts stacked in a single tree: tile, price tag,
 * button, shade, tick, envelope and points. None of them starts hidden, so the code that fills a
 * cell has to switch off what its day doesn't show. The envelope's wiggle is a timeline bound to
 * its node by id.
 */
import { type Image, type Label, type Timeline, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";
import { keys } from "./keys";

/**
 * Ties the `dayRed` node to the timeline's `target` and its `keys` calls; a different id on either
 * side would leave the envelope still.
 */
const DAY_RED = 9;
/** where `dayRed` rests; the timeline moves it 2 px left and back */
const RED_X = 58;

/** One day of the calendar (fast, normal), 114 x 126; the price tag stands 40 px above it. */
export class SignItemUI extends View {
  declare imgSkin: Image;
  /**
   * Without a skin in the tree; blank until the day's picture is set.
   */
  declare dayImg: Image;
  declare imgSend: Image;
  declare label_price: Label;
  declare btnSign: Button;
  /**
   * Drawn above the tile and the button but below the tick, the envelope and the points, so it
   * dims the former and leaves the latter bright.
   */
  declare img_mask: Image;
  declare imgRight: Image;
  declare dayRed: Image;
  /**
   * Overlaps the lower left of `dayRed` and is drawn over it when both are visible.
   */
  declare img_point: Image;
  declare label_point: Label;
  /** the envelope wiggles twice in each 71 frames */
  declare aniRed: Timeline;

  static get uiView(): UiNode {
    return signItemUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // A subclass with its own static `uiView` gets its own tree here.
    this.createView((this.constructor as typeof SignItemUI).uiView);
  }
}

/**
 * The envelope rests tilted by 2.5 degrees, but the timeline starts from 0. It peaks at 10 degrees
 * on frames 6 and 41, and the 71 frames last about 3 seconds at 24 a second.
 */
const signItemUITree: UiNode = {
  type: "View",
  props: { width: 114, height: 126 },
  compId: 1,
  child: [
    { type: "Image", props: { var: "imgSkin", skin: "res/sign/di.png", x: 0, y: 0, width: 114, height: 126 }, compId: 2 },
    { type: "Image", props: { var: "dayImg", x: 7, y: 0, width: 100, height: 32 }, compId: 3 },
    {
      type: "Image", props: { var: "imgSend", skin: "res/sign/wwewe.png", x: 0, y: -40, width: 112, height: 44, sizeGrid: "0,16,0,74" }, compId: 4,
      child: [
        { type: "Label", props: { var: "label_price", x: 54, y: -2, width: 50, height: 44, text: "1元", fontSize: 22, bold: true, color: "#ffffff", align: "center", valign: "middle" }, compId: 5 },
      ],
    },
    {
      type: "Image",
      props: { var: "btnSign", runtime: " runtimes.Button", skin: "res/sign/btnsign.png", x: 57, y: 57, width: 100, height: 46, anchorX: 0.5, anchorY: 0.5 },
      compId: 6,
    },
    { type: "Image", props: { var: "img_mask", skin: "res/sign/mask.png", x: 0, y: 0, width: 114, height: 126, alpha: 0.55 }, compId: 7 },
    { type: "Image", props: { var: "imgRight", skin: "res/sign/gou.png", centerX: 0, y: 54, width: 64, height: 50 }, compId: 8 },
    { type: "Image", props: { var: "dayRed", skin: "res/sign/bb.png", x: RED_X, y: 57, width: 60, height: 72, anchorX: 0.5, anchorY: 0.5, rotation: 2.5 }, compId: DAY_RED },
    { type: "Image", props: { var: "img_point", skin: "res/common/jb.png", x: 13, y: 69, width: 48, height: 48 }, compId: 10 },
    {
      type: "Label",
      props: { var: "label_point", x: 49, y: 72, width: 58, height: 40, text: "10000", fontSize: 22, bold: true, color: "#8a3f0c", align: "center", valign: "middle" },
      compId: 11,
    },
  ],
  animations: [{
    name: "aniRed", id: 1, frameRate: 24, action: 0,
    nodes: [{
      target: DAY_RED,
      keyframes: {
        rotation: keys(DAY_RED, "rotation", [[0, 0], [6, 10], [10, 0], [35, 0], [41, 10], [45, 0], [70, 0]]),
        x: keys(DAY_RED, "x", [[0, RED_X], [6, RED_X - 2, false], [10, RED_X], [41, RED_X - 2, false], [45, RED_X], [70, RED_X]]),
      },
    }],
  }],
};
