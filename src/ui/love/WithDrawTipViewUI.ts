import type { UiNode } from "../../platform/engine";
import { WithDrawTipViewUI as SharedWithDrawTipViewUI, tipTree } from "../WithDrawTipViewUI";

/** love's result page: its own panel, arrow and cross; no native-ad box. */
export class WithDrawTipViewUI extends SharedWithDrawTipViewUI {
  static override get uiView(): UiNode {
    return withDrawTipViewUITree;
  }
}

const withDrawTipViewUITree: UiNode = /* @__PURE__ */ tipTree({
  panel: "res/public/bai.png", back: "res/public/jt2.png", close: "res/public/colse.png",
  line1: "res/widthDraw/tiao.png", line2: "res/widthDraw/tiao2.png", ad: false,
});
