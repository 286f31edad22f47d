/*
 * Checks keyframe animations that a view builds from its description tree: jumping to a frame,
 * playing once and looping. The view creates its nodes and timelines in the constructor, so a test
 * engine must exist before a screen is made.
 */
import { describe, expect, it } from "vitest";
import { type Image, type Timeline, type UiNode, View } from "../../../src/platform/engine";
import { createTestEngine } from "../../../src/platform/testing";

/**
 * `tween` tells how a value is reached from the key before it: gradually, or by a jump on the
 * key's own frame.
 */
const key = (index: number, value: unknown, tween = true) => ({ index, value, tween, tweenMethod: "linearNone", key: "", target: 2 });

/**
 * The last key index, 20, gives "ani1" its length. The second animation targets id 99, which no
 * node has, and building the view must cope with that.
 */
const tree: UiNode = {
  type: "View", props: { width: 750, height: 1334 }, compId: 1,
  child: [{ type: "Image", props: { var: "img", x: 0, y: 0 }, compId: 2 }],
  animations: [{
    name: "ani1", id: 1, frameRate: 30, action: 0,
    nodes: [{ target: 2, keyframes: {
      x: [key(0, 0), key(10, 100), key(20, 50)],
      y: [key(0, 0), key(10, 40, false)],
      visible: [key(0, true), key(15, false)],
    } }],
  }, { name: "never", nodes: [{ target: 99, keyframes: { x: [key(0, 5)] } }] }],
};

class Screen extends View {
  /**
   * `declare` adds types only; `createView` supplies the fields, named after the node's `var` and
   * the animation's name.
   */
  declare img: Image;
  declare ani1: Timeline;
  constructor() {
    super();
    this.createView(tree);
  }
}

describe("screen timelines", () => {
  it("does not play by itself", () => {
    const { driver } = createTestEngine();
    const s = new Screen();
    driver.framesSync(30);
    expect([s.img.x, s.ani1.isPlaying, s.ani1.length]).toEqual([0, false, 20]);
  });

  // Frame 14 is 4/10 of the way from 100 to 50, so x is 80. Booleans cannot be interpolated, so
  // `visible` switches on frame 15 although its key has `tween` on.
  it.each([
    { frame: 0, x: 0, y: 0, visible: true },
    { frame: 5, x: 50, y: 0, visible: true },
    { frame: 10, x: 100, y: 40, visible: true },
    { frame: 14, x: 80, y: 40, visible: true },
    { frame: 15, x: 75, y: 40, visible: false },
    { frame: 20, x: 50, y: 40, visible: false },
  ])("frame $frame: x $x (interpolated), y $y (jumps), visible $visible", ({ frame, x, y, visible }) => {
    createTestEngine();
    const s = new Screen();
    s.ani1.gotoAndStop(frame);
    expect([s.img.x, s.img.y, s.img.visible]).toEqual([x, y, visible]);
  });

  it("plays on engine time at its frame rate, completes once, and goes back to frame 0", () => {
    const { driver } = createTestEngine();
    const s = new Screen();
    let completes = 0;
    s.ani1.on("complete", null, () => completes++);
    s.ani1.play();
    // 200 ms at 30 frames per second is frame 6, so x is 60.
    driver.advanceSync(200);
    expect(s.ani1.index).toBe(6);
    expect(s.img.x).toBe(60);
    driver.advanceSync(600);
    // After 800 ms the 20 frames are over, and the node keeps the last frame's values until the
    // explicit jump to 0.
    expect([completes, s.ani1.isPlaying, s.img.x, s.img.visible]).toEqual([1, false, 50, false]);
    s.ani1.gotoAndStop(0);
    expect([s.img.x, s.img.y, s.img.visible]).toEqual([0, 0, true]);
  });

  it("loops with a 'complete' per pass", () => {
    const { driver } = createTestEngine();
    const s = new Screen();
    let completes = 0;
    s.ani1.on("complete", null, () => completes++);
    s.ani1.play(0, true);
    // 2100 ms is 63 timeline frames, enough for three passes but not a fourth.
    driver.advanceSync(2100);
    expect(completes).toBe(3);
    expect(s.ani1.isPlaying).toBe(true);
    s.ani1.stop();
    driver.advanceSync(1000);
    expect(completes).toBe(3);
  });
});
