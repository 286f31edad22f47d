/*
 * Drives the engine's tweens by hand: a test starts them on a plain object or a Box, then advances
 * time with framesSync and reads the properties back. Eighteen frames take a 600 ms linear tween
 * halfway, so one frame is 1/60 s and six frames are 100 ms; the frame counts in these tests rest
 * on that. Each test makes its own engine, so tweens and frameCount start fresh.
 */
import { describe, expect, it } from "vitest";
import { Box, Ease } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";

describe("tweens", () => {
  it.each(Object.entries(Ease))("%s ends on the exact value, then calls the completion once", (_name, ease) => {
    const { engine, driver } = createTestEngine();
    const target = { x: 0.1, y: 3 };
    const ends: number[] = [];
    engine.tweens.to(target, { x: 1 / 3 }, 100, ease, () => ends.push(target.x));
    driver.framesSync(3);
    expect(target.x).toBeGreaterThan(0.1);
    expect(target.x).toBeLessThan(1 / 3 + 1e-9);
    driver.framesSync(20);
    // Exact equality is deliberate: 0.1 + (1/3 - 0.1) can miss 1/3 by a rounding error, so the
    // last step has to assign the end value itself.
    expect(target.x).toBe(1 / 3);
    expect(target.y).toBe(3);
    expect(ends).toEqual([1 / 3]);
  });

  it("linear is proportional to time", () => {
    const { engine, driver } = createTestEngine();
    const t = { x: 0 };
    engine.tweens.to(t, { x: 600 }, 600);
    driver.framesSync(18);
    expect(t.x).toBeCloseTo(300, 9);
  });

  it("clearAll mid-way keeps the current values and calls nothing", () => {
    const { engine, driver } = createTestEngine();
    const node = new Box();
    let completed = false;
    engine.tweens.to(node, { scaleX: 0.8, scaleY: 0.8 }, 100, null, () => (completed = true));
    driver.framesSync(3);
    // Three of the six frames have run, so the scale is about 0.9, between the Box's initial 1 and
    // the target 0.8.
    const mid = node.scaleX;
    engine.tweens.clearAll(node);
    driver.framesSync(20);
    expect(node.scaleX).toBe(mid);
    expect(mid).toBeGreaterThan(0.8);
    expect(mid).toBeLessThan(1);
    expect(completed).toBe(false);
  });

  it("chained tweens started in completions add up in time and value", () => {
    const { engine, driver } = createTestEngine();
    const t = { y: 0 };
    const ends: number[] = [];
    engine.tweens.to(t, { y: 100 }, 100, null, () => {
      ends.push(engine.frameCount);
      // The second tween starts at frame 6 from y = 100 and aims at -50. Six of its twelve frames
      // later y is 100 - 75 = 25, and it ends at frame 18; a frame lost between the two would
      // shift both numbers.
      engine.tweens.to(t, { y: t.y - 150 }, 200, null, () => ends.push(engine.frameCount));
    });
    driver.framesSync(6);
    expect(ends).toEqual([6]);
    expect(t.y).toBe(100);
    driver.framesSync(6);
    expect(t.y).toBeCloseTo(25, 9);
    driver.framesSync(6);
    expect(t.y).toBe(-50);
    expect(ends).toEqual([6, 18]);
  });

  it("a later tween on the same property wins; the earlier one still completes", () => {
    const { engine, driver } = createTestEngine();
    const t = { x: 0, y: 0 };
    const done: string[] = [];
    engine.tweens.to(t, { x: 100, y: 100 }, 100, null, () => done.push("first"));
    driver.framesSync(3);
    // Starts at 50 ms and ends at 250 ms, while the first tween ends at 100 ms. The first still
    // has to bring y to 100 and report before the second.
    engine.tweens.to(t, { x: -10 }, 200, null, () => done.push("second"));
    driver.framesSync(30);
    expect(t).toEqual({ x: -10, y: 100 });
    expect(done).toEqual(["first", "second"]);
  });

  it("delay holds the start; clear(tween) stops one tween only", () => {
    const { engine, driver } = createTestEngine();
    const t = { x: 0, y: 0 };
    engine.tweens.to(t, { x: 10 }, 100, null, null, 100);
    const ty = engine.tweens.to(t, { y: 10 }, 100);
    driver.framesSync(6);
    expect(t.x).toBe(0);
    // After 100 ms y has reached 10, while x has only finished its delay. Clearing ty must leave
    // the x tween alive to end at 200 ms.
    engine.tweens.clear(ty);
    expect(t.y).toBe(10);
    driver.framesSync(6);
    expect(t.x).toBe(10);
    expect(engine.tweens.count()).toBe(0);
  });

  it("destroying a node drops its tweens", () => {
    const { engine, driver } = createTestEngine();
    const node = new Box();
    let completed = false;
    engine.tweens.to(node, { x: 100 }, 100, null, () => (completed = true));
    node.destroy();
    driver.framesSync(10);
    expect(node.x).toBe(0);
    expect(completed).toBe(false);
  });
});
