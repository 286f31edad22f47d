// The withdrawal amount page of normal: fast's tiles without the native-ad box, a withdraw row and three
// shortcuts (sign-in, daily tasks, lucky wheel).
import { type Image, type Label, type UiNode, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";
import { BACKDROP, CLOSE, GOLD, SELECTION, TILES, WithDrawViewUI as SharedWithDrawViewUI } from "../WithDrawViewUI";

/**
 * Adds one row of three nodes, with y as its centre line: the 92 high panel starts at y - 46, the
 * 40 high label at y - 20, and the button is anchored at its middle. For y 990 the panel spans 944
 * to 1036. The nodes take compId, compId + 1 and compId + 2, so calls must lie at least three ids
 * apart, as 50, 53 and 56 do.
 */
const shortcut = (name: string, caption: string, y: number, compId: number): UiNode[] => [
  { type: "Image", props: { skin: "res/common/bai.png", x: 60, y: y - 46, width: 630, height: 92, sizeGrid: "22,22,22,22" }, compId },
  { type: "Label", props: { x: 90, y: y - 20, width: 420, height: 40, text: caption, fontSize: 32, bold: true, color: "#7A3A10", valign: "middle" }, compId: compId + 1 },
  {
    type: "Image",
    props: { var: name, runtime: " runtimes.Button", skin: "res/widthDraw/btnopen.png", x: 610, y, width: 130, height: 56, anchorX: 0.5, anchorY: 0.5 },
    compId: compId + 2,
  },
];

export class WithDrawViewUI extends SharedWithDrawViewUI {
  /**
   * These names must match the `var` props in the tree. `declare` emits no field, so nothing here
   * can overwrite a value set during the base constructor.
   */
  declare btnWith: Button;
  declare myHasWith: Image;
  declare imgNew1: Image;
  declare imgNew2: Image;
  declare label_amount: Label;
  declare btnSign: Button;
  declare btnTask: Button;
  declare btnPan: Button;

  /**
   * The tree is a const further down, which works because the getter reads it only when called.
   * Reading it while the module is still loading would throw.
   */
  static override get uiView(): UiNode {
    return withDrawViewUITree;
  }

  protected override registerRuntimes(): void {
    super.registerRuntimes();
    // This is the exact string in btnWith's runtime; the shortcut buttons' runtime string begins
    // with a space.
    registerComponent("runtimes.Button", Button);
  }
}

/**
 * myHasWith follows btnWith because their boxes overlap at the upper right. It starts hidden and
 * takes no mouse input.
 */
const withDrawViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    BACKDROP,
    CLOSE,
    GOLD,
    SELECTION,
    ...TILES,
    { type: "Image", props: { var: "imgNew1", skin: "res/widthDraw/new1.png", x: 40, y: 780, width: 80, height: 80 }, compId: 40 },
    { type: "Image", props: { var: "imgNew2", skin: "res/widthDraw/new2.png", x: 100, y: 800, width: 80, height: 80 }, compId: 41 },
    { type: "Label", props: { x: 184, y: 782, width: 110, height: 26, text: "累计提现", fontSize: 22, bold: true, color: "#7A3A10", align: "center" }, compId: 45 },
    {
      type: "Label",
      props: { var: "label_amount", x: 184, y: 810, width: 110, height: 50, text: "5", fontSize: 40, bold: true, color: "#FFE58A", stroke: 4, strokeColor: "#9E1C16", align: "center", valign: "middle" },
      compId: 42,
    },
    {
      type: "Image",
      props: { var: "btnWith", runtime: "runtimes.Button", skin: "res/widthDraw/btnWith.png", x: 300, y: 775, width: 400, height: 100 },
      compId: 43,
    },
    { type: "Image", props: { var: "myHasWith", skin: "res/widthDraw/hasWith.png", x: 570, y: 760, width: 130, height: 54, visible: false, mouseEnabled: false }, compId: 44 },
    ...shortcut("btnSign", "每日签到领金币", 990, 50),
    ...shortcut("btnTask", "完成任务赚金币", 1100, 53),
    ...shortcut("btnPan", "幸运转盘抽大奖", 1210, 56),
  ],
};
