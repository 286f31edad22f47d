// The red-envelope and new-player gift screens: members, kinds, design texts, skins, the cover timeline, and
// each screen registering the runtime name of its own buttons.
import { afterEach, describe, expect, it } from "vitest";
import { setEdition } from "../../../src/app/edition";
import { Image, setEngine, type Node, type UiNode, type View } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";
import { Button } from "../../../src/shell/Button";
import { NewGoldUI } from "../../../src/ui/NewGoldUI";
import { NewGoldUI as LoveNewGoldUI } from "../../../src/ui/love/NewGoldUI";
import { NewGoldUI as NormalNewGoldUI } from "../../../src/ui/normal/NewGoldUI";
import { RedViewUI } from "../../../src/ui/RedViewUI";
import { RedViewUI as NormalRedViewUI } from "../../../src/ui/normal/RedViewUI";
import { RedViewUI as LoveRedViewUI } from "../../../src/ui/love/RedViewUI";
import { RedView2UI } from "../../../src/ui/love/RedView2UI";
import { resourceExists, type Edition } from "../res/resources";
import { editionRecord } from "../ads/fixture";
import { type Kind, expectScreen, runtimes, skins } from "../dialogs/trees";

// Each test puts its own engine in place through bare(); removing it keeps the next test from
// building on this one's.
afterEach(() => {
  setEngine(null);
});

/**
 * One row describes a screen twice over: cls is built and inspected as live nodes, while tree is
 * the plain description from which skins and runtime names are read.
 */
interface Screen {
  name: string;
  cls: new () => View;
  tree: UiNode;
  editions: Edition[];
  /** the runtime name its buttons are registered under */
  runtime: string;
  /**
   * Maps a member to the kind of node it must be. The keys of texts are a subset of these, limited
   * to labels whose design text is checked.
   */
  members: Record<string, Kind>;
  texts: Record<string, string>;
  /** the cover's place at frames 0 and 7 of `ani1`, when it has one */
  cover?: [number, number];
}

/**
 * The const assertion keeps the values as literals, so the object fits Record<string, Kind>
 * without a cast.
 */
const FAST_RED = {
  box_reward: "Box", labe_point: "Label", label_yue: "Label", label_money: "Label", label_yuan: "Label", imgCoin: "Image",
  btnrec: "Button", imgKe: "Image", btnClose: "Button",
} as const;

/**
 * The leading blank in " runtimes.Button" is part of the registered name. Only love's NewGoldUI
 * goes without it, and trimming either form would make the lookup name differ from the one in the
 * tree.
 */
const SCREENS: Screen[] = [
  {
    name: "NewGoldUI", cls: NewGoldUI, tree: NewGoldUI.uiView, editions: ["fast"], runtime: " runtimes.Button",
    members: { img_reward: "Image", imgKe: "Image", btnrec: "Button" }, texts: {}, cover: [210, 60],
  },
  {
    name: "love NewGoldUI", cls: LoveNewGoldUI, tree: LoveNewGoldUI.uiView, editions: ["love"], runtime: "runtimes.Button",
    members: { img_reward: "Image", imgKe: "Image", btnrec: "Button" }, texts: {}, cover: [210, 60],
  },
  {
    name: "normal NewGoldUI", cls: NormalNewGoldUI, tree: NormalNewGoldUI.uiView, editions: ["normal"], runtime: " runtimes.Button",
    members: { btnrec: "Button", imgKe: "Image", imgTip: "Image", box_reward: "Box", labe_point: "Label" }, texts: { labe_point: "10" },
    cover: [210, 60],
  },
  {
    name: "RedViewUI", cls: RedViewUI, tree: RedViewUI.uiView, editions: ["fast"], runtime: " runtimes.Button",
    members: FAST_RED, texts: { labe_point: "11240", label_yue: "约", label_money: "1.22", label_yuan: "元" }, cover: [210, 60],
  },
  {
    name: "normal RedViewUI", cls: NormalRedViewUI, tree: NormalRedViewUI.uiView, editions: ["normal"], runtime: " runtimes.Button",
    members: { btnrec: "Button", imgKe: "Image", btnClose: "Button", imgTip: "Image", box_reward: "Box", imgGold: "Image", labe_point: "Label", label_money: "Label" },
    texts: { labe_point: "10", label_money: "金币" }, cover: [187, 30],
  },
  {
    name: "love RedViewUI", cls: LoveRedViewUI, tree: LoveRedViewUI.uiView, editions: ["love"], runtime: " runtimes.Button",
    members: { btnHide: "Button" }, texts: {},
  },
  {
    name: "love RedView2UI", cls: RedView2UI, tree: RedView2UI.uiView, editions: ["love"], runtime: " runtimes.Button",
    members: { label_point: "Label", imgGold: "Image", label_money: "Label", label_totalMoney: "Label", btnDouble: "Button", btnWith: "Image", btnHide: "Button" },
    texts: { label_point: "8300", label_money: "≈0.83元", label_totalMoney: "8300" },
  },
];

