// Launches under faults in Chromium against the stand-in's fault switches and the simulated shell: a stored
// token the server no longer knows, a login that never answers (a retry on the loading screen), and a late or
// missing channel answer (one account over launches).
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { countRequests, describeE2E, devControl, useBrowser, type PhonePage } from "./harness";
import { dismissSeams, relaunch, waitForBoard, SEED } from "./play";

const b = useBrowser();
const DEVICE_LOGIN = "/api/v1/auth/login/device";

/** The loading screen's retry offer: its message and tip, or null when none is shown. */
function retryOffer(page: Page): Promise<{ msg: string; tip: string } | null> {
  return page.evaluate(() => {
    const root = document.getElementById("loading");
    const msg = root?.querySelector<HTMLElement>(".msg");
    const tip = root?.querySelector<HTMLElement>(".tip");
    if (!root || !msg || msg.style.display === "none") return null;
    return { msg: msg.textContent ?? "", tip: tip?.textContent ?? "" };
  });
}

async function shotBoth(phone: PhonePage, name: string): Promise<void> {
  await phone.shot(`${name}-375x667`);
  await phone.page.setViewportSize({ width: 390, height: 844 });
  await phone.page.waitForTimeout(200);
  await phone.shot(`${name}-390x844`);
  await phone.page.setViewportSize({ width: 375, height: 667 });
}

/**
 * Waits until the page has loaded nothing for a second (the board loads its effects in the frames after it is
 * up), so that a new launch cancels no load (a cancelled load is logged as a page error).
 */
async function loadsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as { __probe: { loading(): number }; __idleSince?: number };
    if (w.__probe.loading() !== 0) {
      w.__idleSince = undefined;
      return false;
    }
    w.__idleSince ??= performance.now();
    return performance.now() - w.__idleSince > 1000;
  }, null, { timeout: 15000, polling: 100 });
}

function storageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith("__devShell")).sort());
}

describeE2E("launches under faults", () => {
  afterEach(async () => {
    await devControl("DELETE", "/__dev/faults");
  });

  it.each([
    ["fast", "outside the shell", ""],
    ["love", "in the shell", "&shell=android&privacy=1"],
  ])("%s %s: a stored token the server no longer knows (401) registers anew and reaches the board", async (edition, _where, query) => {
    const phone = await b.open(`${edition}/?seed=${SEED}${query}`);
    const requests = countRequests(phone);
    await waitForBoard(phone.page);
    await dismissSeams(phone.page);
    await loadsEnded(phone.page);
    expect(requests.get(DEVICE_LOGIN)).toBe(1);
    // a server-side reset: every token is gone
    expect((await devControl("POST", "/__dev/reset", {})).code).toBe(0);
    await relaunch(phone.page);
    await loadsEnded(phone.page);
    expect(requests.get(DEVICE_LOGIN)).toBe(2);
    // inside the shell the refused answers show as the system alert before the new registration
    if (query.includes("shell")) expect(phone.dialogs.seen.map((d) => d.message)).toContain("登录已失效");
    expect(phone.errors()).toEqual([]);
    const again = await relaunch(phone.page);
    expect(again.cells).toBeGreaterThan(0);
    expect(requests.get(DEVICE_LOGIN)).toBe(2);
  });

  it.each([
    ["fast", "outside the shell", ""],
    ["normal", "in the shell", "&shell=android&privacy=1"],
  ])("%s %s: a login that never answers shows the failure with a retry; the tap reaches the board", async (edition, _where, query) => {
    await devControl("POST", "/__dev/faults", { path: DEVICE_LOGIN, mode: "never", times: 1 });
    const phone = await b.open(`${edition}/?seed=${SEED}${query}`);
    await phone.page.waitForFunction(() => {
      const msg = document.querySelector<HTMLElement>("#loading .msg");
      return !!msg && msg.style.display !== "none";
    }, null, { timeout: 25000 });
    expect(await retryOffer(phone.page)).toEqual({ msg: "网络或服务器异常", tip: "点击屏幕重试" });
    await shotBoth(phone, `${edition}-login-retry`);
    // no request storm while it waits
    const requests = countRequests(phone, phone.apiRequests.length);
    await phone.page.waitForTimeout(1500);
    expect(requests.get(DEVICE_LOGIN) ?? 0).toBe(0);

    await phone.page.touchscreen.tap(180, 400);
    await waitForBoard(phone.page);
    expect(requests.get(DEVICE_LOGIN)).toBe(1);
    expect(await retryOffer(phone.page)).toBeNull();
    await dismissSeams(phone.page);
    await phone.shot(`${edition}-board-after-retry`);
  }, 60000);

  it.each(["fast", "love"])("%s in the shell: a late, then a missing, then a garbage channel answer keep one account", async (edition) => {
    const base = `${edition}/?seed=${SEED}&shell=android&privacy=1`;
    const phone = await b.open(`${base}&channelDelay=150`);
    const requests = countRequests(phone);
    await waitForBoard(phone.page);
    await dismissSeams(phone.page);
    await loadsEnded(phone.page);
    const keys = await storageKeys(phone.page);
    expect(keys.filter((k) => !k.startsWith("devFver1_") && k !== "zq_qopa_channel")).toEqual([]);
    expect(keys).toContain("devFver1_zq_qopa_token");
    const token = await phone.page.evaluate(() => localStorage.getItem("devFver1_zq_qopa_token"));

    for (const fault of ["channel=none", "channel=null", "channelDelay=3000"]) {
      await phone.page.goto(b.url(`${base}&${fault}`), { waitUntil: "load" });
      await waitForBoard(phone.page);
      await loadsEnded(phone.page);
      expect(await phone.page.evaluate(() => localStorage.getItem("devFver1_zq_qopa_token"))).toBe(token);
    }
    expect(requests.get(DEVICE_LOGIN)).toBe(1);
    const after = await storageKeys(phone.page);
    expect(after.filter((k) => !k.startsWith("devFver1_") && k !== "zq_qopa_channel")).toEqual([]);
    expect(await phone.page.evaluate(() => localStorage.getItem("devFver1_LOGIN_KEY"))).toBe("4");
    expect(phone.errors()).toEqual([]);
  }, 60000);
});
