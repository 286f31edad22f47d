// A dialog opening centred on the stage with its animation, a toast and the small-loading overlay over it,
// drawn by the browser runtime with the fast edition's pictures; screenshots go to test-results/shell/.
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { type Label, Rect, registerComponent, setEngine, type UiNode, View } from "../../../src/platform/engine";
import { type BrowserRuntime, startBrowserRuntime } from "../../../src/platform/browser";
import { setEdition } from "../../../src/app/edition";
import { config } from "../../../src/app/fast/config";
import { BaseDialog } from "../../../src/shell/BaseDialog";
import { Button } from "../../../src/shell/Button";
import { LayerManager } from "../../../src/shell/LayerManager";
import { SmallLoading } from "../../../src/shell/SmallLoading";
import { Toast } from "../../../src/shell/Toast";

class DemoDialogViewUI extends View {
  declare btnClose: Button;
  declare txt_title: Label;

  /**
   * The panel is 600 x 700 and centred, so it covers x 75 to 675 and y 317 to 1017 of the 750 x
   * 1334 view. The two `var` names match the fields declared above.
   */
  static uiView: UiNode = {
    type: "View", props: { width: 750, height: 1334 },
    child: [
      { type: "Rect", props: { name: "panel", centerX: 0, centerY: 0, width: 600, height: 700, fillColor: "#f4e3c1", lineColor: "#8a4b16", lineWidth: 6 } },
      { type: "Label", props: { var: "txt_title", centerX: 0, y: 360, width: 600, height: 60, align: "center", fontSize: 44, bold: true, color: "#8a4b16", text: "对话框" } },
      { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/common/close.png", x: 600, y: 300 } },
    ],
  };

  constructor() {
    super();
    // The string must equal the `runtime` in uiView character for character, leading space
    // included, and be registered before createView builds the tree.
    registerComponent(" runtimes.Button", Button);
    this.createView(DemoDialogViewUI.uiView);
  }
}

class DemoDialog extends BaseDialog<DemoDialogViewUI> {
  constructor() {
    super(new DemoDialogViewUI());
  }
}

let rt: BrowserRuntime | null = null;
let box: HTMLElement | null = null;

// Optional calls, because a case that fails early leaves either variable null. The engine is
// cleared last, so the next case starts without one.
afterEach(() => {
  rt?.dispose();
  box?.remove();
  rt = null;
  box = null;
  setEngine(null);
});

/**
 * The promise settles through the load callback alone; pump only drives the engine, one
 * zero-length tick per animation frame, until the picture is there or the loader is idle. Zero
 * ticks let loading go on without spending any animation time.
 */
function loadAtlas(r: BrowserRuntime, url: string): Promise<boolean> {
  return new Promise((resolve) => {
    r.engine.loader.load(url, resolve);
    const pump = (): void => {
      r.engine.tick(0);
      if (r.engine.loader.hasRes(url) || r.engine.loader.busy === 0) {
        r.engine.tick(0);
        return;
      }
      requestAnimationFrame(pump);
    };
    pump();
  });
}

/** Frames of virtual time, then one draw. */
function run(r: BrowserRuntime, ms: number): void {
  // Rounds up to whole frames: 20 ms gives two ticks, at t = 0 and t = 16.7.
  for (let t = 0; t < ms; t += 1000 / 60) r.engine.tick(1000 / 60);
}

describe("dialog, toast and small-loading in the browser", () => {
  it("opens centred with its animation; the toast and the overlay lie over it", async () => {
    setEdition(config);
    box = document.createElement("div");
    // Taller in proportion than the 750 x 1334 design (2.08 against 1.78), so centring is tested
    // on a stage that the dialog does not simply fill.
    box.style.cssText = "position:absolute;left:0;top:0;width:375px;height:780px";
    document.body.appendChild(box);
    rt = startBrowserRuntime({ container: box, autoStart: false, bgColor: "#30238E", resBase: "/fast/" });
    const r = rt;
    expect(await loadAtlas(r, "res/atlas/res/common.atlas")).toBe(true);
    LayerManager.init();
    const board = new View();
    board.size(750, 1334);
    const back = new Rect();
    back.fillColor = "#2f6f4f";
    back.size(750, 1334);
    board.addChild(back);
    LayerManager.addChildToEnd({ view: board });

    LayerManager.show(DemoDialog, { from: "test" });
    const dialog = LayerManager._viewList.get(DemoDialog)!.view;
    run(r, 100);
    // About 100 ms in, the scale must lie strictly between its bounds: an animation that was
    // skipped or had already ended would give 1.
    expect(dialog.scaleX).toBeGreaterThan(0.85);
    expect(dialog.scaleX).toBeLessThan(1);
    await page.screenshot({ path: "../../../test-results/shell/dialog-opening.png", element: r.canvas });
    run(r, 150);
    expect([dialog.scaleX, dialog.alpha]).toEqual([1, 1]);
    const stage = r.engine.stage;
    // (375, 667) is the middle of the 750 x 1334 view. It is measured after the scale has settled
    // at 1.
    const c = dialog.localToStage(375, 667);
    expect(c.x).toBeCloseTo(stage.width / 2, 5);
    expect(c.y).toBeCloseTo(stage.height / 2, 5);
    await page.screenshot({ path: "../../../test-results/shell/dialog-open.png", element: r.canvas });

    // The toast is shown first, yet must end up above the overlay, so the order checked below
    // cannot come from call order alone.
    Toast.show("网络或服务器异常");
    SmallLoading.show();
    run(r, 250);
    // This must be the stage's live list, since the last check reads it again to see the toast
    // gone.
    const top = stage.children;
    expect(top[top.length - 1].constructor.name).toBe("ToastUI");
    expect(top[top.length - 2].constructor.name).toBe("SmallLoadingViewUI");
    // The toast is the topmost child, but the hit at the centre lands on the overlay: the toast
    // lets presses through and the overlay keeps them from the dialog.
    expect(r.engine.input.hit(c.x, c.y).constructor.name).toBe("SmallLoadingViewUI");
    await page.screenshot({ path: "../../../test-results/shell/dialog-toast-loading.png", element: r.canvas });
    SmallLoading.hide();
    run(r, 2100);
    expect(top.some((n) => n.constructor.name === "ToastUI")).toBe(false);
  });
});
