/*
 * Drives a Button through the engine's input and checks which presses it accepts, the click sound,
 * the shrinking and the one-time move of its anchor to the centre. Time is the engine clock, which
 * the tests move by hand, so the 60 ms limit and the 100 ms tweens can be checked at exact
 * moments. Tests build the fixture, move to a time and then send pointer events at the button's
 * current place on the stage. The time of the last accepted press, kept on the button, decides
 * what happens to the next one.
 */
import { describe, expect, it } from "vitest";
import { Box, type Engine } from "../../../src/platform/engine";
import { Button } from "../../../src/shell/Button";
import { SoundUtils } from "../../../src/shell/SoundUtils";
import { setup } from "./helpers";

const CLICK = "res/sound/click.ogg";

/** A button on a parent box on the stage, sound switched on, with a parent and a self listener recording presses. */
function fixture() {
  const t = setup("fast");
  // The switches are texts, music first and sound second. Without the second one on, no test could
  // hear a click.
  SoundUtils.setMusicAndSound("1", "1");
  const parent = t.engine.stage.addChild(new Box());
  parent.size(750, 1334);
  const button = parent.addChild(new Button());
  button.pos(100, 200).size(120, 80);
  const seen: string[] = [];
  parent.on("pointerdown", null, () => seen.push("parent"));
  button.on("pointerdown", null, () => seen.push("self"));
  return { ...t, parent, button, seen };
}

/** Moves engine time on to exactly `ms`, one frame of 60 Hz at a time and the rest in a last short frame. */
function at(engine: Engine, ms: number): void {
  // From 1000 to 1040 this makes two full frames, up to about 1033.3, and the line below adds the
  // remaining 6.7 ms. A time already passed changes nothing.
  while (ms - engine.clock.now() > 1000 / 60) engine.tick(1000 / 60);
  if (ms > engine.clock.now()) engine.tick(ms - engine.clock.now());
}

function press(engine: Engine, button: Button): void {
  // The centre is worked out anew for each press, because the first accepted press changes the
  // anchor and position. Down and up follow without a tick, so both happen at the same engine
  // time.
  const p = button.localToStage(button.width / 2, button.height / 2);
  engine.input.down(p.x, p.y);
  engine.input.up(p.x, p.y);
}

