/*
 * Runs the loading overlay against a small hand-made element tree, so percent display, hiding and
 * the retry offer are checked without a browser. The fake elements keep children, text, styles and
 * click listeners, and the fake document looks them up by id. Each case passes the overlay a
 * function that returns its document, calls the overlay, then reads the result back from the tree.
 * No tree is shared between cases.
 */
import { describe, expect, it, vi } from "vitest";
import { createDomLoadingOverlay, RETRY_TIP, type OverlayDocument, type OverlayElement } from "../../../src/platform/native/domLoadingOverlay";

/** Just enough of a DOM: elements with classes, children, text and a width. */
class El implements OverlayElement {
  textContent: string | null = null;
  className = "";
  style = { width: "", display: "" };
  private listeners: (() => void)[] = [];
  addEventListener(type: string, fn: () => void): void {
    // Other event types are dropped without a sign, so a listener registered for anything but a
    // click would never run from tap.
    if (type === "click") this.listeners.push(fn);
  }
  removeEventListener(type: string, fn: () => void): void {
    // Removal goes by function identity: the very function that was added has to be passed again,
    // and an equal-looking new closure removes nothing.
    if (type === "click") this.listeners = this.listeners.filter((l) => l !== fn);
  }
  /** a tap on the element: its click listeners run */
  tap(): void {
    // Running over a copy means a listener added during the tap waits for the next tap, while one
    // removed during it still has its turn.
    for (const l of this.listeners.slice()) l();
  }
  get listening(): number {
    return this.listeners.length;
  }
  parentNode: El | null = null;
  readonly children: El[] = [];
  constructor(readonly id = "") {}
  querySelector(selector: string): El | null {
    for (const c of this.children) {
      // Understands only a single class selector, since the whole className is compared: ".bar"
      // finds "bar" but not "bar wide". The search is depth first and never tests the element it
      // starts from.
      if (`.${c.className}` === selector) return c;
      const inner = c.querySelector(selector);
      if (inner) return inner;
    }
    return null;
  }
  appendChild(child: El): El {
    child.parentNode = this;
    this.children.push(child);
    return child;
  }
  removeChild(child: El): El {
    this.children.splice(this.children.indexOf(child), 1);
    // Cleared along with the list entry, so that both directions of the tree agree on the element
    // being detached.
    child.parentNode = null;
    return child;
  }
}

class Doc implements OverlayDocument {
  readonly body = new El();
  getElementById(id: string): El | null {
    // Starts at the body and goes depth first, so the first match in document order wins. A
    // removed element can't be reached from here, which is how the hide case sees null.
    const find = (el: El): El | null => {
      if (el.id === id) return el;
      for (const c of el.children) {
        const hit = find(c);
        if (hit) return hit;
      }
      return null;
    };
    return find(this.body);
  }
  createElement(): El {
    return new El();
  }
}

function element(className: string): El {
  const el = new El();
  el.className = className;
  return el;
}

/** The host page's markup: #loading > .pct, .bar > .fill */
function hostPage() {
  const doc = new Doc();
  const root = doc.body.appendChild(new El("loading"));
  const pct = root.appendChild(element("pct"));
  // The inner appendChild returns its own child, so this holds the fill element and not the bar
  // around it.
  const fill = root.appendChild(element("bar")).appendChild(element("fill"));
  return { doc, root, pct, fill };
}

