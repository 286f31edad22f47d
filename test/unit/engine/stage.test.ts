/*
 * Checks how the stage turns a screen size into its own logical size, and how children react to a
 * change of it. The default mode keeps either the height of 1334 or the width of 750 and stretches
 * the other axis to the screen's proportions; the fixed modes pin one axis. Later tests cover
 * relayout on resize and child order.
 */
import { describe, expect, it } from "vitest";
import { Box } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";

describe("stage fit", () => {
  // A screen wider in proportion than 750 x 1334 keeps the height: 1080 x 1920 gives 1080 * 1334 /
  // 1920 = 750.375. A narrower one keeps the width: 1080 x 2340 gives 2340 * 750 / 1080 = 1625.
  it.each([
    { screen: [1080, 1920], width: 750.375, height: 1334, keepsHeight: true },
    { screen: [750, 1334], width: 750, height: 1334, keepsHeight: true },
    { screen: [1080, 2340], width: 750, height: 1625, keepsHeight: false },
    { screen: [1500, 2668], width: 750, height: 1334, keepsHeight: true },
    { screen: [2048, 1536], width: 1778.6666666666667, height: 1334, keepsHeight: true },
  ])("$screen -> $width x $height", ({ screen, width, height, keepsHeight }) => {
    const { engine } = createTestEngine({ screen: { width: screen[0], height: screen[1] } });
    expect(engine.stage.keepsHeight).toBe(keepsHeight);
    expect(engine.stage.width).toBe(width);
    expect(engine.stage.height).toBe(height);
    expect(engine.stage.scale).toBeCloseTo(screen[0] / width, 10);
  });

  it("fixed modes keep their axis whatever the proportions", () => {
    const { engine } = createTestEngine();
    engine.stage.scaleMode = "fixedwidth";
    // The default mode would keep the height for this screen and the width for the one below, so
    // each case tests the opposite choice.
    engine.stage.setScreen(1080, 1920);
    expect([engine.stage.width, engine.stage.height]).toEqual([750, (1920 * 750) / 1080]);
    engine.stage.scaleMode = "fixedheight";
    engine.stage.setScreen(1080, 2340);
    expect([engine.stage.width, engine.stage.height]).toEqual([(1080 * 1334) / 2340, 1334]);
  });

  it("emits resize and re-centres centred children on the next frame", async () => {
    const { engine, driver } = createTestEngine();
    const box = new Box().size(100, 50);
    box.centerX = 0;
    box.centerY = 10;
    engine.stage.addChild(box);
    await driver.frames(1);
    // Centred offsets are added to the middle: (750 - 100) / 2 = 325 and (1334 - 50) / 2 + 10 =
    // 652.
    expect([box.x, box.y]).toEqual([325, 652]);
    let resized = 0;
    engine.stage.on("resize", null, () => resized++);
    engine.stage.setScreen(1080, 2340);
    await driver.frames(1);
    expect(resized).toBe(1);
    expect([box.x, box.y]).toEqual([325, (1625 - 50) / 2 + 10]);
  });

  it("addChild puts on top, addChildAt 0 at the bottom", () => {
    const { engine } = createTestEngine();
    const a = engine.stage.addChild(new Box());
    const b = engine.stage.addChild(new Box());
    const c = engine.stage.addChildAt(new Box(), 0);
    expect(engine.stage.children).toEqual([c, a, b]);
  });
});
