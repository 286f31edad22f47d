// The board screen of normal.
import { type Box, type Image, type Label, registerComponent, type Sprite, type Timeline, type UiNode, View } from "../../platform/engine";
import { Button } from "../../shell/Button";
import { keys } from "../keys";

/**
 * The compId of imgHbTip. The money animation finds its target by this number, so the node, target
 * and the keys() calls share the constant.
 */
const HB_TIP = 22;

/**
 * The label is as wide as the 44 px badge it sits in, so the digits are centred; y 9 leaves equal
 * room above and below (9 + 26 + 9 = 44). The name becomes the node's var and must match a
 * declared field.
 */
const badgeLabel = (name: string, compId: number): UiNode => ({
  type: "Label", props: { var: name, x: 0, y: 9, width: 44, height: 26, text: "1", fontSize: 26, bold: true, color: "#ffffff", align: "center" }, compId,
});

/**
 * The bottom buttons are placed by their centre, this caption by its left edge, so x is the
 * button's x minus half of 120: btnZhuan at 210 gives 150, btnRichang at 330 gives 270.
 */
const underLabel = (name: string, x: number, compId: number): UiNode => ({
  type: "Label", props: { var: name, x, y: 120, width: 120, height: 26, text: "-", fontSize: 24, bold: true, color: "#ffffff", align: "center", stroke: 3, strokeColor: "#7a3a10" }, compId,
});

/**
 * The fields give types to the nodes that carry the same name in var. As declare emits no code,
 * renaming just one side still compiles, and the field is then missing at run time.
 */
export class GameViewUI extends View {
  /**
   * Empty in the tree and as large as the view. It comes after the background and before the bars,
   * so its content is drawn beneath the top row, the progress bar and the bottom buttons.
   */
  declare panel: Sprite;
  declare sprite_bottomBtns: Box;
  declare btnSign: Button;
  declare hs: Button;
  declare sx: Button;
  declare sc: Button;
  declare hs_add: Image;
  declare sx_add: Image;
  /**
   * Goes with sc in spite of the other prefix: it starts at x 704, on the upper right of the
   * button centred at 683.
   */
  declare cz_add: Image;
  declare hs_txt: Label;
  declare sx_txt: Label;
  declare cz_txt: Label;
  declare sprite_top: Box;
  declare tt: Image;
  declare dest_txt: Sprite;
  declare guamImg: Image;
  declare gs_Img: Sprite;
  declare num: Sprite;
  declare btnSet: Button;
  declare btnGold: Button;
  declare img_timeRec: Image;
  declare label_timeReward: Label;
  declare label_timePoint: Label;
  declare sprite_bar: Sprite;
  /**
   * Starts with width 0, so no fill shows until code sets a width. It begins at x 4 on a 670 px
   * track, so widths up to 666 stay inside.
   */
  declare img_redBar: Image;
  declare label_redTask: Label;
  declare spriteEff: Sprite;
  declare imgRed: Image;
  /**
   * Starts with visible false as well as alpha 0. The money animation has keys for alpha but none
   * for visible, so playing it is not enough to show the tip.
   */
  declare imgHbTip: Image;
  /**
   * Lies over btnZhu at the bottom left, not beside btnGold in the top row.
   */
  declare label_gold: Label;
  declare btnZhuan: Button;
  declare label_wheelcnt: Label;
  declare btnRichang: Button;
  declare label_taskUn: Label;
  declare btnZhu: Sprite;
  declare btnWx: Button;
  /**
   * Moves imgHbTip. At 24 frames a second its 100 frames last about 4.2 s: the tip grows and fades
   * in until frame 30, holds until 70 while rocking 8 degrees to either side, then returns to the
   * values it started from, so it can be played again.
   */
  declare money: Timeline;

  /**
   * A getter, because gameViewUITree is initialised below the class: it is read when asked for,
   * whereas a static field would read the const too early and throw.
   */
  static get uiView(): UiNode {
    return gameViewUITree;
  }