/** A bare engine: no runtime name registered beforehand. */
function bare(edition: Edition): void {
  createTestEngine();
  setEdition(editionRecord(edition));
}

describe.each(SCREENS)("$name", (screen) => {
  it("builds on its own: every member with its kind and design text on a 750 x 1334 view, its runtime name registered", () => {
    // The first listed edition is enough for building; the skin check below goes through all the
    // listed ones.
    bare(screen.editions[0]);
    const view = new screen.cls() as View & Record<string, Node>;
    expectScreen(view, screen.members, screen.texts);
    // The set folds the names of several buttons into one entry. Equality therefore demands at
    // least one runtime name and no second spelling.
    expect(new Set(runtimes(screen.tree))).toEqual(new Set([screen.runtime]));
  });

  it.each(screen.editions)("every skin exists in %s", (edition) => {
    // Compares the list of missing skins with an empty one, so a failure prints the paths that are
    // absent.
    expect(skins(screen.tree).filter((s) => !resourceExists(edition, s))).toEqual([]);
  });

});

// Screens without a cover entry are left out, which here means love's two red-envelope screens.
describe.each(SCREENS.filter((s) => s.cover))("$name timeline", (screen) => {
  it("ani1 lifts the cover alone: y and alpha at frames 0, 4 and 7; nothing plays by itself", () => {
    bare(screen.editions[0]);
    const view = new screen.cls() as View & { imgKe: Image; ani1: { isPlaying: boolean; gotoAndStop(f: number): void; frameRate: number } };
    const [from, to] = screen.cover!;
    // Read before any frame is set, so it shows the state right after building: stopped, cover at
    // its starting height and opaque.
    expect([view.ani1.isPlaying, view.ani1.frameRate, view.imgKe.y, view.imgKe.alpha]).toEqual([false, 24, from, 1]);
    const at = (frame: number): number[] => {
      view.ani1.gotoAndStop(frame);
      return [Math.round(view.imgKe.y), view.imgKe.alpha];
    };
    // For a cover going from 210 to 60, frame 4 gives 210 - 150 * 4 / 7 = 124.3, rounded to 124;
    // from 187 to 30 it gives 97. Alpha is still 1 there and 0 at frame 7. Frame 0 comes last to
    // show that jumping back restores both values.
    expect([at(4), at(7), at(0)]).toEqual([[Math.round(from + ((to - from) * 4) / 7), 1], [to, 0], [from, 1]]);
  });
});

describe("love RedView2UI", () => {
  it("the double and the withdraw button share one place; the withdraw button is a plain picture", () => {
    bare("love");
    const v = new RedView2UI();
    // Both buttons lie on the same spot, so moving one in the design means moving the other too.
    // The width and height are those of the withdraw picture.
    expect([v.btnWith.x, v.btnWith.y, v.btnWith.width, v.btnWith.height]).toEqual([v.btnDouble.x, v.btnDouble.y, 326, 70]);
    // The kind matters to code that handles it: this member has only what an Image offers, despite
    // sitting where a Button does.
    expect(v.btnWith).not.toBeInstanceOf(Button);
    expect(v.imgGold.scaleX).toBe(0.15);
  });

  it("love RedViewUI: the envelope picture is reached by its name", () => {
    bare("love");
    // The picture is read as a field of the view, although the table row for this screen lists
    // btnHide alone.
    expect(new LoveRedViewUI().envelope.skin).toBe("res/red/hb.png");
  });
});
