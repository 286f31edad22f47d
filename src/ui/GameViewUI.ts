// The board screen of fast.
import { type Image, type Label, registerComponent, type Sprite, type Box, type Timeline, type UiNode, View } from "../platform/engine";
import { Button } from "../shell/Button";
import { keys } from "./keys";

/**
 * Node id of `label_withDelay`. The tree node, the timeline's `target` and the `keys` calls must
 * agree on it, so they share this constant; it also has to stay clear of the ids 1 to 36 used by
 * the rest of the tree.
 */
const WITH_DELAY = 41;

/**
 * The members are `declare`d, so they emit no code and hold nothing until `createView` builds the
 * tree. Each name has to match a `var` string in `gameViewUITree`, and the compiler can't check
 * that match: a rename on one side alone leaves the member undefined at run time. A member typed
 * `Button` also needs the `runtime` entry on its node.
 */
export class GameViewUI extends View {
  /**
   * An empty layer of the full 750 x 1334 design size. It comes right after the background, so
   * whatever is put in it is drawn beneath the top bar, the progress bar and the bottom buttons.
   */
  declare panel: Sprite;
  declare sprite_bottomBtns: Box;
  declare btnSign: Button;
  declare hs: Button;
  declare sx: Button;
  declare sc: Button;
  /**
   * The badges are siblings of the buttons, not children, so hiding or scaling a button leaves its
   * badge as it was. The count label is a child of the badge and goes with it.
   */
  declare hs_add: Image;
  declare sx_add: Image;
  /**
   * By position this badge belongs to `sc`, although the names differ: each badge starts 26 px
   * right of its button's centre, as 314 and 340, 464 and 490, and here 614 and 640.
   */
  declare cz_add: Image;
  declare hs_txt: Label;
  declare sx_txt: Label;
  declare cz_txt: Label;
  declare sprite_top: Box;
  declare tt: Image;
  /**
   * An unsized sprite with no picture of its own in the tree. It starts at x 482, just past `tt`,
   * which ends at 380 + 96 = 476, and its content is drawn at 0.7 scale.
   */
  declare dest_txt: Sprite;
  declare guamImg: Image;
  declare gs_Img: Sprite;
  /**
   * Its origin lies on the screen's centre line, since the box starts at 24 and 24 + 351 = 375,
   * half of 750. Content drawn from x 0 therefore runs to the right of the centre unless it is
   * offset.
   */
  declare num: Sprite;
  declare btnSet: Button;
  /**
   * A plain `Image`: unlike its neighbour `btnSet`, its node has no `runtime`, so it gets none of
   * the behaviour of `Button`.
   */
  declare btnEarn: Image;
  declare btnGold: Button;
  declare img_timeRec: Image;
  /**
   * A child of `btnGold`, so it moves and hides with it, though it is drawn below the button's own
   * 110 px height. The "00:00" is the tree's starting text.
   */
  declare label_timeReward: Label;
  declare sprite_bar: Sprite;
  /**
   * Starts at width 0, an empty bar, inside a track 670 px wide. Progress is shown by setting the
   * width; the size grid keeps the 22 px at each end from being stretched.
   */
  declare img_redBar: Image;
  declare label_redTask: Label;
  declare spriteEff: Sprite;
  declare imgRed: Image;
  /**
   * Hidden at first. It covers the left 30 px of `imgRed` (456 + 170 = 626, while the envelope
   * starts at 596), and with `mouseEnabled` false it doesn't take the presses there.
   */
  declare imgHbTip: Image;
  declare imgWith: Image;
  declare btnWith: Button;
  declare label_gold: Label;
  /**
   * Alpha 0 in the tree, so it can't be seen until `ani1` or other code raises it. Its centre is
   * at 95 + 280 = 375, the middle of the screen.
   */
  declare label_withDelay: Label;
  /**
   * Fades `label_withDelay` in and out over 100 frames, about 4.2 seconds at 24 a second: full
   * alpha and size by frame 30, a tilt to 8 degrees at 40 and to -8 at 60, then back to alpha 0 at
   * 100.
   */
  declare ani1: Timeline;

