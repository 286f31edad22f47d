// A native shell for tests: an in-memory globals table in place of the page, and a record of
// everything the game asked of the shell, in order.
import { assertCallbackName, bridgeClassFor, isCallbackName, type BridgeArg, type NativeOs } from "./globals";
import { setNativeShell, type GlobalCallback, type NativeBridgeObject, type NativeShell } from "./shell";

/** A bridge call, or (method "createBridge", args [className]) a request for a bridge object. */
export interface FakeShellCall {
  method: string;
  args: BridgeArg[];
}

/** Everything that reached the shell, in order. */
export type FakeShellEvent =
  | { kind: "createBridge"; className: string; made: boolean }
  | { kind: "call"; method: string; args: BridgeArg[] }
  | { kind: "install"; name: string }
  | { kind: "remove"; name: string }
  | { kind: "fire"; name: string; args: unknown[]; ran: boolean }
  | { kind: "splash.hide" }
  | { kind: "loading.setPercent"; percent: number }
  | { kind: "loading.hide" }
  | { kind: "loading.retry"; message: string };

export interface FakeShellOptions {
  /** The presence flag. Default true. */
  present?: boolean;
  /** Default "android". */
  os?: NativeOs;
  /** Called for every event as it happens (to merge the shell's events into a wider test log). */
  onEvent?: (event: FakeShellEvent) => void;
}

/** Runs when the game calls `method` on the bridge, after the call is recorded. */
export type FakeAnswer = (args: BridgeArg[], shell: FakeShell) => void;

export class FakeShell implements NativeShell {
  present: boolean;
  osName: NativeOs;
  /** createBridge requests and bridge calls, in order. */
  readonly calls: FakeShellCall[] = [];
  readonly events: FakeShellEvent[] = [];
  /** Every value handed to loading.setPercent (shell screen or page overlay alike). */
  readonly loadingValues: number[] = [];
  loadingHidden = false;
  splashHidden = false;
  /** the message of the retry offer waiting for a tap, null when none waits */
  retryMessage: string | null = null;
  private retry: (() => void) | null = null;

  private readonly globals = new Map<string, GlobalCallback>();
  private readonly answers = new Map<string, FakeAnswer>();
  private readonly onEvent: ((event: FakeShellEvent) => void) | undefined;

  readonly splash = {
    hide: (): void => {
      this.splashHidden = true;
      this.emit({ kind: "splash.hide" });
    },
  };

  readonly loading = {
    setPercent: (percent: number): void => {
      this.loadingValues.push(percent);
      this.emit({ kind: "loading.setPercent", percent });
    },
    hide: (): void => {
      this.loadingHidden = true;
      this.emit({ kind: "loading.hide" });
    },
    offerRetry: (message: string, onRetry: () => void): void => {
      this.retryMessage = message;
      this.retry = onRetry;
      this.emit({ kind: "loading.retry", message });
    },
  };

  /** A tap on the loading screen's retry offer; false when none waits. */
  tapRetry(): boolean {
    const fn = this.retry;
    if (!fn) return false;
    this.retry = null;
    this.retryMessage = null;
    fn();
    return true;
  }

  constructor(options: FakeShellOptions = {}) {
    this.present = options.present ?? true;
    this.osName = options.os ?? "android";
    this.onEvent = options.onEvent;
  }

  /** Puts this fake behind `nativeShell`; returns a function that puts the previous one back. */
  install(): () => void {
    const previous = setNativeShell(this);
    return () => {
      setNativeShell(previous);
    };
  }

  isPresent(): boolean {
    return this.present;
  }

  os(): NativeOs {
    return this.osName;
  }

  /**
   * Like a real shell: no bridge without presence, and only the class of its own OS
   * ("JSBridge" on iOS, "demo.JSBridge" on Android). Every request is recorded.
   */
  createBridge(className: string): NativeBridgeObject | null {
    const made = this.present && className === bridgeClassFor(this.osName);
    this.calls.push({ method: "createBridge", args: [className] });
    this.emit({ kind: "createBridge", className, made });
    if (!made) return null;
    return {
      className,
      call: (method: string, ...args: BridgeArg[]): void => {
        this.calls.push({ method, args });
        this.emit({ kind: "call", method, args });
        const answer = this.answers.get(method);
        if (answer) answer(args, this);
      },
    };
  }

  /** Bridge calls of one method, in order. */
  callsOf(method: string): BridgeArg[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Makes the shell react to a bridge method at once (for example by firing its callback). */
  answer(method: string, fn: FakeAnswer): void {
    this.answers.set(method, fn);
  }

  installGlobal(name: string, fn: GlobalCallback): void {
    assertCallbackName(name);
    this.globals.delete(name);
    this.globals.set(name, fn);
    this.emit({ kind: "install", name });
  }

  removeGlobal(name: string): void {
    if (!this.globals.delete(name)) return;
    this.emit({ kind: "remove", name });
  }

  hasGlobal(name: string): boolean {
    return isCallbackName(name) && this.globals.has(name);
  }

  /** Names of the installed callbacks, in order of installation. */
  installedGlobals(): string[] {
    return Array.from(this.globals.keys());
  }

  /**
   * Calls the callback installed under `name` with any values, as the shell would.
   * Returns whether one was installed (a call to a missing name reaches nobody).
   */
  fire(name: string, ...args: unknown[]): boolean {
    const fn = this.globals.get(name) as ((...a: unknown[]) => unknown) | undefined;
    this.emit({ kind: "fire", name, args, ran: !!fn });
    if (!fn) return false;
    fn(...args);
    return true;
  }

  private emit(event: FakeShellEvent): void {
    this.events.push(event);
    if (this.onEvent) this.onEvent(event);
  }
}
