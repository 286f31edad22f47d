// love's host closable dialog base: keeps the view, closes through the view's `btnClose`, and asks the view
// manager for a darkened backdrop while `_isBlackMask` is true. Engine-level: no game code here.
import type { Node } from "../../engine";
import type { HostViews } from "./views";

let manager: HostViews | null = null;

/** @internal index.ts hands the dialogs their manager. */
export function setDialogManager(views: HostViews): void {
  manager = views;
}

export class HostDialog<V extends Node = Node> {
  _view: V;
  /** darken the screen behind the dialog while it is up (read when it is added) */
  _isBlackMask = false;
  /** how dark that is; the manager's default when not set */
  _maskAlpha: number | null = null;
  /** handed over by the view manager's addView */
  data: unknown = null;

  constructor(view: V) {
    this._view = view;
    const close = (view as unknown as { btnClose?: unknown }).btnClose;
    if (close && typeof close === "object" && "on" in close) (close as Node).on("click", this, this.close);
  }

  get view(): V {
    return this._view;
  }

  /** Closes the dialog through the view manager (then `onHide` runs). */
  close(): void {
    if (manager) manager.close(this);
    else this._view.removeSelf();
  }

  /** The same as `close`. */
  hide(): void {
    this.close();
  }

  /** Hook: the dialog was put on screen. */
  onShow(): void {
    // nothing in the base
  }

  /** Hook: the dialog was taken off screen. */
  onHide(): void {
    // nothing in the base
  }
}
