/*
 * Checks drawText in both variants, which builds a number from one picture per character and
 * returns the total width. Digit pictures are put into the loader first, each with a width of its
 * own, so the x positions of the draw commands show which pictures were drawn and in what order.
 * Love's variant adds a gap between characters and returns 0 where the other returns nothing.
 */
import { describe, expect, it } from "vitest";
import { Sprite, Texture, type DrawCommand } from "../../../src/platform/engine";
import { DrawUtils } from "../../../src/shell/DrawUtils";
import { DrawUtils as LoveDrawUtils } from "../../../src/shell/love/DrawUtils";
import { setup } from "./helpers";

/** Digit pictures 0-9 of width 10 + digit (so every width differs), "$" 7 wide; 4 is missing. */
function withDigits() {
  const t = setup("fast");
  for (const c of ["0", "1", "2", "3", "5", "6", "7", "8", "9"]) t.engine.loader.setRes(`res/num/${c}.png`, texture(10 + Number(c)));
  t.engine.loader.setRes("res/num/$.png", texture(7));
  t.engine.loader.setRes("res/plain.png", texture(5));
  return t;
}

function texture(width: number): Texture {
  return Texture.whole({ width, height: 20 });
}

/**
 * Lists the x of each image command. Other commands give -1, so anything left over from earlier
 * drawing is noticed.
 */
function xs(sprite: Sprite): number[] {
  return sprite.graphics.commands.map((c: DrawCommand) => (c.kind === "image" ? c.x : -1));
}

describe("drawText", () => {
  // For 305 with gap 4, the 3 is drawn at 0, the 0 at 13 + 4 = 17 and the 5 at 17 + 10 + 4 = 31,
  // which ends at 46. In "3405" the 4 has no picture and adds neither width nor gap.
  it.each([
    { value: 305, gap: 0, width: 13 + 10 + 15, at: [0, 13, 23] },
    { value: 305, gap: 4, width: 13 + 10 + 15 + 8, at: [0, 17, 31] },
    { value: "3405", gap: 4, width: 13 + 10 + 15 + 8, at: [0, 17, 31] },
    // the gap follows every drawn character but the value's last, also when the last has no picture
    { value: "304", gap: 4, width: 13 + 10 + 8, at: [0, 17] },
    { value: "430", gap: 4, width: 13 + 10 + 4, at: [0, 17] },
    { value: "44", gap: 4, width: 0, at: [] },
    { value: 0, gap: 2, width: 10, at: [0] },
    { value: "$5", gap: 0, width: 7 + 15, at: [0, 7] },
  ])("love: $value with gap $gap is $width wide", ({ value, gap, width, at }) => {
    withDigits();
    const sprite = new Sprite();
    // An old drawing on the sprite. The expected positions hold no -1, so drawText must clear the
    // graphics before it draws.
    sprite.graphics.fillRect(0, 0, 1, 1, "#fff");
    expect(LoveDrawUtils.drawText("res/num/{n}.png", value, sprite, gap)).toBe(width);
    expect(xs(sprite)).toEqual(at);
  });

  it("fast/normal: no gap, the same pictures; without a sprite nothing", () => {
    withDigits();
    const sprite = new Sprite();
    expect(DrawUtils.drawText("res/num/{n}.png", 3405, sprite)).toBe(38);
    expect(xs(sprite)).toEqual([0, 13, 23]);
    expect(DrawUtils.drawText("res/num/{n}.png", 1, null)).toBeUndefined();
    expect(LoveDrawUtils.drawText("res/num/{n}.png", 1, null, 3)).toBe(0);
    expect(LoveDrawUtils.drawText("res/num/{n}.png", null, sprite, 3)).toBe(0);
  });

  it("only the first placeholder is replaced; a pattern without one gives one path for every character", () => {
    const { engine } = withDigits();
    engine.loader.setRes("res/num/5_{k}.png", texture(30));
    const sprite = new Sprite();
    // The path becomes res/num/5_{k}.png, the one registered above with its second placeholder
    // intact.
    expect(DrawUtils.drawText("res/num/{n}_{k}.png", 5, sprite)).toBe(30);
    // The same picture, 5 wide, is drawn for each of the three characters.
    expect(DrawUtils.drawText("res/plain.png", 123, sprite)).toBe(15);
  });
});
