/*
 * Builds node trees from plain descriptions and checks the resulting members, classes, build order
 * and layout, then does the same for list cells and label measuring. DemoViewUI registers its
 * classes and passes the shared tree to createView, while ButtonLike and createChildren write into
 * the module-level order array so the build sequence can be compared. That array outlives a test,
 * so the tests that read it empty it first. Component registration belongs to the current engine,
 * so createTestEngine has to run before a view is constructed.
 */
import { describe, expect, it } from "vitest";
import {
  Box, getComponent, Image, Label, List, type Node, registerComponent, Text, Timeline, type UiNode, View,
} from "../../../src/platform/engine";
import { createTestEngine, dumpTree, findByName, findByVar } from "../../../src/platform/testing";

const order: string[] = [];

class ButtonLike extends Image {
  constructor() {
    super();
    // Runs before the builder applies any props, so the skin is still unset and the entry reads
    // "construct skin=-".
    order.push(`construct skin=${this.skin || "-"}`);
  }

  override set skin(v: string) {
    order.push(`skin ${v}`);
    super.skin = v;
  }

  /**
   * Needed beside the setter: an accessor that defines only set in a subclass hides the inherited
   * getter, and reading skin would then give undefined.
   */
  override get skin(): string {
    return super.skin;
  }
}

class PageText extends Text {}

/**
 * Mixes value types on purpose of the checks below: x "10" must arrive as the number 10, fontSize
 * "40" as 40, and the text 1200 as "1200". The props of panel include children: 7, which must not
 * replace its real child list. The unregistered type Mystery is expected to become a Box. The
 * animation's target 5 is the compId of label_score, and its name ani1 becomes a member of the
 * view.
 */
const tree: UiNode = {
  type: "View", props: { width: 750, height: 1334 }, compId: 1,
  child: [
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/close.png", x: "10", y: 20, width: 100, height: "80" }, compId: 2 },
    { type: "Image", props: { var: "btnOk", runtime: "runtimes.Button", skin: "res/common/ok.png", centerX: "0", bottom: 10, width: 200, height: 60 }, compId: 3 },
    {
      type: "Box", props: { name: "panel", centerX: 0, centerY: "-100", width: 400, height: 300, visible: "true", mouseThrough: true, unknownProp: 5, children: 7 }, compId: 4,
      child: [
        { type: "Label", props: { var: "label_score", name: "score", text: 1200, fontSize: "40", bold: true, color: "#e5e7e8", align: "center" }, compId: 5 },
        { type: "Text", props: { name: "page", text: "第一行\nline two", wordWrap: true, width: 200 }, compId: 6 },
      ],
    },
    { type: "Mystery", props: { var: "odd", x: 1 }, compId: 7 },
  ],
  animations: [{
    name: "ani1", id: 1, frameRate: 24, action: 0,
    nodes: [{ target: 5, keyframes: { alpha: [
      { index: 0, value: 0, tween: true, tweenMethod: "linearNone", key: "alpha", target: 5 },
      { index: 10, value: 1, tween: true, tweenMethod: "linearNone", key: "alpha", target: 5 },
    ] } }],
  }],
};

class DemoViewUI extends View {
  /**
   * These are type declarations only and emit no fields. createView fills them in, using the var
   * prop for nodes and the animation's name for ani1.
   */
  declare btnClose: ButtonLike;
  declare btnOk: ButtonLike;
  declare label_score: Label;
  declare odd: Node;
  declare ani1: Timeline;

  constructor() {
    super();
    // Registration has to come before createView, which looks the classes up while it builds. It
    // is repeated for each view because a new engine starts with its own registry. The name with
    // the leading space is the runtime string used by btnClose.
    registerComponent(" runtimes.Button", ButtonLike);
    registerComponent("runtimes.Button", ButtonLike);
    registerComponent("Text", PageText);
    this.createView(tree);
  }

