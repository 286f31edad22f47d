// The game scenario of `npm run bench` (`--game` alone): the built fast edition served by the stand-in server,
// played in Chromium under CPU slowdown through its canvas. A seeded page (`?seed=`) exposes `window.__engine`;
// a script put on the page before its own ones wraps the engine's tick, render and input to time them.
//   first board frame  navigation -> the first tick that drew a board cell, and the first with the whole board dealt,
//                      4x, cold profile; again with 100 ms added to every request; the page is not polled meanwhile,
//                      and its seed is set by the bench (no dev script ahead of the game's, as on a phone)
//   settled board      frames drawn while nothing changes (none)
//   cascade            one level from a full board, the largest group tapped each time, through its end
//                      clearing: script per frame (input + tick), median, p95, longest frame and task, 6x; then at
//                      4x the main thread's whole frame task (script, paint, canvas commit) from a trace
//   heap               JS heap (after a collection) on a fresh page, after 20 levels (a lost level restarts),
//                      and over 100 open/close cycles of the prop dialog
import { resolve, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "../dev/server/server.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const GAME_BUDGETS = { firstBoardMs: 500, firstBoardSlowMs: 1000, p95Ms: 4, taskMs: 50, frameMs: 16.7, heapMb: 16 };
/** how long a settled board is watched */
const SETTLED_MS = 2000;
/** the added latency of every request in the second start-up measure */
const REQUEST_MS = 100;
const SEED = 7;
const FIRST_FRAME_RUNS = 3;
const LEVELS = 20;
const DIALOG_CYCLES = 100;
/** cycles before the dialog's heap is measured */
const WARM_CYCLES = 10;
/** the heap phases run this many engine ticks per display frame: the same frames, sooner */
const FAST_FORWARD = 4;
const CONTEXT = {
  viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: "zh-CN",
};

// Page side, run before the page's scripts: catches the engine when the game publishes it, times each tick (the
// input handled since the previous tick counted in), notes when the board's cells were first drawn, and answers
// the board's state from the display tree.
export const PAGE_SOURCE = String.raw`(() => {
  const w = window;
  const SIZE = 1 << 15;
  const B = w.__bench = {
    cellAt: -1, dealtAt: -1, engineAt: -1, endRound: -1, ff: 1, rec: false, n: 0, overflow: 0,
    input: new Float64Array(SIZE), update: new Float64Array(SIZE), render: new Float64Array(SIZE), at: new Float64Array(SIZE),
    kind: new Uint8Array(SIZE), drawnFrames: 0, drawnNodes: 0,
    inputAt: [],
    longTasks: [],
  };
  let pendingInput = 0;
  let renderMs = 0;
  let dealtDone;
  /** resolves once the whole board has been dealt and drawn: awaited, never polled */
  B.dealtPromise = new Promise((ok) => { dealtDone = ok; });
  const KINDS = ["none", "full", "layer", "rects", "top"];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) B.longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch (e) { B.longTaskError = String(e); }

  let eng;
  Object.defineProperty(w, "__engine", { configurable: true, get: () => eng, set: (e) => { eng = e; hook(e); } });
  const now = () => performance.now();
  function timed(obj, key, add) {
    const f = obj[key];
    obj[key] = function (...a) {
      const t0 = now();
      try { return f.apply(this, a); } finally { add(now() - t0); }
    };
  }
  function hook(e) {
    B.engineAt = now();
    for (const k of ["down", "up", "move"]) timed(e.input, k, (ms) => {
      pendingInput += ms;
      if (B.rec) B.inputAt.push(now() - ms);
    });
    const r = e.renderer;
    if (r) {
      const render = r.render;
      r.render = function (s) {
        const a = now();
        render.call(r, s);
        renderMs += now() - a;
        if (r.lastFrame && r.lastFrame !== "none") { B.drawnFrames++; B.drawnNodes += r.drawnNodes; }
      };
    }
    const tick = e.tick;
    e.tick = function (dt) {
      for (let i = 0; i < B.ff; i++) {
        renderMs = 0;
        const t0 = now();
        tick.call(e, dt);
        const t1 = now();
        if (B.dealtAt < 0) probeBoard(t1);
        if (B.rec) {
          if (B.n < SIZE) {
            B.input[B.n] = pendingInput;
            B.update[B.n] = t1 - t0 - renderMs;
            B.render[B.n] = renderMs;
            B.at[B.n] = t0;
            B.kind[B.n] = Math.max(0, KINDS.indexOf(e.renderer && e.renderer.lastFrame));
            B.n++;
          } else B.overflow++;
        }
        pendingInput = 0;
      }
    };
  }
  B.start = () => { B.n = 0; B.overflow = 0; B.inputAt = []; pendingInput = 0; B.rec = true; return now(); };
  B.stop = () => {
    B.rec = false;
    return { input: Array.from(B.input.subarray(0, B.n)), update: Array.from(B.update.subarray(0, B.n)),
      render: Array.from(B.render.subarray(0, B.n)), starts: Array.from(B.at.subarray(0, B.n)), inputAt: B.inputAt,
      kind: Array.from(B.kind.subarray(0, B.n), (k) => KINDS[k]),
      overflow: B.overflow, at: now() };
  };

  const kids = (n) => (n && n.children) || [];
  function onStage(n) {
    const stage = eng.stage;
    for (let p = n; p; p = p.parent) {
      if (p === stage) return true;
      if (p.destroyed) return false;
    }
    return false;
  }
  function shown(n) {
    for (let p = n; p; p = p.parent) if (p.visible === false || p.alpha === 0) return false;
    return onStage(n);
  }
  function all(pred) {
    const out = [];
    const visit = (n) => { if (pred(n)) out.push(n); for (const c of kids(n)) visit(c); };
    if (eng) visit(eng.stage);
    return out;
  }
  const isCell = (n) => typeof n.tx === "number" && typeof n.ty === "number" && typeof n.index === "number";
  const panels = () => all((n) => n.varName === "panel" && kids(n).some(isCell));
  /** after a tick: notes the first frame with a cell drawn, then the first with the whole board dealt */
  let boardPanel = null;
  function probeBoard(at) {
    if (!boardPanel) boardPanel = panels().find(shown) || null;
    if (!boardPanel) return;
    if (B.cellAt < 0 && shown(boardPanel) && kids(boardPanel).some((c) => isCell(c) && c.visible !== false && c.alpha > 0 && c.texture)) B.cellAt = at;
    if (B.cellAt >= 0 && B.dealt()) {
      B.dealtAt = at;
      dealtDone(at);
      if (typeof w.__benchDealt === "function") w.__benchDealt(at);
    }
  }
  /** the board logic: the owner of the panel's press listener (kept while its panel is on the stage) */
  let board = null;
  function logic() {
    if (board && onStage(board.panel)) return board.owner;
    board = null;
    for (const p of all((n) => n.varName === "panel" && onStage(n))) {
      const list = p.listeners && p.listeners.get("pointerdown");
      if (list) for (const l of list) if (l.owner && typeof l.owner.getGroud === "function" && l.owner._grid) board = { panel: p, owner: l.owner };
      if (board) {
        const g = board.owner;
        // notes the round whose last move was made
        if (typeof g.levelEnd === "function" && !g.__benchEnd) {
          const levelEnd = g.levelEnd;
          g.__benchEnd = true;
          g.levelEnd = function (...a) { B.endRound = g.round; return levelEnd.apply(g, a); };
        }
        return g;
      }
    }
    return null;
  }
  function toPage(x, y) {
    const r = document.querySelector("canvas").getBoundingClientRect();
    const s = eng.stage.scale;
    return { x: r.left + x * s, y: r.top + y * s };
  }
  function centre(n) {
    const p = n.localToStage(n.width / 2, n.height / 2);
    return toPage(p.x, p.y);
  }
  /** the groups of two or more, largest first, each with the page point of one of its cells */
  function groups() {
    const g = logic();
    const grid = g && g._grid;
    if (!grid) return [];
    const seen = new Set();
    const out = [];
    for (let c = 0; c < grid.length; c++) for (let r = 0; r < grid[c].length; r++) {
      const cell = grid[c][r];
      if (!cell || seen.has(cell) || !cell.use) continue;
      seen.add(cell);
      let size = 0;
      const stack = [[c, r]];
      while (stack.length) {
        const [x, y] = stack.pop();
        size++;
        for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
          const o = grid[x + dx] && grid[x + dx][y + dy];
          if (o && !seen.has(o) && o.use && o.index === cell.index) { seen.add(o); stack.push([x + dx, y + dy]); }
        }
      }
      if (size >= 2) out.push({ size, col: c, row: r, at: centre(cell) });
    }
    out.sort((a, b) => b.size - a.size || a.col - b.col || a.row - b.row);
    return out;
  }
  B.state = () => {
    const g = logic();
    if (!g) return null;
    const cells = [];
    for (const column of g._grid) for (const c of column) if (c) cells.push(c);
    const tweens = eng.tweens;
    return {
      level: g.getGroud(), score: g.score, busy: g.busy, cells: cells.length, groups: groups().length,
      still: cells.every((c) => shown(c) && tweens.count(c) === 0),
    };
  };
  /** "play": takes a tap; "end": no move left, the level is ending; "wait": cells moving, a dialog, no board */
  B.phase = () => {
    const g = logic();
    if (!g) return "wait";
    const t = eng.timer;
    if (B.endRound === g.round || t.has(g, g.endClear) || t.has(g, g.judge)) return "end";
    let cells = 0;
    const tweens = eng.tweens;
    for (const column of g._grid) for (const c of column) {
      if (!c) continue;
      cells++;
      if (!shown(c) || tweens.count(c) > 0) return "wait";
    }
    return !g.busy && cells > 0 ? "play" : "wait";
  };
  /** a fresh deal that takes taps */
  B.dealt = () => B.phase() === "play" && B.state().cells === 100;
  B.busy = () => { const g = logic(); return !g || g.busy; };
  B.groups = groups;
  B.points = (name) => all((n) => (n.varName === name || n.name === name) && shown(n)).map(centre);
  B.seams = () => all((n) => typeof n.name === "string" && n.name.endsWith("seam (tap)") && onStage(n)).map(centre);
  /** shown controls named \`name\` inside a dialog named \`within\` */
  B.pointsIn = (within, name) => all((n) => {
    if (!((n.varName === name || n.name === name) && shown(n))) return false;
    for (let p = n.parent; p; p = p.parent) if (p.name === within) return true;
    return false;
  }).map(centre);
  /** the varNames shown on the top layers, for a stuck run's message */
  B.shownNames = () => all((n) => !!n.varName && shown(n) && !isCell(n)).map((n) => n.varName).slice(-40);
  B.idle = () => eng.loader.busy === 0 && eng.tweens.count() === 0;
  B.drawn = () => ({ frames: B.drawnFrames, nodes: B.drawnNodes });
})()`;

const call = (page, op, ...args) => page.evaluate(([o, a]) => window.__bench[o](...a), [op, args]);
const waitPage = (page, fn, arg, timeout = 20000) => page.waitForFunction(fn, arg, { timeout, polling: 50 });
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1) + 0.5))];
}

