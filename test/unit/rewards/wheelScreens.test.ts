// The wheel, prize, timed-reward and daily-task screens: their members, design texts, layout points, and pictures that are
// in memory when each opens (the start-up atlas and the one its open loads first).
import { existsSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { Image, Label, List, type Node, type UiNode, type View } from "../../../src/platform/engine";
import { TIME_ATLAS } from "../../../src/rewards/TimeRewardView";
import { TURN_ATLAS } from "../../../src/rewards/TurnView";
import { Button } from "../../../src/shell/Button";
import { TimeRewardViewUI } from "../../../src/ui/TimeRewardViewUI";
import { TimeRewardViewUI as NormalTimeRewardViewUI } from "../../../src/ui/normal/TimeRewardViewUI";
import { TurnRewardViewUI } from "../../../src/ui/normal/TurnRewardViewUI";
import { TurnViewUI } from "../../../src/ui/normal/TurnViewUI";
import { TaskViewUI } from "../../../src/ui/normal/TaskViewUI";
import { endAdRuns, startAdRun } from "../ads/fixture";
import { atlasOf, editionFile, type Edition } from "../res/resources";

afterEach(endAdRuns);

/**
 * Accepted for every screen, in addition to the one atlas named in its row.
 */
const COMMON = "res/atlas/res/common.atlas";
type Kind = "Button" | "Image" | "Label" | "List";

/**
 * The first match wins, so the order decides for a node that fits several classes: a Button is
 * reported as such before Image is tried. "missing" stays apart from "other" to tell an absent
 * member from one of the wrong kind.
 */
function kindOf(node: Node | undefined): Kind | "missing" | "other" {
  if (!node) return "missing";
  if (node instanceof Button) return "Button";
  if (node instanceof Image) return "Image";
  if (node instanceof List) return "List";
  return node instanceof Label ? "Label" : "other";
}

/**
 * Walks the tree depth first, a parent before its children, and passes one array down to collect
 * into. Empty skins are skipped, since they name no picture; repeated ones are kept.
 */
function skins(tree: UiNode, out: string[] = []): string[] {
  const skin = tree.props?.skin;
  if (typeof skin === "string" && skin !== "") out.push(skin);
  for (const c of tree.child ?? []) skins(c, out);
  return out;
}

/**
 * Eight labels on the wheel: four for gold, three for props and one for a draw. Each carries "-"
 * as its design text.
 */
const SECTOR_LABELS = ["label_gold1", "label_gold2", "label_gold3", "label_gold4", "label_prop1", "label_prop2", "label_prop3", "label_draw"];
const TIME_MEMBERS = { btnClose: "Button", label_time: "Label", btnrec: "Button", img_ad: "Image" } as const;

/**
 * A member's prefix does not settle its kind: btnTurn and btnAga are plain Images, while imgReward
 * is a Button. The atlas is the one loaded for that screen's opening.
 */
const SCREENS: { name: string; cls: new () => View; tree: UiNode; edition: Edition; atlas: string; members: Record<string, Kind>; texts: Record<string, string> }[] = [
  {
    name: "TurnViewUI", cls: TurnViewUI, tree: TurnViewUI.uiView, edition: "normal", atlas: TURN_ATLAS,
    members: {
      img_turn: "Image", img_arrow: "Image", label_amount: "Label", label_desc: "Label", btnTurn: "Image", btnAga: "Image", btnClose: "Button",
      ...Object.fromEntries(SECTOR_LABELS.map((l) => [l, "Label" as const])),
    },
    texts: { label_amount: "999", label_desc: "每天可以免费领取三张抽奖卷", ...Object.fromEntries(SECTOR_LABELS.map((l) => [l, "-"])) },
  },
  {
    name: "TurnRewardViewUI", cls: TurnRewardViewUI, tree: TurnRewardViewUI.uiView, edition: "normal", atlas: TURN_ATLAS,
    members: { btnClose: "Button", imgReward: "Button", label_amount: "Label", btnRec: "Button", img_ad: "Image" },
    texts: { label_amount: "10" },
  },
  { name: "fast TimeRewardViewUI", cls: TimeRewardViewUI, tree: TimeRewardViewUI.uiView, edition: "fast", atlas: TIME_ATLAS, members: { ...TIME_MEMBERS }, texts: {} },
  {
    name: "normal TimeRewardViewUI", cls: NormalTimeRewardViewUI, tree: NormalTimeRewardViewUI.uiView, edition: "normal", atlas: TIME_ATLAS,
    members: { ...TIME_MEMBERS, label_reward: "Label" }, texts: { label_reward: "10" },
  },
  {
    name: "TaskViewUI", cls: TaskViewUI, tree: TaskViewUI.uiView, edition: "normal", atlas: "res/atlas/res/task.atlas",
    members: { btnClose: "Button", list_task: "List" }, texts: {},
  },
];

describe.each(SCREENS)("$name", (screen) => {
  it("builds its members with their kinds and design texts on a 750 x 1334 view", () => {
    startAdRun(screen.edition);
    const view = new screen.cls() as View & Record<string, Node>;
    expect([view.width, view.height]).toEqual([750, 1334]);
    // Builds a map of the same shape as the expected one, so a single failure lists all the wrong
    // or missing members together.
    expect(Object.fromEntries(Object.keys(screen.members).map((m) => [m, kindOf(view[m])]))).toEqual(screen.members);
    for (const [member, text] of Object.entries(screen.texts)) {
      const label = view[member];
      expect(label, member).toBeInstanceOf(Label);
      // The test for Label is repeated as a condition because the expectation above does not
      // narrow the type for the compiler.
      if (label instanceof Label) expect(label.text, member).toBe(text);
    }
    // Runs just for screens that list img_ad. The place is a full-width strip ending at the bottom
    // edge: 784 + 550 = 1334.
    if ("img_ad" in screen.members) expect([view.img_ad.x, view.img_ad.y, view.img_ad.width, view.img_ad.height]).toEqual([0, 784, 750, 550]);
  });

  it("names only pictures in memory when it opens", () => {
    // A picture that belongs to an atlas needs that atlas to be the common one or the screen's
    // own. One outside the atlases must exist as a file of the edition instead.
    const missing = skins(screen.tree).filter((skin) => {
      const atlas = atlasOf(screen.edition, skin);
      return atlas ? atlas !== COMMON && atlas !== screen.atlas : !existsSync(editionFile(screen.edition, skin));
    });
    expect(missing).toEqual([]);
  });
});

describe("task rows", () => {
  it("four 480 x 170 rows in one column, each with its parts by name and one mark place on the right", () => {
    startAdRun("normal");
    const list = new TaskViewUI().list_task;
    // The values do not matter here, only their number: four entries give four cells. Rows follow
    // without a gap, since each y grows by the row height of 170.
    list.array = [1, 2, 3, 4];
    expect(list.cells.map((c) => [c.x, c.y, c.width, c.height])).toEqual([[0, 0, 480, 170], [0, 170, 480, 170], [0, 340, 480, 170], [0, 510, 480, 170]]);
    const cell = list.cells[0];
    const parts = ["label_desc", "label_pro", "label_reward", "imgUn", "btnRec", "imgHas"].map((n) => kindOf(cell.getChildByName(n) ?? undefined));
    expect(parts).toEqual(["Label", "Label", "Label", "Image", "Button", "Image"]);
    const marks = ["imgUn", "btnRec", "imgHas"].map((n) => cell.getChildByName(n)!).map((m) => [m.x, m.y]);
    // Positions are joined into strings because a Set compares arrays by identity and would count
    // three. One entry means the marks overlap exactly.
    expect(new Set(marks.map((m) => m.join(","))).size).toBe(1);
  });
});

describe("wheel layout", () => {
  it("the pointer's foot stands 9 px above the wheel's centre and the sector pictures turn with the wheel", () => {
    startAdRun("normal");
    const view = new TurnViewUI();
    // Both points are converted to stage coordinates, so they can be compared although wheel and
    // pointer have their own local origins.
    const centre = view.img_turn.localToStage(view.img_turn.width / 2, view.img_turn.height / 2);
    // The foot is the middle of the pointer's lower edge. It lands at y 543 against the centre's
    // 552, hence the 9 px.
    const foot = view.img_arrow.localToStage(view.img_arrow.width / 2, view.img_arrow.height);
    expect([Math.round(centre.x), Math.round(centre.y)]).toEqual([375, 552]);
    expect([Math.round(foot.x), Math.round(foot.y)]).toEqual([375, 543]);
    // sector 5's coin stands under the pointer at start, upright
    const coin = view.img_turn.children[8];
    // The coin is found by its position among the wheel's children, so adding or moving a child
    // before it in the tree shifts this index.
    const p = coin.localToStage(coin.width / 2, coin.height / 2);
    // Some sideways play is allowed, just under 12 px from the middle at 375. The next check needs
    // a smaller y than the centre, which means above it, as y grows downwards.
    expect(Math.abs(p.x - 375)).toBeLessThan(12);
    expect(p.y).toBeLessThan(centre.y);
  });
});
