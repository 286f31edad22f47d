// How each edition looks on two phone sizes: the board (with its red-envelope tip up), the prop dialog, the
// level-over and the fail dialog, love's colour picker and saved-game offer. Every screen is photographed into
// test-results/e2e/looks-*.png; the checks catch what a player would see as broken: parts of the HUD on top of
// each other, a control that a placement box covers, a page that shows another colour than the game's.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { describeE2E, useBrowser } from "./harness";
import { dismissSeams, launch, playOut, relaunch, shotStill, tapNode, waitGone, waitShown, type Edition } from "./play";

const b = useBrowser();
/** the fail dialog's buttons take presses this long after it opened */
const INPUT_GATE_MS = 300;

const PHONES = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
];

/** The page colour behind the canvas in each edition. */
const PAGE_COLOUR: Record<Edition, string> = {
  fast: "rgb(58, 182, 254)",
  normal: "rgb(255, 154, 108)",
  love: "rgb(48, 35, 142)",
};

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

// Page side: stage rectangles of named nodes, hit tests, and setting a node's fields. Kept as source text, as
// the probe is, so the test build's transforms never reach it.
const LOOKS_SOURCE = String.raw`(() => {
  const w = window;
  if (w.__looks) return;
  const eng = () => w.__engine;
  const kids = (n) => (n && n.children) || [];
  function shown(n) {
    const stage = eng().stage;
    for (let p = n; p; p = p.parent) {
      if (p.visible === false || p.alpha === 0 || p.destroyed) return false;
      if (p === stage) return true;
    }
    return false;
  }
  function find(name, any) {
    const out = [];
    const visit = (n) => {
      if ((n.varName === name || n.name === name) && (any || shown(n))) out.push(n);
      for (const c of kids(n)) visit(c);
    };
    visit(eng().stage);
    return out[0] || null;
  }
  function rect(n) {
    const pts = [[0, 0], [n.width, 0], [0, n.height], [n.width, n.height]].map(([x, y]) => n.localToStage(x, y));
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
  }
  w.__looks = {
    rect(name) {
      const n = find(name, false);
      return n ? rect(n) : null;
    },
    /** the drawn extent of a sprite of digit pictures (its graphics), in stage units */
    drawnRect(name) {
      const n = find(name, false);
      if (!n) return null;
      let right = 0;
      let bottom = 0;
      for (const c of n.graphics.commands) {
        if (c.kind !== "image") continue;
        right = Math.max(right, c.x + c.texture.sourceWidth);
        bottom = Math.max(bottom, c.y + c.texture.sourceHeight);
      }
      const a = n.localToStage(0, 0);
      const z = n.localToStage(right, bottom);
      return { x: a.x, y: a.y, w: z.x - a.x, h: z.y - a.y };
    },
    set(name, fields) {
      const n = find(name, true);
      if (n) Object.assign(n, fields);
      return !!n;
    },
    /** the varName (or name) of what a press at a fraction of the node's size reaches */
    hitAt(name, fx, fy) {
      const n = find(name, false);
      if (!n) return null;
      const p = n.localToStage(n.width * fx, n.height * fy);
      for (let h = eng().input.hit(p.x, p.y); h; h = h.parent) if (h === n) return name;
      const chain = [];
      for (let h = eng().input.hit(p.x, p.y); h && chain.length < 4; h = h.parent) chain.push(h.varName || h.name || (h.constructor && h.constructor.name) || "?");
      return chain.join("<");
    },
    /** the alpha of the darkest full-stage shade under the dialogs */
    shade() {
      let best = 0;
      const visit = (n) => {
        if ((n.name === "dialogBackdrop" || n.name === "hostBackdrop") && shown(n)) for (const c of kids(n)) best = Math.max(best, c.alpha);
        for (const c of kids(n)) visit(c);
      };
      visit(eng().stage);
      return best;
    },
  };
})()`;

/** Waits until no load runs (the small-loading overlay is down) and nothing moves. */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const p = (window as any).__probe;
    return p.loading() === 0 && p.tweening() === 0;
  }, null, { timeout: 5000, polling: 50 });
}

async function looks<T>(page: Page, op: string, ...args: unknown[]): Promise<T> {
  await page.evaluate(LOOKS_SOURCE);
  return page.evaluate(([o, a]) => {
    const l = (window as unknown as { __looks: Record<string, (...x: unknown[]) => unknown> }).__looks;
    return l[o](...a);
  }, [op, args] as const) as Promise<T>;
}

