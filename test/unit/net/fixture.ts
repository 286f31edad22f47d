// A run per test: test engine, edition record and model, memory store, a recording host request,
// a fake shell, and the toast and alert outputs in one list.
import { vi } from "vitest";
import { setEdition, type EditionConfig, type EditionName } from "../../../src/app/edition";
import { config as fastConfig } from "../../../src/app/fast/config";
import { config as loveConfig } from "../../../src/app/love/config";
import { config as normalConfig } from "../../../src/app/normal/config";
import { GameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { HttpApi } from "../../../src/net/HttpApi";
import { LoginManager } from "../../../src/net/LoginManager";
import { HttpApi as LoveHttpApi } from "../../../src/net/love/HttpApi";
import { NativeBridge } from "../../../src/net/NativeBridge";
import { EventCenter } from "../../../src/rewards/EventCenter";
import { TaskManager } from "../../../src/rewards/TaskManager";
import { host, MemoryStore, type HttpAnswer, type HttpMethod, type HttpParams, type KeyValueStore, type HttpRequest } from "../../../src/platform/host";
import { FakeShell } from "../../../src/platform/native/fakeShell";
import type { NativeOs } from "../../../src/platform/native";
import { createTestEngine, type TestEngine, type TestEngineOptions } from "../../../src/platform/testing";
import { Toast } from "../../../src/shell/Toast";

export const SERVER = "https://api.test";

const MODELS = { fast: FastGameData, love: LoveGameData, normal: NormalGameData };
const CONFIGS = { fast: fastConfig, love: loveConfig, normal: normalConfig };

/** The edition's own record, with the test server as API base. */
export function editionRecord(name: EditionName): EditionConfig {
  const config = CONFIGS[name];
  return { ...config, sdkOptions: { ...config.sdkOptions, serverUrl: SERVER } };
}

export interface HostCall {
  url: string;
  params: HttpParams;
  method: HttpMethod;
}

export interface RunOptions extends TestEngineOptions {
  /** the shell's presence flag; default false (outside the shell) */
  present?: boolean;
  os?: NativeOs;
  /** the host request's answer per call; default {code: 0, data: {}} */
  hostAnswer?: (call: HostCall) => HttpAnswer | undefined | Promise<HttpAnswer | undefined>;
  stored?: Record<string, string | number>;
}

export interface Run extends TestEngine {
  name: EditionName;
  shell: FakeShell;
  store: MemoryStore;
  hostCalls: HostCall[];
  /** toasts and alerts in order: "show:text", "showSelf:text", "alert:text" */
  shown: string[];
  /** the edition's client class */
  api: typeof HttpApi;
  /** the toast kind this edition's client uses */
  toastKind: "show" | "showSelf";
  /** bridge calls of "getApiAsync" and "httpDevice" in order: [method, index, httpMethod, url, json] */
  apiCalls(): [string, number, string, string, string][];
  /** Answers the bridge request of `index` through the page global, as the shell does. */
  answer(index: number, envelope: unknown): void;
}

let undo: (() => void)[] = [];

export function startRun(name: EditionName, options: RunOptions = {}): Run {
  const te = createTestEngine(options);
  setEdition(editionRecord(name));
  GameData.use(MODELS[name]);
  NativeBridge.reset();
  HttpApi.reset();
  LoginManager.reset();
  TaskManager.reset();
  EventCenter.reset();
  if (name === "love") HttpApi.use(LoveHttpApi);
  StorageUtils.channelKeyPrefix = "";

  const savedStore: KeyValueStore = host.store;
  const savedRequest: HttpRequest = host.httpRequest;
  const store = new MemoryStore(options.stored ?? {});
  host.store = store;
  const hostCalls: HostCall[] = [];
  host.httpRequest = (url, params, method) => {
    const call = { url, params, method };
    hostCalls.push(call);
    return Promise.resolve(options.hostAnswer ? options.hostAnswer(call) : { code: 0, data: {} });
  };
  const shell = new FakeShell({ present: options.present ?? false, os: options.os ?? "android" });
  const restoreShell = shell.install();

  const shown: string[] = [];
  vi.spyOn(Toast, "show").mockImplementation((text) => shown.push(`show:${text}`));
  vi.spyOn(Toast, "showSelf").mockImplementation((text) => shown.push(`showSelf:${text}`));
  te.alerts.push = (...texts: string[]) => {
    for (const t of texts) shown.push(`alert:${t}`);
    return Array.prototype.push.apply(te.alerts, texts);
  };

  undo.push(() => {
    restoreShell();
    host.store = savedStore;
    host.httpRequest = savedRequest;
    StorageUtils.channelKeyPrefix = "";
    HttpApi.reset();
  });

  return {
    ...te,
    name,
    shell,
    store,
    hostCalls,
    shown,
    api: name === "love" ? LoveHttpApi : HttpApi,
    toastKind: name === "love" ? "show" : "showSelf",
    apiCalls: () =>
      shell.calls
        .filter((c) => c.method === "getApiAsync" || c.method === "httpDevice")
        .map((c) => [c.method, ...c.args] as [string, number, string, string, string]),
    answer: (index, envelope) => {
      shell.fire("getApiAsyncCallBack", index, envelope);
    },
  };
}

/** Undoes every run's changes to the shared slots; call from afterEach. */
export function endRuns(): void {
  for (const fn of undo.reverse()) fn();
  undo = [];
  vi.restoreAllMocks();
}

/** A stored token record as the login keeps it. */
export function storedToken(token: string, expiredAt?: number): string {
  return JSON.stringify({ token: expiredAt === undefined ? { token } : { token, expired_at: expiredAt } });
}
