/*
 * Drives the dev server's fault switches and its other controls, then calls the API to see what a
 * client would get. Faults can be set over HTTP or directly on the server object, and the first
 * group runs against both. Tests leave faults behind and one closes the server, while later ones
 * expect an empty list and a live port, so the file relies on `useServer` to provide a fresh
 * server between tests.
 */
import { describe, expect, it } from "vitest";
import { request, useServer } from "./helpers";

const s = useServer();

type Setter = (fault: Record<string, unknown>) => Promise<void>;
/**
 * Both entries return a promise, so the tests can await either one. The HTTP setter also checks
 * the status, which makes a rejected fault fail at setup and not later as a puzzling answer.
 */
const setters: [string, Setter][] = [
  ["through POST /__dev/faults", async (f) => { expect((await s.dev("POST", "/__dev/faults", f)).status).toBe(200); }],
  ["through faults.set", async (f) => { s.server.faults.set(f as any); }],
];

describe.each(setters)("fault switches %s", (_how, setFault) => {
  // An empty message still produces `error.message`, so what counts is whether a message was
  // given, not whether it is truthy. `message-only` puts the text at the top level instead of
  // under `error`.
  it.each([
    ["code with error.message", { mode: "code", code: 1234, message: "维护中" }, { code: 1234, error: { message: "维护中" } }],
    ["code without error.message", { mode: "code", code: 503 }, { code: 503 }],
    ["code with an empty message", { mode: "code", code: 2, message: "" }, { code: 2, error: { message: "" } }],
    ["message alone", { mode: "message-only", code: 1500, message: "服务器繁忙" }, { code: 1500, message: "服务器繁忙" }],
  ])("%s", async (_n, fault, expected) => {
    const token = await s.login();
    await setFault({ path: "/api/v1/user/info", ...fault });
    const r = await s.call("GET", "/api/v1/user/info", { bearer: token });
    // These faults live in the JSON body only; the HTTP status stays 200, so a client has to look
    // at `code` to notice them.
    expect(r.status).toBe(200);
    expect(r.json).toEqual(expected);
  });

  it("text that is not JSON", async () => {
    await setFault({ path: "/api/v1/auth/login/device", mode: "not-json" });
    const r = await s.call("POST", "/api/v1/auth/login/device");
    expect(r.status).toBe(200);
    expect(r.text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(r.text) as unknown).toThrow();
  });

  // Three bodies that break different assumptions: no text at all, valid JSON that isn't an
  // object, and a success code with no `data`.
  it.each(["", "null", '{"code":0}'])("a body of exactly %j", async (text) => {
    await setFault({ path: "/api/v1/auth/login/device", mode: "text", text });
    const r = await s.call("POST", "/api/v1/auth/login/device");
    expect(r.status).toBe(200);
    expect(r.text).toBe(text);
  });

  it("a delay, then the real answer", async () => {
    const token = await s.login();
    await setFault({ path: "/api/v1/task/list", mode: "delay", delayMs: 150 });
    const started = Date.now();
    const r = await s.call("GET", "/api/v1/task/list", { bearer: token });
    // The limit is 10 ms below the delay to tolerate timer and clock rounding. The login happens
    // before `started` is taken, so it can't help the test pass.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(r.json.code).toBe(0);
    expect(r.json.data.daily_task).toHaveLength(4);
  });

  it("never: the request is held until the server closes", async () => {
    await setFault({ path: "/api/v1/auth/login/device", mode: "never" });
    let settled = false;
    // Both outcomes become plain strings, so the rejection is already handled when the server
    // closes and `pending` itself doesn't reject.
    const pending = s.call("POST", "/api/v1/auth/login/device").then(
      () => { settled = true; return "answered"; },
      () => { settled = true; return "dropped"; },
    );
    await new Promise((r) => setTimeout(r, 150));
    expect(settled).toBe(false);
    // Closing has to end the held connection as well; if it waited for the request to finish, the
    // test would hang here.
    await s.server.close();
    expect(await pending).toBe("dropped");
  });

  it("times: only the next n requests fail; the trailing \"?\" and the method pick the endpoint", async () => {
    const token = await s.login();
    await setFault({ path: "/api/v1/activity/sign", method: "post", mode: "code", code: 9, times: 2 });
    const post = () => s.call("POST", "/api/v1/activity/sign?", { bearer: token, params: { is_adv: 0 } });
    // The GET goes first to show that another method neither gets the fault nor uses up one of its
    // two hits. The POSTs then answer 9, 9 and 0.
    expect((await s.call("GET", "/api/v1/activity/sign", { bearer: token })).json.code).toBe(0);
    expect((await post()).json.code).toBe(9);
    expect((await post()).json.code).toBe(9);
    expect((await post()).json.code).toBe(0);
  });
});

