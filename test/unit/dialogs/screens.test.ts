/*
 * Checks how the dialog layouts are built in each edition, without opening the dialogs themselves.
 * Two tables, one of full screens and one of sign-in day cells, drive the generated tests: one
 * test builds the class and compares its members and texts, the others search the static `uiView`
 * tree for skins the edition lacks. The blocks after them pin details the tables cannot express:
 * the scrolling text, the ad box, button positions and press areas. A test that builds a view
 * starts a run first, and tests that probe presses also put the view on that run's stage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Image, Label, type Node, type UiNode, View } from "../../../src/platform/engine";
import { Button } from "../../../src/shell/Button";
import { FailsViewUI } from "../../../src/ui/FailsViewUI";
import { FailsViewUI as LoveFailsViewUI } from "../../../src/ui/love/FailsViewUI";
import { OverViewUI } from "../../../src/ui/OverViewUI";
import { PropViewUI } from "../../../src/ui/PropViewUI";
import { PropViewUI as NormalPropViewUI } from "../../../src/ui/normal/PropViewUI";
import { PropViewUI as LovePropViewUI } from "../../../src/ui/love/PropViewUI";
import { SaveGameViewUI } from "../../../src/ui/love/SaveGameViewUI";
import { SignItemUI } from "../../../src/ui/SignItemUI";
import { SignTipViewUI } from "../../../src/ui/SignTipViewUI";
import { SignViewUI } from "../../../src/ui/SignViewUI";
import { SignItemUI as LoveSignItemUI } from "../../../src/ui/love/SignItemUI";
import { SignRuleViewUI } from "../../../src/ui/love/SignRuleViewUI";
import { SignViewUI as LoveSignViewUI } from "../../../src/ui/love/SignViewUI";
import { SettingViewUI } from "../../../src/ui/SettingViewUI";
import { SettingViewUI as NormalSettingViewUI } from "../../../src/ui/normal/SettingViewUI";
import { SettingViewUI as LoveSettingViewUI } from "../../../src/ui/love/SettingViewUI";
import * as normalPrivacy from "../../../src/ui/normal/privacy";
import * as lovePrivacy from "../../../src/ui/love/privacy";
import { NewViewUI } from "../../../src/ui/NewViewUI";
import { NewViewUI as LoveNewViewUI } from "../../../src/ui/love/NewViewUI";
import { WxShareViewUI } from "../../../src/ui/WxShareViewUI";
import { ScrollText } from "../../../src/shell/ScrollText";
import { resourceExists, type Edition } from "../res/resources";
import { endAdRuns, startAdRun } from "../ads/fixture";
import { type Kind, expectScreen, kindOf, skins } from "./trees";

// Also runs after the skin checks, although those start no run of their own.
afterEach(endAdRuns);

/**
 * One row of expectations. `cls` is instantiated for the member check, while `tree` is the static
 * description the skin check walks. The first entry of `editions` is the one the view is built in,
 * so the list must not be empty; the skins are checked in every entry. `texts` names only members
 * that carry a design text worth pinning, so it may be empty.
 */
interface Screen {
  name: string;
  cls: new () => View;
  tree: UiNode;
  editions: Edition[];
  members: Record<string, Kind>;
  /** member -> design text */
  texts: Record<string, string>;
}

/**
 * Shared by the fast and normal settings rows; love's row is written out because its on and off
 * nodes are buttons and it lists no sound switch. The keys are looked up on the view as they
 * stand, `btnSoudOff` included, so they must match the layout's spelling. Without `as const` the
 * values would widen to string and no longer fit `Kind`.
 */
const SWITCHES = {
  btnClose: "Button", btnMusicSet: "Button", btnMusicOn: "Image", btnMusicOff: "Image",
  btnSoundSet: "Button", btnSoundOn: "Image", btnSoudOff: "Image",
} as const;

/**
 * The part both fail screens have in common. The fast and normal row adds `reliveBtn`, `imgDraw`
 * and `img_ad`; love's row uses these six alone.
 */
const FAIL_ROWS = { box_score: "Box", score_txt: "Label", max_txt: "Label", box_point: "Box", label_point: "Label", slBtn: "Button" } as const;

