// love's user page: head, name, ID and invite code, the money figure and points, withdraw, friends, settings.
import { type Image, type Label, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/**
 * Makes one of the two pressable text rows. A row ends at x 210 + 294 = 504, exactly where its
 * copy picture (440 + 64) ends; that picture has mouseEnabled false, so a press on it is left to
 * the label beneath.
 */
const line = (name: string, y: number, text: string, compId: number): UiNode => ({
  type: "Label",
  props: { var: name, x: 210, y, width: 294, height: 46, text, fontSize: 26, color: "#3B2484", valign: "middle", mouseEnabled: true },
  compId,
});

/**
 * Makes a button of the bottom row; y and size are fixed so that the three stay level. The runtime
 * name, leading space included, has to be registered before createView.
 */
const button = (name: string, x: number, skin: string, compId: number): UiNode => ({
  type: "Image", props: { var: name, runtime: " runtimes.Button", skin, x, y: 567, width: 130, height: 80 }, compId,
});

export class UseViewUI extends View {
  /**
   * Declared as Image because its node has no runtime, unlike the four Button fields.
   */
  declare btnClose: Image;
  /**
   * Cut to a circle by the mask: centre 63 and radius 59 keep it within 4 to 122 of the 125-wide
   * box. The tree gives it no skin, so the picture has to be set later.
   */
  declare imgHead: Image;
  declare label_name: Label;
  declare label_id: Label;
  declare label_invite: Label;
  declare btntiaoma: Button;
  declare imgMoney: Image;
  declare label_money: Label;
  declare label_point: Label;
  /**
   * This coin and label_money2 stand at fixed x 310 and 339, while label_point starts at 248 with
   * no width; nothing in the tree moves them along for a longer figure.
   */
  declare imgMoney2: Image;
  declare label_money2: Label;
  declare btnWith: Button;
  declare btnFriend: Button;
  declare btnSet: Button;

  static get uiView(): UiNode {
    return useViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof UseViewUI).uiView);
  }
}

/**
 * Created once when the module loads and handed to every instance, so changing it at run time
 * would reach pages built later.
 */
const useViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/public/bai.png", x: -75, y: -183, width: 900, height: 1700, sizeGrid: "7,3,8,3" }, compId: 2 },
    { type: "Image", props: { skin: "res/user/di.png", x: 25, y: 205, width: 700, height: 500 }, compId: 3 },
    { type: "Image", props: { var: "btnClose", skin: "res/public/jt2.png", x: 24, y: 64, width: 48, height: 48 }, compId: 4 },
    { type: "Image", props: { var: "imgHead", x: 71, y: 39, width: 125, height: 125, mask: { x: 63, y: 63, radius: 59 } }, compId: 5 },
    { type: "Label", props: { var: "label_name", x: 214, y: 37, width: 154, height: 34, text: "用户名", fontSize: 30, bold: true, color: "#3B2484", valign: "middle" }, compId: 6 },
    line("label_id", 76, "ID:", 7),
    line("label_invite", 108, "邀请码:", 8),
    { type: "Image", props: { skin: "res/user/btncopy.png", x: 440, y: 92, width: 64, height: 30, mouseEnabled: false }, compId: 9 },
    { type: "Image", props: { skin: "res/user/btncopy.png", x: 440, y: 126, width: 64, height: 30, mouseEnabled: false }, compId: 10 },
    {
      type: "Image",
      props: { var: "btntiaoma", runtime: " runtimes.Button", skin: "res/user/btntiao.png", x: 689, y: 98, width: 110, height: 48, anchorX: 0.5, anchorY: 0.5 },
      compId: 11,
    },
    { type: "Image", props: { var: "imgMoney", skin: "res/user/money.png", x: 228, y: 346, width: 64, height: 64 }, compId: 12 },
    { type: "Label", props: { var: "label_money", x: 302, y: 322, height: 110, text: "82", fontSize: 100, bold: true, color: "#FF4F9E", valign: "middle" }, compId: 13 },
    { type: "Label", props: { var: "label_point", x: 248, y: 458, height: 40, text: "8300", fontSize: 32, bold: true, color: "#3B2484", valign: "middle" }, compId: 14 },
    { type: "Image", props: { var: "imgMoney2", skin: "res/common/gold.png", x: 310, y: 469, width: 24, height: 24 }, compId: 15 },
    { type: "Label", props: { var: "label_money2", x: 339, y: 458, height: 40, text: "≈0.83元", fontSize: 30, color: "#7D68C0", valign: "middle" }, compId: 16 },
    button("btnWith", 88, "res/user/btnwith.png", 17),
    button("btnFriend", 313, "res/user/btnfriend.png", 18),
    button("btnSet", 591, "res/user/btnset.png", 19),
  ],
};