describe("fault control", () => {
  it("a fault applies before the token check, and DELETE clears it", async () => {
    await s.dev("POST", "/__dev/faults", { path: "/api/v1/withdraw/red-envelopes?", mode: "code", code: 77 });
    // Sent without a token on purpose: 77 shows that the fault wins over the 401 which the same
    // call gets once the faults are cleared.
    expect((await s.call("GET", "/api/v1/withdraw/red-envelopes?")).json.code).toBe(77);
    const listed = (await s.call("GET", "/__dev/faults")).json.data.faults;
    // The trailing `?` is dropped when the fault is stored, so paths written with or without it
    // name the same endpoint.
    expect(listed).toEqual([{ path: "/api/v1/withdraw/red-envelopes", mode: "code", code: 77 }]);
    expect((await s.call("DELETE", "/__dev/faults")).status).toBe(200);
    expect((await s.call("GET", "/api/v1/withdraw/red-envelopes?")).json.code).toBe(401);
  });

  it("DELETE with a path clears only that path's faults", async () => {
    s.server.faults.set({ path: "/api/v1/task/list", mode: "code", code: 5 });
    s.server.faults.set({ path: "/api/v1/user/info", mode: "code", code: 6 });
    await s.call("DELETE", "/__dev/faults?path=/api/v1/task/list");
    expect(s.server.faults.list().map((f) => f.path)).toEqual(["/api/v1/user/info"]);
  });

  it.each([
    ["an unknown path", { path: "/api/v1/nothing", mode: "code", code: 5 }],
    ["an unknown mode", { path: "/api/v1/user/info", mode: "explode" }],
    ["code 0", { path: "/api/v1/user/info", mode: "code", code: 0 }],
    ["a negative delay", { path: "/api/v1/user/info", mode: "delay", delayMs: -1 }],
    ["times 0", { path: "/api/v1/user/info", mode: "code", times: 0 }],
    ["not an object", ["/api/v1/user/info"]],
  ])("refuses %s", async (_n, fault) => {
    const r = await s.dev("POST", "/__dev/faults", fault);
    expect(r.status).toBe(400);
    // The direct call must refuse the same input by throwing, and the empty list afterwards shows
    // that neither route stored a fault before rejecting it.
    expect(() => s.server.faults.set(fault as any)).toThrow();
    expect(s.server.faults.list()).toEqual([]);
  });
});

describe("other controls", () => {
  // Token, fault and clock offset are all set before the reset, so each check below would fail if
  // its part of the state survived.
  it("reset gives fresh state: old tokens fail, faults and the clock are gone", async () => {
    const token = await s.login();
    s.server.faults.set({ path: "/api/v1/task/list", mode: "code", code: 5 });
    await s.dev("POST", "/__dev/clock", { advance: 3600 });
    expect((await s.dev("POST", "/__dev/reset", {})).status).toBe(200);
    expect((await s.call("GET", "/api/v1/user/info", { bearer: token })).json.code).toBe(401);
    expect(s.server.faults.list()).toEqual([]);
    expect((await s.call("GET", "/__dev/clock")).json.data.offset).toBe(0);
    expect(s.server.state.users.size).toBe(0);
  });

  it("the clock moves forward by advance and is set by offset", async () => {
    const t0 = s.server.clock.now();
    const a = (await s.dev("POST", "/__dev/clock", { advance: 120 })).json.data;
    expect(a.offset).toBe(120);
    // At least 120, not exactly, because real time may also pass between the two readings.
    expect(a.now - t0).toBeGreaterThanOrEqual(120);
    // `offset` replaces the earlier value and does not add to it: after the advance of 120 the
    // result is 30, not 150.
    expect((await s.dev("POST", "/__dev/clock", { offset: 30 })).json.data.offset).toBe(30);
    expect((await s.dev("POST", "/__dev/clock", { advance: "soon" })).status).toBe(400);
  });

  it("user balances can be set for tests", async () => {
    const token = await s.login();
    const id = (await s.call("GET", "/api/v1/user/info", { bearer: token })).json.data.user.user_id;
    expect((await s.dev("POST", "/__dev/user", { user_id: id, point: 12345, wheel_times: 0 })).json.data.users).toBe(1);
    const info = (await s.call("GET", "/api/v1/user/info", { bearer: token })).json.data;
    expect(info.user.point).toBe(12345);
    // Set as the number 0 but returned as the string "0", while `point` comes back as a number.
    expect(info.wheel_times).toBe("0");
    await s.dev("POST", "/__dev/user", { user_id: id, signed_days: 3 });
    expect((await s.call("GET", "/api/v1/activity/sign", { bearer: token })).json.data.signed_days).toBe(3);
    expect((await s.dev("POST", "/__dev/user", { point: -1 })).status).toBe(400);
    expect((await s.dev("POST", "/__dev/user", { user_id: 1, point: 1 })).status).toBe(400);
  });

  // The first case has a correct content type and the second leaves Host alone, so each request
  // breaks just one rule and the status shows which one was applied.
  it.each([
    ["a Host that is not loopback", "POST", { Host: "evil.example:80", "Content-Type": "application/json" }, 403],
    ["a POST that is not JSON", "POST", { "Content-Type": "text/plain" }, 415],
  ])("refuses %s", async (_n, method, headers, status) => {
    const r = await request(s.port, method, "/__dev/reset", headers, "{}");
    expect(r.status).toBe(status);
  });

  it("an unknown control: 404", async () => {
    expect((await s.call("GET", "/__dev/nothing")).status).toBe(404);
  });

  it("listen refuses an address other than loopback", async () => {
    // Port 0 lets the system pick a free port, so a port already in use can't be the reason for
    // the rejection; the message pattern confirms it is about the address.
    await expect(s.server.listen(0, "0.0.0.0")).rejects.toThrow(/loopback/);
  });
});