/** The JS heap after a collection; the console messages DevTools keeps for this session are let go first. */
async function heapMb(cdp) {
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  return heap.usedSize / 1048576;
}

/**
 * Live objects by kind (JS objects by constructor, closures by name, strings, arrays) from a heap snapshot. The text of
 * a number is counted apart: the script engine keeps recent number-to-text results in a bounded cache of its own, so
 * such texts come with the counters shown and the times read, and are no leak.
 */
async function liveObjects(cdp) {
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snap = JSON.parse(chunks.join(""));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [T, N, S, W] = ["type", "name", "self_size", "edge_count"].map((f) => fields.indexOf(f));
  const counts = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + T]];
    if (!["object", "closure", "array", "string", "concatenated string", "sliced string", "regexp"].includes(type)) continue;
    const name = snap.strings[snap.nodes[i + N]];
    const key = type === "object" || type === "closure" ? `${type} ${name}`
      : type === "string" && name !== "" && String(Number(name)) === name ? "number text" : type;
    const c = counts.get(key) ?? { n: 0, bytes: 0 };
    c.n++;
    c.bytes += snap.nodes[i + S];
    counts.set(key, c);
    void W;
  }
  return counts;
}

/** The kinds that grew by at least `min` objects from `a` to `b`, most first. */
function grown(a, b, min) {
  const out = [];
  for (const [key, c] of b) {
    const n = c.n - (a.get(key)?.n ?? 0);
    if (n >= min) out.push({ key, n, kb: (c.bytes - (a.get(key)?.bytes ?? 0)) / 1024 });
  }
  return out.sort((x, y) => y.n - x.n);
}

