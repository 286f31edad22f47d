/*
 * Drives the engine's pointer input and checks which node is hit and which listeners hear about
 * it. Tests build a small node tree on a fresh test engine, then press, move and release at stage
 * coordinates or through the tap helpers. The first group logs events as strings and compares the
 * log, so delivery order matters as much as delivery itself. The second group mostly asks the
 * input for the node under a point, which depends on child order, size, flags and transform.
 */
import { describe, expect, it, vi } from "vitest";
import { Box, type Node, type PointerEvent, Sprite, View } from "../../../src/platform/engine";
import { createTestEngine, tap, tapAt } from "../../../src/platform/testing";

/**
 * Sets geometry and name on the node and returns that same node with its own type, so the call can
 * be nested inside `addChild`. The name matters because the assertions identify nodes by it.
 */
function sized<T extends Node>(node: T, x: number, y: number, w: number, h: number, name: string): T {
  node.pos(x, y).size(w, h);
  node.name = name;
  return node;
}

describe("event travel", () => {
  // The first child listener stops the event, yet the second listener on the same child still
  // logs. Stopping therefore cuts the way up to parent and stage, not the listener list of the
  // current node.
  it("a stopped event skips the ancestors while the pressed node's other listeners still run", () => {
    const { engine } = createTestEngine();
    const parent = engine.stage.addChild(sized(new Box(), 0, 0, 300, 300, "parent"));
    const child = parent.addChild(sized(new Sprite(), 10, 10, 100, 100, "child"));
    const seen: string[] = [];
    child.on("pointerdown", null, (e: PointerEvent) => {
      seen.push("child1");
      e.stopPropagation();
    });
    child.on("pointerdown", null, (e: PointerEvent) => seen.push(`child2 target=${e.target.name} current=${e.currentTarget.name}`));
    parent.on("pointerdown", null, () => seen.push("parent"));
    engine.stage.on("pointerdown", null, () => seen.push("stage"));
    tap(child);
    expect(seen).toEqual(["child1", "child2 target=child current=child"]);
  });

  it("an unstopped event travels to the stage; listener args come before the event", () => {
    const { engine } = createTestEngine();
    const parent = engine.stage.addChild(sized(new Box(), 0, 0, 300, 300, "parent"));
    const child = parent.addChild(sized(new Sprite(), 10, 10, 100, 100, "child"));
    const seen: string[] = [];
    const owner = { tag: "owner" };
    // A plain `function` is needed here because the owner arrives as `this`, which an arrow
    // function would ignore. The registered args come first and the event last, giving "owner a1
    // pointerdown".
    child.on("pointerdown", owner, function (this: typeof owner, arg: string, e: PointerEvent) {
      seen.push(`${this.tag} ${arg} ${e.type}`);
    }, ["a1"]);
    parent.on("pointerdown", null, () => seen.push("parent"));
    engine.stage.on("pointerdown", null, () => seen.push("stage"));
    tap(child);
    expect(seen).toEqual(["owner a1 pointerdown", "parent", "stage"]);
  });

  it("click only on up over the pressed node; pointerout when leaving or releasing elsewhere", () => {
    const { engine } = createTestEngine();
    const a = engine.stage.addChild(sized(new Sprite(), 0, 0, 100, 100, "a"));
    engine.stage.addChild(sized(new Sprite(), 200, 0, 100, 100, "b"));
    const seen: string[] = [];
    for (const t of ["pointerdown", "pointerup", "pointerout", "click"]) a.on(t, null, () => seen.push(t));
    // Press and release are at different points, but both lie inside `a` (0 to 100), so the
    // release still makes a click. The click comes after the pointerup.
    engine.input.down(50, 50);
    engine.input.up(60, 60);
    expect(seen).toEqual(["pointerdown", "pointerup", "click"]);

    seen.length = 0;
    engine.input.down(50, 50);
    // Moving from 50 to 250 leaves `a` and lands on `b`, which gives one pointerout. The second
    // move to 260 must not repeat it, and the release over `b` brings `a` neither a pointerup nor
    // a click.
    engine.input.move(250, 50);
    engine.input.move(260, 50);
    engine.input.up(250, 50);
    expect(seen).toEqual(["pointerdown", "pointerout"]);

    seen.length = 0;
    // With no move in between, the release itself has to tell `a` that the pointer left, so the
    // pointerout is still delivered exactly once.
    engine.input.down(50, 50);
    engine.input.up(250, 50);
    expect(seen).toEqual(["pointerdown", "pointerout"]);
  });

  it("a press captured on pointerdown: moves and the release go to the capturing node with no hit test, no click, no pointerout", () => {
    const { engine } = createTestEngine();
    const parent = engine.stage.addChild(sized(new Box(), 0, 0, 300, 300, "parent"));
    const child = parent.addChild(sized(new Sprite(), 10, 10, 100, 100, "child"));
    engine.stage.addChild(sized(new Sprite(), 200, 0, 100, 100, "other"));
    const seen: string[] = [];
    // These recorders are registered before the capturing listener below, so each node logs an
    // event before the tree is changed by it. Each line reads node, event type, target.
    for (const t of ["pointerdown", "pointermove", "pointerup", "pointerout", "click"] as const) {
      for (const n of [parent, child, engine.stage]) n.on(t, null, (e: PointerEvent) => seen.push(`${n.name} ${t} ${e.target.name}`));
    }
    // the child goes on its press; its parent takes the rest of it
    let take = true;
    // Removing the child in the middle of the dispatch must not cut the travel short: the stage
    // still hears this pointerdown with the removed child as target. From the next event on, the
    // target is the parent, because its listener called `capture`.
    parent.on("pointerdown", null, (e: PointerEvent) => {
      if (!take) return;
      child.removeSelf();
      e.capture();
    });
    // The spy counts hit tests while the real method should still run, since the press needs its
    // result.
    const hitTest = vi.spyOn(engine.stage, "hitTest");
    engine.input.down(50, 50);
    engine.input.move(250, 50);
    engine.input.up(250, 50);
    // The single hit test belongs to the press. The move and the release at (250, 50) lie over
    // "other", and without the capture they would need a hit test and reach that sprite instead.
    expect(hitTest).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([
      "child pointerdown child", "parent pointerdown child", "stage pointerdown child",
      "parent pointermove parent", "stage pointermove parent",
      "parent pointerup parent", "stage pointerup parent",
    ]);

    // the next press is hit tested again; capture outside a pointerdown does nothing
    take = false;
    // The child was taken out during the first press, so it must be put back before it can be hit
    // again. It keeps its position, so (50, 50) is on it once more.
    parent.addChild(child);
    seen.length = 0;
    // This call comes during a click, not a pointerdown, so the click must still travel from child
    // to parent to stage with the child as target.
    child.on("click", null, (e: PointerEvent) => e.capture());
    engine.input.down(50, 50);
    engine.input.up(60, 60);
    // The spy has not been reset: one hit test from the captured press plus one each for this
    // press and this release makes three.
    expect(hitTest).toHaveBeenCalledTimes(3);
    expect(seen.filter((l) => l.includes("click"))).toEqual(["child click child", "parent click child", "stage click child"]);
  });

  // Pointer 2 goes down and up while pointer 1 is held and leaves no trace. After pointer 1 is
  // released, the same pointer 2 is accepted, so the log reads 1, 2.
  it("with multi-touch off a second pointer is ignored while one is down", () => {
    const { engine } = createTestEngine();
    const a = engine.stage.addChild(sized(new Sprite(), 0, 0, 100, 100, "a"));
    const downs: number[] = [];
    a.on("pointerdown", null, (e: PointerEvent) => downs.push(e.pointerId));
    engine.input.down(10, 10, 1);
    engine.input.down(20, 20, 2);
    engine.input.up(20, 20, 2);
    engine.input.up(10, 10, 1);
    engine.input.down(20, 20, 2);
    expect(downs).toEqual([1, 2]);
    // Pointer 2 is released before the switch, so the multi-touch part starts with no pointer
    // down. Then both presses count, and the log grows to 1, 2, 1, 2.
    engine.input.up(20, 20, 2);
    engine.multiTouch = true;
    engine.input.down(10, 10, 1);
    engine.input.down(20, 20, 2);
    expect(downs).toEqual([1, 2, 1, 2]);
  });

  it("posted input is dispatched in the next frame's input phase", () => {
    const { engine, driver } = createTestEngine();
    const a = engine.stage.addChild(sized(new Sprite(), 0, 0, 100, 100, "a"));
    let clicks = 0;
    a.on("click", null, () => clicks++);
    engine.input.post("down", 10, 10);
    engine.input.post("up", 10, 10);
    // Posting only queues the input. Unlike `down` and `up`, which dispatch inside the call,
    // nothing reaches the sprite until a frame runs; then the press and release are both handled
    // in that one frame.
    expect(clicks).toBe(0);
    driver.framesSync(1);
    expect(clicks).toBe(1);
  });
});

