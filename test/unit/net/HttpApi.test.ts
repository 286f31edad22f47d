/*
 * Checks the HTTP layer of the three editions over both transports: the native bridge, where
 * answers come back by request index, and the host request, which returns a promise. One table of
 * operations is expanded per edition and run over each transport, and the later groups cover
 * parameter text, answer matching, logging and what the player is shown. A run is started first,
 * then token and user info are set on the shared GameData where a case needs them, then the
 * request is made. On the bridge the test supplies the answer itself, and a request without one
 * stays pending.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { GameData } from "../../../src/data/GameData";
import { HttpApi, type ApiResponse } from "../../../src/net/HttpApi";
import { HttpApi as LoveHttpApi } from "../../../src/net/love/HttpApi";
import { host, type HttpMethod } from "../../../src/platform/host";
import { settle } from "../../../src/platform/testing";
import { endRuns, SERVER, startRun } from "./fixture";

afterEach(endRuns);

const EDITIONS: EditionName[] = ["fast", "love", "normal"];

function withToken(): void {
  GameData.inst.tokenInfo = { token: "TOKEN-1", expired_at: 1 };
}

/**
 * Typed on the love edition because it alone has all the operations in the table; the other
 * editions are cast to it, and their rows leave out what they lack.
 */
type Op = (api: typeof LoveHttpApi) => Promise<unknown>;

// [operation, call, method, path, own parameters, editions]
const ENDPOINTS: [string, Op, HttpMethod, string, Record<string, unknown>, EditionName[]][] = [
  ["regDevice", (a) => a.regDevice(), "post", "/api/v1/auth/login/device", {}, EDITIONS],
  ["refreshToken", (a) => a.refreshToken({ token: { token: "TOKEN-1", expired_at: 1 } }), "put", "/api/v1/auth/token/refresh", {}, EDITIONS],
  ["getTaskList", (a) => a.getTaskList(), "get", "/api/v1/task/list", {}, EDITIONS],
  ["finshTask", (a) => a.finshTask("daily_task_open_red"), "post", "/api/v1/task/finish/daily", { task_key: "daily_task_open_red" }, EDITIONS],
  ["getUserInfo", (a) => a.getUserInfo(), "get", "/api/v1/user/info", {}, EDITIONS],
  ["overRedReward", (a) => a.overRedReward(), "post", "/api/v1/task/game", {}, ["fast", "normal"]],
  ["overRedReward", (a) => a.overRedReward(), "post", "/api/v1/game/receive", {}, ["love"]],
  ["bubleReward", (a) => a.bubleReward(), "post", "/api/v1/game/bubble-receive", { adv: 1 }, ["love"]],
  ["bubleReward", (a) => a.bubleReward(0), "post", "/api/v1/game/bubble-receive", { adv: 0 }, ["love"]],
  ["turnInfo", (a) => a.turnInfo(), "get", "/api/v1/activity/wheel", {}, EDITIONS],
  ["drawTurn", (a) => a.drawTurn(), "post", "/api/v1/activity/wheel", {}, EDITIONS],
  ["reliveDraw", (a) => a.reliveDraw(), "post", "/api/v1/activity/wheel/revive", {}, EDITIONS],
  ["videoDraw", (a) => a.videoDraw(), "post", "/api/v1/activity/wheel/adv", {}, EDITIONS],
  ["drawDouble", (a) => a.drawDouble(), "post", "/api/v1/activity/wheel/double", {}, EDITIONS],
  ["timeTask", (a) => a.timeTask("daily_task_time_red"), "get", "/api/v1/task/info/daily", { task_key: "daily_task_time_red" }, EDITIONS],
  ["signInfo", (a) => a.signInfo(), "get", "/api/v1/activity/sign", {}, EDITIONS],
  ["signReward", (a) => a.signReward(1), "post", "/api/v1/activity/sign?", { is_adv: 1 }, EDITIONS],
  ["withInfo", (a) => a.withInfo(), "get", "/api/v1/withdraw/red-envelopes?", {}, EDITIONS],
  ["wxBind", (a) => a.wxBind("wx-code"), "post", "/api/v1/user/bind/wechat?", { code: "wx-code" }, EDITIONS],
  ["wxRealName", (a) => a.wxRealName("张三"), "put", "/api/v1/user/profile/wechat/name", { real_name: "张三" }, EDITIONS],
  ["withDraw", (a) => a.withDraw(7), "post", "/api/v1/withdraw/order", { red_envelope_id: 7 }, EDITIONS],
  ["withTask", (a) => a.withTask(), "get", "/api/v1/withdraw/tasks", {}, ["love"]],
  ["withOrders", (a) => a.withOrders(), "get", "/api/v1/withdraw/orders", {}, EDITIONS],
];

