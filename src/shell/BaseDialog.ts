import { Box, Rect, engine, type Node, type PointerEvent } from "../platform/engine";

/** Opening animation: scale and alpha from these values to 1. */
const OPEN_SCALE = 0.85;
const OPEN_MS = 200;
/** The backdrop darkens what lies beneath the dialog. */
const SHADE_ALPHA = 0.6;

/**
 * Base of every dialog controller (fast, normal). The layer manager puts `view` on the top layer, then calls
 * `showAnimal`; `hide` takes it off at once. A darkened full-stage backdrop lies just under the view while it is
 * up: it keeps presses off what lies beneath, and a press on it closes the dialog when `clickOutSideHide` is set.
 */
export class BaseDialog<V extends Node = Node> {
  _view: V;
  /** set by the layer manager before `showAnimal` */
  data: unknown = null;
  clickOutSideHide = false;
  /** how dark the backdrop is (read when the dialog is shown) */
  shadeAlpha = SHADE_ALPHA;
  private _backdrop: Box | null = null;
  private _shade: Rect | null = null;

  constructor(view: V) {
    this._view = view;
  }

  get view(): V {
    return this._view;
  }

  /** Calls `onShow`, then scales 0.85 -> 1 about the view's centre and fades 0 -> 1 over 200 ms. */
  showAnimal(): void {
    this.placeBackdrop();
    this.onShow();
    const view = this._view;
    const tweens = engine().tweens;
    tweens.clearAll(view);
    const x = view.x;
    const y = view.y;
    const w = view.width * view.scaleX;
    const h = view.height * view.scaleY;
    view.scaleX = OPEN_SCALE;
    view.scaleY = OPEN_SCALE;
    view.alpha = 0;
    // with the pivot at the top left, moving by the lost size keeps the centre still
    view.x = x + (w * (1 - OPEN_SCALE)) / 2;
    view.y = y + (h * (1 - OPEN_SCALE)) / 2;
    tweens.to(view, { scaleX: 1, scaleY: 1, alpha: 1, x, y }, OPEN_MS);
  }

  /** Hook of every showing; subclasses call it first. */
  onShow(): void {
    // nothing in the base
  }

  /** Removes the view (no parent afterwards), then calls `onHide`. No closing animation. */
  hide(): void {
    const view = this._view;
    const tweens = engine().tweens;
    tweens.clearAll(view);
    if (this._backdrop) this._backdrop.removeSelf();
    view.removeSelf();
    view.scaleX = 1;
    view.scaleY = 1;
    view.alpha = 1;
    this.onHide();
  }

  /** Hook of every closing; subclasses call it first. */
  onHide(): void {
    // nothing in the base
  }

  private placeBackdrop(): void {
    const parent = this._view.parent;
    if (!parent) return;
    let backdrop = this._backdrop;
    if (!backdrop) {
      backdrop = new Box();
      backdrop.name = "dialogBackdrop";
      backdrop.on("pointerdown", this, this.onBackdropDown);
      const shade = new Rect();
      shade.fillColor = "#000000";
      shade.mouseEnabled = false;
      backdrop.addChild(shade);
      this._backdrop = backdrop;
      this._shade = shade;
    }
    const stage = engine().stage;
    backdrop.pos(0, 0).size(stage.width, stage.height);
    this._shade?.size(stage.width, stage.height);
    if (this._shade) this._shade.alpha = this.shadeAlpha;
    parent.addChildAt(backdrop, parent.getChildIndex(this._view));
  }

  private onBackdropDown(event: PointerEvent): void {
    event.stopPropagation();
    if (this.clickOutSideHide) this.hide();
  }
}