/**
 * A fresh context and page at `rate` CPU slowdown, `latency` ms added to every request; goes to `url`. `seed`: the
 * page's seed set before its scripts run, in place of the stand-in's seed script (which would hold up the game's).
 */
async function openPage(browser, url, rate, { latency = 0, wait = "load", seed } = {}) {
  const context = await browser.newContext(CONTEXT);
  if (seed !== undefined) await context.addInitScript(`window.__devSeed = ${Number(seed)};`);
  // the page tells when the whole board is dealt: nothing is evaluated in it while it starts
  let dealtCall = () => undefined;
  const dealt = new Promise((ok) => { dealtCall = ok; });
  await context.exposeBinding("__benchDealt", () => dealtCall());
  await context.addInitScript(PAGE_SOURCE);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await cdp.send("Performance.enable");
  if (latency > 0) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
  }
  await page.goto(url, { waitUntil: wait });
  return { context, page, cdp, errors, dealt };
}

/** Waits until the board takes a tap ("play") or has no move left ("end"). */
async function settled(page, timeout = 20000) {
  const phase = await waitPage(page, () => { const p = window.__bench.phase(); return p === "wait" ? null : p; }, null, timeout);
  return phase.jsonValue();
}

/** Taps the first shown control `name` of the dialog `within`; answers whether there was one. */
async function tapIn(page, within, name) {
  const points = await call(page, "pointsIn", within, name);
  if (points.length === 0) return false;
  await page.touchscreen.tap(points[0].x, points[0].y);
  return true;
}

