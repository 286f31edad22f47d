// The stand-in game server: the JSON API under /api/v1/ (answers.mjs), dev-only control endpoints under
// /__dev/, and the built editions as static files, on one loopback origin.
//
// Every API answer is HTTP 200 carrying the envelope; failures are told by its `code` only (401 without a
// valid token in the Authorization header, or on renewing one expired more than 30 days ago, 400 for a bad parameter, 404 unknown path, 405 wrong method, 413 body over 16 KiB).
//
// Control endpoints (tests and local runs only; loopback Host, JSON bodies with Content-Type application/json):
//   GET    /__dev/faults                 the faults in force
//   POST   /__dev/faults                 {path, method?, mode, code?, message?, delayMs?, times?, text?} (faults.mjs)
//   DELETE /__dev/faults[?path=...]      clears all faults, or those of one path
//   POST   /__dev/reset                  fresh state: no users, no faults, clock and review mode back
//   GET    /__dev/clock                  {now, offset}
//   POST   /__dev/clock                  {advance: seconds} or {offset: seconds}: moves the server's clock
//   GET    /__dev/game-config            the remote game configuration of fast
//   POST   /__dev/game-config            {shenhe: boolean}: review mode on or off
//   POST   /__dev/user                   {user_id?, point?, redGold?, wheel_times?, signed_days?}: sets balances
//                                        and the days signed in so far (all users when user_id is absent)
//   POST   /__dev/time-red               {cooldown: seconds}: the timed envelope's cool-down from now on; every
//                                        period still running ends at most that far from now (reset: back)
// Dev scripts (dev/shell/serve.mjs): GET /__dev/shell.js (the simulated native shell) and /__dev/seed.js?seed=n;
// an edition page requested with ?shell=android|ios|other and/or ?seed=n gets them inserted before its scripts.
import nodeHttp from "node:http";
import { realpath } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import path from "node:path";
import { ENDPOINTS, FAILURES } from "./answers.mjs";
import { createFaults, routeKey } from "./faults.mjs";
import { createState, now, RENEW_GRACE, TIME_RED_COOLDOWN } from "./model.mjs";
import { parseQuery, validate } from "./params.mjs";
import { seedValue } from "./random.mjs";
import { pathSegments, resolveInside, sendFile } from "./static.mjs";
import { isDevScript, pageScripts, sendDevScript, sendInjectedPage } from "../shell/serve.mjs";

export const BODY_LIMIT = 16 * 1024;
/** Beyond this the connection is cut instead of read to its end. */
const DRAIN_LIMIT = 1024 * 1024;
const TOKEN_TEXT = /^[A-Za-z0-9_-]{16,128}$/;
const LOOPBACK_HOSTS = ["127.0.0.1", "localhost", "::1", "[::1]"];
const NOT_JSON_TEXT = "<html><body>502 Bad Gateway</body></html>";
const DEFAULT_ROOT = fileURLToPath(new URL("../../dist/", import.meta.url));
const DEFAULT_EDITIONS = ["fast", "love", "normal"];

/** path -> method -> endpoint */
const ROUTES = new Map();
for (const e of ENDPOINTS) {
  if (!ROUTES.has(e.path)) ROUTES.set(e.path, new Map());
  ROUTES.get(e.path).set(e.method, e);
}

/** A timed-envelope cool-down: whole seconds from 0 to a day. @param {unknown} v */
function cooldownSeconds(v) {
  if (!Number.isInteger(v) || /** @type {number} */ (v) < 0 || /** @type {number} */ (v) > 86400) throw new Error("cooldown: whole seconds from 0 to 86400");
  return /** @type {number} */ (v);
}

/** @param {unknown} log */
function toLogger(log) {
  if (typeof log === "function") return /** @type {(line: string) => void} */ (log);
  if (log && typeof log === "object" && "log" in log && typeof log.log === "function") {
    const target = /** @type {{ log: (line: string) => void }} */ (log);
    return (/** @type {string} */ line) => target.log(line);
  }
  return (/** @type {string} */ line) => console.log(line);
}

/** @param {string | undefined} host */
function isLoopbackHost(host) {
  if (!host) return false;
  const name = host.startsWith("[") ? host.slice(0, host.indexOf("]") + 1) : host.split(":")[0];
  return LOOPBACK_HOSTS.includes(name.toLowerCase());
}

