/*
 * Tests the clip pool, the getAnimation used by fast and normal, and love's own pool, on an engine
 * that setup builds with prepared resources. A request returns its object at once; the test then
 * steps frames through the driver until the load has ended, and checks which callbacks ran and in
 * what order. The pools are static maps keyed by path, which some tests read directly. Love shares
 * one key among several atlases and takes separate handlers for loading and completion.
 */
import { describe, expect, it } from "vitest";
import { Box, type FrameAnimation, type TimelineClip } from "../../../src/platform/engine";
import { AnimationPool } from "../../../src/shell/AnimationPool";
import { AnimationPool as LovePool, PooledAnimation } from "../../../src/shell/love/AnimationPool";
import { atlas, clip } from "../engine/fixtures";
import { setup } from "./helpers";

const PIG = "res/swf/pig/pig.swf";

/**
 * Registers the three resources a clip needs: its timeline of 4 frames, the atlas description and
 * the bitmap the atlas refers to.
 */
function withClip() {
  const t = setup("fast");
  t.loader.add(PIG, clip(4, "pig.png"));
  t.loader.add("res/swf/pig/pig.json", atlas("pig.png", "res/swf/pig/", ["pig.png"]));
  t.loader.addBitmap("res/swf/pig/pig.png", 10, 20);
  return t;
}

function withAtlases(name: "fast" | "love" = "fast") {
  const t = setup(name);
  for (const a of ["res/star/del1", "res/star/del3", "res/effect/passStar"]) {
    // Takes the last path part as the sheet name: "res/star/del1" gives "del1", and so "del1.png".
    const file = a.slice(a.lastIndexOf("/") + 1);
    // The folder prefix makes the frame addresses differ between atlases, such as
    // res/star/del3/0.png, which lets a test tell whose frames are shown.
    t.loader.add(a + ".atlas", atlas(file + ".png", a + "/", ["0.png", "1.png", "2.png"]));
    t.loader.addBitmap(a + ".png", 30, 20);
  }
  return t;
}

describe("clip pool", () => {
  it("three creates before the load: one load, served 2nd, 3rd, then 1st, each once with its own clip", async () => {
    const { driver, loader } = withClip();
    const served: string[] = [];
    const owner = { name: "owner" };
    const clips: TimelineClip[] = [];
    for (const [i, play] of [[1, true], [2, false], [3, true]] as const) {
      // A plain function is used because `this` must be the owner passed last. The callback
      // compares its clip with the array entry, which is filled only after create returns, so a
      // call made too early would report false.
      clips.push(AnimationPool.create(PIG, play, false, function (this: typeof owner, c: TimelineClip) {
        served.push(`${i} ${this.name} ${String(c === clips[i - 1])} playing=${String(c.isPlaying)}`);
      }, owner));
    }
    expect(served).toEqual([]);
    await driver.frames(4);
    // Requests 2 and 3 waited for the load that request 1 had started, and the waiting ones are
    // served before it. Each clip keeps its own play flag.
    expect(served).toEqual(["2 owner true playing=false", "3 owner true playing=true", "1 owner true playing=true"]);
    expect(loader.count(PIG)).toBe(1);
    expect(clips.every((c) => c.count === 4 && c.path === PIG)).toBe(true);
    // After the load the entry stays, marked as loaded and with an empty waiting list.
    expect(AnimationPool._dic.get(PIG)).toEqual({ load: true, arr: [] });
  });

  it("a create inside a callback during the load's end is served; a loaded path calls back before create returns", async () => {
    const { driver } = withClip();
    const served: string[] = [];
    AnimationPool.create(PIG, true, true, () => {
      served.push("first");
      // This request arrives while the load's callbacks are still being served, and must not be
      // left waiting.
      AnimationPool.create(PIG, true, true, () => served.push("inner"));
    });
    await driver.frames(4);
    expect(served).toEqual(["first", "inner"]);
    // The callback runs inside create here. It must not read `late`, which has no value until the
    // call returns.
    const late = AnimationPool.create(PIG, false, true, () => served.push("loaded path"));
    expect(served).toEqual(["first", "inner", "loaded path"]);
    expect([late.count, late.isPlaying, late.index]).toEqual([4, false, 0]);
  });

  it("a returned clip comes back reset: scale 1, alpha 1, anchor and pivot 0, no tweens, no old listeners", async () => {
    const { engine, driver } = withClip();
    const parent = engine.stage.addChild(new Box());
    const c = AnimationPool.create(PIG);
    await driver.frames(4);
    parent.addChild(c);
    // Each value differs from its default, so a property left out of the reset would show up
    // below.
    Object.assign(c, { scaleX: 2, scaleY: 3, alpha: 0.2, anchorX: 0.5, anchorY: 0.5, pivotX: 4, pivotY: 5 });
    let completes = 0;
    c.on("complete", null, () => completes++);
    engine.tweens.to(c, { alpha: 0.9 }, 500);
    AnimationPool.remove(c);
    expect(c.parent).toBeNull();
    expect(c.isPlaying).toBe(false);
    // Twice the length of the 500 ms tween. If the tween had survived the return to the pool,
    // alpha would have reached 0.9 by now.
    await driver.advance(1000);
    const again = AnimationPool.create(PIG, false);
    expect(again).toBe(c);
    expect([c.scaleX, c.scaleY, c.alpha, c.anchorX, c.anchorY, c.pivotX, c.pivotY]).toEqual([1, 1, 1, 0, 0, 0, 0]);
    expect(completes).toBe(0);
    expect(engine.tweens.count(c)).toBe(0);
  });

  it("clearLoadInfo makes the next request load again", async () => {
    const { driver, loader } = withClip();
    AnimationPool.create(PIG);
    await driver.frames(4);
    AnimationPool.clearLoadInfo(PIG);
    let served = 0;
    AnimationPool.create(PIG, true, true, () => served++);
    // Nothing is served inside the call, which shows that the path no longer counts as loaded.
    expect(served).toBe(0);
    await driver.frames(4);
    expect(served).toBe(1);
    // The loader's count for the file stays at 1 although the pool went through loading twice.
    expect(loader.count(PIG)).toBe(1);
  });
});

