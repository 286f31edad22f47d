/*
 * Runs the whole browser runtime in a box on a page and drives it as a player and the browser
 * would. Most tests start a runtime with its loop off, draw by hand with the driver's tickNow,
 * find a node on the canvas by its colour and dispatch DOM events at that point. Others start the
 * loop and wait for display frames, or check sound, a covering page element and the log. The
 * runtime and its host element are kept in module variables so that the cleanup after each test
 * can reach them. Tests that patch a global or the page restore it in a finally block.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Box, Rect, setEngine, type Node, TextInput, type ScaleMode } from "../../src/platform/engine";
import { type BrowserRuntime, playableUrl, startBrowserRuntime } from "../../src/platform/browser";
import { BG } from "./helpers";

/**
 * Holds one runtime at a time: a second call of runtime in the same test would overwrite the
 * first, which would then never be disposed.
 */
let rt: BrowserRuntime | null = null;
let host: HTMLElement | null = null;

// Runs after failed tests too. The runtime is disposed while its host is still on the page; the
// optional calls cover tests that start none, such as the playableUrl ones.
afterEach(() => {
  rt?.dispose();
  host?.remove();
  rt = null;
  host = null;
  setEngine(null);
});

/** A runtime in a w x h box on the page, loop not started. */
function runtime(w: number, h: number, scaleMode: ScaleMode = "auto", coveredBy?: string): BrowserRuntime {
  host = document.createElement("div");
  // The box sits away from the page's corner, so client and canvas coordinates differ and input
  // code that forgot the canvas's offset would miss its target.
  host.style.cssText = `position:absolute;left:41px;top:97px;width:${w}px;height:${h}px`;
  document.body.appendChild(host);
  // With autoStart off nothing is drawn until a test calls tickNow or starts the driver, which
  // keeps the frame count in the test's hands.
  rt = startBrowserRuntime({ container: host, designWidth: 750, designHeight: 1334, scaleMode, autoStart: false, bgColor: BG, coveredBy });
  return rt;
}

/**
 * Resolves from within an animation frame callback, so it also takes as long as the display's
 * frame does.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Client point of the first canvas pixel of an exact colour, scanning the whole canvas. */
function findColour(r: BrowserRuntime, rgb: [number, number, number]): { clientX: number; clientY: number } {
  const c = r.canvas;
  const d = r.renderer.ctx.getImageData(0, 0, c.width, c.height).data;
  const box = c.getBoundingClientRect();
  // the middle of the colour's run on its middle row keeps off anti-aliased edges
  const hits: number[] = [];
  // Asks for an exact match, so blended edge pixels are skipped. Hits are pixel indices in row
  // order.
  for (let i = 0; i < d.length; i += 4) if (d[i] === rgb[0] && d[i + 1] === rgb[1] && d[i + 2] === rgb[2]) hits.push(i / 4);
  // Fails here with the colour named, rather than later with a tap at a meaningless point.
  if (hits.length === 0) throw new Error(`colour ${rgb.join(",")} not drawn`);
  const p = hits[Math.floor(hits.length / 2)];
  const px = p % c.width;
  const py = Math.floor(p / c.width);
  // Adds half a pixel to aim at the pixel's centre, then scales from canvas to CSS pixels. With
  // 750 canvas pixels over 375 CSS pixels, column 100 gives 50.25 from the canvas's left edge.
  return { clientX: box.left + ((px + 0.5) * box.width) / c.width, clientY: box.top + ((py + 0.5) * box.height) / c.height };
}

function mouse(target: EventTarget, type: string, at: { clientX: number; clientY: number }): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...at }));
}

function touch(target: Element, type: string, id: number, at: { clientX: number; clientY: number }): void {
  const t = new Touch({ identifier: id, target, ...at });
  // A lifted finger is no longer on the screen, so touchend lists it in changedTouches but leaves
  // touches empty.
  target.dispatchEvent(new TouchEvent(type, {
    bubbles: true, cancelable: true, changedTouches: [t], touches: type === "touchend" ? [] : [t],
  }));
}

function tapWith(kind: string, el: Element, at: { clientX: number; clientY: number }): void {
  if (kind === "mouse") {
    mouse(el, "mousedown", at);
    mouse(el, "mouseup", at);
  } else {
    // Both events carry the same identifier, which is what makes them one finger's tap.
    touch(el, "touchstart", 5, at);
    touch(el, "touchend", 5, at);
  }
}

