/*
 * Swaps the tree of the shared loading view by overriding its static uiView getter; everything
 * else is inherited, and the tree supplies one picture node with the var img_fly.
 */
import type { UiNode } from "../../platform/engine";
import { SmallLoadingViewUI as SharedSmallLoadingViewUI } from "../SmallLoadingViewUI";

/** love's loading overlay: the spinner from the public pictures. */
export class SmallLoadingViewUI extends SharedSmallLoadingViewUI {
  static override get uiView(): UiNode {
    return smallLoadingViewUITree;
  }
}

const smallLoadingViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334, mouseEnabled: true },
  compId: 1,
  child: [
    { type: "Image", props: { var: "img_fly", skin: "res/public/loading.png", x: 375, y: 507, anchorX: 0.5, anchorY: 0.5 }, compId: 2 },
  ],
};
