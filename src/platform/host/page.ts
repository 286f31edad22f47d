// Where the page was loaded from: the defaults of the edition's base URLs, and the page's query switches.

/** The part of `window.location` used here. */
export interface PageLocation {
  origin?: string;
  href?: string;
  search?: string;
}

function pageLocation(): PageLocation | undefined {
  return typeof window === "undefined" ? undefined : window.location;
}

function isHttp(url: string | undefined): url is string {
  return typeof url === "string" && /^https?:\/\/[^\s/]+/.test(url);
}

export interface PageInfo {
  /** The page's origin ("http://host:port"), "" when the page is not served over http(s) or there is none. */
  origin(): string;
  /** The page's folder, ending with "/" ("http://host:port/fast/"), "" as for `origin`. */
  folder(): string;
  /** A query switch of the page's URL, or null. */
  query(name: string): string | null;
}

/** Page facts read from `getLocation()` at each call (default: the window's location; none in Node). */
export function createPageInfo(getLocation: () => PageLocation | undefined = pageLocation): PageInfo {
  return {
    origin() {
      const loc = getLocation();
      const origin = loc ? loc.origin : undefined;
      return isHttp(origin) ? origin.replace(/\/+$/, "") : "";
    },
    folder() {
      const loc = getLocation();
      const href = loc ? loc.href : undefined;
      if (!isHttp(href)) return "";
      const clean = href.split(/[?#]/)[0];
      return clean.slice(0, clean.lastIndexOf("/") + 1);
    },
    query(name) {
      const loc = getLocation();
      const search = loc && typeof loc.search === "string" ? loc.search : "";
      try {
        return new URLSearchParams(search).get(name);
      } catch {
        return null;
      }
    },
  };
}

export const page: PageInfo = createPageInfo();
