// Probes of a misbehaving page in Chromium: a throwing timer and tween, stored values far out of bounds. None
// of them may freeze the board: after each, a tap on a group still removes it.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { EDITIONS, describeE2E, useBrowser } from "./harness";
import { boardState, dismissSeams, launch, probe, relaunch, tapGroup } from "./play";

const b = useBrowser();

/** Stores the values, then loads the page again once its own loads have ended (none is cut off). */
async function relaunchWith(page: Page, stored: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => (window as any).__probe.loading() === 0, null, { timeout: 10000 });
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, stored);
  await relaunch(page);
}

async function stillPlays(page: Page): Promise<void> {
  const before = (await boardState(page))!;
  const { after } = await tapGroup(page);
  expect(after.score).toBeGreaterThan(before.score);
}

describeE2E("resilience", () => {
  it.each(EDITIONS)("%s: a throwing timer and tween callback leave the loop running", async (edition) => {
    const phone = await launch(b, edition);
    const { page } = phone;
    await dismissSeams(page);
    await page.evaluate(() => {
      const e = (window as any).__engine;
      e.timer.once(10, {}, () => {
        throw new Error("probe timer");
      });
      e.tweens.to({ a: 0 }, { a: 1 }, 20, null, () => {
        throw new Error("probe tween");
      });
    });
    await page.waitForTimeout(300);
    await stillPlays(page);
    const logged = phone.console.filter((l) => l.text.includes("probe timer") || l.text.includes("probe tween"));
    expect(logged.length).toBe(2);
  });

  it.each(EDITIONS)("%s: stocks stored as 1e999, 2.5 and 12345 show as empty stocks", async (edition) => {
    const phone = await launch(b, edition);
    const { page } = phone;
    // normal's keys as they are, fast's and love's behind the (empty) channel prefix
    await relaunchWith(page, { hs: "1e999", _hs: "1e999", sx: "2.5", _sx: "2.5", cz: "12345", _cz: "12345" });
    await dismissSeams(page);
    const shown = [...await probe<string[]>(page, "texts", "hs_txt"), ...await probe<string[]>(page, "texts", "sx_txt"), ...await probe<string[]>(page, "texts", "cz_txt")];
    expect(shown.filter((t) => t !== "0")).toEqual([]);
    await stillPlays(page);
    expect(phone.errors()).toEqual([]);
  });

  it.each([1e9, 1e11])("love: a saved game at level %d is not offered and the board takes taps at once", async (level) => {
    const phone = await launch(b, "love");
    const { page } = phone;
    await relaunchWith(page, { _zq_qopa_level: JSON.stringify({ level, score: 0 }) });
    await dismissSeams(page);
    expect(await probe(page, "shown", "btnGive")).toBe(false);
    await stillPlays(page);
    expect(phone.errors()).toEqual([]);
  });
});
