// HTTP request of the host SDK (used outside the native shell).

export type HttpMethod = "get" | "post" | "put";

/** A flat record of named values. `token` is special: it travels only in the Authorization header. */
export type HttpParams = Record<string, unknown>;

/** A parsed answer: any JSON object (the caller checks its fields). */
export type HttpAnswer = Record<string, unknown>;

/** Completes once, never rejects; nothing means no answer at all. */
export type HttpRequest = (url: string, params: HttpParams, method: HttpMethod) => Promise<HttpAnswer | undefined>;

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The part of `fetch` the request uses. */
export type FetchLike = (url: string, init: FetchInit) => Promise<{ text(): Promise<string> }>;

export interface HttpRequestOptions {
  /** Default: the global `fetch`, looked up at call time. */
  fetch?: FetchLike;
}

export const NETWORK_FAILURE_MESSAGE = "网络或服务器异常";

/** The answer given for a network failure, a body that is not JSON, or JSON that is not an object. */
export function failureAnswer(): HttpAnswer {
  return { code: -1, error: { message: NETWORK_FAILURE_MESSAGE } };
}

function globalFetch(): FetchLike | undefined {
  if (typeof fetch !== "function") return undefined;
  return (url, init) => fetch(url, init);
}

/** A field with no value (undefined or null) is left out. */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function queryText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** Appends `query` (already encoded, may be empty) to `url`, which may already hold "?". */
export function withQuery(url: string, query: string): string {
  if (!query) return url;
  if (!url.includes("?")) return `${url}?${query}`;
  return url.endsWith("?") || url.endsWith("&") ? url + query : `${url}&${query}`;
}

interface WireRequest {
  url: string;
  init: FetchInit;
}

/** How a request goes on the wire. The token never reaches the URL or the body. */
export function buildWireRequest(url: string, params: HttpParams, method: HttpMethod): WireRequest {
  const headers: Record<string, string> = { Accept: "application/json" };
  const rest: Record<string, unknown> = {};
  const record: HttpParams = params ?? {};
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (!hasValue(value)) continue;
    if (key === "token") {
      const token = String(value);
      if (token) headers.Authorization = `Bearer ${token}`;
    } else {
      rest[key] = value;
    }
  }
  if (method === "get") {
    const query = Object.keys(rest)
      .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(rest[k]))}`)
      .join("&");
    return { url: withQuery(url, query), init: { method: "GET", headers } };
  }
  headers["Content-Type"] = "application/json";
  return { url, init: { method: method === "post" ? "POST" : "PUT", headers, body: JSON.stringify(rest) } };
}

function isObject(value: unknown): value is HttpAnswer {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Makes the request function. The answer is parsed from the body whatever the HTTP status
 * (the server sends its failure envelopes with error statuses). No time-out: a request waits
 * for its answer, and nothing is kept once it completes.
 */
export function createHttpRequest(options: HttpRequestOptions = {}): HttpRequest {
  return async (url, params, method) => {
    if (method !== "get" && method !== "post" && method !== "put") return failureAnswer();
    try {
      const send = options.fetch ?? globalFetch();
      if (!send) return failureAnswer();
      const wire = buildWireRequest(url, params, method);
      const response = await send(wire.url, wire.init);
      const parsed: unknown = JSON.parse(await response.text());
      return isObject(parsed) ? parsed : failureAnswer();
    } catch {
      return failureAnswer();
    }
  };
}

/** The request on the global fetch. */
export const httpRequest: HttpRequest = createHttpRequest();
