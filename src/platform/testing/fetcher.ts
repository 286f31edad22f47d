import type { Bitmap, ResourceFetcher } from "../engine";

type Content = string | Bitmap;

interface Pending {
  url: string;
  kind: "text" | "bitmap";
  resolve: (v: string | Bitmap | null) => void;
}

const PICTURE = /\.(png|jpe?g|webp|gif)(\?.*)?$/i;

/**
 * Fetcher of resources registered in advance. "auto": every request is answered at the driver's next frame;
 * "manual": requests wait for `complete(url)` / `fail(url)` in the order the test chooses.
 */
export class ScriptedFetcher implements ResourceFetcher {
  mode: "auto" | "manual" = "auto";
  /** every request, in order, as "text url" or "bitmap url" */
  readonly requests: string[] = [];
  private files = new Map<string, Content>();
  private failing = new Set<string>();
  private waiting: Pending[] = [];

  /** Registers a resource: text as is, a picture path as a {width, height} bitmap, other values as JSON. */
  add(url: string, content: string | Bitmap | object): this {
    if (typeof content === "string") this.files.set(url, content);
    else if (PICTURE.test(url)) this.files.set(url, content as Bitmap);
    else this.files.set(url, JSON.stringify(content));
    return this;
  }

  addBitmap(url: string, width: number, height: number): this {
    this.files.set(url, { width, height });
    return this;
  }

  remove(url: string): this {
    this.files.delete(url);
    return this;
  }

  /** Every request of `url` fails. */
  failAlways(url: string): this {
    this.failing.add(url);
    return this;
  }

  /** How many times `url` was requested. */
  count(url: string): number {
    return this.requests.filter((r) => r.slice(r.indexOf(" ") + 1) === url).length;
  }

  text(url: string): Promise<string | null> {
    return this.request(url, "text") as Promise<string | null>;
  }

  bitmap(url: string): Promise<Bitmap | null> {
    return this.request(url, "bitmap") as Promise<Bitmap | null>;
  }

  /** urls of unanswered requests, oldest first */
  pending(): string[] {
    return this.waiting.map((p) => p.url);
  }

  /** Answers the oldest request of `url` with its registered content (or `content`). */
  complete(url: string, content?: Content): void {
    const p = this.take(url);
    p.resolve(this.answer(p, content));
  }

  /** Answers the oldest request of `url` with nothing. */
  fail(url: string): void {
    this.take(url).resolve(null);
  }

  /** Auto mode: answers every request made so far (the driver calls this before each frame). */
  step(): void {
    if (this.mode !== "auto" || this.waiting.length === 0) return;
    const list = this.waiting.splice(0, this.waiting.length);
    for (const p of list) p.resolve(this.answer(p));
  }

  private answer(p: Pending, content?: Content): string | Bitmap | null {
    if (this.failing.has(p.url)) return null;
    const c = content ?? this.files.get(p.url);
    if (c === undefined) return null;
    if (p.kind === "text") return typeof c === "string" ? c : null;
    return typeof c === "string" ? null : c;
  }

  private take(url: string): Pending {
    const i = this.waiting.findIndex((p) => p.url === url);
    if (i < 0) throw new Error(`no pending request for ${url}`);
    return this.waiting.splice(i, 1)[0];
  }

  private request(url: string, kind: "text" | "bitmap"): Promise<string | Bitmap | null> {
    this.requests.push(`${kind} ${url}`);
    return new Promise((resolve) => this.waiting.push({ url, kind, resolve }));
  }
}
