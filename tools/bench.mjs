// npm run bench: builds the benchmark board, serves dist/ on loopback, opens it in Chromium with a fresh profile
// under CPU slowdown (DevTools Emulation.setCPUThrottlingRate) and prints first-frame time, script time per frame
// (median, p95) and JS heap; then the game scenario of bench-game.mjs on the built fast edition, against the
// performance budgets; then the JS size of each built edition (gzip) against its budget. Not part of npm test.
//   --game        the game scenario only      --synthetic  the benchmark board only   --size  the JS sizes only
//   --game=heap,dialog   some parts of it (first, cascade, heap, dialog)
//   --no-build    use dist/ as it is
import { createServer } from "node:http";
import { readFile, readdir, mkdtemp, rm } from "node:fs/promises";
import { gzipSync } from "node:zlib";
import { tmpdir } from "node:os";
import { resolve, dirname, extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { buildEditions } from "./build.mjs";
import { EDITIONS } from "./editions.mjs";
import { findChromium, chromiumArgs } from "./chromium.mjs";
import { GAME_PARTS, runGameBench } from "./bench-game.mjs";

/**
 * Both folders resolve from this file's own location, so the script works from any current
 * directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = resolve(root, "dist");
const RATES = [4, 6];
/** JS per edition, gzip (zlib's default level), in KB of 1000 bytes */
const JS_BUDGET_KB = 60;
/**
 * At 60 frames a second, 4 s gives about 240 samples, so p95 has only about a dozen slower frames
 * above it.
 */
const SAMPLE_MS = 4000;
const TYPES = { ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".json": "application/json", ".png": "image/png" };

/**
 * Resolves only once the server is listening. Port 0 lets the system pick a free port, so the
 * caller has to read it from server.address().
 */
function serve() {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(dist, path.endsWith("/") ? path + "index.html" : path));
    // The path is already normalized, so ".." segments are resolved before this test. A path that
    // leaves dist/ ends in the same 404 as a missing file.
    if (file !== dist && !file.startsWith(dist + sep)) file = "";
    try {
      const body = file ? await readFile(file) : null;
      if (!body) throw new Error("outside");
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

/**
 * Nearest-rank quantile, without interpolation; `sorted` must be ascending. With 5 values q = 0.5
 * gives floor(2.5) = index 2 and q = 0.95 gives floor(4.3) = index 4, the largest. No values give
 * NaN.
 */
function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1) + 0.5))];
}

async function measure(context, url, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Slowed down before the page opens, so that loading and the first frame are measured under the
  // slowdown too.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await cdp.send("Performance.enable");
  await page.goto(url, { waitUntil: "load" });
  // The fallback to -1 covers the time before the page has created its statistics object. After 60
  // s without a first frame this throws and ends the run.
  await page.waitForFunction(() => (window.__engineFrameStats?.firstFrameAt ?? -1) >= 0, null, { timeout: 60000 });
  const firstFrame = await page.evaluate(() => performance.getEntriesByName("engine-first-frame")[0]?.startTime ?? -1);
  await page.waitForTimeout(500);
  // Drops the start-up frames after half a second of settling, so the sample holds steady
  // animation only.
  await page.evaluate(() => window.__engineFrameStats.reset());
  await page.waitForTimeout(SAMPLE_MS);
  const times = await page.evaluate(() => window.__engineFrameStats.list());
  // Collected after the frame times are read, so the pause stays out of them and the heap figure
  // leaves out garbage.
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const longTasks = await page.evaluate(() => window.__engineFrameStats.list().filter((t) => t > 50).length);
  await page.close();
  // The comparator is required: sort() without one compares numbers as text and would put 10
  // before 9.
  const sorted = times.slice().sort((a, b) => a - b);
  // The heap is divided by 1048576, whereas the JS sizes further down count a KB as 1000 bytes.
  return {
    rate, firstFrame, frames: times.length, median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1] ?? NaN, over50: longTasks, heapMb: heap.usedSize / 1048576,
  };
}