/**
 * Gives one row for each edition an entry lists: 22 for love, 19 each for fast and normal. The
 * overRedReward entries differ in path, so each edition takes just the one that names it.
 */
const ROWS = EDITIONS.flatMap((name) =>
  ENDPOINTS.filter((e) => e[5].includes(name)).map(([op, call, method, path, params]) => ({ name, op, call, method, path, params })),
);

describe("endpoints", () => {
  it.each(EDITIONS)("%s has its own set of operations (19 in fast and normal, 21 in love)", (name) => {
    const run = startRun(name);
    // A set is needed because bubleReward has two rows in love, with and without an argument: 22
    // rows make 21 operations.
    const ops = new Set(ROWS.filter((r) => r.name === name).map((r) => r.op));
    expect(ops.size).toBe(name === "love" ? 21 : 19);
    for (const op of ["bubleReward", "withTask"]) expect(op in run.api).toBe(name === "love");
  });

  it.each(ROWS)("$name $op: $method $path through the bridge", async ({ name, call, method, path, params }) => {
    const run = startRun(name, { present: true });
    withToken();
    // The promise is left pending, as no answer is given here. The bridge call is made before the
    // operation returns, so it can be read on the next line without waiting.
    void call(run.api as typeof LoveHttpApi);
    const [bridgeMethod, index, m, url, json] = run.apiCalls()[0];
    // Only the device login goes through httpDevice; the rest use getApiAsync. The index is 0
    // because this is the first request of a fresh run.
    expect([bridgeMethod, index, m, url]).toEqual([path.includes("/login/device") ? "httpDevice" : "getApiAsync", 0, method, SERVER + path]);
    // Compared as text, so field order counts too: the operation's own parameters first, the held
    // token last.
    expect(json).toBe(JSON.stringify({ ...params, token: "TOKEN-1" }));
  });

  // refreshToken is left out because it sends nothing on this transport, so there would be no host
  // call to compare; the next case covers it.
  it.each(ROWS.filter((r) => r.op !== "refreshToken"))("$name $op: $method $path through the host request", async ({ name, call, method, path, params }) => {
    const run = startRun(name);
    withToken();
    await call(run.api as typeof LoveHttpApi);
    // Here the parameters travel as an object and not as JSON text, so their order doesn't matter
    // to the comparison.
    expect(run.hostCalls).toEqual([{ url: SERVER + path, params: { ...params, token: "TOKEN-1" }, method }]);
  });

  it("refreshToken outside the shell sends nothing and completes at once with an empty record", async () => {
    const run = startRun("fast");
    withToken();
    const res = await HttpApi.refreshToken({ token: { token: "TOKEN-1" } });
    expect(res).toEqual({});
    expect(run.hostCalls).toEqual([]);
    expect(run.shown).toEqual([]);
  });
});