/** Four targets under different transforms, each a colour of its own. */
function targets(root: Node): { node: Node; rgb: [number, number, number] }[] {
  // Sizes and colours the node first, then lets the callback place it. The colour must be unique
  // on the stage, since findColour uses it to locate the node.
  const make = (rgb: [number, number, number], set: (r: Rect) => void, parent: Node = root) => {
    const r = parent.addChild(new Rect());
    r.size(120, 80);
    r.fillColor = `rgb(${rgb.join(",")})`;
    set(r);
    return { node: r as Node, rgb };
  };
  // An uneven scale on the parent: the child at (-60, 0) starts at stage x 375 - 60 x 1.5 = 285
  // and is drawn 180 x 60.
  const group = root.addChild(new Box());
  group.pos(375, 900);
  group.scaleX = 1.5;
  group.scaleY = 0.75;
  return [
    make([250, 10, 10], (r) => r.pos(40, 60)),
    make([10, 250, 10], (r) => { r.pos(375, 400); r.anchorX = 0.5; r.anchorY = 0.5; r.rotation = 45; }),
    make([10, 10, 250], (r) => { r.pos(600, 700); r.pivotX = 120; r.pivotY = 80; r.scaleX = 0.5; }),
    make([250, 250, 10], (r) => r.pos(-60, 0), group),
  ];
}

describe.each<[ScaleMode, number, number]>([
  ["fixedheight", 400, 500],
  ["fixedwidth", 300, 700],
  ["auto", 375, 667],
])("fit %s on a %d x %d screen", (mode, w, h) => {
  it("fills the box with the stage and keeps the fixed side", async () => {
    const r = runtime(w, h, mode);
    await nextFrame();
    const stage = r.engine.stage;
    expect(r.canvas.getBoundingClientRect().width).toBeCloseTo(w, 0);
    expect(r.canvas.getBoundingClientRect().height).toBeCloseTo(h, 0);
    // For a 400 x 500 box the height stays 1334 and the width follows the box's proportions, about
    // 1067.
    if (mode === "fixedheight") expect(stage.height).toBe(1334);
    // For a 300 x 700 box the width stays 750 and the height becomes 1750.
    if (mode === "fixedwidth") expect(stage.width).toBe(750);
    expect(stage.width / stage.height).toBeCloseTo(w / h, 3);
  });

  it.each(["mouse", "touch"])("a %s tap at a screen point reaches the node drawn there", async (kind) => {
    const r = runtime(w, h, mode);
    const list = targets(r.engine.stage);
    const clicks: Node[] = [];
    for (const t of list) t.node.on("click", null, () => clicks.push(t.node));
    // One frame must be drawn before findColour can read the targets from the canvas.
    r.driver.tickNow();
    for (const t of list) {
      tapWith(kind, r.canvas, findColour(r, t.rgb));
      expect(clicks[clicks.length - 1]).toBe(t.node);
    }
    // Together with the check in the loop this rules out extra clicks, such as one tap counted
    // twice.
    expect(clicks).toHaveLength(list.length);
  });
});

describe("pointer input", () => {
  it("refits the stage when the box changes size", async () => {
    const r = runtime(400, 400, "fixedwidth");
    r.driver.tickNow();
    host!.style.height = "800px";
    // Changing an element's style fires no window resize event, so it is sent by hand. The stage
    // is refitted by the time dispatchEvent returns.
    window.dispatchEvent(new Event("resize"));
    // The width stays 750 over 400 CSS px, so 800 px of height make 750 x 800 / 400 = 1500.
    expect(r.engine.stage.height).toBe(1500);
    expect(r.canvas.getBoundingClientRect().height).toBeCloseTo(800, 0);
  });

  it("takes one finger at a time while multi-touch is off", () => {
    const r = runtime(375, 667);
    const [a, b] = targets(r.engine.stage);
    const seen: string[] = [];
    for (const [name, t] of [["a", a], ["b", b]] as const) {
      for (const type of ["pointerdown", "pointerup", "click"]) t.node.on(type, null, () => seen.push(`${name} ${type}`));
    }
    r.driver.tickNow();
    const pa = findColour(r, a.rgb);
    const pb = findColour(r, b.rgb);
    touch(r.canvas, "touchstart", 11, pa);
    // The second finger goes down and up while the first is still held, so its whole tap must be
    // ignored without ending the first one.
    touch(r.canvas, "touchstart", 12, pb);
    touch(r.canvas, "touchend", 12, pb);
    touch(r.canvas, "touchend", 11, pa);
    expect(seen).toEqual(["a pointerdown", "a pointerup", "a click"]);
  });

  it("keeps the page from scrolling, zooming and showing its long-press menu", () => {
    const r = runtime(375, 667);
    r.driver.tickNow();
    const at = findColour(r, [32, 32, 64]);
    // The event has to be cancelable, otherwise preventDefault would have no effect and
    // defaultPrevented would stay false.
    const move = new TouchEvent("touchmove", {
      bubbles: true, cancelable: true, changedTouches: [new Touch({ identifier: 1, target: r.canvas, ...at })],
    });
    r.canvas.dispatchEvent(move);
    const menu = new MouseEvent("contextmenu", { bubbles: true, cancelable: true, ...at });
    r.canvas.dispatchEvent(menu);
    expect(move.defaultPrevented).toBe(true);
    expect(menu.defaultPrevented).toBe(true);
    expect(getComputedStyle(r.canvas).touchAction).toBe("none");
  });
});

