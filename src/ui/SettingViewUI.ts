import { type Image, type Label, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

const BUTTON = " runtimes.Button";

/** One switch row: the track (the press target) with its two knobs at its ends; the knobs take no presses. */
function switchRow(track: string, on: string, off: string, y: number, offShown: boolean, id: number): UiNode {
  return {
    type: "Image",
    props: { var: track, runtime: BUTTON, skin: "res/set/di2.png", x: 465, y, width: 130, height: 56, anchorX: 0.5, anchorY: 0.5 },
    compId: id,
    child: [
      { type: "Image", props: { var: on, skin: "res/set/on.png", x: 0, y: 0, width: 56, height: 56, mouseEnabled: false }, compId: id + 1 },
      { type: "Image", props: { var: off, skin: "res/set/off.png", x: 74, y: 0, width: 56, height: 56, visible: offShown, mouseEnabled: false }, compId: id + 2 },
    ],
  };
}

/** The part fast and normal share: panel, header, close, captions and the two switches. */
export function settingPanel(): UiNode[] {
  return [
    { type: "Image", props: { skin: "res/common/paneldi.png", x: 75, y: 390, width: 600, height: 560 }, compId: 2 },
    { type: "Image", props: { skin: "res/set/bt.png", x: 185, y: 340, width: 380, height: 104 }, compId: 3 },
    { type: "Image", props: { var: "btnClose", runtime: BUTTON, skin: "res/common/close.png", x: 640, y: 405, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5 }, compId: 4 },
    { type: "Image", props: { skin: "res/set/zi.png", x: 185, y: 480, width: 130, height: 160 }, compId: 5 },
    switchRow("btnMusicSet", "btnMusicOn", "btnMusicOff", 520, false, 6),
    switchRow("btnSoundSet", "btnSoundOn", "btnSoudOff", 600, true, 9),
  ];
}

/** The settings panel's controls: two switches and the close button. */
export class SettingPanelUI extends View {
  declare btnClose: Button;
  declare btnMusicSet: Button;
  declare btnMusicOn: Image;
  declare btnMusicOff: Image;
  declare btnSoundSet: Button;
  declare btnSoundOn: Image;
  declare btnSoudOff: Image;
  declare btnHis: Button;

  constructor(tree: UiNode) {
    super();
    registerComponent(BUTTON, Button);
    this.createView(tree);
  }
}

/** fast's settings: music and sound switches, the withdrawal history and the app version. */
export class SettingViewUI extends SettingPanelUI {
  declare label_version: Label;

  static get uiView(): UiNode {
    return settingViewUITree;
  }

  constructor() {
    super(SettingViewUI.uiView);
  }
}

const settingViewUITree: UiNode = {
  type: "View",
  props: { name: "SettingViewUI", width: 750, height: 1334 },
  compId: 1,
  child: [
    ...settingPanel(),
    { type: "Image", props: { var: "btnHis", runtime: BUTTON, skin: "res/set/btnGoldHis.png", x: 375, y: 745, width: 260, height: 84, anchorX: 0.5, anchorY: 0.5 }, compId: 12 },
    {
      type: "Label",
      props: { var: "label_version", text: "appVersion:3.1.4", x: 75, y: 860, width: 600, height: 40, fontSize: 26, color: "#8a5a2b", align: "center", valign: "middle" },
      compId: 13,
    },
  ],
};