describe("hit testing", () => {
  // Lays a 400 x 400 sprite at the bottom. Nodes added later lie above it, so a point that misses
  // them falls through to "under" and a miss has a definite name to check.
  function scene() {
    const t = createTestEngine();
    const under = t.engine.stage.addChild(sized(new Sprite(), 0, 0, 400, 400, "under"));
    return { ...t, under };
  }

  // Hit areas are in the node's own coordinates. With the area from -50 to 150 on both axes, a
  // press at (60, 150) on a node at (100, 100) is local (-40, 50) and hits; the same press without
  // the area misses. The factories build their nodes inside the test, so cases share none.
  it.each([
    { what: "a sized picture-less sprite", make: () => sized(new Sprite(), 100, 100, 100, 100, "top"), at: [150, 150], hit: "top" },
    { what: "an invisible sprite", make: () => { const s = sized(new Sprite(), 100, 100, 100, 100, "top"); s.visible = false; return s; }, at: [150, 150], hit: "under" },
    { what: "a mouseEnabled=false sprite", make: () => { const s = sized(new Sprite(), 100, 100, 100, 100, "top"); s.mouseEnabled = false; return s; }, at: [150, 150], hit: "under" },
    { what: "a size-less sprite", make: () => sized(new Sprite(), 100, 100, 0, 0, "top"), at: [100, 100], hit: "under" },
    { what: "a hit area 50 px wider, pressed 40 px outside", make: () => { const s = sized(new Sprite(), 100, 100, 100, 100, "top"); s.hitArea = { x: -50, y: -50, width: 200, height: 200 }; return s; }, at: [60, 150], hit: "top" },
    { what: "a node pressed just outside its size", make: () => sized(new Sprite(), 100, 100, 100, 100, "top"), at: [60, 150], hit: "under" },
    { what: "a mouseThrough=false view over empty area", make: () => sized(new View(), 0, 0, 400, 400, "view"), at: [300, 300], hit: "view" },
    { what: "a mouseThrough=true view over empty area", make: () => { const v = sized(new View(), 0, 0, 400, 400, "view"); v.mouseThrough = true; return v; }, at: [300, 300], hit: "under" },
  ])("$what -> $hit", ({ make, at, hit }) => {
    const { engine } = scene();
    engine.stage.addChild(make());
    expect(engine.input.hit(at[0], at[1]).name).toBe(hit);
  });

  // The two flags differ: `mouseEnabled = false` takes the whole subtree out of hit testing, while
  // `mouseThrough` lets go of the view's own empty area and leaves its children hittable.
  it("children of a mouseEnabled=false node are not hit; children of a mouseThrough view are", () => {
    const { engine } = scene();
    const off = engine.stage.addChild(sized(new Box(), 0, 0, 0, 0, "off"));
    off.mouseEnabled = false;
    off.addChild(sized(new Sprite(), 0, 0, 50, 50, "inOff"));
    const through = engine.stage.addChild(sized(new View(), 0, 0, 400, 400, "through"));
    through.mouseThrough = true;
    through.addChild(sized(new Sprite(), 200, 200, 50, 50, "inThrough"));
    expect(engine.input.hit(10, 10).name).toBe("under");
    expect(engine.input.hit(210, 210).name).toBe("inThrough");
  });

  it("follows position, scale, rotation and anchor", () => {
    const { engine } = scene();
    const s = engine.stage.addChild(sized(new Sprite(), 200, 200, 100, 50, "s"));
    s.anchorX = 0.5;
    s.anchorY = 0.5;
    s.rotation = 90;
    s.scaleX = 2;
    // rotated 90 degrees clockwise around its centre, 200 x 50 before the turn: now 50 wide, 200 tall
    expect(engine.input.hit(200, 290).name).toBe("s");
    expect(engine.input.hit(290, 200).name).toBe("under");
    // The local top left corner lies (-50, -25) from the anchor, (-100, -25) after scaling and
    // (25, -100) after the turn, which added to (200, 200) gives (225, 100).
    const p = s.localToStage(0, 0);
    expect(p.x).toBeCloseTo(225);
    expect(p.y).toBeCloseTo(100);
    const back = s.stageToLocal(p.x, p.y);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });

  it.each([
    { what: "moved to fractions", set: (s: Sprite) => s.pos(100.3, 50.7) },
    { what: "with a pivot", set: (s: Sprite) => { s.pos(100.3, 50.7); s.pivotX = 10.1; s.pivotY = 3.3; } },
    { what: "with an anchor", set: (s: Sprite) => { s.pos(100.3, 50.7); s.anchorX = 0.5; s.anchorY = 0.25; } },
    { what: "scaled", set: (s: Sprite) => { s.pos(100.3, 50.7); s.scaleX = 1.5; } },
  ])("a node $what is hit exactly where its matrix puts it", ({ set }) => {
    const { engine } = scene();
    const parent = engine.stage.addChild(sized(new Box(), 7.25, 3.5, 0, 0, "parent"));
    const s = parent.addChild(sized(new Sprite(), 0, 0, 30.6, 20.2, "s"));
    set(s);
    // The reference answer, computed from the node's matrix. Left and top edges belong to the
    // node, right and bottom edges do not, so neighbours that touch do not both claim a point.
    const inside = (x: number, y: number): boolean => {
      const p = s.stageToLocal(x, y);
      return p.x >= 0 && p.y >= 0 && p.x < s.width && p.y < s.height;
    };
    // points on a fine grid around the node's edges
    const corner = s.localToStage(0, 0);
    const far = s.localToStage(s.width, s.height);
    // Steps of 0.05 up to about 0.3 px around each of the four corners catch a hit test that
    // rounds positions, which whole-pixel probes would miss.
    for (const bx of [corner.x, far.x]) for (const by of [corner.y, far.y]) {
      for (let dx = -0.3; dx <= 0.3; dx += 0.05) for (let dy = -0.3; dy <= 0.3; dy += 0.05) {
        const x = bx + dx;
        const y = by + dy;
        // The coordinates are passed as the failure message, because a bare true/false mismatch
        // would not tell which grid point disagreed.
        expect(engine.input.hit(x, y).name === "s", `${x}, ${y}`).toBe(inside(x, y));
      }
    }
  });

  it("tapAt on the stage's empty area targets the stage", () => {
    const { engine } = createTestEngine();
    let target = "";
    engine.stage.on("click", null, (e: PointerEvent) => (target = e.target.name));
    tapAt(5, 5);
    expect(target).toBe("stage");
  });
});