/** Closes the first launch's screens: stand-in panels (a tap), the new player's gift (taken), a red envelope. */
export async function dismissSeams(page) {
  for (let i = 0; i < 6; i++) {
    await sleep(150);
    await waitPage(page, () => window.__bench.idle(), null, 10000).catch(() => undefined);
    if (await tapIn(page, "NewGoldView", "btnrec")) {
      // the first press lifts the cover, the second takes the gift
      await sleep(600);
      await tapIn(page, "NewGoldView", "btnrec");
      await sleep(400);
      continue;
    }
    if (await closeRedEnvelope(page)) continue;
    const open = await call(page, "seams");
    if (open.length === 0) return;
    await page.touchscreen.tap(open[0].x, open[0].y);
  }
}

/** Closes a red envelope that covers the board, unopened; answers whether one was up. */
async function closeRedEnvelope(page) {
  for (const [dialog, close] of [["RedView", "btnClose"], ["RedView", "btnHide"], ["RedView2", "btnHide"]]) {
    if (await tapIn(page, dialog, close)) {
      await sleep(400);
      return true;
    }
  }
  return false;
}

async function tapNamed(page, name) {
  const points = await call(page, "points", name);
  if (points.length === 0) return false;
  await page.touchscreen.tap(points[0].x, points[0].y);
  return true;
}

/** Taps the largest group until no move is left; answers the taps. */
async function playOut(page) {
  let taps = 0;
  while ((await settled(page)) === "play") {
    if ((await call(page, "seams")).length || (await closeRedEnvelope(page))) {
      await dismissSeams(page);
      continue;
    }
    const [g] = await call(page, "groups");
    await page.touchscreen.tap(g.at.x, g.at.y);
    // the tap is taken once the board is busy
    await waitPage(page, () => window.__bench.busy(), null, 5000).catch(() => undefined);
    if (++taps > 150) throw new Error("a level took over 150 taps");
  }
  return taps;
}

