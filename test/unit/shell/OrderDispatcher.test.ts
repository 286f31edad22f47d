/*
 * Drives the dispatcher through registering, removing and sending, and reads the result from what
 * the handlers push into an array. The first test settles the order of the calls, the second what
 * identifies an entry and what its handler receives.
 */
import { describe, expect, it } from "vitest";
import { OrderDispatcher } from "../../../src/shell/OrderDispatcher";

describe("OrderDispatcher", () => {
  it("sends from the highest index down, equal indexes in registration order, re-registering moves", () => {
    const d = new OrderDispatcher();
    const ran: string[] = [];
    const owner = {};
    const A = () => ran.push("A");
    const B = () => ran.push("B");
    const C = () => ran.push("C");
    const send = (): string[] => {
      ran.length = 0;
      d.sendOrder("x");
      return ran.slice();
    };
    d.registeredOrder("x", A, owner, 1);
    d.registeredOrder("x", B, owner, 5);
    d.registeredOrder("x", C, owner, null);
    expect(send()).toEqual(["B", "A", "C"]);
    // A leaves index 1 and joins B at 5, behind it, because B was registered at 5 earlier.
    d.registeredOrder("x", A, owner, 5);
    expect(send()).toEqual(["B", "A", "C"]);
    d.registeredOrder("x", B, owner, 1);
    expect(send()).toEqual(["A", "B", "C"]);
    // Five registrations of three functions leave three entries, since registering again replaces
    // the old entry.
    expect(d._dic.get("x")).toHaveLength(3);
  });

  it("calls with thisRef and the args' elements; the same fun with another thisRef is another entry", () => {
    const d = new OrderDispatcher();
    const got: unknown[] = [];
    const one = { id: 1 };
    const two = { id: 2 };
    function handler(this: { id: number }, total: number, extra?: string) {
      got.push([this.id, total, extra]);
    }
    d.registeredOrder("change_point", handler, one);
    d.registeredOrder("change_point", handler, two);
    d.sendOrder("change_point", [125, "x"]);
    d.removeOrder("change_point", handler, one);
    // Just `two` is still registered, and null args call it with no arguments, so total and extra
    // are undefined.
    d.sendOrder("change_point", null);
    // Removing an entry that is already gone must do nothing, and so must sending an order nobody
    // registered.
    d.removeOrder("change_point", handler, one);
    d.sendOrder("nobody");
    expect(got).toEqual([[1, 125, "x"], [2, 125, "x"], [2, undefined, undefined]]);
  });
});
