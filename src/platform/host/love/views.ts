// love's host view manager: a bottom and a top layer on the stage, and one instance per view class.
//
// addView(cls, data, centre, dialog, layer):
//   centre (flag 1)  place the view in the middle of the stage ((stage - view) / 2 on both axes)
//   dialog (flag 2)  a modal dialog: a full-stage backdrop under it takes every press beside the view
//                    (dark while the instance's `_isBlackMask` is true), and it pops in (scale 0.85 -> 1,
//                    alpha 0 -> 1, 200 ms); a plain screen (false) is just added
// The instance is created on the class's first addView and kept for the run. A view already on screen is
// left as it is (data too); otherwise the instance is handed the data, put on the layer and its `onShow` runs.
import { Box, engine, type Node, Rect } from "../../engine";

export type HostLayer = "bottom" | "top";

/** What the manager reads of an instance; every member is optional. */
export interface HostViewInstance {
  /** the display (a closable dialog keeps it here) */
  _view?: unknown;
  /** the display of a controller */
  view?: unknown;
  data?: unknown;
  _isBlackMask?: boolean;
  _maskAlpha?: number | null;
  onShow?(): void;
  onHide?(): void;
}

export type HostViewClass = new () => object;

const POP_SCALE = 0.85;
const POP_MS = 200;
const MASK_ALPHA = 0.6;

interface Shown {
  display: Node;
  backdrop: Box | null;
}

function isNode(v: unknown): v is Node {
  return typeof v === "object" && v !== null && "addChild" in v && "removeSelf" in v;
}

/** The display of an instance: itself when it is a node, else its `_view`, else its `view`. */
export function displayOf(instance: object): Node | null {
  if (isNode(instance)) return instance;
  const inst = instance as HostViewInstance;
  if (isNode(inst._view)) return inst._view;
  if (isNode(inst.view)) return inst.view;
  return null;
}

export class HostViews {
  private _bottom: Box | null = null;
  private _top: Box | null = null;
  private readonly instances = new Map<HostViewClass, object>();
  private readonly shown = new Map<object, Shown>();

  /** Creates the two layers on the stage (bottom under top) and forgets earlier instances. */
  init(): void {
    const stage = engine().stage;
    this._bottom = stage.addChild(new Box());
    this._bottom.name = "hostBottom";
    this._top = stage.addChild(new Box());
    this._top.name = "hostTop";
    this.instances.clear();
    this.shown.clear();
  }

  /** The layer node; the layers are made on first use when `init` has not run on this stage. */
  layer(which: HostLayer): Box {
    if (!this._bottom || !this._top || this._top.parent !== engine().stage) this.init();
    return which === "bottom" ? this._bottom! : this._top!;
  }

  addView(cls: HostViewClass, data: unknown = null, centre = true, dialog = false, layer: HostLayer = "top"): object {
    const parent = this.layer(layer);
    let instance = this.instances.get(cls);
    if (!instance) {
      instance = new cls();
      this.instances.set(cls, instance);
    }
    const display = displayOf(instance);
    if (!display || display.parent) return instance;
    const inst = instance as HostViewInstance;
    inst.data = data;
    const stage = engine().stage;
    if (centre) display.pos((stage.width - display.width) / 2, (stage.height - display.height) / 2);
    let backdrop: Box | null = null;
    if (dialog) {
      backdrop = this.makeBackdrop(inst._isBlackMask === true, typeof inst._maskAlpha === "number" ? inst._maskAlpha : MASK_ALPHA);
      parent.addChild(backdrop);
    }
    parent.addChild(display);
    this.shown.set(instance, { display, backdrop });
    if (typeof inst.onShow === "function") inst.onShow();
    if (dialog) this.popIn(display);
    return instance;
  }

  /** The instance of a class, if one was made; nothing else. */
  getView(cls: HostViewClass): object | null {
    return this.instances.get(cls) ?? null;
  }

  /** Whether the class's instance is on screen. */
  isShow(cls: HostViewClass): boolean {
    const instance = this.instances.get(cls);
    return !!instance && !!displayOf(instance)?.parent;
  }

  /** Closes the view of a class; nothing when it is not on screen. */
  removeView(cls: HostViewClass): void {
    const instance = this.instances.get(cls);
    if (instance) this.close(instance);
  }

  /** Takes an instance's view (and backdrop) off its layer, then runs its `onHide`; nothing when not on screen. */
  close(instance: object): void {
    const display = displayOf(instance);
    const shown = this.shown.get(instance);
    this.shown.delete(instance);
    shown?.backdrop?.destroy();
    if (!display || !display.parent) return;
    engine().tweens.clearAll(display);
    display.scaleX = 1;
    display.scaleY = 1;
    display.alpha = 1;
    display.removeSelf();
    const inst = instance as HostViewInstance;
    if (typeof inst.onHide === "function") inst.onHide();
  }

  private makeBackdrop(dark: boolean, alpha: number): Box {
    const stage = engine().stage;
    const box = new Box();
    box.name = "hostBackdrop";
    box.size(stage.width, stage.height);
    if (dark) {
      const shade = new Rect();
      shade.fillColor = "#000000";
      shade.alpha = alpha;
      shade.mouseEnabled = false;
      shade.size(stage.width, stage.height);
      box.addChild(shade);
    }
    // a press beside the dialog goes nowhere
    box.on("pointerdown", box, (e: { stopPropagation(): void }) => {
      e.stopPropagation();
    });
    return box;
  }

  private popIn(display: Node): void {
    const tweens = engine().tweens;
    const x = display.x;
    const y = display.y;
    display.scaleX = POP_SCALE;
    display.scaleY = POP_SCALE;
    display.alpha = 0;
    display.x = x + (display.width * (1 - POP_SCALE)) / 2;
    display.y = y + (display.height * (1 - POP_SCALE)) / 2;
    tweens.to(display, { scaleX: 1, scaleY: 1, alpha: 1, x, y }, POP_MS);
  }
}
