// A new device's first launch and the second launch of each edition, on its own and inside the simulated shell:
// login, the board, a first move; the stored token reused; the launch ad; the bridge transport and the way a
// server failure shows before and after login.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { EDITIONS, countRequests, describeE2E, devControl, useBrowser } from "./harness";
import { boardState, dismissSeams, launch, probe, relaunch, tapGroup, waitForBoard, shotStill } from "./play";
import { installProbe } from "./probe";

const b = useBrowser();
const DEVICE_LOGIN = "/api/v1/auth/login/device";

/**
 * One logged API call of the simulated shell, cut down to what the tests compare: the bridge
 * method that carried it, its request number, its address and its result code.
 */
interface ApiEntry {
  via: string;
  index: number;
  url: string;
  code: number;
}

/**
 * Filters and maps inside the page, so only plain objects cross back to the test. The log has to
 * start over with each page load: after a relaunch the tests expect index 0 again and no trace of
 * the first login.
 */
function shellApi(page: Page): Promise<ApiEntry[]> {
  return page.evaluate(() => (window as any).__shellLog.filter((e: any) => e.kind === "api")
    .map((e: any) => ({ via: e.via, index: e.index, url: String(e.url), code: e.code })));
}

/**
 * The method name travels as an argument because the callback runs in the page and cannot see this
 * function's variables. The result has one argument list per call, so an empty array means the
 * method was not called.
 */
function shellCalls(page: Page, method: string): Promise<unknown[][]> {
  return page.evaluate((m) => (window as any).__shellControl.calls(m).map((e: any) => e.args), method);
}

/** The first move: a group goes, the score rises by 5 n², the board takes taps again. */
async function firstMove(page: Page): Promise<void> {
  const before = (await boardState(page))!;
  expect(before).toMatchObject({ score: 0, level: 1, cells: 100, panelCells: 100 });
  const { group, after } = await tapGroup(page, "largest");
  expect(group.size).toBeGreaterThanOrEqual(2);
  // Equality works only because the score was checked to be 0 before the tap. A group of 4 gives 5
  // * 4 * 4 = 80 and leaves 96 cells.
  expect(after.score).toBe(5 * group.size * group.size);
  expect(after.cells).toBe(100 - group.size);
  expect(after.panelCells).toBe(100 - group.size);
  expect(after.busy).toBe(false);
}

