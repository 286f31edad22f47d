/*
 * Builds a full-page view from a constant tree: the constructor registers Button under the runtime
 * name the tree uses, then createView builds the nodes, among them the one whose var is btnClose.
 */
import { type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/** love's new-player page: one page picture and the button that closes it. */
export class NewViewUI extends View {
  declare btnClose: Button;

  static get uiView(): UiNode {
    return newViewUITree;
  }

  constructor() {
    super();
    // The leading space belongs to the name; the tree's runtime string must match it exactly.
    registerComponent(" runtimes.Button", Button);
    this.createView(NewViewUI.uiView);
  }
}

const newViewUITree: UiNode = {
  type: "View",
  props: { name: "NewViewUI", width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/new/di.png", x: 0, y: 0, width: 750, height: 1334 }, compId: 2 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/new/btnzuan.png", x: 195, y: 1038, width: 360, height: 104 }, compId: 3 },
  ],
};
