/*
 * Builds the page from a constant tree once Button has been registered for the close button. The
 * tall road lies inside the panel, while the day count, amount and buttons are siblings of it and
 * so stay put when the panel scrolls. The tree holds the road only; no day cell and no digit
 * picture is in it.
 */
import { type Image, type Label, type Panel, type Sprite, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/**
 * One road piece, 308 high. The tree stacks four at y 119, 427, 735 and 1043, each 308 below the
 * last, and the final picture continues at 1043 + 308 = 1351. It must be declared above the tree,
 * which calls it while the module loads.
 */
const ROAD = (y: number, compId: number): UiNode => ({ type: "Image", props: { skin: "res/sign/luxian.png", x: 56, y, width: 540, height: 308 }, compId });

/** love's sign-in page: a road of day cells in a scrolling frame, the days signed, the envelope amount, the rules. */
export class SignViewUI extends View {
  declare panel: Panel;
  /** the count of days signed, drawn from digit pictures */
  declare img_daySign: Sprite;
  /** the envelope amount; its text is `amountText` */
  declare img_redAmount: Sprite;
  /** a plain picture */
  declare btnRule: Image;
  declare btnClose: Button;

  static get uiView(): UiNode {
    return signViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof SignViewUI).uiView);
  }

  /** The text of the envelope amount inside `img_redAmount`. */
  get amountText(): Label {
    // Found by name, not var, so the string must match the node's name; the cast hides a missing
    // child from the compiler. The text is drawn at the parent's 0.7 scale: size 60 shows as 42.
    return this.img_redAmount.getChildByName("amountText") as Label;
  }
}

const signViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/sign/di.png", centerX: 0, centerY: -52, width: 750, height: 1438 }, compId: 2 },
    {
      type: "Panel", props: { var: "panel", centerX: 0, y: 290, width: 653, height: 974 }, compId: 3,
      child: [
        { type: "Image", props: { skin: "res/sign/kuang.png", x: 0, y: 0, width: 651, height: 1630, sizeGrid: "35,38,30,44" }, compId: 4 },
        ROAD(119, 5), ROAD(427, 6), ROAD(735, 7), ROAD(1043, 8),
        { type: "Image", props: { skin: "res/sign/luxian1.png", x: 131, y: 1351, width: 400, height: 180 }, compId: 9 },
      ],
    },
    { type: "Sprite", props: { var: "img_daySign", x: 447, y: 109, width: 114, height: 70 }, compId: 10 },
    {
      type: "Sprite", props: { var: "img_redAmount", x: 326, y: 225, width: 138, height: 70, scaleX: 0.7, scaleY: 0.7 }, compId: 11,
      child: [
        {
          type: "Label",
          props: { name: "amountText", x: 0, y: 0, width: 138, height: 70, text: "", fontSize: 60, bold: true, color: "#ffe9a8", stroke: 5, strokeColor: "#5b3cc4", align: "center", valign: "middle" },
          compId: 12,
        },
      ],
    },
    { type: "Image", props: { var: "btnRule", skin: "res/sign/btnrule.png", x: 621, y: 39, width: 100, height: 50 }, compId: 13 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/public/back.png", x: 62, y: 27, width: 64, height: 64 }, compId: 14 },
  ],
};
