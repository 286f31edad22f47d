import { GameData, type VerInfo } from "../data/GameData";
import { NativeBridge } from "../net/NativeBridge";

/** The model's app version record, if its edition keeps one (love, normal). */
interface VersionHolder {
  verInfo?: VerInfo;
}

/** One dotted part read as a decimal number from its start; a missing part is 0. */
function part(parts: string[], i: number): number {
  return i < parts.length ? parseInt(parts[i], 10) : 0;
}

/** A version as text; anything but text or a number reads as empty (decides nothing). */
function asText(v: unknown): string {
  if (typeof v === "string") return v;
  return typeof v === "number" ? String(v) : "";
}

/** App version compare (love, normal). */
export class VersionUtils {
  /**
   * Callers waiting for the bridge's version answer. The bridge keeps one pending version callback, so one
   * request serves every caller that asks while it is out.
   */
  private static _waiters: (() => void)[] = [];
  private static _asking = false;

  /** Runs `atLeast` when the app version is at least (name, code), else `below`; exactly one, once. */
  static compareVer(name: string, code: number | string, atLeast?: (() => void) | null, below?: (() => void) | null): void {
    VersionUtils.getVerInfo((info) => {
      const c = VersionUtils.compareTo(info.verCode, code);
      const ok = c === 1 || (c === 0 && VersionUtils.compareTo(info.verName, name) >= 0);
      const fn = ok ? atLeast : below;
      if (fn) fn();
    });
  }

  /** The app version of the run: the one held, else asked of the bridge once and kept. */
  static getVerInfo(done: (info: VerInfo) => void): void {
    const held = (GameData.inst as VersionHolder).verInfo;
    if (held) {
      done(held);
      return;
    }
    VersionUtils._waiters.push(() => {
      done((GameData.inst as VersionHolder).verInfo ?? {});
    });
    if (VersionUtils._asking) return;
    VersionUtils._asking = true;
    NativeBridge.getVersion((info) => {
      // the shell's callback stays installed: a repeated answer must not replace the version of the run
      if (!VersionUtils._asking) return;
      (GameData.inst as VersionHolder).verInfo = info;
      VersionUtils._asking = false;
      const list = VersionUtils._waiters;
      VersionUtils._waiters = [];
      for (const fn of list) fn();
    });
  }

  /** Dotted numeric compare: -1, 0 or 1; -1 when either side is missing or the text "null". */
  static compareTo(a: unknown, b: unknown): number {
    if (a === undefined || a === null || b === undefined || b === null || a === "null" || b === "null") return -1;
    const pa = asText(a).split(".");
    const pb = asText(b).split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = part(pa, i);
      const y = part(pb, i);
      // a part that does not begin with a number decides nothing
      if (Number.isNaN(x) || Number.isNaN(y)) continue;
      if (x < y) return -1;
      if (x > y) return 1;
    }
    return 0;
  }

  /** Forgets waiting callers (a new run, tests). */
  static reset(): void {
    VersionUtils._waiters = [];
    VersionUtils._asking = false;
  }
}
