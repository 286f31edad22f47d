// The page globals through which the native shell and the page meet.
//
// Set by the shell (or the simulated shell) before the game's script runs:
//   window.__nativeShell          === true when the page runs inside the shell (the presence flag)
//   window.__nativeShell_os       "ios" | "android" (any letter case); other text: neither;
//                                 missing or empty: the OS is taken from navigator.userAgent
//   window.__nativeShell_newClass (className) => { call(method, ...args) } | null
//                                 the native-class factory that makes the bridge object
//   window.__nativeShell_splash   { hide() }                 when the shell has a first splash
//   window.__nativeShell_loading  { setPercent(n), hide() }  when the shell has a loading screen
// Set by the game, called by the shell: callbacks under plain identifier names (window[name]).

export const PRESENT_FLAG = "__nativeShell";
export const OS_GLOBAL = "__nativeShell_os";
export const NEW_CLASS_GLOBAL = "__nativeShell_newClass";
export const SPLASH_GLOBAL = "__nativeShell_splash";
export const LOADING_GLOBAL = "__nativeShell_loading";

/** The reserved prefix: the game cannot install callbacks under the shell's own names. */
const RESERVED_PREFIX = "__nativeShell";

export type NativeOs = "ios" | "android" | "other";

/** Argument of a bridge call: text or number. */
export type BridgeArg = string | number;

/** The object the shell's factory returns. */
export interface RawBridge {
  call(method: string, ...args: BridgeArg[]): unknown;
}

export interface ShellSplash {
  hide(): void;
}

export interface ShellLoadingScreen {
  setPercent(percent: number): void;
  hide(): void;
}

/** What a shell (real or simulated) puts on the page. */
export interface ShellPageGlobals {
  __nativeShell?: boolean;
  __nativeShell_os?: string;
  __nativeShell_newClass?: (className: string) => RawBridge | null | undefined;
  __nativeShell_splash?: ShellSplash;
  __nativeShell_loading?: ShellLoadingScreen;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** A name the game may install a callback under: an identifier, not one of the shell's names. */
export function isCallbackName(name: string): boolean {
  return typeof name === "string" && IDENTIFIER.test(name) && !name.startsWith(RESERVED_PREFIX);
}

export function assertCallbackName(name: string): void {
  if (!isCallbackName(name)) throw new TypeError(`not a usable callback name: ${JSON.stringify(name)}`);
}

/** The OS from the shell's own answer, else from the user agent. */
export function osFrom(answer: unknown, userAgent: string | undefined): NativeOs {
  if (typeof answer === "string" && answer !== "") {
    const a = answer.toLowerCase();
    return a === "ios" || a === "android" ? a : "other";
  }
  const ua = userAgent ?? "";
  if (/iPhone|iPad|iPod/i.test(ua)) return "ios";
  if (/Android/i.test(ua)) return "android";
  return "other";
}

/** The bridge class the shell knows on each OS; none elsewhere. */
export function bridgeClassFor(os: NativeOs): string | null {
  if (os === "ios") return "JSBridge";
  if (os === "android") return "demo.JSBridge";
  return null;
}