describe("request on the bridge", () => {
  it("shares one growing index between httpDevice and getApiAsync", () => {
    const run = startRun("normal", { present: true });
    void HttpApi.getUserInfo();
    void HttpApi.regDevice();
    void HttpApi.signInfo();
    // Answering index 0 does not free it for reuse: the next request still gets 3.
    run.answer(0, { code: 0, data: {} });
    void HttpApi.regDevice();
    expect(run.apiCalls().map((c) => [c[0], c[1]])).toEqual([
      ["getApiAsync", 0],
      ["httpDevice", 1],
      ["getApiAsync", 2],
      ["httpDevice", 3],
    ]);
  });

  // Fields that are null or undefined are left out, but 0 is kept. A token in the record never
  // survives: it gives way to the held one, placed last, or is dropped when none is held.
  it.each<[string, string | undefined, Record<string, unknown>, string]>([
    ["no token held", undefined, {}, "{}"],
    ["own fields first, token last", "T", { task_key: "k", is_adv: 0 }, '{"task_key":"k","is_adv":0,"token":"T"}'],
    ["a token in the record replaced and moved last", "T", { token: "stale", a: 1 }, '{"a":1,"token":"T"}'],
    ["a token in the record dropped without one held", undefined, { token: "stale", a: 1 }, '{"a":1}'],
    ["fields without a value left out", "T", { a: null, b: undefined, c: "" }, '{"c":"","token":"T"}'],
  ])("parameter text with %s", (_case, token, params, text) => {
    const run = startRun("fast", { present: true });
    if (token) GameData.inst.tokenInfo = { token };
    // Taken before the request to show that the caller's record isn't changed, even when its token
    // is replaced in the text that is sent.
    const before = JSON.stringify(params);
    void HttpApi.request(SERVER + "/x", params, "post");
    expect(run.apiCalls()[0][4]).toBe(text);
    expect(JSON.stringify(params)).toBe(before);
  });

  it("completes each of two requests answered in reverse order with its own envelope", async () => {
    const run = startRun("fast", { present: true });
    const first = HttpApi.turnInfo();
    const second = HttpApi.signInfo();
    // Index 1 is answered first, and as an object, while index 0 follows as JSON text. Each
    // promise must resolve by its index, not by order of arrival.
    run.answer(1, { code: 0, data: { which: "second" } });
    run.answer(0, '{"code":0,"data":{"which":"first"}}');
    expect(await first).toEqual({ code: 0, data: { which: "first" } });
    expect(await second).toEqual({ code: 0, data: { which: "second" } });
  });

  it("ignores a second answer for one index and an index never sent, silently", async () => {
    const run = startRun("fast", { present: true });
    const res = HttpApi.turnInfo();
    run.answer(0, { code: 0, data: { n: 1 } });
    // Empties the log of the line written for the first answer, so whatever is found below could
    // only come from the two stray answers.
    run.log.length = 0;
    // Both stray answers carry a failure code and a message, so handling either of them would show
    // up in the log or in front of the player.
    run.answer(0, { code: 5, error: { message: "late" } });
    run.answer(9, { code: 5, error: { message: "never sent" } });
    expect(await res).toEqual({ code: 0, data: { n: 1 } });
    expect(run.log).toEqual([]);
    expect(run.shown).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["an object", { code: 3, error: { message: "余额不足" }, data: { a: [1, 2] } }],
    ["its JSON text", '{"code":3,"error":{"message":"余额不足"},"data":{"a":[1,2]}}'],
  ])("handles an answer given as %s alike", async (_case, answer) => {
    const run = startRun("fast", { present: true });
    // With user info loaded, a bridge failure is shown as a toast; without it the same message
    // would be an alert.
    GameData.inst.userInfo = { point: 1 };
    const res = HttpApi.turnInfo();
    run.answer(0, answer);
    expect(await res).toEqual({ code: 3, error: { message: "余额不足" }, data: { a: [1, 2] } });
    expect(run.log).toEqual(['client get data: {"code":3,"error":{"message":"余额不足"},"data":{"a":[1,2]}}']);
    expect(run.shown).toEqual(["showSelf:余额不足"]);
  });

  it("completes an unparsable answer with {code: -1}, logs no part of it and shows nothing", async () => {
    const run = startRun("fast", { present: true });
    const res = HttpApi.regDevice();
    run.answer(0, '<html>{"token":"SECRET-TOKEN-TEXT"');
    // Unlike other failures this envelope has no error message, and the player is shown nothing.
    expect(await res).toEqual({ code: -1 });
    expect(run.log).toHaveLength(1);
    // Only the error's name and, at most, a position may be logged. A SyntaxError message can
    // quote the text being parsed, and here that text holds a token.
    expect(run.log[0]).toMatch(/^client get data error: SyntaxError( at position \d+)?$/);
    expect(run.log.join()).not.toContain("SECRET");
    expect(run.shown).toEqual([]);
    // A failed parse must still take the request off the pending list, or its entry would stay
    // there for good.
    expect(HttpApi.api_promise_list.size).toBe(0);
  });

  it("logs an answer without any field named token, at any depth", () => {
    const run = startRun("fast", { present: true });
    void HttpApi.regDevice();
    // One token is an object and the other a string inside a list item. Both fields are left out
    // of the log line whole, while the sibling id stays.
    run.answer(0, { code: 0, data: { token: { token: "SECRET-1", expired_at: 99 }, list: [{ token: "SECRET-2", id: 1 }] } });
    expect(run.log).toEqual(['client get data: {"code":0,"data":{"list":[{"id":1}]}}']);
  });

  it("logs an answer without the account holder's name, at any depth", () => {
    const run = startRun("fast", { present: true });
    void HttpApi.wxRealName("张三");
    // The name sits once directly in data and once a level deeper; only the user's id is left in
    // the log line.
    run.answer(0, { code: 0, data: { real_name: "张三", user: { real_name: "张三", id: 1 } } });
    expect(run.log).toEqual(['client get data: {"code":0,"data":{"user":{"id":1}}}']);
  });

  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["null", null],
  ])("completes an answer of %s with no envelope and shows nothing", async (_case, answer) => {
    const run = startRun("fast", { present: true });
    const res = HttpApi.signInfo();
    run.answer(0, answer);
    // The promise still resolves, but with undefined for both null and undefined, so callers have
    // to cope with a result that is no envelope at all.
    expect(await res).toBeUndefined();
    expect(run.shown).toEqual([]);
  });

  it.each(EDITIONS)("%s: inside the shell without a bridge object a request completes at once with {code: -1}", async (name) => {
    // The shell reports itself present, but no bridge class fits the "other" OS, so creating the
    // bridge gives null.
    const run = startRun(name, { present: true, os: "other" });
    const res = run.api.getUserInfo();
    // Read before awaiting, so the message must already be out when the call returns.
    expect(run.shown).toEqual([`${run.toastKind}:网络或服务器异常`]);
    expect(await res).toEqual({ code: -1 });
    // There is no fallback to the host request when the shell is present but its bridge can't be
    // made.
    expect(run.hostCalls).toEqual([]);
  });

  it("installs getApiAsyncCallBack on each request, on either transport", async () => {
    const run = startRun("fast");
    await HttpApi.signInfo();
    // This run uses the host transport, yet the bridge's callback is installed all the same.
    expect(run.shell.hasGlobal("getApiAsyncCallBack")).toBe(true);
  });
});

