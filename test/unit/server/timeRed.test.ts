/*
 * Checks how the waiting time of the daily_task_time_red task is set: by a control endpoint while
 * the server runs, by an option at creation, and by a reset that returns to the starting value.
 * Date is frozen during the tests, so waiting time passes only when a test advances the server's
 * own clock. Most tests talk to the server from useServer over HTTP, while the last one works on a
 * server object that never listens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer } from "../../../dev/server/server.mjs";
import { useServer } from "./helpers";

const s = useServer();

async function timed(token: string): Promise<{ extra_conditions: number; point: number }> {
  return (await s.call("GET", "/api/v1/task/info/daily", { bearer: token, params: { task_key: "daily_task_time_red" } })).json.data.task;
}

async function collect(token: string): Promise<number> {
  return (await s.call("POST", "/api/v1/task/finish/daily", { bearer: token, params: { task_key: "daily_task_time_red" } })).json.data.point;
}

describe("the timed envelope's cool-down switch", () => {
  // the seconds left are read several times: a second boundary between two reads must not change them
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, because the HTTP calls in these tests go
    // through real sockets.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-01T04:00:00.200Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shortens running periods and sets the length of the next ones; a reset brings back 300 s", async () => {
    const token = await s.login();
    expect((await timed(token)).extra_conditions).toBe(300);
    const set = await s.dev("POST", "/__dev/time-red", { cooldown: 3 });
    expect(set.json.data).toEqual({ cooldown: 3 });
    expect((await timed(token)).extra_conditions).toBe(3);
    expect((await timed(await s.login())).extra_conditions).toBe(3);
    // Lets the whole 3-second period run out, so that the envelope can be collected.
    s.server.clock.advance(3);
    // The amount on offer is read before collecting, because the payment must equal what was
    // shown.
    const paid = (await timed(token)).point;
    expect(await collect(token)).toBe(paid);
    // Collecting starts a new period, which takes the current setting of 3 seconds.
    expect((await timed(token)).extra_conditions).toBe(3);
    await s.dev("POST", "/__dev/time-red", { cooldown: 600 });
    // a longer setting leaves the running period as it is
    expect((await timed(token)).extra_conditions).toBe(3);
    await s.dev("POST", "/__dev/reset", {});
    expect((await timed(await s.login())).extra_conditions).toBe(300);
  });

  // The rows are a negative number, a fraction, a number as text, one second more than a day, and
  // null. A refused value must leave the setting at 300.
  it.each([-1, 1.5, "3", 86401, null])("refuses the cool-down %j", async (cooldown) => {
    const r = await s.dev("POST", "/__dev/time-red", { cooldown });
    expect(r.json.code).not.toBe(0);
    expect(s.server.state.timeRedCooldown).toBe(300);
  });

  it("takes its starting value from the server's options", async () => {
    const server = createServer({ timeRedCooldown: 5, log: () => undefined });
    expect(server.state.timeRedCooldown).toBe(5);
    // A reset returns to the value given at creation, here 5, and not to the general default of
    // 300.
    server.reset();
    expect(server.state.timeRedCooldown).toBe(5);
    expect(() => createServer({ timeRedCooldown: -2 })).toThrow();
  });
});
