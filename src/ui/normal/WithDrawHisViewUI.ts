import type { UiNode } from "../../platform/engine";
import { WithDrawHisViewUI as SharedWithDrawHisViewUI, hisTree } from "../WithDrawHisViewUI";

/** normal's history: a 600 px wide clipping area. */
export class WithDrawHisViewUI extends SharedWithDrawHisViewUI {
  static override get uiView(): UiNode {
    return withDrawHisViewUITree;
  }
}

const withDrawHisViewUITree: UiNode = /* @__PURE__ */ hisTree(600);
