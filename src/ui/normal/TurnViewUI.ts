/*
 * Builds a prize wheel from a table of eight sectors. While the module loads, sectorNodes turns
 * the table into pictures and labels that become children of img_turn, so rotating that one node
 * carries them along. Pointer and centre cap are its siblings and stay still. The constructor then
 * registers the button class and creates the view, and the labels named in the table arrive in the
 * declared fields.
 */
import { type Image, type Label, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/** The wheel's size; its centre is the turning point. */
export const WHEEL_SIZE = 620;
/**
 * The wheel's centre in its own coordinates, 310. Labels are computed from it, but the pictures'
 * positions in SECTORS are fixed numbers, so a new WHEEL_SIZE would need those redone.
 */
const C = WHEEL_SIZE / 2;
/** How far from the wheel's centre the amount labels sit. */
const LABEL_RADIUS = 232;

interface Sector {
  skin: string;
  /** the picture's centre in the wheel */
  x: number;
  y: number;
  /**
   * The var name of the amount label, not its text; it must match a field of TurnViewUI.
   */
  label: string;
  /** picture size and scale in the wheel */
  w: number;
  h: number;
  scale: number;
}

const COIN = { skin: "res/common/jb.png", w: 96, h: 96, scale: 0.8 };
/**
 * No skin here, unlike COIN: each prop sector adds its own.
 */
const PROP = { w: 120, h: 130, scale: 0.68 };

/** Sector k (1..8) centred at -(k - 1) x 45 degrees, counted from the top. */
const SECTORS: Sector[] = [
  { ...COIN, x: 313, y: 165, label: "label_gold1" },
  { ...PROP, skin: "res/common/prop_refresh.png", x: 194, y: 189, label: "label_prop1" },
  { ...COIN, x: 164, y: 305, label: "label_gold2" },
  { ...PROP, skin: "res/common/prop_shua.png", x: 188, y: 435, label: "label_prop2" },
  { ...COIN, x: 310, y: 457, label: "label_gold3" },
  { ...PROP, skin: "res/common/prop_ham.png", x: 433, y: 438, label: "label_prop3" },
  { ...COIN, x: 456, y: 312, label: "label_gold4" },
  { skin: "res/common/draw.png", w: 80, h: 80, scale: 0.9, x: 433, y: 186, label: "label_draw" },
];

/**
 * Makes two nodes per sector, picture then label. Their compIds run in pairs from 20 and 21 to 34
 * and 35, clear of the 1 to 12 used by the rest of the tree.
 */
function sectorNodes(): UiNode[] {
  const nodes: UiNode[] = [];
  SECTORS.forEach((s, i) => {
    // Negative is counter-clockwise. Picture and label are both turned by it, so they stand
    // upright once their sector reaches the top: sector i is there when the wheel's rotation is i
    // x 45, plus full turns.
    const angle = -i * 45;
    const rad = (angle * Math.PI) / 180;
    nodes.push({
      type: "Image",
      props: { skin: s.skin, x: s.x, y: s.y, width: s.w, height: s.h, anchorX: 0.5, anchorY: 0.5, scaleX: s.scale, scaleY: s.scale, rotation: angle },
      compId: 20 + i * 2,
    });
    // Sine and minus cosine measure the angle from the top with y pointing down. For i = 2 the
    // angle is -90, which gives x = 310 - 232 = 78 and y = 310, the left side of the wheel.
    nodes.push({
      type: "Label",
      props: {
        var: s.label, x: C + LABEL_RADIUS * Math.sin(rad), y: C - LABEL_RADIUS * Math.cos(rad), width: 130, height: 40,
        anchorX: 0.5, anchorY: 0.5, rotation: angle, text: "-", fontSize: 30, bold: true, color: "#b8320a", align: "center", valign: "middle",
      },
      compId: 21 + i * 2,
    });
  });
  return nodes;
}

/** normal's lucky wheel: eight sectors turning under a still pointer, the draws left and the draw buttons. */
export class TurnViewUI extends View {
  /**
   * Starts at rotation 180, which puts the fifth sector, label_gold3, under the pointer.
   */
  declare img_turn: Image;
  /**
   * Anchored at its lower edge, it rises from y 543 to 393, just above the wheel's centre at 552.
   */
  declare img_arrow: Image;
  declare label_amount: Label;
  declare label_desc: Label;
  declare btnTurn: Image;
  /**
   * Lies 10 px lower than btnTurn and after it in the tree, so it covers most of that button while
   * both are visible. Neither has the button runtime.
   */
  declare btnAga: Image;
  declare btnClose: Button;
  declare label_gold1: Label;
  declare label_gold2: Label;
  declare label_gold3: Label;
  declare label_gold4: Label;
  declare label_prop1: Label;
  declare label_prop2: Label;
  declare label_prop3: Label;
  declare label_draw: Label;

  static get uiView(): UiNode {
    return turnViewUITree;
  }

  constructor() {
    super();
    registerComponent(" runtimes.Button", Button);
    this.createView((this.constructor as typeof TurnViewUI).uiView);
  }
}

/**
 * Must stay below SECTORS and sectorNodes, because the call in it runs as soon as this constant is
 * initialised.
 */
const turnViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/turn/title.png", x: 23, y: 18, width: 704, height: 160 }, compId: 2 },
    {
      type: "Image",
      props: { var: "img_turn", skin: "res/turn/di.png", x: 375, y: 552, width: WHEEL_SIZE, height: WHEEL_SIZE, anchorX: 0.5, anchorY: 0.5, rotation: 180 },
      compId: 3,
      child: sectorNodes(),
    },
    { type: "Image", props: { var: "img_arrow", skin: "res/turn/jian.png", x: 375, y: 543, width: 70, height: 150, anchorX: 0.5, anchorY: 1 }, compId: 4 },
    { type: "Image", props: { skin: "res/turn/gai.png", centerX: 0, y: 510, width: 84, height: 84 }, compId: 5 },
    { type: "Image", props: { skin: "res/turn/kuang.png", x: 243, y: 876, width: 264, height: 120 }, compId: 6 },
    {
      type: "Label",
      props: { var: "label_amount", x: 333, y: 918, width: 149, height: 60, text: "999", fontSize: 44, bold: true, color: "#ffe978", align: "center", valign: "middle" },
      compId: 7,
    },
    {
      type: "Label",
      props: { var: "label_desc", centerX: 0, y: 1009, width: 600, height: 36, text: "每天可以免费领取三张抽奖卷", fontSize: 28, color: "#ffffff", align: "center", valign: "middle" },
      compId: 8,
    },
    { type: "Image", props: { skin: "res/turn/btnskin.png", x: 161, y: 1057, width: 420, height: 180 }, compId: 9 },
    { type: "Image", props: { var: "btnTurn", skin: "res/turn/draw1.png", x: 371, y: 1119, width: 300, height: 100, anchorX: 0.5, anchorY: 0.5 }, compId: 10 },
    { type: "Image", props: { var: "btnAga", skin: "res/turn/btnAain1.png", x: 371, y: 1129, width: 300, height: 100, anchorX: 0.5, anchorY: 0.5 }, compId: 11 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/return.png", x: 301, y: 1211, width: 148, height: 64 }, compId: 12 },
  ],
};