/**
 * A row with two editions stands for one layout that both use. `FailsViewUI` gives three tests:
 * one build in fast, then a skin check in fast and another in normal. Layouts that differ between
 * editions get a row each, with the edition in `name` because the class names can be the same. The
 * four text pages differ only in class and edition, so they are mapped from short tuples; their
 * `label_info` is expected to start out blank. A new layout needs a row here to be covered by
 * these checks.
 */
const SCREENS: Screen[] = [
  {
    name: "FailsViewUI", cls: FailsViewUI, tree: FailsViewUI.uiView, editions: ["fast", "normal"],
    members: { ...FAIL_ROWS, reliveBtn: "Button", imgDraw: "Image", img_ad: "Image" },
    texts: { score_txt: "400", max_txt: "400", label_point: "1个" },
  },
  {
    name: "love FailsViewUI", cls: LoveFailsViewUI, tree: LoveFailsViewUI.uiView, editions: ["love"],
    members: { ...FAIL_ROWS },
    texts: { score_txt: "400", max_txt: "400", label_point: "1个" },
  },
  {
    name: "OverViewUI", cls: OverViewUI, tree: OverViewUI.uiView, editions: ["fast", "normal"],
    members: { img_level: "Sprite", imgs: "Image", label_score: "Label", label_jili: "Label", btnnext: "Button", btnrec: "Button", imgProp: "Image", img_ad: "Image" },
    texts: { label_score: "400", label_jili: "400" },
  },
  {
    name: "PropViewUI", cls: PropViewUI, tree: PropViewUI.uiView, editions: ["fast"],
    members: { imgProp: "Image", label_amount: "Label", img_get: "Image", propImg: "Image", btnrec: "Button", btnuse: "Button", btnClose: "Button", img_ad: "Image" },
    texts: { label_amount: "X100" },
  },
  {
    name: "normal PropViewUI", cls: NormalPropViewUI, tree: NormalPropViewUI.uiView, editions: ["normal"],
    members: { imgProp: "Image", label_amount: "Label", propImg: "Image", btnrec: "Button", btnuse: "Button", btnClose: "Button", img_ad: "Image" },
    texts: { label_amount: "X100" },
  },
  {
    name: "love PropViewUI", cls: LovePropViewUI, tree: LovePropViewUI.uiView, editions: ["love"],
    members: { imgIcon: "Button", label_desc: "Label", btnGet: "Button", btnClose: "Button" },
    texts: { label_desc: "点击任意方块, 可以将它换成指定的颜色" },
  },
  {
    name: "SaveGameViewUI", cls: SaveGameViewUI, tree: SaveGameViewUI.uiView, editions: ["love"],
    members: { label_score: "Label", btnRestart: "Button", btnGive: "Image" },
    texts: { label_score: "21560" },
  },
  // sign-in
  {
    name: "SignViewUI", cls: SignViewUI, tree: SignViewUI.uiView, editions: ["fast", "normal"],
    members: { btnClose: "Button", panel: "Box" },
    texts: {},
  },
  {
    name: "SignTipViewUI", cls: SignTipViewUI, tree: SignTipViewUI.uiView, editions: ["fast", "normal"],
    members: {
      btnClose: "Button", img_ad: "Image", box_normal: "Box", label_reward: "Label", btnRec: "Button", box_red: "Box", label_redGold: "Label",
      label_redValue: "Label", btnRed: "Button", btnOpentip: "Image", label_delayCnt: "Label",
    },
    texts: { label_reward: "100", label_redGold: "29", label_redValue: "1", label_delayCnt: "29" },
  },
  {
    name: "love SignViewUI", cls: LoveSignViewUI, tree: LoveSignViewUI.uiView, editions: ["love"],
    members: { panel: "Box", img_daySign: "Sprite", img_redAmount: "Sprite", btnRule: "Image", btnClose: "Button" },
    texts: {},
  },
  {
    name: "SignRuleViewUI", cls: SignRuleViewUI, tree: SignRuleViewUI.uiView, editions: ["love"],
    members: { panel: "Box", btnClose: "Button" },
    texts: {},
  },
  {
    name: "SettingViewUI", cls: SettingViewUI, tree: SettingViewUI.uiView, editions: ["fast"],
    members: { ...SWITCHES, btnHis: "Button", label_version: "Label" },
    texts: { label_version: "appVersion:3.1.4" },
  },
  {
    name: "normal SettingViewUI", cls: NormalSettingViewUI, tree: NormalSettingViewUI.uiView, editions: ["normal"],
    members: { ...SWITCHES, btnHis: "Button", btnxieyi: "Label", btnZhengce: "Label" },
    texts: { btnxieyi: "用户协议", btnZhengce: "隐私政策" },
  },
  {
    name: "love SettingViewUI", cls: LoveSettingViewUI, tree: LoveSettingViewUI.uiView, editions: ["love"],
    members: { btnClose: "Image", btnMusicSet: "Button", btnMusicOn: "Button", btnMusicOff: "Button", label_version: "Label" },
    texts: { label_version: "3.1.4" },
  },
  {
    name: "normal PrivacyViewUI", cls: normalPrivacy.PrivacyViewUI, tree: normalPrivacy.PrivacyViewUI.uiView, editions: ["normal"],
    members: { btnUnKonw: "Button", btnClose: "Button", spritePrivacy: "Sprite", spriteZhengce: "Sprite" },
    texts: {},
  },
  {
    name: "love PrivacyViewUI", cls: lovePrivacy.PrivacyViewUI, tree: lovePrivacy.PrivacyViewUI.uiView, editions: ["love"],
    members: { btnUnKonw: "Button", btnKnow: "Button", spritePrivacy: "Sprite", spriteZhengce: "Sprite" },
    texts: {},
  },
  {
    name: "normal PrivacyUseViewUI", cls: normalPrivacy.PrivacyUseViewUI, tree: normalPrivacy.PrivacyUseViewUI.uiView, editions: ["normal"],
    members: { btnXieyi: "Sprite", btnZhengce: "Sprite", btnExit: "Sprite", btnAgree: "Sprite" },
    texts: {},
  },
  {
    name: "love PrivacyUseViewUI", cls: lovePrivacy.PrivacyUseViewUI, tree: lovePrivacy.PrivacyUseViewUI.uiView, editions: ["love"],
    members: { imgPanel: "Image" }, texts: {},
  },
  ...([
    ["normal privacyViewTipUI", normalPrivacy.privacyViewTipUI, "normal"],
    ["normal PrivacyZhengzeViewUI", normalPrivacy.PrivacyZhengzeViewUI, "normal"],
    ["love privacyViewTipUI", lovePrivacy.privacyViewTipUI, "love"],
    ["love PrivacyZhengzeViewUI", lovePrivacy.PrivacyZhengzeViewUI, "love"],
  ] as const).map(([name, cls, edition]): Screen => ({
    name, cls, tree: cls.uiView, editions: [edition], members: { label_info: "Label", btnClose: "Button" }, texts: { label_info: "" },
  })),
  { name: "NewViewUI", cls: NewViewUI, tree: NewViewUI.uiView, editions: ["fast"], members: { btnClose: "Button" }, texts: {} },
  { name: "love NewViewUI", cls: LoveNewViewUI, tree: LoveNewViewUI.uiView, editions: ["love"], members: { btnClose: "Button" }, texts: {} },
  { name: "WxShareViewUI", cls: WxShareViewUI, tree: WxShareViewUI.uiView, editions: ["fast", "normal"], members: { btnClose: "Button" }, texts: {} },
];

