// The sign-in calendar in each edition: the board's button opens it, today is claimed plainly, the points reach
// the board's figure and the result shows; reopened, today is signed. A claim the server has already counted
// (made behind the page's back) is refused with the stand-in's message and the calendar then shows today signed.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { EDITIONS, describeE2E, e2eContext, useBrowser } from "./harness";
import { dismissSeams, launch, probe, shotStill, tapAt, type Edition, type Point } from "./play";

const b = useBrowser();

/** Taps the last shown node of this name (the calendar lies over the board, whose nodes come first). */
async function tapLast(page: Page, name: string): Promise<void> {
  const points = await probe<Point[]>(page, "points", name);
  expect(points, `a shown node "${name}"`).not.toEqual([]);
  await tapAt(page, points[points.length - 1]);
}

async function count(page: Page, name: string): Promise<number> {
  return (await probe<Point[]>(page, "points", name)).length;
}

/** Opens the calendar from the board and waits for its seven cells. */
async function openCalendar(page: Page): Promise<void> {
  await tapLast(page, "btnSign");
  await expect.poll(() => count(page, "imgSkin"), { timeout: 10000 }).toBe(7);
  await page.waitForFunction(() => (window as unknown as { __probe: { tweening(): number } }).__probe.tweening() === 0, null, { timeout: 3000 }).catch(() => undefined);
}

/** The control of today's plain claim. */
const plain = (edition: Edition): string => (edition === "love" ? "img_sign" : "btnSign");
/** Today's cell is marked signed. */
const signedMark = (edition: Edition): string => (edition === "love" ? "img_has" : "imgRight");

/** The board's figure of the balance, in points. */
async function balance(page: Page, edition: Edition): Promise<number> {
  const [text] = await probe<string[]>(page, "texts", edition === "love" ? "label_money" : "label_gold");
  return edition === "love" ? Math.round(Number(text) * 10000) : Number(text);
}

async function closeCalendar(page: Page): Promise<void> {
  await tapLast(page, "btnClose");
  await expect.poll(() => count(page, "imgSkin"), { timeout: 5000 }).toBe(0);
}

/** Signs today for the page's account straight at the stand-in. */
async function signBehind(page: Page, edition: Edition): Promise<unknown> {
  const key = edition === "normal" ? "zq_qopa_token" : "_zq_qopa_token";
  const stored = await page.evaluate((k) => localStorage.getItem(k), key);
  const token = (JSON.parse(stored ?? "{}") as { token?: { token?: string } }).token?.token;
  expect(token, "a stored token").toBeTruthy();
  const res = await fetch(e2eContext().url + "api/v1/activity/sign?", {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ is_adv: 0 }),
  });
  return ((await res.json()) as { code: unknown }).code;
}

describeE2E("sign-in", () => {
  it.each(EDITIONS)("%s: claim today, see the reward, reopen and see today signed", async (edition) => {
    const phone = await launch(b, edition);
    const { page } = phone;
    await dismissSeams(page);
    const before = await balance(page, edition);
    await openCalendar(page);
    expect(await probe(page, "missingPictures")).toEqual([]);
    expect(await count(page, signedMark(edition))).toBe(0);
    await shotStill(phone, `${edition}-sign-calendar`);

    await tapLast(page, plain(edition));
    if (edition === "love") {
      await expect.poll(() => probe(page, "toast"), { timeout: 5000 }).toBe("签到成功, 获得500金币");
    } else {
      await expect.poll(() => probe(page, "texts", "label_reward"), { timeout: 5000 }).toEqual(["500"]);
      expect(await probe(page, "shown", "box_red")).toBe(false);
    }
    expect(await balance(page, edition)).toBe(before + 500);
    expect(await count(page, signedMark(edition))).toBe(1);
    await shotStill(phone, `${edition}-sign-claimed`);
    if (edition !== "love") {
      await tapLast(page, "btnRec");
      await expect.poll(() => probe(page, "shown", "box_normal"), { timeout: 5000 }).toBe(false);
    }

    await closeCalendar(page);
    await openCalendar(page);
    expect(await count(page, signedMark(edition))).toBe(1);
    expect(await count(page, plain(edition))).toBe(edition === "love" ? 0 : 1);
    expect(phone.errors()).toEqual([]);
  });

  it.each(EDITIONS)("%s: a second claim of the day is refused by the stand-in, the refusal shows, today shows signed", async (edition) => {
    const phone = await launch(b, edition);
    const { page } = phone;
    await dismissSeams(page);
    const before = await balance(page, edition);
    await openCalendar(page);
    expect(await signBehind(page, edition)).toBe(0);

    await tapLast(page, plain(edition));
    await expect.poll(() => probe(page, "toast"), { timeout: 5000 }).toBe("今日已签到");
    await expect.poll(() => count(page, signedMark(edition)), { timeout: 5000 }).toBe(1);
    expect(await balance(page, edition)).toBe(before);
    expect(await probe(page, "shown", "box_normal")).toBe(false);
    await shotStill(phone, `${edition}-sign-refused`);
  });
});
