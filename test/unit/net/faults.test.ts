// The API client and the login under faults: requests that never answer, answers that are no envelope, a
// refused token, a renewal that fails; each case ends with onUser or with one onFail, never silently.
import { afterEach, describe, expect, it } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { GameData } from "../../../src/data/GameData";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { NETWORK_ERROR_TEXT, REQUEST_TIMEOUT_MS, type ApiResponse } from "../../../src/net/HttpApi";
import { LoginManager, TOKEN_MARGIN_S } from "../../../src/net/LoginManager";
import { settle } from "../../../src/platform/testing";
import { endRuns, SERVER, startRun, storedToken, type Run } from "./fixture";

afterEach(endRuns);

/**
 * Tokens in the cases below are dated from this moment, so an expiry of NOW_S - 10 has already
 * passed.
 */
const NOW_S = 1704067200;
const TOKEN_KEY = StorageUtils.has_login_key;
const DEVICE = "/api/v1/auth/login/device";
const REFRESH = "/api/v1/auth/token/refresh";
const USER = "/api/v1/user/info";
const NEW_TOKEN = { token: "NEW-TOKEN", expired_at: NOW_S + 90 * 86400 };
const RENEWED = { token: "RENEWED-TOKEN", expired_at: NOW_S + 180 * 86400 };
/**
 * The daily task path has no entry, so fast and normal get undefined for that request, which comes
 * after the user info and does not change the outcome of the login.
 */
const OK: Record<string, unknown> = {
  [DEVICE]: { code: 0, data: { token: NEW_TOKEN } },
  [REFRESH]: { code: 0, data: { token: RENEWED } },
  [USER]: { code: 0, data: { user: { point: 5, user_id: 1 }, wheel_times: 2 } },
};
/** the shell's answer "never comes" */
const NEVER = Symbol("never");
const REFUSED = { code: 401, error: { message: "登录已失效" } };

type Transport = "bridge" | "host";

/**
 * A tiny server for one run: each path answers from `table` (a function of the token sent, or a fixed value),
 * until `heal()` puts the OK answers back. Records the paths and tokens sent. The bridge answers on a later
 * turn; the host answers through the run's host request.
 */
function server(run: Run, transport: Transport, table: Record<string, unknown>) {
  // The faults lie over the OK answers, so a case names just the paths that misbehave.
  let answers: Record<string, unknown> = { ...OK, ...table };
  const sent: string[] = [];
  // Records the request before choosing its answer, so one that gets no answer is listed too. An
  // entry reads as the path, then a space and the token if one was sent. A function in the table
  // receives that token, which lets it refuse DEAD and accept the token that follows.
  const pick = (path: string, params: Record<string, unknown>): unknown => {
    sent.push(`${path}${typeof params.token === "string" ? " " + params.token : ""}`);
    const a = answers[path];
    return typeof a === "function" ? (a as (token: unknown) => unknown)(params.token) : a;
  };
  if (transport === "bridge") {
    for (const method of ["getApiAsync", "httpDevice"]) {
      run.shell.answer(method, (args) => {
        const answer = pick(String(args[2]).slice(SERVER.length), JSON.parse(String(args[3])) as Record<string, unknown>);
        // Answering on a later turn lets the send return first. For NEVER nothing is done, and
        // only the client's time-out can end the request.
        if (answer !== NEVER) void Promise.resolve().then(() => run.answer(Number(args[0]), answer));
      });
    }
  }
  return {
    sent,
    pick,
    heal() {
      // Drops the faults for later requests; the list of sent requests and the client's own state
      // stay as they are.
      answers = { ...OK };
    },
  };
}

interface Login {
  run: Run;
  sent: string[];
  events: string[];
  heal(): void;
  login(): void;
  /** lets the answers come, then runs past the request time-out */
  wait(): Promise<void>;
}

