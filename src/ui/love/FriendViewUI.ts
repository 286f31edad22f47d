// love's friends page: WeChat share, the invite code and the invitation link, each with its copy button.
import { type Image, type Label, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

export class FriendViewUI extends View {
  /**
   * Built without a runtime, so unlike the three buttons it is a plain Image.
   */
  declare btnClose: Image;
  declare btnWx: Button;
  declare label_invite: Label;
  declare btnInvite: Button;
  declare label_url: Label;
  declare btnUrl: Button;

  static get uiView(): UiNode {
    return friendViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // The btnWx, btnInvite and btnUrl nodes ask for this spelling, without the leading space; it
    // has to be bound before createView runs.
    registerComponent("runtimes.Button", Button);
    this.createView((this.constructor as typeof FriendViewUI).uiView);
  }
}

/**
 * Child order, not compId, sets the stacking, so the colour Rect comes first although it is number
 * 9. It reaches 75 px past the left and right edges and 146 px past the top and bottom of the 750
 * by 1334 page. label_url has a width but no height: long links wrap at 390 px, ending at x 580
 * where btnUrl starts, and grow downwards.
 */
const friendViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    // the night colour past the picture's edges on taller or wider screens
    { type: "Rect", props: { x: -75, y: -146, width: 900, height: 1626, fillColor: "#1E1466" }, compId: 9 },
    { type: "Image", props: { skin: "res/friend/di.png", centerX: 0, centerY: 0, width: 750, height: 1334 }, compId: 2 },
    { type: "Image", props: { var: "btnClose", skin: "res/public/back.png", x: 35, y: 22, width: 64, height: 64 }, compId: 3 },
    { type: "Image", props: { var: "btnWx", runtime: "runtimes.Button", skin: "res/friend/btnwx.png", x: 580, y: 771, width: 140, height: 60 }, compId: 4 },
    { type: "Label", props: { var: "label_invite", x: 220, y: 942, width: 213, height: 40, text: "400", fontSize: 32, bold: true, color: "#FF4F9E", valign: "middle" }, compId: 5 },
    { type: "Image", props: { var: "btnInvite", runtime: "runtimes.Button", skin: "res/friend/btncopy.png", x: 580, y: 920, width: 140, height: 56 }, compId: 6 },
    {
      type: "Label",
      props: { var: "label_url", x: 190, y: 1092, width: 390, text: "400", fontSize: 24, color: "#3B2484", wordWrap: true, leading: 10 },
      compId: 7,
    },
    { type: "Image", props: { var: "btnUrl", runtime: "runtimes.Button", skin: "res/friend/btncopy.png", x: 580, y: 1068, width: 140, height: 56 }, compId: 8 },
  ],
};
