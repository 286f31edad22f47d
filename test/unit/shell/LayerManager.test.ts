/*
 * Tests the static LayerManager with its three stage layers and its dialogs, and the Toast and
 * SmallLoading views that lie above them. The fixture must run first, since it builds an engine
 * and calls init to put the layers on its stage. Showing a dialog class creates its controller
 * once and keeps it by class, so hiding and showing again reuses that controller with new data.
 * Later tests move engine time for the animations and tap at stage positions to see which view
 * takes a press.
 */
import { describe, expect, it } from "vitest";
import { Box, Label, type Node, View } from "../../../src/platform/engine";
import { findByName, tapAt } from "../../../src/platform/testing";
import { BaseDialog } from "../../../src/shell/BaseDialog";
import { LayerManager } from "../../../src/shell/LayerManager";
import { SmallLoading } from "../../../src/shell/SmallLoading";
import { Toast } from "../../../src/shell/Toast";
import { SmallLoadingViewUI } from "../../../src/ui/SmallLoadingViewUI";
import { ToastUI } from "../../../src/ui/ToastUI";
import { SmallLoadingViewUI as LoveSmallLoadingViewUI } from "../../../src/ui/love/SmallLoadingViewUI";
import { setup } from "./helpers";

/** A dialog controller that records its hooks. */
class RecordingDialog extends BaseDialog<View> {
  /**
   * Counts constructor runs. Being static, it outlasts a test, so the fixture sets it back to 0.
   */
  static made = 0;
  readonly calls: string[] = [];

  constructor() {
    // The view has to be finished before super receives it, and `this` may not be used until then.
    const view = new View();
    view.size(750, 1334);
    super(view);
    RecordingDialog.made++;
  }

  override onShow(): void {
    super.onShow();
    this.calls.push(`show ${JSON.stringify(this.data)}`);
  }

  override onHide(): void {
    super.onHide();
    // Records whether the view was still on a layer when the hook ran, which tells the order of
    // removal and onHide.
    this.calls.push(`hide parent=${String(this.view.parent !== null)}`);
  }
}

/**
 * Smaller than the stage, so that there is room around it for taps on the backdrop.
 */
class OtherDialog extends BaseDialog {
  constructor() {
    super(new Box().size(400, 300));
  }
}

/**
 * Reads the kept controller without creating one; before the first show or prepare there is none,
 * despite the cast.
 */
function dialogOf(cls: typeof RecordingDialog): RecordingDialog {
  return LayerManager._viewList.get(cls) as RecordingDialog;
}

function fixture(screen?: { width: number; height: number }) {
  const t = setup("fast", screen ? { screen } : {});
  LayerManager.init();
  RecordingDialog.made = 0;
  return t;
}

describe("LayerManager layers", () => {
  it("init puts end, mid and top on the stage in that order", () => {
    const { engine } = fixture();
    expect(engine.stage.children).toEqual([LayerManager._endLay, LayerManager._midLay, LayerManager._topLay]);
  });

  // The offset is half of the spare room: (1500 - 1334) / 2 = 83 down, or (800 - 750) / 2 = 25
  // across.
  it.each([
    { screen: { width: 750, height: 1500 }, at: [0, 83] },
    { screen: { width: 800, height: 1334 }, at: [25, 0] },
    { screen: { width: 750, height: 1334 }, at: [0, 0] },
  ])("centres a 750 x 1334 view on a $screen.width x $screen.height stage at $at", ({ screen, at }) => {
    const { engine } = fixture();
    // The stage is resized after init, so the position has to be worked out when the view is
    // added.
    engine.stage.size(screen.width, screen.height);
    const ctrl = { view: new Box().size(750, 1334) };
    LayerManager.addChildToEnd(ctrl);
    expect([ctrl.view.x, ctrl.view.y]).toEqual(at);
    expect(ctrl.view.parent).toBe(LayerManager._endLay);
  });

  it("removing from a layer the view is not on does nothing", () => {
    fixture();
    const ctrl = { view: new Box().size(10, 10) };
    LayerManager.addChildToMid(ctrl);
    // The view is on the mid layer, so a removal aimed at the top layer must leave it there.
    LayerManager.removeChildToTop(ctrl);
    expect(ctrl.view.parent).toBe(LayerManager._midLay);
    LayerManager.removeChildToMid(ctrl);
    expect(ctrl.view.parent).toBeNull();
  });
});

