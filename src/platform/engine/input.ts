import type { FaultSink } from "./callback";
import type { Node } from "./node";
import type { Stage } from "./stage";

export type PointerType = "pointerdown" | "pointerup" | "pointermove" | "pointerout" | "click";

/** What pointer listeners receive. */
export class PointerEvent {
  stopped = false;
  currentTarget: Node;
  /** the node that took the rest of the press (`capture`), if one did */
  capturedBy: Node | null = null;

  constructor(
    readonly type: PointerType,
    readonly target: Node,
    readonly stageX: number,
    readonly stageY: number,
    readonly pointerId: number,
  ) {
    this.currentTarget = target;
  }

  /** Keeps the event from the ancestors; the current node's other listeners still run. */
  stopPropagation(): void {
    this.stopped = true;
  }

  /**
   * On "pointerdown": the current node takes the rest of the press. Its moves and its release go to that node
   * (and its ancestors) without a hit test, and the press ends with that "pointerup": no "click", no
   * "pointerout". For a node that has acted on the press and wants nothing more of it.
   */
  capture(): void {
    if (this.type === "pointerdown") this.capturedBy = this.currentTarget;
  }
}

interface Press {
  pressed: Node;
  out: boolean;
  noClick: boolean;
  /** `pressed` took the press: no hit test until it ends */
  captured: boolean;
}

type QueuedKind = "down" | "move" | "up" | "cancel";

/**
 * Pointer input in stage coordinates. `down`/`move`/`up`/`cancel` dispatch at once (so a browser gesture handler
 * can unlock audio in the same call); `post` queues one for the frame's input phase instead.
 * With multi-touch off, other pointer ids are ignored while one pointer is down.
 */
export class Input {
  private presses = new Map<number, Press>();
  private queue: { kind: QueuedKind; x: number; y: number; id: number }[] = [];

  constructor(private readonly stage: Stage, private readonly multiTouch: () => boolean, private readonly fault: FaultSink) {}

  /** Topmost node under a stage point; the stage itself when nothing else is hit. */
  hit(stageX: number, stageY: number): Node {
    return this.stage.hitTest(stageX, stageY) ?? this.stage;
  }

  isDown(pointerId?: number): boolean {
    return pointerId === undefined ? this.presses.size > 0 : this.presses.has(pointerId);
  }

  /** The node that took the press of a pointer, if it is down. */
  pressedNode(pointerId = 0): Node | null {
    return this.presses.get(pointerId)?.pressed ?? null;
  }

  /** No "click" for this press (a scroll drag took it over). */
  cancelClick(pointerId = 0): void {
    const p = this.presses.get(pointerId);
    if (p) p.noClick = true;
  }

  post(kind: QueuedKind, stageX: number, stageY: number, pointerId = 0): void {
    this.queue.push({ kind, x: stageX, y: stageY, id: pointerId });
  }

  /** Frame-loop phase: dispatches what was posted since the last frame; a throw goes to the fault sink. */
  run(): void {
    if (this.queue.length === 0) return;
    const list = this.queue.splice(0, this.queue.length);
    for (const q of list) {
      try {
        if (q.kind === "down") this.down(q.x, q.y, q.id);
        else if (q.kind === "move") this.move(q.x, q.y, q.id);
        else if (q.kind === "up") this.up(q.x, q.y, q.id);
        else this.cancel(q.id);
      } catch (err) {
        this.fault(err);
      }
    }
  }

  down(stageX: number, stageY: number, pointerId = 0): void {
    if (this.ignored(pointerId)) return;
    const target = this.hit(stageX, stageY);
    const press: Press = { pressed: target, out: false, noClick: false, captured: false };
    this.presses.set(pointerId, press);
    const ev = this.dispatch("pointerdown", target, stageX, stageY, pointerId);
    if (ev.capturedBy && this.presses.get(pointerId) === press) {
      press.pressed = ev.capturedBy;
      press.captured = true;
    }
  }

  /** While pressed, moves go to the pressed node; "pointerout" once the pointer leaves it. */
  move(stageX: number, stageY: number, pointerId = 0): void {
    if (this.ignored(pointerId)) return;
    const p = this.presses.get(pointerId);
    if (p?.captured) {
      this.dispatch("pointermove", p.pressed, stageX, stageY, pointerId);
      return;
    }
    const under = this.hit(stageX, stageY);
    this.dispatch("pointermove", p ? p.pressed : under, stageX, stageY, pointerId);
    if (p && !p.out && !p.pressed.contains(under)) {
      p.out = true;
      this.dispatch("pointerout", p.pressed, stageX, stageY, pointerId);
    }
  }

  up(stageX: number, stageY: number, pointerId = 0): void {
    if (this.ignored(pointerId)) return;
    const p = this.presses.get(pointerId);
    this.presses.delete(pointerId);
    if (p?.captured) {
      this.dispatch("pointerup", p.pressed, stageX, stageY, pointerId);
      return;
    }
    const under = this.hit(stageX, stageY);
    this.dispatch("pointerup", under, stageX, stageY, pointerId);
    if (!p) return;
    if (p.pressed.contains(under)) {
      if (!p.noClick) this.dispatch("click", p.pressed, stageX, stageY, pointerId);
    } else if (!p.out) {
      this.dispatch("pointerout", p.pressed, stageX, stageY, pointerId);
    }
  }

  /** The press ends without an up (the browser cancelled it). */
  cancel(pointerId = 0): void {
    const p = this.presses.get(pointerId);
    if (!p) return;
    this.presses.delete(pointerId);
    if (!p.out && !p.captured) this.dispatch("pointerout", p.pressed, 0, 0, pointerId);
  }

  /** Dispatches from `target` up through its ancestors until a listener stops it. */
  dispatch(type: PointerType, target: Node, stageX: number, stageY: number, pointerId = 0): PointerEvent {
    const ev = new PointerEvent(type, target, stageX, stageY, pointerId);
    const path: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) path.push(n);
    for (const n of path) {
      if (n.destroyed) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
      if (ev.stopped) break;
    }
    return ev;
  }

  private ignored(pointerId: number): boolean {
    return !this.multiTouch() && this.presses.size > 0 && !this.presses.has(pointerId);
  }
}
