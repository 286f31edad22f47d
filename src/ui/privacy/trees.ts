// The privacy screens of love and normal: one layout, each edition's own white panel, close cross and green
// button (love from its public pictures, normal from the common ones).
import { engine, type Sprite, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";
import { ScrollText } from "../../shell/ScrollText";

export interface PrivacySkins {
  white: string;
  cross: string;
  green: string;
}

export const LOVE_SKINS: PrivacySkins = { white: "res/public/bai.png", cross: "res/public/colse.png", green: "res/public/greenBtn.png" };
export const NORMAL_SKINS: PrivacySkins = { white: "res/common/bai.png", cross: "res/common/colse.png", green: "res/common/greenBtn.png" };

const GRID = "22,22,22,22";

/** The area `name` over a picture. */
export function area(name: string, x: number, y: number, width: number, height: number, id: number): UiNode {
  return { type: "Sprite", props: { var: name, x, y, width, height }, compId: id };
}

/** The consent notice: panel, notice picture, close cross and "知道了"; `extra` lays areas over the picture. */
export function noticeTree(skins: PrivacySkins, know: { name: string; runtime: string }, extra: UiNode[] = []): UiNode {
  return {
    type: "View",
    props: { name: "PrivacyViewUI", width: 750, height: 1334 },
    compId: 1,
    child: [
      { type: "Image", props: { skin: skins.white, x: 53, y: 289, width: 644, height: 611, sizeGrid: GRID }, compId: 2 },
      { type: "Image", props: { skin: "res/privacy/tip.png", x: 100, y: 331, width: 550, height: 368 }, compId: 3 },
      { type: "Image", props: { var: "btnUnKonw", runtime: " runtimes.Button", skin: skins.cross, x: 628, y: 316, width: 40, height: 40 }, compId: 4 },
      { type: "Image", props: { var: know.name, runtime: know.runtime, skin: skins.green, x: 225, y: 798, width: 300, height: 88 }, compId: 5 },
      ...extra,
    ],
  };
}

/** The consent panel: panel and picture; `extra` lays areas over the picture. */
export function panelTree(skins: PrivacySkins, extra: UiNode[] = []): UiNode {
  return {
    type: "View",
    props: { name: "PrivacyUseViewUI", width: 750, height: 1334 },
    compId: 1,
    child: [
      { type: "Image", props: { var: "imgPanel", skin: skins.white, x: 53, y: 299, width: 644, height: 435, sizeGrid: GRID }, compId: 2 },
      { type: "Image", props: { skin: "res/privacy/tp2.png", x: 75, y: 341, width: 600, height: 370, mouseEnabled: false }, compId: 3 },
      ...extra,
    ],
  };
}

/** A full-page text view; the policy page sits a few pixels apart from the agreement page. */
export function textTree(skins: PrivacySkins, policy: boolean): UiNode {
  return {
    type: "View",
    props: { name: policy ? "PrivacyZhengzeViewUI" : "privacyViewTipUI", width: 750, height: 1334 },
    compId: 1,
    child: [
      { type: "Image", props: { skin: skins.white, x: policy ? -75 : -71, y: -146, width: 900, height: 1626, sizeGrid: GRID }, compId: 2 },
      {
        type: "Text",
        props: { var: "label_info", x: policy ? 25 : 32, y: 10, width: 700, height: 1085, fontSize: 30, color: "#000000", leading: 15, wordWrap: true, text: "" },
        compId: 3,
      },
      { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: skins.green, x: 225, y: policy ? 1235 : 1242, width: 300, height: 88 }, compId: 4 },
    ],
  };
}

/** Builds a privacy screen; the text pages take their text component under the name "Text". */
export class PrivacyScreen extends View {
  constructor(tree: UiNode, buttons: readonly string[], text = false) {
    super();
    for (const name of buttons) registerComponent(name, Button);
    if (!text) {
      this.createView(tree);
      return;
    }
    // only these pages: a "Text" of any other screen stays the engine's own
    const components = engine().components;
    const before = components.get("Text");
    registerComponent("Text", ScrollText);
    try {
      this.createView(tree);
    } finally {
      if (before) components.set("Text", before);
      else components.delete("Text");
    }
  }
}

/** An invisible press area over text that a picture draws. */
export type Area = Sprite;
