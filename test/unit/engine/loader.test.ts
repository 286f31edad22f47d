/*
 * Checks how the engine's loader fetches, caches, retries and releases resources, and how images
 * pick up their pictures from it. A fake loader from the test kit serves registered content and
 * counts requests per url; in manual mode it holds each request until the test completes or fails
 * it. Completion needs two things, an answer to the fetch and then a frame, so tests settle
 * pending work and run frames separately to tell the two apart.
 */
import { describe, expect, it } from "vitest";
import { type AtlasFile, Image, Texture, typeOfUrl } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";
import { atlas } from "./fixtures";

describe("loader", () => {
  // The extension decides, without regard to upper or lower case and with the query string
  // ignored. A url without an extension has no type and gives null.
  it.each([
    ["res/a.png", "image"], ["res/a.JPG", "image"], ["res/atlas/res/common.atlas", "atlas"], ["game_config.json", "json"],
    ["res/txt/xieyi.txt", "text"], ["res/sound/bg1.mp3", "sound"], ["res/sound/click.ogg", "sound"], ["a.m4a", "sound"],
    ["a.wav", "sound"], ["res/swf/pig/pig.swf", "clip"], ["res/a.png?v=2", "image"], ["noext", null],
  ])("%s is a %s", (url, type) => {
    expect(typeOfUrl(url)).toBe(type);
  });

  it("completes once on success, on a later frame, never inside the call", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.add("cfg.json", { a: 1 });
    const calls: boolean[] = [];
    engine.loader.load("cfg.json", (ok) => calls.push(ok));
    // Settling lets the fetch answer arrive without running a frame, so an empty list here proves
    // that the callback waits for the frame loop.
    await driver.settle();
    expect(calls).toEqual([]);
    await driver.frames(2);
    expect(calls).toEqual([true]);
    expect(engine.loader.getRes("cfg.json")).toEqual({ a: 1 });
    await driver.frames(5);
    expect(calls).toEqual([true]);
  });

  it("retries a failed fetch once, then completes once without content", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.failAlways("res/missing.png");
    const calls: boolean[] = [];
    engine.loader.load("res/missing.png", (ok) => calls.push(ok));
    await driver.frames(6);
    expect(calls).toEqual([false]);
    // Two requests are the first try and its one retry. The callback hears only the final outcome,
    // so it runs once with false.
    expect(loader.count("res/missing.png")).toBe(2);
    expect(engine.loader.hasRes("res/missing.png")).toBe(false);
  });

  it("a retry that succeeds completes with content", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.mode = "manual";
    loader.add("a.txt", "hello");
    const calls: boolean[] = [];
    engine.loader.load("a.txt", (ok) => calls.push(ok));
    // Failing the first request makes the loader ask again, which is why the same url is pending
    // once more after settling. The caller has heard nothing yet.
    loader.fail("a.txt");
    await driver.settle();
    expect(loader.pending()).toEqual(["a.txt"]);
    loader.complete("a.txt");
    await driver.frames(1);
    expect(calls).toEqual([true]);
    expect(engine.loader.getRes("a.txt")).toBe("hello");
  });

  it("JSON that does not parse fails like a missing file", async () => {
    const { engine, driver, loader } = createTestEngine();
    // Content that arrives but cannot be parsed takes the same path as a failed fetch, including
    // the retry, hence a count of 2.
    loader.add("bad.json", "{not json");
    let result: boolean | null = null;
    engine.loader.load("bad.json", (ok) => (result = ok));
    await driver.frames(3);
    expect(result).toBe(false);
    expect(loader.count("bad.json")).toBe(2);
  });

  it("two parallel loads complete in the order the fetcher answers; one url is fetched once", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.mode = "manual";
    loader.add("a.txt", "A").add("b.txt", "B");
    const order: string[] = [];
    engine.loader.load("a.txt", () => order.push("a"));
    engine.loader.load("b.txt", () => order.push("b"));
    // The url is already being fetched, so this call joins that request: "a.txt" is pending once,
    // and both callbacks run in the order they were registered when it arrives.
    engine.loader.load("a.txt", () => order.push("a again"));
    expect(loader.pending()).toEqual(["a.txt", "b.txt"]);
    loader.complete("b.txt");
    await driver.frames(1);
    expect(order).toEqual(["b"]);
    loader.complete("a.txt");
    await driver.frames(1);
    expect(order).toEqual(["b", "a", "a again"]);
  });

  it("a list completes once, ok only when every file arrived", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.add("a.txt", "A");
    const calls: boolean[] = [];
    // "b.txt" is not registered, so this list ends with false although "a.txt" arrived. The second
    // list shares "a.txt" and is not affected by that failure.
    engine.loader.load(["a.txt", "b.txt"], (ok) => calls.push(ok));
    engine.loader.load(["a.txt"], (ok) => calls.push(ok));
    await driver.frames(4);
    // Sorting puts false before true, so the test does not depend on which list completes first.
    expect(calls.sort()).toEqual([false, true]);
  });

  it("a cached url completes on a later frame, not inside the call", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.add("a.txt", "A");
    engine.loader.load("a.txt");
    await driver.frames(2);
    let done = false;
    engine.loader.load("a.txt", () => (done = true));
    // Even with the content in the cache the callback waits for the next frame, so callers can
    // rely on code after `load` running before it. The count of 1 shows that no second fetch is
    // made.
    expect(done).toBe(false);
    driver.framesSync(1);
    expect(done).toBe(true);
    expect(loader.count("a.txt")).toBe(1);
  });

  it("finds atlas pictures by prefix + key, in order, and releases them with the atlas", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.add("res/atlas/res/common.atlas", atlas("common.png", "res/common/", ["close.png", "ok.png"]));
    // The picture name in the atlas is relative to the atlas file's own folder, so "common.png" is
    // requested as "res/atlas/res/common.png".
    loader.addBitmap("res/atlas/res/common.png", 20, 20);
    let ok: boolean | null = null;
    engine.loader.load("res/atlas/res/common.atlas", (r) => (ok = r));
    await driver.frames(3);
    expect(ok).toBe(true);
    const close = engine.loader.getRes("res/common/close.png");
    expect(close).toBeInstanceOf(Texture);
    // The texture keeps both sizes: 8 x 18 is the trimmed area in the sheet, 10 x 20 the full
    // picture, and the offset (1, 1) places the one inside the other.
    expect(close).toMatchObject({ x: 0, width: 8, height: 18, sourceWidth: 10, sourceHeight: 20, offsetX: 1, offsetY: 1 });
    expect(engine.loader.getAtlasFrames("res/atlas/res/common.atlas")?.map((t) => t.url)).toEqual(["res/common/close.png", "res/common/ok.png"]);
    expect((engine.loader.getRes("res/atlas/res/common.atlas") as AtlasFile).meta.prefix).toBe("res/common/");
    // Clearing the atlas url must also drop the pictures cut from it, which are registered under
    // their own urls.
    engine.loader.clearRes("res/atlas/res/common.atlas");
    expect(engine.loader.hasRes("res/atlas/res/common.atlas")).toBe(false);
    expect(engine.loader.hasRes("res/common/close.png")).toBe(false);
    expect(engine.loader.getAtlasFrames("res/atlas/res/common.atlas")).toBeNull();
  });

  it("an atlas whose picture is missing fails after the retry", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.add("res/atlas/res/red.atlas", atlas("red.png", "res/red/", ["a.png"]));
    let ok: boolean | null = null;
    engine.loader.load("res/atlas/res/red.atlas", (r) => (ok = r));
    await driver.frames(6);
    expect(ok).toBe(false);
    // The atlas description itself loads; it is the sheet that is tried twice. Since the sheet
    // fails, the whole atlas fails and none of its pictures is registered.
    expect(loader.count("res/atlas/res/red.png")).toBe(2);
    expect(engine.loader.hasRes("res/red/a.png")).toBe(false);
  });

  it("an image whose skin was set before its atlas loaded takes its picture and size when the atlas arrives", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.mode = "manual";
    loader.add("res/atlas/res/common.atlas", atlas("common.png", "res/common/", ["close.png"]));
    loader.addBitmap("res/atlas/res/common.png", 20, 20);
    engine.loader.load("res/atlas/res/common.atlas");
    const img = new Image("res/common/close.png");
    let loaded = 0;
    img.on("loaded", null, () => loaded++);
    // Centring depends on the width, which is still 0 here, so the position has to be worked out
    // again once the picture brings its size.
    img.centerX = 0;
    engine.stage.addChild(img);
    expect(img.width).toBe(0);
    // The sheet's name is known only after the atlas description has been read, so the two
    // requests must be completed in this order with a settle between them.
    loader.complete("res/atlas/res/common.atlas");
    await driver.settle();
    loader.complete("res/atlas/res/common.png");
    await driver.frames(1);
    // The image takes the untrimmed size of 10 x 20, not the 8 x 18 stored in the sheet. Its x
    // then becomes (750 - 10) / 2 = 370.
    expect([img.width, img.height, loaded]).toEqual([10, 20, 1]);
    expect(img.x).toBe((750 - 10) / 2);
    // The image must wait for the atlas that is on its way; a count of 0 shows that it did not
    // request its picture as a separate file.
    expect(loader.count("res/common/close.png")).toBe(0);
  });

  it("a stand-alone picture loads by itself; a cached one is set at once, 'loaded' still later", async () => {
    const { driver, loader } = createTestEngine();
    loader.addBitmap("res/game_logo.png", 300, 200);
    const img = new Image("res/game_logo.png");
    let loaded = 0;
    img.on("loaded", null, () => loaded++);
    await driver.frames(2);
    expect([img.width, img.height, loaded]).toEqual([300, 200, 1]);
    const again = new Image("res/game_logo.png");
    let loaded2 = 0;
    again.on("loaded", null, () => loaded2++);
    // The cached picture gives the width inside the constructor, but the event is held back for a
    // frame, so a listener added after construction still hears it.
    expect([again.width, loaded2]).toEqual([300, 0]);
    driver.framesSync(1);
    expect(loaded2).toBe(1);
    // An explicit size wins over the size taken from the picture.
    again.size(50, 60);
    expect([again.width, again.height]).toEqual([50, 60]);
  });
});
