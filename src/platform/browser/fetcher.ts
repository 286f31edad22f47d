import type { Bitmap, ResourceFetcher } from "../engine";

/** Joins a resource path to a base url; absolute urls, data: and blob: urls stay as they are. */
export function resolveUrl(base: string, url: string): string {
  if (!base || /^([a-z][a-z0-9+.-]*:|\/)/i.test(url)) return url;
  return base.endsWith("/") ? base + url : `${base}/${url}`;
}

function decodeWithElement(src: string): Promise<Bitmap | null> {
  return new Promise((resolve) => {
    const img = document.createElement("img");
    img.onload = () => resolve(img.naturalWidth > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** Files over fetch; pictures decoded with createImageBitmap where it exists, else through an img element. */
export class BrowserFetcher implements ResourceFetcher {
  constructor(private readonly base = "") {}

  resolve(url: string): string {
    return resolveUrl(this.base, url);
  }

  async text(url: string): Promise<string | null> {
    try {
      const r = await fetch(this.resolve(url));
      return r.ok ? await r.text() : null;
    } catch {
      return null;
    }
  }

  async bitmap(url: string): Promise<Bitmap | null> {
    const src = this.resolve(url);
    if (typeof createImageBitmap !== "function") return decodeWithElement(src);
    try {
      const r = await fetch(src);
      if (!r.ok) return null;
      return await createImageBitmap(await r.blob());
    } catch {
      return decodeWithElement(src);
    }
  }
}