/**
 * @param {import("node:http").ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  res.end(text);
}

/** @param {number} code @param {string} [message] */
const failure = (code, message) => ({ code, error: { message: message ?? FAILURES[/** @type {keyof typeof FAILURES} */ (code)] ?? "" } });

/**
 * Reads a request body up to the cap.
 * @param {import("node:http").IncomingMessage} req
 * @returns {Promise<{ text: string } | { tooLarge: true }>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > DRAIN_LIMIT) {
      resolve({ tooLarge: true });
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on("data", (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
      else if (size > DRAIN_LIMIT) { req.destroy(); }
    });
    req.on("end", () => resolve(size > BODY_LIMIT ? { tooLarge: true } : { text: Buffer.concat(chunks).toString("utf8") }));
    req.on("close", () => { if (!req.complete) resolve({ tooLarge: true }); });
    req.on("error", reject);
  });
}

/**
 * A JSON object body; empty counts as {}.
 * @param {string} text
 * @returns {{ value: Record<string, unknown> } | { error: string }}
 */
function parseBody(text) {
  if (text.trim() === "") return { value: {} };
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: "body is not JSON" };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return { error: "body is not a JSON object" };
  return { value };
}

/**
 * @param {{ staticRoot?: string, editions?: string[], seed?: number | string, log?: unknown, timeRedCooldown?: number }} [options]
 */
