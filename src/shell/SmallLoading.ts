import { type Engine, engine } from "../platform/engine";
import { SmallLoadingViewUI } from "../ui/SmallLoadingViewUI";
import { LayerManager } from "./LayerManager";
import { Toast } from "./Toast";

/**
 * The input-blocking loading overlay: on or off (calls are not counted; the first `hide` takes it down). While
 * up it lies over every layer, under a toast, and takes every press on the whole stage; the spinner turns once
 * a second.
 */
export class SmallLoading {
  /** the screen class; love's entry installs its own with `use` */
  private static _cls: new () => SmallLoadingViewUI = SmallLoadingViewUI;
  private static _view: SmallLoadingViewUI | null = null;
  private static _engine: Engine | null = null;
  private static readonly owner = {};

  /** Installs the edition's screen class (love: the spinner from its public pictures). */
  static use(cls: new () => SmallLoadingViewUI): void {
    SmallLoading._cls = cls;
    SmallLoading._view = null;
  }

  static get isShowing(): boolean {
    return !!SmallLoading._view && SmallLoading._view.parent !== null && SmallLoading._engine === engine();
  }

  static show(): void {
    const e = engine();
    if (!SmallLoading._view || SmallLoading._engine !== e) {
      SmallLoading._view = new SmallLoading._cls();
      SmallLoading._engine = e;
    }
    const view = SmallLoading._view;
    LayerManager.centre(view);
    // the press area covers the stage margins too
    view.hitArea = { x: -view.x, y: -view.y, width: e.stage.width, height: e.stage.height };
    e.stage.addChild(view);
    Toast.raise();
    if (!e.timer.has(SmallLoading.owner, SmallLoading.spin)) e.timer.frameLoop(1, SmallLoading.owner, SmallLoading.spin);
  }

  /** Takes the overlay down; nothing when it is not up. */
  static hide(): void {
    if (!SmallLoading.isShowing) return;
    SmallLoading._view!.removeSelf();
    engine().timer.clear(SmallLoading.owner, SmallLoading.spin);
  }

  private static spin(): void {
    const view = SmallLoading._view;
    if (view) view.img_fly.rotation = ((engine().clock.now() % 1000) / 1000) * 360;
  }
}
