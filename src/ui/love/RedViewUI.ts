// love's red envelope: one envelope picture to tap open, and a close button near the bottom.
import { type Image, registerComponent, type UiNode, View } from "../../platform/engine";
import { Button } from "../../shell/Button";

export class RedViewUI extends View {
  declare btnHide: Button;

  /** the name of the envelope picture, reached through the view */
  static readonly ENVELOPE = "hb";

  static get uiView(): UiNode {
    return redViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView(RedViewUI.uiView);
  }

  /** The envelope picture. */
  get envelope(): Image {
    return this.getChildByName(RedViewUI.ENVELOPE) as Image;
  }
}

const redViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { name: "hb", skin: "res/red/hb.png", x: 95, y: 220, width: 560, height: 760 }, compId: 2 },
    {
      type: "Image",
      props: { var: "btnHide", runtime: " runtimes.Button", skin: "res/public/btnClose.png", x: 375, y: 1080, width: 72, height: 72, anchorX: 0.5, anchorY: 0.5 },
      compId: 3,
    },
  ],
};
