/*
 * Checks the love edition's view manager and dialog base on a node tree driven by simulated taps.
 * The manager makes one instance per class, puts its view on a named layer, hands it the data and
 * keeps it after closing for reuse. `fixture` runs first in each test, since it installs the
 * engine that the stage start-up then takes over. Positions are in stage units, so the expected
 * numbers can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { Box, Image, type Node, View } from "../../../src/platform/engine";
import { findByName, tapAt } from "../../../src/platform/testing";
import { loveHost } from "../../../src/platform/host/love";
import { Button } from "../../../src/shell/Button";
import { BaseDialog } from "../../../src/shell/love/BaseDialog";
import { setup } from "./helpers";

/** A love dialog screen: 750 x 1334 with a close control at (600, 100), 60 x 60. */
class CloseViewUI extends View {
  /**
   * createView assigns this from the `var` entry below; `declare` gives it a type without creating
   * a field.
   */
  declare btnClose: Button;

  constructor() {
    super();
    this.createView({
      type: "View", props: { width: 750, height: 1334 },
      child: [{ type: "Image", props: { var: "btnClose", x: 600, y: 100, width: 60, height: 60 } }],
    });
  }
}

class CloseDialog extends BaseDialog<CloseViewUI> {
  /**
   * Counts constructions, which shows whether the manager reuses its instance; `fixture` sets it
   * back to 0.
   */
  static made = 0;
  readonly calls: string[] = [];

  constructor() {
    super(new CloseViewUI());
    CloseDialog.made++;
  }

  override onShow(): void {
    // Records the data as it stands when onShow runs, so the data has to be set before that call.
    this.calls.push(`show ${JSON.stringify(this.data)}`);
  }

  override onHide(): void {
    this.calls.push("hide");
  }
}

/** A board-like controller that is not a dialog: its display is `view`. */
class BoardLike {
  readonly view = new Box().size(750, 1334);
}

/**
 * The default screen is 166 units taller than the design height of 1334, which makes centring
 * visible in the positions.
 */
function fixture(screen = { width: 750, height: 1500 }) {
  const t = setup("love", { screen });
  loveHost.stage.start(750, 1334, "#30238E");
  CloseDialog.made = 0;
  return t;
}

describe("love host stage start-up and view manager", () => {
  it("the stage start-up keeps the installed engine of that size, sets the colour and makes bottom and top", () => {
    const { engine } = fixture();
    expect(engine.stage.bgColor).toBe("#30238E");
    expect(engine.stage.children.map((c) => c.name)).toEqual(["hostBottom", "hostTop"]);
  });

  it("one instance per class, created once and handed the data; lookup gives it, before and after closing", () => {
    fixture();
    expect(loveHost.views.getView(CloseDialog)).toBeNull();
    // isShow looks up the class it is called on, here passed as `this`; a class with no instance
    // yet counts as not shown.
    expect(BaseDialog.isShow.call(CloseDialog)).toBe(false);
    loveHost.views.addView(CloseDialog, { onHide: 1 }, true, true, "top");
    const d = loveHost.views.getView(CloseDialog) as CloseDialog;
    expect(d).toBeInstanceOf(CloseDialog);
    expect(d.view.parent).toBe(loveHost.views.layer("top"));
    expect(d.calls).toEqual(["show {\"onHide\":1}"]);
    expect(CloseDialog.isShow()).toBe(true);

    // Adding a dialog that is already showing changes nothing: it keeps its data and gets no
    // second onShow.
    loveHost.views.addView(CloseDialog, { again: true }, true, true, "top");
    expect(d.data).toEqual({ onHide: 1 });
    expect(CloseDialog.made).toBe(1);

    d.close();
    expect(CloseDialog.isShow()).toBe(false);
    expect(d.calls).toEqual(["show {\"onHide\":1}", "hide"]);
    expect(loveHost.views.getView(CloseDialog)).toBe(d);

    // After a close the same instance is shown again, and now it does take the new data, even
    // null.
    loveHost.views.addView(CloseDialog, null, true, true, "top");
    expect(loveHost.views.getView(CloseDialog)).toBe(d);
    expect(d.data).toBeNull();
    expect(CloseDialog.made).toBe(1);
  });

  it("flag 1 centres; flag 2 puts a darkened backdrop under the dialog that keeps presses off the board", () => {
    const { engine } = fixture();
    loveHost.views.addView(BoardLike, null, true, false, "bottom");
    const board = loveHost.views.getView(BoardLike) as BoardLike;
    // Centring gives (1500 - 1334) / 2 = 83 from the top, and 0 across because both are 750 wide.
    expect([board.view.x, board.view.y]).toEqual([0, 83]);
    expect(board.view.parent).toBe(loveHost.views.layer("bottom"));
    let boardPresses = 0;
    board.view.on("pointerdown", null, () => boardPresses++);
    tapAt(10, 200);
    expect(boardPresses).toBe(1);
    expect(findByName(engine.stage, "hostBackdrop")).toBeNull();

    loveHost.views.addView(CloseDialog, null, true, true, "top");
    const backdrop = findByName(engine.stage, "hostBackdrop")!;
    expect(backdrop.children.length).toBe(1);
    // The first tap hits the spot that reached the board before. The second lies on the strip
    // below both views, which end at 83 + 1334 = 1417.
    tapAt(10, 200);
    tapAt(375, 1495);
    expect(boardPresses).toBe(1);
    (loveHost.views.getView(CloseDialog) as CloseDialog).close();
    expect(findByName(engine.stage, "hostBackdrop")).toBeNull();
    tapAt(10, 200);
    expect(boardPresses).toBe(2);
  });
});

