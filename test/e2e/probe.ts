// The page side of the play tests: reads the engine's display tree (`window.__engine`, only on a seeded page)
// and answers plain data. Kept as page source text so that the test build's transforms never reach it.
import type { Page } from "playwright-core";

/**
 * Nothing is cached: a call looks up the engine, finds the board logic as the owner of the panel's
 * pointerdown listener, and reads its grid afresh, so a replaced board is picked up. Without
 * logic, state() answers null. groups() flood-fills neighbours of equal index, marking a cell when
 * it is pushed so that it is counted once. It sorts by size, then column, then row, so callers may
 * take the first entry as the largest. toPage scales stage units and adds the canvas offset: x 100
 * at scale 0.5 and left 10 gives 60. The text must stay free of backticks and dollar-brace pairs,
 * which would end or alter the template.
 */
const PROBE_SOURCE = String.raw`(() => {
  const w = window;
  if (w.__probe) return;
  const eng = () => w.__engine;
  const kids = (n) => (n && n.children) || [];
  function onStage(n) {
    const stage = eng().stage;
    for (let p = n; p; p = p.parent) {
      if (p === stage) return true;
      if (p.destroyed) return false;
    }
    return false;
  }
  function shown(n) {
    for (let p = n; p; p = p.parent) if (p.visible === false || p.alpha === 0) return false;
    return onStage(n);
  }
  function all(pred) {
    const out = [];
    const visit = (n) => {
      if (pred(n)) out.push(n);
      for (const c of kids(n)) visit(c);
    };
    if (eng()) visit(eng().stage);
    return out;
  }
  const isCell = (n) => typeof n.tx === "number" && typeof n.ty === "number" && typeof n.index === "number" && typeof n.use === "boolean";
  function panel() {
    const owns = (n) => {
      const list = n.listeners && n.listeners.get("pointerdown");
      return !!list && list.some((l) => l.owner && typeof l.owner.getGroud === "function");
    };
    return all((n) => n.varName === "panel" && owns(n) && onStage(n))[0] || null;
  }
  /** the board logic: the owner of the panel's press listener */
  function logic() {
    const p = panel();
    const list = p && p.listeners && p.listeners.get("pointerdown");
    if (!list) return null;
    for (const l of list) if (l.owner && typeof l.owner.getGroud === "function" && "score" in l.owner) return l.owner;
    return null;
  }
  /** a stage point to a page (CSS) point */
  function toPage(x, y) {
    const r = document.querySelector("canvas").getBoundingClientRect();
    const s = eng().stage.scale;
    return { x: r.left + x * s, y: r.top + y * s };
  }
  function centre(n) {
    const p = n.localToStage(n.width / 2, n.height / 2);
    return toPage(p.x, p.y);
  }
  function grid() {
    const g = logic();
    return g ? g._grid : null;
  }
  /** the groups of two or more, largest first */
  function groups() {
    const g = grid();
    if (!g) return [];
    const seen = new Set();
    const out = [];
    for (let c = 0; c < g.length; c++) {
      for (let r = 0; r < g[c].length; r++) {
        const cell = g[c][r];
        if (!cell || seen.has(cell)) continue;
        const members = [];
        const stack = [[c, r]];
        seen.add(cell);
        while (stack.length) {
          const [x, y] = stack.pop();
          members.push([x, y]);
          for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
            const o = g[x + dx] && g[x + dx][y + dy];
            if (o && !seen.has(o) && o.index === cell.index && o.use) {
              seen.add(o);
              stack.push([x + dx, y + dy]);
            }
          }
        }
        if (members.length >= 2 && cell.use) out.push({ col: c, row: r, size: members.length, colour: cell.index });
      }
    }
    out.sort((a, b) => b.size - a.size || a.col - b.col || a.row - b.row);
    return out;
  }
  function cells() {
    const g = grid();
    const out = [];
    if (g) for (const column of g) for (const cell of column) if (cell) out.push(cell);
    return out;
  }
  w.__probe = {
    ready: () => !!eng() && !!logic(),
    state() {
      const g = logic();
      if (!g) return null;
      const list = cells();
      const shownCells = kids(panel()).filter((n) => isCell(n) && shown(n));
      const tweens = eng().tweens;
      return {
        still: shownCells.length === list.length && shownCells.every((n) => tweens.count(n) === 0),
        score: g.score,
        level: g.getGroud(),
        busy: g.busy,
        armed: g.armed,
        cells: list.length,
        panelCells: shownCells.length,
        colours: [...new Set(list.map((c) => c.index))].sort(),
        groups: groups().length,
      };
    },
    groups,
    /** the page point of the cell at (col, row) */
    cellPoint(col, row) {
      const g = grid();
      const cell = g && g[col] && g[col][row];
      return cell ? centre(cell) : null;
    },
    /** the page points of the shown nodes with this varName (or name) */
    points(name) {
      return all((n) => (n.varName === name || n.name === name) && shown(n)).map(centre);
    },
    /** the page points of the shown nodes with this varName (or name) inside a node named "within" */
    pointsIn(within, name) {
      const inside = (n) => {
        for (let p = n.parent; p; p = p.parent) if (p.name === within) return true;
        return false;
      };
      return all((n) => (n.varName === name || n.name === name) && shown(n) && inside(n)).map(centre);
    },
    shown(name) {
      return all((n) => (n.varName === name || n.name === name) && shown(n)).length > 0;
    },
    /** texts of the shown nodes with this varName */
    texts(name) {
      return all((n) => n.varName === name && shown(n)).map((n) => n.text);
    },
    skins(name) {
      return all((n) => n.varName === name && shown(n)).map((n) => n.skin);
    },
    /** the names of the shown stand-in panels that close on a tap */
    seams() {
      return all((n) => typeof n.name === "string" && n.name.endsWith("seam (tap)") && onStage(n)).map((n) => ({ name: n.name, ...centre(n) }));
    },
    /** the shown toast strip's text, or null */
    toast() {
      const t = all((n) => n.varName === "txt_msg" && onStage(n))[0];
      return t ? t.text : null;
    },
    /** the top-level dialogs on screen: the varNames they hold (first few) */
    layerNames() {
      return kids(eng().stage).map((n) => n.name + ":" + kids(n).length);
    },
    /** the name of the stage child (layer) holding the first shown node with this varName, or null */
    layerOf(name) {
      const n = all((x) => x.varName === name && shown(x))[0];
      if (!n) return null;
      let p = n;
      while (p.parent && p.parent !== eng().stage) p = p.parent;
      return p.name;
    },
    /** whether a picture with this skin is shown */
    skinShown(skin) {
      return all((n) => n.skin === skin && shown(n)).length > 0;
    },
    /** the colours of the grid, column by column from the top ("." for an empty slot) */
    layout() {
      const g = grid();
      return g ? g.map((column) => column.map((c) => (c ? String(c.index) : ".")).join("")).join("/") : null;
    },
    /** loads in flight */
    loading: () => eng().loader.busy,
    /** running tweens on the whole stage */
    tweening: () => eng().tweens.count(),
    /** pictures that are asked for and still have no texture (missing files) */
    missingPictures() {
      return all((n) => typeof n.skin === "string" && n.skin !== "" && shown(n) && !n.texture).map((n) => n.skin);
    },
  };
})()`;

/** Installs `window.__probe` on the page (again after each load). */
export async function installProbe(page: Page): Promise<void> {
  // Playwright evaluates a string as an expression in the page, so the source runs there as an
  // immediately called function and can use nothing from this module. A second call on the same
  // document returns early and keeps the first probe. A reload replaces window and drops the
  // probe, which is why waitForBoard installs it on each launch. Installing does not itself need
  // the engine, but calls such as loading() and tweening() read it without a check and throw while
  // it is absent; waitForBoard therefore waits for the engine first.
  await page.evaluate(PROBE_SOURCE);
}
