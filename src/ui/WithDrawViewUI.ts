// The withdrawal amount page of fast (normal's extends it): four amount tiles, the selection frame, the gold.
import { type Image, type Label, type UiNode, View, registerComponent } from "../platform/engine";
import { Button } from "../shell/Button";

/** Tile centres, two by two: top left, top right, bottom left, bottom right. */
export const TILE_CENTRES: [number, number][] = [[200, 430], [550, 430], [200, 630], [550, 630]];

/** One amount tile: a plain picture with its amount text and its two marks. */
export function amountTile(n: number, compId: number): UiNode {
  const [x, y] = TILE_CENTRES[n - 1];
  return {
    type: "Image",
    props: { var: `btnRed${n}`, skin: "res/widthDraw/01.png", x, y, width: 300, height: 170, anchorX: 0.5, anchorY: 0.5 },
    compId,
    child: [
      {
        type: "Label",
        props: { var: `label_money${n}`, x: 100, y: 50, width: 190, height: 70, text: "5元", fontSize: 52, bold: true, color: "#C0392B", align: "center", valign: "middle" },
        compId: compId + 1,
      },
      { type: "Image", props: { name: "limit", skin: "res/widthDraw/limit.png", x: 214, y: -12, width: 96, height: 38, visible: false }, compId: compId + 2 },
      { type: "Image", props: { name: "hasWith", skin: "res/widthDraw/hasWith.png", x: 85, y: -22, width: 130, height: 54, visible: false }, compId: compId + 3 },
    ],
  };
}

export const BACKDROP: UiNode = { type: "Image", props: { skin: "res/widthDraw/di.png", x: -75, y: -146 }, compId: 2 };
export const CLOSE: UiNode = {
  type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/close.png", x: 650, y: 40, width: 70, height: 70 }, compId: 3,
};
export const GOLD: UiNode = {
  type: "Label",
  props: { var: "label_gold", x: 50, y: 240, width: 650, height: 60, text: "我的金币:", fontSize: 44, bold: true, color: "#FFFFFF", stroke: 5, strokeColor: "#9E1C16", align: "center", valign: "middle" },
  compId: 4,
};
/** The selection frame lies under the tiles, its rim showing around the chosen one. */
export const SELECTION: UiNode = {
  type: "Image", props: { var: "imgSel", skin: "res/widthDraw/imgSel.png", x: 200, y: 430, width: 316, height: 186, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }, compId: 5,
};
export const TILES: UiNode[] = [1, 2, 3, 4].map((n) => amountTile(n, 10 + n * 4));

export class WithDrawViewUI extends View {
  declare btnClose: Button;
  declare btnRed1: Image;
  declare btnRed2: Image;
  declare btnRed3: Image;
  declare btnRed4: Image;
  declare label_money1: Label;
  declare label_money2: Label;
  declare label_money3: Label;
  declare label_money4: Label;
  declare imgSel: Image;
  declare label_gold: Label;
  /** fast only: where the native ad is laid */
  declare img_ad: Image | undefined;

  static get uiView(): UiNode {
    return withDrawViewUITree;
  }

  constructor() {
    super();
    this.registerRuntimes();
    this.createView((this.constructor as typeof WithDrawViewUI).uiView);
  }

  /** Binds the component names the tree uses, before it is built. */
  protected registerRuntimes(): void {
    registerComponent(" runtimes.Button", Button);
  }

  /** The four tiles in order. */
  get tiles(): Image[] {
    return [this.btnRed1, this.btnRed2, this.btnRed3, this.btnRed4];
  }

  get amounts(): Label[] {
    return [this.label_money1, this.label_money2, this.label_money3, this.label_money4];
  }
}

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
    { type: "Image", props: { var: "img_ad", x: 0, y: 784, width: 750, height: 550 }, compId: 40 },
  ],
};