describe("LayerManager dialogs", () => {
  it("lifecycle: first show, show while on screen, hide, show again with new data, never-shown class", async () => {
    const { driver } = fixture();
    expect(LayerManager.isShow(RecordingDialog)).toBe(false);
    // Hiding a class that was never shown must not create its controller.
    LayerManager.hide(RecordingDialog);
    expect(RecordingDialog.made).toBe(0);

    LayerManager.show(RecordingDialog, { n: 1 });
    const d = dialogOf(RecordingDialog);
    expect(d.view.parent).toBe(LayerManager._topLay);
    expect(LayerManager.isShow(RecordingDialog)).toBe(true);
    expect(d.calls).toEqual(["show {\"n\":1}"]);

    // Showing a dialog that is already on screen is ignored completely: the new data is dropped
    // and onShow does not run again.
    LayerManager.show(RecordingDialog, { n: 2 });
    expect(d.data).toEqual({ n: 1 });
    expect(d.calls).toHaveLength(1);
    expect(RecordingDialog.made).toBe(1);

    // Half of the 200 ms opening animation, so hide interrupts it midway.
    await driver.advance(100);
    LayerManager.hide(RecordingDialog);
    expect(d.view.parent).toBeNull();
    expect(LayerManager.isShow(RecordingDialog)).toBe(false);
    // The view has already left its layer when onHide runs.
    expect(d.calls[1]).toBe("hide parent=false");
    // an opening animation cut short leaves no scale or fade behind
    expect([d.view.scaleX, d.view.alpha]).toEqual([1, 1]);

    LayerManager.show(RecordingDialog);
    expect(dialogOf(RecordingDialog)).toBe(d);
    // A show without data sets null, so values from the previous show do not stay behind.
    expect(d.data).toBeNull();
    expect(d.calls[2]).toBe("show null");
    expect(RecordingDialog.made).toBe(1);

    expect(LayerManager.isShow(OtherDialog)).toBe(false);
    LayerManager.hide(OtherDialog);
  });

  it("a dialog made ahead has its labels' texts measured in their fonts; making it again measures nothing", () => {
    const { engine } = fixture();
    class Texts extends BaseDialog {
      constructor() {
        const view = new Box().size(400, 300);
        const title = view.addChild(new Label("领取红包"));
        title.fontSize = 44;
        title.bold = true;
        const row = view.addChild(new Box());
        row.addChild(new Label("约")).fontSize = 60;
        row.addChild(new Label(""));
        super(view);
      }
    }
    const seen: string[] = [];
    // Keeps the real method bound to its object, because the wrapper below replaces it and still
    // has to return true widths.
    const width = engine.text.width.bind(engine.text);
    engine.text.width = (text, font) => {
      seen.push(`${text} @ ${font}`);
      return width(text, font);
    };
    LayerManager.prepare(Texts);
    // The label nested in the row is found too, and the empty label is left out. The font text
    // includes weight and size, since both affect the measured width.
    expect(seen).toEqual(["领取红包 @ bold 44px sans-serif", "约 @ 60px sans-serif"]);
    LayerManager.prepare(Texts);
    // Showing the prepared dialog reuses it, so nothing is measured again here either.
    LayerManager.show(Texts);
    expect(seen).toHaveLength(2);
  });

  it("opening animation: onShow first, then 0.85 -> 1 and 0 -> 1 over 200 ms about the view's centre", async () => {
    const { driver } = fixture({ width: 750, height: 1500 });
    LayerManager.show(OtherDialog);
    const view = LayerManager._viewList.get(OtherDialog)!.view;
    // Goes through localToStage so that position, scale and anchor all count. Comparing x and y
    // alone would miss a drift while the view grows.
    const centre = (n: Node) => n.localToStage(n.width / 2, n.height / 2);
    // Read before any time passes: the animation's starting values are set inside show, so the
    // dialog is never drawn at full size first.
    expect([view.scaleX, view.alpha]).toEqual([0.85, 0]);
    expect(centre(view)).toEqual({ x: 375, y: 750 });
    await driver.advance(100);
    // Halfway through, the scale is 0.85 + 0.15 / 2 = 0.925.
    expect(view.scaleX).toBeCloseTo(0.925, 5);
    expect(centre(view).x).toBeCloseTo(375, 5);
    expect(centre(view).y).toBeCloseTo(750, 5);
    await driver.advance(100);
    // At rest the dialog is centred: (750 - 400) / 2 = 175 and (1500 - 300) / 2 = 600.
    expect([view.scaleX, view.scaleY, view.alpha, view.x, view.y]).toEqual([1, 1, 1, 175, 600]);
  });

  it("the backdrop keeps presses off the layers beneath; clickOutSideHide (off by default) closes on it", () => {
    const { engine } = fixture({ width: 750, height: 1500 });
    // Centred on the stage, this board covers 83 to 1417 down, so a tap at 200 would reach it if
    // the backdrop let it through.
    const board = { view: new Box().size(750, 1334) };
    let boardPresses = 0;
    board.view.on("pointerdown", null, () => boardPresses++);
    LayerManager.addChildToEnd(board);
    LayerManager.show(OtherDialog);
    const d = LayerManager._viewList.get(OtherDialog)!;
    expect(d.clickOutSideHide).toBe(false);
    tapAt(375, 200);
    // Below the board's lower edge, in the margin of the tall screen, where a tap must not close
    // the dialog either.
    tapAt(375, 1490);
    expect(boardPresses).toBe(0);
    expect(LayerManager.isShow(OtherDialog)).toBe(true);
    d.clickOutSideHide = true;
    // The dialog covers 175 to 575 across and 600 to 900 down, so this tap is inside it and must
    // not close it.
    tapAt(375, 750);
    expect(LayerManager.isShow(OtherDialog)).toBe(true);
    tapAt(375, 200);
    expect(LayerManager.isShow(OtherDialog)).toBe(false);
    // The backdrop has to go together with the dialog, or it would go on blocking the board.
    expect(findByName(engine.stage, "dialogBackdrop")).toBeNull();
    tapAt(375, 200);
    expect(boardPresses).toBe(1);
  });
});

