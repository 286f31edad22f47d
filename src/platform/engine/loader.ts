import type { FaultSink } from "./callback";
import { type AtlasFile, type ClipFile, clipAtlasPath } from "./formats";
import type { ResourceFetcher } from "./ports";
import { Texture } from "./texture";

export type ResourceType = "image" | "atlas" | "json" | "text" | "sound" | "clip";

const EXTENSION_TYPES: Record<string, ResourceType> = {
  png: "image", jpg: "image", jpeg: "image", webp: "image",
  atlas: "atlas", json: "json", txt: "text",
  mp3: "sound", ogg: "sound", m4a: "sound", wav: "sound",
  swf: "clip",
};

/** Resource type from a url's extension (query and fragment ignored); null when unknown. */
export function typeOfUrl(url: string): ResourceType | null {
  const clean = url.split(/[?#]/)[0];
  const dot = clean.lastIndexOf(".");
  if (dot < 0) return null;
  return EXTENSION_TYPES[clean.slice(dot + 1).toLowerCase()] ?? null;
}

function folderOf(url: string): string {
  const slash = url.lastIndexOf("/");
  return slash >= 0 ? url.slice(0, slash + 1) : "";
}

function isAtlasFile(v: unknown): v is AtlasFile {
  if (typeof v !== "object" || v === null) return false;
  const a = v as Partial<AtlasFile>;
  return typeof a.frames === "object" && a.frames !== null && typeof a.meta === "object" && a.meta !== null &&
    typeof a.meta.image === "string";
}

function isClipFile(v: unknown): v is ClipFile {
  if (typeof v !== "object" || v === null) return false;
  const c = v as Partial<ClipFile>;
  return c.format === "clip" && Array.isArray(c.frames) && typeof c.frameRate === "number";
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

interface AtlasEntry {
  file: AtlasFile;
  ordered: Texture[];
  byKey: Map<string, Texture>;
  /** cache paths the atlas owns (its pictures and its image) */
  owned: string[];
}

interface PictureWait {
  url: string;
  cb: (tex: Texture | null) => void;
  started: boolean;
  done: boolean;
}

/**
 * Loads resources through the fetcher into a cache looked up by path. Each fetch is retried once; each load's
 * completion runs exactly once, always in a later loader phase of the frame loop (never inside `load`), also for
 * cached urls and after failures. Concurrent loads of one url share one fetch.
 */
export class Loader {
  private cache = new Map<string, unknown>();
  private atlases = new Map<string, AtlasEntry>();
  private jobs = new Map<string, Promise<boolean>>();
  private ready: (() => void)[] = [];
  private waits: PictureWait[] = [];
  private atlasJobs = 0;
  /** Frame lists of frame animations, by cache name. */
  readonly frameCache = new Map<string, Texture[]>();

  constructor(private readonly fetcher: ResourceFetcher, private readonly fault: FaultSink) {}

  /** Loads one url or several; `complete(ok)` runs once when all have ended (ok when every one arrived). */
  load(urls: string | readonly string[], complete?: ((ok: boolean) => void) | null, type?: ResourceType): void {
    const list = typeof urls === "string" ? [urls] : urls.slice();
    const done = complete ?? null;
    if (list.every((u) => this.hasRes(u))) {
      if (done) this.ready.push(() => done(true));
      return;
    }
    const jobs = list.map((u) => (this.hasRes(u) ? Promise.resolve(true) : this.fetch(u, type ?? typeOfUrl(u) ?? "text")));
    void Promise.all(jobs).then((oks) => {
      if (done) this.ready.push(() => done(oks.every(Boolean)));
    });
  }

  /** Runs `fn` in the next loader phase. */
  defer(fn: () => void): void {
    this.ready.push(fn);
  }

  /** Number of fetches in flight. */
  get busy(): number {
    return this.jobs.size;
  }

  getRes(url: string): unknown {
    return this.cache.get(url);
  }

  hasRes(url: string): boolean {
    return this.cache.has(url);
  }

  /** The picture cached under `url` (an image file or an atlas picture), or null. */
  getTexture(url: string): Texture | null {
    const v = this.cache.get(url);
    return v instanceof Texture ? v : null;
  }

  /** Ordered pictures of a loaded atlas (`animations.default` order when given, else key order). */
  getAtlasFrames(url: string): Texture[] | null {
    return this.atlases.get(url)?.ordered ?? null;
  }

  /** A picture of a loaded atlas by its frame key. */
  getAtlasTexture(atlasUrl: string, key: string): Texture | null {
    return this.atlases.get(atlasUrl)?.byKey.get(key) ?? null;
  }

  /** Drops a cached resource; an atlas also drops its pictures and its frame cache entry. */
  clearRes(url: string): void {
    const atlas = this.atlases.get(url);
    if (atlas) {
      for (const key of atlas.owned) this.cache.delete(key);
      this.atlases.delete(url);
      this.frameCache.delete(url);
    }
    this.cache.delete(url);
  }

  /** Puts a resource into the cache directly (tests, generated content). */
  setRes(url: string, value: unknown): void {
    this.cache.set(url, value);
  }

  /**
   * Waits for a picture: taken from the cache when an atlas brings it, else loaded as a file of its own once no
   * atlas is loading. `cb` runs once in a loader phase, with null when the picture cannot be had.
   * Returns a cancel function.
   */
  requestPicture(url: string, cb: (tex: Texture | null) => void): () => void {
    const w: PictureWait = { url, cb, started: false, done: false };
    this.waits.push(w);
    this.checkWaits();
    return () => {
      w.done = true;
    };
  }

  /** Frame-loop phase: delivers completions and waiting pictures; a throw goes to the fault sink. */
  run(): void {
    if (this.ready.length > 0) {
      const list = this.ready.splice(0, this.ready.length);
      for (const fn of list) this.deliver(fn);
    }
    this.checkWaits();
  }

  private checkWaits(): void {
    if (this.waits.length === 0) return;
    const list = this.waits.slice();
    for (const w of list) {
      if (w.done) continue;
      const tex = this.getTexture(w.url);
      if (tex) {
        w.done = true;
        this.deliver(() => w.cb(tex));
      } else if (!w.started && this.atlasJobs === 0) {
        w.started = true;
        this.load(w.url, () => {
          if (w.done) return;
          w.done = true;
          w.cb(this.getTexture(w.url));
        }, "image");
      }
    }
    this.waits = this.waits.filter((w) => !w.done);
  }

  private deliver(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.fault(err);
    }
  }

  private fetch(url: string, type: ResourceType): Promise<boolean> {
    const id = type + " " + url;
    const running = this.jobs.get(id);
    if (running) return running;
    if (type === "atlas") this.atlasJobs++;
    const job = this.fetchOnce(url, type)
      .then((ok) => (ok ? true : this.fetchOnce(url, type)))
      .then((ok) => {
        this.jobs.delete(id);
        if (type === "atlas") this.atlasJobs--;
        return ok;
      });
    this.jobs.set(id, job);
    return job;
  }

  private async fetchOnce(url: string, type: ResourceType): Promise<boolean> {
    try {
      switch (type) {
        case "image": {
          const bmp = await this.fetcher.bitmap(url);
          if (!bmp) return false;
          this.cache.set(url, Texture.whole(bmp, url));
          return true;
        }
        case "text": {
          const text = await this.fetcher.text(url);
          if (text === null) return false;
          this.cache.set(url, text);
          return true;
        }
        case "json": {
          const text = await this.fetcher.text(url);
          const value = text === null ? undefined : parseJson(text);
          if (value === undefined) return false;
          this.cache.set(url, value);
          return true;
        }
        case "sound":
          // played by url through the sound backend; nothing to fetch here
          this.cache.set(url, url);
          return true;
        case "atlas":
          return await this.fetchAtlas(url);
        case "clip":
          return await this.fetchClip(url);
      }
    } catch {
      return false;
    }
  }

  private async fetchAtlas(url: string): Promise<boolean> {
    const pending = this.fetcher.text(url);
    // the picture is mostly the file's namesake beside it: asked for at once, beside the text
    const guess = url.endsWith(".atlas") ? url.slice(0, -".atlas".length) + ".png" : "";
    const early = guess ? this.fetcher.bitmap(guess).catch(() => null) : null;
    const text = await pending;
    const file = text === null ? undefined : parseJson(text);
    if (!isAtlasFile(file)) return false;
    const imageUrl = folderOf(url) + file.meta.image;
    const bmp = early && imageUrl === guess ? await early : await this.fetcher.bitmap(imageUrl);
    if (!bmp) return false;
    const prefix = typeof file.meta.prefix === "string" ? file.meta.prefix : "";
    const byKey = new Map<string, Texture>();
    const owned: string[] = [imageUrl];
    for (const key of Object.keys(file.frames)) {
      const f = file.frames[key];
      const path = prefix + key;
      const tex = new Texture(bmp, f.frame.x, f.frame.y, f.frame.w, f.frame.h, f.sourceSize.w, f.sourceSize.h,
        f.spriteSourceSize.x, f.spriteSourceSize.y, path);
      byKey.set(key, tex);
      this.cache.set(path, tex);
      owned.push(path);
    }
    const order = file.animations?.default ?? Object.keys(file.frames);
    const ordered: Texture[] = [];
    for (const key of order) {
      const tex = byKey.get(key);
      if (tex) ordered.push(tex);
    }
    this.cache.set(imageUrl, Texture.whole(bmp, imageUrl));
    this.atlases.set(url, { file, ordered, byKey, owned });
    this.cache.set(url, file);
    return true;
  }

  private async fetchClip(url: string): Promise<boolean> {
    const text = await this.fetcher.text(url);
    const file = text === null ? undefined : parseJson(text);
    if (!isClipFile(file)) return false;
    const atlasUrl = clipAtlasPath(url);
    const atlasOk = this.atlases.has(atlasUrl) || (await this.fetch(atlasUrl, "atlas"));
    if (!atlasOk) return false;
    this.cache.set(url, file);
    return true;
  }
}
