// love's new-player gift: fast's tree, its buttons registered under love's runtime name.
import type { UiNode } from "../../platform/engine";
import { NewGoldUI as SharedNewGoldUI, newGoldTree } from "../NewGoldUI";

export class NewGoldUI extends SharedNewGoldUI {
  static override runtimeName = "runtimes.Button";
  static override get uiView(): UiNode {
    return newGoldUITree;
  }
}

const newGoldUITree: UiNode = /* @__PURE__ */ newGoldTree("runtimes.Button");
