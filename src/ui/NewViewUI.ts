/*
 * Builds a fixed panel from a constant tree: the constructor registers `Button` under the tree's
 * runtime name, then creates the nodes, and the close button is the one node exposed as a member.
 */
import { type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

/** fast's new-player panel: panel, ribbon, gift card and a close button. */
export class NewViewUI extends View {
  /**
   * Placed by its centre, (650, 320), so it spans x 615 to 685 and its right edge meets the
   * panel's, 65 + 620.
   */
  declare btnClose: Button;

  static get uiView(): UiNode {
    return newViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView(NewViewUI.uiView);
  }
}

const newViewUITree: UiNode = {
  type: "View",
  props: { name: "NewViewUI", width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/new/bg.png", x: 65, y: 300, width: 620, height: 760 }, compId: 2 },
    { type: "Image", props: { skin: "res/new/bt.png", x: 155, y: 245, width: 440, height: 116 }, compId: 3 },
    { type: "Image", props: { skin: "res/new/di (1).png", x: 115, y: 420, width: 520, height: 420 }, compId: 4 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/close.png", x: 650, y: 320, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5 }, compId: 5 },
  ],
};