describeE2E("launches", () => {
  // Faults are set through a dev control request, outside the page, so one that a failed test did
  // not use up could otherwise hit the next test.
  afterEach(async () => {
    await devControl("DELETE", "/__dev/faults");
  });

  describe.each(EDITIONS)("%s outside the shell", (edition) => {
    it("a new device logs in and plays a move; the second launch reuses the stored token", async () => {
      const phone = await b.open(`${edition}/?seed=24`);
      const requests = countRequests(phone);
      await waitForBoard(phone.page);
      expect(requests.get(DEVICE_LOGIN)).toBe(1);
      expect(requests.get("/api/v1/user/info")).toBe(1);
      const seams = await dismissSeams(phone.page);
      // the new-player screens of the first launch
      expect(seams).toEqual(edition === "love" ? ["new-player page", "NewGoldView"]
        : edition === "fast" ? ["NewGoldView"] : []);
      expect(await probe(phone.page, "missingPictures")).toEqual([]);
      await shotStill(phone, `${edition}-board`);
      await firstMove(phone.page);
      await shotStill(phone, `${edition}-board-after-move`);

      const again = await relaunch(phone.page);
      expect(again).toMatchObject({ score: 0, level: 1, cells: 100 });
      // The counter runs across both launches: login stays at 1 because the token is reused, while
      // user info rises from 1 to 2.
      expect(requests.get(DEVICE_LOGIN)).toBe(1);
      expect(requests.get("/api/v1/user/info")).toBe(2);
      expect(await dismissSeams(phone.page)).toEqual([]);
      expect(phone.errors()).toEqual([]);
    });
  });

  describe.each(EDITIONS)("%s in the simulated shell", (edition) => {
    it("login over the bridge with indices 0, 1, 2 ...; the second launch reuses the token and asks for the launch ad", async () => {
      const phone = await launch(b, edition, "shell=android&privacy=1");
      const { page } = phone;
      const first = await shellApi(page);
      expect(first[0]).toMatchObject({ via: "httpDevice", index: 0, url: expect.stringContaining(DEVICE_LOGIN), code: 0 });
      // This also holds for an empty list; the user info check below proves that calls did follow
      // the login.
      expect(first.slice(1).every((e) => e.via === "getApiAsync")).toBe(true);
      // Checks that the indices have no gap and no duplicate, whatever order they were logged in:
      // 0, 2, 1 passes, 0, 1, 1 fails. The comparator matters, since the default sort would put 10
      // before 2.
      expect(first.map((e) => e.index).sort((x, y) => x - y)).toEqual(first.map((_e, i) => i));
      expect(first.some((e) => e.url.includes("/api/v1/user/info"))).toBe(true);
      // Must be read before the relaunch, to show that the first launch asks for no ad.
      expect(await shellCalls(page, "homeAd")).toEqual([]);
      await dismissSeams(page);
      await firstMove(page);
      await shotStill(phone, `${edition}-shell-board`);

      await relaunch(page);
      const second = await shellApi(page);
      expect(second.filter((e) => e.via === "httpDevice")).toEqual([]);
      expect(second[0]).toMatchObject({ index: 0, url: expect.stringContaining("/api/v1/user/info"), code: 0 });
      expect(second.map((e) => e.index).sort((x, y) => x - y)).toEqual(second.map((_e, i) => i));
      const homeAd = await shellCalls(page, "homeAd");
      expect(homeAd).toHaveLength(1);
      expect(homeAd[0]).toEqual([expect.any(String)]);
      expect(phone.errors()).toEqual([]);
    });
  });

  describe("server failures in the simulated shell", () => {
    // Each row's message is planted in the fault and must come back unchanged in the alert. In the
    // user info row the device login itself is left to succeed.
    it.each([
      ["fast", DEVICE_LOGIN, "设备登录失败"],
      ["normal", "/api/v1/user/info", "服务器维护中"],
      ["love", DEVICE_LOGIN, "设备登录失败"],
    ] as const)("%s: a failure of %s before login shows the system alert", async (edition, path, message) => {
      // Set before the page opens, since the login runs during the launch; it applies to one
      // request.
      await devControl("POST", "/__dev/faults", { path, mode: "code", code: 1003, message, times: 1 });
      const phone = await b.open(`${edition}/?seed=24&shell=android&privacy=1`);
      const dialog = await phone.dialogs.next();
      expect(dialog).toEqual({ type: "alert", message });
      // no board: the login stopped there
      await phone.page.waitForTimeout(500);
      // Installed by hand because this test never waits for a board, and the board state is read
      // next.
      await installProbe(phone.page);
      expect(await boardState(phone.page)).toBeNull();
      await shotStill(phone, `${edition}-alert-before-login`);
    });

    it.each(["fast", "normal"] as const)("%s: a failure after login shows a toast over the board", async (edition) => {
      const message = "任务服务繁忙";
      await devControl("POST", "/__dev/faults", { path: "/api/v1/task/info/daily", mode: "code", code: 1004, message, times: 1 });
      const phone = await b.open(`${edition}/?seed=24&shell=android&privacy=1`);
      await waitForBoard(phone.page);
      await phone.page.waitForFunction(() => (window as any).__probe.toast() !== null, null, { timeout: 5000 });
      expect(await probe(phone.page, "toast")).toBe(message);
      await shotStill(phone, `${edition}-toast`);
      // After login the failure stays inside the game: a toast, and no system dialog during the
      // whole launch.
      expect(phone.dialogs.seen).toEqual([]);
    });
  });
});