describe("getAnimation (fast, normal)", () => {
  it("never calls back inside the call, also from the frame cache, and passes a new list args + [anim]", async () => {
    const { driver } = withAtlases();
    const args = ["banner", 2];
    const got: unknown[][] = [];
    const owner = {};
    const a = AnimationPool.getAnimation("res/effect/passStar.atlas", true, function (this: unknown, ...list: unknown[]) {
      expect(this).toBe(owner);
      got.push(list);
    }, owner, args);
    // These values hold before any frame has arrived. A playing animation is already at index 1
    // here, while love's starts at 0.
    expect([a.interval, a.index, a.isPlaying, a.path]).toEqual([33, 1, true, "res/effect/passStar.atlas"]);
    expect(got).toEqual([]);
    await driver.frames(3);
    expect(got).toEqual([["banner", 2, a]]);
    expect(args).toEqual(["banner", 2]);

    const b = AnimationPool.getAnimation("res/effect/passStar.atlas", false, (...list: unknown[]) => got.push(list), null, args);
    // The frames are cached by now, yet the callback still waits for the next engine frame.
    expect(got).toHaveLength(1);
    expect(b.isPlaying).toBe(false);
    driver.framesSync(1);
    expect(got[1]).toEqual(["banner", 2, b]);
    // The caller's list must stay untouched, since it is used for both requests and would
    // otherwise gain an animation each time.
    expect(got[1]).not.toBe(args);
  });

  it("no callback after the animation went back to the pool before its frames arrived", async () => {
    const { driver } = withAtlases();
    let calls = 0;
    const a = AnimationPool.getAnimation("res/star/del1.atlas", true, () => calls++);
    AnimationPool.removeAni(a);
    await driver.frames(3);
    expect(calls).toBe(0);
    // The key here is the full atlas path, so an animation goes back only to requests for the same
    // atlas.
    expect(AnimationPool._aninpool.get("res/star/del1.atlas")).toEqual([a]);
  });
});

describe("love's animation pool", () => {
  it("one pool for every 'res/star/del' atlas: a del1 animation serves del3 and shows del3's frames", async () => {
    const { driver } = withAtlases("love");
    const a = LovePool.getAnimation("res/star/del1.atlas");
    expect(a).toBeInstanceOf(PooledAnimation);
    expect([a.interval, a.index, a.isPlaying, a.isRecover]).toEqual([33, 0, true, false]);
    await driver.frames(3);
    LovePool.removeAni(a);
    // Love shortens the key to "res/star/del", so del1 and del3 draw from the same pool.
    expect(LovePool._aninpool.get("res/star/del")).toEqual([a]);
    const b = LovePool.getAnimation("res/star/del3.atlas", false);
    expect(b).toBe(a);
    // The reused animation drops its del1 picture at once, so old frames are not seen while del3's
    // are on their way.
    expect(b.texture).toBeNull();
    await driver.frames(3);
    expect(b.frames[0]?.url).toBe("res/star/del3/0.png");
    expect(b.isPlaying).toBe(false);
    // other atlases keep a pool of their own
    const c = LovePool.getAnimation("res/effect/passStar.atlas");
    expect(c).not.toBe(a);
  });

  it("a second removeAni of the same animation puts it in once; a missing one is ignored", () => {
    withAtlases("love");
    const a = LovePool.getAnimation("res/star/del1.atlas");
    LovePool.removeAni(a);
    // If the second call added it again, two later requests could receive the same object. The
    // isRecover flag marks it as already returned.
    LovePool.removeAni(a);
    LovePool.removeAni(null);
    expect(LovePool._aninpool.get("res/star/del")).toEqual([a]);
    expect(a.isRecover).toBe(true);
  });

  it("loaded handler after the call; completion every pass when looping, once after stopping when not", async () => {
    const { driver } = withAtlases("love");
    const seen: string[] = [];
    // The handler may read `looped` only because it runs after the call has returned.
    const looped = LovePool.getAnimation("res/star/del1.atlas", true, true, (x) => seen.push(`loaded ${String(x === looped)}`), () => seen.push("pass"));
    expect(seen).toEqual([]);
    await driver.frames(3);
    expect(seen).toEqual(["loaded true"]);
    looped.play(0, true);
    // One pass is 3 frames of 33 ms, or 99 ms. These 203 ms cover two passes, at 99 and 198 ms,
    // and stop well before the third at 297.
    driver.advanceSync(33 * 3 * 2 + 5);
    expect(seen.filter((s) => s === "pass")).toHaveLength(2);

    const once: FrameAnimation[] = [];
    const single = LovePool.getAnimation("res/star/del3.atlas", true, false, null, (x) => {
      // The animation has already stopped when the handler runs, so a handler can start it again
      // or return it to the pool.
      expect(x.isPlaying).toBe(false);
      once.push(x);
    });
    await driver.frames(3);
    single.play(0, false);
    // Time for three passes, to show that an animation that does not loop reports its end only
    // once.
    driver.advanceSync(33 * 3 * 3);
    expect(once).toEqual([single]);
  });
});
