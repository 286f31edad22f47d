/*
 * Puts one picture, img_fly, on a 750 by 1334 view with mouse input enabled; its centre anchor
 * keeps it at 375, 507 when it is turned or scaled.
 */
import { type Image, type UiNode, View } from "../platform/engine";

/** The input-blocking loading overlay with its spinner. */
export class SmallLoadingViewUI extends View {
  declare img_fly: Image;

  static get uiView(): UiNode {
    return smallLoadingViewUITree;
  }

  constructor() {
    super();
    this.createView((this.constructor as typeof SmallLoadingViewUI).uiView);
  }
}

const smallLoadingViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334, mouseEnabled: true },
  compId: 1,
  child: [
    { type: "Image", props: { var: "img_fly", skin: "res/common/loading.png", x: 375, y: 507, anchorX: 0.5, anchorY: 0.5 }, compId: 2 },
  ],
};
