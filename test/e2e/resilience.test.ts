// Probes of a misbehaving page in Chromium: a throwing timer and tween, stored values far out of bounds. None
// of them may freeze the board: after each, a tap on a group still removes it.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { EDITIONS, describeE2E, useBrowser } from "./harness";
import { boardState, dismissSeams, launch, probe, relaunch, tapGroup } from "./play";

const b = useBrowser();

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
    await page.evaluate(() => {
      localStorage.setItem("hs", "1e999");
      localStorage.setItem("_hs", "1e999");
      localStorage.setItem("sx", "2.5");
      localStorage.setItem("_sx", "2.5");
      localStorage.setItem("cz", "12345");
      localStorage.setItem("_cz", "12345");
    });
    await relaunch(page);
    await dismissSeams(page);
    const shown = [...await probe<string[]>(page, "texts", "hs_txt"), ...await probe<string[]>(page, "texts", "sx_txt"), ...await probe<string[]>(page, "texts", "cz_txt")];
    expect(shown.filter((t) => t !== "0")).toEqual([]);
    await stillPlays(page);
    expect(phone.errors()).toEqual([]);
  });

  it.each([1e9, 1e11])("love: a saved game at level %d is not offered and the board takes taps at once", async (level) => {
    const phone = await launch(b, "love");
    const { page } = phone;
    await page.evaluate((l) => {
      localStorage.setItem("_zq_qopa_level", JSON.stringify({ level: l, score: 0 }));
    }, level);
    await relaunch(page);
    await dismissSeams(page);
    expect(await probe(page, "shown", "btnGive")).toBe(false);
    await stillPlays(page);
    expect(phone.errors()).toEqual([]);
  });
});
