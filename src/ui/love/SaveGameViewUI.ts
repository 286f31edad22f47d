/*
 * Lays out a saved-score panel from a constant tree. On construction Button is registered and then
 * createView builds the nodes; btnRestart alone names that runtime, while btnGive stays an Image.
 * Both have the same 360 x 110 size and the same centre line.
 */
import { type Image, type Label, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/** love's saved-game offer: the saved score, restart or go on. */
export class SaveGameViewUI extends View {
  declare label_score: Label;
  declare btnRestart: Button;
  /** a plain picture: no press feedback, no click */
  declare btnGive: Image;

  static get uiView(): UiNode {
    return saveGameViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // this.constructor is the class given to new, so a subclass may supply another tree by
    // overriding uiView; its nodes should keep the var names declared above.
    this.createView((this.constructor as typeof SaveGameViewUI).uiView);
  }
}

const saveGameViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/save/bT.png", x: 55, y: 300, width: 640, height: 720 }, compId: 2 },
    {
      type: "Label",
      props: { var: "label_score", centerX: 0, y: 470, width: 500, height: 60, text: "21560", fontSize: 50, color: "#ffffff", stroke: 4, strokeColor: "#5b3cc4", align: "center", valign: "middle" },
      compId: 3,
    },
    {
      type: "Image",
      props: { var: "btnRestart", runtime: " runtimes.Button", skin: "res/save/btnReGame.png", x: 375, y: 628, width: 360, height: 110, anchorX: 0.5, anchorY: 0.5 },
      compId: 4,
    },
    { type: "Image", props: { var: "btnGive", skin: "res/save/btnGoOn.png", x: 375, y: 812, width: 360, height: 110, anchorX: 0.5, anchorY: 0.5 }, compId: 5 },
  ],
};
