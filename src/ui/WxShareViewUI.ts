/*
 * Builds the share page from a fixed tree in which btnClose is the one node with a field; the
 * header, title and QR picture are static. The constructor binds the Button runtime first, because
 * the btnClose node asks for it by that name.
 */
import { type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

/** The share panel (fast, normal): header, title and the QR-code picture. */
export class WxShareViewUI extends View {
  declare btnClose: Button;

  static get uiView(): UiNode {
    return wxShareViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // Names the class directly, so a subclass that overrides uiView still gets this layout.
    this.createView(WxShareViewUI.uiView);
  }
}

const wxShareViewUITree: UiNode = {
  type: "View",
  props: { name: "WxShareViewUI", width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/common/paneldi.png", x: 75, y: 390, width: 600, height: 560 }, compId: 2 },
    { type: "Image", props: { skin: "res/wx/share.png", x: 185, y: 340, width: 380, height: 104 }, compId: 3 },
    { type: "Image", props: { skin: "res/wx/title.png", x: 135, y: 470, width: 480, height: 64 }, compId: 4 },
    { type: "Image", props: { skin: "res/wx/erweima.png", x: 225, y: 565, width: 300, height: 300 }, compId: 5 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/close.png", x: 640, y: 405, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5 }, compId: 6 },
  ],
};