async function runSynthetic() {
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/bench/`;
  // A new temporary profile keeps caches of earlier runs out of the figures. It is deleted only
  // after the context closes, because the browser uses it until then.
  const profile = await mkdtemp(join(tmpdir(), "bench-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath, headless: true, args: chromiumArgs(),
    viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true,
  });
  try {
    console.log(`bench: 10 x 10 animated sprites, 20 labels changing every frame; ${SAMPLE_MS / 1000} s per run`);
    console.log("cpu  first frame  frames  script/frame median  p95      max      >50ms  JS heap");
    for (const rate of RATES) {
      const r = await measure(context, url, rate);
      const ms = (v) => `${v.toFixed(2)} ms`.padEnd(9);
      console.log(`${`${rate}x`.padEnd(5)}${`${r.firstFrame.toFixed(0)} ms`.padEnd(13)}${String(r.frames).padEnd(8)}` +
        `${ms(r.median).padEnd(21)}${ms(r.p95)}${ms(r.max)}${String(r.over50).padEnd(7)}${r.heapMb.toFixed(2)} MB`);
    }
  } finally {
    await context.close();
    server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/**
 * Reads `executablePath` and `parts` from the module's top level, so it can only be called after
 * both are set there.
 */
async function runGame() {
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    return await runGameBench(browser, { parts });
  } finally {
    await browser.close();
  }
}

/** Every .js file under dist/<edition>/, each gzipped as a server would send it, summed. */
async function jsGzipBytes(edition) {
  const dir = resolve(dist, edition);
  // A recursive readdir returns paths relative to `dir`, so they can be joined to it directly.
  const files = (await readdir(dir, { recursive: true })).filter((f) => f.endsWith(".js"));
  let bytes = 0;
  for (const f of files) bytes += gzipSync(await readFile(join(dir, f))).length;
  return { bytes, files: files.length };
}

async function runSize() {
  let ok = true;
  for (const edition of EDITIONS) {
    const { bytes, files } = await jsGzipBytes(edition);
    // An edition without any .js file fails instead of passing with 0 bytes. Exactly 60000 bytes
    // still holds.
    const held = files > 0 && bytes <= JS_BUDGET_KB * 1000;
    // One failure keeps `ok` false, yet the loop goes on so that each edition gets its line.
    ok &&= held;
    console.log(`js size ${edition.padEnd(7)}${(bytes / 1000).toFixed(1)} KB gzip (${bytes} bytes, ${files} file${files === 1 ? "" : "s"}), ` +
      `budget <= ${JS_BUDGET_KB} KB: ${held ? "ok" : "OVER BUDGET"}`);
  }
  return ok;
}

const args = process.argv.slice(2);
const executablePath = findChromium();
// Measuring sizes needs no browser, so a missing one stops only the other modes.
if (!executablePath && !args.includes("--size")) {
  console.error("No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}
const gameArg = args.find((a) => a === "--game" || a.startsWith("--game="));
/**
 * slice(7) cuts off "--game=", and names that are not in GAME_PARTS are dropped silently. A bare
 * --game, or no such flag, selects all parts.
 */
const parts = gameArg?.includes("=") ? gameArg.slice(7).split(",").filter((p) => GAME_PARTS.includes(p)) : GAME_PARTS;
const sizeOnly = args.includes("--size");
const game = !sizeOnly && !args.includes("--synthetic");
const synthetic = !sizeOnly && !gameArg;
/**
 * Without mode flags the board, the game and the sizes all run; --game or --synthetic alone leaves
 * the sizes out, and --size overrides both.
 */
const size = sizeOnly || (game && synthetic);
/**
 * The sizes need every edition built, the game alone only "fast".
 */
const needed = [...(synthetic ? ["bench"] : []), ...(size ? EDITIONS : game ? ["fast"] : [])];
if (!args.includes("--no-build")) await buildEditions(needed);
if (synthetic) await runSynthetic();
let withinBudgets = true;
if (game) {
  if (synthetic) console.log("");
  const gameOk = await runGame();
  console.log(gameOk ? "game: every budget held" : "game: a budget failed (see above)");
  withinBudgets &&= gameOk;
}
if (size) {
  if (synthetic || game) console.log("");
  const sizeOk = await runSize();
  console.log(sizeOk ? "js size: every edition within budget" : "js size: an edition over budget (see above)");
  withinBudgets &&= sizeOk;
}
if (game && size) console.log(withinBudgets ? "bench: every budget held" : "bench: a budget failed (see above)");
