/*
 * Exercises the rewards server over its HTTP interface: tokens, answer fields, input checks,
 * business refusals and the limits on what it pays. Tests log in to get a user of their own, call
 * endpoints with the bearer token, and read the JSON envelope, where `code` 0 comes with `data`
 * and other codes come with `error`. Failures still arrive with HTTP status 200, so the envelope
 * code is what counts. The tests share the server in `s` and steer it from outside the interface,
 * moving its clock to reach the next day or an expiry and patching users to set points or draws. A
 * patch names no user, so it belongs after the login it is meant for.
 */
import { describe, expect, it } from "vitest";
import { useServer } from "./helpers";

/**
 * In seconds, the unit of the server clock and of `expired_at`.
 */
const DAY = 86400;
const s = useServer();

type Ctx = typeof s;
/**
 * One endpoint with what it needs to succeed. `prepare` runs first and brings the user into the
 * required state; `params` may then be computed, even by further requests. `keys` is the exact set
 * of fields in `data`: an extra field fails as surely as a missing one, and an empty list demands
 * an empty object.
 */
interface Row {
  method: string;
  path: string;
  params?: (ctx: Ctx, token: string) => Promise<Record<string, unknown>> | Record<string, unknown>;
  prepare?: (ctx: Ctx, token: string) => Promise<void>;
  keys: string[];
}

/**
 * Meets the two conditions an order checks before the points. The answers are not looked at here,
 * so a failure shows up later as code 1001 or 1002 from the order.
 */
async function bindAndName(ctx: Ctx, token: string) {
  await ctx.call("POST", "/api/v1/user/bind/wechat?", { bearer: token, params: { code: "wx_code-1" } });
  await ctx.call("PUT", "/api/v1/user/profile/wechat/name", { bearer: token, params: { real_name: "张三" } });
}

/**
 * Returns the whole envelope, not just `data`, so callers can also use it to test whether a token
 * is still accepted.
 */
async function infoOf(ctx: Ctx, token: string) {
  return (await ctx.call("GET", "/api/v1/user/info", { bearer: token })).json;
}

// Every endpoint but the device login, with the fields its answer carries (all editions together).
const TABLE: Row[] = [
  { method: "PUT", path: "/api/v1/auth/token/refresh", keys: ["token"] },
  { method: "GET", path: "/api/v1/user/info", keys: ["user", "wheel_times"] },
  { method: "GET", path: "/api/v1/task/list", keys: ["daily_task"] },
  { method: "POST", path: "/api/v1/task/finish/daily", params: () => ({ task_key: "daily_task_open_red" }), keys: ["point"] },
  { method: "GET", path: "/api/v1/task/info/daily", params: () => ({ task_key: "daily_task_time_red" }), keys: ["task"] },
  { method: "POST", path: "/api/v1/task/game", keys: ["point", "money"] },
  { method: "POST", path: "/api/v1/game/receive", keys: ["point", "money"] },
  { method: "POST", path: "/api/v1/game/bubble-receive", params: () => ({ adv: 1 }), keys: ["point"] },
  { method: "GET", path: "/api/v1/activity/wheel", keys: ["amounts", "wheel_times"] },
  { method: "POST", path: "/api/v1/activity/wheel", keys: ["sector", "amount", "wheel_times"] },
  { method: "POST", path: "/api/v1/activity/wheel/adv", keys: ["sector", "amount", "wheel_times"] },
  { method: "POST", path: "/api/v1/activity/wheel/revive", keys: ["toaster"] },
  { method: "POST", path: "/api/v1/activity/wheel/double", keys: ["point"] },
  { method: "GET", path: "/api/v1/activity/sign", keys: ["days", "today", "signed_days", "red_money"] },
  { method: "POST", path: "/api/v1/activity/sign?", params: () => ({ is_adv: 0 }), keys: ["type", "point", "money"] },
  { method: "GET", path: "/api/v1/withdraw/red-envelopes?", keys: ["list", "need_real_name", "need_wechat", "withdrawn"] },
  { method: "POST", path: "/api/v1/user/bind/wechat?", params: () => ({ code: "0a1B_c-9" }), keys: ["wechat"] },
  { method: "PUT", path: "/api/v1/user/profile/wechat/name", params: () => ({ real_name: "欧阳·娜娜" }), keys: [] },
  {
    method: "POST", path: "/api/v1/withdraw/order", params: () => ({ red_envelope_id: 1 }), keys: ["money", "created_at"],
    // 3000 points is exactly the price of envelope 1 (0.3 yuan), so the order succeeds with
    // nothing to spare.
    prepare: async (ctx, token) => { await bindAndName(ctx, token); ctx.server.patchUsers({ point: 3000 }); },
  },
  { method: "GET", path: "/api/v1/withdraw/tasks", keys: ["tasks"] },
  { method: "GET", path: "/api/v1/withdraw/orders", keys: ["list"] },
  {
    method: "POST", path: "/api/v1/user/invite", keys: ["point"],
    // The code has to come from a second user, because a user's own code is refused with 1006.
    params: async (ctx) => {
      const other = await ctx.login();
      return { invite_code: (await infoOf(ctx, other)).data.user.invite_code };
    },
  },
];

