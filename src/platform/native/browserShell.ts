// The native shell's face in a web page: reads the shell's page globals (see globals.ts) at each call.
import {
  LOADING_GLOBAL,
  NEW_CLASS_GLOBAL,
  OS_GLOBAL,
  PRESENT_FLAG,
  SPLASH_GLOBAL,
  assertCallbackName,
  osFrom,
  type BridgeArg,
  type NativeOs,
} from "./globals";
import { domLoadingOverlay, type LoadingOverlay } from "./domLoadingOverlay";
import type { GlobalCallback, NativeBridgeObject, NativeShell } from "./shell";

export type PageObject = Record<string, unknown>;

export interface BrowserNativeShellOptions {
  /** The page's global object; default `window` (none in Node). Read at each call. */
  page?: () => PageObject | undefined;
  /** Stands in for the shell's loading screen when it has none. Default: the page's overlay. */
  overlay?: LoadingOverlay;
  /** Told about a shell object that throws. Default: console.warn. */
  logger?: (message: string) => void;
}

function pageWindow(): PageObject | undefined {
  return typeof window === "undefined" ? undefined : (window as unknown as PageObject);
}

function defaultLogger(message: string): void {
  console.warn(message);
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function method<K extends string>(obj: unknown, name: K): ((...args: unknown[]) => unknown) | null {
  if (typeof obj !== "object" || obj === null) return null;
  const fn = (obj as Record<string, unknown>)[name];
  return typeof fn === "function" ? (fn as (...args: unknown[]) => unknown) : null;
}

export class BrowserNativeShell implements NativeShell {
  private readonly page: () => PageObject | undefined;
  private readonly overlay: LoadingOverlay;
  private readonly logger: (message: string) => void;
  /** callbacks this face put on the page, by name */
  private readonly installed = new Map<string, GlobalCallback>();

  readonly splash = {
    hide: (): void => {
      this.shellObjectCall(SPLASH_GLOBAL, "hide");
    },
  };

  /** the shell's own loading screen was hidden for a retry offer: the page overlay shows the value from then on */
  private ownScreenGone = false;

  readonly loading = {
    setPercent: (percent: number): void => {
      if (this.ownScreenGone || !this.shellObjectCall(LOADING_GLOBAL, "setPercent", percent)) this.overlay.setPercent(percent);
    },
    hide: (): void => {
      this.shellObjectCall(LOADING_GLOBAL, "hide");
      // the page overlay goes in every case, so it cannot stay over the game inside the shell
      this.overlay.hide();
    },
    offerRetry: (message: string, onRetry: () => void): void => {
      // the offer lives on the page overlay: a screen of the shell's own would cover it
      if (this.shellObjectCall(LOADING_GLOBAL, "hide")) this.ownScreenGone = true;
      this.overlay.offerRetry(message, onRetry);
    },
  };

  constructor(options: BrowserNativeShellOptions = {}) {
    this.page = options.page ?? pageWindow;
    this.overlay = options.overlay ?? domLoadingOverlay;
    this.logger = options.logger ?? defaultLogger;
  }

  isPresent(): boolean {
    const page = this.page();
    return !!page && page[PRESENT_FLAG] === true;
  }

  os(): NativeOs {
    const page = this.page();
    if (!page) return "other";
    const nav = page.navigator as { userAgent?: unknown } | undefined;
    const ua = nav && typeof nav.userAgent === "string" ? nav.userAgent : undefined;
    return osFrom(page[OS_GLOBAL], ua);
  }

  createBridge(className: string): NativeBridgeObject | null {
    const page = this.page();
    if (!page || !this.isPresent()) return null;
    const factory = page[NEW_CLASS_GLOBAL];
    if (typeof factory !== "function") return null;
    let raw: unknown;
    try {
      raw = (factory as (name: string) => unknown)(className);
    } catch (err) {
      this.logger(`native class ${className} could not be made: ${describe(err)}`);
      return null;
    }
    const call = method(raw, "call");
    if (!call) return null;
    const logger = this.logger;
    return {
      className,
      call(name: string, ...args: BridgeArg[]): void {
        try {
          call.call(raw, name, ...args);
        } catch (err) {
          logger(`native call ${name} failed: ${describe(err)}`);
        }
      },
    };
  }

  installGlobal(name: string, fn: GlobalCallback): void {
    assertCallbackName(name);
    const page = this.page();
    if (page && !this.installed.has(name) && name in page) {
      throw new TypeError(`page global ${name} exists already and is not a callback of ours`);
    }
    this.installed.set(name, fn);
    if (page) page[name] = fn;
  }

  removeGlobal(name: string): void {
    const fn = this.installed.get(name);
    if (!fn) return;
    this.installed.delete(name);
    const page = this.page();
    if (page && page[name] === fn) delete page[name];
  }

  hasGlobal(name: string): boolean {
    const fn = this.installed.get(name);
    if (!fn) return false;
    const page = this.page();
    return !page || page[name] === fn;
  }

  /** Calls `member` of the shell object under `global` when the shell is present and has it. */
  private shellObjectCall(global: string, member: string, ...args: unknown[]): boolean {
    const page = this.page();
    if (!page || !this.isPresent()) return false;
    const obj = page[global];
    const fn = method(obj, member);
    if (!fn) return false;
    try {
      fn.apply(obj, args);
    } catch (err) {
      this.logger(`shell ${global}.${member} failed: ${describe(err)}`);
    }
    return true;
  }
}
