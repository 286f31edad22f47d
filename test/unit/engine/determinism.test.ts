/*
 * Checks that a run can be repeated exactly. A small scene driven by random numbers, tweens and a
 * frame loop is dumped as text and compared between seeds, and the generator and the clock are
 * then tested by themselves.
 */
import { describe, expect, it } from "vitest";
import { Box, Random, Sprite } from "../../../src/platform/engine";
import { createTestEngine, dumpTree } from "../../../src/platform/testing";

async function run(seed: number): Promise<string> {
  const { engine, driver } = createTestEngine({ seed });
  const root = engine.stage.addChild(new Box().size(750, 1334));
  for (let i = 0; i < 5; i++) {
    const s = root.addChild(new Sprite().size(72, 72));
    s.name = `cell${i}`;
    s.x = Math.floor(engine.random.next() * 700);
    engine.tweens.to(s, { y: 100 + engine.random.next() * 500, alpha: 0.5 }, 200);
  }
  // The upper bound of int is inclusive, so 0 to 4 covers the five cells and getChildAt finds a
  // node each time.
  engine.timer.frameLoop(4, root, () => (root.getChildAt(engine.random.int(0, 4))!.rotation += 15));
  await driver.advance(300);
  return dumpTree(root);
}

describe("determinism", () => {
  it("same seed and steps give the same tree; another seed differs", async () => {
    const a = await run(7);
    expect(await run(7)).toBe(a);
    expect(await run(8)).not.toBe(a);
  });

  it("random is seeded, in [0, 1), and setSeed restarts the sequence", () => {
    const r = new Random(42);
    const first = Array.from({ length: 1000 }, () => r.next());
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true);
    r.setSeed(42);
    expect(Array.from({ length: 1000 }, () => r.next())).toEqual(first);
    const ints = new Set(Array.from({ length: 300 }, () => r.int(1, 3)));
    expect([...ints].sort()).toEqual([1, 2, 3]);
  });

  it("clock: epoch follows engine time and the calendar uses the time zone", async () => {
    // Months count from 0, so 1 is February. 15:59:59 UTC plus 480 minutes is 23:59:59 on the
    // 29th; one second later it is 1 March, month 2.
    const { engine, driver } = createTestEngine({ epochMs: Date.UTC(2024, 1, 29, 15, 59, 59), timeZoneOffsetMin: 480 });
    expect(engine.clock.calendar()).toEqual({ year: 2024, month: 1, day: 29, hours: 23, minutes: 59, seconds: 59 });
    await driver.advance(1000);
    expect(engine.clock.calendar()).toEqual({ year: 2024, month: 2, day: 1, hours: 0, minutes: 0, seconds: 0 });
  });
});