describe("text input", () => {
  function field(r: BrowserRuntime): TextInput {
    const t = r.engine.stage.addChild(new TextInput());
    t.pos(100, 200);
    t.size(400, 60);
    t.fontSize = 30;
    t.prompt = "请输入";
    t.maxChars = 4;
    t.color = "#ffffff";
    // Index 0 puts the rectangle beneath the field's other content. It gives findColour something
    // to find, and with the mouse disabled the tap goes to the field itself.
    const bg = t.addChildAt(new Rect(), 0);
    bg.size(400, 60);
    bg.fillColor = "rgb(200, 100, 0)";
    bg.mouseEnabled = false;
    return t;
  }

  it("lays a DOM input on the tapped node and reads the typing back", () => {
    const r = runtime(375, 667);
    const t = field(r);
    const seen: string[] = [];
    t.on("input", null, (v: string) => seen.push(`input ${v}`));
    t.on("enter", null, (v: string) => seen.push(`enter ${v}`));
    r.driver.tickNow();
    tapWith("touch", r.canvas, findColour(r, [200, 100, 0]));
    const el = r.container.querySelector("input")!;
    expect(el).not.toBeNull();
    expect(t.focus).toBe(true);
    expect(el.placeholder).toBe("请输入");
    const box = el.getBoundingClientRect();
    const canvas = r.canvas.getBoundingClientRect();
    // The 375 px box shows 750 stage units, so the field at (100, 200) and 400 wide is expected at
    // (50, 100) and 200 wide in CSS pixels.
    const scale = 375 / 750;
    expect(box.left - canvas.left).toBeCloseTo(100 * scale, 0);
    expect(box.top - canvas.top).toBeCloseTo(200 * scale, 0);
    expect(box.width).toBeCloseTo(400 * scale, 0);
    // Five characters against a maxChars of 4: the last is cut from both the node's text and the
    // DOM input.
    el.value = "星星消灭了";
    // Setting value from a script fires no input event, so typing is imitated by sending one.
    el.dispatchEvent(new Event("input"));
    expect(t.text).toBe("星星消灭");
    expect(el.value).toBe("星星消灭");
    // Enter reports the text, gives up the focus and removes the DOM input before dispatchEvent
    // returns.
    el.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(seen).toEqual(["input 星星消灭", "enter 星星消灭"]);
    expect(t.focus).toBe(false);
    expect(r.container.querySelector("input")).toBeNull();
  });

  it("leaves when the player presses elsewhere or the game takes the focus away", () => {
    const r = runtime(375, 667);
    const t = field(r);
    r.driver.tickNow();
    const at = findColour(r, [200, 100, 0]);
    tapWith("mouse", r.canvas, at);
    expect(r.textInput.editing).toBe(t);
    // 150 CSS px are 300 stage units here, well below the field, which is only 60 high.
    tapWith("mouse", r.canvas, { clientX: at.clientX, clientY: at.clientY + 150 });
    expect(r.textInput.editing).toBeNull();
    expect(t.focus).toBe(false);
    tapWith("mouse", r.canvas, at);
    expect(r.container.querySelector("input")).not.toBeNull();
    // Dropping the focus from game code removes the DOM input at once, without another frame.
    t.focus = false;
    expect(r.container.querySelector("input")).toBeNull();
  });
});

