// Serving the simulated shell: which dev scripts an edition page gets from its query, their insertion into
// the page's HTML (in the answer only; the file on disk stays as built), and the scripts themselves.
//
//   /fast/?shell=android   -> <script src="/__dev/shell.js"></script> before the game's first script
//   /fast/?seed=42         -> <script src="/__dev/seed.js?seed=42"></script>: sets window.__devSeed = 42
// Both are same-origin files, so the page's "script-src 'self'" lets them run.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

export const SHELL_SCRIPT_PATH = "/__dev/shell.js";
export const SEED_SCRIPT_PATH = "/__dev/seed.js";
export const SHELL_VALUES = ["android", "ios", "other"];
const SHELL_FILE = fileURLToPath(new URL("./shell.js", import.meta.url));
const SEED_TEXT = /^[0-9]{1,10}$/;
const SEED_MAX = 0xffffffff;

/**
 * The seed of a query text, or null when absent or not a whole number from 0 to 2^32 - 1.
 * @param {string} query the query without its "?"
 */
export function seedOf(query) {
  const raw = new URLSearchParams(query).get("seed");
  if (raw === null || !SEED_TEXT.test(raw)) return null;
  const n = Number(raw);
  return n <= SEED_MAX ? n : null;
}

/**
 * The dev scripts an edition page requested with this query gets, in order.
 * @param {string} query the query without its "?"
 * @returns {string[]}
 */
export function pageScripts(query) {
  /** @type {string[]} */
  const srcs = [];
  if (query === "") return srcs;
  const sp = new URLSearchParams(query);
  const seed = seedOf(query);
  if (seed !== null) srcs.push(`${SEED_SCRIPT_PATH}?seed=${seed}`);
  const shell = sp.get("shell");
  if (shell !== null && SHELL_VALUES.includes(shell)) srcs.push(SHELL_SCRIPT_PATH);
  return srcs;
}

/**
 * The HTML with script tags for `srcs` before its first script (a module script runs after them all the same),
 * else before </head>, else at the start.
 * @param {string} html
 * @param {string[]} srcs
 */
export function injectScripts(html, srcs) {
  if (srcs.length === 0) return html;
  const tags = srcs.map((s) => `<script src="${s.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}"></script>`).join("");
  const at = [/<script\b/i, /<\/head>/i].map((re) => html.search(re)).find((i) => i >= 0);
  return at === undefined ? tags + html : html.slice(0, at) + tags + html.slice(at);
}

/**
 * @param {import("node:http").ServerResponse} res
 * @param {string} method
 * @param {number} status
 * @param {string} type
 * @param {string} text
 * @param {string} cache
 */
function send(res, method, status, type, text, cache) {
  res.writeHead(status, {
    "Content-Type": type,
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": cache,
    "X-Content-Type-Options": "nosniff",
  });
  res.end(method === "HEAD" ? undefined : text);
}

/**
 * Answers an edition page with the dev scripts of its query inserted.
 * @param {import("node:http").ServerResponse} res
 * @param {string} method GET or HEAD
 * @param {string} file the page's index.html
 * @param {string[]} srcs from pageScripts
 */
export async function sendInjectedPage(res, method, file, srcs) {
  const html = await readFile(file, "utf8");
  send(res, method, 200, "text/html; charset=utf-8", injectScripts(html, srcs), "no-store");
}

/** @param {string} rawPath */
export function isDevScript(rawPath) {
  return rawPath === SHELL_SCRIPT_PATH || rawPath === SEED_SCRIPT_PATH;
}

/**
 * Answers /__dev/shell.js or /__dev/seed.js; returns the HTTP status sent.
 * @param {import("node:http").ServerResponse} res
 * @param {string} method
 * @param {string} rawPath one for which isDevScript holds
 * @param {string} query
 */
export async function sendDevScript(res, method, rawPath, query) {
  const js = "text/javascript; charset=utf-8";
  if (method !== "GET" && method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    send(res, method, 405, "text/plain; charset=utf-8", "method not allowed", "no-store");
    return 405;
  }
  if (rawPath === SHELL_SCRIPT_PATH) {
    send(res, method, 200, js, await readFile(SHELL_FILE, "utf8"), "no-cache");
    return 200;
  }
  const seed = seedOf(query);
  if (seed === null) {
    send(res, method, 400, "text/plain; charset=utf-8", "seed: a whole number from 0 to 4294967295", "no-store");
    return 400;
  }
  send(res, method, 200, js, `window.__devSeed = ${seed};\n`, "no-store");
  return 200;
}
