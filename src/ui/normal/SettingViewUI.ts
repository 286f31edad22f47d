/*
 * Extends the shared settings panel with two text links and a history button. The tree begins with
 * the nodes of settingPanel(), appends its own, and goes to the base constructor.
 */
import type { Label, UiNode } from "../../platform/engine";
import { SettingPanelUI, settingPanel } from "../SettingViewUI";

/**
 * Shared by both links. mouseEnabled is set because these are plain Labels without the Button
 * runtime, yet have to take touches.
 */
const link = { width: 160, height: 44, fontSize: 30, color: "#2f6fd0", underline: true, align: "left", valign: "middle", mouseEnabled: true };

/** normal's settings: the switches, the agreement and policy links, the withdrawal history beside them. */
export class SettingViewUI extends SettingPanelUI {
  declare btnxieyi: Label;
  declare btnZhengce: Label;

  static get uiView(): UiNode {
    return settingViewUITree;
  }

  constructor() {
    super(SettingViewUI.uiView);
  }
}

/**
 * btnHis is centred at y 757, the middle of the two links, which run from 700 to 814.
 */
const settingViewUITree: UiNode = {
  type: "View",
  props: { name: "SettingViewUI", width: 750, height: 1334 },
  compId: 1,
  child: [
    ...settingPanel(),
    { type: "Label", props: { var: "btnxieyi", text: "用户协议", x: 150, y: 700, ...link }, compId: 12 },
    { type: "Label", props: { var: "btnZhengce", text: "隐私政策", x: 150, y: 770, ...link }, compId: 13 },
    { type: "Image", props: { var: "btnHis", runtime: " runtimes.Button", skin: "res/set/btnGoldHis.png", x: 500, y: 757, width: 260, height: 84, anchorX: 0.5, anchorY: 0.5 }, compId: 14 },
  ],
};
