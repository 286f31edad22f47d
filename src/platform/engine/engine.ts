import { Clock } from "./clock";
import { takeLayoutPending } from "./current";
import { Input } from "./input";
import { Loader } from "./loader";
import type { Node } from "./node";
import type { EnginePorts, TextMeasurer } from "./ports";
import { Random } from "./random";
import { Sound } from "./sound";
import { Stage } from "./stage";
import { Timer } from "./timer";
import { Tweens } from "./tween";

/** Draws the stage; reads the tree, never changes it. */
export interface Renderer {
  render(stage: Stage): void;
}

/** Something that moves on engine time in the frame's animation phase. */
export interface Animator {
  advanceAnimation(nowMs: number): void;
}

export type ErrorHandler = (message: string, source: string, line: number, column: number, error: unknown) => void;

/** The uncaught-error hook. The browser adapter passes uncaught errors to `report`. */
export class ErrorHook {
  private fn: ErrorHandler | null = null;
  private alerting = false;

  constructor(private readonly alert: (text: string) => void) {}

  setHandler(fn: ErrorHandler | null): void {
    this.fn = fn;
  }

  get handler(): ErrorHandler | null {
    return this.fn;
  }

  /** true: errors without a handler go to the system alert. Setting false also clears the handler. */
  get alertEnabled(): boolean {
    return this.alerting;
  }

  set alertEnabled(v: boolean) {
    this.alerting = v;
    if (!v) this.fn = null;
  }

  /** Returns whether the error was handled. */
  report(message: string, source = "", line = 0, column = 0, error: unknown = null): boolean {
    if (this.fn) {
      this.fn(message, source, line, column, error);
      return true;
    }
    if (this.alerting) {
      this.alert(message);
      return true;
    }
    return false;
  }
}

export type NodeClass = new () => Node;

/**
 * One engine: the stage, time, random source, loader, sound and input. `tick(dtMs)` runs one frame:
 * input, timers, tweens, animations, loader deliveries, layout, then the renderer. Each callback of those
 * phases runs on its own: a throw goes to the error hook (or the log) and the frame goes on.
 */
export class Engine {
  readonly stage: Stage;
  readonly clock: Clock;
  readonly random: Random;
  readonly timer: Timer;
  readonly tweens: Tweens;
  readonly loader: Loader;
  readonly sound: Sound;
  readonly input: Input;
  readonly errors: ErrorHook;
  readonly text: TextMeasurer;
  /** runtime and type names bound to classes by `registerComponent` */
  readonly components = new Map<string, NodeClass>();
  multiTouch = false;
  renderer: Renderer | null = null;
  private readonly ports: EnginePorts;
  private readonly animators = new Set<Animator>();
  private readonly animScratch: Animator[] = [];
  private frames = 0;

  constructor(ports: EnginePorts, designWidth = 750, designHeight = 1334) {
    this.ports = ports;
    this.stage = new Stage(designWidth, designHeight);
    this.clock = new Clock(ports.epochMs, ports.calendar);
    this.random = new Random(ports.seed ?? 1);
    const fault = (error: unknown): void => this.fault(error);
    this.timer = new Timer(this.clock, fault);
    this.tweens = new Tweens(this.clock, fault);
    this.loader = new Loader(ports.fetcher, fault);
    this.sound = new Sound(ports.sound);
    this.input = new Input(this.stage, () => this.multiTouch, fault);
    this.errors = new ErrorHook((t) => this.alert(t));
    this.text = ports.text;
  }

  /** Ticks run so far. */
  get frameCount(): number {
    return this.frames;
  }

  log(...args: unknown[]): void {
    this.ports.logSink?.(args);
  }

  /** The system alert (a modal in the browser). */
  alert(text: string): void {
    this.ports.alertSink?.(text);
  }

  addAnimator(a: Animator): void {
    this.animators.add(a);
  }

  removeAnimator(a: Animator): void {
    this.animators.delete(a);
  }

  /** One frame of the frame loop. */
  tick(dtMs: number): void {
    this.frames++;
    this.clock.advance(dtMs);
    this.input.run();
    this.timer.run();
    this.tweens.run();
    this.runAnimators();
    this.loader.run();
    this.layout();
    this.renderer?.render(this.stage);
  }

  /** Applies pending centerX/centerY/edge layout on the stage tree. */
  layout(): void {
    if (takeLayoutPending()) this.stage.layoutTree();
  }

  private runAnimators(): void {
    if (this.animators.size === 0) return;
    const list = this.animScratch;
    for (const a of this.animators) list.push(a);
    const now = this.clock.now();
    for (const a of list) {
      if (!this.animators.has(a)) continue;
      try {
        a.advanceAnimation(now);
      } catch (err) {
        this.fault(err);
      }
    }
    list.length = 0;
  }

  /** A frame-loop callback threw: the uncaught-error hook takes it, else it is logged; the loop goes on. */
  private fault(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    try {
      if (this.errors.report(message, "", 0, 0, error)) return;
    } catch (hookError) {
      this.log("Uncaught error in the error hook:", hookError);
    }
    this.log("Uncaught error:", error);
  }
}
