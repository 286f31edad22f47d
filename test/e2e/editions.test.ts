// Each built edition loads in a phone-sized Chromium, on its own and inside the simulated shell.
import { expect, it } from "vitest";
import { EDITIONS, describeE2E, useBrowser, type PhonePage } from "./harness";

const b = useBrowser();

/** The game's canvas, or the loading overlay while it starts. */
async function gameOrLoading(phone: PhonePage): Promise<string> {
  // Either element will do, since a quick start may already show the canvas while a slow one still
  // shows the overlay.
  const el = await phone.page.waitForSelector("canvas, #loading", { state: "visible", timeout: 10000 });
  // Gives "canvas" or "div#loading". tagName is upper case in an HTML page, hence the lowering,
  // and an id is added only when there is one.
  return el.evaluate((e) => e.tagName.toLowerCase() + (e.id ? "#" + e.id : ""));
}

/** Lets the start-up settle: no request for half a second. */
async function settle(phone: PhonePage): Promise<void> {
  await phone.page.waitForLoadState("networkidle", { timeout: 15000 });
}

describeE2E("editions load", () => {
  it.each(EDITIONS)("%s: no console error, the canvas or the loading overlay shows", async (edition) => {
    const phone = await b.open(`${edition}/`);
    expect(await gameOrLoading(phone)).toMatch(/^(canvas|div#loading)$/);
    await settle(phone);
    await phone.shot(`${edition}-load`);
    // Read after the start-up has settled, so errors from late loads are included.
    expect(phone.errors()).toEqual([]);
    // a plain browser page: no shell, no dev scripts
    expect(await phone.page.evaluate(() => ({
      shell: (window as any).__nativeShell,
      seed: (window as any).__devSeed,
      scripts: Array.from(document.scripts, (s) => s.getAttribute("src")).filter((s) => s !== null && s.includes("__dev")),
    }))).toEqual({ shell: undefined, seed: undefined, scripts: [] });
  });

  it.each(EDITIONS)("%s in the simulated Android shell: presence flag set, the bridge factory answers", async (edition) => {
    const phone = await b.open(`${edition}/?shell=android&seed=7`);
    expect(await gameOrLoading(phone)).toMatch(/^(canvas|div#loading)$/);
    await settle(phone);
    await phone.shot(`${edition}-shell-android`);
    // All is gathered in one evaluate and returned as plain data. A function cannot cross to the
    // test, so `bridge.call` is reported by its type. The class name without the "demo." prefix
    // must give null under Android.
    const seen = await phone.page.evaluate(() => {
      const w = window as any;
      const bridge = w.__nativeShell_newClass("demo.JSBridge");
      bridge.call("e2eProbe", "a", 1);
      return {
        present: w.__nativeShell,
        os: w.__nativeShell_os,
        seed: w.__devSeed,
        call: typeof bridge.call,
        iosClass: w.__nativeShell_newClass("JSBridge"),
        probe: w.__shellControl.calls("e2eProbe").map((e: any) => e.args),
      };
    });
    // The seed must be the number 7, not the query's text, and the probe's arguments must keep
    // their types: a string and a number.
    expect(seen).toEqual({ present: true, os: "android", seed: 7, call: "function", iosClass: null, probe: [["a", 1]] });
    // The bridge also logs each such call to the console; other lines may surround it, so one
    // match is enough.
    expect(phone.console.some((l) => l.text.includes('demo.JSBridge.e2eProbe("a", 1)'))).toBe(true);
    expect(phone.errors()).toEqual([]);
  });
});
