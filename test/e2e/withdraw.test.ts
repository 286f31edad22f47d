// One withdrawal per edition inside the simulated shell: the amount page, the holder's name (fast, normal), the
// WeChat authorisation and binding, the order and its result page; then the day's second order is refused and
// (love) the order shows in the history.
import type { Page, Response } from "playwright-core";
import { expect, it } from "vitest";
import { EDITIONS, describeE2E, devControl, useBrowser, type PhonePage } from "./harness";
import { tapTop } from "./withdrawHelpers";
import { dismissSeams, probe, relaunch, shotStill, waitForBoard, tapNode, waitGone, waitShown, type Edition } from "./play";

const b = useBrowser();

/** The first user-info answer's user id (the page's own player on the stand-in). */
function userIdOf(page: Page): Promise<number> {
  return new Promise((resolve) => {
    const seen = (r: Response): void => {
      if (!r.url().includes("/api/v1/user/info")) return;
      void r.json().then((body: { data?: { user?: { user_id?: number } } }) => {
        const id = body.data?.user?.user_id;
        if (typeof id === "number") {
          page.off("response", seen);
          resolve(id);
        }
      }, () => undefined);
    };
    page.on("response", seen);
  });
}

/** Texts of the shown labels with this name (not varName) inside love's history list. */
function namedTexts(page: Page, name: string): Promise<string[]> {
  return page.evaluate((n) => {
    const out: string[] = [];
    const visit = (node: any, shown: boolean, inList: boolean): void => {
      const on = shown && node.visible !== false && node.alpha !== 0;
      const inside = inList || node.varName === "list";
      if (on && inside && node.name === n && typeof node.text === "string") out.push(node.text);
      for (const c of node.children ?? []) visit(c, on, inside);
    };
    visit((window as any).__engine.stage, true, false);
    return out;
  }, name);
}

async function waitToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => probe<string | null>(page, "toast"), { timeout: 5000 }).toBe(text);
}

/** A player with `point` points on the stand-in, the board up in the simulated Android shell. */
async function player(edition: Edition, point: number): Promise<PhonePage> {
  // love's condition: three days signed in
  const phone = await b.open(`${edition}/?seed=24&shell=android`);
  // the user info comes once the board's way is open (love and normal ask for consent first)
  const idSeen = userIdOf(phone.page);
  await waitForBoard(phone.page);
  const id = await idSeen;
  await dismissSeams(phone.page);
  await devControl("POST", "/__dev/user", { user_id: id, point, ...(edition === "love" ? { signed_days: 3 } : {}) });
  await relaunch(phone.page);
  await dismissSeams(phone.page);
  return phone;
}

/** The amount page's entry: fast's withdraw bar, normal's gold corner, love's plate and user page. */
async function openAmountPage(phone: PhonePage, edition: Edition): Promise<void> {
  const { page } = phone;
  await tapNode(page, edition === "normal" ? "btnZhu" : "btnWith");
  if (edition === "love") {
    await waitShown(page, "btnFriend");
    await tapTop(page, "btnWith");
  }
  await waitShown(page, edition === "love" ? "with1" : "btnRed1");
  await page.waitForFunction(() => (window as any).__probe.loading() === 0);
}

async function typeName(page: Page, name: string): Promise<void> {
  await tapNode(page, "labe_name");
  await page.waitForSelector("input");
  await page.keyboard.type(name);
}

describeE2E("withdrawal", () => {
  it.each(EDITIONS)("%s: name, WeChat, order, result; the day's second order is refused", async (edition) => {
    const phone = await player(edition, 5000);
    const { page } = phone;
    await openAmountPage(phone, edition);
    expect(await probe(page, "missingPictures")).toEqual([]);
    await shotStill(phone, `${edition}-withdraw-amount`);

    if (edition === "love") {
      await tapNode(page, "with1");
      await tapTop(page, "btnWith");
    } else {
      await tapNode(page, "btnRed1");
      if (edition === "normal") await tapNode(page, "btnWith");
      await waitShown(page, "labe_name");
      await shotStill(phone, `${edition}-withdraw-name`);
      await tapNode(page, "btnName");
      await waitToast(page, "请输入姓名");
      await typeName(page, "张三");
      await tapNode(page, "btnName");
    }
    await waitShown(page, "btnback");
    expect(await probe(page, "texts", "label_money")).toContain("0.3元提交申请已提交");
    expect((await probe<string[]>(page, "texts", "label_time"))[0]).toMatch(/^\d{1,2}-\d{1,2} \d\d:\d\d$/);
    await shotStill(phone, `${edition}-withdraw-result`);

    await tapNode(page, "btnback");
    await waitGone(page, "btnback");
    // the list after the order: the first envelope done, the others limited for today
    if (edition === "love") {
      await tapNode(page, "with2");
      await tapTop(page, "btnWith");
    } else {
      await expect.poll(() => probe(page, "shown", "hasWith")).toBe(true);
      await tapNode(page, "btnRed2");
      if (edition === "normal") await tapNode(page, "btnWith");
    }
    await waitToast(page, "今日提现次数已用完");
    expect(await probe(page, "shown", "btnback")).toBe(false);
    await shotStill(phone, `${edition}-withdraw-refused`);

    if (edition === "love") {
      await tapNode(page, "btnHis");
      await expect.poll(() => namedTexts(page, "label_money"), { timeout: 5000 }).toEqual(["0.3元"]);
      expect(await namedTexts(page, "label_tip")).toEqual(["提现成功"]);
      expect((await namedTexts(page, "label_time"))[0]).toMatch(/^申请时间: {3}\d{4}-\d{1,2}-\d{1,2}$/);
      expect(await probe(page, "shown", "label_tip")).toBe(true);
      await shotStill(phone, `${edition}-withdraw-history`);
    }
    expect(phone.errors()).toEqual([]);
  });
});
