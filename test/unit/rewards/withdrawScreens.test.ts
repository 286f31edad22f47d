// The withdrawal screens and love's user, friends and invite screens: members by kind and design text, and
// every picture in memory when the page opens (the start-up atlases and the atlases the pages load first).
import { existsSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { Image, Label, List, Panel, Sprite, TextInput, type Node, type UiNode, type View } from "../../../src/platform/engine";
import { WITHDRAW_ATLAS } from "../../../src/rewards/WithDrawView";
import { Button } from "../../../src/shell/Button";
import { WithDrawHisViewUI } from "../../../src/ui/WithDrawHisViewUI";
import { WithDrawNameViewUI } from "../../../src/ui/WithDrawNameViewUI";
import { WithDrawTipViewUI } from "../../../src/ui/WithDrawTipViewUI";
import { WithDrawViewUI } from "../../../src/ui/WithDrawViewUI";
import { WithDrawHisViewUI as LoveHisUI } from "../../../src/ui/love/WithDrawHisViewUI";
import { WithDrawTipViewUI as LoveTipUI } from "../../../src/ui/love/WithDrawTipViewUI";
import { WithDrawViewUI as LoveAmountUI } from "../../../src/ui/love/WithDrawViewUI";
import { FriendInviteViewUI } from "../../../src/ui/love/FriendInviteViewUI";
import { FriendViewUI } from "../../../src/ui/love/FriendViewUI";
import { UseViewUI } from "../../../src/ui/love/UseViewUI";
import { WithDrawHisViewUI as NormalHisUI } from "../../../src/ui/normal/WithDrawHisViewUI";
import { WithDrawNameViewUI as NormalNameUI } from "../../../src/ui/normal/WithDrawNameViewUI";
import { WithDrawTipViewUI as NormalTipUI } from "../../../src/ui/normal/WithDrawTipViewUI";
import { WithDrawViewUI as NormalAmountUI } from "../../../src/ui/normal/WithDrawViewUI";
import { endAdRuns, startAdRun } from "../ads/fixture";
import { atlasOf, editionFile, type Edition } from "../res/resources";

// The screens are built inside an ad run, which is ended after each test so that the next one can
// start its own edition.
afterEach(endAdRuns);

const COMMON = "res/atlas/res/common.atlas";
const PUBLIC = "res/atlas/res/public.atlas";

type Kind = "Button" | "Image" | "Label" | "TextInput" | "Sprite" | "Panel" | "List" | "absent";

/**
 * The first match wins, so a class that extends another must be tested before its parent; Sprite
 * therefore comes last. A missing member and a node of none of these classes both read as
 * "absent".
 */
function kindOf(node: Node | undefined): Kind {
  if (!node) return "absent";
  if (node instanceof Button) return "Button";
  if (node instanceof Image) return "Image";
  if (node instanceof TextInput) return "TextInput";
  if (node instanceof Label) return "Label";
  if (node instanceof List) return "List";
  if (node instanceof Panel) return "Panel";
  if (node instanceof Sprite) return "Sprite";
  return "absent";
}

/**
 * Adds btnRed1 to btnRed4 and label_money1 to label_money4 to the object it is given and returns
 * that same object, so pass a fresh literal.
 */
const tiles = (kinds: Record<string, Kind>): Record<string, Kind> => {
  for (let n = 1; n <= 4; n++) Object.assign(kinds, { [`btnRed${n}`]: "Image", [`label_money${n}`]: "Label" });
  return kinds;
};

/**
 * Shared by the fast and normal amount rows, which spread it into objects of their own and then
 * add what differs.
 */
const FN_AMOUNT = tiles({ btnClose: "Button", imgSel: "Image", label_gold: "Label" });
const TIP: Record<string, Kind> = { btnback: "Button", btnClose: "Button", label_money: "Label", label_time: "Label" };
/**
 * sprite_labels is expected to be a Panel, whatever its name suggests.
 */
const HIS: Record<string, Kind> = { btnClose: "Button", sprite_labels: "Panel", label_tip: "Label" };
/**
 * The keys are the view's real member names, so the spelling `labe_name` has to stay as it is in
 * the view.
 */
const NAME: Record<string, Kind> = { btnClose: "Button", labe_name: "TextInput", btnName: "Button" };
/**
 * Builds with1 to with6, all Images: love shows six amounts where the other editions show four.
 */
const LOVE_TILES: Record<string, Kind> = Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`with${n}`, "Image"]));

const USER = "res/atlas/res/user.atlas";
const FRIEND = "res/atlas/res/friend.atlas";

/**
 * One row per screen and edition. `members` maps a member to its expected kind, and "absent"
 * asserts that the edition does not have it. `texts` lists the design texts worth pinning, so a
 * label left out of it is simply not compared. `tree` is the design description of the same class,
 * used for the picture check.
 */