describe("Toast and SmallLoading", () => {
  it("stacking: nothing beneath SmallLoading takes a press (margins too); the toast takes none and stays on top", () => {
    const { engine } = fixture({ width: 750, height: 1500 });
    const presses: string[] = [];
    LayerManager.show(OtherDialog);
    const dialog = LayerManager._viewList.get(OtherDialog)!.view;
    dialog.on("pointerdown", null, () => presses.push("dialog"));
    Toast.show("网络或服务器异常");
    SmallLoading.show();
    const top = engine.stage.children;
    // The toast remains the last child, and so the topmost, although SmallLoading was shown after
    // it.
    expect(top[top.length - 1]).toBeInstanceOf(ToastUI);
    // The points are the dialog's centre, a spot where the toast lies, and two corners. The
    // corners are in the margins above and below a centred 750 x 1334 area, which the loading view
    // must cover as well.
    for (const [x, y] of [[375, 750], [375, 670], [5, 5], [745, 1495]]) {
      const hit = engine.input.hit(x, y);
      expect(hit).toBeInstanceOf(SmallLoadingViewUI);
      tapAt(x, y);
    }
    expect(presses).toEqual([]);
    SmallLoading.hide();
    // The same tap now reaches the dialog, so hiding SmallLoading frees the input again.
    tapAt(375, 750);
    expect(presses).toEqual(["dialog"]);
    // the toast alone never takes the press
    expect(engine.input.hit(375, 670)).not.toBeInstanceOf(ToastUI);
  });

  it("Toast: 2000 ms; a new text replaces the one showing and restarts the time; show and showSelf alike", async () => {
    const { engine, driver } = fixture({ width: 800, height: 1334 });
    Toast.show("first");
    const view = engine.stage.children.find((c) => c instanceof ToastUI) as ToastUI;
    expect(view.txt_msg.text).toBe("first");
    // The toast is centred on the wider stage as well: (800 - 750) / 2 = 25.
    expect([view.x, view.y]).toEqual([25, 0]);
    await driver.advance(1500);
    Toast.showSelf("second");
    expect(view.txt_msg.text).toBe("second");
    expect(engine.stage.children.filter((c) => c === view)).toHaveLength(1);
    // 3400 ms have passed since the first text but only 1900 since the second. A time that had not
    // been restarted would have removed the toast already.
    await driver.advance(1900);
    expect(view.parent).toBe(engine.stage);
    // Now 2050 ms after the second text, just past the 2000 ms limit.
    await driver.advance(150);
    expect(view.parent).toBeNull();
  });

  it("SmallLoading: on or off, not counted; hide when not up does nothing; the spinner turns once a second", async () => {
    const { engine, driver } = fixture();
    SmallLoading.hide();
    expect(SmallLoading.isShowing).toBe(false);
    SmallLoading.show();
    // A second show adds no second view, and the single hide further down is enough to end both.
    SmallLoading.show();
    const view = engine.stage.children.find((c) => c instanceof SmallLoadingViewUI) as SmallLoadingViewUI;
    expect(engine.stage.children.filter((c) => c === view)).toHaveLength(1);
    expect(view.img_fly.skin).toBe("res/common/loading.png");
    expect([view.img_fly.x, view.img_fly.y, view.img_fly.anchorX, view.img_fly.anchorY]).toEqual([375, 507, 0.5, 0.5]);
    await driver.advance(250);
    // A quarter of a second is a quarter turn. The precision of 0 digits allows half a degree
    // either way for frame steps.
    expect(view.img_fly.rotation).toBeCloseTo(90, 0);
    SmallLoading.hide();
    expect(SmallLoading.isShowing).toBe(false);
    // The turning must stop with the view; a timer left over would go on running for a hidden
    // spinner.
    expect(engine.timer.size).toBe(0);
  });

  it("love's screen class shows the spinner from the public pictures", () => {
    const { engine } = fixture();
    // The chosen class is static and outlasts the test, so the finally block hides the view and
    // puts the default class back even when a check fails.
    SmallLoading.use(LoveSmallLoadingViewUI);
    try {
      SmallLoading.show();
      const view = engine.stage.children.find((c) => c instanceof SmallLoadingViewUI) as SmallLoadingViewUI;
      // Love's class passes the instanceof test for the default class too, which is why the search
      // above finds it.
      expect(view).toBeInstanceOf(LoveSmallLoadingViewUI);
      expect(view.img_fly.skin).toBe("res/public/loading.png");
      expect([view.img_fly.x, view.img_fly.y]).toEqual([375, 507]);
    } finally {
      SmallLoading.hide();
      SmallLoading.use(SmallLoadingViewUI);
    }
  });
});
