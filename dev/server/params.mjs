// Parameter reading and validation. Values come from the query (text) or a JSON body (text or number);
// each validator answers { value } or { error }. Nothing read here is ever built into a path, query or command.

const DIGITS = /^[0-9]{1,9}$/;

/** A flag 0 or 1, as a number or its text. */
export function flag01() {
  return (/** @type {unknown} */ v) => {
    if (v === 0 || v === 1) return { value: v };
    if (v === "0" || v === "1") return { value: Number(v) };
    return { error: "must be 0 or 1" };
  };
}

/** @param {readonly string[]} values */
export function oneOf(values) {
  return (/** @type {unknown} */ v) =>
    typeof v === "string" && values.includes(v) ? { value: v } : { error: "unknown value" };
}

/** A positive whole number below 10^9, as a number or a text of digits. */
export function positiveId() {
  return (/** @type {unknown} */ v) => {
    const n = typeof v === "number" ? v : typeof v === "string" && DIGITS.test(v) ? Number(v) : NaN;
    return Number.isInteger(n) && n > 0 && n < 1e9 ? { value: n } : { error: "must be a positive whole number" };
  };
}

/**
 * Text of min..max characters (code points), all matching `charset` (a one-character pattern).
 * @param {{ min: number, max: number, charset: RegExp }} rule
 */
export function text(rule) {
  return (/** @type {unknown} */ v) => {
    if (typeof v !== "string") return { error: "must be text" };
    const chars = [...v];
    if (chars.length < rule.min || chars.length > rule.max) return { error: `must be ${rule.min} to ${rule.max} characters` };
    if (!chars.every((c) => rule.charset.test(c))) return { error: "holds a character that is not allowed" };
    return { value: v };
  };
}

/**
 * Checks the parameters an endpoint reads. Parameters it does not read are ignored.
 * @param {Record<string, unknown>} raw
 * @param {Record<string, { check: (v: unknown) => { value?: unknown, error?: string }, optional?: boolean, fallback?: unknown }>} rules
 * @returns {{ params: Record<string, unknown> } | { error: string }}
 */
export function validate(raw, rules) {
  /** @type {Record<string, unknown>} */
  const params = {};
  for (const [name, rule] of Object.entries(rules)) {
    const present = Object.prototype.hasOwnProperty.call(raw, name) && raw[name] !== null && raw[name] !== "";
    if (!present) {
      if (rule.optional) { params[name] = rule.fallback; continue; }
      return { error: `${name} is missing` };
    }
    const r = rule.check(raw[name]);
    if (r.error !== undefined) return { error: `${name} ${r.error}` };
    params[name] = r.value;
  }
  return { params };
}

/**
 * Query text to a flat record; leading "?" left over from paths that end in "?" are dropped.
 * A name given twice is refused.
 * @param {string} query
 * @returns {{ values: Record<string, string> } | { error: string }}
 */
export function parseQuery(query) {
  const q = query.replace(/^\?+/, "");
  /** @type {Record<string, string>} */
  const values = Object.create(null);
  if (q === "") return { values };
  let sp;
  try {
    sp = new URLSearchParams(q);
  } catch {
    return { error: "bad query" };
  }
  for (const [k, v] of sp) {
    if (k === "") continue;
    if (Object.prototype.hasOwnProperty.call(values, k)) return { error: `${k} given twice` };
    values[k] = v;
  }
  return { values };
}
