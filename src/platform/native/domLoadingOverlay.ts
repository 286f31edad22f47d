// The host page's loading overlay (element id "loading"), standing in for the shell's loading screen.
// Page markup: <div id="loading"><div class="pct"></div><div class="bar"><div class="fill"></div></div></div>;
// missing parts are created. A retry offer shows a message and a tip in place of the value; a tap anywhere on
// the overlay takes them away and runs the retry.

export const LOADING_ELEMENT_ID = "loading";
/** The tip under a retry offer's message. */
export const RETRY_TIP = "点击屏幕重试";

/** The few DOM members the overlay uses. */
export interface OverlayElement {
  textContent: string | null;
  className: string;
  id?: string;
  style: { width: string; display?: string; marginTop?: string; fontSize?: string; opacity?: string };
  parentNode: { removeChild(child: OverlayElement): unknown } | null;
  querySelector(selector: string): OverlayElement | null;
  appendChild(child: OverlayElement): unknown;
  addEventListener?(type: string, listener: () => void): void;
  removeEventListener?(type: string, listener: () => void): void;
}

export interface OverlayDocument {
  getElementById(id: string): OverlayElement | null;
  createElement(tag: string): OverlayElement;
  /** where a retry offer puts the overlay again once it has been taken away */
  body?: OverlayElement | null;
}

export interface LoadingOverlay {
  /** Shows "N%" and a bar N% wide (N whole, 0 to 100); nothing once the overlay is gone. */
  setPercent(percent: number): void;
  /** Takes the overlay off the page. */
  hide(): void;
  /**
   * Shows `message` and the retry tip over the page (the overlay comes back if it was taken away); the first
   * tap on it hides them again, shows the value again and runs `onRetry`. A later offer replaces an earlier one.
   */
  offerRetry(message: string, onRetry: () => void): void;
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
function show(el: OverlayElement | null, shown: boolean): void {
  if (el) el.style.display = shown ? "" : "none";
}

export function createDomLoadingOverlay(getDocument: () => OverlayDocument | undefined = pageDocument): LoadingOverlay {
  /** the tap listener of the retry offer in force, and the element it is on */
  let waiting: { root: OverlayElement; listener: () => void } | null = null;
  const endOffer = (): void => {
    if (!waiting) return;
    const { root, listener } = waiting;
    waiting = null;
    if (root.removeEventListener) root.removeEventListener("click", listener);
    show(root.querySelector(".msg"), false);
    show(root.querySelector(".tip"), false);
    show(root.querySelector(".pct"), true);
    show(root.querySelector(".bar"), true);
  };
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
      endOffer();
      const doc = getDocument();
      const root = doc ? doc.getElementById(LOADING_ELEMENT_ID) : null;
      if (root && root.parentNode) root.parentNode.removeChild(root);
    },
    offerRetry(message, onRetry) {
      endOffer();
      const doc = getDocument();
      if (!doc) return;
      let root = doc.getElementById(LOADING_ELEMENT_ID);
      if (!root && doc.body) {
        root = doc.createElement("div");
        root.id = LOADING_ELEMENT_ID;
        doc.body.appendChild(root);
      }
      if (!root) return;
      const msg = part(doc, root, "msg");
      msg.textContent = message;
      const tip = part(doc, root, "tip");
      tip.textContent = RETRY_TIP;
      tip.style.marginTop = "12px";
      tip.style.fontSize = "15px";
      tip.style.opacity = "0.8";
      show(msg, true);
      show(tip, true);
      show(root.querySelector(".pct"), false);
      show(root.querySelector(".bar"), false);
      const listener = (): void => {
        endOffer();
        onRetry();
      };
      waiting = { root, listener };
      if (root.addEventListener) root.addEventListener("click", listener);
    },
  };
}

export const domLoadingOverlay: LoadingOverlay = createDomLoadingOverlay();