/** What a press at a fraction of a node's size reaches, once the page is quiet. */
async function hitAt(page: Page, name: string, fx: number, fy: number): Promise<string> {
  await quiet(page);
  return looks<string>(page, "hitAt", name, fx, fy);
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** The level and target row of fast's and normal's HUD. */
async function levelRow(page: Page): Promise<Rect[]> {
  const out: Rect[] = [];
  for (const name of ["guamImg", "tt"]) {
    const r = await looks<Rect | null>(page, "rect", name);
    if (r) out.push(r);
  }
  for (const name of ["gs_Img", "dest_txt"]) {
    const r = await looks<Rect | null>(page, "drawnRect", name);
    if (r) out.push(r);
  }
  return out;
}

/** The page's colour, and the stage's (the canvas shows it until the board is drawn), as "rgb(r, g, b)". */
async function pageColour(page: Page): Promise<string> {
  const [html, stage] = await page.evaluate(() => [
    getComputedStyle(document.documentElement).backgroundColor,
    (window as unknown as { __engine: { stage: { bgColor: string } } }).__engine.stage.bgColor,
  ]);
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(stage);
  const stageRgb = hex ? `rgb(${parseInt(hex[1], 16)}, ${parseInt(hex[2], 16)}, ${parseInt(hex[3], 16)})` : stage;
  expect(stageRgb, "the stage's colour").toBe(html);
  return html;
}

describeE2E("looks", () => {
  describe.each(PHONES)("$width x $height", (phone) => {
    const size = `${phone.width}x${phone.height}`;

    it.each(["fast", "normal"] as const)("%s: board with its tip up, prop dialog, level-over", async (edition) => {
      const p = await launch(b, edition, "", { viewport: phone });
      const { page } = p;
      await dismissSeams(page);
      expect(await pageColour(page)).toBe(PAGE_COLOUR[edition]);
      await shotStill(p, `looks-${edition}-board-${size}`);

      // the red-envelope tip at its largest stays clear of the level and target row
      if (edition === "fast") await looks(page, "set", "imgHbTip", { visible: true });
      else await looks(page, "set", "imgHbTip", { visible: true, alpha: 1, width: 230, height: 34, y: -44 });
      const tip = (await looks<Rect | null>(page, "rect", "imgHbTip"))!;
      expect(tip).not.toBeNull();
      for (const r of await levelRow(page)) expect(overlaps(tip, r), `tip ${JSON.stringify(tip)} over ${JSON.stringify(r)}`).toBe(false);
      // the tip is no control: the envelope it points at still takes its press
      expect(await hitAt(page, "imgRed", 0.5, 0.5)).toBe("imgRed");
      await p.shot(`looks-${edition}-board-tip-${size}`);
      await looks(page, "set", "imgHbTip", { visible: false });

      await tapNode(page, "sx");
      await waitShown(page, "btnClose");
      await shotStill(p, `looks-${edition}-prop-${size}`);
      expect(await looks(page, "shade")).toBeGreaterThanOrEqual(0.7);
      for (const [fx, fy] of [[0.5, 0.1], [0.5, 0.5], [0.5, 0.9], [0.1, 0.9], [0.9, 0.9]]) {
        expect(await hitAt(page, "btnClose", fx, fy)).toBe("btnClose");
      }
      await tapNode(page, "btnClose");
      await waitGone(page, "btnClose");

      await playOut(page, "largest");
      await waitShown(page, "btnnext");
      await shotStill(p, `looks-${edition}-level-over-${size}`);
      expect(await looks(page, "shade")).toBeGreaterThanOrEqual(0.7);
      for (const name of ["btnnext", "btnrec"]) expect(await hitAt(page, name, 0.5, 0.9)).toBe(name);
      expect(p.errors()).toEqual([]);
    });

    it.each(["fast", "normal"] as const)("%s: fail dialog", async (edition) => {
      const p = await launch(b, edition, "", { viewport: phone });
      const { page } = p;
      await dismissSeams(page);
      await playOut(page, "smallest");
      await waitShown(page, "slBtn");
      await shotStill(p, `looks-${edition}-fail-${size}`);
      await page.waitForTimeout(INPUT_GATE_MS);
      for (const name of ["slBtn", "reliveBtn"]) expect(await hitAt(page, name, 0.5, 0.9)).toBe(name);
      expect(p.errors()).toEqual([]);
    });

    it("love: board, colour picker, prop dialog, saved game, fail dialog", async () => {
      const p = await launch(b, "love", "", { viewport: phone });
      const { page } = p;
      await dismissSeams(page);
      expect(await pageColour(page)).toBe(PAGE_COLOUR.love);
      await shotStill(p, `looks-love-board-${size}`);

      await tapNode(page, "sx");
      await waitShown(page, "btnGet");
      await shotStill(p, `looks-love-prop-${size}`);
      expect(await looks(page, "shade")).toBeGreaterThanOrEqual(0.7);
      await tapNode(page, "btnClose");
      await waitGone(page, "btnGet");

      // a brush in stock, a saved game at a late level that cannot be passed (stored once the page's loads ended)
      await page.waitForFunction(() => (window as any).__probe.loading() === 0, null, { timeout: 10000 });
      await page.evaluate(() => {
        localStorage.setItem("_hs", "1");
        localStorage.setItem("_zq_qopa_level", JSON.stringify({ level: 30, score: 0 }));
      });
      await relaunch(page);
      await waitShown(page, "btnGive");
      await shotStill(p, `looks-love-saved-game-${size}`);
      await tapNode(page, "btnGive");
      await waitGone(page, "btnGive");
      await page.waitForTimeout(800);
      await tapNode(page, "hs");
      const cell = await page.evaluate(() => (window as any).__probe.cellPoint(4, 6));
      await page.touchscreen.tap(cell.x, cell.y);
      await page.waitForFunction(() => (window as any).__probe.shown("picker"), null, { timeout: 5000 });
      await shotStill(p, `looks-love-picker-${size}`);
      // the picker closes, the brush is put down
      await page.touchscreen.tap(cell.x, cell.y);
      await tapNode(page, "hs");

      await playOut(page, "smallest");
      await waitShown(page, "slBtn");
      await shotStill(p, `looks-love-fail-${size}`);
      await page.waitForTimeout(INPUT_GATE_MS);
      expect(await hitAt(page, "slBtn", 0.5, 0.9)).toBe("slBtn");
      expect(p.errors()).toEqual([]);
    });
  });
});
