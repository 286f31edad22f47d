// love's and normal's first launch in Chromium, plain and in the simulated shell: the consent notice over the
// logo; agree -> the board (and no notice at the next launch); refuse -> the logo stays and the shell was asked for
// nothing but the exit. The agreement page from the notice, and the settings switches silencing the music.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { describeE2E, devControl, useBrowser } from "./harness";
import { agreeConsent, boardState, dismissSeams, probe, relaunch, shotStill, tapIn, tapNode, waitForBoard, waitShown } from "./play";
import { installProbe } from "./probe";

const b = useBrowser();

const EDITIONS = ["love", "normal"] as const;
const LOGO = { love: "res/game_logo.jpg", normal: "res/game_logo.png" };

/** Requests to the game server, by path (outside the shell the game asks it itself). */
function apiRequests(page: Page): string[] {
  // The array is returned at once and goes on filling, so a caller can compare it again later. It
  // starts with this call, and the query is dropped: "/api/v1/x?y=1" is kept as "/api/v1/x".
  const seen: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith("/api/")) seen.push(path);
  });
  return seen;
}

/** The simulated shell's bridge calls, by method name, in order. */
function shellMethods(page: Page): Promise<string[]> {
  // Mapped to strings inside the page, because only serialisable values come back from evaluate.
  return page.evaluate(() => (window as any).__shellControl.calls().map((e: any) => String(e.method)));
}

async function openToNotice(edition: (typeof EDITIONS)[number], shell: boolean) {
  // For love in the shell this gives "love/?seed=24&shell=android"; without the shell the address
  // ends at the seed.
  const phone = await b.open(`${edition}/?seed=24${shell ? "&shell=android" : ""}`);
  const api = apiRequests(phone.page);
  // The probe goes in only after the engine global exists, and the steps after it rely on it.
  await phone.page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 15000 });
  await installProbe(phone.page);
  await waitShown(phone.page, "PrivacyViewUI", 15000);
  await shotStill(phone, `consent-${edition}${shell ? "-shell" : ""}-notice`);
  return { phone, page: phone.page, api };
}

/** A number the page's scrolling text holds, read from the display tree. */
function textState(page: Page, parent: string): Promise<{ first: number; max: number; head: string }> {
  // The function runs in the page and cannot see this scope, so the parent's name is passed in as
  // `p`.
  return page.evaluate((p) => {
    const eng = (window as any).__engine;
    let found: any = null;
    // Walks the tree depth first and hands `inside` down, so only a label_info at or below the
    // named parent counts. With several matches the last one wins; with none, reading
    // `found.firstLine` throws and the case fails.
    const visit = (n: any, inside: boolean): void => {
      const inParent = inside || n.name === p;
      if (inParent && n.varName === "label_info") found = n;
      for (const c of n.children || []) visit(c, inParent);
    };
    visit(eng.stage, false);
    return { first: found.firstLine, max: found.maxFirstLine, head: String(found.text).split("\n")[0] };
  }, parent);
}