const SCREENS: {
  name: string; cls: new () => View; tree: UiNode; edition: Edition; members: Record<string, Kind>; texts: Record<string, string>;
  /** the atlases the page loads first (default: the withdrawal atlas) */
  atlases?: string[];
}[] = [
  { name: "fast amount", cls: WithDrawViewUI, tree: WithDrawViewUI.uiView, edition: "fast", members: { ...FN_AMOUNT, img_ad: "Image" }, texts: { label_money1: "5元", label_gold: "我的金币:" } },
  {
    name: "normal amount", cls: NormalAmountUI, tree: NormalAmountUI.uiView, edition: "normal",
    members: { ...FN_AMOUNT, img_ad: "absent", btnWith: "Button", myHasWith: "Image", imgNew1: "Image", imgNew2: "Image", label_amount: "Label", btnSign: "Button", btnTask: "Button", btnPan: "Button" },
    texts: { label_amount: "5" },
  },
  {
    name: "love amount", cls: LoveAmountUI, tree: LoveAmountUI.uiView, edition: "love",
    members: {
      ...LOVE_TILES, panel: "Sprite", btnClose: "Image", btnHis: "Sprite", label_money: "Label", label_point: "Label", imgMoney: "Image", label_money2: "Label",
      btnWx: "Image", imgHead: "Image", label_name: "Label", sprite_money: "Sprite", imgSelect: "Image", label_condition: "Label", taskAct: "Image",
      label_taskname: "Label", taskBarBg: "Image", taskBar: "Image", imgTaskNo: "Image", label_taskFinish: "Label", imgTip: "Image", btnWith: "Button",
    },
    texts: { label_money: "85", label_point: "8300", label_money2: "≈0.83元", label_name: "用户名", label_condition: "提现条件:", label_taskname: "元既可完成", label_taskFinish: "已完成" },
  },
  { name: "fast name", cls: WithDrawNameViewUI, tree: WithDrawNameViewUI.uiView, edition: "fast", members: NAME, texts: {} },
  { name: "normal name", cls: NormalNameUI, tree: NormalNameUI.uiView, edition: "normal", members: NAME, texts: {} },
  { name: "fast result", cls: WithDrawTipViewUI, tree: WithDrawTipViewUI.uiView, edition: "fast", members: { ...TIP, img_ad: "Image" }, texts: { label_money: "0.3元提交申请已提交", label_time: "10-23 15:14" } },
  { name: "normal result", cls: NormalTipUI, tree: NormalTipUI.uiView, edition: "normal", members: { ...TIP, img_ad: "Image" }, texts: {} },
  { name: "love result", cls: LoveTipUI, tree: LoveTipUI.uiView, edition: "love", members: { ...TIP, img_ad: "absent" }, texts: {} },
  { name: "fast history", cls: WithDrawHisViewUI, tree: WithDrawHisViewUI.uiView, edition: "fast", members: HIS, texts: { label_tip: "暂时没有提现记录" } },
  { name: "normal history", cls: NormalHisUI, tree: NormalHisUI.uiView, edition: "normal", members: HIS, texts: {} },
  {
    name: "love user page", cls: UseViewUI, tree: UseViewUI.uiView, edition: "love", atlases: [USER],
    members: {
      btnClose: "Image", imgHead: "Image", label_name: "Label", label_id: "Label", label_invite: "Label", btntiaoma: "Button", imgMoney: "Image",
      label_money: "Label", label_point: "Label", imgMoney2: "Image", label_money2: "Label", btnWith: "Button", btnFriend: "Button", btnSet: "Button",
    },
    texts: { label_name: "用户名", label_id: "ID:", label_invite: "邀请码:", label_money: "82", label_point: "8300", label_money2: "≈0.83元" },
  },
  {
    name: "love friends", cls: FriendViewUI, tree: FriendViewUI.uiView, edition: "love", atlases: [FRIEND],
    members: { btnClose: "Image", btnWx: "Button", label_invite: "Label", btnInvite: "Button", label_url: "Label", btnUrl: "Button" },
    texts: { label_invite: "400", label_url: "400" },
  },
  {
    name: "love invite entry", cls: FriendInviteViewUI, tree: FriendInviteViewUI.uiView, edition: "love", atlases: [USER, FRIEND],
    members: { btnClose: "Image", label_invite: "TextInput", btnComit: "Button" },
    texts: { label_invite: "" },
  },
  { name: "love history", cls: LoveHisUI, tree: LoveHisUI.uiView, edition: "love", members: { btnClose: "Button", list: "List", label_tip: "Label" }, texts: { label_tip: "暂时没有提现记录" } },
];

/**
 * Walks the tree depth first, a parent before its children, and collects into one shared array.
 * Nodes without a skin or with an empty one are skipped, and a picture used twice is listed twice.
 */
function skins(tree: UiNode, out: string[] = []): string[] {
  const skin = tree.props?.skin;
  if (typeof skin === "string" && skin !== "") out.push(skin);
  for (const c of tree.child ?? []) skins(c, out);
  return out;
}

