import { type Panel, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/**
 * love's sign-in rules: one picture of text in a scrolling frame. The header picture ends at y 404; the
 * calendar's page picture lies under it, so that the calendar open beneath does not show through below.
 */
export class SignRuleViewUI extends View {
  declare panel: Panel;
  declare btnClose: Button;

  static get uiView(): UiNode {
    return signRuleViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof SignRuleViewUI).uiView);
  }
}

const signRuleViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/sign/di.png", centerX: 0, centerY: -52, width: 750, height: 1438 }, compId: 7 },
    { type: "Image", props: { skin: "res/sign/ruleBg.png", centerX: 0, y: -196, width: 750, height: 600 }, compId: 2 },
    {
      type: "Panel", props: { var: "panel", centerX: 0, y: 200, width: 653, height: 1003 }, compId: 3,
      child: [
        { type: "Image", props: { skin: "res/sign/kuang.png", x: 0, y: 0, width: 651, height: 1840, sizeGrid: "35,38,30,44" }, compId: 4 },
        { type: "Image", props: { skin: "res/sign/ruleZi.png", centerX: 0, y: 48, width: 600, height: 1000 }, compId: 5 },
      ],
    },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/public/back.png", x: 62, y: 27, width: 64, height: 64 }, compId: 6 },
  ],
};
