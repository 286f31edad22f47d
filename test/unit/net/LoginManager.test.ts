/*
 * Runs LoginManager.login against a table of server answers and checks the requests, callbacks and
 * model changes that follow, in their order. shellFlow plays the shell, whose answers wait until
 * pump delivers them; hostFlow answers through the host request. Both return a Flow whose order
 * list is written by the request handlers, the callbacks and a wrapped addPoint, so one comparison
 * covers the whole sequence. The login works on shared state, GameData.inst and the run's store,
 * so a flow has to be built before login is called. The stored token's remaining life decides
 * whether the first request is user info, renewal or registration.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { GameData } from "../../../src/data/GameData";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { LoginManager, TOKEN_MARGIN_S } from "../../../src/net/LoginManager";
import { settle } from "../../../src/platform/testing";
import { endRuns, SERVER, startRun, storedToken, type HostCall, type Run, type RunOptions } from "./fixture";

afterEach(endRuns);

const EDITIONS: EditionName[] = ["fast", "love", "normal"];
/** the test engine's wall clock at start, in seconds */
const NOW_S = 1704067200;
const TOKEN_KEY = StorageUtils.has_login_key;
const DEVICE = "/api/v1/auth/login/device";
const REFRESH = "/api/v1/auth/token/refresh";
const USER = "/api/v1/user/info";
const TIMED = "/api/v1/task/info/daily";

/**
 * Good for 90 days, well beyond the 30-day margin. The extra scope field lets the storage cases
 * show that the record is kept whole, not just its token and expiry.
 */
const NEW_TOKEN = { token: "NEW-TOKEN", expired_at: NOW_S + 90 * 86400, scope: "device" };
const RENEWED_TOKEN = { token: "RENEWED-TOKEN", expired_at: NOW_S + 60 * 86400 };

/**
 * Overrides are spread last and replace a path's whole answer; nothing is merged. answers({
 * [USER]: FAIL }) leaves the other three paths succeeding.
 */
function answers(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    [DEVICE]: { code: 0, data: { token: NEW_TOKEN } },
    [REFRESH]: { code: 0, data: { token: RENEWED_TOKEN } },
    [USER]: { code: 0, data: { user: { point: 12, name: "u1", user_id: 1 }, wheel_times: "7", wechat: { nick_name: "n", avatar: "" } } },
    [TIMED]: { code: 0, data: { task: { key: "daily_task_time_red", extra_conditions: 60 } } },
    ...overrides,
  };
}

/**
 * Cuts by length without checking the prefix, so it gives a right path only for URLs that begin
 * with SERVER.
 */
function pathOf(url: string): string {
  return url.slice(SERVER.length);
}

interface Flow {
  run: Run;
  /** requests sent, callbacks run and addPoint calls, in order */
  order: string[];
  onUser: () => void;
  onDone: () => void;
  /** Delivers the shell's answers, one a turn, until nothing waits. */
  pump(): Promise<void>;
}

/** A login inside the shell: the shell answers each request on a later turn, from the table. */
function shellFlow(name: EditionName, table: Record<string, unknown>, options: RunOptions = {}): Flow {
  const run = startRun(name, { present: true, ...options });
  const order: string[] = [];
  // Requests sent but not yet answered, oldest first, as the request index and the path.
  const waiting: [number, string][] = [];
  for (const method of ["getApiAsync", "httpDevice"]) {
    // Both bridge methods carry the request index as argument 0 and the URL as argument 2, so one
    // handler serves them. It only queues the request; nothing is answered inside the send.
    run.shell.answer(method, (args) => {
      const path = pathOf(String(args[2]));
      order.push(`send ${path}`);
      waiting.push([Number(args[0]), path]);
    });
  }
  return {
    ...hooks(run, order),
    // The first settle lets the login send its opening request. The settle after each answer lets
    // the follow-up request join the queue before the loop looks at its length again; without it
    // the loop would stop after the first answer.
    pump: async () => {
      await settle();
      while (waiting.length > 0) {
        const [index, path] = waiting.shift()!;
        run.answer(index, table[path]);
        await settle();
      }
    },
  };
}