  protected override createChildren(): void {
    order.push("createChildren");
    const own = new Box();
    own.name = "own";
    // Added before the nodes of the tree, so "own" takes index 0 and the tree's first child starts
    // at index 1.
    this.addChild(own);
  }
}

describe("screen builder", () => {
  it("builds members, names, runtime classes and registered types from the tree", () => {
    createTestEngine();
    order.length = 0;
    const v = new DemoViewUI();
    expect([v.width, v.height]).toEqual([750, 1334]);
    expect(v.btnClose).toBeInstanceOf(ButtonLike);
    expect(v.btnOk).toBeInstanceOf(ButtonLike);
    expect(getComponent(" runtimes.Button")).toBe(getComponent("runtimes.Button"));
    expect([v.btnClose.x, v.btnClose.y, v.btnClose.height]).toEqual([10, 20, 80]);
    expect(v.label_score).toBeInstanceOf(Label);
    expect(v.label_score.text).toBe("1200");
    expect(v.label_score.fontSize).toBe(40);
    expect(v.label_score.bold).toBe(true);
    expect(findByName(v, "page")).toBeInstanceOf(PageText);
    expect(findByName(v, "panel")?.getChildByName("score")).toBe(v.label_score);
    expect(findByVar(v, "label_score")).toBe(v.label_score);
    expect(v.odd).toBeInstanceOf(Box);
    expect(v.ani1).toBeInstanceOf(Timeline);
    expect(v.getChildAt(0)?.name).toBe("own");
    expect(findByName(v, "panel")?.mouseThrough).toBe(true);
  });

  it("build order: own children first; a runtime class is constructed before its props; children after their parent", () => {
    createTestEngine();
    order.length = 0;
    const v = new DemoViewUI();
    expect(order).toEqual(["createChildren", "construct skin=-", "skin res/common/close.png", "construct skin=-", "skin res/common/ok.png"]);
    const panel = findByName(v, "panel")!;
    // Index 3 follows from own at 0, btnClose at 1 and btnOk at 2.
    expect(v.getChildIndex(panel)).toBe(3);
    expect(panel.children.map((c) => c.name)).toEqual(["score", "page"]);
  });

  it("centerX/centerY and edges apply at build time and again after the parent's size changes", async () => {
    const { engine, driver } = createTestEngine();
    const v = engine.stage.addChild(new DemoViewUI());
    const panel = findByName(v, "panel")!;
    // Centring gives x = (750 - 400) / 2 = 175 and y = (1334 - 300) / 2 - 100 = 417. For btnOk,
    // bottom 10 gives y = 1334 - 60 - 10 = 1264.
    expect([panel.x, panel.y]).toEqual([175, 417]);
    expect([v.btnOk.x, v.btnOk.y]).toEqual([275, 1264]);
    v.size(800, 1500);
    // The test waits one frame before reading positions after a size change. At 800 x 1500 the
    // panel moves to (800 - 400) / 2 = 200 and (1500 - 300) / 2 - 100 = 500.
    await driver.frames(1);
    expect([panel.x, panel.y]).toEqual([200, 500]);
    expect([v.btnOk.x, v.btnOk.y]).toEqual([300, 1430]);
    panel.width = 100;
    // x names the anchor point, so centring the 200 wide button in 800 gives a left edge of 300
    // plus 0.5 * 200 = 400.
    v.btnOk.anchorX = 0.5;
    await driver.frames(1);
    expect(panel.x).toBe(350);
    expect(v.btnOk.x).toBe(400);
  });

  it("the registry is per engine", () => {
    createTestEngine();
    registerComponent("Text", PageText);
    expect(getComponent("Text")).toBe(PageText);
    createTestEngine();
    // A second engine does not inherit PageText; the name resolves to the built-in Text again.
    expect(getComponent("Text")).toBe(Text);
  });

  it("a list clones its 'render' template per item and calls the handler per cell", () => {
    createTestEngine();
    const v = new View();
    v.createView({
      type: "View", props: { width: 750, height: 1334 },
      child: [{
        type: "List", props: { var: "list", width: 300, height: 200, repeatX: 2, spaceX: 10, spaceY: 5 },
        child: [{ type: "Box", props: { name: "render", width: 100, height: 80 }, child: [{ type: "Label", props: { name: "title", text: "x" } }] }],
      }],
    });
    const list = findByVar<List>(v, "list")!;
    const seen: number[] = [];
    // Set before the array, because assigning the array renders the cells at once: seen is checked
    // without a frame in between.
    list.renderHandler = (cell, i) => {
      seen.push(i);
      (cell.getChildByName("title") as Label).text = `item ${String(list.array[i])}`;
    };
    list.array = ["a", "b", "c", "d", "e"];
    expect(list.cells).toHaveLength(5);
    expect(seen).toEqual([0, 1, 2, 3, 4]);
    // Columns step by 100 + 10 = 110 and rows by 80 + 5 = 85, filled row by row, so item 4 stands
    // alone at 0,170.
    expect(list.cells.map((c) => [c.x, c.y])).toEqual([[0, 0], [110, 0], [0, 85], [110, 85], [0, 170]]);
    expect((list.cells[4].getChildByName("title") as Label).text).toBe("item e");
    // Three rows are 3 * 80 + 2 * 5 = 250 high in a 200 high list, leaving 50 to scroll.
    // scrollTo(500) is therefore clamped to 50.
    expect(list.maxScrollY).toBe(50);
    list.scrollTo(500);
    expect(list.scrollY).toBe(50);
    // Shrinking the data drops the surplus cells and brings the scroll position back to 0, since
    // one row no longer fills the list.
    list.array = ["z"];
    expect(list.cells).toHaveLength(1);
    expect(list.scrollY).toBe(0);
    expect(dumpTree(list)).toBe([
      "List var=list 0,0 300x200",
      "  Box name=render 0,0 100x80",
      "    Label name=title 0,0 66x20 text=\"item z\"",
    ].join("\n"));
  });
});

