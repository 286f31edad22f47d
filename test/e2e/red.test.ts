// Red envelopes end to end in each edition: the first launch's gift (fast; love after its new-player screen),
// then stars cleared until the board offers an envelope (fast and normal: closed, it waits at the bar's end);
// opened, it pays the server's points once; love's result doubles them after a video.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { EDITIONS, describeE2E, useBrowser } from "./harness";
import { type Edition, type Group, type Point, launch, probe, shotStill, tapAt, takeGift, tapIn, tapNode, waitGone, waitSettled, waitShown } from "./play";

const b = useBrowser();
const THRESHOLD: Record<Edition, number> = { fast: 30, love: 30, normal: 50 };

async function text(page: Page, name: string): Promise<string> {
  return (await probe<string[]>(page, "texts", name))[0] ?? "";
}

/** Taps the largest group until the board offers an envelope; answers the cells cleared. */
async function clearUntilEnvelope(page: Page): Promise<number> {
  let cleared = 0;
  for (let taps = 0; taps < 60; taps++) {
    await page.waitForFunction(() => (window as any).__probe.loading() === 0, null, { timeout: 5000 });
    if (await probe<boolean>(page, "shown", "RedView")) return cleared;
    const groups = await probe<Group[]>(page, "groups");
    expect(groups.length, "a group to tap before the envelope").toBeGreaterThan(0);
    await tapAt(page, await probe<Point>(page, "cellPoint", groups[0].col, groups[0].row));
    cleared += groups[0].size;
    await waitSettled(page);
    await page.waitForTimeout(100);
  }
  throw new Error("no envelope after 60 taps");
}

describeE2E("red envelopes", () => {
  it.each(EDITIONS)("%s: the first launch's gift, then an envelope earned on the board and opened", async (edition) => {
    const phone = await launch(b, edition);
    const { page } = phone;
    if (edition === "love") {
      // the new-player page comes first
      await waitShown(page, "NewViewUI");
      expect(await probe(page, "shown", "NewGoldView")).toBe(false);
      await page.waitForTimeout(300);
      await tapIn(page, "NewViewUI", "btnClose");
    }
    if (edition === "normal") {
      await page.waitForTimeout(800);
      expect(await probe(page, "shown", "NewGoldView")).toBe(false);
    } else {
      await waitShown(page, "NewGoldView");
      expect(await probe(page, "missingPictures")).toEqual([]);
      await shotStill(phone, `${edition}-gift`);
      await takeGift(page, () => shotStill(phone, `${edition}-gift-open`));
    }

    const cleared = await clearUntilEnvelope(page);
    expect(cleared).toBeGreaterThanOrEqual(THRESHOLD[edition]);
    expect(await probe(page, "missingPictures")).toEqual([]);
    await shotStill(phone, `${edition}-red`);

    if (edition === "love") {
      await tapIn(page, "RedView", "hb");
      await waitShown(page, "RedView2");
      await waitGone(page, "RedView");
      const point = Number(await text(page, "label_point"));
      expect(point).toBeGreaterThan(0);
      // the board's plate has a label_money too
      expect(await probe<string[]>(page, "texts", "label_money")).toContain(`≈${(point / 10000).toFixed(2)}元`);
      const total = Number(await text(page, "label_totalMoney"));
      expect(total).toBe(point);
      const inResult = async (name: string): Promise<boolean> => (await probe<Point[]>(page, "pointsIn", "RedView2", name)).length > 0;
      expect([await inResult("btnDouble"), await inResult("btnWith")]).toEqual([true, false]);
      await shotStill(phone, "love-red-result");
      // outside the shell the video counts as watched at once
      await tapIn(page, "RedView2", "btnDouble");
      await page.waitForFunction(() => (window as any).__probe.pointsIn("RedView2", "btnWith").length > 0, null, { timeout: 5000 });
      expect(Number(await text(page, "label_point"))).toBe(2 * point);
      expect(await inResult("btnDouble")).toBe(false);
      await shotStill(phone, "love-red-doubled");
      // the board's plate shows the new money
      expect(await probe<string[]>(page, "texts", "label_money")).toContain(((2 * point) / 10000).toFixed(2));
      await tapIn(page, "RedView2", "btnHide");
      await waitGone(page, "RedView2");
    } else {
      // closed unopened, the envelope waits at the bar's end
      await tapIn(page, "RedView", "btnClose");
      await waitGone(page, "RedView");
      await tapNode(page, "imgRed");
      await waitShown(page, "RedView");
      const before = Number(await text(page, "label_gold"));
      if (edition === "fast") expect(await probe(page, "shown", "imgHbTip")).toBe(true);
      await tapIn(page, "RedView", "btnrec");
      await page.waitForFunction(() => ((window as any).__probe.texts("labe_point")[0] ?? "") !== "", null, { timeout: 5000 });
      await page.waitForTimeout(400);
      const point = Number(await text(page, "labe_point"));
      expect(point).toBeGreaterThan(0);
      if (edition === "fast") expect(Number(await text(page, "label_money"))).toBeCloseTo(point / 10000, 6);
      expect(Number(await text(page, "label_gold"))).toBe(before + point);
      await shotStill(phone, `${edition}-red-open`);
      await tapIn(page, "RedView", "btnrec");
      await waitGone(page, "RedView");
      // the bar counts towards the next envelope; fast's tip is gone with the envelope
      const missing = Number(/再消除(\d+)次可得红包/.exec(await text(page, "label_redTask"))?.[1]);
      expect(missing).toBeGreaterThan(0);
      expect(missing).toBeLessThanOrEqual(THRESHOLD[edition]);
      if (edition === "fast") expect(await probe(page, "shown", "imgHbTip")).toBe(false);
    }
    expect(phone.errors()).toEqual([]);
  });
});
