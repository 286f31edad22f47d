// The new-player gift (fast and love share this tree): the envelope, its fixed prize picture under the cover,
// and the receive button below the envelope.
import { type Image, registerComponent, type Timeline, type UiNode, View } from "../platform/engine";
import { Button } from "../shell/Button";
import { coverLift } from "./coverTimeline";

const COVER = 4;

/** The tree, with the runtime name its edition registers the `Button` under. */
export function newGoldTree(runtime: string): UiNode {
  return {
    type: "View",
    props: { width: 750, height: 1334 },
    compId: 1,
    child: [
      { type: "Image", props: { skin: "res/red/bg.png", x: 95, y: 200, width: 560, height: 760 }, compId: 2 },
      { type: "Image", props: { var: "img_reward", skin: "res/red/new2.png", x: 155, y: 330, width: 440, height: 260 }, compId: 3 },
      { type: "Image", props: { var: "imgKe", skin: "res/red/new1.png", x: 95, y: 210, width: 560, height: 380 }, compId: COVER },
      {
        type: "Image",
        props: { var: "btnrec", runtime, skin: "res/red/btnRec.png", x: 375, y: 1045, width: 300, height: 100, anchorX: 0.5, anchorY: 0.5 },
        compId: 5,
      },
    ],
    animations: [coverLift(COVER, 210, 60)],
  };
}

export class NewGoldUI extends View {
  declare img_reward: Image;
  declare imgKe: Image;
  declare btnrec: Button;
  declare ani1: Timeline;

  /** the runtime name of the tree's buttons */
  static runtimeName = " runtimes.Button";
  static get uiView(): UiNode {
    return newGoldUITree;
  }

  constructor() {
    super();
    const cls = this.constructor as typeof NewGoldUI;
    registerComponent(cls.runtimeName, Button);
    this.createView(cls.uiView);
  }
}

const newGoldUITree: UiNode = /* @__PURE__ */ newGoldTree(" runtimes.Button");
