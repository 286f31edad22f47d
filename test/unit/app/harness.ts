// One launch of an edition on the headless engine, with every shell call, store access, load, seam call
// and log line merged into one ordered log.
import { createTestEngine, type TestEngine } from "../../../src/platform/testing";
import { Box, setEngine } from "../../../src/platform/engine";
import { host, MemoryStore, type KeyValueStore, type StoreValue } from "../../../src/platform/host";
import { FakeShell, type FakeShellEvent } from "../../../src/platform/native/fakeShell";
import { setEdition, type EditionName } from "../../../src/app/edition";
import { GameData as SharedGameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { GameData as LoveGameData } from "../../../src/data/love/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { config as fastConfig } from "../../../src/app/fast/config";
import { config as loveConfig } from "../../../src/app/love/config";
import { config as normalConfig } from "../../../src/app/normal/config";
import { GameMain as FastGameMain } from "../../../src/app/fast/GameMain";
import { GameMain as LoveGameMain } from "../../../src/app/love/GameMain";
import { GameMain as NormalGameMain } from "../../../src/app/normal/GameMain";
import { seams, type StartupSeams } from "../../../src/app/seams";
import { NativeBridge } from "../../../src/net/NativeBridge";
import type { GameMain } from "../../../src/app/GameMain";

export const CONFIGS = { fast: fastConfig, love: loveConfig, normal: normalConfig };
const MODELS = { fast: FastGameData, love: LoveGameData, normal: NormalGameData };
const MAINS = { fast: FastGameMain, love: LoveGameMain, normal: NormalGameMain };

export const ATLAS = {
  common: "res/atlas/res/common.atlas",
  public: "res/atlas/res/public.atlas",
  privacy: "res/atlas/res/privacy.atlas",
  new: "res/atlas/res/new.atlas",
  red: "res/atlas/res/red.atlas",
};

export const LOGO = { love: "res/game_logo.jpg", normal: "res/game_logo.png" };
export const GAME_CONFIG_URL = "http://localhost/game_config.json";
/**
 * Decides which loads reach the ordered log; a start-up file missing here would load normally but
 * leave no line.
 */
const STARTUP_URLS = new Set<string>([...Object.values(ATLAS), LOGO.love, LOGO.normal, GAME_CONFIG_URL]);

export interface LaunchOptions {
  screen?: { width: number; height: number };
  /** inside the shell (Android) or outside it */
  present?: boolean;
  /** store content before the launch (keys as the inner store sees them) */
  stored?: Record<string, StoreValue>;
  /**
   * Seed given to the test engine, 7 when left out, so that runs repeat.
   */
  seed?: number;
  /** logo picture size */
  logo?: { width: number; height: number };
}

/** Handlers start-up handed to the seams under test control. */
export interface Handed {
  /**
   * Each handler stays undefined until start-up has called the seam that takes it. Tests call them
   * with `!`, so firing one too early throws instead of passing unnoticed.
   */
  onUser?: () => void;
  onDone?: () => void;
  onFail?: (message: string) => void;
  onAgree?: () => void;
  onClose?: (answer: boolean) => void;
  onHide?: () => void;
}

/**
 * A shallow copy taken when the module loads, before a launch replaces anything. It serves both to
 * restore the seams and to reach the real functions behind the wrappers.
 */
const saved: StartupSeams = { ...seams };
const savedStore: KeyValueStore = host.store;

/** Puts back what a launch changed: seams, store slot, channel prefix, model, engine, shell. */
let undoShell: (() => void) | null = null;
/**
 * The seams are restored in place because other modules hold the same object. There is a single
 * undo slot for the shell, so a test should have one launch at a time; clearing the slot keeps a
 * second reset from undoing twice.
 */
export function resetLaunch(): void {
  Object.assign(seams, saved);
  host.store = savedStore;
  host.onStoreFull = null;
  StorageUtils.channelKeyPrefix = "";
  SharedGameData._inst = null;
  NativeBridge.reset();
  undoShell?.();
  undoShell = null;
  setEngine(null);
}

/**
 * Loading percentages lose their number here so that `push` can merge a run of them; the numbers
 * themselves stay readable through `loadingValues`. Call arguments are kept, as in
 * `bridge:writePrivacyData 1`.
 */
function shellToken(e: FakeShellEvent): string | null {
  switch (e.kind) {
    case "createBridge": return `bridge-class:${e.className}`;
    case "call": return e.args.length ? `bridge:${e.method} ${e.args.join(",")}` : `bridge:${e.method}`;
    case "install": return `install:${e.name}`;
    case "remove": return `remove:${e.name}`;
    case "fire": return `fire:${e.name}`;
    case "splash.hide": return "splash.hide";
    case "loading.setPercent": return "loading";
    case "loading.hide": return "loading.hide";
    case "loading.retry": return `loading.retry ${e.message}`;
  }
}

function className(cls: unknown): string {
  if (cls === seams.GameView) return "GameView";
  if (cls === seams.NewView) return "NewView";
  if (cls === seams.NewGoldView) return "NewGoldView";
  return "?";
}

export class Launch {
  readonly log: string[] = [];
  readonly te: TestEngine;
  readonly shell: FakeShell;
  readonly store: MemoryStore;
  readonly handed: Handed = {};
  readonly main: GameMain;

  /**
   * Builds everything but does not run start-up: the engine, files, edition, model, store and
   * shell are in place and wrapped before the main object is made. Tests use the gap before
   * `start` to add files or replace seams.
   */
  constructor(readonly edition: EditionName, options: LaunchOptions = {}) {
    this.te = createTestEngine({ seed: options.seed ?? 7, screen: options.screen });
    // Requests stay pending until a test answers them through `release`, which is what lets tests
    // choose the order of arrival.
    this.te.loader.mode = "manual";
    const logo = options.logo ?? { width: 1080, height: 1920 };
    for (const url of Object.values(ATLAS)) {
      // The atlas names its picture by bare file name, while the bitmap is registered under the
      // full path: common.atlas points to `common.png`, found at `res/atlas/res/common.png`.
      this.te.loader.add(url, { frames: {}, meta: { image: url.slice(url.lastIndexOf("/") + 1).replace(".atlas", ".png") } });
      this.te.loader.addBitmap(url.replace(".atlas", ".png"), 4, 4);
    }
    this.te.loader.addBitmap("res/game_logo.jpg", logo.width, logo.height);
    this.te.loader.addBitmap("res/game_logo.png", logo.width, logo.height);

    setEdition(CONFIGS[edition]);
    SharedGameData.use(MODELS[edition]);
    this.store = new MemoryStore(options.stored ?? {}, {
      // the remembered channel name has tests of its own and stays out of the ordered log
      onAccess: (a) => {
        if (a.key !== StorageUtils.channel_key) this.push(a.op === "get" ? `get ${a.key}` : `set ${a.key}=${String(a.value)}`);
      },
    });
    host.store = this.store;
    this.shell = new FakeShell({ present: options.present ?? true, os: "android", onEvent: (e) => this.push(shellToken(e)) });
    // Kept at module level because `resetLaunch` has no reference to the launch.
    undoShell = this.shell.install();
    this.wrapLoader();
    this.wrapSeams();
    this.main = new MAINS[edition]();
  }

  start(): this {
    this.main.start();
    return this;
  }

  /** Log lines of the engine since the last call, merged at this point. */
  private logSeen = 0;
  /**
   * `logSeen` marks how far the engine's own log has been copied, so each line is merged once.
   * Running this before a token is added puts earlier engine lines ahead of it.
   */
  private flushEngineLog(): void {
    const lines = this.te.log;
    for (; this.logSeen < lines.length; this.logSeen++) this.log.push(`log:${lines[this.logSeen]}`);
  }

  /**
   * The engine lines are merged before the check for a repeated loading entry, so a line printed
   * between two loading values keeps them apart.
   */
  private push(token: string | null): void {
    if (token === null) return;
    this.flushEngineLog();
    // runs of loading values collapse into one entry
    if (token === "loading" && this.log[this.log.length - 1] === "loading") return;
    this.log.push(token);
  }

  private wrapLoader(): void {
    const loader = this.te.engine.loader;
    const load = loader.load.bind(loader);
    // `String` turns a one-element array into the plain url, so both forms match the set. A list
    // of several urls becomes one comma-joined text and is not logged.
    loader.load = (urls, complete, type) => {
      const name = String(urls);
      // loads of other areas (overlay pictures ...) stay out of the log
      const logged = STARTUP_URLS.has(name);
      if (logged) this.push(`load ${name}`);
      load(urls, (ok) => {
        // Written before the caller's handler runs, so the end of a load stands ahead of whatever
        // that handler starts.
        if (logged) this.push(`end ${name} ${ok}`);
        if (complete) complete(ok);
      }, type);
    };
  }

  /**
   * Some seams are noted and passed on, some are noted and stop here, and those that wait for a
   * user keep their handlers in `handed`. Passing on goes through `real`: calling through `s`
   * would reach the wrapper again and never end.
   */
  private wrapSeams(): void {
    const real = saved;
    const s = seams;
    const note = (t: string): void => {
      this.push(`seam:${t}`);
    };
    // Nothing answers the login by itself; the test plays the server by calling the stored
    // handlers.
    s.login = (onUser, onDone, onFail) => {
      note("login");
      this.handed.onUser = onUser;
      this.handed.onDone = onDone;
      this.handed.onFail = onFail;
    };
    s.adInit = () => note("adInit");
    s.homeAd = () => note("homeAd");
    s.getChannelName = (cb) => {
      note("getChannelName");
      real.getChannelName(cb);
    };
    s.readPrivacy = (cb) => {
      note("readPrivacy");
      real.readPrivacy(cb);
    };
    s.getVersion = (cb) => {
      note("getVersion");
      real.getVersion(cb);
    };
    s.wirtePrivacy = (v) => {
      note(`wirtePrivacy ${v}`);
      real.wirtePrivacy(v);
    };
    s.umenSdkInit = () => {
      note("umenSdkInit");
      real.umenSdkInit();
    };
    s.layerInit = () => {
      note("layerInit");
      real.layerInit();
    };
    s.addChildToEnd = (ctrl) => {
      // This comparison reads the board through `gameView`, so a test that counts those reads has
      // to leave this one out.
      note(ctrl === s.gameView() ? "addChildToEnd GameView" : "addChildToEnd ?");
    };
    // One object for the whole launch, since `addChildToEnd` recognises the board by identity.
    const board = { view: new Box() };
    s.gameView = () => board;
    s.endLay = () => real.endLay();
    s.initMusicAndSound = () => note("initMusicAndSound");
    s.privacyShow = (onAgree, onClose) => {
      note("privacyShow");
      this.handed.onAgree = onAgree;
      this.handed.onClose = onClose;
    };
    s.privacyShowNormal = (options, onClose) => {
      note("privacyShowNormal");
      // Stored under the same name as the other dialog's handler, so tests can give consent in
      // love and normal alike.
      this.handed.onAgree = options.onfinsh;
      this.handed.onClose = onClose;
    };
    s.newGoldShow = () => note("newGoldShow");
    s.GameView = class GameView {};
    s.NewView = class NewView {};
    s.NewGoldView = class NewGoldView {};
    s.addView = (cls, data, f1, f2, layer) => {
      // `data` may be null, and then `onHide` is undefined and the log shows `null`. An object
      // with the handler is logged as `{onHide}`, because its own text would say nothing useful.
      const onHide = (data as { onHide?: () => void } | null)?.onHide;
      if (onHide) this.handed.onHide = onHide;
      note(`addView ${className(cls)} ${onHide ? "{onHide}" : String(data)} ${f1} ${f2} ${layer}`);
    };
    s.stageStart = (w, h, color) => {
      note(`stageStart ${w} ${h} ${color}`);
      real.stageStart(w, h, color);
    };
  }

  /** Runs n frames. */
  async frames(n: number): Promise<void> {
    await this.te.driver.frames(n);
    this.flushEngineLog();
  }

  /** Answers every pending request of `url` (and of its atlas picture) until none is left, then one frame. */
  async release(url: string, ok = true): Promise<void> {
    const picture = url.replace(/\.atlas$/, ".png");
    // An answer can lead to a new request, such as the atlas picture or a second try after a
    // failure, so the pending list is read again each round. Six rounds bound the loop. With
    // nothing pending, the call still runs its one frame.
    for (let round = 0; round < 6; round++) {
      const waiting = this.te.loader.pending().filter((p) => p === url || p === picture);
      if (waiting.length === 0) break;
      for (const p of waiting) {
        if (ok) this.te.loader.complete(p);
        else this.te.loader.fail(p);
      }
      await this.te.driver.settle();
    }
    await this.frames(1);
  }

  /** Cuts the log: what came since the last take. */
  private taken = 0;
  /**
   * Returns each line once and moves the mark forward, while `log` itself stays whole for tests
   * that look at the full history.
   */
  take(): string[] {
    this.flushEngineLog();
    const out = this.log.slice(this.taken);
    this.taken = this.log.length;
    return out;
  }

  get loadingValues(): number[] {
    return this.shell.loadingValues;
  }
}
