/*
 * Builds a wrapped text label over a dark translucent bar, with txt_msg as the one node that has a
 * field.
 */
import { type Label, type UiNode, View } from "../platform/engine";

/** The message strip. */
export class ToastUI extends View {
  declare txt_msg: Label;

  static get uiView(): UiNode {
    return toastUITree;
  }

  constructor() {
    super();
    this.createView(ToastUI.uiView);
  }
}

/**
 * The bar is 900 wide on a 750 page, so centred it runs 75 px past either side.
 */
const toastUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334, mouseThrough: false },
  compId: 1,
  child: [
    { type: "Rect", props: { name: "bg", width: 900, height: 100, centerX: 0, y: 620, fillColor: "#000000", alpha: 0.8 }, compId: 2 },
    {
      type: "Label",
      props: {
        var: "txt_msg", x: 0, y: 638, width: 750, height: 60, text: "服务器消息", wordWrap: true, valign: "middle",
        align: "center", font: "黑体", fontSize: 45, bold: true, color: "#e5e7e8",
      },
      compId: 3,
    },
  ],
};