describe("domLoadingOverlay", () => {
  // The value is rounded and held within 0 to 100: 37.6 becomes 38, 150 becomes 100 and -5 becomes
  // 0. Text and bar width carry the same string.
  it.each([
    [21, "21%"],
    [99, "99%"],
    [37.6, "38%"],
    [150, "100%"],
    [-5, "0%"],
  ])("shows %s as %s in the text and the bar", (value, shown) => {
    const { doc, pct, fill, root } = hostPage();
    createDomLoadingOverlay(() => doc).setPercent(value);
    expect(pct.textContent).toBe(shown);
    expect(fill.style.width).toBe(shown);
    // Still two children, so the page's own text and bar were used and no second pair was
    // appended.
    expect(root.children).toHaveLength(2);
  });

  it("builds the text and the bar when the page gives a bare element", () => {
    const doc = new Doc();
    const root = doc.body.appendChild(new El("loading"));
    const overlay = createDomLoadingOverlay(() => doc);
    overlay.setPercent(22);
    // The second value must find the parts built for the first one; building them again would
    // leave four children under the root.
    overlay.setPercent(25);
    expect(root.children.map((c) => c.className)).toEqual(["pct", "bar"]);
    expect(root.querySelector(".pct")!.textContent).toBe("25%");
    expect(root.querySelector(".fill")!.style.width).toBe("25%");
  });

  it("ignores values that are not numbers", () => {
    const { doc, pct } = hostPage();
    const overlay = createDomLoadingOverlay(() => doc);
    overlay.setPercent(30);
    overlay.setPercent(NaN);
    // Infinity is skipped rather than held at 100% as 150 is, so the earlier 30% stays.
    overlay.setPercent(Infinity);
    expect(pct.textContent).toBe("30%");
  });

  it("is taken off the page by hide and not brought back by a later value", () => {
    const { doc } = hostPage();
    const overlay = createDomLoadingOverlay(() => doc);
    overlay.hide();
    overlay.setPercent(50);
    overlay.hide();
    expect(doc.getElementById("loading")).toBeNull();
    expect(doc.body.children).toEqual([]);
  });

  it("does nothing without a document", () => {
    const overlay = createDomLoadingOverlay(() => undefined);
    expect(() => {
      overlay.setPercent(10);
      overlay.hide();
    }).not.toThrow();
  });

  describe("retry offer", () => {
    // A missing element counts as not shown, so hiding a line and removing it both pass. Only the
    // element's own display is read, not that of its parents.
    const shown = (el: El | null): boolean => !!el && el.style.display !== "none";

    it("shows the message and the tip in place of the value; one tap runs the retry once and brings the value back", () => {
      const { doc, root, pct } = hostPage();
      const overlay = createDomLoadingOverlay(() => doc);
      overlay.setPercent(40);
      const retry = vi.fn();
      overlay.offerRetry("网络或服务器异常", retry);
      expect(root.querySelector(".msg")!.textContent).toBe("网络或服务器异常");
      expect(root.querySelector(".tip")!.textContent).toBe(RETRY_TIP);
      expect([shown(root.querySelector(".msg")), shown(pct), shown(root.querySelector(".bar"))]).toEqual([true, false, false]);

      root.tap();
      // The first tap has already taken the listener off, so this one finds nothing to run.
      root.tap();
      expect(retry).toHaveBeenCalledOnce();
      expect(root.listening).toBe(0);
      expect([shown(root.querySelector(".msg")), shown(root.querySelector(".tip")), shown(pct)]).toEqual([false, false, true]);
    });

    it("brings the overlay back after hide, and a new offer replaces the one waiting", () => {
      const { doc } = hostPage();
      const overlay = createDomLoadingOverlay(() => doc);
      overlay.hide();
      const first = vi.fn();
      const second = vi.fn();
      overlay.offerRetry("a", first);
      overlay.offerRetry("b", second);
      // Looked up only after the offers, because hide took the earlier element off the page.
      // Unlike a later percent value, an offer does bring the overlay back.
      const root = doc.getElementById("loading")!;
      expect(root.parentNode).toBe(doc.body);
      expect(root.querySelector(".msg")!.textContent).toBe("b");
      root.tap();
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledOnce();
    });

    it("is dropped by hide: a later tap runs nothing", () => {
      const { doc, root } = hostPage();
      const overlay = createDomLoadingOverlay(() => doc);
      const retry = vi.fn();
      overlay.offerRetry("x", retry);
      overlay.hide();
      // The reference kept from before hide lets the tap reach the detached element; a listener
      // left on it would still run the retry.
      root.tap();
      expect(retry).not.toHaveBeenCalled();
    });
  });
});