/** The day cells: 114 x 126, not screens of their own. */
const CELLS = [
  {
    name: "SignItemUI", cls: SignItemUI, tree: SignItemUI.uiView, editions: ["fast", "normal"] as Edition[],
    members: {
      imgSkin: "Image", dayImg: "Image", imgSend: "Image", label_price: "Label", btnSign: "Button", img_mask: "Image", imgRight: "Image",
      dayRed: "Image", img_point: "Image", label_point: "Label",
    } as Record<string, Kind>,
    texts: { label_price: "1元", label_point: "10000" } as Record<string, string>,
  },
  {
    name: "love SignItemUI", cls: LoveSignItemUI, tree: LoveSignItemUI.uiView, editions: ["love"] as Edition[],
    members: {
      imgSkin: "Image", dayImg: "Image", img_unget: "Image", label_unGet: "Label", dayRed: "Image", img_has: "Image", img_point: "Image",
      label_point: "Label", img_sign: "Image",
    } as Record<string, Kind>,
    texts: { label_unGet: "10", label_point: "10000" } as Record<string, string>,
  },
];

// The cells get their own block because of their size; the member and text comparison is spelled
// out here.
describe.each(CELLS)("$name", (cell) => {
  it("builds every member with its kind and design text on a 114 x 126 cell", () => {
    startAdRun(cell.editions[0]);
    const view = new cell.cls() as unknown as View & Record<string, Node>;
    expect([view.width, view.height]).toEqual([114, 126]);
    // Turns the view into a map of member to kind, so a failure shows every wrong member in one
    // diff. An absent one reads "missing" instead of throwing inside `kindOf`. Only names from the
    // table are looked at: a member the view has beyond them goes unnoticed.
    expect(Object.fromEntries(Object.keys(cell.members).map((m) => [m, view[m] ? kindOf(view[m]) : "missing"]))).toEqual(cell.members);
    for (const [member, text] of Object.entries(cell.texts)) {
      const label = view[member];
      expect(label).toBeInstanceOf(Label);
      // `expect` does not narrow the type, so this second check is there for the compiler; the
      // line above has already failed the test if the node is no label.
      if (label instanceof Label) expect(label.text).toBe(text);
    }
  });

  it.each(cell.editions)("every skin exists in %s", (edition) => {
    // Comparing the filtered list with an empty one, instead of a boolean, makes a failure name
    // the skins that are missing.
    expect(skins(cell.tree).filter((s) => !resourceExists(edition, s))).toEqual([]);
  });
});