  /**
   * A getter, because `gameViewUITree` is a `const` further down the module: a static field would
   * read it while the class is being defined and throw.
   */
  static get uiView(): UiNode {
    return gameViewUITree;
  }

  constructor() {
    super();
    // Has to come before `createView`, which needs the class behind each `runtime` name. The
    // string must equal the one in the tree exactly, leading space included.
    registerComponent(" runtimes.Button", Button);
    this.createView(GameViewUI.uiView);
  }
}

/**
 * Children are drawn in list order, later ones on top. The background overhangs the design size by
 * 75 px left and right and 146 px above and below (1334 + 2 x 146 = 1626), so a screen of another
 * shape still shows picture at its edges.
 */
const gameViewUITree: UiNode = {
  type: "View", props: { width: 750, height: 1334 }, compId: 1,
  child: [
    { type: "Image", props: { x: -75, y: -146, width: 900, height: 1626, skin: "res/common/bg.jpg" }, compId: 2 },
    { type: "Sprite", props: { var: "panel", x: 0, y: 0, width: 750, height: 1334 }, compId: 3 },
    {
      type: "Box", props: { var: "sprite_top", x: 24, y: 19 }, compId: 4,
      child: [
        {
          type: "Image", props: { var: "btnGold", runtime: " runtimes.Button", x: 0, y: 0, width: 110, height: 110, skin: "res/common/icon.png" }, compId: 5,
          child: [
            { type: "Image", props: { var: "img_timeRec", x: 0, y: 80, width: 110, height: 34, skin: "res/common/mtza.png" }, compId: 6 },
            { type: "Label", props: { var: "label_timeReward", x: 0, y: 116, width: 110, height: 26, text: "00:00", fontSize: 22, bold: true, color: "#ffffff", align: "center", stroke: 3, strokeColor: "#7a3a10" }, compId: 7 },
          ],
        },
        { type: "Sprite", props: { var: "num", x: 351, y: 4 }, compId: 8 },
        { type: "Image", props: { var: "guamImg", x: 150, y: 96, width: 96, height: 44, skin: "res/common/lv.png" }, compId: 9 },
        { type: "Sprite", props: { var: "gs_Img", x: 252, y: 102, scaleX: 0.6, scaleY: 0.6 }, compId: 10 },
        { type: "Image", props: { var: "tt", x: 380, y: 96, width: 96, height: 44, skin: "res/common/f1.png" }, compId: 11 },
        { type: "Sprite", props: { var: "dest_txt", x: 482, y: 100, scaleX: 0.7, scaleY: 0.7 }, compId: 12 },
        { type: "Image", props: { var: "btnEarn", x: 530, y: 0, width: 80, height: 80, skin: "res/common/btnQues.png" }, compId: 13 },
        { type: "Image", props: { var: "btnSet", runtime: " runtimes.Button", x: 622, y: 0, width: 80, height: 80, skin: "res/common/sz.png" }, compId: 14 },
      ],
    },
    {
      type: "Sprite", props: { var: "sprite_bar", x: 40, y: 176, width: 670, height: 44 }, compId: 15,
      child: [
        { type: "Image", props: { x: 0, y: 0, width: 670, height: 44, skin: "res/common/proBg.png", sizeGrid: "0,22,0,22" }, compId: 16 },
        { type: "Image", props: { var: "img_redBar", x: 4, y: 0, width: 0, height: 44, skin: "res/common/proBar.png", sizeGrid: "0,22,0,22" }, compId: 17 },
        { type: "Image", props: { x: 10, y: 7, width: 650, height: 30, skin: "res/common/proX.png", sizeGrid: "0,15,0,15" }, compId: 18 },
        { type: "Label", props: { var: "label_redTask", x: 0, y: 9, width: 600, height: 26, text: "再消除100次可得红包", fontSize: 24, bold: true, color: "#ffffff", align: "center", stroke: 3, strokeColor: "#9e1c16" }, compId: 19 },
        { type: "Sprite", props: { var: "spriteEff", x: 0, y: 0 }, compId: 20 },
        { type: "Image", props: { var: "imgRed", x: 596, y: -28, width: 84, height: 100, skin: "res/common/hb.png" }, compId: 21 },
        { type: "Image", props: { var: "imgHbTip", x: 456, y: -7, width: 170, height: 58, skin: "res/common/fiveyuan.png", visible: false, mouseEnabled: false }, compId: 22 },
      ],
    },
    {
      type: "Image", props: { var: "imgWith", x: 95, y: 248, width: 560, height: 90, skin: "res/common/bardi.png" }, compId: 23,
      child: [
        { type: "Label", props: { var: "label_gold", x: 84, y: 28, width: 280, height: 34, text: "-", fontSize: 32, bold: true, color: "#8a3b00" }, compId: 24 },
        { type: "Image", props: { var: "btnWith", runtime: " runtimes.Button", x: 396, y: 11, width: 150, height: 68, skin: "res/common/btnWith.png" }, compId: 25 },
        {
          type: "Label",
          props: {
            var: "label_withDelay", x: 280, y: 93, width: 300, height: 30, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5, alpha: 0,
            text: "还差1000金额可以提现", fontSize: 24, bold: true, color: "#ffffff", align: "center", stroke: 3, strokeColor: "#7a3a10",
          },
          compId: WITH_DELAY,
        },
      ],
    },
    {
      type: "Box", props: { var: "sprite_bottomBtns", x: 0, y: 1171 }, compId: 26,
      child: [
        { type: "Image", props: { var: "btnSign", runtime: " runtimes.Button", x: 24, y: 0, width: 120, height: 130, skin: "res/common/sign.png" }, compId: 27 },
        { type: "Image", props: { var: "hs", runtime: " runtimes.Button", x: 314, y: 59, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9, skin: "res/common/prop_shua.png" }, compId: 28 },
        { type: "Image", props: { var: "sx", runtime: " runtimes.Button", x: 464, y: 59, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9, skin: "res/common/prop_refresh.png" }, compId: 29 },
        { type: "Image", props: { var: "sc", runtime: " runtimes.Button", x: 614, y: 59, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9, skin: "res/common/prop_ham.png" }, compId: 30 },
        {
          type: "Image", props: { var: "hs_add", x: 340, y: -8, width: 44, height: 44, skin: "res/common/qq.png" }, compId: 31,
          child: [{ type: "Label", props: { var: "hs_txt", x: 0, y: 9, width: 44, height: 26, text: "1", fontSize: 26, bold: true, color: "#ffffff", align: "center" }, compId: 32 }],
        },
        {
          type: "Image", props: { var: "sx_add", x: 490, y: -8, width: 44, height: 44, skin: "res/common/qq.png" }, compId: 33,
          child: [{ type: "Label", props: { var: "sx_txt", x: 0, y: 9, width: 44, height: 26, text: "1", fontSize: 26, bold: true, color: "#ffffff", align: "center" }, compId: 34 }],
        },
        {
          type: "Image", props: { var: "cz_add", x: 640, y: -8, width: 44, height: 44, skin: "res/common/add.png" }, compId: 35,
          child: [{ type: "Label", props: { var: "cz_txt", x: 0, y: 9, width: 44, height: 26, text: "1", fontSize: 26, bold: true, color: "#ffffff", align: "center" }, compId: 36 }],
        },
      ],
    },
  ],
  animations: [{
    name: "ani1", id: 1, frameRate: 24, action: 0,
    nodes: [{
      target: WITH_DELAY,
      keyframes: {
        alpha: keys(WITH_DELAY, "alpha", [[0, 0], [30, 1], [40, 1], [50, 1], [60, 1], [70, 1], [100, 0]]),
        scaleX: keys(WITH_DELAY, "scaleX", [[0, 0.5], [30, 1], [40, 1], [50, 1], [60, 1], [70, 1], [100, 0.5]]),
        scaleY: keys(WITH_DELAY, "scaleY", [[0, 0.5], [30, 1], [40, 1], [50, 1], [60, 1], [100, 0.5]]),
        rotation: keys(WITH_DELAY, "rotation", [[0, 0], [30, 0], [40, 8], [50, 0], [60, -8], [70, 0], [100, 0]]),
        y: keys(WITH_DELAY, "y", [[0, 93]]),
        width: keys(WITH_DELAY, "width", [[0, 300]]),
        height: keys(WITH_DELAY, "height", [[0, 30]]),
      },
    }],
  }],
};
