// An atlas's picture is asked for beside its text when it is the file's namesake, after the text otherwise.
import { afterEach, describe, expect, it } from "vitest";
import { setEngine } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";
import { atlas } from "./fixtures";

// Removes the engine the test installed, so the next test does not inherit it.
afterEach(() => setEngine(null));

describe("atlas load", () => {
  it("asks for the namesake picture at once and uses that answer", async () => {
    const { engine, driver, loader } = createTestEngine();
    // In manual mode a request stays open until complete is called for it, which lets the test
    // choose the order of the answers.
    loader.mode = "manual";
    loader.add("res/atlas/res/common.atlas", atlas("common.png", "res/common/", ["close.png"]));
    loader.addBitmap("res/atlas/res/common.png", 20, 20);
    let ok: boolean | null = null;
    engine.loader.load("res/atlas/res/common.atlas", (r) => (ok = r));
    // Both requests exist before the text has been answered, so the picture's name came from the
    // atlas path with its ending changed to .png.
    expect(loader.requests).toEqual(["text res/atlas/res/common.atlas", "bitmap res/atlas/res/common.png"]);
    // the picture may come first
    loader.complete("res/atlas/res/common.png");
    await driver.settle();
    loader.complete("res/atlas/res/common.atlas");
    await driver.frames(1);
    expect(ok).toBe(true);
    expect(engine.loader.getTexture("res/common/close.png")?.width).toBe(8);
    // Still one request: the picture that arrived before the text was kept and used.
    expect(loader.count("res/atlas/res/common.png")).toBe(1);
  });

  it("a picture of another name is asked for once the text names it", async () => {
    const { engine, driver, loader } = createTestEngine();
    loader.add("res/fx/hit.atlas", atlas("hit_sheet.png", "res/fx/", ["0.png"]));
    loader.addBitmap("res/fx/hit_sheet.png", 20, 20);
    let ok: boolean | null = null;
    engine.loader.load("res/fx/hit.atlas", (r) => (ok = r));
    await driver.frames(3);
    expect(ok).toBe(true);
    // The guess hit.png is tried first although no such file was added. Its failure must not fail
    // the load, which goes on to the name given in the text.
    expect(loader.requests).toEqual(["text res/fx/hit.atlas", "bitmap res/fx/hit.png", "bitmap res/fx/hit_sheet.png"]);
    expect(engine.loader.getTexture("res/fx/0.png")).not.toBeNull();
  });
});