/** A login outside the shell: the host request answers from the table. */
function hostFlow(name: EditionName, table: Record<string, unknown>, options: RunOptions = {}): Flow {
  // Created before the run because hostAnswer writes to it.
  const order: string[] = [];
  const run = startRun(name, {
    ...options,
    hostAnswer: (call: HostCall) => {
      order.push(`send ${pathOf(call.url)}`);
      return table[pathOf(call.url)] as never;
    },
  });
  // Nothing is queued here, so settling the pending promises is enough to carry the login through.
  return { ...hooks(run, order), pump: () => settle() };
}

/**
 * Must run after startRun, since it wraps addPoint on the GameData.inst that exists at that
 * moment.
 */
function hooks(run: Run, order: string[]) {
  const model = GameData.inst;
  // Bound before the spy goes in; a lookup made later would find the mock and call itself without
  // end.
  const addPoint = model.addPoint.bind(model);
  vi.spyOn(model, "addPoint").mockImplementation((n) => {
    // Recorded before the real addPoint runs, so user=true means the user info was already in the
    // model when the points were added.
    order.push(`addPoint ${String(n)} user=${String(model.getUserInfo())}`);
    addPoint(n);
  });
  return {
    run,
    order,
    onUser: () => order.push("onUser"),
    onDone: () => order.push("onDone"),
  };
}

/**
 * A missing key gives undefined, which the failure cases use to say that nothing was stored.
 * JSON.parse would throw on it.
 */
