/*
 * Checks that an error thrown by one callback in the frame loop does not stop the rest of that
 * frame or the frames after it. Each entry of a table arranges a throwing callback and a later
 * healthy one in one phase of the loop. A shared test runs every entry beside a per-frame counter,
 * then compares the counter and the log. Further tests cover where the error is reported: error
 * hook, alert or log.
 */
import { describe, expect, it } from "vitest";
import { type Engine, FrameAnimation, Sprite } from "../../../src/platform/engine";
import { createTestEngine, type TestEngine } from "../../../src/platform/testing";
import { atlas } from "./fixtures";

/**
 * The return type `never` lets this function stand in wherever a callback is expected, whatever
 * that callback should return.
 */
const boom = (): never => {
  throw new Error("boom");
};

/** Each frame-loop phase with one throwing callback and, after it, one that records `after`. */
const phases: [string, (t: TestEngine, after: () => void) => void][] = [
  ["one-shot timer", ({ engine }, after) => {
    engine.timer.once(50, {}, boom);
    engine.timer.once(50, {}, after);
  }],
  ["frame timer", ({ engine }, after) => {
    engine.timer.frameOnce(2, {}, boom);
    engine.timer.frameOnce(2, {}, after);
  }],
  ["tween completion", ({ engine }, after) => {
    engine.tweens.to({ x: 0 }, { x: 10 }, 50, null, boom);
    engine.tweens.to({ x: 0 }, { x: 10 }, 50, null, after);
  }],
  ["tween step (a throwing setter)", ({ engine }, after) => {
    // The getter supplies a start value of 0, and the throw comes when the tween writes. The tween
    // would last 100 ms, about six frames, so the single expected log line also means a failed
    // tween is not stepped again.
    const bad = { get x(): number { return 0; }, set x(_v: number) { throw new Error("boom"); } };
    engine.tweens.to(bad, { x: 10 }, 100);
    engine.tweens.to({ x: 0 }, { x: 10 }, 50, null, after);
  }],
  ["animation listener", ({ loader }, after) => {
    loader.add("a.atlas", atlas("a.png", "a/", ["0.png", "1.png"]));
    loader.addBitmap("a.png", 20, 20);
    const a = new FrameAnimation();
    const b = new FrameAnimation();
    a.interval = b.interval = 20;
    a.on("complete", null, boom);
    b.on("complete", null, after);
    let loads = 0;
    // Both animations start only after the second load callback, `a` before `b`, so their complete
    // events are due together. Played without looping, each completes once.
    const go = (): void => {
      loads += 1;
      if (loads < 2) return;
      a.play(0, false);
      b.play(0, false);
    };
    a.loadAtlas("a.atlas", go);
    b.loadAtlas("a.atlas", go);
  }],
  ["loader completion", ({ engine, loader }, after) => {
    loader.add("x.json", { v: 1 });
    engine.loader.load("x.json", boom);
    engine.loader.load("x.json", after);
  }],
  ["picture wait", ({ engine, loader }, after) => {
    loader.addBitmap("p.png", 4, 4);
    engine.loader.requestPicture("p.png", boom);
    engine.loader.requestPicture("p.png", after);
  }],
  ["posted pointer event", ({ engine }, after) => {
    const s = new Sprite();
    s.width = s.height = 100;
    engine.stage.addChild(s);
    s.on("pointerdown", null, boom);
    engine.input.post("down", 10, 10);
    engine.input.post("up", 10, 10);
    // The healthy callback is a timer, not another listener, so this entry shows that an error in
    // pointer dispatch does not keep the timers from running.
    engine.timer.nextFrame({}, after);
  }],
];

/** A frame counter that must keep counting. */
function heartbeat(engine: Engine): { beats: number } {
  const h = { beats: 0 };
  // Fires once per frame, so `beats` equals the number of frames whose timers ran. A skipped frame
  // shows as a lower count.
  engine.timer.frameLoop(1, h, () => (h.beats += 1));
  return h;
}

describe("frame-loop isolation", () => {
  it.each(phases)("a throwing %s: the rest of the frame and the next frames run, one log line", async (_name, arrange) => {
    const t = createTestEngine();
    const h = heartbeat(t.engine);
    let afters = 0;
    arrange(t, () => (afters += 1));
    // Awaited frames are used because the loader entries depend on asynchronous answers. Twenty
    // frames cover the slowest entry.
    await t.driver.frames(20);
    expect(afters).toBe(1);
    expect(h.beats).toBe(20);
    expect(t.log).toEqual(["Uncaught error: boom"]);
    await t.driver.frames(5);
    expect(h.beats).toBe(25);
    expect(t.log).toHaveLength(1);
  });

  it("the uncaught-error hook takes the throw when set; a throwing hook is logged and the loop goes on", () => {
    const t = createTestEngine();
    const h = heartbeat(t.engine);
    const seen: string[] = [];
    // The "!" is added only if the hook receives the original Error object and not just its
    // message.
    t.engine.errors.setHandler((message, _s, _l, _c, error) => seen.push(message + (error instanceof Error ? "!" : "")));
    t.engine.timer.once(10, {}, boom);
    t.driver.framesSync(3);
    expect(seen).toEqual(["boom!"]);
    expect(t.log).toEqual([]);

    t.engine.errors.setHandler(() => {
      throw new Error("hook");
    });
    t.engine.timer.once(10, {}, boom);
    t.driver.framesSync(3);
    // The hook's own failure is logged first, then the error it was meant to handle, so neither is
    // lost.
    expect(t.log).toEqual(["Uncaught error in the error hook: hook", "Uncaught error: boom"]);
    expect(h.beats).toBe(6);
  });

  it("with the alert on and no handler, the throw goes to the alert once", () => {
    const t = createTestEngine();
    t.engine.errors.alertEnabled = true;
    // The tween lasts 20 ms and ends on the second frame. The three frames left would reveal a
    // repeated alert.
    t.engine.tweens.to({ a: 0 }, { a: 1 }, 20, null, boom);
    t.driver.framesSync(5);
    expect(t.alerts).toEqual(["boom"]);
    expect(t.log).toEqual([]);
  });

  it("a repeating timer that throws keeps its place and fires again", () => {
    const t = createTestEngine();
    let calls = 0;
    t.engine.timer.frameLoop(2, {}, () => {
      calls += 1;
      throw new Error("again");
    });
    // Six frames at an interval of two give calls on frames 2, 4 and 6, each with its own log
    // line: the throw does not remove the timer.
    t.driver.framesSync(6);
    expect(calls).toBe(3);
    expect(t.log).toEqual(["Uncaught error: again", "Uncaught error: again", "Uncaught error: again"]);
  });
});
