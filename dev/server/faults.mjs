// Fault switches: make one endpoint fail on purpose, for tests of the client's failure paths.
//
// { path, method?, mode, code?, message?, delayMs?, times? }
//   mode "code"          {code, error: {message}} with `message` given, else {code} alone (code default 500)
//   mode "message-only"  {code, message}: top-level message, no error record
//   mode "delay"         the real answer after delayMs
//   mode "never"         no answer; the request is held until the server closes
//   mode "not-json"      a text body that is not JSON
//   mode "text"          exactly `text` as the body (at most 200 characters; "" an empty body), e.g. "null" or
//                        {"code":0} without data
//   times                how many requests it applies to (default: until cleared)

export const FAULT_MODES = ["code", "message-only", "delay", "never", "not-json", "text"];

/**
 * @typedef {{ path: string, method?: string, mode: string, code?: number, message?: string, delayMs?: number, times?: number, text?: string }} Fault
 */

/** API path in its matching form: trailing "?" dropped. */
export function routeKey(/** @type {string} */ path) {
  return path.replace(/(\?|%3[Ff])+$/, "");
}

/**
 * @param {unknown} input
 * @param {(path: string) => boolean} knownPath
 * @returns {Fault}
 */
export function checkFault(input, knownPath) {
  if (typeof input !== "object" || input === null || Array.isArray(input)) throw new Error("a fault is an object");
  const f = /** @type {Record<string, unknown>} */ (input);
  if (typeof f.path !== "string" || !knownPath(routeKey(f.path))) throw new Error("path: not an endpoint");
  if (typeof f.mode !== "string" || !FAULT_MODES.includes(f.mode)) throw new Error(`mode: one of ${FAULT_MODES.join(", ")}`);
  /** @type {Fault} */
  const fault = { path: routeKey(f.path), mode: f.mode };
  if (f.method !== undefined) {
    if (typeof f.method !== "string" || !/^(get|post|put)$/i.test(f.method)) throw new Error("method: get, post or put");
    fault.method = f.method.toUpperCase();
  }
  if (f.code !== undefined) {
    if (!Number.isInteger(f.code) || f.code === 0) throw new Error("code: a whole number other than 0");
    fault.code = /** @type {number} */ (f.code);
  }
  if (f.message !== undefined) {
    if (typeof f.message !== "string" || f.message.length > 200) throw new Error("message: text of at most 200 characters");
    fault.message = f.message;
  }
  if (f.delayMs !== undefined) {
    if (!Number.isInteger(f.delayMs) || /** @type {number} */ (f.delayMs) < 0 || /** @type {number} */ (f.delayMs) > 600000) throw new Error("delayMs: 0 to 600000");
    fault.delayMs = /** @type {number} */ (f.delayMs);
  }
  if (f.mode === "text") {
    if (typeof f.text !== "string" || f.text.length > 200) throw new Error("text: the body, at most 200 characters");
    fault.text = f.text;
  }
  if (f.times !== undefined) {
    if (!Number.isInteger(f.times) || /** @type {number} */ (f.times) < 1) throw new Error("times: a whole number above 0");
    fault.times = /** @type {number} */ (f.times);
  }
  return fault;
}

/** @param {(path: string) => boolean} knownPath */
export function createFaults(knownPath) {
  /** @type {Fault[]} */
  let list = [];
  return {
    /** Adds a fault; a later fault for the same path and method replaces the earlier one. */
    set(/** @type {unknown} */ input) {
      const fault = checkFault(input, knownPath);
      list = list.filter((f) => !(f.path === fault.path && f.method === fault.method));
      list.push(fault);
      return { ...fault };
    },
    /** Removes the faults of one path, or all. */
    clear(/** @type {string | undefined} */ path) {
      list = path === undefined ? [] : list.filter((f) => f.path !== routeKey(path));
    },
    list() {
      return list.map((f) => ({ ...f }));
    },
    /** The fault that applies to a request, counted as used. */
    take(/** @type {string} */ path, /** @type {string} */ method) {
      const fault = list.find((f) => f.path === path && f.method === method) ?? list.find((f) => f.path === path && f.method === undefined);
      if (!fault) return undefined;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) list = list.filter((f) => f !== fault);
      }
      return { ...fault };
    },
  };
}