function start(edition: EditionName, transport: Transport, table: Record<string, unknown>, stored?: string): Login {
  // The run needs the server for its host answers and the server needs the run, so this is filled
  // in after startRun. It must be set before the first host request.
  let srv: ReturnType<typeof server> | null = null;
  const run = startRun(edition, {
    present: transport === "bridge",
    stored: stored ? { [TOKEN_KEY]: stored } : {},
    hostAnswer: (call) => {
      const answer = srv!.pick(call.url.slice(SERVER.length), call.params);
      // A promise that never settles plays the silent host; undefined would count as an answer.
      return answer === NEVER ? new Promise<never>(() => undefined) : (answer as never);
    },
  });
  srv = server(run, transport, table);
  const events: string[] = [];
  return {
    run,
    sent: srv.sent,
    events,
    heal: () => srv.heal(),
    login: () => {
      // The three callbacks write to one list, so their order and their number can be checked
      // together.
      LoginManager.login(() => events.push("onUser"), () => events.push("onDone"), (m) => events.push(`onFail ${m}`));
    },
    // Covers one time-out. A second silent request sent after the first had timed out would need
    // another wait.
    wait: async () => {
      await settle();
      await run.driver.advance(REQUEST_TIMEOUT_MS + 100);
      await settle();
    },
  };
}

describe("request time-out", () => {
  it.each<Transport>(["bridge", "host"])("%s: a request that never answers completes once as a failure after 15 s; a late answer is dropped", async (transport) => {
    const l = start("fast", transport, { [USER]: NEVER });
    // Starts as null so that finishing with undefined would also be noticed.
    let result: ApiResponse | undefined | null = null;
    void l.run.api.getUserInfo().then((r) => {
      result = r as ApiResponse;
    });
    await settle();
    // Stops 100 ms before the limit; the 200 ms that follow end 100 ms after it.
    await l.run.driver.advance(REQUEST_TIMEOUT_MS - 100);
    expect(result).toBeNull();
    await l.run.driver.advance(200);
    expect(result).toEqual({ code: -1, error: { message: NETWORK_ERROR_TEXT } });
    expect(l.run.shown).toEqual([`showSelf:${NETWORK_ERROR_TEXT}`]);
    // the shell's answer after the time-out goes nowhere: no toast, no log line
    const logged = l.run.log.length;
    // Index 0 is the run's first request, which has already been completed with code -1.
    l.run.answer(0, { code: 500, error: { message: "late" } });
    await settle();
    expect(l.run.shown).toEqual([`showSelf:${NETWORK_ERROR_TEXT}`]);
    if (transport === "bridge") expect(l.run.log.length).toBe(logged);
  });

  it("an answer in time clears its time-out", async () => {
    const l = start("love", "bridge", {});
    const result = l.run.api.getUserInfo();
    await settle();
    expect(await result).toMatchObject({ code: 0 });
    // Passes the limit after the answer came; a time-out still running would show the network
    // error here.
    await l.run.driver.advance(REQUEST_TIMEOUT_MS + 100);
    expect(l.run.shown).toEqual([]);
  });
});

// fault x step x transport: every case ends on one onFail with a text, then one retry after the fault has
// cleared reaches onUser
const FAULTS: [string, unknown, Transport[], string][] = [
  ["a code with a message", { code: 500, error: { message: "维护中" } }, ["bridge", "host"], "维护中"],
  ["a code without a message", { code: 502 }, ["bridge", "host"], NETWORK_ERROR_TEXT],
  ["a top-level message only", { code: 503, message: "稍后再试" }, ["host"], "稍后再试"],
  ["a top-level message only", { code: 503, message: "稍后再试" }, ["bridge"], NETWORK_ERROR_TEXT],
  ["no answer at all", NEVER, ["bridge", "host"], NETWORK_ERROR_TEXT],
  ["text that is not JSON", "<html>502</html>", ["bridge"], NETWORK_ERROR_TEXT],
  ["empty text", "", ["bridge"], NETWORK_ERROR_TEXT],
  ["the text null", "null", ["bridge"], NETWORK_ERROR_TEXT],
  ["code 0 without data", { code: 0 }, ["bridge", "host"], NETWORK_ERROR_TEXT],
  ["code 0 as text", '{"code":0}', ["bridge"], NETWORK_ERROR_TEXT],
];
/**
 * The stored token steers the login to the step under test. Without one it registers; expired by
 * 10 s it is renewed, and the old token cannot be fallen back on; 10 s beyond the margin it goes
 * straight to the user info.
 */
