// End-to-end helpers: Chromium through playwright-core, a phone context (375 x 667 at scale 2, touch),
// the page's console, screenshots in test-results/e2e/, and the stand-in's control endpoints.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, inject, it } from "vitest";
import { chromiumArgs } from "../../tools/chromium.mjs";
import type { E2EContext } from "./globalSetup";

export const RESULTS_DIR = path.resolve(import.meta.dirname, "../../test-results/e2e");
export const EDITIONS = ["fast", "love", "normal"] as const;

export function e2eContext(): E2EContext {
  return inject("e2e");
}

/**
 * A suite that needs the browser and the served editions: skipped without Chromium (outside CI), and a single
 * failing case when the run cannot go on (no Chromium under CI, a failed build).
 */
export function describeE2E(name: string, body: () => void): void {
  const ctx = e2eContext();
  if (ctx.skip) {
    describe.skip(name, body);
    return;
  }
  describe(name, () => {
    const error = ctx.error;
    if (error !== null) {
      // a real case, so the failure is counted in "N passed, N failed"
      it("has its browser and built editions", () => {
        throw new Error(error);
      });
      return;
    }
    body();
  });
}

export interface ConsoleLine {
  type: string;
  text: string;
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** every console message and uncaught page error, in order */
  console: ConsoleLine[];
  /** the paths of the server requests made since the page was opened (the start-up's own included), in order */
  apiRequests: string[];
  /** console errors and uncaught page errors */
  errors(): string[];
  /** a PNG in test-results/e2e/<name>.png; returns its path */
  shot(name: string): Promise<string>;
  /** the page's alert, confirm and prompt boxes, each accepted at once */
  dialogs: {
    seen: PageDialog[];
    /** the next box not yet taken (waits for it) */
    next(timeoutMs?: number): Promise<PageDialog>;
  };
}

export interface PageDialog {
  type: string;
  message: string;
}

export interface OpenOptions {
  /** answers the game's own scripts with an empty one: the page holds only what the dev server injected */
  withoutGame?: boolean;
  /** the phone's CSS size; 375 x 667 by default */
  viewport?: { width: number; height: number };
}

/**
 * One browser per test file and fresh phone contexts per test (closed after it). A failed test leaves a
 * screenshot of each of its pages in test-results/e2e/failed-*.png.
 */
/** How close to a navigation an aborted fetch counts as cut off by it. */
const NAVIGATION_CUT_MS = 1000;

export function useBrowser() {
  let browser: Browser | null = null;
  let open: PhonePage[] = [];
  const ctx = {
    /** the stand-in's URL of `pathAndQuery` (no leading "/") */
    url(pathAndQuery = ""): string {
      return e2eContext().url + pathAndQuery;
    },
    /** a new phone context and page on `pathAndQuery`, loaded */
    async open(pathAndQuery: string, options: OpenOptions = {}): Promise<PhonePage> {
      if (!browser) throw new Error("no browser");
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 375, height: 667 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: "zh-CN",
      });
      // Chromium asks for /favicon.ico on its own; the editions have none
      await context.route(/\/favicon\.ico$/, (route) => route.fulfill({ status: 204, body: "" }));
      if (options.withoutGame) {
        await context.route(/\/assets\/[^/]+\.js(\?.*)?$/, (route) =>
          route.fulfill({ status: 200, contentType: "text/javascript; charset=utf-8", body: "" }));
      }
      const page = await context.newPage();
      const lines: ConsoleLine[] = [];
      page.on("console", (m) => lines.push({ type: m.type(), text: m.text() }));
      page.on("pageerror", (e) => lines.push({ type: "pageerror", text: e.stack ?? e.message }));
      // the console names no URL for a failed load: this line does
      page.on("response", (r) => {
        if (r.status() >= 400) lines.push({ type: "error", text: `HTTP ${r.status()} ${r.request().method()} ${r.url()}` });
      });
      // a fetch still running when the page goes to a new document is cut off by the navigation: an abort shortly
      // before or after a main-frame navigation is none of the page's errors
      const navigatedAt: number[] = [];
      const abortedAt = new Map<string, number>();
      page.on("request", (r) => {
        if (r.isNavigationRequest() && r.frame() === page.mainFrame()) navigatedAt.push(Date.now());
      });
      page.on("requestfailed", (r) => {
        const why = r.failure()?.errorText ?? "?";
        // a media element cancels its own download when it has enough or the page goes away
        if (r.resourceType() === "media" && why === "net::ERR_ABORTED") return;
        if (why === "net::ERR_ABORTED") abortedAt.set(`request failed ${r.method()} ${r.url()}: ${why}`, Date.now());
        lines.push({ type: "error", text: `request failed ${r.method()} ${r.url()}: ${why}` });
      });
      const seenDialogs: PageDialog[] = [];
      let taken = 0;
      page.on("dialog", (d) => {
        seenDialogs.push({ type: d.type(), message: d.message() });
        void d.accept().catch(() => undefined);
      });
      const apiRequests: string[] = [];
      page.on("request", (r) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith("/api/")) apiRequests.push(path);
      });
      const phone: PhonePage = {
        page,
        context,
        console: lines,
        apiRequests,
        errors: () => lines.filter((l) => l.type === "error" || l.type === "pageerror").map((l) => l.text).filter((text) => {
          const at = abortedAt.get(text);
          return at === undefined || !navigatedAt.some((t) => Math.abs(t - at) < NAVIGATION_CUT_MS);
        }),
        async shot(name: string) {
          mkdirSync(RESULTS_DIR, { recursive: true });
          const file = path.join(RESULTS_DIR, `${name.replace(/[^A-Za-z0-9_.-]+/g, "-")}.png`);
          await page.screenshot({ path: file });
          return file;
        },
        dialogs: {
          seen: seenDialogs,
          async next(timeoutMs = 10000) {
            const until = Date.now() + timeoutMs;
            while (seenDialogs.length <= taken) {
              if (Date.now() > until) throw new Error("no page dialog came");
              await new Promise((r) => setTimeout(r, 50));
            }
            return seenDialogs[taken++];
          },
        },
      };
      open.push(phone);
      await page.goto(ctx.url(pathAndQuery), { waitUntil: "load" });
      return phone;
    },
  };

  beforeAll(async () => {
    const { chromium: exe, error } = e2eContext();
    // describeE2E fails the suite with the reason
    if (!exe || error !== null) return;
    browser = await chromium.launch({ executablePath: exe, args: chromiumArgs(), headless: true });
  });
  afterEach(async (test) => {
    const failed = test.task.result?.state === "fail";
    const pages = open;
    open = [];
    for (const [i, p] of pages.entries()) {
      if (failed) await p.shot(`failed-${test.task.name}-${i}`).catch(() => undefined);
      await p.context.close().catch(() => undefined);
    }
  });
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });
  return ctx;
}

/** Calls a control endpoint of the stand-in (faults, reset, clock ...); answers the envelope. */
export async function devControl(method: "GET" | "POST" | "DELETE", pathAndQuery: string, body?: unknown): Promise<any> {
  const res = await fetch(e2eContext().url + pathAndQuery.replace(/^\//, ""), {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * The page's API requests by path (outside the shell the game calls the server itself; inside the simulated shell
 * its fetches are the page's too), counted from the page's opening (a start-up request may come before it has
 * loaded), or from its `from`th request on.
 */
export function countRequests(phone: PhonePage, from = 0): { get(path: string): number | undefined } {
  return {
    get: (path) => phone.apiRequests.slice(from).filter((p) => p === path).length || undefined,
  };
}