describe("frame driver", () => {
  // Blocks the page's thread, so no animation frame can run until the time is up.
  function busy(ms: number): void {
    const end = performance.now() + ms;
    while (performance.now() < end) { /* stall the page */ }
  }

  it("runs 60 Hz steps and does not replay a stall as a burst", async () => {
    const r = runtime(200, 300);
    r.driver.start();
    for (let i = 0; i < 5; i++) await nextFrame();
    expect(r.engine.frameCount).toBeGreaterThan(0);
    // Taken after five frames, so the steps of the start do not count towards the stall's limit.
    const before = r.engine.clock.frame;
    busy(500);
    await nextFrame();
    await nextFrame();
    // 500 ms is 30 steps; the driver takes at most 3 for the stall plus one per display frame
    expect(r.engine.clock.frame - before).toBeLessThanOrEqual(6);
  });

  it("pauses while the page is hidden and goes on without catching up", async () => {
    const r = runtime(200, 300);
    r.driver.start();
    for (let i = 0; i < 3; i++) await nextFrame();
    let state: DocumentVisibilityState = "hidden";
    // An own property on the document hides the browser's getter. It reads the variable on each
    // access, so assigning state later is enough to show the page again, and configurable allows
    // the delete below.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    try {
      document.dispatchEvent(new Event("visibilitychange"));
      // Counted after the event, when the driver should have paused, so the frames before it do
      // not matter.
      const ticks = r.engine.frameCount;
      const steps = r.engine.clock.frame;
      await new Promise((res) => setTimeout(res, 300));
      for (let i = 0; i < 3; i++) await nextFrame();
      expect(r.engine.frameCount).toBe(ticks);
      state = "visible";
      document.dispatchEvent(new Event("visibilitychange"));
      await nextFrame();
      await nextFrame();
      expect(r.engine.frameCount).toBeGreaterThan(ticks);
      // The 300 ms wait alone would be 18 steps at 60 Hz; a limit of 4 leaves room for the two new
      // frames only.
      expect(r.engine.clock.frame - steps).toBeLessThanOrEqual(4);
    } finally {
      // Removing the own property brings the browser's own value back for the tests that follow.
      delete (document as unknown as Record<string, unknown>).visibilityState;
    }
  });
});

describe("audio", () => {
  it.each([
    ["res/sound/click.ogg", true, true, "res/sound/click.ogg"],
    ["res/sound/click.ogg", false, true, "res/sound/click.mp3"],
    ["res/sound/click.ogg?v=2", false, false, "res/sound/click.m4a?v=2"],
    ["res/sound/bg1.mp3", false, true, "res/sound/bg1.mp3"],
  ])("plays %s as-is where Ogg plays (%s), else a twin", (url, ogg, mp3, expected) => {
    // Stands in for the browser's answer: the row's flags decide Ogg and MPEG, and other types
    // count as playable. With both flags off the choice falls to m4a, and the query string is
    // kept.
    const canPlay = (mime: string) => (mime.includes("ogg") ? ogg : mime.includes("mpeg") ? mp3 : true);
    expect(playableUrl(url, canPlay)).toBe(expected);
  });

  it("starts effects only after the unlock and mutes them as a group", async () => {
    const starts: AudioBufferSourceNode[] = [];
    const proto = AudioBufferSourceNode.prototype;
    const original = proto.start;
    // Records sources as they start, then calls the real method. Buffers of a single sample, or
    // none, are not counted.
    proto.start = function (this: AudioBufferSourceNode, ...a: Parameters<typeof original>) {
      if (this.buffer && this.buffer.length > 1) starts.push(this);
      return original.apply(this, a);
    };
    try {
      const r = runtime(200, 300);
      const url = URL.createObjectURL(new Blob([wav(0.05)], { type: "audio/wav" }));
      r.engine.sound.playSound(url);
      await new Promise((res) => setTimeout(res, 100));
      expect(starts).toHaveLength(0);
      // This tap is what unlocks the audio; the request made before it has started nothing.
      touch(r.canvas, "touchstart", 1, { clientX: 20, clientY: 40 });
      touch(r.canvas, "touchend", 1, { clientX: 20, clientY: 40 });
      expect(r.audio.isUnlocked).toBe(true);
      r.engine.sound.playSound(url, 3);
      // The start comes some time after the call, so the test polls for it.
      await waitFor(() => starts.length === 1);
      expect(starts[0].loop).toBe(true);
      r.engine.sound.soundMuted = true;
      r.engine.sound.playSound(url);
      // Goes straight to the audio object, so the mute has to hold there too and not just in
      // playSound.
      r.audio.playEffect(url, 1);
      await new Promise((res) => setTimeout(res, 100));
      // Still one: neither the request before the unlock nor the two muted ones started a source.
      expect(starts).toHaveLength(1);
    } finally {
      proto.start = original;
    }
  });
});

