/*
 * Exercises the engine's core against a test engine with recording sinks: the order of work within
 * a tick, the installed instance, logging, errors and sound, then the node tree, the scrolling
 * panel and the draw walk. The tests mostly collect strings in an array and compare the whole
 * list, so order and repeats count as well as content. Every test creates its own engine first, as
 * nodes and tweens are used against the current one.
 */
import { describe, expect, it } from "vitest";
import { Box, Engine, engine as current, Panel, type PointerEvent, setEngine, Sprite } from "../../../src/platform/engine";
import { createTestEngine, tap, tapAt } from "../../../src/platform/testing";

describe("engine", () => {
  it("runs a frame's phases in order: input, timers, tweens, loader, layout, renderer", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.add("a.txt", "A");
    const phases: string[] = [];
    const box = engine.stage.addChild(new Box().size(100, 100));
    box.on("pointerdown", null, () => phases.push("input"));
    engine.timer.nextFrame(phases, () => phases.push("timer"));
    const target = { v: 0 };
    // A duration of 0 lets the tween finish within the single tick under test.
    engine.tweens.to(target, { v: 1 }, 0, null, () => phases.push("tween"));
    engine.loader.load("a.txt", () => {
      phases.push("loader");
      // Set during the loader phase, so the renderer sees x at (750 - 100) / 2 = 325 only if
      // layout runs after the loader and before the render.
      box.centerX = 0;
    });
    engine.renderer = { render: (stage) => phases.push(`render x=${stage.getChildAt(0)?.x}`) };
    await driver.settle();
    // Gets the file's answer ready before the tick, so that its callback falls in the same tick as
    // the other phases.
    loader.step();
    await driver.settle();
    engine.input.post("down", 10, 10);
    engine.tick(1000 / 60);
    expect(phases).toEqual(["input", "timer", "tween", "loader", "render x=325"]);
  });

  it("engine() is the installed engine; a headless one is made when none is set", () => {
    const { engine } = createTestEngine();
    expect(current()).toBe(engine);
    setEngine(null);
    const made = current();
    expect(made).toBeInstanceOf(Engine);
    expect(made).not.toBe(engine);
    expect(made.clock.now()).toBe(0);
  });

  it("log and alert go to their sinks", () => {
    const { engine, log, alerts } = createTestEngine();
    engine.log("game get channel", 3, { a: 1 });
    engine.alert("网络错误");
    // Arguments are joined with spaces, and an object is written as JSON.
    expect(log).toEqual(['game get channel 3 {"a":1}']);
    expect(alerts).toEqual(["网络错误"]);
  });

  it("the error hook calls its handler; switching the alert off clears the hook", () => {
    const { engine, alerts } = createTestEngine();
    const seen: string[] = [];
    engine.errors.setHandler((message, source, line, column, error) => seen.push(`${message}|${source}|${line}|${column}|${String(error)}`));
    expect(engine.errors.report("boom", "main.js", 3, 7, "E")).toBe(true);
    expect(seen).toEqual(["boom|main.js|3|7|E"]);
    engine.errors.alertEnabled = false;
    expect(engine.errors.handler).toBeNull();
    expect(engine.errors.report("again")).toBe(false);
    // Turning the alert back on does not restore the old handler: the next report goes to the
    // alerts, and seen keeps its single entry.
    engine.errors.alertEnabled = true;
    engine.errors.report("shown");
    expect(alerts).toEqual(["shown"]);
    expect(seen).toHaveLength(1);
  });

  it("sound facade: music with loops, effects muted as a group, keep-loaded switch", () => {
    const { engine, sound } = createTestEngine();
    engine.sound.playMusic("res/sound/bg1.mp3");
    engine.sound.playSound("res/sound/click.ogg");
    engine.sound.soundMuted = true;
    // Played while muted, so it never reaches the backend: the expected calls hold one click, not
    // two.
    engine.sound.playSound("res/sound/click.ogg");
    engine.sound.soundMuted = false;
    engine.sound.playSound("res/sound/relive.ogg", 2);
    engine.sound.keepLoaded = true;
    expect(engine.sound.musicUrl).toBe("res/sound/bg1.mp3");
    engine.sound.stopMusic();
    expect(engine.sound.musicUrl).toBe("");
    expect(sound.calls).toEqual([
      "music res/sound/bg1.mp3 0", "effect res/sound/click.ogg 1", "mute true", "mute false",
      "effect res/sound/relive.ogg 2", "keep true", "stop music",
    ]);
  });
});