export function createServer(options = {}) {
  const staticRoot = path.resolve(options.staticRoot ?? DEFAULT_ROOT);
  const editions = options.editions ?? DEFAULT_EDITIONS;
  const seed = seedValue(options.seed);
  const log = toLogger(options.log);
  const timeRedCooldown = cooldownSeconds(options.timeRedCooldown ?? TIME_RED_COOLDOWN);
  let state = createState(seed, timeRedCooldown);
  const faults = createFaults((p) => ROUTES.has(p));
  /** responses held by "never" faults */
  const held = new Set();
  /** @type {Set<ReturnType<typeof setTimeout>>} */
  const timers = new Set();
  /** @type {Promise<string | null> | null} */
  let realRoot = null;
  let closing = false;

  const server = nodeHttp.createServer((req, res) => {
    handle(req, res).catch((err) => {
      log(`${req.method} ${(req.url ?? "").split("?")[0]} error ${err instanceof Error ? err.message : "?"}`);
      // API answers keep HTTP 200; the envelope tells the failure
      if (!res.headersSent) sendJson(res, (req.url ?? "").startsWith("/api/") ? 200 : 500, failure(500));
      else res.destroy();
    });
  });

  /** @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res */
  async function handle(req, res) {
    const target = req.url ?? "/";
    const q = target.indexOf("?");
    const rawPath = q < 0 ? target : target.slice(0, q);
    const query = q < 0 ? "" : target.slice(q + 1);
    const method = (req.method ?? "GET").toUpperCase();
    if (rawPath.startsWith("/api/")) return api(req, res, method, routeKey(rawPath), query);
    if (isDevScript(rawPath)) {
      log(`${method} ${rawPath} ${await sendDevScript(res, method, rawPath, query)}`);
      return;
    }
    if (rawPath.startsWith("/__dev/")) return dev(req, res, method, rawPath, query);
    return files(req, res, method, rawPath, query);
  }

  // ---- API

  /**
   * @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res
   * @param {string} method @param {string} routePath @param {string} query
   */
  async function api(req, res, method, routePath, query) {
    const answer = (/** @type {{ code: number }} */ body) => {
      sendJson(res, 200, body);
      log(`${method} ${routePath} ${body.code}`);
    };
    const byMethod = ROUTES.get(routePath);
    if (!byMethod) return answer(failure(404));
    const endpoint = byMethod.get(method);
    if (!endpoint) return answer(failure(405));

    const fault = faults.take(routePath, method);
    if (fault) {
      if (fault.mode === "never") {
        held.add(res);
        res.on("close", () => held.delete(res));
        log(`${method} ${routePath} held`);
        return;
      }
      if (fault.mode === "delay") {
        await new Promise((resolve) => {
          const t = setTimeout(() => { timers.delete(t); resolve(undefined); }, fault.delayMs ?? 1000);
          timers.add(t);
        });
        if (closing || res.destroyed) return;
      } else {
        // drain the request before a made-up answer
        await readBody(req);
        if (fault.mode === "not-json") {
          res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
          res.end(NOT_JSON_TEXT);
          log(`${method} ${routePath} not-json`);
          return;
        }
        if (fault.mode === "text") {
          res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" });
          res.end(fault.text ?? "");
          log(`${method} ${routePath} text`);
          return;
        }
        const code = fault.code ?? 500;
        if (fault.mode === "message-only") return answer({ code, message: fault.message ?? FAILURES[500] });
        return answer(fault.message === undefined ? { code } : { code, error: { message: fault.message } });
      }
    }

    const queryValues = parseQuery(query);
    if ("error" in queryValues) return answer(failure(400, `参数错误: ${queryValues.error}`));
    /** @type {Record<string, unknown>} */
    let params = { ...queryValues.values };
    const body = await readBody(req);
    if ("tooLarge" in body) {
      res.setHeader("Connection", "close");
      return answer(failure(413));
    }
    if (method !== "GET") {
      const parsed = parseBody(body.text);
      if ("error" in parsed) return answer(failure(400, `参数错误: ${parsed.error}`));
      params = { ...params, ...parsed.value };
    }

    const t = now(state);
    /** @type {import("./model.mjs").User | undefined} */
    let user;
    /** @type {string | null} */
    let token = null;
    if (endpoint.auth !== "none") {
      token = tokenOf(req);
      const record = token === null ? undefined : state.tokens.get(token);
      if (!record) return answer(failure(401));
      if (endpoint.auth === "token" && record.expiredAt <= t) return answer(failure(401));
      if (endpoint.auth === "refresh" && record.expiredAt + RENEW_GRACE <= t) return answer(failure(401));
      user = state.users.get(record.userId);
      if (!user) return answer(failure(401));
    }

    const checked = validate(params, endpoint.params);
    if ("error" in checked) return answer(failure(400, `参数错误: ${checked.error}`));

    const result = endpoint.answer({ state, user, params: checked.params, now: t, edition: editionOf(req), token });
    if ("data" in result) return answer({ code: 0, data: result.data });
    return answer(failure(result.code, result.message));
  }

  /**
   * The token of the bearer header; a `token` in the query or body is not accepted (the simulated shell moves
   * the bridge's `token` parameter into the header).
   * @param {import("node:http").IncomingMessage} req
   */
  function tokenOf(req) {
    const header = req.headers.authorization;
    if (typeof header !== "string") return null;
    const m = /^Bearer\s+(\S+)$/.exec(header.trim());
    return m && TOKEN_TEXT.test(m[1]) ? m[1] : null;
  }

  /** The edition whose page sent the request, from its Referer; "" when unknown. */
  function editionOf(/** @type {import("node:http").IncomingMessage} */ req) {
    const ref = req.headers.referer;
    if (typeof ref !== "string") return "";
    try {
      const first = new URL(ref).pathname.split("/")[1] ?? "";
      return editions.includes(first) ? first : "";
    } catch {
      return "";
    }
  }

  // ---- control endpoints

  /**
   * @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res
   * @param {string} method @param {string} rawPath @param {string} query
   */
  async function dev(req, res, method, rawPath, query) {
    const reply = (/** @type {number} */ status, /** @type {unknown} */ data) => {
      const body = status === 200 ? { code: 0, data } : { code: status, error: { message: String(data) } };
      sendJson(res, status, body);
      log(`${method} ${rawPath} ${status}`);
    };
    const remote = req.socket.remoteAddress ?? "";
    if (!isLoopbackHost(req.headers.host) || !/^(127\.|::1$|::ffff:127\.)/.test(remote)) return reply(403, "loopback only");
    const body = await readBody(req);
    if ("tooLarge" in body) return reply(413, FAILURES[413]);
    /** @type {Record<string, any>} */
    let input = {};
    if (method === "POST") {
      if (!/^application\/json\b/i.test(req.headers["content-type"] ?? "")) return reply(415, "Content-Type must be application/json");
      const parsed = parseBody(body.text);
      if ("error" in parsed) return reply(400, parsed.error);
      input = parsed.value;
    }
    const key = `${method} ${rawPath}`;
    try {
      switch (key) {
        case "GET /__dev/faults": return reply(200, { faults: faults.list() });
        case "POST /__dev/faults": return reply(200, { fault: faults.set(input) });
        case "DELETE /__dev/faults": {
          const q = parseQuery(query);
          const one = "values" in q ? q.values.path : undefined;
          faults.clear(one);
          return reply(200, { faults: faults.list() });
        }
        case "POST /__dev/reset": controls.reset(); return reply(200, {});
        case "GET /__dev/clock": return reply(200, controls.clock.info());
        case "POST /__dev/clock":
          if (input.advance !== undefined) controls.clock.advance(input.advance);
          else if (input.offset !== undefined) controls.clock.setOffset(input.offset);
          else throw new Error("advance or offset");
          return reply(200, controls.clock.info());
        case "GET /__dev/game-config": return reply(200, { ...state.gameConfig });
        case "POST /__dev/game-config": controls.setReviewMode(input.shenhe); return reply(200, { ...state.gameConfig });
        case "POST /__dev/user": return reply(200, { users: controls.patchUsers(input) });
        case "POST /__dev/time-red": controls.setTimeRedCooldown(input.cooldown); return reply(200, { cooldown: state.timeRedCooldown });
        default: return reply(404, "no such control");
      }
    } catch (err) {
      return reply(400, err instanceof Error ? err.message : "bad request");
    }
  }

  const wholeSeconds = (/** @type {unknown} */ v, /** @type {string} */ name) => {
    if (!Number.isInteger(v) || Math.abs(/** @type {number} */ (v)) > 100 * 365 * 86400) throw new Error(`${name}: whole seconds`);
    return /** @type {number} */ (v);
  };

  const controls = {
    reset() {
      state = createState(seed, timeRedCooldown);
      faults.clear();
    },
    clock: {
      now: () => now(state),
      info: () => ({ now: now(state), offset: state.clockOffset }),
      advance(/** @type {unknown} */ seconds) { state.clockOffset += wholeSeconds(seconds, "advance"); },
      setOffset(/** @type {unknown} */ seconds) { state.clockOffset = wholeSeconds(seconds, "offset"); },
    },
    setReviewMode(/** @type {unknown} */ on) {
      if (typeof on !== "boolean") throw new Error("shenhe: true or false");
      state.gameConfig.shenhe = on;
    },
    /** The timed envelope's cool-down for new periods; running periods end at most that far from now. */
    setTimeRedCooldown(/** @type {unknown} */ seconds) {
      const cooldown = cooldownSeconds(seconds);
      state.timeRedCooldown = cooldown;
      const until = now(state) + cooldown;
      for (const u of state.users.values()) u.timeRed.readyAt = Math.min(u.timeRed.readyAt, until);
    },
    /** @param {Record<string, unknown>} input */
    patchUsers(input) {
      const fields = ["point", "redGold", "wheel_times", "signed_days"];
      for (const f of fields) {
        const v = input[f];
        if (v !== undefined && (!Number.isInteger(v) || /** @type {number} */ (v) < 0 || /** @type {number} */ (v) > 1e12)) throw new Error(`${f}: a whole number from 0`);
      }
      const targets = input.user_id === undefined ? [...state.users.values()] : [state.users.get(/** @type {number} */ (input.user_id))];
      if (targets.some((u) => u === undefined)) throw new Error("user_id: no such user");
      for (const u of /** @type {import("./model.mjs").User[]} */ (targets)) {
        if (input.point !== undefined) u.point = /** @type {number} */ (input.point);
        if (input.redGold !== undefined) u.redGold = /** @type {number} */ (input.redGold);
        if (input.wheel_times !== undefined) u.wheel_times = /** @type {number} */ (input.wheel_times);
        if (input.signed_days !== undefined) u.sign = { ...u.sign, count: /** @type {number} */ (input.signed_days) };
      }
      return targets.length;
    },
  };

  // ---- static files

  /**
   * @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res
   * @param {string} method @param {string} rawPath @param {string} query
   */
  async function files(req, res, method, rawPath, query) {
    const plain = (/** @type {number} */ status, /** @type {string} */ text, /** @type {Record<string, string>} */ extra = {}) => {
      res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "X-Content-Type-Options": "nosniff", ...extra });
      res.end(method === "HEAD" ? undefined : text);
      log(`${method} ${rawPath} ${status}`);
    };
    if (method !== "GET" && method !== "HEAD") return plain(405, "method not allowed", { Allow: "GET, HEAD" });
    const segments = pathSegments(rawPath);
    if (segments === null) return plain(400, "bad path");

    if (segments.length === 2 && segments[0] === "fast" && segments[1] === "game_config.json" && editions.includes("fast")) {
      res.setHeader("Cache-Control", "no-cache");
      sendJson(res, 200, { ...state.gameConfig });
      log(`${method} ${rawPath} 200`);
      return;
    }

    realRoot ??= realpath(staticRoot).catch(() => null);
    const root = await realRoot;
    if (root === null) return plain(404, "not found");
    if (segments.length === 0) {
      const index = await resolveInside(root, ["index.html"]);
      if (index && !index.isDir) return served(req, res, method, rawPath, index.file);
      return indexPage(res, method, rawPath);
    }
    const found = await resolveInside(root, segments);
    if (!found) return plain(404, "not found");
    if (found.isDir) {
      if (!rawPath.endsWith("/")) return plain(301, "moved", { Location: `/${segments.map(encodeURIComponent).join("/")}/` });
      const index = await resolveInside(root, [...segments, "index.html"]);
      if (!index || index.isDir) return plain(404, "not found");
      return segments.length === 1 ? editionPage(req, res, method, rawPath, query, segments[0], index.file) : served(req, res, method, rawPath, index.file);
    }
    if (segments.length === 2 && segments[1] === "index.html") return editionPage(req, res, method, rawPath, query, segments[0], found.file);
    return served(req, res, method, rawPath, found.file);
  }

  /**
   * An edition's page; with ?shell= or ?seed= it gets the simulated shell's scripts (dev/shell/serve.mjs).
   * @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res
   * @param {string} method @param {string} rawPath @param {string} query @param {string} edition @param {string} file
   */
  async function editionPage(req, res, method, rawPath, query, edition, file) {
    const srcs = editions.includes(edition) ? pageScripts(query) : [];
    if (srcs.length === 0) return served(req, res, method, rawPath, file);
    await sendInjectedPage(res, method, file, srcs);
    log(`${method} ${rawPath} 200 +${srcs.length} dev script(s)`);
  }

  /** @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res @param {string} method @param {string} rawPath @param {string} file */
  async function served(req, res, method, rawPath, file) {
    await sendFile(req, res, file);
    log(`${method} ${rawPath} 200`);
  }

  /** A plain list of the editions, when the root has no index page of its own. */
  function indexPage(/** @type {import("node:http").ServerResponse} */ res, /** @type {string} */ method, /** @type {string} */ rawPath) {
    const links = editions.map((e) => `<li><a href="/${encodeURIComponent(e)}/">${e.replace(/[^a-z0-9_-]/gi, "")}</a></li>`).join("");
    const html = `<!doctype html><meta charset="utf-8"><title>Star Pop</title><ul>${links}</ul>`;
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" });
    res.end(method === "HEAD" ? undefined : html);
    log(`${method} ${rawPath} 200`);
  }

  return {
    /**
     * @param {number} [port] 0 for any free port
     * @param {string} [host] a loopback address
     */
    listen(port = 0, host = "127.0.0.1") {
      if (!isLoopbackHost(host)) return Promise.reject(new Error("the stand-in binds to loopback only"));
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, host, () => {
          server.off("error", reject);
          const addr = /** @type {import("node:net").AddressInfo} */ (server.address());
          const shown = addr.family === "IPv6" ? `[${addr.address}]` : addr.address;
          resolve({ port: addr.port, host: addr.address, url: `http://${shown}:${addr.port}/` });
        });
      });
    },
    /** Stops listening, drops held and delayed requests and every open connection. */
    close() {
      closing = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const res of held) res.destroy();
      held.clear();
      return new Promise((resolve) => {
        if (!server.listening) { resolve(undefined); return; }
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      });
    },
    /** The current state (replaced by a reset). */
    get state() { return state; },
    faults,
    clock: controls.clock,
    reset: controls.reset,
    setReviewMode: controls.setReviewMode,
    patchUsers: controls.patchUsers,
    setTimeRedCooldown: controls.setTimeRedCooldown,
  };
}