describe("labels", () => {
  // Latin letters and spaces count 0.55 of the font size and CJK characters count all of it. "abc"
  // at 20 is 3 * 11 = 33; with several lines the widest one counts, so "cd e" at 10 gives 4 * 5.5
  // = 22.
  it.each([
    { text: "abc", fontSize: 20, width: 33, height: 20 },
    { text: "服务器消息", fontSize: 45, width: 225, height: 45 },
    { text: "ab\ncd e", fontSize: 10, width: 22, height: 20 },
  ])("$text measures $width x $height", ({ text, fontSize, width, height }) => {
    createTestEngine();
    const l = new Label(text);
    l.fontSize = fontSize;
    expect(l.width).toBeCloseTo(width, 9);
    expect(l.height).toBe(height);
  });

  it("wraps to the set width with leading", () => {
    createTestEngine();
    const l = new Label("一二三四五六七");
    l.fontSize = 10;
    l.leading = 4;
    l.width = 30;
    l.wordWrap = true;
    expect(l.lines).toEqual(["一二三", "四五六", "七"]);
    // Three lines of 10 plus two gaps of 4; leading is not added after the last line.
    expect(l.textHeight).toBe(38);
    const words = new Label("aa bb cc");
    words.fontSize = 10;
    words.width = 20;
    words.wordWrap = true;
    expect(words.lines).toEqual(["aa", "bb", "cc"]);
  });

  it("keeps a Latin word whole after CJK text", () => {
    createTestEngine();
    // approximate measure: CJK = font size, others 0.55 x font size
    const l = new Label("一二三abcd");
    l.fontSize = 10;
    l.width = 50;
    l.wordWrap = true;
    // The CJK part takes 30 and the word 22, together 52, just over 50. Two or three letters would
    // still fit, but the break must fall before the word, not inside it.
    expect(l.lines).toEqual(["一二三", "abcd"]);
  });
});