describe("device login", () => {
  it("issues a fresh user and a random token that lasts at least 90 days", async () => {
    const a = await s.call("POST", "/api/v1/auth/login/device");
    const b = await s.call("POST", "/api/v1/auth/login/device");
    expect(a.status).toBe(200);
    expect(a.json.code).toBe(0);
    const rec = a.json.data.token;
    expect(Object.keys(rec).sort()).toEqual(["expired_at", "token"]);
    // At least 32 characters of the URL-safe base64 alphabet, so the token fits in a header
    // without escaping.
    expect(rec.token).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    expect(Number.isInteger(rec.expired_at)).toBe(true);
    // Measured against the server clock, since the tests move that clock away from real time.
    expect(rec.expired_at - s.server.clock.now()).toBeGreaterThanOrEqual(90 * DAY);
    expect(b.json.data.token.token).not.toBe(rec.token);
    // Different token texts would not prove different users, so both tokens are resolved to their
    // user records.
    const [ua, ub] = await Promise.all([infoOf(s, rec.token), infoOf(s, b.json.data.token.token)]);
    expect(ua.data.user.user_id).not.toBe(ub.data.user.user_id);
    expect(ua.data.user.invite_code).not.toBe(ub.data.user.invite_code);
  });
});

describe("every endpoint answers code 0 with the contract's fields after login", () => {
  it.each(TABLE.map((r) => [`${r.method} ${r.path}`, r] as const))("%s", async (_name, row) => {
    const token = await s.login();
    // The order matters: the preparation has to be finished before the row's own request is sent.
    if (row.prepare) await row.prepare(s, token);
    const params = row.params ? await row.params(s, token) : undefined;
    const r = await s.call(row.method, row.path, { bearer: token, params });
    expect(r.status).toBe(200);
    expect(r.headers["content-type"]).toBe("application/json; charset=utf-8");
    // The second argument prints the whole envelope on failure, which shows the server's message
    // beside the unexpected code.
    expect(r.json.code, JSON.stringify(r.json)).toBe(0);
    // Both sides are sorted because the order of fields carries no meaning. `row.keys` is copied
    // first, since sort works in place and the token tests use the same rows.
    expect(Object.keys(r.json.data).sort()).toEqual([...row.keys].sort());
  });
});