async function waitFor(ok: () => boolean, ms = 2000): Promise<void> {
  const end = performance.now() + ms;
  // Tests the condition before the deadline, so one that already holds returns without waiting;
  // otherwise it polls about every 10 ms and throws when time is up.
  while (!ok()) {
    if (performance.now() > end) throw new Error("timed out");
    await new Promise((res) => setTimeout(res, 10));
  }
}

/** A mono 16-bit WAV of silence. */
function wav(seconds: number): ArrayBuffer {
  const rate = 8000;
  const n = Math.round(rate * seconds);
  // A 44 byte header plus two bytes per sample: 0.05 s at 8000 Hz is 400 samples, so 844 bytes. A
  // new buffer is zeroed, which is already silence.
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (at: number, s: string) => { for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i)); };
  // The RIFF size leaves out the first 8 bytes, hence 36 plus the data. The true arguments select
  // little-endian, as WAV requires.
  text(0, "RIFF"); v.setUint32(4, 36 + n * 2, true); text(8, "WAVE"); text(12, "fmt ");
  v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true); v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true); v.setUint16(32, 2, true); v.setUint16(34, 16, true); text(36, "data");
  v.setUint32(40, n * 2, true);
  return buf;
}

describe("a page element covering the canvas", () => {
  /** The canvas pixel under the middle of a green square in the stage's top left corner. */
  function drawnGreen(r: BrowserRuntime): boolean {
    // Canvas pixels per stage unit, needed because the read takes canvas coordinates while (50,
    // 50), the square's middle, is in stage units.
    const k = r.renderer.pixelScale;
    const d = r.renderer.ctx.getImageData(Math.round(50 * k), Math.round(50 * k), 1, 1).data;
    return d[0] === 0 && d[1] === 255 && d[2] === 0;
  }

  it.each(["removed", "switched off"])("no frame is drawn under it; once it is %s, the next frame draws all", async (how) => {
    // The div is empty and gets no size or position: being on the page and displayed is enough for
    // it to count as covering.
    const cover = document.createElement("div");
    cover.id = "cover-test";
    document.body.appendChild(cover);
    try {
      const r = runtime(375, 667, "auto", "cover-test");
      const square = new Rect();
      square.fillColor = "#00ff00";
      square.size(100, 100);
      r.engine.stage.addChild(square);
      r.driver.tickNow();
      r.driver.tickNow(16);
      // Two ticks have run by now, so it is the drawing that is held back and not the ticking.
      expect(r.renderer.framesDrawn).toBe(0);
      expect(drawnGreen(r)).toBe(false);
      if (how === "removed") cover.remove();
      else cover.style.display = "none";
      await nextFrame();
      r.driver.tickNow(16);
      expect(r.renderer.lastFrame).toBe("full");
      expect(drawnGreen(r)).toBe(true);
    } finally {
      // Needed when the cover was only hidden or a check failed; on an element already removed it
      // does nothing.
      cover.remove();
    }
  });
});

describe("the log", () => {
  it("writes the lines of a task to the console once it has ended, all of them, in order", async () => {
    const r = runtime(375, 667);
    const written: unknown[][] = [];
    const log = console.log;
    // Collects each call's argument list, so the check can see how the arguments were grouped as
    // well as their order.
    console.log = (...args: unknown[]) => {
      written.push(args);
    };
    try {
      r.engine.log("first", 1);
      r.engine.log("second", { n: 2 });
      // Still empty within the same task: the lines are held back until it ends.
      expect(written).toEqual([]);
      await new Promise((ok) => setTimeout(ok, 0));
      // Logged in a later task, which shows that the log goes on working after its first write.
      r.engine.log("third");
      await new Promise((ok) => setTimeout(ok, 0));
    } finally {
      // Restored before the final check, so a failure there is reported through the real console.
      console.log = log;
    }
    expect(written).toEqual([["first", 1], ["second", { n: 2 }], ["third"]]);
  });
});
