import type { Calendar, Engine } from "../engine";

/** The page's local calendar of a wall-clock time. */
export function localCalendar(epochMs: number): Calendar {
  const d = new Date(epochMs);
  return {
    year: d.getFullYear(), month: d.getMonth(), day: d.getDate(),
    hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds(),
  };
}

/** Lines logged since the console was last written. */
const pendingLines: unknown[][] = [];

/**
 * Logs a line. The console is written once the running task has ended, in order: with a debugger attached each
 * line costs milliseconds, which a tap or a frame should not wait for.
 */
export function consoleLog(args: unknown[]): void {
  if (pendingLines.push(args) === 1) setTimeout(writeLines, 0);
}

function writeLines(): void {
  for (const args of pendingLines.splice(0)) console.log(...args);
}

export function pageAlert(text: string): void {
  window.alert(text);
}

/** The seed a test run put on the page (`__devSeed`, set by the dev server's injected script), if any. */
export function devSeed(): number | undefined {
  const v = (window as unknown as { __devSeed?: unknown }).__devSeed;
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 0xffffffff ? v : undefined;
}

/** A seed from the platform's random source. */
export function randomSeed(): number {
  const a = new Uint32Array(1);
  if (typeof crypto !== "undefined" && typeof crypto.getRandomValues === "function") crypto.getRandomValues(a);
  else a[0] = Math.floor(Math.random() * 0xffffffff);
  return a[0] || 1;
}

/** Passes the page's uncaught errors and rejections to the engine's error hook; returns the remover. */
export function hookPageErrors(engine: Engine): () => void {
  const onError = (e: ErrorEvent): void => {
    if (engine.errors.report(e.message, e.filename, e.lineno, e.colno, e.error)) e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent): void => {
    const reason: unknown = e.reason;
    const msg = reason instanceof Error ? reason.message : String(reason);
    if (engine.errors.report(msg, "", 0, 0, reason)) e.preventDefault();
  };
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  return () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };
}