const STEPS: [string, string, string | undefined][] = [
  ["registration", DEVICE, undefined],
  ["renewal", REFRESH, storedToken("OLD", NOW_S - 10)],
  ["user info", USER, storedToken("OLD", NOW_S + TOKEN_MARGIN_S + 10)],
];
/**
 * Gives 37 cases: nine faults on the bridge at three steps make 27, and five on the host at two
 * steps make 10. Fault, step and transport come first because the title takes its three values
 * from the front.
 */
const CASES = FAULTS.flatMap(([fault, answer, transports, text]) =>
  STEPS.flatMap(([step, path, stored]) => transports
    // a renewal is sent only inside the shell
    .filter((t) => !(path === REFRESH && t === "host"))
    .map((t) => [fault, step, t, path, answer, stored, text] as const)));

describe("a failed login step says why, and one retry after the fault has cleared reaches the user info", () => {
  it.each(CASES)("%s at the %s (%s)", async (_fault, _step, transport, path, answer, stored, text) => {
    const l = start("fast", transport, { [path]: answer }, stored);
    l.login();
    await l.wait();
    // The whole list is compared, so a second onFail, an onUser or an onDone would break the case.
    expect(l.events).toEqual([`onFail ${text}`]);
    expect(GameData.inst.getUserInfo()).toBe(false);

    // The events are not cleared between the two logins, so the counts below span both: one
    // failure from the first and one success from the retry.
    l.heal();
    l.login();
    await l.wait();
    expect(l.events.filter((e) => e === "onUser")).toHaveLength(1);
    expect(l.events.filter((e) => e.startsWith("onFail"))).toHaveLength(1);
    expect(GameData.inst.getUserInfo()).toBe(true);
  });
});

