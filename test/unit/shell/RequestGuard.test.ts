/*
 * Checks that the guard lets one request through at a time and drops an answer whose showing has
 * ended. The tests hold a request open with a promise they settle themselves, then wait for
 * `flush` before looking at `busy` and the answers seen.
 */
import { describe, expect, it } from "vitest";
import { RequestGuard } from "../../../src/shell/RequestGuard";

function deferred<T>() {
  // The Promise constructor runs its function at once, so both are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a settled request has been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("RequestGuard", () => {
  it("sends one request while one is in flight, then takes the next press", async () => {
    const g = new RequestGuard();
    const first = deferred<number>();
    const seen: number[] = [];
    let sent = 0;
    const send = () => {
      sent++;
      return first.promise;
    };
    expect(g.run(send, (a) => seen.push(a))).toBe(true);
    expect(g.run(send, (a) => seen.push(a))).toBe(false);
    expect(g.busy).toBe(true);
    first.resolve(7);
    await flush();
    expect(seen).toEqual([7]);
    expect(sent).toBe(1);
    expect(g.busy).toBe(false);
    expect(g.run(() => Promise.resolve(8), (a) => seen.push(a))).toBe(true);
    await flush();
    expect(seen).toEqual([7, 8]);
  });

  it("drops the answer of a showing that ended, and frees the new showing at once", async () => {
    const g = new RequestGuard();
    const late = deferred<string>();
    const seen: string[] = [];
    g.run(() => late.promise, (a) => seen.push(a));
    g.reset();
    expect(g.busy).toBe(false);
    const next = deferred<string>();
    g.run(() => next.promise, (a) => seen.push(a));
    // The ended request still settles. Its answer must neither reach `seen` nor clear `busy`,
    // which now belongs to the second request.
    late.resolve("old");
    await flush();
    expect(seen).toEqual([]);
    expect(g.busy).toBe(true);
    next.resolve("new");
    await flush();
    expect(seen).toEqual(["new"]);
  });

  it("a rejected send frees the guard without an answer", async () => {
    const g = new RequestGuard();
    const seen: unknown[] = [];
    // The rejection has to be caught inside `run`, since Vitest fails a run that has an unhandled
    // one.
    g.run(() => Promise.reject(new Error("x")), (a) => seen.push(a));
    await flush();
    expect(seen).toEqual([]);
    expect(g.busy).toBe(false);
  });
});