describe("nodes", () => {
  it("child list operations", () => {
    createTestEngine();
    const root = new Box();
    const [a, b, c] = ["a", "b", "c"].map((n) => {
      const s = new Sprite();
      s.name = n;
      return s;
    });
    root.addChild(a);
    root.addChild(b);
    root.addChildAt(c, 1);
    expect(root.children.map((n) => n.name)).toEqual(["a", "c", "b"]);
    // An index past the end gives null, not undefined or an error.
    expect([root.numChildren, root.getChildIndex(b), root.getChildByName("c"), root.getChildAt(9)]).toEqual([3, 2, c, null]);
    const other = new Box();
    // Adding a node to a second parent takes it out of the first, so a node has one parent at a
    // time.
    other.addChild(c);
    expect(root.children.map((n) => n.name)).toEqual(["a", "b"]);
    // A node counts as containing itself.
    expect([root.contains(c), other.contains(c), root.contains(root)]).toEqual([false, true, true]);
    b.removeSelf();
    expect(b.parent).toBeNull();
    root.removeChildren();
    expect(root.numChildren).toBe(0);
    expect(a.parent).toBeNull();
  });

  it("destroy removes the node, destroys its children and drops listeners", () => {
    createTestEngine();
    const root = new Box();
    const parent = root.addChild(new Box());
    const child = parent.addChild(new Sprite());
    let calls = 0;
    child.on("x", null, () => calls++);
    parent.destroy();
    // The child's emit returns false and calls stays 0, as destroying the parent also dropped the
    // child's listener.
    expect([root.numChildren, parent.destroyed, child.destroyed, child.emit("x"), calls]).toEqual([0, true, true, false, 0]);
  });

  it("listeners: once, off by (type, owner, fn), offAll, hasListener, emit result", () => {
    createTestEngine();
    const n = new Box();
    const seen: string[] = [];
    const owner = {};
    const f = (d: string): number => seen.push(`f${d}`);
    n.on("e", owner, f);
    n.once("e", null, (d: string) => seen.push(`once${d}`));
    // The same function under another owner is a separate registration. The first emit therefore
    // gives f1, once1, f1; after off removes the owned one, the second gives only f2.
    n.on("e", null, f);
    expect(n.emit("e", "1")).toBe(true);
    n.off("e", owner, f);
    n.emit("e", "2");
    expect(seen).toEqual(["f1", "once1", "f1", "f2"]);
    n.offAll("e");
    expect([n.hasListener("e"), n.emit("e", "3")]).toEqual([false, false]);
  });
});

describe("panel", () => {
  function scene() {
    const t = createTestEngine();
    const panel = t.engine.stage.addChild(new Panel().pos(100, 100).size(200, 200));
    panel.name = "panel";
    const items = [0, 1, 2, 3, 4].map((i) => {
      const s = panel.addChild(new Sprite().pos(0, i * 100).size(200, 100));
      s.name = `item${i}`;
      return s;
    });
    return { ...t, panel, items };
  }

  it("scrolls within its content and hit-tests scrolled, clipped children", () => {
    const { engine, panel } = scene();
    // Five items of 100 make 500 of content in a 200-high panel, leaving 300 to scroll.
    expect(panel.maxScrollY).toBe(300);
    panel.scrollTo(150);
    // Stage y 110 is 10 into the panel, plus 150 scrolled gives 160, inside item1. At y 90 and 350
    // there are items too, but they lie outside the panel's 100 to 300 and are clipped.
    expect(engine.input.hit(150, 110).name).toBe("item1");
    expect(engine.input.hit(150, 90).name).toBe("stage");
    expect(engine.input.hit(150, 350).name).toBe("stage");
    panel.scrollTo(1000);
    expect(panel.scrollY).toBe(300);
    panel.scrollTo(-5);
    expect(panel.scrollY).toBe(0);
  });

  it("a drag scrolls and takes the click from the pressed item; a tap still clicks", () => {
    const { engine, panel, items } = scene();
    const clicks: string[] = [];
    items[1].on("click", null, (e: PointerEvent) => clicks.push(e.target.name));
    engine.input.down(150, 250);
    engine.input.move(150, 200);
    // The two moves add up to 80 upwards, and the panel scrolls by the same amount.
    engine.input.move(150, 170);
    engine.input.up(150, 170);
    expect(panel.scrollY).toBe(80);
    expect(clicks).toEqual([]);
    // 30 into the panel plus 80 scrolled is 110, so the tap still lands on item1.
    tapAt(150, 130);
    expect(clicks).toEqual(["item1"]);
    expect(tap(items[1]).name).toBe("item1");
  });
});

describe("draw walk", () => {
  it("visits visible nodes in draw order with the hit-test transform and combined alpha", async () => {
    const { walkVisible } = await import("../../../src/platform/engine");
    const { engine } = createTestEngine();
    const panel = engine.stage.addChild(new Panel().pos(100, 100).size(200, 200));
    panel.alpha = 0.5;
    const a = panel.addChild(new Sprite().pos(10, 300).size(50, 50));
    a.name = "a";
    a.rotation = 30;
    a.alpha = 0.5;
    const hidden = panel.addChild(new Sprite());
    hidden.visible = false;
    // This tall sprite makes the content 500 high, which allows up to 300 of scroll; without it
    // scrollTo(250) would be cut short.
    panel.addChild(new Sprite().size(10, 500));
    panel.scrollTo(250);
    const seen: string[] = [];
    walkVisible(engine.stage, {
      enter(node, world, alpha) {
        if (node === a) {
          // Builds a fresh matrix from the class of the one passed in, so the comparison does not
          // write over the walk's own matrix.
          const w = a.getWorldMatrix(new (world.constructor as new () => typeof world)());
          expect([world.a, world.b, world.c, world.d, world.tx, world.ty]).toEqual([w.a, w.b, w.c, w.d, w.tx, w.ty]);
          // x is 100 + 10, and y is 100 + 300 less the 250 scrolled.
          expect([world.tx, world.ty]).toEqual([110, 150]);
        }
        seen.push(`${node.constructor.name}${node.name ? ":" + node.name : ""} ${alpha}`);
      },
    });
    // Alpha multiplies down the tree, so the sprite named a gets 0.5 x 0.5 = 0.25. The hidden
    // sprite has no entry.
    expect(seen).toEqual(["Stage:stage 1", "Panel 0.5", "Sprite:a 0.25", "Sprite 0.5"]);
  });
});