  constructor() {
    super();
    // The key must equal the runtime string of the nodes, leading space included, and be
    // registered before createView turns those nodes into objects.
    registerComponent(" runtimes.Button", Button);
    this.createView(GameViewUI.uiView);
  }
}

/**
 * Later children are drawn over earlier ones, so the order of the nodes matters. Positions are
 * relative to the parent: label_wheelcnt at y 120 in a box at y 1171 lands at 1291 on the 1334 px
 * high view. Texts such as "25", "00:00" and "-" stand until code writes the labels.
 */
const gameViewUITree: UiNode = {
  type: "View", props: { width: 750, height: 1334 }, compId: 1,
  child: [
    { type: "Image", props: { x: -75, y: -146, width: 900, height: 1626, skin: "res/common/bg.jpg" }, compId: 2 },
    { type: "Sprite", props: { var: "panel", x: 0, y: 0, width: 750, height: 1334 }, compId: 3 },
    {
      type: "Box", props: { var: "sprite_top", x: 24, y: 19 }, compId: 4,
      child: [
        { type: "Image", props: { var: "btnGold", runtime: " runtimes.Button", x: 0, y: 0, width: 96, height: 96, skin: "res/common/jb.png" }, compId: 5 },
        { type: "Label", props: { var: "label_timePoint", x: 0, y: 64, width: 96, height: 26, text: "25", fontSize: 24, bold: true, color: "#ffffff", align: "center", stroke: 3, strokeColor: "#9e1c16" }, compId: 6 },
        { type: "Image", props: { var: "img_timeRec", x: -7, y: 96, width: 110, height: 34, skin: "res/common/canRec.png" }, compId: 7 },
        { type: "Label", props: { var: "label_timeReward", x: -7, y: 132, width: 110, height: 26, text: "00:00", fontSize: 22, bold: true, color: "#ffffff", align: "center", stroke: 3, strokeColor: "#7a3a10" }, compId: 8 },
        { type: "Image", props: { var: "btnSign", runtime: " runtimes.Button", x: 160, y: 46, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7, skin: "res/common/sign.png" }, compId: 9 },
        { type: "Sprite", props: { var: "num", x: 351, y: 4 }, compId: 10 },
        { type: "Image", props: { var: "guamImg", x: 150, y: 110, width: 96, height: 44, skin: "res/common/lv.png" }, compId: 11 },
        { type: "Sprite", props: { var: "gs_Img", x: 252, y: 116, scaleX: 0.6, scaleY: 0.6 }, compId: 12 },
        { type: "Image", props: { var: "tt", x: 380, y: 110, width: 96, height: 44, skin: "res/common/f1.png" }, compId: 13 },
        { type: "Sprite", props: { var: "dest_txt", x: 482, y: 114, scaleX: 0.7, scaleY: 0.7 }, compId: 14 },
        { type: "Image", props: { var: "btnWx", runtime: " runtimes.Button", x: 530, y: 0, width: 90, height: 90, skin: "res/common/saoma.png" }, compId: 15 },
        { type: "Image", props: { var: "btnSet", runtime: " runtimes.Button", x: 622, y: 0, width: 80, height: 80, skin: "res/common/sz.png" }, compId: 16 },
      ],
    },
    {
      type: "Sprite", props: { var: "sprite_bar", x: 40, y: 262, width: 670, height: 44 }, compId: 17,
      child: [
        { type: "Image", props: { x: 0, y: 0, width: 670, height: 44, skin: "res/common/proBg.png", sizeGrid: "0,22,0,22" }, compId: 18 },
        { type: "Image", props: { var: "img_redBar", x: 4, y: 0, width: 0, height: 44, skin: "res/common/proBar.png", sizeGrid: "0,22,0,22" }, compId: 19 },
        { type: "Image", props: { x: 10, y: 7, width: 650, height: 30, skin: "res/common/proX.png", sizeGrid: "0,15,0,15" }, compId: 20 },
        { type: "Label", props: { var: "label_redTask", x: 0, y: 9, width: 600, height: 26, text: "再消除100次可得红包", fontSize: 24, bold: true, color: "#ffffff", align: "center", stroke: 3, strokeColor: "#9e1c16" }, compId: 21 },
        { type: "Sprite", props: { var: "spriteEff", x: 0, y: 0 }, compId: 23 },
        { type: "Image", props: { var: "imgRed", x: 596, y: -28, width: 84, height: 100, skin: "res/common/hb.png" }, compId: 24 },
        {
          type: "Image",
          props: { var: "imgHbTip", x: 345, y: -34, width: 152, height: 24, pivotX: 97, pivotY: 20, anchorX: 0.5, anchorY: 0.5, alpha: 0, visible: false, mouseEnabled: false, skin: "res/common/hbTip.png" },
          compId: HB_TIP,
        },
      ],
    },
    {
      type: "Box", props: { var: "sprite_bottomBtns", x: 0, y: 1171 }, compId: 25,
      child: [
        { type: "Image", props: { x: 0, y: -6, width: 150, height: 140, skin: "res/common/funskin.png" }, compId: 26 },
        { type: "Sprite", props: { var: "btnZhu", x: 14, y: 0, width: 121, height: 130 }, compId: 27 },
        { type: "Label", props: { var: "label_gold", x: 0, y: 96, width: 150, height: 28, text: "-", fontSize: 26, bold: true, color: "#8a3b00", align: "center" }, compId: 28 },
        { type: "Image", props: { var: "btnZhuan", runtime: " runtimes.Button", x: 210, y: 59, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9, skin: "res/common/pan.png" }, compId: 29 },
        underLabel("label_wheelcnt", 150, 30),
        { type: "Image", props: { var: "btnRichang", runtime: " runtimes.Button", x: 330, y: 59, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9, skin: "res/common/richen.png" }, compId: 31 },
        underLabel("label_taskUn", 270, 32),
        { type: "Image", props: { var: "hs", runtime: " runtimes.Button", x: 449, y: 59, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9, skin: "res/common/prop_shua.png" }, compId: 33 },
        { type: "Image", props: { var: "sx", runtime: " runtimes.Button", x: 566, y: 59, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9, skin: "res/common/prop_refresh.png" }, compId: 34 },
        { type: "Image", props: { var: "sc", runtime: " runtimes.Button", x: 683, y: 59, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9, skin: "res/common/prop_ham.png" }, compId: 35 },
        { type: "Image", props: { var: "hs_add", x: 473, y: -8, width: 44, height: 44, skin: "res/common/qq.png" }, compId: 36, child: [badgeLabel("hs_txt", 37)] },
        { type: "Image", props: { var: "sx_add", x: 590, y: -8, width: 44, height: 44, skin: "res/common/qq.png" }, compId: 38, child: [badgeLabel("sx_txt", 39)] },
        { type: "Image", props: { var: "cz_add", x: 704, y: -8, width: 44, height: 44, skin: "res/common/add.png" }, compId: 40, child: [badgeLabel("cz_txt", 41)] },
      ],
    },
  ],
  animations: [{
    name: "money", id: 1, frameRate: 24, action: 0,
    nodes: [{
      target: HB_TIP,
      keyframes: {
        alpha: keys(HB_TIP, "alpha", [[0, 0], [30, 1], [70, 1], [100, 0]]),
        y: keys(HB_TIP, "y", [[0, -34], [30, -44], [70, -44], [100, -34]]),
        width: keys(HB_TIP, "width", [[0, 152], [30, 230], [70, 230], [100, 152]]),
        height: keys(HB_TIP, "height", [[0, 24], [30, 34], [70, 34], [100, 24]]),
        rotation: keys(HB_TIP, "rotation", [[0, 0], [30, 0], [40, 8], [50, 0], [60, -8], [70, 0], [100, 0]]),
        x: keys(HB_TIP, "x", [[0, 345]]),
        pivotX: keys(HB_TIP, "pivotX", [[0, 97]]),
        pivotY: keys(HB_TIP, "pivotY", [[0, 20]]),
        anchorX: keys(HB_TIP, "anchorX", [[0, 0.5]]),
        anchorY: keys(HB_TIP, "anchorY", [[0, 0.5]]),
      },
    }],
  }],
};