/** After a level's last move: on through the level-over dialog (next) or the fail dialog (restart). */
async function nextLevel(page, from) {
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    if (await page.evaluate(() => window.__bench.dealt())) {
      const s = await call(page, "state");
      return { passed: s.level > from.level, state: s };
    }
    await dismissSeams(page);
    // buttons take presses a moment after the dialog opened
    const gate = () => sleep(350);
    if ((await call(page, "points", "btnnext")).length) { await gate(); await tapNamed(page, "btnnext"); }
    else if ((await call(page, "points", "slBtn")).length) { await gate(); await tapNamed(page, "slBtn"); }
    await sleep(200);
  }
  throw new Error(`no next level after ${JSON.stringify(from)}: ${JSON.stringify(await call(page, "state"))}; shown: ${(await call(page, "shownNames")).join(" ")}`);
}

/**
 * Cold starts: navigation to the first frame with a board cell drawn and to the first with the whole board dealt.
 * Nothing asks the page anything until the board is dealt (the page calls out once, no polling).
 */
async function firstBoardFrame(browser, url, latency = 0) {
  const runs = [];
  for (let i = 0; i < FIRST_FRAME_RUNS; i++) {
    const { context, page, errors, dealt } = await openPage(browser, url, 4, { latency, wait: "commit", seed: SEED });
    try {
      let timer;
      await Promise.race([dealt, new Promise((_, fail) => { timer = setTimeout(() => fail(new Error("no board dealt within 30 s")), 30000); })])
        .finally(() => clearTimeout(timer));
      runs.push(await page.evaluate(() => {
        const nav = performance.getEntriesByType("navigation")[0];
        const res = performance.getEntriesByType("resource");
        const b = window.__bench;
        const before = res.filter((r) => r.responseEnd <= b.cellAt);
        const js = res.filter((r) => r.initiatorType === "script" || /\.js(\?|$)/.test(r.name));
        return {
          board: b.cellAt,
          dealt: b.dealtAt,
          html: nav ? nav.responseEnd : NaN,
          scriptLoaded: js.length ? Math.max(...js.map((r) => r.responseEnd)) : NaN,
          engine: b.engineAt,
          firstFrame: performance.getEntriesByName("engine-first-frame")[0]?.startTime ?? NaN,
          lastFile: before.length ? Math.max(...before.map((r) => r.responseEnd)) : NaN,
          files: before.length,
          longest: Math.max(0, ...b.longTasks.filter((t) => t.start < b.cellAt).map((t) => t.ms)),
        };
      }));
      if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
    } finally {
      await context.close();
    }
  }
  const sorted = runs.slice().sort((a, b) => a.board - b.board);
  return { runs, median: sorted[Math.floor(sorted.length / 2)] };
}

/**
 * The main thread's frames in a Chromium trace: for each animation frame the top-level task that ran it (its
 * script, then style, paint and the canvas commit), in ms.
 */
function traceFrames(buffer) {
  const events = JSON.parse(buffer.toString("utf8")).traceEvents ?? [];
  const mains = new Set();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain") mains.add(`${e.pid}:${e.tid}`);
  const byThread = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || !mains.has(key)) continue;
    if (!byThread.has(key)) byThread.set(key, { tasks: [], frames: [] });
    const t = byThread.get(key);
    if (e.name === "ThreadControllerImpl::RunTask") t.tasks.push(e);
    else if (e.name === "FireAnimationFrame") t.frames.push(e);
  }
  const main = [...byThread.values()].sort((a, b) => b.frames.length - a.frames.length)[0];
  if (!main) return [];
  main.tasks.sort((a, b) => a.ts - b.ts);
  const out = [];
  let j = 0;
  for (const f of main.frames.sort((a, b) => a.ts - b.ts)) {
    while (j < main.tasks.length && main.tasks[j].ts + main.tasks[j].dur < f.ts) j++;
    const task = main.tasks[j];
    if (task && task.ts <= f.ts) out.push({ task: task.dur / 1000, script: f.dur / 1000 });
  }
  return out;
}