describe.each(SCREENS)("$name", (screen) => {
  it("builds every member with its kind and design text on a 750 x 1334 view", () => {
    startAdRun(screen.editions[0]);
    // Members are reached by name from the table, which the class type does not allow, hence the
    // cast to a record of nodes.
    const view = new screen.cls() as View & Record<string, Node>;
    expectScreen(view, screen.members, screen.texts);
  });

  it.each(screen.editions)("every skin exists in %s", (edition) => {
    // Reads only the static tree, so no view is built. The same tree is checked against each
    // listed edition, since a picture present in fast may be absent from normal.
    const missing = skins(screen.tree).filter((s) => !resourceExists(edition, s));
    expect(missing).toEqual([]);
  });
});

describe("privacy text pages", () => {
  it.each([normalPrivacy.privacyViewTipUI, normalPrivacy.PrivacyZhengzeViewUI, lovePrivacy.privacyViewTipUI, lovePrivacy.PrivacyZhengzeViewUI])(
    "%o: label_info is the scrolling text, 700 x 1085, 30 px black, line spacing 15; other screens keep the engine's text", (cls) => {
      // love's two pages are built in a normal run as well, so the checks below must hold whatever
      // edition is running.
      startAdRun("normal");
      const label = new cls().label_info;
      // The screen table knows `label_info` only as a Label; this is the check that tells the
      // scrolling text from the engine's plain one.
      expect(label).toBeInstanceOf(ScrollText);
      // Size 30 plus leading 15 gives the 45 px line step that the drag distances in
      // consent.test.ts are based on: 450 px there means 10 lines. Changing either value shifts
      // those expectations.
      expect([label.width, label.height, label.fontSize, label.color, label.leading, label.wordWrap]).toEqual([700, 1085, 30, "#000000", 15, true]);
      const other = new View();
      // A minimal tree with one Text node, made after a privacy page was built in the same run. If
      // the page replaced the Text type for all views and not just its own, `t` would come out as
      // a `ScrollText`.
      other.createView({ type: "View", child: [{ type: "Text", props: { var: "t" } }] });
      expect((other as unknown as { t: Node }).t).not.toBeInstanceOf(ScrollText);
    });
});

