// Playing a built edition through its canvas: start-up until the board stands, taps on cells and on named nodes
// (stage points mapped to page points), reading the board's state, and playing a level out.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { OpenOptions, PhonePage, useBrowser } from "./harness";
import { installProbe } from "./probe";

export type Edition = "fast" | "love" | "normal";

export interface BoardState {
  score: number;
  level: number;
  busy: boolean;
  /** every shown cell is on the grid and none moves */
  still: boolean;
  armed: number;
  /** cells on the grid */
  cells: number;
  /** cells shown on the board panel */
  panelCells: number;
  colours: number[];
  /** groups of two or more */
  groups: number;
}

export interface Group {
  col: number;
  row: number;
  size: number;
  colour: number;
}

export interface Point {
  x: number;
  y: number;
}

type Browser = ReturnType<typeof useBrowser>;

/** Calls a probe operation on the page. */
export function probe<T>(page: Page, op: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([o, a]) => {
    const p = (window as unknown as { __probe: Record<string, (...x: unknown[]) => unknown> }).__probe;
    return p[o](...a);
  }, [op, args] as const) as Promise<T>;
}

export function boardState(page: Page): Promise<BoardState | null> {
  return probe<BoardState | null>(page, "state");
}

/** The consent notice's "知道了" (love btnKnow, normal btnClose). */
export async function agreeConsent(page: Page): Promise<void> {
  const edition = await page.evaluate(() => location.pathname.split("/").filter(Boolean)[0]);
  await tapIn(page, "PrivacyViewUI", edition === "love" ? "btnKnow" : "btnClose");
}

/**
 * Waits for the page's engine, installs the probe and waits until a board stands and takes taps. A consent notice
 * (love, normal on a first launch) that shows on the way is agreed to.
 */
export async function waitForBoard(page: Page, timeout = 15000): Promise<BoardState> {
  await page.waitForFunction(() => !!(window as unknown as { __engine?: unknown }).__engine, null, { timeout });
  await installProbe(page);
  await page.waitForFunction(() => {
    const p = (window as unknown as { __probe: { state(): BoardState | null; shown(n: string): boolean } }).__probe;
    const s = p.state();
    return (!!s && !s.busy && s.cells > 0) || p.shown("PrivacyViewUI");
  }, null, { timeout });
  if (await probe<boolean>(page, "shown", "PrivacyViewUI")) {
    // the notice pops in: tap it once it stands
    await page.waitForTimeout(300);
    await agreeConsent(page);
  }
  await page.waitForFunction(() => {
    const p = (window as unknown as { __probe: { state(): BoardState | null } }).__probe;
    const s = p.state();
    return !!s && !s.busy && s.cells > 0;
  }, null, { timeout });
  return (await boardState(page))!;
}

/** Opens an edition page (seeded) and waits for its board. */
export async function launch(b: Browser, edition: Edition, query = "", options: OpenOptions = {}): Promise<PhonePage> {
  const phone = await b.open(`${edition}/?seed=${SEED}${query ? "&" + query : ""}`, options);
  await waitForBoard(phone.page);
  return phone;
}

/** The seed of every play test: the same deal each run (see levels.test.ts for what it gives). */
export const SEED = 24;

/** A new launch of the page in the same context (storage kept); waits for the board. */
export async function relaunch(page: Page): Promise<BoardState> {
  await page.reload({ waitUntil: "load" });
  return waitForBoard(page);
}

export async function tapAt(page: Page, p: Point): Promise<void> {
  await page.touchscreen.tap(p.x, p.y);
}

/** Taps the first shown node with this varName (or name); fails when none is shown. */
export async function tapNode(page: Page, name: string): Promise<void> {
  const points = await probe<Point[]>(page, "points", name);
  expect(points, `a shown node "${name}"`).not.toEqual([]);
  await tapAt(page, points[0]);
}

/** Waits until a node with this varName (or name) is shown. */
export async function waitShown(page: Page, name: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __probe: { shown(x: string): boolean } }).__probe.shown(n), name, { timeout });
}

export async function waitGone(page: Page, name: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((n) => !(window as unknown as { __probe: { shown(x: string): boolean } }).__probe.shown(n), name, { timeout });
}