describe("answer shapes", () => {
  it("user info: the user record, wheel_times as text of digits, wechat only once bound", async () => {
    const token = await s.login();
    const before = (await infoOf(s, token)).data;
    expect(Object.keys(before.user).sort()).toEqual(["invite_code", "name", "point", "redGold", "user_id"]);
    expect(before.user).toMatchObject({ point: 0, redGold: 0 });
    expect(before.wheel_times).toMatch(/^[0-9]+$/);
    // The key must be missing before binding, which is how a client can tell that no account is
    // bound.
    expect(before.wechat).toBeUndefined();
    const bound = await s.call("POST", "/api/v1/user/bind/wechat?", { bearer: token, params: { code: "abc" } });
    const after = (await infoOf(s, token)).data;
    // Binding and user info must report the same account record.
    expect(after.wechat).toEqual(bound.json.data.wechat);
    expect(Object.keys(after.wechat).sort()).toEqual(["avatar", "nick_name"]);
  });

  it("task list: the four daily keys, each a full task record", async () => {
    const token = await s.login();
    const list = (await s.call("GET", "/api/v1/task/list", { bearer: token })).json.data.daily_task;
    // The order is part of the check. daily_task_time_red is not in this list, although the info
    // and finish endpoints accept it.
    expect(list.map((t: any) => t.key)).toEqual([
      "daily_task_pass_customs_step", "daily_task_open_red", "daily_task_watch_video", "daily_task_do_all_task",
    ]);
    for (const t of list) {
      expect(Object.keys(t).sort()).toEqual(["completed", "extra_conditions", "finishCnt", "key", "point", "times", "title"]);
      expect(t).toMatchObject({ completed: 0, finishCnt: 0, extra_conditions: 0 });
      expect(t.point).toBeGreaterThan(0);
    }
  });

  it("wheel: eight amounts, gold on the odd sectors and 1 on the others", async () => {
    const token = await s.login();
    const { amounts } = (await s.call("GET", "/api/v1/activity/wheel", { bearer: token })).json.data;
    expect(amounts).toHaveLength(8);
    // The index starts at 0 and sectors at 1, so an even index is an odd sector: index 0 is sector
    // 1 and pays gold, index 1 is sector 2 and holds 1.
    amounts.forEach((a: number, i: number) => (i % 2 === 0 ? expect(a).toBeGreaterThan(1) : expect(a).toBe(1)));
    const drawn = (await s.call("POST", "/api/v1/activity/wheel", { bearer: token })).json.data;
    expect(drawn.sector).toBeGreaterThanOrEqual(1);
    expect(drawn.sector).toBeLessThanOrEqual(8);
    // The draw must match the published wheel, with the same shift by one: sector 3 pays
    // amounts[2].
    expect(drawn.amount).toBe(amounts[drawn.sector - 1]);
  });

  it("sign-in: seven days, today 1 for a new user, money as yuan text", async () => {
    const token = await s.login();
    const d = (await s.call("GET", "/api/v1/activity/sign", { bearer: token })).json.data;
    expect(d.days.map((x: any) => x.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const x of d.days) {
      expect(["point", "red"]).toContain(x.type);
      // Yuan as text with at most two decimals: "1", "0.5" and "0.05" pass, "0.005" and ".5" do
      // not.
      expect(x.money).toMatch(/^[0-9]+(\.[0-9]{1,2})?$/);
      expect(x.signed).toBe(0);
    }
    expect(d).toMatchObject({ today: 1, signed_days: 0 });
    expect(d.red_money).toMatch(/^[0-9]+(\.[0-9]{1,2})?$/);
  });

  it("red envelopes: ids, yuan text and points agree (10000 points = 1 yuan), all open at first", async () => {
    const token = await s.login();
    const d = (await s.call("GET", "/api/v1/withdraw/red-envelopes?", { bearer: token })).json.data;
    // A new user still lacks both the real name and WeChat. `withdrawn` is text even when nothing
    // has been paid out.
    expect(d).toMatchObject({ need_real_name: true, need_wechat: true, withdrawn: "0" });
    expect(d.list.length).toBeGreaterThanOrEqual(6);
    for (const e of d.list) {
      // For example "0.3" times 10000 must be exactly 3000, so the displayed money and the points
      // deducted cannot drift apart.
      expect(Number(e.money) * 10000).toBe(e.point);
      expect(e.state).toBe("open");
      expect([0, 1]).toContain(e.is_new);
    }
  });
});

describe("token", () => {
  // Refresh is left out because it accepts a token that expired recently, so the last of the four
  // attempts would not answer 401 there.
  const protectedRows = TABLE.filter((r) => r.path !== "/api/v1/auth/token/refresh");
  it.each(protectedRows.map((r) => [`${r.method} ${r.path}`, r] as const))("%s without a token, with a wrong one, or with an expired one: 401", async (_n, row) => {
    const token = await s.login();
    // `prepare` is not run: the token has to be refused before the user's state matters. The
    // parameters are valid, so a 401 cannot be mistaken for a complaint about them.
    const params = { ...(row.params ? await row.params(s, token) : {}) };
    const answers = [
      await s.call(row.method, row.path, { params }),
      await s.call(row.method, row.path, { params, bearer: "x".repeat(43) }),
      await s.call(row.method, row.path, { params: { ...params, token: "not a token" } }),
    ];
    // Tokens last 180 days, so after 200 this one has expired, and the request below differs from
    // a good one in nothing but its age.
    s.server.clock.advance(200 * DAY);
    answers.push(await s.call(row.method, row.path, { params, bearer: token }));
    for (const r of answers) {
      // The refusal sits in the envelope while the HTTP status stays 200, and it reads the same
      // for all four causes.
      expect(r.status).toBe(200);
      expect(r.json).toEqual({ code: 401, error: { message: "登录已失效" } });
    }
  });

  it("refresh gives a new token for the same user and revokes the old one; an expired one is renewed", async () => {
    const old = await s.login();
    const id = (await infoOf(s, old)).data.user.user_id;
    // 20 days past the expiry: too old for ordinary calls, still young enough to be renewed.
    s.server.clock.advance(200 * DAY);
    expect((await infoOf(s, old)).code).toBe(401);
    const r = await s.call("PUT", "/api/v1/auth/token/refresh", { bearer: old });
    expect(r.json.code).toBe(0);
    const fresh = r.json.data.token;
    expect(fresh.token).not.toBe(old);
    expect(fresh.expired_at - s.server.clock.now()).toBeGreaterThanOrEqual(90 * DAY);
    // The renewal must keep the account. A new user behind the fresh token would mean lost points.
    expect((await infoOf(s, fresh.token)).data.user.user_id).toBe(id);
    // the renewed token is dead, for the user info and for a second renewal alike
    expect((await s.call("PUT", "/api/v1/auth/token/refresh", { bearer: old })).json.code).toBe(401);
    // A token that has not expired can be renewed too, and it stops working at once instead of
    // living out its term.
    const again = await s.call("PUT", "/api/v1/auth/token/refresh", { bearer: fresh.token });
    expect(again.json.code).toBe(0);
    expect((await infoOf(s, fresh.token)).code).toBe(401);
    expect((await infoOf(s, again.json.data.token.token)).code).toBe(0);
  });

  it.each([
    ["29 days", 29, 0],
    ["31 days", 31, 401],
  ])("a token expired %s ago: its renewal answers %i", async (_n, days, code) => {
    const token = await s.login();
    // the stand-in's tokens last 180 days
    s.server.clock.advance(180 * DAY + days * DAY);
    expect((await s.call("PUT", "/api/v1/auth/token/refresh", { bearer: token })).json.code).toBe(code);
  });

  // The bearer header is the one place where a token counts. The other cases carry a valid token
  // elsewhere, so their 401 comes from its position and not from the token itself.
  it.each([
    ["bearer header, get", "GET", "/api/v1/user/info", (t: string) => ({ bearer: t }), 0],
    ["bearer header, put", "PUT", "/api/v1/user/profile/wechat/name", (t: string) => ({ bearer: t, params: { real_name: "李四" } }), 0],
    ["token in the query, get", "GET", "/api/v1/user/info", (t: string) => ({ params: { token: t } }), 401],
    ["token in the JSON body, post", "POST", "/api/v1/task/game", (t: string) => ({ params: { token: t } }), 401],
    ["token in the query, post", "POST", `/api/v1/task/game`, (t: string) => ({ queryToken: t }), 401],
    ["token in the JSON body, put", "PUT", "/api/v1/user/profile/wechat/name", (t: string) => ({ params: { real_name: "李四", token: t } }), 401],
  ])("the %s: code %i", async (_n, method, path, how, code) => {
    const token = await s.login();
    const o: any = how(token);
    // The query is written into the path by hand here, because the POST case with `params` already
    // covers the body.
    const target = o.queryToken ? `${path}?token=${o.queryToken}` : path;
    expect((await s.call(method, target, o)).json.code).toBe(code);
  });

  it("a wrong bearer header is not rescued by a right token parameter", async () => {
    const token = await s.login();
    // The valid token in the parameters makes sure the server does not fall back to it once the
    // header has failed.
    const r = await s.call("GET", "/api/v1/user/info", { bearer: "y".repeat(43), params: { token } });
    expect(r.json.code).toBe(401);
  });

  it("logs one line per request and never the token", async () => {
    const token = await s.login();
    await s.call("GET", "/api/v1/user/info", { bearer: token });
    await s.call("POST", "/api/v1/task/game", { bearer: token });
    await s.call("GET", "/api/v1/task/list", { bearer: token });
    await s.call("GET", "/api/v1/nothing");
    // A line holds the method, the path and the envelope code, so an unknown path shows 404 here
    // even though HTTP reports 200. The list is exact: requests from an earlier test must not be
    // in `s.logs` when this one starts.
    expect(s.logs).toEqual([
      "POST /api/v1/auth/login/device 0",
      "GET /api/v1/user/info 0",
      "POST /api/v1/task/game 0",
      "GET /api/v1/task/list 0",
      "GET /api/v1/nothing 404",
    ]);
    // Login hands the token out in its answer and later calls carry it in a header; neither may
    // reach the log.
    expect(s.logs.join("\n")).not.toContain(token);
  });
});

describe("paths", () => {
  // Some client paths end in a bare "?", which can arrive as an empty query or, escaped as %3F, as
  // part of the path itself. Both have to lead to the same endpoint.
  it.each([
    ["GET", "/api/v1/activity/sign?"],
    ["GET", "/api/v1/activity/sign"],
    ["GET", "/api/v1/withdraw/red-envelopes?"],
    ["GET", "/api/v1/withdraw/red-envelopes"],
    ["GET", "/api/v1/withdraw/red-envelopes%3F"],
    ["GET", "/api/v1/user/info?"],
  ])("%s %s is tolerated with or without the trailing \"?\"", async (method, path) => {
    const token = await s.login();
    expect((await s.call(method, path, { bearer: token })).json.code).toBe(0);
  });

  it("a path ending in \"?\" followed by the query (\"??task_key=\") is read", async () => {
    const token = await s.login();
    // A standard URL parser ends the path at the first "?" and would name the parameter
    // "?task_key", so the server has to cope with the second mark.
    const r = await s.call("GET", "/api/v1/task/info/daily??task_key=daily_task_open_red", { bearer: token });
    expect(r.json.code).toBe(0);
    expect(r.json.data.task.key).toBe("daily_task_open_red");
  });

  it.each([
    ["GET", "/api/v1/nothing", 404],
    ["GET", "/api/v2/user/info", 404],
    ["GET", "/api/v1/user/info/", 404],
    ["DELETE", "/api/v1/user/info", 405],
    ["GET", "/api/v1/auth/login/device", 405],
    ["POST", "/api/v1/withdraw/orders", 405],
  ])("%s %s answers the %i envelope", async (method, path, code) => {
    // No token is sent, so these answers also show that path and method are judged before the
    // login. A known path with the wrong method gives 405; an unknown one, including a known path
    // with a trailing slash, gives 404.
    const r = await s.call(method, path);
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(code);
    expect(typeof r.json.error.message).toBe("string");
  });
});

describe("validation", () => {
  // Every request here carries a valid token, so the 400 can be put down to the input. Several
  // cases stand one step outside a limit: 21 characters where 20 are allowed, or 129 for the
  // WeChat code.
  const cases: [string, string, string, CallBody][] = [
    ["unknown task_key", "POST", "/api/v1/task/finish/daily", { params: { task_key: "daily_task_nope" } }],
    ["missing task_key", "GET", "/api/v1/task/info/daily", { params: {} }],
    ["task_key as a number", "POST", "/api/v1/task/finish/daily", { params: { task_key: 5 } }],
    ["real_name of 21 characters", "PUT", "/api/v1/user/profile/wechat/name", { params: { real_name: "张".repeat(21) } }],
    ["empty real_name", "PUT", "/api/v1/user/profile/wechat/name", { params: { real_name: "" } }],
    ["real_name with digits", "PUT", "/api/v1/user/profile/wechat/name", { params: { real_name: "张3" } }],
    ["real_name with markup", "PUT", "/api/v1/user/profile/wechat/name", { params: { real_name: "<b>x</b>" } }],
    ["invite_code with a dash", "POST", "/api/v1/user/invite", { params: { invite_code: "AB-12" } }],
    ["invite_code of 3 characters", "POST", "/api/v1/user/invite", { params: { invite_code: "AB1" } }],
    ["invite_code of 17 characters", "POST", "/api/v1/user/invite", { params: { invite_code: "A".repeat(17) } }],
    ["invite_code with a quote", "POST", "/api/v1/user/invite", { params: { invite_code: "AB'1" } }],
    ["is_adv 2", "POST", "/api/v1/activity/sign?", { params: { is_adv: 2 } }],
    ["is_adv as a word", "POST", "/api/v1/activity/sign?", { params: { is_adv: "yes" } }],
    ["missing is_adv", "POST", "/api/v1/activity/sign?", { params: {} }],
    ["adv 3", "POST", "/api/v1/game/bubble-receive", { params: { adv: 3 } }],
    ["red_envelope_id with SQL", "POST", "/api/v1/withdraw/order", { params: { red_envelope_id: "1; DROP TABLE" } }],
    ["negative red_envelope_id", "POST", "/api/v1/withdraw/order", { params: { red_envelope_id: -1 } }],
    ["fractional red_envelope_id", "POST", "/api/v1/withdraw/order", { params: { red_envelope_id: 1.5 } }],
    ["unknown red_envelope_id", "POST", "/api/v1/withdraw/order", { params: { red_envelope_id: 99 } }],
    ["wechat code with a space", "POST", "/api/v1/user/bind/wechat?", { params: { code: "a b" } }],
    ["wechat code of 129 characters", "POST", "/api/v1/user/bind/wechat?", { params: { code: "a".repeat(129) } }],
    ["a body that is not JSON", "POST", "/api/v1/task/finish/daily", { body: "task_key=daily_task_open_red" }],
    ["a JSON array body", "POST", "/api/v1/task/finish/daily", { body: "[]" }],
    ["a query name given twice", "GET", "/api/v1/task/info/daily?task_key=daily_task_open_red&task_key=daily_task_time_red", {}],
  ];
  // `params` is a set of named values, while `body` is raw text for input that is not a JSON
  // object. The type can be used above its declaration because types are not evaluated at run
  // time.
  type CallBody = { params?: Record<string, unknown>; body?: string };

  it.each(cases)("%s: 400", async (_n, method, path, o) => {
    const token = await s.login();
    const r = await s.call(method, path, { ...o, bearer: token });
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(400);
    // Two messages are accepted, since an envelope id can be well formed and still name no
    // envelope.
    expect(r.json.error.message).toMatch(/^参数错误|红包不存在/);
  });

  it("accepts the edges: a 20-character name, flags as text, an id as digits", async () => {
    const token = await s.login();
    const name = await s.call("PUT", "/api/v1/user/profile/wechat/name", { bearer: token, params: { real_name: "张".repeat(20) } });
    expect(name.json.code).toBe(0);
    const sign = await s.call("POST", "/api/v1/activity/sign?", { bearer: token, params: { is_adv: "1" } });
    expect(sign.json.code).toBe(0);
    const order = await s.call("POST", "/api/v1/withdraw/order", { bearer: token, params: { red_envelope_id: "1" } });
    // Code 1001 means the text "1" passed as an id: the request got as far as the business rules,
    // where this user fails for lack of a bound WeChat account.
    expect(order.json.code).toBe(1001);
  });

  it("refuses a body over 16 KiB with 413 and stays usable", async () => {
    const token = await s.login();
    // The padding alone is 17 × 1024 = 17408 bytes, above the limit of 16384. The task key is
    // valid, so size is the sole reason for refusal.
    const big = JSON.stringify({ task_key: "daily_task_open_red", pad: "x".repeat(17 * 1024) });
    const r = await s.call("POST", "/api/v1/task/finish/daily", { bearer: token, body: big });
    expect(r.json.code).toBe(413);
    // The refused request must not have paid the task.
    expect((await infoOf(s, token)).data.user.point).toBe(0);
    // 15360 bytes of padding plus the short rest stay below the limit. This also shows that an
    // unknown field is ignored and that the task was not used up by the refused call.
    const ok = await s.call("POST", "/api/v1/task/finish/daily", { bearer: token, params: { task_key: "daily_task_open_red", pad: "x".repeat(15 * 1024) } });
    expect(ok.json.code).toBe(0);
  });
});

describe("business failures", () => {
  async function orderOf(token: string, id = 1) {
    return (await s.call("POST", "/api/v1/withdraw/order", { bearer: token, params: { red_envelope_id: id } })).json;
  }

  it("an order checks WeChat (1001), then the real name (1002), then the points (1003)", async () => {
    const token = await s.login();
    // One point short of envelope 1, so at first all three conditions fail at once. Removing them
    // one at a time reveals the order in which they are checked.
    s.server.patchUsers({ point: 2999 });
    expect(await orderOf(token)).toEqual({ code: 1001, error: { message: "请先绑定微信" } });
    await s.call("POST", "/api/v1/user/bind/wechat?", { bearer: token, params: { code: "c1" } });
    expect(await orderOf(token)).toEqual({ code: 1002, error: { message: "请填写真实姓名" } });
    await s.call("PUT", "/api/v1/user/profile/wechat/name", { bearer: token, params: { real_name: "王五" } });
    expect(await orderOf(token)).toEqual({ code: 1003, error: { message: "金币不足" } });
    // None of the three refusals may have taken points.
    expect((await infoOf(s, token)).data.user.point).toBe(2999);
  });

  it("a user from a love page needs no real name", async () => {
    // The page is recognised by the Referer sent at login. The later calls do not repeat it, so
    // the server has to remember it with the user.
    const token = await s.login({ Referer: `http://127.0.0.1:${s.port}/love/index.html` });
    await s.call("POST", "/api/v1/user/bind/wechat?", { bearer: token, params: { code: "c1" } });
    const env = (await s.call("GET", "/api/v1/withdraw/red-envelopes?", { bearer: token })).json.data;
    expect(env).toMatchObject({ need_real_name: false, need_wechat: false });
    s.server.patchUsers({ point: 3000 });
    // The order succeeds without a name ever being sent, which proves that the rule itself is
    // waived and not just the flag.
    expect((await orderOf(token)).code).toBe(0);
  });

  it("a second sign-in on one day: 1004; the next day signs again", async () => {
    const token = await s.login();
    const sign = () => s.call("POST", "/api/v1/activity/sign?", { bearer: token, params: { is_adv: 0 } });
    const first = (await sign()).json.data;
    // 500 points are 0.05 yuan at 10000 points to the yuan.
    expect(first).toEqual({ type: "point", point: 500, money: "0.05" });
    expect((await sign()).json).toEqual({ code: 1004, error: { message: "今日已签到" } });
    // Still 500: the refused second sign-in paid nothing.
    expect((await infoOf(s, token)).data.user.point).toBe(500);
    s.server.clock.advance(DAY);
    const cal = (await s.call("GET", "/api/v1/activity/sign", { bearer: token })).json.data;
    // Before the second sign-in `today` is already 2 while `signed_days` is 1. Signing raises
    // `signed_days` alone, and `today` stays at 2 until the date changes.
    expect(cal).toMatchObject({ today: 2, signed_days: 1 });
    expect(cal.days.map((d: any) => d.signed)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect((await sign()).json.code).toBe(0);
    const after = (await s.call("GET", "/api/v1/activity/sign", { bearer: token })).json.data;
    expect(after).toMatchObject({ today: 2, signed_days: 2 });
    expect(after.days.map((d: any) => d.signed)).toEqual([1, 1, 0, 0, 0, 0, 0]);
  });

  it("a video sign-in pays double", async () => {
    const token = await s.login();
    const r = await s.call("POST", "/api/v1/activity/sign?", { bearer: token, params: { is_adv: 1 } });
    // Twice the plain 500 points of the first day, with the money text following along.
    expect(r.json.data).toEqual({ type: "point", point: 1000, money: "0.1" });
    expect((await infoOf(s, token)).data.user.point).toBe(1000);
  });

  it("no draws left: 1005; a revive adds one; the video draw needs none", async () => {
    const token = await s.login();
    s.server.patchUsers({ wheel_times: 0 });
    const drawn = () => s.call("POST", "/api/v1/activity/wheel", { bearer: token });
    expect((await drawn()).json).toEqual({ code: 1005, error: { message: "没有抽奖次数" } });
    // Drawn with the counter at 0, so the video draw cannot depend on it.
    expect((await s.call("POST", "/api/v1/activity/wheel/adv", { bearer: token })).json.code).toBe(0);
    const revive = (await s.call("POST", "/api/v1/activity/wheel/revive", { bearer: token })).json.data;
    // The revive's answer tells how many draws were added, not how many there are now.
    expect(revive).toEqual({ toaster: { point: 1 } });
    const info = await infoOf(s, token);
    // Read from the server and not assumed to be 1, because the video draw above may have landed
    // on sector 8 and added a draw. User info gives the count as text, hence Number.
    const before = Number(info.data.wheel_times);
    const d = (await drawn()).json.data;
    // A draw costs one and sector 8 returns one. Starting from 1, the result is 0 on most sectors
    // and 1 on sector 8.
    expect(d.wheel_times).toBe(before - 1 + (d.sector === 8 ? 1 : 0));
  });

  it("invite codes: unknown or own 1006, a second entry 1007, a valid one pays once", async () => {
    const inviter = await s.login();
    const code = (await infoOf(s, inviter)).data.user.invite_code as string;
    const token = await s.login();
    const own = (await infoOf(s, token)).data.user.invite_code as string;
    const invite = (c: string) => s.call("POST", "/api/v1/user/invite", { bearer: token, params: { invite_code: c } });
    expect((await invite("ZZZZ9999")).json).toEqual({ code: 1006, error: { message: "邀请码无效" } });
    expect((await invite(own)).json.code).toBe(1006);
    // Lower case is accepted. The two refusals before it must not have used up the user's single
    // entry.
    const ok = (await invite(code.toLowerCase())).json;
    expect(ok.code).toBe(0);
    expect((await invite(code)).json).toEqual({ code: 1007, error: { message: "已填写过邀请码" } });
    // The user has earned nothing else, so a balance equal to the one reward shows that the second
    // entry paid nothing.
    expect((await infoOf(s, token)).data.user.point).toBe(ok.data.point);
  });
});

describe("pays at most once", () => {
  it("a daily task: once per day, again the next day", async () => {
    const token = await s.login();
    const finish = async () => (await s.call("POST", "/api/v1/task/finish/daily", { bearer: token, params: { task_key: "daily_task_watch_video" } })).json.data.point;
    const first = await finish();
    expect(first).toBeGreaterThan(0);
    // A repeated finish is no error; it answers with 0 points, so a client can call it again
    // without harm.
    expect(await finish()).toBe(0);
    expect((await infoOf(s, token)).data.user.point).toBe(first);
    const task = (await s.call("GET", "/api/v1/task/info/daily", { bearer: token, params: { task_key: "daily_task_watch_video" } })).json.data.task;
    // One finish call completes the task, so the counter jumps straight to `times`.
    expect(task).toMatchObject({ completed: 1, finishCnt: task.times });
    s.server.clock.advance(DAY);
    // The same reward again shows that the limit belongs to the day and not to the task as a
    // whole.
    expect(await finish()).toBe(first);
  });

  it("the timed envelope: its cool-down counts down on the server clock and each period pays once", async () => {
    const token = await s.login();
    const info = async () => (await s.call("GET", "/api/v1/task/info/daily", { bearer: token, params: { task_key: "daily_task_time_red" } })).json.data.task;
    const finish = async () => (await s.call("POST", "/api/v1/task/finish/daily", { bearer: token, params: { task_key: "daily_task_time_red" } })).json.data.point;
    const t0 = await info();
    expect(t0).toMatchObject({ key: "daily_task_time_red", extra_conditions: 300 });
    // Finishing during the cool-down pays nothing.
    expect(await finish()).toBe(0);
    s.server.clock.advance(100);
    expect((await info()).extra_conditions).toBe(200);
    s.server.clock.advance(250);
    // 350 seconds have passed by now and the remainder stops at 0 instead of going to -50.
    expect((await info()).extra_conditions).toBe(0);
    expect(await finish()).toBe(t0.point);
    expect(await finish()).toBe(0);
    // The payment starts the next period of 300 seconds, and the refused second call did not
    // change that.
    expect((await info()).extra_conditions).toBe(300);
    expect((await infoOf(s, token)).data.user.point).toBe(t0.point);
  });

  it("a withdrawal envelope and the day's order: 1009 for the same envelope, 1008 for another", async () => {
    const token = await s.login();
    await bindAndName(s, token);
    // Enough for envelope 2 (1500000 points) even after envelope 1, so the refusal below cannot be
    // for lack of points.
    s.server.patchUsers({ point: 2_000_000 });
    const order = (id: number) => s.call("POST", "/api/v1/withdraw/order", { bearer: token, params: { red_envelope_id: id } });
    const first = (await order(1)).json;
    expect(first.data.money).toBe("0.3");
    expect(Math.abs(first.data.created_at - s.server.clock.now())).toBeLessThanOrEqual(1);
    // A second order of envelope 1 breaks both rules, the spent envelope and the order of the day.
    // The envelope is the one reported.
    expect((await order(1)).json).toEqual({ code: 1009, error: { message: "该红包已提现" } });
    expect((await order(2)).json.code).toBe(1008);
    const env = (await s.call("GET", "/api/v1/withdraw/red-envelopes?", { bearer: token })).json.data;
    // The used envelope is "done", and the others are closed for today with "limit".
    expect(env.list.slice(0, 3).map((e: any) => e.state)).toEqual(["done", "limit", "limit"]);
    expect(env.withdrawn).toBe("0.3");
    // 1997000 remain: the two refused orders took nothing.
    expect((await infoOf(s, token)).data.user.point).toBe(2_000_000 - 3000);
    s.server.clock.advance(DAY);
    expect((await order(2)).json.code).toBe(0);
    const orders = (await s.call("GET", "/api/v1/withdraw/orders", { bearer: token })).json.data.list;
    // Newest first. The order of the day before has become "success" by now, while today's is
    // still "pending".
    expect(orders.map((o: any) => [o.money, o.state])).toEqual([["150", "pending"], ["0.3", "success"]]);
    expect(Object.keys(orders[0]).sort()).toEqual(["created_at", "money", "point", "state"]);
  });

  it("the doubling of a wheel prize: once, and only for gold", async () => {
    const token = await s.login();
    const double = async () => (await s.call("POST", "/api/v1/activity/wheel/double", { bearer: token })).json.data.point;
    let d: any;
    // The sector is drawn, so the loop repeats until an odd one comes up. On the way it checks
    // that an even sector, which holds no gold, gives nothing to double.
    for (let i = 0; i < 64; i++) {
      d = (await s.call("POST", "/api/v1/activity/wheel/adv", { bearer: token })).json.data;
      if (d.sector % 2 === 0) expect(await double()).toBe(0);
      else break;
    }
    expect(d.sector % 2).toBe(1);
    // Read after the draw, so the difference at the end is the doubling alone.
    const before: number = (await infoOf(s, token)).data.user.point;
    const amount: number = d.amount;
    expect(await double()).toBe(amount);
    expect(await double()).toBe(0);
    expect((await infoOf(s, token)).data.user.point).toBe(before + amount);
  });

  it("the doubling of an opened envelope (love's result): once, the envelope's points", async () => {
    const token = await s.login({ Referer: `http://127.0.0.1:${s.port}/love/index.html` });
    const double = async () => (await s.call("POST", "/api/v1/activity/wheel/double", { bearer: token })).json.data.point;
    // A new user has opened nothing, so there is nothing to double.
    expect(await double()).toBe(0);
    // Opening an envelope makes its points the prize that the wheel's doubling endpoint pays out
    // again.
    const opened = (await s.call("POST", "/api/v1/game/receive", { bearer: token })).json.data as { point: number };
    const before: number = (await infoOf(s, token)).data.user.point;
    expect(await double()).toBe(opened.point);
    expect(await double()).toBe(0);
    expect((await infoOf(s, token)).data.user.point).toBe(before + opened.point);
  });
});

describe("seeded", () => {
  it("one seed gives one sequence of draws and envelope amounts", async () => {
    const run = async () => {
      // The reset comes before the login, so both runs start from the same state and make the same
      // requests in the same order.
      s.server.reset();
      const token = await s.login();
      const out: number[] = [];
      for (let i = 0; i < 6; i++) out.push((await s.call("POST", "/api/v1/activity/wheel/adv", { bearer: token })).json.data.sector);
      for (let i = 0; i < 3; i++) {
        out.push((await s.call("POST", "/api/v1/task/game", { bearer: token })).json.data.point);
        // The envelope pays at most once in 10 seconds; without this step the second and third
        // amounts would be 0.
        s.server.clock.advance(10);
      }
      return out;
    };
    const a = await run();
    expect(await run()).toEqual(a);
    // Two equal runs would also come from a wheel that always stops on one sector, so the six
    // draws must not all be the same.
    expect(new Set(a.slice(0, 6)).size).toBeGreaterThan(1);
  });
});

describe("earning limits", () => {
  const paid = (j: any): number => j.data.point;
  /** moves the server clock to a minute into its next day (days run in UTC+8), so the counted calls share a day */
  const freshDay = (): void => {
    // The shift by 8 hours turns the clock into local seconds. At 20:00 UTC this is (72000 +
    // 28800) % 86400 = 14400, four in the morning; advancing 86400 - 14400 + 60 = 72060 seconds
    // then lands at 00:01 of the next local day.
    const intoDay = (s.server.clock.now() + 8 * 3600) % DAY;
    s.server.clock.advance(DAY - intoDay + 60);
  };

  it.each([
    ["/api/v1/task/game", {}],
    ["/api/v1/game/receive", {}],
    ["/api/v1/game/bubble-receive", { adv: 1 }],
  ])("%s pays at most once every 10 s and 30 times a day; over the limit code 0 with nothing paid", async (path, params) => {
    // The calls below cover some 400 seconds. Started just before midnight they would spread over
    // two days and could pay more than 30 times.
    freshDay();
    const token = await s.login();
    const call = async () => (await s.call("POST", path, { bearer: token, params })).json;
    expect(paid(await call())).toBeGreaterThan(0);
    const quick = await call();
    expect(quick.code).toBe(0);
    expect(paid(quick)).toBe(0);
    // bubble-receive answers without `money`, so the field is checked where it exists.
    if ("money" in quick.data) expect(quick.data.money).toBe("0");
    // Starts at 1 for the payment above. Of the 40 spaced calls 29 should pay, which brings the
    // count to 30.
    let count = 1;
    for (let i = 0; i < 40; i++) {
      s.server.clock.advance(10);
      if (paid(await call()) > 0) count++;
    }
    expect(count).toBe(30);
    const before = (await infoOf(s, token)).data.user.point;
    // Past the cool-down, so it is the daily limit alone that refuses this call.
    s.server.clock.advance(10);
    await call();
    expect((await infoOf(s, token)).data.user.point).toBe(before);
    // a new day pays again
    s.server.clock.advance(DAY);
    expect(paid(await call())).toBeGreaterThan(0);
  });

  it("a burst of 800 envelope calls pays once", async () => {
    const token = await s.login();
    // All requests are sent before any answer is awaited. The server must check the cool-down and
    // take it in one step, or several calls would be paid.
    const answers = await Promise.all(Array.from({ length: 800 }, () => s.call("POST", "/api/v1/task/game", { bearer: token })));
    expect(answers.filter((a) => a.json.data.point > 0)).toHaveLength(1);
  });

  it("the draw after a video pays 10 times a day; then a gold sector with nothing in it, no draw used", async () => {
    const token = await s.login();
    for (let i = 0; i < 10; i++) {
      const d = (await s.call("POST", "/api/v1/activity/wheel/adv", { bearer: token })).json.data;
      expect(d.sector).toBeGreaterThanOrEqual(1);
    }
    const over = (await s.call("POST", "/api/v1/activity/wheel/adv", { bearer: token })).json;
    // Past the limit the answer keeps its usual form: sector 1 is a gold sector, so a client can
    // show a normal stop, with 0 as the prize.
    expect(over).toEqual({ code: 0, data: { sector: 1, amount: 0, point: 0, wheel_times: expect.any(Number) } });
    // The empty draw must not leave an earlier prize open for doubling.
    expect((await s.call("POST", "/api/v1/activity/wheel/double", { bearer: token })).json.data.point).toBe(0);
  });

  it("a wheel prize is doubled 10 times a day at most", async () => {
    const token = await s.login();
    let doubled = 0;
    // Aims for 12 doublings, above the limit of 10, so a looser limit would show as 11 or 12. The
    // bound of 200 ends the loop, since the target cannot be reached.
    for (let i = 0; i < 200 && doubled < 12; i++) {
      // Plain draws are used because video draws stop paying after 10 a day, too few to meet 10
      // gold sectors among them. The counter is refilled before each draw so that it never runs
      // out.
      s.server.patchUsers({ wheel_times: 5 });
      const d = (await s.call("POST", "/api/v1/activity/wheel", { bearer: token })).json.data;
      if (d.sector % 2 === 1 && (await s.call("POST", "/api/v1/activity/wheel/double", { bearer: token })).json.data.point > 0) doubled++;
    }
    expect(doubled).toBe(10);
  });
});