async function cascade(browser, url, { rate = 6, trace = false } = {}) {
  const { context, page, cdp, errors } = await openPage(browser, url, 1);
  try {
    await page.evaluate(() => window.__bench.dealtPromise);
    await dismissSeams(page);
    await settled(page);
    const start = await call(page, "state");
    // a settled board: nothing is drawn but the timed reward's countdown once a second
    await waitPage(page, () => window.__bench.idle(), null, 10000).catch(() => undefined);
    // the level's opening animation ends
    await sleep(3000);
    const drawn0 = await call(page, "drawn");
    await sleep(SETTLED_MS);
    const drawn1 = await call(page, "drawn");
    const still = { frames: drawn1.frames - drawn0.frames, nodes: drawn1.nodes - drawn0.nodes };
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    if (trace) await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline"] });
    const m0 = await cdp.send("Performance.getMetrics");
    const t0 = await call(page, "start");
    const taps = await playOut(page);
    // the end clearing, then the level-over or fail dialog
    await waitPage(page, () => window.__bench.points("btnnext").length > 0 || window.__bench.points("slBtn").length > 0, null, 30000);
    await waitPage(page, () => window.__bench.idle(), null, 10000).catch(() => undefined);
    const rec = await call(page, "stop");
    const frames = trace ? traceFrames(await browser.stopTracing()) : [];
    const m1 = await cdp.send("Performance.getMetrics");
    const tasks = await page.evaluate(([a, b]) => window.__bench.longTasks.filter((t) => t.start >= a && t.start <= b), [t0, rec.at]);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
    const metric = (m, name) => m.metrics.find((x) => x.name === name)?.value ?? NaN;
    const total = rec.update.map((u, i) => u + rec.render[i] + rec.input[i]);
    const sorted = total.slice().sort((a, b) => a - b);
    const worst = total.indexOf(sorted[sorted.length - 1]);
    const sum = (a) => a.reduce((x, y) => x + y, 0);
    // a long task holding a game frame or a tap, or else the browser's own work (collection, paint, the bench's probes)
    const holds = (t, list) => list.some((x) => x >= t.start && x <= t.start + t.ms);
    const gameTasks = tasks.filter((t) => holds(t, rec.starts) || holds(t, rec.inputAt));
    const kinds = {};
    rec.kind.forEach((k, i) => { (kinds[k] ??= []).push(total[i]); });
    const mainSorted = frames.map((f) => f.task).sort((a, b) => a - b);
    const mainScript = frames.map((f) => f.script).sort((a, b) => a - b);
    return {
      settled: still, rate,
      kinds: Object.entries(kinds).map(([k, list]) => ({ kind: k, n: list.length, p95: quantile(list.sort((a, b) => a - b), 0.95) })),
      main: { frames: frames.length, median: quantile(mainSorted, 0.5), p95: quantile(mainSorted, 0.95), max: mainSorted[mainSorted.length - 1] ?? NaN,
        scriptP95: quantile(mainScript, 0.95) },
      gameLongTasks: gameTasks.length, longestGameTask: Math.max(0, ...gameTasks.map((t) => t.ms)),
      tapTasks: gameTasks.filter((t) => holds(t, rec.inputAt)).map((t) => t.ms),
      level: start.level, cells: start.cells, taps, frames: total.length, overflow: rec.overflow,
      median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), max: sorted[sorted.length - 1],
      worst: { input: rec.input[worst], update: rec.update[worst], render: rec.render[worst] },
      share: { input: sum(rec.input), update: sum(rec.update), render: sum(rec.render) },
      over4: total.filter((t) => t > GAME_BUDGETS.p95Ms).length,
      longTasks: tasks.length, longestTask: Math.max(0, ...tasks.map((t) => t.ms)),
      cdpScriptPerFrame: ((metric(m1, "ScriptDuration") - metric(m0, "ScriptDuration")) * 1000) / Math.max(1, total.length),
      wallMs: rec.at - t0,
    };
  } finally {
    await context.close();
  }
}

async function heapAfterLevels(browser, url) {
  const { context, page, cdp, errors } = await openPage(browser, url, 1);
  try {
    await waitPage(page, () => !!window.__bench.state && window.__bench.dealt(), null, 30000);
    await dismissSeams(page);
    await settled(page);
    const fresh = await heapMb(cdp);
    await page.evaluate((ff) => { window.__bench.ff = ff; }, FAST_FORWARD);
    let passed = 0;
    let lost = 0;
    let best = 1;
    const marks = [];
    for (let i = 1; i <= LEVELS; i++) {
      await playOut(page);
      const from = await call(page, "state");
      const next = await nextLevel(page, from);
      if (next.passed) passed++;
      else lost++;
      best = Math.max(best, from.level);
      if (i % 5 === 0) marks.push({ levels: i, mb: await heapMb(cdp) });
    }
    await page.evaluate(() => { window.__bench.ff = 1; });
    await settled(page);
    const after = await heapMb(cdp);
    if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
    return { fresh, after, passed, lost, best, marks };
  } finally {
    await context.close();
  }
}

