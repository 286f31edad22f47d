// A lost and a passed level in each edition: the fail dialog with its restart and (fast, normal, in the simulated
// shell) its revive by video; the banner and the level-over dialog, on to level 2; love's saved game.
// The deal of seed 24 loses level 1 of fast and normal when only the smallest groups are tapped, and passes it
// when the largest are. love's four colours always pass level 1 that way, so its lost level is a late one,
// reached through a saved game.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { describeE2E, useBrowser } from "./harness";
import { boardState, dismissSeams, launch, playOut, probe, relaunch, tapNode, waitGone, waitShown, type BoardState, shotStill } from "./play";

const b = useBrowser();
const FULL = { cells: 100, panelCells: 100, busy: false };
/** the fail dialog's buttons take presses this long after it opened */
const INPUT_GATE_MS = 300;
/** love's saved game in the page's storage: the level key behind the (empty) channel prefix */
const SAVED_KEY = "_zq_qopa_level";

/** The fail dialog on the top layer, with the lost level's score. */
async function expectFailDialog(page: Page, topLayer: string, score: number): Promise<void> {
  await waitShown(page, "slBtn");
  expect(await probe(page, "layerOf", "slBtn")).toBe(topLayer);
  expect(await probe(page, "texts", "score_txt")).toEqual([String(score)]);
  const best = await probe<string[]>(page, "texts", "max_txt");
  expect(Number(best[0])).toBeGreaterThanOrEqual(score);
}

async function waitLevel(page: Page, level: number): Promise<BoardState> {
  await page.waitForFunction((l) => {
    const s = (window as any).__probe.state();
    return !!s && s.level === l && s.cells === 100 && !s.busy && s.still;
  }, level, { timeout: 10000 });
  return (await boardState(page))!;
}

/** The stored saved game of love (the store's key ends in the level key), or null. */
function savedGame(page: Page): Promise<{ key: string; value: unknown } | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.endsWith("zq_qopa_level")) {
        const text = localStorage.getItem(key);
        let value: unknown = text;
        try {
          value = JSON.parse(text!);
        } catch {
          // stored as text
        }
        return { key, value };
      }
    }
    return null;
  });
}