function storedRecord(run: Run, key = TOKEN_KEY): unknown {
  const text = run.store.peek(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * What follows the user info answer when the login began with a stored token. Only normal leaves
 * out onDone here, and only love sends no daily task request.
 */
const userPart: Record<EditionName, string[]> = {
  fast: ["addPoint 0 user=true", "onUser", "onDone", `send ${TIMED}`],
  love: ["addPoint 0 user=true", "onUser", "onDone"],
  normal: ["addPoint 0 user=true", "onUser", `send ${TIMED}`],
};

// For a new device onDone moves forward: it comes once the user info request is sent and before
// its answer, in normal too.
describe.each(EDITIONS)("callback order (%s)", (name) => {
  it.each<[string, string | null, (string | null)[]]>([
    ["stored token with 30 days or more left", storedToken("OLD", NOW_S + TOKEN_MARGIN_S + 100), [`send ${USER}`]],
    ["stored token renewed", storedToken("OLD", NOW_S + 100), [`send ${REFRESH}`, `send ${USER}`]],
    ["new device", null, [`send ${DEVICE}`, `send ${USER}`, "onDone"]],
  ])("%s", async (_case, stored, head) => {
    const flow = shellFlow(name, answers(), { stored: stored ? { [TOKEN_KEY]: stored } : {} });
    LoginManager.login(flow.onUser, flow.onDone);
    await flow.pump();
    // With a new device onDone already stands in the head, so it is taken out of the tail. For
    // fast the full order is then device, user info, onDone, addPoint, onUser, daily task.
    const tail = stored ? userPart[name] : userPart[name].filter((s) => s !== "onDone");
    expect(flow.order).toEqual([...head, ...tail]);
  });

  it("fills the model from the user info", async () => {
    const flow = shellFlow(name, answers(), { stored: { [TOKEN_KEY]: storedToken("OLD", NOW_S + TOKEN_MARGIN_S) } });
    LoginManager.login();
    await flow.pump();
    const model = GameData.inst as GameData & { wechat?: unknown };
    expect(model.userInfo).toEqual({ point: 12, name: "u1", user_id: 1 });
    // Only love keeps the wechat record. The other two leave it undefined and turn the wheel_times
    // text "7" into the number 7.
    if (name === "love") {
      expect(model.wechat).toEqual({ nick_name: "n", avatar: "" });
    } else {
      expect(model.wheelTimes).toBe(7);
      expect(model.wechat).toBeUndefined();
    }
  });
});

describe("token expiry", () => {
  // the clock stands at NOW_S + 0.5 s
  it.each<[string, number | undefined, string]>([
    ["exactly 30 days left", NOW_S + 0.5 + TOKEN_MARGIN_S, USER],
    ["half a second short of 30 days", NOW_S + TOKEN_MARGIN_S, REFRESH],
    ["one second short of 30 days", NOW_S + 0.5 + TOKEN_MARGIN_S - 1, REFRESH],
    ["already expired", NOW_S - 100, REFRESH],
    ["no expired_at", undefined, REFRESH],
  ])("%s: the first request goes to %s", async (_case, expiredAt, first) => {
    const flow = shellFlow("fast", answers(), { stored: { [TOKEN_KEY]: storedToken("OLD", expiredAt) } });
    // Moves the clock half a second on before the login reads it.
    flow.run.engine.tick(500);
    LoginManager.login(flow.onUser, flow.onDone);
    // Checked before pump: the first request goes out inside the login call itself.
    expect(flow.order[0]).toBe(`send ${first}`);
    expect(flow.run.log.includes("继续使用老token")).toBe(first === USER);
    // the stored token goes with that first request, the refresh included
    expect(flow.run.apiCalls()[0][4]).toBe('{"token":"OLD"}');
    await flow.pump();
    // Inside the shell even an expired token is renewed first; registering would be the wrong path
    // here.
    expect(flow.order).not.toContain(`send ${DEVICE}`);
    expect(flow.order).toContain("onUser");
  });

  // The expired_at in the last row lies far beyond NOW_S, so expiry cannot be why that record is
  // turned down.
  it.each<[string, string]>([
    ["not JSON", "{oops"],
    ["without a token record", "{}"],
    ["with token text in place of the record", '{"token":"OLD"}'],
    ["with an empty token", '{"token":{"token":"","expired_at":99999999999}}'],
  ])("a stored record %s counts as none: the device registers", async (_case, stored) => {
    const flow = shellFlow("normal", answers(), { stored: { [TOKEN_KEY]: stored } });
    LoginManager.login();
    expect(flow.order).toEqual([`send ${DEVICE}`]);
    expect(flow.run.apiCalls()[0][4]).toBe("{}");
  });
});

describe("storage", () => {
  it.each<[EditionName, boolean, string]>([
    ["fast", true, `_${TOKEN_KEY}`],
    ["love", true, `_${TOKEN_KEY}`],
    ["normal", false, TOKEN_KEY],
  ])("%s stores a new device's token record under %s", async (name, prefixed, key) => {
    const flow = shellFlow(name, answers());
    // Has to come after the run starts and before login, so that the record is written under the
    // prefixed key.
    if (prefixed) StorageUtils.installChannelPrefix();
    LoginManager.login();
    await flow.pump();
    expect(storedRecord(flow.run, key)).toEqual({ token: NEW_TOKEN });
    expect(GameData.inst.tokenInfo).toEqual(NEW_TOKEN);
    // the user info request after the registration carries the new token
    expect(flow.run.apiCalls()[1][4]).toBe('{"token":"NEW-TOKEN"}');
  });

  it("replaces the stored record with the renewed one", async () => {
    const flow = shellFlow("normal", answers(), { stored: { [TOKEN_KEY]: storedToken("OLD", NOW_S + 10) } });
    LoginManager.login();
    await flow.pump();
    expect(storedRecord(flow.run)).toEqual({ token: RENEWED_TOKEN });
    expect(GameData.inst.tokenInfo).toEqual(RENEWED_TOKEN);
    // The parameters are compared as JSON text, so their key order counts: task_key stands before
    // token. The renewed token is used from the second request on.
    expect(flow.run.apiCalls().map((c) => c[4])).toEqual(['{"token":"OLD"}', '{"token":"RENEWED-TOKEN"}', '{"task_key":"daily_task_time_red","token":"RENEWED-TOKEN"}']);
  });
});

describe("a failing step ends the login", () => {
  const FAIL = { code: 500, error: { message: "服务器异常" } };

  // The columns after the stored token are the replaced answers, the expected order, the messages
  // shown and the record left in the store. A message inside error is shown as an alert, while one
  // at top level gives way to the general text. A new token is stored before the user info is
  // asked for, so it stays when that request fails; a refused renewal leaves the old record.
  it.each<[string, string | null, Record<string, unknown>, string[], string[], unknown]>([
    ["registration refused", null, { [DEVICE]: FAIL }, [`send ${DEVICE}`], ["alert:服务器异常"], undefined],
    ["registration without data", null, { [DEVICE]: { code: 0 } }, [`send ${DEVICE}`], [], undefined],
    ["registration with a token record without text", null, { [DEVICE]: { code: 0, data: { token: { expired_at: 1 } } } }, [`send ${DEVICE}`], [], undefined],
    ["renewal refused", storedToken("OLD", NOW_S), { [REFRESH]: FAIL }, [`send ${REFRESH}`], ["alert:服务器异常"], { token: { token: "OLD", expired_at: NOW_S } }],
    ["user info refused, stored token", storedToken("OLD", NOW_S + TOKEN_MARGIN_S), { [USER]: FAIL }, [`send ${USER}`], ["alert:服务器异常"], { token: { token: "OLD", expired_at: NOW_S + TOKEN_MARGIN_S } }],
    ["user info refused after a registration", null, { [USER]: { code: 401, message: "x" } }, [`send ${DEVICE}`, `send ${USER}`, "onDone"], ["showSelf:网络或服务器异常"], { token: NEW_TOKEN }],
    ["user info without a user record", null, { [USER]: { code: 0, data: { wheel_times: 1 } } }, [`send ${DEVICE}`, `send ${USER}`, "onDone"], [], { token: NEW_TOKEN }],
  ])("%s", async (_case, stored, failing, order, shown, record) => {
    const flow = shellFlow("fast", answers(failing), { stored: stored ? { [TOKEN_KEY]: stored } : {} });
    LoginManager.login(flow.onUser, flow.onDone);
    await flow.pump();
    expect(flow.order).toEqual(order);
    expect(flow.run.shown).toEqual(shown);
    expect(storedRecord(flow.run)).toEqual(record);
    // No failure leaves user info in the model, and onUser is missing from each expected order.
    expect(GameData.inst.getUserInfo()).toBe(false);
  });

  it("a failed renewal keeps the old record in the model", async () => {
    const flow = shellFlow("love", answers({ [REFRESH]: { code: 3 } }), { stored: { [TOKEN_KEY]: storedToken("OLD", NOW_S) } });
    LoginManager.login();
    await flow.pump();
    expect(GameData.inst.tokenInfo).toEqual({ token: "OLD", expired_at: NOW_S });
  });
});

describe.each(EDITIONS)("outside the shell (%s)", (name) => {
  // There is no renewal here: a token is used until it expires, even with 10 seconds left. With
  // the clock at NOW_S, an expired_at of NOW_S already counts as expired and the device registers.
  it.each<[string, number | undefined, string[], unknown]>([
    ["30 days or more left", NOW_S + TOKEN_MARGIN_S, [`send ${USER}`], "OLD"],
    ["less than 30 days left, not expired", NOW_S + 10, [`send ${USER}`], "OLD"],
    ["just expired", NOW_S, [`send ${DEVICE}`, `send ${USER}`], "NEW-TOKEN"],
    ["no expired_at", undefined, [`send ${DEVICE}`, `send ${USER}`], "NEW-TOKEN"],
  ])("a stored token with %s", async (_case, expiredAt, sends, token) => {
    const flow = hostFlow(name, answers(), { stored: { [TOKEN_KEY]: storedToken("OLD", expiredAt) } });
    LoginManager.login(flow.onUser, flow.onDone);
    await flow.pump();
    // The daily task request is filtered out because love does not send it, which lets the three
    // editions share one expectation.
    expect(flow.order.filter((s) => s.startsWith("send") && !s.endsWith(TIMED))).toEqual(sends);
    expect(flow.order).toContain("onUser");
    expect(flow.run.hostCalls[0].params).toEqual(sends[0].endsWith(DEVICE) ? {} : { token: "OLD" });
    expect(GameData.inst.getToken()).toBe(token);
  });

  it("a new device registers without a token", async () => {
    const flow = hostFlow(name, answers());
    LoginManager.login(flow.onUser, flow.onDone);
    await flow.pump();
    // The registration carries no token at all, and the requests after it carry the new one.
    expect(flow.run.hostCalls.map((c) => [pathOf(c.url), c.params])).toEqual([
      [DEVICE, {}],
      [USER, { token: "NEW-TOKEN" }],
      ...(name === "love" ? [] : [[TIMED, { task_key: "daily_task_time_red", token: "NEW-TOKEN" }]]),
    ]);
    expect(storedRecord(flow.run)).toEqual({ token: NEW_TOKEN });
  });
});