async function dialogCycles(browser, url) {
  const { context, page, cdp, errors } = await openPage(browser, url, 1);
  try {
    await waitPage(page, () => !!window.__bench.state && window.__bench.dealt(), null, 30000);
    await dismissSeams(page);
    await settled(page);
    await page.evaluate((ff) => { window.__bench.ff = ff; }, FAST_FORWARD);
    const cycle = async () => {
      if (!(await tapNamed(page, "sx"))) throw new Error("no prop button sx");
      await waitPage(page, () => window.__bench.points("btnClose").length > 0 && window.__bench.idle(), null, 10000);
      await tapNamed(page, "btnClose");
      await waitPage(page, () => window.__bench.points("btnClose").length === 0, null, 10000);
    };
    // the first showings load the dialog's pictures, build it and warm the caches
    for (let i = 0; i < WARM_CYCLES; i++) await cycle();
    const marks = [{ cycles: 0, mb: await heapMb(cdp) }];
    const before = await liveObjects(cdp);
    for (let i = 1; i <= DIALOG_CYCLES; i++) {
      await cycle();
      if (i % 25 === 0) marks.push({ cycles: i, mb: await heapMb(cdp) });
    }
    // a kind kept once a cycle (or more) is a leak; a few strays are not, nor the engine's cache of number texts
    const kept = grown(before, await liveObjects(cdp), DIALOG_CYCLES / 2).filter((k) => k.key !== "number text");
    if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
    return { marks, kept, growthKb: (marks[marks.length - 1].mb - marks[0].mb) * 1024 };
  } finally {
    await context.close();
  }
}

const verdict = (ok) => (ok ? "ok" : "OVER BUDGET");
const ms = (v, d = 2) => `${v.toFixed(d)} ms`;

export const GAME_PARTS = ["first", "cascade", "heap", "dialog"];

/**
 * Runs the game scenario in `browser` (playwright-core Browser) and prints it; answers whether every budget held.
 * `parts`: some of GAME_PARTS (all by default).
 */
