/*
 * Builds a dialog's nodes from a constant tree when an instance is constructed. Button is
 * registered first, because three picture nodes name it as their runtime. The declared fields are
 * not assigned here; each has a node in the tree with the same name in var.
 */
import { type Label, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/** love's prop dialog: the pressable icon, the description, get and close. No native-ad box. */
export class PropViewUI extends View {
  declare imgIcon: Button;
  declare label_desc: Label;
  declare btnGet: Button;
  declare btnClose: Button;

  /**
   * A getter, because the tree constant below is not yet initialised when the class is defined.
   */
  static get uiView(): UiNode {
    return propViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // Reads uiView from the class being constructed, so a subclass that overrides the getter gets
    // its own tree without a constructor of its own.
    this.createView((this.constructor as typeof PropViewUI).uiView);
  }
}

const propViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    // 1.1 times the 120 x 130 picture, as a size: the press feedback resets the scale to 1
    {
      type: "Image",
      props: { var: "imgIcon", runtime: " runtimes.Button", skin: "res/common/prop_shua.png", x: 365, y: 291, width: 132, height: 143, anchorX: 0.5, anchorY: 0.5 },
      compId: 2,
    },
    {
      type: "Label",
      props: {
        var: "label_desc", x: 0, y: 400, width: 750, height: 40, text: "点击任意方块, 可以将它换成指定的颜色", fontSize: 30, font: "黑体",
        color: "#decd84", bold: false, align: "center", valign: "middle",
      },
      compId: 3,
    },
    {
      type: "Image",
      props: { var: "btnGet", runtime: " runtimes.Button", skin: "res/prop/btnGet.png", x: 375, y: 520, width: 340, height: 100, anchorX: 0.5, anchorY: 0.5 },
      compId: 4,
    },
    {
      type: "Image",
      props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/public/btnClose.png", x: 375, y: 640, width: 72, height: 72, anchorX: 0.5, anchorY: 0.5 },
      compId: 5,
    },
  ],
};