describe("Button presses", () => {
  it("swallows a press 60 ms or less after the last accepted one: no sound, no shrink, no travel to the parents", () => {
    const { engine, button, seen, sound } = fixture();
    const rows: { ms: number; parent: boolean; self: boolean; click: boolean; last: number }[] = [];
    // The gaps to the accepted press at 1000 are 40, 60 and 70 ms. The press at 1070 comes only 10
    // ms after a swallowed one and is accepted, so swallowed presses do not extend the limit.
    for (const ms of [1000, 1040, 1060, 1070]) {
      at(engine, ms);
      // Empties the array in place, since the fixture's listeners keep pushing into this same
      // array.
      seen.length = 0;
      const clicks = sound.effects.length;
      const pos = button.localToStage(button.width / 2, button.height / 2);
      engine.input.down(pos.x, pos.y);
      rows.push({
        ms,
        parent: seen.includes("parent"),
        self: seen.includes("self"),
        click: sound.effects.length > clicks,
        last: button.lastClickTime,
      });
      engine.input.up(pos.x, pos.y);
    }
    expect(rows).toEqual([
      { ms: 1000, parent: true, self: true, click: true, last: 1000 },
      { ms: 1040, parent: false, self: true, click: false, last: 1000 },
      { ms: 1060, parent: false, self: true, click: false, last: 1000 },
      { ms: 1070, parent: true, self: true, click: true, last: 1070 },
    ]);
  });

  it("an accepted press shrinks to 0.8 over 100 ms; a swallowed one leaves the tween alone; the release restores 1", () => {
    const { engine, button } = fixture();
    at(engine, 1000);
    const p = button.localToStage(button.width / 2, button.height / 2);
    engine.input.down(p.x, p.y);
    at(engine, 1050);
    // Half of the 100 ms has passed, so half of the way from 1 to 0.8 is done.
    expect(button.scaleX).toBeCloseTo(0.9, 5);
    // This press comes 50 ms after the accepted one. Had it restarted the tween, the scale would
    // not be at 0.8 by 1100.
    engine.input.down(p.x, p.y);
    at(engine, 1100);
    expect([button.scaleX, button.scaleY]).toEqual([0.8, 0.8]);
    engine.input.up(p.x, p.y);
    at(engine, 1200);
    expect([button.scaleX, button.scaleY]).toEqual([1, 1]);
  });

  it("pointer-out while pressed restores the scale over 100 ms", () => {
    const { engine, button } = fixture();
    at(engine, 1000);
    const p = button.localToStage(button.width / 2, button.height / 2);
    engine.input.down(p.x, p.y);
    at(engine, 1100);
    expect(button.scaleX).toBe(0.8);
    // A point well outside the button, which covers about 100 to 220 across and 200 to 280 down.
    engine.input.move(700, 1300);
    at(engine, 1150);
    expect(button.scaleX).toBeCloseTo(0.9, 5);
    at(engine, 1200);
    expect(button.scaleX).toBe(1);
  });

  it("onUp runs also after a swallowed press", () => {
    const { engine, button } = fixture();
    at(engine, 1000);
    press(engine, button);
    at(engine, 1030);
    const p = button.localToStage(button.width / 2, button.height / 2);
    engine.input.down(p.x, p.y);
    expect(button.lastClickTime).toBe(1000);
    // Sets a scale that is clearly wrong, so that the release has something to restore.
    button.scaleX = button.scaleY = 0.5;
    engine.input.up(p.x, p.y);
    at(engine, 1200);
    expect([button.scaleX, button.scaleY]).toEqual([1, 1]);
  });

  it("the very first press is accepted even at engine time 0", () => {
    const { engine, button, sound } = fixture();
    press(engine, button);
    expect(sound.effects).toEqual([CLICK]);
    // The second press comes at time 0 as well, with no gap at all, and is still accepted: a
    // recorded time of 0 does not hold back the next press.
    press(engine, button);
    expect(sound.effects).toEqual([CLICK, CLICK]);
  });

  it("plays no click while the sound switch is off, but still accepts the press", () => {
    const { engine, button, sound } = fixture();
    SoundUtils.setMusicAndSound("1", "0");
    at(engine, 1000);
    press(engine, button);
    expect(sound.effects).toEqual([]);
    // Only the sound depends on the switch; the press still counts for the 60 ms limit.
    expect(button.lastClickTime).toBe(1000);
  });
});

describe("Button anchor re-centring", () => {
  // An axis whose anchor is 0 moves by half its size, rounded down: 100 + 60 = 160 and 200 + 40 =
  // 240. An axis already at 0.5 stays, as x = 543 does, while its y goes from 580 to 620 because
  // half of 81 is cut to 40.
  it.each([
    { name: "both anchors 0", x: 100, y: 200, w: 120, h: 80, ax: 0, ay: 0, to: [160, 240] },
    { name: "anchorX 0.5 only", x: 543, y: 580, w: 121, h: 81, ax: 0.5, ay: 0, to: [543, 620] },
    { name: "odd sizes round down", x: 0, y: 0, w: 121, h: 81, ax: 0, ay: 0, to: [60, 40] },
  ])("$name: moves once on the first accepted press and keeps the picture in place", ({ x, y, w, h, ax, ay, to }) => {
    const { engine, button } = fixture();
    button.pos(x, y).size(w, h);
    button.anchorX = ax;
    button.anchorY = ay;
    const before = button.localToStage(0, 0);
    at(engine, 1000);
    press(engine, button);
    expect([button.x, button.y]).toEqual(to);
    expect([button.anchorX, button.anchorY]).toEqual([0.5, 0.5]);
    // The shrink moves the corner too, so tweens are dropped and the scale is put back before
    // corners are compared. What remains is the rounding, at most half a pixel.
    engine.tweens.clearAll(button);
    button.scaleX = button.scaleY = 1;
    const after = button.localToStage(0, 0);
    expect(Math.abs(after.x - before.x)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(0.5);
    at(engine, 2000);
    press(engine, button);
    // Both anchors are 0.5 by now, so a second accepted press must not shift the button again.
    expect([button.x, button.y]).toEqual(to);
  });
});