export async function runGameBench(browser, { log = console.log, parts = GAME_PARTS } = {}) {
  const server = createServer({ staticRoot: resolve(root, "dist"), log: () => {} });
  const { url: base } = await server.listen(0, "127.0.0.1");
  const url = `${base}fast/?seed=${SEED}`;
  let ok = true;
  try {
    log(`game: fast edition, ${url}`);

    if (parts.includes("first")) {
      for (const latency of [0, REQUEST_MS]) {
        // as a phone loads the page: no dev script ahead of the game's
        const first = await firstBoardFrame(browser, `${base}fast/`, latency);
        const m = first.median;
        const budget = latency ? GAME_BUDGETS.firstBoardSlowMs : GAME_BUDGETS.firstBoardMs;
        const firstOk = m.board <= budget;
        ok &&= firstOk;
        log(`  first board frame, 4x, cold${latency ? `, ${latency} ms per request` : ""}: ${ms(m.board, 0)} ` +
          `(median of ${first.runs.map((r) => r.board.toFixed(0)).join(", ")}), whole board dealt ${ms(m.dealt, 0)}; ` +
          `budget <= ${budget} ms: ${verdict(firstOk)}`);
        log(`    html ${ms(m.html, 0)}, script loaded ${ms(m.scriptLoaded, 0)}, engine made ${ms(m.engine, 0)}, ` +
          `first engine frame ${ms(m.firstFrame, 0)}, last of ${m.files} files in ${ms(m.lastFile, 0)}, longest task ${ms(m.longest, 0)}`);
      }
    }
    if (parts.includes("cascade")) {
      const c = await cascade(browser, url);
      const cascadeOk = c.p95 <= GAME_BUDGETS.p95Ms && c.longestTask <= GAME_BUDGETS.taskMs && c.max <= GAME_BUDGETS.taskMs;
      ok &&= cascadeOk;
      // the countdown label may change once a second; nothing else may be drawn
      const stillOk = c.settled.frames <= SETTLED_MS / 1000 + 1 && c.settled.nodes <= 3 * c.settled.frames;
      ok &&= stillOk;
      log(`  settled board, ${SETTLED_MS / 1000} s: ${c.settled.frames} frames drew ${c.settled.nodes} nodes ` +
        `(the countdown's seconds; budget: nothing else drawn): ${verdict(stillOk)}`);
      log(`  cascade, 6x: level ${c.level}, ${c.cells} cells, ${c.taps} taps, ${c.frames} frames in ${ms(c.wallMs, 0)}${c.overflow ? ` (${c.overflow} not kept)` : ""}`);
      log(`    script/frame median ${ms(c.median)}, p95 ${ms(c.p95)}, longest frame ${ms(c.max)}, ${c.over4} frames over ${GAME_BUDGETS.p95Ms} ms; ` +
        `long tasks ${c.longTasks}, longest ${ms(c.longestTask, 0)} (holding a frame or tap: ${c.gameLongTasks}, longest ${ms(c.longestGameTask, 0)}; ` +
        `holding a tap: ${c.tapTasks.length}); budget p95 <= ${GAME_BUDGETS.p95Ms} ms, no task > ${GAME_BUDGETS.taskMs} ms: ${verdict(cascadeOk)}`);
      const total = c.share.input + c.share.update + c.share.render;
      const pct = (v) => `${((100 * v) / Math.max(total, 1e-9)).toFixed(0)}%`;
      log(`    time split: input ${pct(c.share.input)}, update ${pct(c.share.update)}, render ${pct(c.share.render)}; ` +
        `longest frame: input ${ms(c.worst.input)}, update ${ms(c.worst.update)}, render ${ms(c.worst.render)}; ` +
        `DevTools ScriptDuration per frame ${ms(c.cdpScriptPerFrame)}`);
      log(`    frames by drawing: ${c.kinds.map((k) => `${k.kind} ${k.n} (p95 ${ms(k.p95)})`).join(", ")}`);
      const t = await cascade(browser, url, { rate: 4, trace: true });
      const mainOk = t.main.frames > 0 && t.main.p95 <= GAME_BUDGETS.frameMs;
      ok &&= mainOk;
      log(`  cascade, 4x, main thread per frame (script + style + paint + canvas commit, from a trace): ${t.main.frames} frames, ` +
        `median ${ms(t.main.median)}, p95 ${ms(t.main.p95)}, longest ${ms(t.main.max)}; script p95 ${ms(t.main.scriptP95)}; ` +
        `budget p95 <= ${GAME_BUDGETS.frameMs} ms: ${verdict(mainOk)}`);
    }
    if (parts.includes("heap")) {
    const h = await heapAfterLevels(browser, url);
    const heapOk = h.after <= GAME_BUDGETS.heapMb;
    log(`  heap: fresh board ${h.fresh.toFixed(2)} MB, after ${LEVELS} levels ${h.after.toFixed(2)} MB ` +
      `(${h.passed} passed, ${h.lost} lost, furthest level ${h.best}; ${h.marks.map((x) => `${x.levels}: ${x.mb.toFixed(2)}`).join(", ")}) ` +
      `budget <= ${GAME_BUDGETS.heapMb} MB: ${verdict(heapOk)}`);

    ok &&= heapOk;
    }
    if (parts.includes("dialog")) {
    const d = await dialogCycles(browser, url);
    const flatOk = d.kept.length === 0;
    log(`  heap over ${DIALOG_CYCLES} prop dialog open/close cycles (after ${WARM_CYCLES}): ` +
      `${d.marks.map((x) => `${x.cycles}: ${x.mb.toFixed(3)}`).join(", ")} MB, ${d.growthKb >= 0 ? "+" : ""}${d.growthKb.toFixed(0)} KB; ` +
      `JS objects kept once a cycle: ${d.kept.length ? d.kept.slice(0, 8).map((k) => `${k.key} +${k.n} (${k.kb.toFixed(0)} KB)`).join(", ") : "none"}: ` +
      `${flatOk ? "flat" : "GROWING"}`);
    ok &&= flatOk;
    }
  } finally {
    await server.close();
  }
  return ok;
}