describe("a refused token (401)", () => {
  // Beyond the renewal margin, so the login trusts the expiry and asks for the user info first.
  // The refusal then comes from the server, not from the clock.
  const FRESH = storedToken("DEAD", NOW_S + TOKEN_MARGIN_S + 10);

  // The refusal depends on the token sent, so the replacement token gets through. Inside the shell
  // the order is renewal, then registration if the renewal is refused too; outside, registration
  // follows at once. The cases use love, which sends no daily task request, so the sent list can
  // be compared whole.
  it.each<[string, Transport, Record<string, unknown>, string[], string]>([
    ["inside the shell it is renewed once", "bridge", { [USER]: (t: unknown) => (t === "DEAD" ? REFUSED : OK[USER]) },
      [`${USER} DEAD`, `${REFRESH} DEAD`, `${USER} RENEWED-TOKEN`], "RENEWED-TOKEN"],
    ["inside the shell a refused renewal registers anew", "bridge", { [USER]: (t: unknown) => (t === "DEAD" ? REFUSED : OK[USER]), [REFRESH]: REFUSED },
      [`${USER} DEAD`, `${REFRESH} DEAD`, DEVICE, `${USER} NEW-TOKEN`], "NEW-TOKEN"],
    ["outside the shell the device registers anew", "host", { [USER]: (t: unknown) => (t === "DEAD" ? REFUSED : OK[USER]) },
      [`${USER} DEAD`, DEVICE, `${USER} NEW-TOKEN`], "NEW-TOKEN"],
  ])("%s", async (_case, transport, table, sent, token) => {
    const l = start("love", transport, table, FRESH);
    l.login();
    await l.wait();
    expect(l.sent).toEqual(sent);
    // After a registration onDone comes before the user info answer; after a renewal it follows
    // onUser.
    expect(l.events).toEqual(token === "NEW-TOKEN" ? ["onDone", "onUser"] : ["onUser", "onDone"]);
    expect(GameData.inst.getToken()).toBe(token);
    expect(JSON.parse(l.run.store.peek(TOKEN_KEY)!)).toEqual({ token: token === "NEW-TOKEN" ? NEW_TOKEN : RENEWED });
  });

  // Only a refusal leads to a new registration; a renewal that times out does not, because
  // registering would replace the stored token. The login does not go on with DEAD either, since
  // the server has already refused it, although its expiry lies far ahead.
  it("a renewal that fails for another reason keeps the account: the login fails, the token stays stored", async () => {
    const l = start("fast", "bridge", { [USER]: (t: unknown) => (t === "DEAD" ? REFUSED : OK[USER]), [REFRESH]: NEVER }, FRESH);
    l.login();
    await l.wait();
    expect(l.sent).toEqual([`${USER} DEAD`, `${REFRESH} DEAD`]);
    expect(l.events).toEqual([`onFail ${NETWORK_ERROR_TEXT}`]);
    expect(JSON.parse(l.run.store.peek(TOKEN_KEY)!)).toEqual({ token: { token: "DEAD", expired_at: NOW_S + TOKEN_MARGIN_S + 10 } });
  });

  // The token is brand new, so another renewal or registration could only repeat the refusal. The
  // server's own message reaches onFail.
  it("a 401 after a new registration ends the login (no loop)", async () => {
    const l = start("normal", "bridge", { [USER]: REFUSED });
    l.login();
    await l.wait();
    expect(l.sent).toEqual([DEVICE, `${USER} NEW-TOKEN`]);
    expect(l.events).toEqual(["onDone", "onFail 登录已失效"]);
  });

  it("a token refused in this run is not tried again by the retry: it registers at once", async () => {
    // DEAD is refused and the registration after it fails, so the first login ends with no new
    // token.
    const l = start("fast", "host", { [USER]: (t: unknown) => (t === "DEAD" ? REFUSED : OK[USER]), [DEVICE]: { code: 500 } }, FRESH);
    l.login();
    await l.wait();
    l.heal();
    l.login();
    await l.wait();
    // The second login begins with DEVICE and not with DEAD, although that token's expiry is still
    // ahead. The last entry is the daily task request, which fast sends after the user info.
    expect(l.sent).toEqual([`${USER} DEAD`, DEVICE, DEVICE, `${USER} NEW-TOKEN`, expect.stringContaining("/task/info/daily")]);
    expect(l.events.filter((e) => e === "onUser")).toHaveLength(1);
  });
});

// The expiry decides what a failed renewal means. With one day left, 86400 s, the token outlasts
// the 15 s time-out and is used for the user info; 10 s past its expiry it is not tried, and the
// login fails.
describe("a renewal in the token's last 30 days fails", () => {
  it.each<[string, number, string[], string[]]>([
    ["the old token is still valid: login goes on with it", NOW_S + 86400, [`${REFRESH} OLD`, `${USER} OLD`], ["onUser", "onDone"]],
    ["the old token has expired: the login fails", NOW_S - 10, [`${REFRESH} OLD`], [`onFail ${NETWORK_ERROR_TEXT}`]],
  ])("%s", async (_case, expiredAt, sent, events) => {
    const l = start("fast", "bridge", { [REFRESH]: NEVER }, storedToken("OLD", expiredAt));
    l.login();
    await l.wait();
    // Fast goes on to ask for the daily task when the login succeeds, and that request is not the
    // point here.
    expect(l.sent.filter((s) => !s.includes("/task/"))).toEqual(sent);
    expect(l.events).toEqual(events);
    // the stored record stays as it was
    expect(JSON.parse(l.run.store.peek(TOKEN_KEY)!)).toEqual({ token: { token: "OLD", expired_at: expiredAt } });
  });

  // Differs from the expired case above in the kind of failure: a 401 says the token is of no more
  // use, so the device registers, while a time-out says nothing about the token and just fails the
  // login.
  it("an expired token whose renewal is refused (401) registers anew", async () => {
    const l = start("love", "bridge", { [REFRESH]: REFUSED }, storedToken("OLD", NOW_S - 40 * 86400));
    l.login();
    await l.wait();
    expect(l.sent).toEqual([`${REFRESH} OLD`, DEVICE, `${USER} NEW-TOKEN`]);
    expect(l.events).toEqual(["onDone", "onUser"]);
  });
});
