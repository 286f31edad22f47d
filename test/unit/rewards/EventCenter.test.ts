/*
 * Checks the event centre through its one shared instance: a registration is a pair of owner and
 * handler under a name, delivery is synchronous and in order of registration, and the list may
 * change while a delivery is running. Small recording objects note what reached them, so the tests
 * compare recipients and order, and the shared state is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventCenter } from "../../../src/rewards/EventCenter";

// Without this, a listener left registered by one test could still receive the events of the next.
afterEach(() => {
  EventCenter.reset();
});

class Listener {
  readonly got: string[] = [];
  constructor(readonly id: string) {}
  onTime(): void {
    this.got.push(`${this.id}:time`);
  }
  onDaily(): void {
    this.got.push(`${this.id}:daily`);
  }
}

describe("EventCenter", () => {
  it("is one instance", () => {
    expect(EventCenter.instance).toBe(EventCenter.instance);
  });

  it("delivers at once, in order of registration, with the owner as this, once per pair", () => {
    const a = new Listener("a");
    const b = new Listener("b");
    const center = EventCenter.instance;
    center.on("update_time_task", b, b.onTime);
    center.on("update_time_task", a, a.onTime);
    // Same name, owner and handler as the line before: a must still be called once per event.
    center.on("update_time_task", a, a.onTime);
    center.on("update_daily_task", a, a.onDaily);
    const order: string[] = [];
    center.on("update_time_task", order, () => order.push("c"));
    center.event("update_time_task");
    expect([...b.got, ...a.got, ...order]).toEqual(["b:time", "a:time", "c"]);
    // An event without listeners must pass without throwing.
    center.event("nobody");
  });

  it("off removes one pair; offAll every pair of an owner under every name", () => {
    const a = new Listener("a");
    const b = new Listener("b");
    const center = EventCenter.instance;
    center.on("update_time_task", a, a.onTime);
    center.on("update_daily_task", a, a.onDaily);
    center.on("update_time_task", b, b.onTime);
    center.off("update_time_task", b, b.onTime);
    center.event("update_time_task");
    center.offAll(a);
    center.event("update_time_task");
    center.event("update_daily_task");
    expect(a.got).toEqual(["a:time"]);
    expect(b.got).toEqual([]);
    expect(center.has("update_time_task")).toBe(false);
  });

  it("skips a listener removed during a delivery and does not deliver to one added during it", () => {
    const a = new Listener("a");
    const b = new Listener("b");
    const center = EventCenter.instance;
    // Runs before b, so b is removed ahead of its turn, while a is added too late for this
    // delivery and hears the next one.
    const first = { run: () => {
      center.offAll(b);
      center.on("update_time_task", a, a.onTime);
    } };
    center.on("update_time_task", first, first.run);
    center.on("update_time_task", b, b.onTime);
    center.event("update_time_task");
    expect(b.got).toEqual([]);
    expect(a.got).toEqual([]);
    center.event("update_time_task");
    expect(a.got).toEqual(["a:time"]);
  });
});
