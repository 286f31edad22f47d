// The host page's loading overlay (element id "loading"), standing in for the shell's loading screen.
// Page markup: <div id="loading"><div class="pct"></div><div class="bar"><div class="fill"></div></div></div>;
// missing parts are created.

export const LOADING_ELEMENT_ID = "loading";

/** The few DOM members the overlay uses. */
export interface OverlayElement {
  textContent: string | null;
  className: string;
  style: { width: string };
  parentNode: { removeChild(child: OverlayElement): unknown } | null;
  querySelector(selector: string): OverlayElement | null;
  appendChild(child: OverlayElement): unknown;
}

export interface OverlayDocument {
  getElementById(id: string): OverlayElement | null;
  createElement(tag: string): OverlayElement;
}

export interface LoadingOverlay {
  /** Shows "N%" and a bar N% wide (N whole, 0 to 100); nothing once the overlay is gone. */
  setPercent(percent: number): void;
  /** Takes the overlay off the page. */
  hide(): void;
}

function pageDocument(): OverlayDocument | undefined {
  return typeof document === "undefined" ? undefined : (document as unknown as OverlayDocument);
}

function part(doc: OverlayDocument, parent: OverlayElement, className: string): OverlayElement {
  const found = parent.querySelector(`.${className}`);
  if (found) return found;
  const el = doc.createElement("div");
  el.className = className;
  parent.appendChild(el);
  return el;
}

/** The overlay on the given document (default: the page's, looked up at each call). */
export function createDomLoadingOverlay(getDocument: () => OverlayDocument | undefined = pageDocument): LoadingOverlay {
  return {
    setPercent(percent) {
      if (typeof percent !== "number" || !isFinite(percent)) return;
      const doc = getDocument();
      const root = doc ? doc.getElementById(LOADING_ELEMENT_ID) : null;
      if (!doc || !root) return;
      const value = Math.min(100, Math.max(0, Math.round(percent)));
      part(doc, root, "pct").textContent = `${value}%`;
      const fill = root.querySelector(".fill") ?? part(doc, part(doc, root, "bar"), "fill");
      fill.style.width = `${value}%`;
    },
    hide() {
      const doc = getDocument();
      const root = doc ? doc.getElementById(LOADING_ELEMENT_ID) : null;
      if (root && root.parentNode) root.parentNode.removeChild(root);
    },
  };
}

export const domLoadingOverlay: LoadingOverlay = createDomLoadingOverlay();
