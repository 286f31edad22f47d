// love's invite-code entry: one text input and the submit button.
import { type Image, type TextInput, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

export class FriendInviteViewUI extends View {
  /**
   * A plain picture: its node names no runtime, so it gets none of Button's behaviour.
   */
  declare btnClose: Image;
  /**
   * A text input despite its name; maxChars in the tree caps the code at 16 characters.
   */
  declare label_invite: TextInput;
  declare btnComit: Button;

  static get uiView(): UiNode {
    return friendInviteViewUITree;
  }

  constructor() {
    super();
    // The name has no leading space here and must match the runtime string of the btnComit node
    // exactly; it has to be bound before createView builds that node.
    registerComponent("runtimes.Button", Button);
    this.createView((this.constructor as typeof FriendInviteViewUI).uiView);
  }
}

const friendInviteViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/friend/001.png", x: 95, y: 330, width: 560, height: 420 }, compId: 2 },
    { type: "Image", props: { var: "btnClose", skin: "res/public/btnClose.png", x: 613, y: 345, width: 72, height: 72 }, compId: 3 },
    {
      type: "TextInput",
      props: { var: "label_invite", x: 101, y: 508, width: 548, height: 69, prompt: "请输入邀请码", fontSize: 30, color: "#3B2484", align: "center", valign: "middle", maxChars: 16 },
      compId: 4,
    },
    {
      type: "Image",
      props: { var: "btnComit", runtime: "runtimes.Button", skin: "res/user/btncomit.png", x: 375, y: 651, width: 260, height: 80, anchorX: 0.5, anchorY: 0.5 },
      compId: 5,
    },
  ],
};
