// love's user page in the simulated shell: board plate -> user page -> friends (copy, share); an invite code of
// another player raises the points once, and a second submission is refused by the stand-in.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeE2E, e2eContext, useBrowser } from "./harness";
import { dismissSeams, launch, probe, shotStill, tapNode, waitGone, waitShown } from "./play";
import { tapTop } from "./withdrawHelpers";

const b = useBrowser();

/** A second player on the stand-in: its invite code. */
async function otherPlayersCode(): Promise<string> {
  // The base URL ends in "/", so the paths are added without a leading one. These requests run in
  // the test process, not the page, and leave the page's own login and storage alone.
  const base = e2eContext().url;
  const login = await (await fetch(base + "api/v1/auth/login/device", { method: "POST", headers: { Referer: base + "love/" } })).json();
  const token = login.data.token.token as string;
  const info = await (await fetch(base + "api/v1/user/info", { headers: { Authorization: `Bearer ${token}` } })).json();
  return info.data.user.invite_code as string;
}

async function waitToast(page: Page, text: string): Promise<void> {
  // Polled, because the toast may follow an answer that is still on its way.
  await expect.poll(() => probe<string | null>(page, "toast"), { timeout: 5000 }).toBe(text);
}

/** The shell's calls of one bridge method, in order. */
function shellCalls(page: Page, method: string): Promise<unknown[][]> {
  // One inner array per call: [["x"]] means a single call with the single argument "x".
  return page.evaluate((m) => (window as any).__shellControl.calls(m).map((c: { args: unknown[] }) => c.args), method);
}

describeE2E("love user page", () => {
  it("plate -> user page -> friends: copy and share; an invite code raises the points once", async () => {
    const phone = await launch(b, "love", "shell=android");
    const { page } = phone;
    // a tall phone: the pages open on a 750 x 1623 stage
    await page.setViewportSize({ width: 390, height: 844 });
    await dismissSeams(page);
    await tapNode(page, "btnWith");
    await waitShown(page, "btnFriend");
    expect(await probe(page, "missingPictures")).toEqual([]);
    const [idLine] = await probe<string[]>(page, "texts", "label_id");
    expect(idLine).toMatch(/^ID:\d+$/);
    const [inviteLine] = await probe<string[]>(page, "texts", "label_invite");
    // Only the code itself is kept, since that is what the copy, the link and the share text are
    // compared with below.
    const own = inviteLine.replace("邀请码:", "");
    await shotStill(phone, "love-user-page-tall");
    // The board's plate and the user page both use the name btnWith: the first tap opened the user
    // page, this one leads on to the withdrawal page.
    await tapTop(page, "btnWith");
    await waitShown(page, "with1");
    await shotStill(phone, "love-withdraw-amount-tall");
    await tapTop(page, "btnClose");
    await waitGone(page, "with1");

    await tapNode(page, "label_invite");
    await waitToast(page, "成功复制到剪贴板");
    expect(await shellCalls(page, "copyToClip")).toEqual([[own]]);

    await tapNode(page, "btnFriend");
    await waitShown(page, "btnUrl");
    // The user page has a label_invite too, so the last match is taken as the one on the friends
    // page.
    expect((await probe<string[]>(page, "texts", "label_invite")).slice(-1)).toEqual([own]);
    const [link] = await probe<string[]>(page, "texts", "label_url");
    expect(link).toMatch(new RegExp(`\\?code=${own}$`));
    await shotStill(phone, "love-friends-tall");
    await tapNode(page, "btnUrl");
    await tapNode(page, "btnWx");
    await expect.poll(() => shellCalls(page, "wxShare")).toEqual([["一起来玩开心点星星", `我的邀请码:${own}`, link]]);
    // The log still holds the earlier copy of the code, so only its last entry is compared with
    // the link.
    expect((await shellCalls(page, "copyToClip")).slice(-1)).toEqual([[link]]);
    await tapTop(page, "btnClose");
    await waitGone(page, "btnUrl");

    // Fetched once, before the loop, so both rounds submit the very same code.
    const code = await otherPlayersCode();
    const before = Number((await probe<string[]>(page, "texts", "label_point"))[0]);
    for (const round of [1, 2]) {
      await tapNode(page, "btntiaoma");
      await waitShown(page, "btnComit");
      await tapTop(page, "label_invite");
      // The tap on the label brings up a real input element; typing before it exists would be
      // lost.
      await page.waitForSelector("input");
      await page.keyboard.type(code);
      if (round === 1) await shotStill(phone, "love-invite-tall");
      await tapNode(page, "btnComit");
      if (round === 1) {
        await waitGone(page, "btnComit");
        // The points must rise by exactly 1000, for example from 200 to 1200. They are polled, as
        // the label may change only after the form has closed.
        await expect.poll(async () => Number((await probe<string[]>(page, "texts", "label_point"))[0])).toBe(before + 1000);
      } else {
        // On the second round the form stays open under the refusal, where the first round closed
        // it.
        await waitToast(page, "已填写过邀请码");
        expect(await probe(page, "shown", "btnComit")).toBe(true);
      }
    }
    expect(phone.errors()).toEqual([]);
  });
});
