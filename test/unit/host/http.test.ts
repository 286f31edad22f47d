/*
 * Checks the request function made by createHttpRequest from both ends: what it hands to fetch,
 * and what its promise gives back. fakeFetch records the URL and init of each call and answers
 * with a chosen body, so no network is used. The contract under test is that the promise resolves
 * in the failure cases too, with an envelope whose code is -1, so callers look at the result and
 * not at a rejection. The last group replaces the global fetch and restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHttpRequest, type FetchInit, type HttpMethod } from "../../../src/platform/host/http";

/**
 * The envelope expected for every failure that arises on the client side; a refusal sent by the
 * server keeps its own code and message.
 */
const FAILURE = { code: -1, error: { message: "网络或服务器异常" } };
const BASE = "http://127.0.0.1:8080/api/v1";

/** fetch stand-in: records what went on the wire and answers with a fixed body. */
function fakeFetch(body: string | (() => Promise<string>) = "{\"code\":0,\"data\":{}}") {
  const sent: { url: string; init: FetchInit }[] = [];
  const fn = vi.fn((url: string, init: FetchInit) => {
    sent.push({ url, init });
    // A string body is wrapped in a text() that resolves at once. A function is used as text()
    // itself, which lets a test delay the answer.
    return Promise.resolve({ text: typeof body === "string" ? () => Promise.resolve(body) : body });
  });
  return { fn, sent, request: createHttpRequest({ fetch: fn }) };
}

describe("httpRequest on the wire", () => {
  // The separator depends on the URL: "?" if it has no query, nothing if it ends in "?", and "&"
  // if a query is there, so /x?v=1 with a and b becomes /x?v=1&a=1&b=true. Names and values are
  // percent-encoded, with a space as %20 and not "+". Fields that are undefined or null are left
  // out.
  it.each([
    ["no query yet", `${BASE}/task/info/daily`, { task_key: "daily_task_time_red" }, `${BASE}/task/info/daily?task_key=daily_task_time_red`],
    ["a path ending in ?", `${BASE}/withdraw/red-envelopes?`, { page: 2 }, `${BASE}/withdraw/red-envelopes?page=2`],
    ["a path ending in ? and nothing to add", `${BASE}/withdraw/red-envelopes?`, {}, `${BASE}/withdraw/red-envelopes?`],
    ["a query already there", `${BASE}/x?v=1`, { a: 1, b: true }, `${BASE}/x?v=1&a=1&b=true`],
    ["keys and values to encode", `${BASE}/x`, { "k y": "a&b=c/é", n: -1.5 }, `${BASE}/x?k%20y=a%26b%3Dc%2F%C3%A9&n=-1.5`],
    ["fields with no value", `${BASE}/x`, { a: undefined, b: null, c: "" }, `${BASE}/x?c=`],
  ])("get with %s", async (_case, url, params, expected) => {
    const { request, sent } = fakeFetch();
    // The token is added to each case's fields, while the expected URLs have no trace of it: it
    // must be taken out before the query is built.
    await request(url, { ...params, token: "tok-1" }, "get");
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(expected);
    expect(sent[0].init.method).toBe("GET");
    expect(sent[0].init.body).toBeUndefined();
  });

  it.each<[HttpMethod, string]>([
    ["post", "POST"],
    ["put", "PUT"],
  ])("%s sends the other fields as a JSON body and leaves the URL alone", async (method, wireMethod) => {
    const { request, sent } = fakeFetch();
    await request(`${BASE}/activity/sign?`, { is_adv: 1, code: "a b", skip: undefined, token: "tok-1" }, method);
    // The trailing "?" stays, since only get adds to the URL.
    expect(sent[0].url).toBe(`${BASE}/activity/sign?`);
    expect(sent[0].init.method).toBe(wireMethod);
    expect(sent[0].init.headers["Content-Type"]).toBe("application/json");
    // Neither the token nor the undefined field reaches the body; the number 1 stays a number.
    expect(JSON.parse(sent[0].init.body!)).toEqual({ is_adv: 1, code: "a b" });
  });

  it.each<HttpMethod>(["get", "post", "put"])("%s puts the token in the Authorization header only", async (method) => {
    const { request, sent } = fakeFetch();
    await request(`${BASE}/user/info`, { task_key: "k", token: "secret-T0k" }, method);
    const { url, init } = sent[0];
    expect(init.headers.Authorization).toBe("Bearer secret-T0k");
    expect(url).not.toContain("secret-T0k");
    expect(url).not.toContain("token");
    // A get has no body at all, so undefined is read as empty text here.
    expect(init.body ?? "").not.toContain("secret-T0k");
    expect(init.body ?? "").not.toContain("token");
  });

  it.each([
    ["no token field", {}],
    ["an empty token", { token: "" }],
    ["an undefined token", { token: undefined }],
  ])("sends no Authorization header with %s", async (_case, params) => {
    const { request, sent } = fakeFetch();
    await request(`${BASE}/auth/login/device`, params, "post");
    expect(sent[0].init.headers).not.toHaveProperty("Authorization");
    // A post with no fields left still sends an empty JSON object, so the server receives a valid
    // body.
    expect(sent[0].init.body).toBe("{}");
  });
});

