// The board screen of love.
import { type Box, type Image, type Label, registerComponent, type Sprite, type UiNode, View } from "../../platform/engine";
import { Button } from "../../shell/Button";

/**
 * Captions start at x 490 and their values at 560, which leaves 70 px: two characters at size 28
 * take about 56, a third would run into the value.
 */
const caption = (text: string, y: number, compId: number): UiNode => ({
  type: "Label", props: { x: 490, y, text, fontSize: 28, bold: true, color: "#c8b8ff" }, compId,
});

/**
 * Takes the caption's y and moves up 2 px, so the size 32 value and the size 28 caption share a
 * middle line: for y 56, 54 + 16 and 56 + 14 both give 70.
 */
const value = (name: string, y: number, compId: number): UiNode => ({
  type: "Label", props: { var: name, x: 560, y: y - 2, text: "-", fontSize: 32, bold: true, color: "#ffffff", stroke: 4, strokeColor: "#3b2484" }, compId,
});

/**
 * Placed beside its prop rather than inside it, so the prop's 0.85 scale does not shrink the text.
 * The x passed in is the prop's x plus 28, for example 128 for the prop at 100.
 */
const stock = (name: string, x: number, compId: number): UiNode => ({
  type: "Label", props: { var: name, x, y: 78, width: 44, height: 30, text: "1", fontSize: 28, bold: true, color: "#ffffff", align: "center", stroke: 4, strokeColor: "#3b2484" }, compId,
});

/**
 * Anchored at its centre, so x and y are the middle of the picture. At scale 0.85 it covers 102 by
 * 110.5 px: the one at x 100 spans 49 to 151.
 */
const prop = (name: string, x: number, skin: string, compId: number): UiNode => ({
  type: "Image",
  props: { var: name, runtime: " runtimes.Button", x, y: 55, width: 120, height: 130, anchorX: 0.5, anchorY: 0.5, scaleX: 0.85, scaleY: 0.85, skin },
  compId,
});

export class GameViewUI extends View {
  declare panel: Sprite;
  declare sprite_bottomBtns: Box;
  declare btnSign: Image;
  declare sprite_top: Box;
  declare btnWith: Image;
  declare imgHead: Image;
  declare label_name: Label;
  declare label_money: Label;
  declare label_level: Label;
  declare label_targetScore: Label;
  declare label_curScore: Label;
  declare sprite_bar: Sprite;
  /**
   * Starts at width 0, so the bar looks empty until a width is set.
   */
  declare img_scoreBar: Image;
  declare sprite_props: Box;
  declare sx: Button;
  declare sc: Button;
  declare hs: Button;
  declare sx_txt: Label;
  /**
   * Pairs with sc, although the names differ: it sits at 386, 28 px right of sc at 358.
   */
  declare cz_txt: Label;
  declare hs_txt: Label;
  declare sprite_effect: Sprite;

  static get uiView(): UiNode {
    return gameViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // Uses GameViewUI's tree by name, so overriding uiView in a subclass does not change the
    // layout.
    this.createView(GameViewUI.uiView);
  }
}

/**
 * Later children draw over earlier ones: background, board, then the button, top and prop boxes,
 * with sprite_effect last and so above the rest. Children use their parent's coordinates: kuang at
 * -10 inside panel at 15 lands at 5 and ends at 745, centred on the page.
 */
const gameViewUITree: UiNode = {
  type: "View", props: { width: 750, height: 1334 }, compId: 1,
  child: [
    { type: "Image", props: { name: "bg", centerX: 0, centerY: 0, width: 750, height: 1334, skin: "res/common/bg.png" }, compId: 2 },
    {
      type: "Sprite", props: { var: "panel", x: 15, y: 0, width: 750, height: 1334 }, compId: 3,
      child: [{ type: "Image", props: { name: "kuang", x: -10, y: 447, width: 740, height: 740, skin: "res/common/kuang.png" }, compId: 4 }],
    },
    {
      type: "Box", props: { var: "sprite_bottomBtns", x: 7, y: 1190 }, compId: 5,
      child: [{ type: "Image", props: { var: "btnSign", x: 0, y: 0, width: 150, height: 143 }, compId: 6 }],
    },
    {
      type: "Box", props: { var: "sprite_top", x: 0, y: 0 }, compId: 7,
      child: [
        {
          type: "Image", props: { var: "btnWith", x: 20, y: 40, width: 440, height: 150, skin: "res/common/headBg.png" }, compId: 8,
          child: [
            { type: "Image", props: { var: "imgHead", x: 13, y: 13, width: 125, height: 125, mask: { x: 62.5, y: 62.5, radius: 63 } }, compId: 9 },
            { type: "Label", props: { var: "label_name", x: 156, y: 20, width: 270, text: "-", fontSize: 30, bold: true, color: "#ffffff" }, compId: 10 },
            { type: "Label", props: { var: "label_money", x: 156, y: 62, width: 270, text: "-", fontSize: 34, bold: true, color: "#ffe9a8" }, compId: 11 },
            { type: "Image", props: { x: 156, y: 104, width: 130, height: 38, skin: "res/common/withTip.png" }, compId: 12 },
          ],
        },
        caption("关卡", 56, 13),
        value("label_level", 56, 14),
        caption("目标", 112, 15),
        value("label_targetScore", 112, 16),
        { type: "Label", props: { var: "label_curScore", x: 375, y: 236, anchorX: 0.5, anchorY: 0.5, fontSize: 64, bold: true, color: "#ffe9a8", stroke: 5, strokeColor: "#3b2484" }, compId: 17 },
        {
          type: "Sprite", props: { var: "sprite_bar", x: 40, y: 280, width: 670, height: 44 }, compId: 18,
          child: [
            { type: "Image", props: { x: 0, y: 0, width: 670, height: 44, skin: "res/common/proBg.png", sizeGrid: "0,22,0,22" }, compId: 19 },
            { type: "Image", props: { var: "img_scoreBar", x: 4, y: 0, width: 0, height: 44, skin: "res/common/proBar.png", sizeGrid: "0,22,0,22" }, compId: 20 },
          ],
        },
      ],
    },
    {
      type: "Box", props: { var: "sprite_props", x: 17, y: 329 }, compId: 21,
      child: [
        prop("sx", 100, "res/common/prop_refresh.png", 22),
        prop("sc", 358, "res/common/prop_ham.png", 23),
        prop("hs", 616, "res/common/prop_shua.png", 24),
        stock("sx_txt", 128, 25),
        stock("cz_txt", 386, 26),
        stock("hs_txt", 644, 27),
      ],
    },
    { type: "Sprite", props: { var: "sprite_effect", x: 0, y: 0 }, compId: 28 },
  ],
};