/** Taps the shown control `name` inside the dialog named `dialog`; fails when none is shown. */
export async function tapIn(page: Page, dialog: string, name: string): Promise<void> {
  const points = await probe<Point[]>(page, "pointsIn", dialog, name);
  expect(points, `a shown "${name}" in ${dialog}`).not.toEqual([]);
  await tapAt(page, points[0]);
}

/** Takes the first launch's gift: receive lifts the cover, receive again once it is off (`lifted` runs between). */
export async function takeGift(page: Page, lifted?: () => Promise<unknown>): Promise<void> {
  await tapIn(page, "NewGoldView", "btnrec");
  await page.waitForTimeout(500);
  if (lifted) await lifted();
  await tapIn(page, "NewGoldView", "btnrec");
  await waitGone(page, "NewGoldView");
}

/**
 * Closes the first launch's screens: love's new-player page (its button), the stand-in panels of screens still to
 * come (a tap on them) and the gift (taken). Answers their names in order.
 */
export async function dismissSeams(page: Page): Promise<string[]> {
  const closed: string[] = [];
  for (let i = 0; i < 5; i++) {
    // a follow-up panel waits for its pictures
    await page.waitForTimeout(300);
    await page.waitForFunction(() => (window as unknown as { __probe: { loading(): number } }).__probe.loading() === 0, null, { timeout: 5000 });
    if (await probe<boolean>(page, "shown", "NewViewUI")) {
      closed.push("new-player page");
      await tapIn(page, "NewViewUI", "btnClose");
      continue;
    }
    if (await probe<boolean>(page, "shown", "NewGoldView")) {
      closed.push("NewGoldView");
      await takeGift(page);
      continue;
    }
    const open = await probe<(Point & { name: string })[]>(page, "seams");
    if (open.length === 0) break;
    closed.push(open[0].name);
    await tapAt(page, open[0]);
  }
  return closed;
}

/** Closes a red envelope offered by the board, unopened (it stays for later); answers whether one was up. */
export async function closeRedEnvelope(page: Page): Promise<boolean> {
  await page.waitForFunction(() => (window as unknown as { __probe: { loading(): number } }).__probe.loading() === 0, null, { timeout: 5000 });
  for (const [dialog, close] of [["RedView", "btnClose"], ["RedView", "btnHide"], ["RedView2", "btnHide"]]) {
    if ((await probe<Point[]>(page, "pointsIn", dialog, close)).length === 0) continue;
    await tapIn(page, dialog, close);
    await waitGone(page, dialog);
    return true;
  }
  return false;
}

/** Waits until the board takes taps again, or has no move left. */
export async function waitSettled(page: Page): Promise<BoardState> {
  await page.waitForFunction(() => {
    const s = (window as unknown as { __probe: { state(): BoardState | null } }).__probe.state();
    return !!s && s.still && (!s.busy || s.groups === 0);
  }, null, { timeout: 10000, polling: 50 });
  return (await boardState(page))!;
}

/** Taps the largest (or smallest) group (a red envelope up is closed first); answers the state once settled. */
export async function tapGroup(page: Page, pick: "largest" | "smallest" = "largest"): Promise<{ group: Group; after: BoardState }> {
  // an envelope earned by the last move covers the board
  await closeRedEnvelope(page);
  const groups = await probe<Group[]>(page, "groups");
  expect(groups.length, "a group to tap").toBeGreaterThan(0);
  const group = pick === "largest" ? groups[0] : groups[groups.length - 1];
  const at = await probe<Point>(page, "cellPoint", group.col, group.row);
  await tapAt(page, at);
  return { group, after: await waitSettled(page) };
}

/** Taps groups until no move is left; answers the score reached before the level's end. */
export async function playOut(page: Page, pick: "largest" | "smallest"): Promise<{ taps: number; score: number; left: number }> {
  let taps = 0;
  let s = (await boardState(page))!;
  while (s.groups > 0) {
    s = (await tapGroup(page, pick)).after;
    taps++;
    expect(taps, "taps for one level").toBeLessThan(100);
  }
  return { taps, score: s.score, left: s.cells };
}

/** A screenshot once nothing moves (a dialog's pop-in has ended); after 2 s it is taken anyway. */
export async function shotStill(phone: PhonePage, name: string): Promise<string> {
  await phone.page.waitForFunction(() => (window as unknown as { __probe: { tweening(): number } }).__probe.tweening() === 0, null, { timeout: 2000, polling: 50 })
    .catch(() => undefined);
  return phone.shot(name);
}
