/*
 * Turns touch and mouse events into down, move, up and cancel calls on the engine's input, with
 * points in stage coordinates. Listeners are attached on construction and stay until disposal.
 * Touches pass through a map from browser identifiers to small ids, while the mouse goes in as id
 * 0, the id a lone touch also gets. The time of the last touch start or end is shared with the
 * mouse handlers, which drop events that come too soon after it. On a press the gesture callback
 * runs before the engine call and the press callback after it.
 */
import type { Engine } from "../engine";

export interface PointerInputOptions {
  /** called first inside every press, key or click handler (audio unlock) */
  onGesture?: () => void;
  /** called after a press went to the engine (text input focus) */
  onPress?: () => void;
}

/** Mouse events that follow a touch within this time are the browser's emulation: ignored. */
const MOUSE_AFTER_TOUCH_MS = 800;

/**
 * Touches and mouse buttons on an element, mapped to stage coordinates and handed to the engine's input at once,
 * inside the DOM handler. Touch ids become small pointer ids (lowest free first). No page scroll, zoom or
 * long-press menu over the element.
 */
export class PointerInput {
  private readonly touchIds = new Map<number, number>();
  private mouseDown = false;
  /**
   * Minus infinity makes the elapsed time infinite, so mouse events count until a first touch is
   * seen.
   */
  private lastTouch = -Infinity;
  private readonly removers: (() => void)[] = [];

  constructor(private readonly engine: Engine, private readonly el: HTMLElement, private readonly options: PointerInputOptions = {}) {
    el.style.touchAction = "none";
    // The touch handlers call preventDefault, which a passive listener would ignore.
    const opts = { passive: false } as const;
    this.listen(el, "touchstart", this.onTouchStart, opts);
    this.listen(el, "touchmove", this.onTouchMove, opts);
    this.listen(el, "touchend", this.onTouchEnd, opts);
    this.listen(el, "touchcancel", this.onTouchCancel, opts);
    this.listen(el, "mousedown", this.onMouseDown);
    // Move and release are heard on the window, so a drag that leaves the element is still
    // followed and ended.
    this.listen(window, "mousemove", this.onMouseMove);
    this.listen(window, "mouseup", this.onMouseUp);
    this.listen(el, "contextmenu", prevent);
    this.listen(el, "gesturestart", prevent);
    this.listen(el, "dblclick", prevent);
    this.listen(window, "keydown", this.onGesture);
    this.listen(window, "click", this.onGesture);
  }

  /** Removes every listener. */
  dispose(): void {
    // The splice empties the list as it hands it over, so a second call does nothing.
    for (const r of this.removers.splice(0)) r();
  }

  private listen(target: EventTarget, type: string, fn: (e: never) => void, opts?: AddEventListenerOptions): void {
    const h = fn as unknown as EventListener;
    target.addEventListener(type, h, opts);
    this.removers.push(() => target.removeEventListener(type, h, opts));
  }

  /** Stage point of a client point. */
  stagePoint(clientX: number, clientY: number): { x: number; y: number } {
    // Measured anew for each point, so scrolling or a layout change cannot leave a stale offset.
    const r = this.el.getBoundingClientRect();
    const stage = this.engine.stage;
    return { x: stage.screenToStageX(clientX - r.left), y: stage.screenToStageY(clientY - r.top) };
  }

  private readonly onGesture = (): void => {
    this.options.onGesture?.();
  };

  /**
   * Answers -1 for an unknown touch unless `make` is set. Touches 17 and 18 get 0 and 1; once 17
   * lifts, the next new touch gets 0 while 18 keeps 1.
   */
  private idOf(touchId: number, make: boolean): number {
    let id = this.touchIds.get(touchId);
    if (id === undefined && make) {
      id = 0;
      const used = new Set(this.touchIds.values());
      while (used.has(id)) id++;
      this.touchIds.set(touchId, id);
    }
    return id ?? -1;
  }

  private readonly onTouchStart = (e: TouchEvent): void => {
    e.preventDefault();
    this.lastTouch = e.timeStamp;
    this.onGesture();
    for (const t of Array.from(e.changedTouches)) {
      const id = this.idOf(t.identifier, true);
      const p = this.stagePoint(t.clientX, t.clientY);
      this.engine.input.down(p.x, p.y, id);
    }
    this.options.onPress?.();
  };

  private readonly onTouchMove = (e: TouchEvent): void => {
    e.preventDefault();
    for (const t of Array.from(e.changedTouches)) {
      const id = this.idOf(t.identifier, false);
      if (id < 0) continue;
      const p = this.stagePoint(t.clientX, t.clientY);
      this.engine.input.move(p.x, p.y, id);
    }
  };

  private readonly onTouchEnd = (e: TouchEvent): void => {
    e.preventDefault();
    this.lastTouch = e.timeStamp;
    this.onGesture();
    for (const t of Array.from(e.changedTouches)) {
      const id = this.idOf(t.identifier, false);
      if (id < 0) continue;
      // Frees the id for the next touch; the local `id` still names this one in the call below.
      this.touchIds.delete(t.identifier);
      const p = this.stagePoint(t.clientX, t.clientY);
      this.engine.input.up(p.x, p.y, id);
    }
  };

  private readonly onTouchCancel = (e: TouchEvent): void => {
    for (const t of Array.from(e.changedTouches)) {
      const id = this.idOf(t.identifier, false);
      if (id < 0) continue;
      this.touchIds.delete(t.identifier);
      this.engine.input.cancel(id);
    }
  };

  /**
   * With a touch at 5000 ms, a mouse event at 5300 is ignored and one at 5800 counts.
   */
  private fromTouch(e: MouseEvent): boolean {
    return e.timeStamp - this.lastTouch < MOUSE_AFTER_TOUCH_MS;
  }

  private readonly onMouseDown = (e: MouseEvent): void => {
    if (e.button !== 0 || this.fromTouch(e)) return;
    e.preventDefault();
    this.onGesture();
    this.mouseDown = true;
    const p = this.stagePoint(e.clientX, e.clientY);
    this.engine.input.down(p.x, p.y, 0);
    this.options.onPress?.();
  };

  private readonly onMouseMove = (e: MouseEvent): void => {
    if (this.fromTouch(e)) return;
    // Without a button held, moves count only directly over the element; during a press they count
    // anywhere.
    if (!this.mouseDown && e.target !== this.el) return;
    const p = this.stagePoint(e.clientX, e.clientY);
    this.engine.input.move(p.x, p.y, 0);
  };

  private readonly onMouseUp = (e: MouseEvent): void => {
    // A release counts only if its press was taken here, so the engine gets no stray up.
    if (e.button !== 0 || !this.mouseDown || this.fromTouch(e)) return;
    this.mouseDown = false;
    const p = this.stagePoint(e.clientX, e.clientY);
    this.engine.input.up(p.x, p.y, 0);
  };
}

function prevent(e: Event): void {
  e.preventDefault();
}