describe("httpRequest answers", () => {
  it("completes with the parsed envelope, failures from the server included", async () => {
    const ok = fakeFetch("{\"code\":0,\"data\":{\"user\":{\"point\":5}}}");
    const refused = fakeFetch("{\"code\":401,\"error\":{\"message\":\"登录已失效\"}}");
    await expect(ok.request(`${BASE}/user/info`, {}, "get")).resolves.toEqual({ code: 0, data: { user: { point: 5 } } });
    // A 401 envelope resolves just like a success and passes through unchanged; telling them apart
    // by code is left to the caller.
    await expect(refused.request(`${BASE}/user/info`, {}, "get")).resolves.toEqual({ code: 401, error: { message: "登录已失效" } });
  });

  // The rows cover three stages: getting a response, reading its text, and parsing it. The last
  // four bodies are valid JSON, so a parse check alone would let them through; the result also has
  // to be a plain object. In the second row fetch throws before it returns a promise, and that
  // must not escape to the caller either.
  it.each<[string, Parameters<typeof createHttpRequest>[0]]>([
    ["the network fails", { fetch: () => Promise.reject(new TypeError("Failed to fetch")) }],
    ["fetch throws at once", { fetch: () => { throw new TypeError("bad header"); } }],
    ["reading the body fails", { fetch: () => Promise.resolve({ text: () => Promise.reject(new Error("aborted")) }) }],
    ["the body is HTML", { fetch: fakeFetch("<html>502 Bad Gateway</html>").fn }],
    ["the body is empty", { fetch: fakeFetch("").fn }],
    ["the body is a list", { fetch: fakeFetch("[{\"code\":0}]").fn }],
    ["the body is null", { fetch: fakeFetch("null").fn }],
    ["the body is a number", { fetch: fakeFetch("0").fn }],
    ["the body is a text", { fetch: fakeFetch("\"ok\"").fn }],
  ])("completes with the failure envelope when %s", async (_case, options) => {
    const request = createHttpRequest(options);
    await expect(request(`${BASE}/user/info`, { token: "t" }, "get")).resolves.toEqual(FAILURE);
  });

  it("gives every failure its own envelope", async () => {
    const request = createHttpRequest({ fetch: () => Promise.reject(new Error("down")) });
    const first = await request(`${BASE}/a`, {}, "get");
    // Changes the object received from the first failure. If failures shared one constant, the
    // second request would return this altered message.
    (first!.error as { message: string }).message = "changed by a caller";
    await expect(request(`${BASE}/a`, {}, "get")).resolves.toEqual(FAILURE);
  });

  it("refuses a method other than get, post and put without sending", async () => {
    const { request, fn } = fakeFetch();
    // The cast gets past the type, which does not allow "delete", to reach the check made at run
    // time. That check must come before fetch is called.
    await expect(request(`${BASE}/a`, {}, "delete" as HttpMethod)).resolves.toEqual(FAILURE);
    expect(fn).not.toHaveBeenCalled();
  });

  it("waits for a slow answer and completes once with it", async () => {
    let release!: (body: string) => void;
    // release is assigned only when text() is called, so the request must have got as far as
    // reading the body before the test can answer it.
    const { request } = fakeFetch(() => new Promise<string>((r) => { release = r; }));
    const done = vi.fn();
    const pending = request(`${BASE}/a`, {}, "get").then(done);
    // Lets already queued promise callbacks run, so the request can reach text() while the answer
    // is still held back.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    release("{\"code\":0}");
    await pending;
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ code: 0 });
  });
});

describe("httpRequest on the global fetch", () => {
  afterEach(() => {
    // Removes the stub after each test, so the next one does not see a replaced or undefined
    // fetch.
    vi.unstubAllGlobals();
  });

  it("looks fetch up at call time", async () => {
    // Created before the stub is installed. A fetch captured at this point would bypass the stub
    // and the test would fail.
    const request = createHttpRequest();
    const fetchStub = vi.fn(() => Promise.resolve({ text: () => Promise.resolve("{\"code\":0}") }));
    vi.stubGlobal("fetch", fetchStub);
    await expect(request(`${BASE}/a`, { token: "t" }, "get")).resolves.toEqual({ code: 0 });
    expect(fetchStub).toHaveBeenCalledWith(`${BASE}/a`, expect.objectContaining({ method: "GET" }));
  });

  it("completes with the failure envelope when there is no fetch", async () => {
    // Overrides any fetch the runtime itself provides, to reproduce an environment that has none.
    vi.stubGlobal("fetch", undefined);
    await expect(createHttpRequest()(`${BASE}/a`, {}, "post")).resolves.toEqual(FAILURE);
  });
});
