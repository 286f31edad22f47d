// The withdrawal result page (fast; normal and love use their own pictures): the order's three steps.
import { type Image, type Label, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";
import { SMALL_HIT } from "./WithDrawNameViewUI";

/**
 * Holds the pictures that vary between page variants; the circle and money pictures are fixed
 * inside tipTree. line1 joins the first and second marks, line2 the second and third.
 */
export interface TipSkins {
  panel: string;
  back: string;
  close: string;
  line1: string;
  line2: string;
  /** fast, normal: the native-ad box */
  ad: boolean;
}

/**
 * Makes one text node whose box is 8 px taller than its font, so size 32 gives height 40. With a
 * name the node gets a var; without one the key is left out entirely, and no field gives access to
 * the text.
 */
const text = (x: number, y: number, value: string, size: number, color: string, bold: boolean, compId: number, name?: string): UiNode => ({
  type: "Label",
  props: { ...(name ? { var: name } : {}), x, y, width: 480, height: size + 8, text: value, fontSize: size, bold, color, valign: "middle" },
  compId,
});

/**
 * The marks and bars form a column centred on x 128 with 6 px gaps: the first circle ends at 326,
 * the bar runs from 332 to 450, the next circle starts at 456. Moving one step therefore means
 * moving its neighbours and its texts too.
 */
export function tipTree(s: TipSkins): UiNode {
  const child: UiNode[] = [
    { type: "Image", props: { skin: s.panel, x: 60, y: 160, width: 631, height: 608, sizeGrid: "22,22,22,22" }, compId: 2 },
    { type: "Image", props: { var: "btnback", runtime: " runtimes.Button", skin: s.back, x: 90, y: 198, width: 26, height: 26, hitArea: SMALL_HIT }, compId: 3 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: s.close, x: 636, y: 198, width: 26, height: 26, hitArea: SMALL_HIT }, compId: 4 },
    { type: "Label", props: { x: 60, y: 186, width: 631, height: 56, text: "提现结果", fontSize: 44, bold: true, color: "#333333", align: "center", valign: "middle" }, compId: 5 },
    { type: "Image", props: { skin: "res/widthDraw/quan1.png", x: 110, y: 290, width: 36, height: 36 }, compId: 6 },
    { type: "Image", props: { skin: s.line1, x: 125, y: 332, width: 6, height: 118 }, compId: 7 },
    { type: "Image", props: { skin: "res/widthDraw/quan2.png", x: 110, y: 456, width: 36, height: 36 }, compId: 8 },
    { type: "Image", props: { skin: s.line2, x: 125, y: 498, width: 6, height: 118 }, compId: 9 },
    { type: "Image", props: { skin: "res/widthDraw/money.png", x: 96, y: 622, width: 64, height: 58 }, compId: 10 },
    text(170, 288, "0.3元提交申请已提交", 32, "#333333", false, 11, "label_money"),
    text(170, 332, "10-23 15:14", 24, "#999999", false, 12, "label_time"),
    text(170, 454, "处理中, 预计48小时内到账", 30, "#333333", true, 13),
    text(170, 496, "提现高峰时,5个工作日内到账", 24, "#999999", false, 14),
    text(170, 634, "微信到账成功", 28, "#999999", false, 15),
  ];
  // The box starts at 784, below the card's end at 768, and fills the page down to 1334. Without
  // ad the node is not made, so img_ad must be checked before use.
  if (s.ad) child.push({ type: "Image", props: { var: "img_ad", x: 0, y: 784, width: 750, height: 550 }, compId: 16 });
  return { type: "View", props: { width: 750, height: 1334 }, compId: 1, child };
}

export class WithDrawTipViewUI extends View {
  declare btnback: Button;
  declare btnClose: Button;
  declare label_money: Label;
  declare label_time: Label;
  /** fast, normal */
  declare img_ad: Image | undefined;

  static get uiView(): UiNode {
    return withDrawTipViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof WithDrawTipViewUI).uiView);
  }
}

const withDrawTipViewUITree: UiNode = /* @__PURE__ */ tipTree({
  panel: "res/common/bai.png", back: "res/widthDraw/back.png", close: "res/common/colse.png",
  line1: "res/widthDraw/tiao.png", line2: "res/widthDraw/tiao2.png", ad: true,
});
