/*
 * Checks the two kinds of frame-by-frame playback, one fed by an atlas of pictures and one by a
 * clip file with its atlas. Each test registers fake files with a test loader, loads them over a
 * few driven frames, then moves time on by exact amounts and compares the index and the number of
 * "complete" events. Loaded data is shared between instances, which the request counts confirm.
 */
import { describe, expect, it } from "vitest";
import { FrameAnimation, TimelineClip } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";
import { atlas, clip } from "./fixtures";

function withStarAtlas() {
  const t = createTestEngine();
  // The last list puts the frames in the order 2, 1, 0, unlike the names before it, so playback
  // that merely sorted by name would be caught.
  t.loader.add("res/star/del1.atlas", atlas("del1.png", "res/star/del1/", ["0.png", "1.png", "2.png"], ["2.png", "1.png", "0.png"]));
  t.loader.addBitmap("res/star/del1.png", 30, 20);
  return t;
}

describe("frame animation", () => {
  it("'loaded' never inside the call, also from the frame cache; frames in the atlas's default order", async () => {
    const { driver, loader } = withStarAtlas();
    const seen: string[] = [];
    const a = new FrameAnimation();
    a.on("loaded", null, () => seen.push("a event"));
    a.loadAtlas("res/star/del1.atlas", () => seen.push("a handler"));
    expect(seen).toEqual([]);
    await driver.frames(3);
    expect(seen).toEqual(["a handler", "a event"]);
    expect(a.frames.map((f) => f.url)).toEqual(["res/star/del1/2.png", "res/star/del1/1.png", "res/star/del1/0.png"]);

    const b = new FrameAnimation();
    b.loadAtlas("res/star/del1.atlas", () => seen.push("b handler"));
    // The frames are cached by now, yet the handler still waits for the next frame, so callers can
    // rely on the same order of events either way.
    expect(seen).toHaveLength(2);
    driver.framesSync(1);
    expect(seen).toEqual(["a handler", "a event", "b handler"]);
    expect(b.count).toBe(3);
    expect(loader.count("res/star/del1.atlas")).toBe(1);
  });

  it("no caching with an empty cache name", async () => {
    const { engine, driver } = withStarAtlas();
    const a = new FrameAnimation().loadAtlas("res/star/del1.atlas", null, "");
    await driver.frames(3);
    expect(a.count).toBe(3);
    expect(engine.loader.frameCache.size).toBe(0);
  });

  it("'complete' at the end of every pass; a non-looping play stops on the last frame", async () => {
    const { driver } = withStarAtlas();
    const a = new FrameAnimation();
    // Three frames of 50 make a pass of 150. Advancing 150 gives one "complete" and index 0 again;
    // 300 more adds two passes, making 3.
    a.interval = 50;
    a.loadAtlas("res/star/del1.atlas");
    await driver.frames(3);
    let completes = 0;
    a.on("complete", null, () => completes++);
    a.play(0, true);
    driver.advanceSync(150);
    expect([completes, a.index, a.isPlaying]).toEqual([1, 0, true]);
    driver.advanceSync(300);
    expect(completes).toBe(3);
    a.play(1, false);
    expect(a.index).toBe(1);
    // Starting at index 1, the first 50 moves to index 2 and the next 50 ends the pass, which
    // raises the count to 4 and leaves index 2 showing.
    driver.advanceSync(100);
    expect([completes, a.index, a.isPlaying]).toEqual([4, 2, false]);
    expect(a.texture?.url).toBe("res/star/del1/0.png");
    driver.advanceSync(200);
    expect(completes).toBe(4);
  });
});

describe("timeline clip", () => {
  function withClip() {
    const t = createTestEngine();
    t.loader.add("res/swf/pig/pig.swf", clip(4, "pig.png"));
    t.loader.add("res/swf/pig/pig.json", atlas("pig.png", "res/swf/pig/", ["pig.png"]));
    t.loader.addBitmap("res/swf/pig/pig.png", 10, 20);
    return t;
  }

  it("loads clip and atlas once, then plays at its own frame rate with 'complete' per pass", async () => {
    const { driver, loader } = withClip();
    const c = new TimelineClip();
    const other = new TimelineClip();
    // Nothing has been loaded yet, so setup reports false. The same call on third succeeds later
    // without a load of its own.
    expect(other.setup("res/swf/pig/pig.swf")).toBe(false);
    let loaded = 0;
    c.on("loaded", null, () => loaded++);
    c.load("res/swf/pig/pig.swf");
    // Asked for while the first request is still open; both clips must share it, so each file is
    // counted once.
    other.load("res/swf/pig/pig.swf");
    await driver.frames(4);
    expect(loaded).toBe(1);
    expect([c.count, c.width, c.height]).toEqual([4, 64, 32]);
    expect(loader.count("res/swf/pig/pig.swf")).toBe(1);
    expect(loader.count("res/swf/pig/pig.json")).toBe(1);

    const third = new TimelineClip();
    expect(third.setup("res/swf/pig/pig.swf")).toBe(true);
    let completes = 0;
    third.on("complete", null, () => completes++);
    third.play(0, true);
    driver.advanceSync(400);
    expect(completes).toBe(1);
    // Four frames took 400, so each lasts 100, and 300 more moves the index from 0 to 3.
    driver.advanceSync(300);
    expect(third.index).toBe(3);
    third.gotoAndStop(2);
    const cmd = third.graphics.commands[0];
    expect(cmd).toMatchObject({ kind: "image", x: 2, transform: { rotation: 90, pivotX: 5, scaleX: 1 } });
    driver.advanceSync(500);
    expect([third.index, third.isPlaying]).toEqual([2, false]);
  });
});