describe("layout points", () => {
  // At y 784 the 550 px box ends at 1334, the bottom edge of the view. `OverViewUI` has its box 3
  // px higher, so it ends at 1331.
  it.each([
    { cls: FailsViewUI, y: 784, edition: "fast" as Edition },
    { cls: OverViewUI, y: 781, edition: "fast" as Edition },
    { cls: PropViewUI, y: 784, edition: "fast" as Edition },
    { cls: NormalPropViewUI, y: 784, edition: "normal" as Edition },
  ])("the native-ad box of $cls.name in $edition: 750 x 550 at (0, $y), empty", ({ cls, y, edition }) => {
    startAdRun(edition);
    const ad = (new cls() as unknown as { img_ad: Image }).img_ad;
    expect([ad.x, ad.y, ad.width, ad.height, ad.skin]).toEqual([0, y, 750, 550, ""]);
  });

  it.each([
    { cls: FailsViewUI, edition: "fast" as Edition },
    { cls: OverViewUI, edition: "fast" as Edition },
    { cls: PropViewUI, edition: "fast" as Edition },
    { cls: NormalPropViewUI, edition: "normal" as Edition },
  ])("the native-ad box of $cls.name never takes a press; every button takes its whole area", ({ cls, edition }) => {
    const run = startAdRun(edition);
    const view = new cls() as unknown as View & { img_ad: Image };
    // Hit testing starts from the stage, so the view has to be on it; the test above reads plain
    // fields and does without.
    run.engine.stage.addChild(view);
    const ad = view.img_ad;
    // Probes a grid of 15 columns (x 5 to 705) by 22 rows (2 to 527 px below the top of the box).
    // Whatever lies there may take the press, or nothing at all, as long as it is not the box.
    for (let x = 5; x < 750; x += 50) for (let y = ad.y + 2; y < ad.y + 550; y += 25) expect(run.engine.input.hit(x, y)).not.toBe(ad);
    // Takes only direct children of the view; a button nested inside a Box is not probed here.
    const buttons = view.children.filter((n): n is Button => n instanceof Button);
    // Without this, a view with no direct button would pass with the loop below never entered.
    expect(buttons.length).toBeGreaterThan(0);
    for (const b of buttons) {
      // Four points 5% in from the corners, and the centre. On a button 280 wide the x values are
      // 14, 140 and 266.
      for (const [fx, fy] of [[0.05, 0.05], [0.5, 0.5], [0.95, 0.95], [0.05, 0.95], [0.95, 0.05]]) {
        const p = b.localToStage(b.width * fx, b.height * fy);
        const hit = run.engine.input.hit(p.x, p.y);
        // The topmost node under the point may be a picture or text within the button, so a hit on
        // a descendant counts too. The message names the button and the point that failed.
        expect(b.contains(hit), `${b.varName} at ${fx},${fy}`).toBe(true);
      }
    }
  });

  it("the prop buttons: fast centred at (203, 628) and x 543; normal by their corners (63, 580) and (403, 580)", () => {
    startAdRun("fast");
    // Maps the button's own origin to its parent's space, so a button placed by its centre and one
    // placed by its corner can be compared. Rounding absorbs fractions that the conversion may
    // leave.
    const bounds = (b: Button): number[] => {
      const p = b.localToStage(0, 0);
      return [Math.round(p.x), Math.round(p.y)];
    };
    const fast = new PropViewUI();
    const normal = new NormalPropViewUI();
    // The fast layout's centre (203, 628) and corner (63, 580) are 140 and 48 apart, half of a 280
    // x 96 button. The second button follows the same way: 543 - 140 = 403. Both editions must
    // therefore end up with equal corners although they are laid out differently.
    expect([bounds(fast.btnrec), bounds(fast.btnuse)]).toEqual([[63, 580], [403, 580]]);
    expect([bounds(normal.btnrec), bounds(normal.btnuse)]).toEqual([[63, 580], [403, 580]]);
    // The member is listed for fast's prop screen only, so here it must be absent and not merely
    // hidden.
    expect(normal.img_get).toBeUndefined();
  });

  it("love's icon is shown at 1.1 times the picture and keeps that size after a press", () => {
    const run = startAdRun("love");
    const view = new LovePropViewUI();
    run.engine.stage.addChild(view);
    // 132 x 143 is 1.1 times 120 x 130. The enlargement is expected in the width and height
    // themselves.
    expect([view.imgIcon.width, view.imgIcon.height]).toEqual([132, 143]);
    // (66, 71) is about the middle of the icon, so the press lands on it wherever the layout puts
    // it.
    const p = view.imgIcon.localToStage(66, 71);
    run.engine.input.down(p.x, p.y);
    run.engine.input.up(p.x, p.y);
    // Gives the button time to return from its pressed look; measured earlier, the scale could
    // still be changing.
    run.wait(300);
    // Multiplies by the scale to get the size as shown. Had the release left the scale at 1.1 on
    // top of the enlarged width, this would read 145.2 instead of 132.
    expect([view.imgIcon.width * view.imgIcon.scaleX, view.imgIcon.height * view.imgIcon.scaleY]).toEqual([132, 143]);
  });
});