describeE2E("consent at the first launch", () => {
  afterEach(async () => {
    await devControl("DELETE", "/__dev/faults");
  });

  // Two editions, each with and without the shell, run the agree and refuse cases four times each.
  // The agreement case below sits outside the inner loop and runs once per edition.
  describe.each(EDITIONS)("%s", (edition) => {
    describe.each([false, true])("inside the simulated shell: %s", (shell) => {
      it("the notice over the logo, before any login; agree -> the board; the next launch asks nothing", async () => {
        const { phone, page, api } = await openToNotice(edition, shell);
        expect(await probe(page, "skinShown", LOGO[edition])).toBe(true);
        expect(api).toEqual([]);
        // Inside the shell the device login goes through the bridge as httpDevice, so the empty
        // request list alone would not show that no login was made.
        if (shell) expect(await shellMethods(page)).not.toContain("httpDevice");
        await agreeConsent(page);
        const board = await waitForBoard(page);
        expect(board).toMatchObject({ level: 1, cells: 100 });
        if (shell) {
          const methods = await shellMethods(page);
          // Counting with a filter catches both a call that never came and one made twice; other
          // bridge calls may stand between them.
          expect(methods.filter((m) => m === "writePrivacyData")).toHaveLength(1);
          expect(methods.filter((m) => m === "umenSdkInit")).toHaveLength(1);
          expect(methods.filter((m) => m === "httpDevice")).toHaveLength(1);
        } else {
          // Only the login path is counted, as other API requests may follow the login.
          expect(api.filter((p) => p === "/api/v1/auth/login/device")).toHaveLength(1);
        }
        await dismissSeams(page);
        await relaunch(page);
        // Checked after the relaunch has finished, so a stored agreement is what keeps the notice
        // away.
        expect(await probe(page, "shown", "PrivacyViewUI")).toBe(false);
        expect(phone.errors()).toEqual([]);
      });

      it("refuse: the logo stays, no login, nothing recorded; the shell is asked for nothing but the exit", async () => {
        const { phone, page, api } = await openToNotice(edition, shell);
        // The bridge log keeps growing, so its length at the notice is remembered. With 5 calls
        // before and 6 after, slice(5) leaves just the one that the refusal caused.
        const before = shell ? await shellMethods(page) : [];
        await tapIn(page, "PrivacyViewUI", "btnUnKonw");
        await waitShown(page, "PrivacyUseViewUI");
        await shotStill(phone, `consent-${edition}${shell ? "-shell" : ""}-panel`);
        if (edition === "normal") {
          await tapIn(page, "PrivacyUseViewUI", "btnExit");
        } else {
          // love's panel is a picture: a press brings the notice back
          await tapIn(page, "PrivacyUseViewUI", "imgPanel");
          await waitShown(page, "PrivacyViewUI");
        }
        // Something that must not happen cannot be waited for, so a fixed 1.5 s gives a late login
        // or board the time to appear before the checks.
        await page.waitForTimeout(1500);
        expect(await boardState(page)).toBeNull();
        expect(await probe(page, "skinShown", LOGO[edition])).toBe(true);
        expect(api).toEqual([]);
        if (shell) {
          const after = (await shellMethods(page)).slice(before.length);
          // The whole list is compared: exactly one exitApp for normal, whose panel has an exit
          // button, and no call at all for love.
          expect(after).toEqual(edition === "normal" ? ["exitApp"] : []);
          expect(await page.evaluate(() => (window as any).__shellControl.privacy)).toBeNull();
        }
        await shotStill(phone, `consent-${edition}${shell ? "-shell" : ""}-refused`);
        expect(phone.errors()).toEqual([]);
      });
    });

    it("the notice's agreement link opens the agreement, which scrolls by drag; 知道了 goes back to the notice", async () => {
      const { phone, page } = await openToNotice(edition, false);
      await tapIn(page, "PrivacyViewUI", "spritePrivacy");
      await waitShown(page, "privacyViewTipUI");
      // the page pops in
      await page.waitForTimeout(400);
      const start = await textState(page, "privacyViewTipUI");
      expect(start).toMatchObject({ first: 0, head: "开心点星星用户协议" });
      // The text must be longer than its window, or the drags below would have nothing to scroll.
      expect(start.max).toBeGreaterThan(20);
      await shotStill(phone, `consent-${edition}-agreement`);
      // The drags start 200 px below this point of the text and end 200 px above it. Three of them
      // move 1200 px in all, and the 8 steps make each a run of move events, not one jump.
      const from = (await probe<{ x: number; y: number }[]>(page, "pointsIn", "privacyViewTipUI", "label_info"))[0];
      for (let i = 0; i < 3; i++) {
        await page.mouse.move(from.x, from.y + 200);
        await page.mouse.down();
        await page.mouse.move(from.x, from.y - 200, { steps: 8 });
        await page.mouse.up();
      }
      const moved = await textState(page, "privacyViewTipUI");
      expect(moved.first).toBeGreaterThan(10);
      await shotStill(phone, `consent-${edition}-agreement-scrolled`);
      await tapIn(page, "privacyViewTipUI", "btnClose");
      await page.waitForTimeout(300);
      expect(await probe(page, "shown", "privacyViewTipUI")).toBe(false);
      // Closing the agreement counts as neither agreeing nor refusing: the notice must still be
      // up.
      expect(await probe(page, "shown", "PrivacyViewUI")).toBe(true);
    });
  });

  it("normal's settings: the switches silence and restore music and sound; the share panel opens from btnWx", async () => {
    const phone = await b.open("normal/?seed=24");
    const { page } = phone;
    await waitForBoard(page);
    await dismissSeams(page);
    const sound = () => page.evaluate(() => ({ music: (window as any).__engine.sound.musicUrl, muted: (window as any).__engine.sound.soundMuted }));
    await tapNode(page, "btnSet");
    await waitShown(page, "SettingViewUI");
    await page.waitForTimeout(300);
    // Kept for the comparison after switching back on. Either background track may be playing, but
    // the same one has to return.
    const playing = await sound();
    expect(playing.music).toMatch(/res\/sound\/bg[12]\.mp3$/);
    await tapIn(page, "SettingViewUI", "btnMusicSet");
    await page.waitForTimeout(150);
    await tapIn(page, "SettingViewUI", "btnSoundSet");
    await page.waitForTimeout(150);
    // Music that is off shows as an empty URL, sound effects that are off as the mute flag, so
    // each switch is checked by its own field.
    expect(await sound()).toEqual({ music: "", muted: true });
    await shotStill(phone, "settings-normal-off");
    await tapIn(page, "SettingViewUI", "btnMusicSet");
    await page.waitForTimeout(150);
    await tapIn(page, "SettingViewUI", "btnSoundSet");
    expect(await sound()).toEqual({ music: playing.music, muted: false });
    await tapIn(page, "SettingViewUI", "btnClose");
    await page.waitForTimeout(300);
    await tapNode(page, "btnWx");
    await waitShown(page, "WxShareViewUI");
    expect(await probe(page, "missingPictures")).toEqual([]);
    await shotStill(phone, "share-normal");
    expect(phone.errors()).toEqual([]);
  });
});
