import type { Node } from "../../platform/engine";
import { HostDialog, loveHost, type HostViewClass } from "../../platform/host/love";

/** How far beyond each edge the close control reacts. */
const CLOSE_MARGIN = 50;

function widen(close: Node): void {
  close.hitArea = { x: -CLOSE_MARGIN, y: -CLOSE_MARGIN, width: close.width + 2 * CLOSE_MARGIN, height: close.height + 2 * CLOSE_MARGIN };
}

/** love's dialog base: the host closable dialog with a darkened backdrop and a close control widened 50 px. */
export class BaseDialog<V extends Node = Node> extends HostDialog<V> {
  constructor(view: V) {
    super(view);
    this._isBlackMask = true;
    const close = (view as unknown as { btnClose?: Node }).btnClose;
    if (close) {
      widen(close);
      // a picture without a set size has its size only once it has loaded
      close.on("loaded", close, () => {
        widen(close);
      });
    }
  }

  /** Asked on a dialog class: its live instance has a view that is on screen. */
  static isShow(this: HostViewClass): boolean {
    const instance = loveHost.views.getView(this) as { _view?: Node | null } | null;
    return !!instance && !!instance._view && instance._view.parent !== null;
  }
}