describeE2E("levels", () => {
  describe.each(["fast", "normal"] as const)("%s", (edition) => {
    it("lost: the fail dialog, then restart -> level 1 on a full board", async () => {
      const phone = await launch(b, edition);
      const { page } = phone;
      await dismissSeams(page);
      const lost = await playOut(page, "smallest");
      expect(lost.score).toBeLessThan(1000);
      await expectFailDialog(page, "topLay", lost.score);
      expect(await probe(page, "shown", "reliveBtn")).toBe(true);
      expect(await probe(page, "missingPictures")).toEqual([]);
      await shotStill(phone, `${edition}-fail`);
      await page.waitForTimeout(INPUT_GATE_MS);
      await tapNode(page, "slBtn");
      await waitGone(page, "slBtn");
      expect(await waitLevel(page, 1)).toMatchObject({ ...FULL, score: 0, level: 1 });
      expect(phone.errors()).toEqual([]);
    });

    it("lost in the simulated shell: revive by video -> the same level on a full board with 2000 more", async () => {
      const phone = await launch(b, edition, "shell=android&privacy=1");
      const { page } = phone;
      await dismissSeams(page);
      const lost = await playOut(page, "smallest");
      await expectFailDialog(page, "topLay", lost.score);
      await page.waitForTimeout(INPUT_GATE_MS);
      const asked = Date.now();
      await tapNode(page, "reliveBtn");
      await waitGone(page, "slBtn");
      // the shell answers the video after about a second
      expect(Date.now() - asked).toBeGreaterThanOrEqual(800);
      expect(await waitLevel(page, 1)).toMatchObject({ ...FULL, level: 1, score: lost.score + 2000 });
      const videos = await page.evaluate(() => (window as any).__shellControl.calls().filter((e: any) => /video/i.test(e.method)).map((e: any) => e.method));
      expect(videos).toEqual(["showVideo"]);
      await shotStill(phone, `${edition}-revived`);
      expect(phone.errors()).toEqual([]);
    });

    it("passed: the banner, the level-over dialog, next -> level 2", async () => {
      const phone = await launch(b, edition);
      const { page } = phone;
      await dismissSeams(page);
      const passed = await playOut(page, "largest");
      await page.waitForFunction(() => (window as any).__probe.skinShown("res/common/pass.png"), null, { timeout: 5000 });
      await phone.shot(`${edition}-pass-banner`);
      await waitShown(page, "btnnext");
      expect(await probe(page, "layerOf", "btnnext")).toBe("topLay");
      const state = (await boardState(page))!;
      expect(state.score).toBeGreaterThanOrEqual(1000);
      expect(state.score).toBeGreaterThanOrEqual(passed.score);
      expect(await probe(page, "texts", "label_score")).toEqual([String(state.score)]);
      expect(await probe(page, "texts", "label_jili")).toEqual([String(state.score - passed.score)]);
      expect(await probe(page, "missingPictures")).toEqual([]);
      await shotStill(phone, `${edition}-level-over`);
      await tapNode(page, "btnnext");
      await waitGone(page, "btnnext");
      expect(await waitLevel(page, 2)).toMatchObject({ ...FULL, level: 2, score: state.score });
      await shotStill(phone, `${edition}-level-2`);
      expect(phone.errors()).toEqual([]);
    });
  });

  describe("love", () => {
    it("passed: level 2 starts and is stored; after a reload the saved game is offered and resumed", async () => {
      const phone = await launch(b, "love");
      const { page } = phone;
      await dismissSeams(page);
      expect(await savedGame(page)).toBeNull();
      await playOut(page, "largest");
      const level2 = await waitLevel(page, 2);
      const saved = await savedGame(page);
      // outside the shell the channel prefix is empty
      expect(saved?.key).toBe(SAVED_KEY);
      expect(saved?.value).toEqual({ level: 2, score: level2.score });
      await shotStill(phone, "love-level-2");

      await relaunch(page);
      await waitShown(page, "btnGive");
      expect(await probe(page, "layerOf", "btnGive")).toBe("hostTop");
      expect(await probe(page, "texts", "label_score")).toEqual([String(level2.score)]);
      expect(await probe(page, "missingPictures")).toEqual([]);
      await shotStill(phone, "love-saved-game");
      await tapNode(page, "btnGive");
      await waitGone(page, "btnGive");
      expect(await waitLevel(page, 2)).toMatchObject({ ...FULL, level: 2, score: level2.score });
      expect(phone.errors()).toEqual([]);
    });

    it("lost (a late saved level): the fail dialog, then restart -> level 1 on a full board", async () => {
      const phone = await launch(b, "love");
      const { page } = phone;
      await dismissSeams(page);
      // a long game stored at level 30 with nothing scored: its target cannot be reached
      await page.evaluate((key) => {
        localStorage.setItem(key, JSON.stringify({ level: 30, score: 0 }));
      }, SAVED_KEY);
      await relaunch(page);
      await waitShown(page, "btnGive");
      await tapNode(page, "btnGive");
      expect(await waitLevel(page, 30)).toMatchObject({ level: 30, score: 0 });
      const lost = await playOut(page, "smallest");
      await expectFailDialog(page, "hostTop", lost.score);
      expect(await probe(page, "shown", "reliveBtn")).toBe(false);
      expect(await probe(page, "missingPictures")).toEqual([]);
      await shotStill(phone, "love-fail");
      await page.waitForTimeout(INPUT_GATE_MS);
      await tapNode(page, "slBtn");
      await waitGone(page, "slBtn");
      expect(await waitLevel(page, 1)).toMatchObject({ ...FULL, level: 1, score: 0 });
      expect(phone.errors()).toEqual([]);
    });
  });
});
