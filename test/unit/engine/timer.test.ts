/*
 * Checks the engine's timers, which count either frames or milliseconds and are identified by an
 * owner and a function together. Tests advance the engine by whole frames and record the frame on
 * which each callback ran. They cover timing, replacement, removal by pair or by owner, and
 * registration during a callback.
 */
import { describe, expect, it } from "vitest";
import { FRAME_MS } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";

describe("timers", () => {
  it("every 4 frames fires on frames 4, 8, 12 with this = owner and the args", () => {
    const { engine, driver } = createTestEngine();
    const owner = { fired: [] as string[] };
    // The owner becomes `this`, so a plain `function` is needed.
    engine.timer.frameLoop(4, owner, function (this: typeof owner, tag: string) {
      this.fired.push(`${tag}@${engine.frameCount}`);
    }, ["t"]);
    driver.framesSync(12);
    expect(owner.fired).toEqual(["t@4", "t@8", "t@12"]);
  });

  it("frame timers count 60 Hz steps whatever the tick rate", () => {
    const { engine } = createTestEngine();
    const at: number[] = [];
    engine.timer.frameLoop(4, at, () => at.push(Math.round(engine.clock.now())));
    // Twenty-four half-length ticks make 12 steps of 60 Hz, so the timer fires after steps 4, 8
    // and 12, at about 67, 133 and 200 ms, not on every fourth tick.
    for (let i = 0; i < 24; i++) engine.tick(FRAME_MS / 2);
    expect(at).toEqual([67, 133, 200]);
  });

  it("nextFrame and frameOnce fire once", () => {
    const { engine, driver } = createTestEngine();
    const fired: string[] = [];
    const owner = {};
    engine.timer.nextFrame(owner, () => fired.push(`next@${engine.frameCount}`));
    engine.timer.frameOnce(3, owner, () => fired.push(`once@${engine.frameCount}`));
    driver.framesSync(10);
    expect(fired).toEqual(["next@1", "once@3"]);
    // Finished one-shot timers must leave the list, or it would grow for as long as the engine
    // runs.
    expect(engine.timer.size).toBe(0);
  });

  it("clear removes only that (owner, fn) pair; clearAll every entry of the owner", () => {
    const { engine, driver } = createTestEngine();
    const fired: string[] = [];
    const a = {};
    const b = {};
    const f = (): number => fired.push("f");
    const g = (): number => fired.push("g");
    engine.timer.frameLoop(1, a, f);
    engine.timer.frameLoop(1, a, g);
    engine.timer.frameLoop(1, b, f);
    // `f` stays registered for `b`, and `g` for `a`, because an entry is matched by both owner and
    // function.
    engine.timer.clear(a, f);
    expect([engine.timer.has(a, f), engine.timer.has(a, g), engine.timer.has(b, f)]).toEqual([false, true, true]);
    driver.framesSync(1);
    expect(fired.sort()).toEqual(["f", "g"]);
    engine.timer.clearAll(a);
    fired.length = 0;
    driver.framesSync(1);
    expect(fired).toEqual(["f"]);
  });

  it("a 300 ms timer fires on the first frame at or after 300 ms (frame 18)", () => {
    const { engine, driver } = createTestEngine();
    const at: number[] = [];
    engine.timer.once(300, at, () => at.push(engine.frameCount));
    // Frame 18 falls at exactly 300 ms, so a delay of 301 has to wait for frame 19, at about 316.7
    // ms.
    engine.timer.once(301, at.slice, () => at.push(engine.frameCount));
    driver.framesSync(17);
    expect(at).toEqual([]);
    driver.framesSync(2);
    expect(at).toEqual([18, 19]);
    // An exact comparison: a clock that drifted through repeated rounding would fail here.
    expect(engine.clock.now()).toBe((19 * 1000) / 60);
  });

  it("registering the same pair again replaces the entry", () => {
    const { engine, driver } = createTestEngine();
    const fired: string[] = [];
    const owner = {};
    const fn = (tag: string): number => fired.push(`${tag}@${engine.frameCount}`);
    engine.timer.once(100, owner, fn, ["first"]);
    // The pair is the same though the kind of timer differs, so the 100 ms entry is dropped. Left
    // in place, it would fire on frame 6, well within the 12 frames run.
    engine.timer.frameOnce(2, owner, fn, ["second"]);
    driver.framesSync(12);
    expect(fired).toEqual(["second@2"]);
  });

  it("a timer registered inside a callback does not fire in the same pass", () => {
    const { engine, driver } = createTestEngine();
    const fired: string[] = [];
    const owner = {};
    const inner = (): number => fired.push(`inner@${engine.frameCount}`);
    engine.timer.nextFrame(owner, () => {
      fired.push(`outer@${engine.frameCount}`);
      // A delay of 0 is already due, yet it must wait for the next frame; otherwise a callback
      // that keeps registering itself could hold one pass forever.
      engine.timer.once(0, owner, inner);
    });
    driver.framesSync(3);
    expect(fired).toEqual(["outer@1", "inner@2"]);
  });

  it("a destroyed node's timers are cleared", async () => {
    const { engine, driver } = createTestEngine();
    const { Box } = await import("../../../src/platform/engine");
    const node = new Box();
    let n = 0;
    engine.timer.frameLoop(1, node, () => n++);
    // Timers owned by the node go with it, so no callback runs on a destroyed node.
    node.destroy();
    driver.framesSync(3);
    expect(n).toBe(0);
  });
});