describe("love BaseDialog", () => {
  // The control covers x 600 to 660 and y 100 to 160, so with 50 added it reacts from 550 to 710
  // and from 50 to 210. x 700 and y 60 fall inside, x 540 falls outside. The screen has the design
  // size here, so centring adds no offset.
  it.each([
    { name: "40 px right of the control", x: 600 + 60 + 40, y: 130, closes: true },
    { name: "40 px above the control", x: 630, y: 100 - 40, closes: true },
    { name: "on the control", x: 630, y: 130, closes: true },
    { name: "60 px left of the control", x: 600 - 60, y: 130, closes: false },
  ])("btnClose reacts 50 px beyond its edges: a press $name closes: $closes", async ({ x, y, closes }) => {
    const { driver } = fixture({ width: 750, height: 1334 });
    loveHost.views.addView(CloseDialog, null, true, true, "top");
    await driver.advance(300);
    tapAt(x, y);
    expect(CloseDialog.isShow()).toBe(!closes);
  });

  it("the widened area follows a close picture that gets its size only when it loads", async () => {
    const { driver, loader } = fixture({ width: 750, height: 1334 });
    loader.addBitmap("res/pic/close.png", 80, 40);
    class PictureViewUI extends View {
      declare btnClose: Image;
      constructor() {
        super();
        this.createView({ type: "View", props: { width: 750, height: 1334 }, child: [{ type: "Image", props: { var: "btnClose", x: 100, y: 100, skin: "res/pic/close.png" } }] });
      }
    }
    class PictureDialog extends BaseDialog<PictureViewUI> {
      constructor() {
        super(new PictureViewUI());
      }
    }
    const d = new PictureDialog();
    // Before the picture loads its size is 0 by 0, which leaves just the margins: 0 + 2 * 50 = 100
    // each way. Loaded at 80 by 40, the area becomes 180 by 140.
    expect(d.view.btnClose.hitArea).toEqual({ x: -50, y: -50, width: 100, height: 100 });
    // The picture loads within these frames, and the area has to be worked out again then; one set
    // just in the constructor would stay 100 by 100.
    await driver.frames(3);
    expect(d.view.btnClose.hitArea).toEqual({ x: -50, y: -50, width: 180, height: 140 });
  });

  it("static isShow asks the manager's live instance of that class only", () => {
    fixture();
    // Other inherits isShow, yet `this` is then Other, so a showing CloseDialog does not count for
    // it.
    class Other extends CloseDialog {}
    loveHost.views.addView(CloseDialog, null, true, true, "top");
    expect(CloseDialog.isShow()).toBe(true);
    expect(Other.isShow()).toBe(false);
  });

  it("a dialog keeps its view as _view and sets the dark backdrop flag; views without btnClose are fine", () => {
    fixture();
    const view: Node = new Box().size(10, 10);
    // A plain Box has no btnClose, so the constructor has to cope without one. The data stays null
    // because no manager has handed any over.
    const d = new BaseDialog(view);
    expect(d._view).toBe(view);
    expect(d._isBlackMask).toBe(true);
    expect(d.data).toBeNull();
  });
});
