// normal's lucky wheel: one spin from the count, the wheel at rest on the drawn sector, the prize dialog, the prize
// in the model. fast and normal: a timed reward with a cool-down of a few seconds, waited out and collected.
// normal's daily tasks: the video task finished by playing (draws for a video on the wheel), then received.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { describeE2E, devControl, useBrowser } from "./harness";
import { dismissSeams, launch, probe, relaunch, shotStill, tapAt, tapNode, waitGone, waitShown, type Point } from "./play";

const b = useBrowser();
/** the stand-in's own cool-down */
const COOLDOWN = 300;
const SHORT_COOLDOWN = 3;

/** Taps the topmost shown node of this name (a dialog over another that has one too). */
async function tapTop(page: Page, name: string): Promise<void> {
  const points = await probe<Point[]>(page, "points", name);
  expect(points, `a shown node "${name}"`).not.toEqual([]);
  await tapAt(page, points[points.length - 1]);
}

/** Texts of the shown labels reached by `name` (list rows), in tree order. */
function namedTexts(page: Page, name: string): Promise<string[]> {
  return page.evaluate((n) => {
    const out: string[] = [];
    const shown = (x: any): boolean => {
      for (let p = x; p; p = p.parent) if (p.visible === false) return false;
      return true;
    };
    const visit = (x: any): void => {
      if (x.name === n && shown(x)) out.push(x.text);
      for (const c of x.children ?? []) visit(c);
    };
    visit((window as any).__engine.stage);
    return out;
  }, name);
}

async function gold(page: Page): Promise<number> {
  return Number((await probe<string[]>(page, "texts", "label_gold"))[0]);
}

describeE2E("wheel and timed reward", () => {
  it("normal: one spin lands on the drawn sector, the prize dialog shows it and the count drops", async () => {
    const phone = await launch(b, "normal");
    const { page } = phone;
    await dismissSeams(page);
    const draws = Number((await probe<string[]>(page, "texts", "label_wheelcnt"))[0]);
    expect(draws).toBeGreaterThan(0);
    await tapNode(page, "btnZhuan");
    await waitShown(page, "btnTurn");
    // the prize list has arrived
    await page.waitForFunction(() => (window as any).__probe.texts("label_gold3")[0] !== "-", null, { timeout: 5000 });
    expect(await probe(page, "texts", "label_amount")).toEqual([String(draws)]);
    expect(await probe(page, "missingPictures")).toEqual([]);
    await shotStill(phone, "normal-wheel");

    const before = await gold(page);
    await tapNode(page, "btnTurn");
    await waitShown(page, "imgReward", 10000);
    expect(await probe(page, "layerOf", "imgReward")).toBe("topLay");
    const amounts = await probe<string[]>(page, "texts", "label_amount");
    const amount = Number(amounts[amounts.length - 1].replace(/^x/, ""));
    expect(amount).toBeGreaterThan(0);
    await shotStill(phone, "normal-wheel-prize");
    const skin = (await probe<string[]>(page, "skins", "imgReward"))[0];
    const doubling = await probe<boolean>(page, "shown", "btnRec");
    expect(doubling).toBe(skin === "res/common/jb.png");
    if (doubling) await expect.poll(() => gold(page), { timeout: 3000 }).toBe(before + amount);
    await tapTop(page, "btnClose");
    await waitGone(page, "imgReward");
    const left = Number((await probe<string[]>(page, "texts", "label_amount"))[0]);
    expect(left).toBe(skin === "res/common/draw.png" ? draws - 1 + amount : draws - 1);
    expect(phone.errors()).toEqual([]);
  });

  it("normal: five videos finish the video task; its reward is received on the task screen and the board's count drops", async () => {
    const phone = await launch(b, "normal");
    const { page } = phone;
    await dismissSeams(page);
    // no draws left: each draw on the wheel asks for a video
    await devControl("POST", "/__dev/user", { wheel_times: 0 });
    await relaunch(page);
    await dismissSeams(page);
    expect(await probe(page, "texts", "label_taskUn")).toEqual(["4"]);
    await tapNode(page, "btnZhuan");
    await waitShown(page, "btnClose");
    let videos = 0;
    for (let draws = 0; videos < 5; draws++) {
      expect(draws, "draws for five videos").toBeLessThan(12);
      const forVideo = await probe<boolean>(page, "shown", "btnAga");
      await tapNode(page, forVideo ? "btnAga" : "btnTurn");
      if (forVideo) videos++;
      await waitShown(page, "imgReward", 10000);
      await tapTop(page, "btnClose");
      await waitGone(page, "imgReward");
    }
    await tapNode(page, "btnClose");
    await waitGone(page, "btnAga");
    await waitGone(page, "btnTurn");

    await tapNode(page, "btnRichang");
    await waitShown(page, "list_task");
    expect(await namedTexts(page, "label_pro")).toEqual(["(0/1)", "(0/3)", "(5/5)", "(0/1)"]);
    expect(await probe(page, "missingPictures")).toEqual([]);
    await shotStill(phone, "normal-tasks");
    const before = await gold(page);
    await tapNode(page, "btnRec");
    await expect.poll(() => gold(page), { timeout: 5000 }).toBe(before + 800);
    await waitGone(page, "btnRec");
    expect(await probe(page, "texts", "label_taskUn")).toEqual(["3"]);
    expect(await probe(page, "shown", "imgHas")).toBe(true);
    await shotStill(phone, "normal-tasks-received");
    await tapNode(page, "btnClose");
    await waitGone(page, "list_task");
    expect(phone.errors()).toEqual([]);
  });

  describe.each(["fast", "normal"] as const)("%s", (edition) => {
    afterAll(async () => {
      await devControl("POST", "/__dev/time-red", { cooldown: COOLDOWN });
    });

    it("a timed reward of a few seconds counts down, is collected once and the next period starts", async () => {
      await devControl("POST", "/__dev/time-red", { cooldown: SHORT_COOLDOWN });
      const phone = await launch(b, edition);
      const { page } = phone;
      await dismissSeams(page);
      await tapNode(page, "btnGold");
      await waitShown(page, "label_time");
      await shotStill(phone, `${edition}-timed-reward`);
      await page.waitForFunction(() => (window as any).__probe.texts("label_time")[0] === "00:00", null, { timeout: 10000 });
      // the device rounds the elapsed time up; give the server's clock its second
      await page.waitForTimeout(1500);
      const before = await gold(page);
      await tapNode(page, "btnrec");
      await expect.poll(() => gold(page), { timeout: 5000 }).toBeGreaterThan(before);
      // the next period has been fetched
      await page.waitForFunction(() => (window as any).__probe.texts("label_time")[0] !== "00:00", null, { timeout: 5000 });
      await shotStill(phone, `${edition}-timed-reward-collected`);
      await tapNode(page, "btnClose");
      await waitGone(page, "label_time");
      expect(phone.errors()).toEqual([]);
    });
  });
});
