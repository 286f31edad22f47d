import type { UiNode } from "../../platform/engine";
import { WithDrawNameViewUI as SharedWithDrawNameViewUI, nameTree } from "../WithDrawNameViewUI";

/** normal's name page: the strip and the button from the common pictures. */
export class WithDrawNameViewUI extends SharedWithDrawNameViewUI {
  static override get uiView(): UiNode {
    return withDrawNameViewUITree;
  }
}

const withDrawNameViewUITree: UiNode = /* @__PURE__ */ nameTree("res/common/tiao2.png", "res/common/tiao.png");
