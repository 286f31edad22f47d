import type { UiNode } from "../../platform/engine";
import { WithDrawTipViewUI as SharedWithDrawTipViewUI, tipTree } from "../WithDrawTipViewUI";

/** normal's result page: the step lines from the common pictures. */
export class WithDrawTipViewUI extends SharedWithDrawTipViewUI {
  static override get uiView(): UiNode {
    return withDrawTipViewUITree;
  }
}

const withDrawTipViewUITree: UiNode = /* @__PURE__ */ tipTree({
  panel: "res/common/bai.png", back: "res/widthDraw/back.png", close: "res/common/colse.png",
  line1: "res/common/tiao.png", line2: "res/common/tiao2.png", ad: true,
});
