// A run per test for the ad front and the dialogs: test engine, edition record with its placements, the
// edition's model, a memory store, a fake shell, the Button runtime, the layers, and one ordered list of what
// reached the outside (bridge calls, reports, task counts, logs of the ad front).
import { vi } from "vitest";
import { setEdition, type EditionConfig, type EditionName } from "../../../src/app/edition";
import { placements as fastPlacements } from "../../../src/app/fast/placements";
import { placements as lovePlacements } from "../../../src/app/love/placements";
import { placements as normalPlacements } from "../../../src/app/normal/placements";
import { GameData, type VerInfo } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { AdUtils } from "../../../src/net/AdUtils";
import { HttpApi } from "../../../src/net/HttpApi";
import { HttpApi as LoveHttpApi } from "../../../src/net/love/HttpApi";
import { NativeBridge } from "../../../src/net/NativeBridge";
import { type Engine, type Node, registerComponent } from "../../../src/platform/engine";
import { host, MemoryStore, type KeyValueStore } from "../../../src/platform/host";
import { loveHost } from "../../../src/platform/host/love";
import type { BridgeArg } from "../../../src/platform/native";
import { FakeShell } from "../../../src/platform/native/fakeShell";
import { createTestEngine, type TestEngine, type TestEngineOptions } from "../../../src/platform/testing";
import { TaskManager } from "../../../src/rewards/TaskManager";
import { Button } from "../../../src/shell/Button";
import { LayerManager } from "../../../src/shell/LayerManager";
import { ReportUtils } from "../../../src/shell/ReportUtils";
import { SoundUtils } from "../../../src/shell/SoundUtils";
import { Toast } from "../../../src/shell/Toast";
import { VersionUtils } from "../../../src/shell/VersionUtils";

export const EDITIONS: EditionName[] = ["fast", "love", "normal"];
const MODELS = { fast: FastGameData, love: LoveGameData, normal: NormalGameData };
export const PLACEMENTS = { fast: fastPlacements, love: lovePlacements, normal: normalPlacements };

export function editionRecord(name: EditionName): EditionConfig {
  return {
    name,
    sdkOptions: { serverUrl: "https://api.test", debug: name === "love", game_id: "qopa" },
    eliminateRedCnt: name === "normal" ? 50 : 30,
    placements: PLACEMENTS[name],
  };
}

export interface AdRunOptions extends TestEngineOptions {
  /** the shell's presence flag; default true */
  present?: boolean;
  stored?: Record<string, string | number>;
  /** the app version already known (love, normal) */
  verInfo?: VerInfo;
  /** music and sound switches on; default true */
  switchesOn?: boolean;
}

export interface AdRun extends TestEngine {
  name: EditionName;
  shell: FakeShell;
  store: MemoryStore;
  /** "call:<method> <args>", "report:<event> <json>", "count:video", in order */
  events: string[];
  /** Bridge calls of one method, in order. */
  calls(method: string): BridgeArg[][];
  /** The shell answers video request `index`. */
  answerVideo(index: number, result: unknown): void;
  /** Moves engine time on by exactly `ms` (timers run on the way). */
  wait(ms: number): void;
}

let undo: (() => void)[] = [];

/** Moves engine time on by exactly `ms`, frame by frame and a last short frame. */
export function wait(engine: Engine, ms: number): void {
  const end = engine.clock.now() + ms;
  while (end - engine.clock.now() > 1000 / 60) engine.tick(1000 / 60);
  if (end > engine.clock.now()) engine.tick(end - engine.clock.now());
}

export function startAdRun(name: EditionName, options: AdRunOptions = {}): AdRun {
  const te = createTestEngine(options);
  setEdition(editionRecord(name));
  GameData.use(MODELS[name]);
  NativeBridge.reset();
  HttpApi.reset();
  if (name === "love") HttpApi.use(LoveHttpApi);
  TaskManager.reset();
  SoundUtils.reset();
  VersionUtils.reset();
  AdUtils.reset();
  StorageUtils.channelKeyPrefix = "";
  if (options.verInfo) (GameData.inst as { verInfo?: VerInfo }).verInfo = options.verInfo;
  if (options.switchesOn ?? true) SoundUtils.setMusicAndSound("1", "1");

  const savedStore: KeyValueStore = host.store;
  const store = new MemoryStore(options.stored ?? {});
  host.store = store;

  const events: string[] = [];
  const shell = new FakeShell({
    present: options.present ?? true,
    onEvent: (e) => {
      if (e.kind === "call") events.push(`call:${e.method} ${JSON.stringify(e.args)}`);
    },
  });
  const restoreShell = shell.install();
  vi.spyOn(ReportUtils, "report").mockImplementation((data, event) => {
    events.push(`report:${event} ${JSON.stringify(data)}`);
  });
  vi.spyOn(TaskManager, "finishVideo").mockImplementation(() => {
    events.push("count:video");
  });
  vi.spyOn(Toast, "show").mockImplementation(() => undefined);
  vi.spyOn(Toast, "showSelf").mockImplementation(() => undefined);

  registerComponent(" runtimes.Button", Button);
  registerComponent("runtimes.Button", Button);
  if (name === "love") loveHost.views.init();
  else LayerManager.init();

  undo.push(() => {
    restoreShell();
    host.store = savedStore;
    StorageUtils.channelKeyPrefix = "";
    HttpApi.reset();
    AdUtils.reset();
  });

  return {
    ...te,
    name,
    shell,
    store,
    events,
    calls: (method) => shell.callsOf(method),
    answerVideo: (index, result) => {
      shell.fire(`zq_video_cb_${index}`, result, index);
    },
    wait: (ms) => {
      wait(te.engine, ms);
    },
  };
}

/** Undoes every run's changes to the shared slots; call from afterEach. */
export function endAdRuns(): void {
  for (const fn of undo.reverse()) fn();
  undo = [];
  vi.restoreAllMocks();
}

/** A pointer-down straight on a node, without hit testing (two in one frame). */
export function pointerDown(node: Node): void {
  node.emit("pointerdown", { stopPropagation: () => undefined });
}

/** Presses a node where it stands on the stage (pointer down, then up), through hit testing. */
export function press(engine: Engine, node: Node): Node | null {
  const p = node.localToStage(node.width / 2, node.height / 2);
  const hit = engine.input.hit(p.x, p.y);
  engine.input.down(p.x, p.y);
  engine.input.up(p.x, p.y);
  return hit;
}