// The transports choose text differently. The bridge uses only error.message and otherwise the
// general text, and alerts only when it has such a message and user info isn't loaded. The host
// also accepts a top-level message and always uses a toast. Code 0 shows nothing even with an
// error present, while a missing code counts as a failure.
describe.each(EDITIONS)("failure display (%s)", (name) => {
  // [transport, answer, user info loaded, what the player sees (toast kind filled in)]
  it.each<[string, ApiResponse, boolean, string[]]>([
    ["bridge", { code: 7, error: { message: "E" } }, true, ["toast:E"]],
    ["bridge", { code: 7, error: { message: "E" } }, false, ["alert:E"]],
    ["bridge", { code: 7, message: "M" }, true, ["toast:网络或服务器异常"]],
    ["bridge", { code: 7, error: { message: "" }, message: "M" }, false, ["toast:网络或服务器异常"]],
    ["bridge", { error: { message: "E" } }, true, ["toast:E"]],
    ["bridge", { code: 0, error: { message: "E" } }, false, []],
    ["host", { code: 7, error: { message: "E" } }, false, ["toast:E"]],
    ["host", { code: 7, error: { message: "E" } }, true, ["toast:E"]],
    ["host", { code: 7, message: "M" }, false, ["toast:M"]],
    ["host", { code: 0, error: { message: "E" }, message: "M" }, false, []],
    ["host", { message: "M" }, true, ["toast:M"]],
  ])("%s transport, answer %j, user info loaded %s", async (transport, answer, loaded, expected) => {
    const run = startRun(name, { present: transport === "bridge", hostAnswer: () => answer });
    if (loaded) GameData.inst.userInfo = { point: 0 };
    const res = run.api.signInfo();
    // Only the bridge needs an answer by hand; the host transport already has it from hostAnswer.
    if (transport === "bridge") run.answer(0, answer);
    expect(await res).toEqual(answer);
    // The table writes "toast:" for all editions, and the edition's own toast kind is filled in
    // here. "alert:" entries stay as they are.
    expect(run.shown).toEqual(expected.map((s) => s.replace("toast:", `${run.toastKind}:`)));
  });

  it("chooses between toast and alert when the answer arrives", async () => {
    const run = startRun(name, { present: true });
    const res = run.api.signInfo();
    // Set after the request but before its answer. Had the choice been made on sending, the result
    // would be an alert.
    GameData.inst.userInfo = { point: 0 };
    run.answer(0, { code: 7, error: { message: "E" } });
    await res;
    expect(run.shown).toEqual([`${run.toastKind}:E`]);
  });
});

describe("request through the host", () => {
  it("hands the record itself over and logs nothing", async () => {
    const run = startRun("normal", { hostAnswer: () => ({ code: 0, data: { token: { token: "X" } } }) });
    GameData.inst.tokenInfo = { token: "T" };
    const res = await HttpApi.finshTask("k");
    expect(res).toEqual({ code: 0, data: { token: { token: "X" } } });
    expect(run.hostCalls[0].params).toEqual({ task_key: "k", token: "T" });
    // The answer holds a token and nothing about it is logged: the "client get data" line belongs
    // to the bridge.
    expect(run.log).toEqual([]);
  });

  it("completes a host request that fails without an answer with a failure envelope", async () => {
    const run = startRun("fast");
    // Replaced before the request is made, so the call rejects with no envelope from a server.
    host.httpRequest = () => Promise.reject(new Error("offline"));
    const res = await HttpApi.signInfo();
    await settle();
    // The rejection becomes a normal result, so callers need no catch. Its error message is the
    // text the player sees, whereas the bridge's unparsable answer gives a bare code -1 and stays
    // silent.
    expect(res).toEqual({ code: -1, error: { message: "网络或服务器异常" } });
    expect(run.shown).toEqual(["showSelf:网络或服务器异常"]);
  });
});
