// Headless test harness: a fresh engine per test on virtual time. Never imported by game code or bundles.
import { Engine, headlessPorts, setEngine, utcCalendar } from "../engine";
import { setEngineFactory } from "../engine/current";
import { ManualDriver } from "./driver";
import { ScriptedFetcher } from "./fetcher";
import { RecordingSound } from "./sound";

export { ManualDriver, settle, framesFor } from "./driver";
export { ScriptedFetcher } from "./fetcher";
export { RecordingSound } from "./sound";
export { findByVar, findByName, tap, tapAt, centreOf, dumpTree, recordEvents } from "./tree";

// code that reaches for the engine before a test installed one gets a headless engine
setEngineFactory(() => new Engine(headlessPorts()));

export interface TestEngineOptions {
  seed?: number;
  /** wall clock at engine time 0; default 2024-01-01 00:00 UTC */
  epochMs?: number;
  /** local time = UTC + offset; default 0. China: 480 */
  timeZoneOffsetMin?: number;
  screen?: { width: number; height: number; pixelRatio?: number };
}

export interface TestEngine {
  engine: Engine;
  driver: ManualDriver;
  loader: ScriptedFetcher;
  sound: RecordingSound;
  /** log lines: the arguments as text joined by " " */
  log: string[];
  alerts: string[];
}

function show(v: unknown): string {
  if (typeof v === "string") return v;
  if (v instanceof Error) return v.message;
  try {
    return typeof v === "object" && v !== null ? JSON.stringify(v) : String(v);
  } catch {
    return "[unprintable]";
  }
}

/** Makes an engine on virtual time with scripted ports and installs it as the current engine. */
export function createTestEngine(options: TestEngineOptions = {}): TestEngine {
  const fetcher = new ScriptedFetcher();
  const sound = new RecordingSound();
  const log: string[] = [];
  const alerts: string[] = [];
  const start = options.epochMs ?? 1704067200000;
  const offsetMs = (options.timeZoneOffsetMin ?? 0) * 60000;
  let e: Engine | null = null;
  e = new Engine(headlessPorts({
    seed: options.seed ?? 1,
    epochMs: () => start + (e ? e.clock.now() : 0),
    calendar: (ms) => utcCalendar(ms + offsetMs),
    fetcher,
    sound,
    logSink: (args) => log.push(args.map(show).join(" ")),
    alertSink: (text) => alerts.push(text),
  }));
  const screen = options.screen ?? { width: 750, height: 1334 };
  e.stage.setScreen(screen.width, screen.height, screen.pixelRatio ?? 1);
  setEngine(e);
  return { engine: e, driver: new ManualDriver(e, fetcher), loader: fetcher, sound, log, alerts };
}
