// An empty prop in each edition: its button opens the prop dialog, a video (outside the shell the ad front
// answers 1 at once) gives one, and it is used on the board: the reshuffle moves the cells, the stock is 0 again.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { EDITIONS, describeE2E, useBrowser } from "./harness";
import { boardState, dismissSeams, launch, probe, shotStill, tapNode, waitGone, waitShown } from "./play";

const b = useBrowser();

/** The reshuffle's stock as the board shows it: fast and normal hide the count at 0, love shows "0". */
async function stock(page: Page): Promise<number> {
  const shown = await probe<string[]>(page, "texts", "sx_txt");
  return shown.length === 0 ? 0 : Number(shown[0]);
}

async function waitStock(page: Page, n: number): Promise<void> {
  await expect.poll(() => stock(page), { timeout: 5000 }).toBe(n);
}

/** Waits until the board stands still again after a reshuffle; answers its layout. */
async function reshuffled(page: Page, before: string): Promise<string> {
  await page.waitForFunction((old) => {
    const p = (window as any).__probe;
    const s = p.state();
    return !!s && !s.busy && s.still && p.layout() !== old;
  }, before, { timeout: 5000 });
  return (await probe<string>(page, "layout"));
}

/** The same colours, slot for slot rearranged: the counts of each colour are kept. */
function colourCounts(layout: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const ch of layout.replace(/[/.]/g, "")) counts[ch] = (counts[ch] ?? 0) + 1;
  return counts;
}

describeE2E("props", () => {
  it.each(EDITIONS)("%s: the empty reshuffle -> prop dialog -> video -> stock 1 -> used on the board", async (edition) => {
    const phone = await launch(b, edition);
    const { page } = phone;
    await dismissSeams(page);
    expect(await stock(page)).toBe(0);
    if (edition !== "love") expect(await probe(page, "skins", "sx_add")).toEqual(["res/common/add.png"]);
    const before = await probe<string>(page, "layout");

    await tapNode(page, "sx");
    const receive = edition === "love" ? "btnGet" : "btnrec";
    await waitShown(page, receive);
    expect(await probe(page, "layerOf", receive)).toBe(edition === "love" ? "hostTop" : "topLay");
    if (edition === "love") {
      expect(await probe(page, "texts", "label_desc")).toEqual(["随机打乱所有方块的位置"]);
      expect(await probe(page, "skins", "imgIcon")).toEqual(["res/common/prop_refresh.png"]);
    } else {
      expect(await probe(page, "shown", "btnuse")).toBe(false);
      expect(await probe(page, "skins", "imgProp")).toEqual(["res/prop/item2.png"]);
    }
    expect(await probe(page, "missingPictures")).toEqual([]);
    await shotStill(phone, `${edition}-prop-dialog`);

    await tapNode(page, receive);
    await waitStock(page, 1);
    if (edition === "love") {
      // love's dialog closes with the prop given; the board's button uses it
      await waitGone(page, "btnGet");
      await tapNode(page, "sx");
    } else {
      await waitShown(page, "btnuse");
      await shotStill(phone, `${edition}-prop-dialog-stocked`);
      await tapNode(page, "btnuse");
      await waitGone(page, "btnrec");
    }
    const after = await reshuffled(page, before);
    expect(colourCounts(after)).toEqual(colourCounts(before));
    await waitStock(page, 0);
    expect(await boardState(page)).toMatchObject({ cells: 100, score: 0, level: 1, busy: false });
    await shotStill(phone, `${edition}-after-reshuffle`);
    expect(phone.errors()).toEqual([]);
  });
});
