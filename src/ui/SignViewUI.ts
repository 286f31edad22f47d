/*
 * Builds the sign-in screen from a literal node tree: the constructor binds the Button runtime,
 * then hands createView the tree that the static uiView returns, and the declared fields carry the
 * names of the tree's var entries.
 */
import { type Panel, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

/** The sign-in calendar (fast, normal): a close button and a clipping panel that holds the day cells. */
export class SignViewUI extends View {
  declare btnClose: Button;
  declare panel: Panel;

  static get uiView(): UiNode {
    return signViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // Reading uiView through this.constructor lets a subclass swap the layout by overriding the
    // static getter; naming SignViewUI here would pin this tree.
    this.createView((this.constructor as typeof SignViewUI).uiView);
  }
}

const signViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/sign/bg.png", x: -75, y: -146, width: 900, height: 1626 }, compId: 2 },
    { type: "Image", props: { skin: "res/sign/titl.png", centerX: -8, y: 10, width: 460, height: 116 }, compId: 3 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/close.png", x: 653, y: 26, width: 70, height: 70 }, compId: 4 },
    {
      type: "Panel", props: { var: "panel", x: 34, y: 175, width: 680, height: 1104 }, compId: 5,
      child: [{ type: "Image", props: { skin: "res/sign/di3.png", x: 0, y: 0, width: 680, height: 1104 }, compId: 6 }],
    },
  ],
};