describe.each(SCREENS)("$name", (screen) => {
  it("builds every member with its kind and design text on a 750 x 1334 view", () => {
    // The edition's run must be up before the view is constructed.
    startAdRun(screen.edition);
    // The cast allows members to be read by their names from the table.
    const view = new screen.cls() as View & Record<string, Node | undefined>;
    expect([view.width, view.height]).toEqual([750, 1334]);
    // All kinds are compared as one object, so a failure shows the wrong members together instead
    // of stopping at the first.
    const kinds = Object.fromEntries(Object.keys(screen.members).map((m) => [m, kindOf(view[m])]));
    expect(kinds).toEqual(screen.members);
    for (const [member, text] of Object.entries(screen.texts)) expect((view[member] as Label).text).toBe(text);
  });

  it("names only pictures that are in memory when it opens", () => {
    // The common atlas counts for all editions and the public one for love alone. A row without
    // `atlases` falls back to the withdrawal atlas; love's invite entry, for example, ends up with
    // common, user, friend and public.
    const loaded = [COMMON, ...(screen.atlases ?? [WITHDRAW_ATLAS]), ...(screen.edition === "love" ? [PUBLIC] : [])];
    // A picture packed in an atlas is missing if that atlas is not among the loaded ones. A
    // picture in no atlas is loaded by itself, so it is enough that its file exists for the
    // edition.
    const missing = skins(screen.tree).filter((skin) => {
      const atlas = atlasOf(screen.edition, skin);
      return atlas ? !loaded.includes(atlas) : !existsSync(editionFile(screen.edition, skin));
    });
    // Comparing with an empty list makes the failure message name the missing pictures.
    expect(missing).toEqual([]);
  });
});

describe("layout", () => {
  it("love's user page: the head 125 x 125 at (71, 39) in a circle of radius 59 about (63, 63); btntiaoma centred at (689, 98)", () => {
    startAdRun("love");
    const v = new UseViewUI();
    // Half of 125 is 62.5, so (63, 63) is the middle of the head to the nearest pixel. With radius
    // 59 the circle runs from 4 to 122, which trims the square's corners and a thin border.
    expect([v.imgHead.x, v.imgHead.y, v.imgHead.width, v.imgHead.height, v.imgHead.mask]).toEqual([71, 39, 125, 125, { x: 63, y: 63, radius: 59 }]);
    // With both anchors at 0.5, x and y name the button's centre and not its top left corner.
    expect([v.btntiaoma.x, v.btntiaoma.y, v.btntiaoma.anchorX, v.btntiaoma.anchorY]).toEqual([689, 98, 0.5, 0.5]);
    const f = new FriendViewUI();
    expect([f.label_url.width, f.label_url.wordWrap, f.label_url.leading]).toEqual([390, true, 10]);
    expect(new FriendInviteViewUI().label_invite.prompt).toBe("请输入邀请码");
  });

  it("fast, normal: the tiles two by two, each anchored at its centre, the frame on the first", () => {
    startAdRun("fast");
    const v = new WithDrawViewUI();
    const centres = v.tiles.map((t) => [t.x, t.y, t.anchorX, t.anchorY]);
    // The columns at 200 and 550 lie evenly about 375, the middle of the 750 px page; the rows are
    // 200 px apart.
    expect(centres).toEqual([[200, 430, 0.5, 0.5], [550, 430, 0.5, 0.5], [200, 630, 0.5, 0.5], [550, 630, 0.5, 0.5]]);
    // The frame shares the first tile's position, so the first amount looks selected before any
    // tap.
    expect([v.imgSel.x, v.imgSel.y]).toEqual([200, 430]);
    // 784 + 550 = 1334, so the ad area ends exactly at the bottom edge of the page and takes its
    // full width.
    expect([v.img_ad!.x, v.img_ad!.y, v.img_ad!.width, v.img_ad!.height]).toEqual([0, 784, 750, 550]);
  });

  it("love: the panel 900 x 1623 at 75 px left of the page, the frame 3 px left of and 4 px above with1", () => {
    startAdRun("love");
    const v = new LoveAmountUI();
    // From -75 a width of 900 reaches 825, so the panel overhangs the 750 px page by 75 px on both
    // sides.
    expect([v.panel.x, v.panel.width, v.panel.height]).toEqual([-75, 900, 1623]);
    // Measured as a distance from with1, so moving the tile and its frame together keeps this
    // true.
    expect([v.imgSelect.x - v.with1.x, v.imgSelect.y - v.with1.y]).toEqual([-3, -4]);
    // The bar and its background have the same width and origin, so a full bar covers the
    // background exactly.
    expect([v.taskBar.width, v.taskBarBg.width, v.taskBar.x, v.taskBar.y]).toEqual([295, 295, v.taskBarBg.x, v.taskBarBg.y]);
  });
});
