// Helpers of the withdrawal and user-page tests.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { probe } from "./play";

/** Taps the topmost shown node of this name (love's board, user page and amount page each have a btnWith). */
export async function tapTop(page: Page, name: string): Promise<void> {
  const points = await probe<{ x: number; y: number }[]>(page, "points", name);
  expect(points, `a shown node "${name}"`).not.toEqual([]);
  await page.touchscreen.tap(points[points.length - 1].x, points[points.length - 1].y);
}


