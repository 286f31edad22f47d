/*
 * Builds a full page from a constant tree, with the switch made of three nodes: a track, and two
 * knobs at its ends of which the first is shown at the start. The constructor registers Button
 * under two spellings of the runtime name before createView, since the tree uses both.
 */
import { type Image, type Label, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/**
 * Spread last into both knob nodes, so a key added here would override the same key written in a
 * node, such as alpha or visible.
 */
const knob = { width: 50, height: 50, anchorX: 0.5, anchorY: 0.5, skin: "res/set/imgCir.png" };

/** love's settings page: the music switch and the app version on the page's rows; a back arrow closes it. */
export class SettingViewUI extends View {
  /** a plain picture; the dialog base widens its press area */
  declare btnClose: Image;
  /**
   * The track is centred on x 610 and 112 wide, so it spans 554 to 666. The 50-wide knobs at 582
   * and 638 sit 28 either side of the centre, 3 inside each end.
   */
  declare btnMusicSet: Button;
  declare btnMusicOn: Button;
  declare btnMusicOff: Button;
  declare label_version: Label;

  static get uiView(): UiNode {
    return settingViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    // btnMusicOn's runtime has no leading space, unlike the other two, so it needs this second
    // name.
    registerComponent("runtimes.Button", Button);
    this.createView(SettingViewUI.uiView);
  }
}

const settingViewUITree: UiNode = {
  type: "View",
  props: { name: "SettingViewUI", width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/set/di.png", x: 0, y: 0, width: 750, height: 1334 }, compId: 2 },
    { type: "Image", props: { var: "btnClose", skin: "res/public/back.png", x: 24, y: 32, width: 64, height: 64 }, compId: 3 },
    {
      type: "Image",
      props: { var: "btnMusicSet", runtime: " runtimes.Button", skin: "res/set/btngreen.png", x: 610, y: 235, width: 112, height: 56, anchorX: 0.5, anchorY: 0.5 },
      compId: 4,
    },
    { type: "Image", props: { var: "btnMusicOn", runtime: "runtimes.Button", x: 582, y: 235, ...knob }, compId: 5 },
    { type: "Image", props: { var: "btnMusicOff", runtime: " runtimes.Button", x: 638, y: 235, alpha: 0.55, visible: false, ...knob }, compId: 6 },
    { type: "Image", props: { skin: "res/public/jt2.png", x: 650, y: 347, width: 48, height: 48, anchorX: 0.5, anchorY: 0.5, scaleX: -1 }, compId: 7 },
    { type: "Image", props: { skin: "res/public/jt2.png", x: 650, y: 459, width: 48, height: 48, anchorX: 0.5, anchorY: 0.5, scaleX: -1 }, compId: 8 },
    {
      type: "Label",
      props: { var: "label_version", text: "3.1.4", x: 380, y: 551, width: 290, height: 40, fontSize: 30, color: "#3b2a80", align: "right", valign: "middle" },
      compId: 9,
    },
  ],
};
