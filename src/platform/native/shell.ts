// The native shell's face: one interface, one swappable implementation behind `nativeShell`.
import type { BridgeArg, NativeOs } from "./globals";
import { BrowserNativeShell } from "./browserShell";

/** The bridge object: one named call with text and number arguments. */
export interface NativeBridgeObject {
  readonly className: string;
  call(method: string, ...args: BridgeArg[]): void;
}

/** A page-global callback; the shell calls it with whatever values it has (check them). */
export type GlobalCallback = (...args: never[]) => unknown;

export interface NativeShell {
  /** The presence flag: the page runs inside the native shell. */
  isPresent(): boolean;
  os(): NativeOs;
  /** Makes the bridge object of a native class; null without the shell or when the shell has none. */
  createBridge(className: string): NativeBridgeObject | null;
  /** Puts `fn` on the page under `name` (an identifier), replacing an earlier callback of that name. */
  installGlobal(name: string, fn: GlobalCallback): void;
  /** Takes away a callback installed under `name`; nothing happens for any other name. */
  removeGlobal(name: string): void;
  /** Whether a callback installed through this face is in place under `name`. */
  hasGlobal(name: string): boolean;
  /** The shell's first splash; hide() does nothing when there is none. */
  readonly splash: { hide(): void };
  /**
   * The loading screen: the shell's own when it has one, else the page's loading overlay. `offerRetry` shows
   * a message with a way to retry; the first tap anywhere runs `onRetry` (once).
   */
  readonly loading: { setPercent(percent: number): void; hide(): void; offerRetry(message: string, onRetry: () => void): void };
}

let current: NativeShell | null = null;
let browserDefault: NativeShell | null = null;

/** The implementation in use: the one set, else the browser's (made on first use). */
export function getNativeShell(): NativeShell {
  if (current) return current;
  if (!browserDefault) browserDefault = new BrowserNativeShell();
  return browserDefault;
}

/** Swaps the implementation (a FakeShell in tests); null goes back to the default. Returns the previous one. */
export function setNativeShell(impl: NativeShell | null): NativeShell | null {
  const previous = current;
  current = impl;
  return previous;
}

/** The face the game calls; every call goes to the implementation in use at that moment. */
export const nativeShell: NativeShell = {
  isPresent: () => getNativeShell().isPresent(),
  os: () => getNativeShell().os(),
  createBridge: (className) => getNativeShell().createBridge(className),
  installGlobal: (name, fn) => {
    getNativeShell().installGlobal(name, fn);
  },
  removeGlobal: (name) => {
    getNativeShell().removeGlobal(name);
  },
  hasGlobal: (name) => getNativeShell().hasGlobal(name),
  splash: {
    hide: () => {
      getNativeShell().splash.hide();
    },
  },
  loading: {
    setPercent: (percent) => {
      getNativeShell().loading.setPercent(percent);
    },
    hide: () => {
      getNativeShell().loading.hide();
    },
    offerRetry: (message, onRetry) => {
      getNativeShell().loading.offerRetry(message, onRetry);
    },
  },
};
