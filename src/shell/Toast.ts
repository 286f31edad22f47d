import { type Engine, engine } from "../platform/engine";
import { ToastUI } from "../ui/ToastUI";
import { LayerManager } from "./LayerManager";

/** How long a text stays up. */
const SHOW_MS = 2000;

/**
 * The message strip, centred on the stage over every layer; it takes no presses. A new text replaces the one
 * showing and restarts the 2 s.
 */
export class Toast {
  private static _view: ToastUI | null = null;
  private static _engine: Engine | null = null;
  private static readonly owner = {};

  static show(text: string): void {
    Toast.put(text);
  }

  /** The same strip as `show`. */
  static showSelf(text: string): void {
    Toast.put(text);
  }

  /** Whether a text is up. */
  static get isShowing(): boolean {
    return !!Toast._view && Toast._view.parent !== null && Toast._engine === engine();
  }

  /** Puts a strip that is up back on top of the stage (after something else was added over it). */
  static raise(): void {
    if (Toast.isShowing) engine().stage.addChild(Toast._view!);
  }

  private static view(): ToastUI {
    const e = engine();
    if (!Toast._view || Toast._engine !== e) {
      Toast._view = new ToastUI();
      Toast._view.mouseEnabled = false;
      Toast._engine = e;
    }
    return Toast._view;
  }

  private static put(text: string): void {
    const view = Toast.view();
    view.txt_msg.text = text;
    LayerManager.centre(view);
    const e = engine();
    e.stage.addChild(view);
    e.timer.clear(Toast.owner, Toast.remove);
    e.timer.once(SHOW_MS, Toast.owner, Toast.remove);
  }

  private static remove(): void {
    Toast._view?.removeSelf();
  }
}
