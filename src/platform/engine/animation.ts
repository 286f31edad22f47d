import { engine } from "./current";
import type { Animator } from "./engine";
import { type ClipFile, clipAtlasPath } from "./formats";
import type { DrawTransform } from "./graphics";
import { Sprite } from "./kinds";
import type { Texture } from "./texture";

/** Shared stepping of frame-based playback on engine ms. */
abstract class Playback extends Sprite implements Animator {
  /** path of the latest load (atlas or clip path) */
  path = "";
  private _index = 0;
  private playing = false;
  private looping = true;
  private last = 0;
  private acc = 0;

  abstract get count(): number;
  protected abstract get frameMs(): number;
  protected abstract showFrame(index: number): void;

  /** Current frame. */
  get index(): number {
    return this._index;
  }

  set index(i: number) {
    const n = this.count;
    this._index = n > 0 ? Math.max(0, Math.min(Math.floor(i), n - 1)) : Math.max(0, Math.floor(i));
    this.showFrame(this._index);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  protected clampedIndex(): number {
    return this._index;
  }

  /** Plays from `start`; "complete" at the end of every pass. */
  play(start = 0, loop = true): void {
    this.index = start;
    this.looping = loop;
    this.playing = true;
    this.last = engine().clock.now();
    this.acc = 0;
    engine().addAnimator(this);
  }

  stop(): void {
    this.playing = false;
    engine().removeAnimator(this);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this.index = frame;
  }

  advanceAnimation(now: number): void {
    const dt = now - this.last;
    this.last = now;
    const n = this.count;
    if (!this.playing || n === 0) return;
    const step = Math.max(1, this.frameMs);
    this.acc += dt;
    while (this.acc >= step - 1e-6 && this.playing) {
      this.acc -= step;
      const next = this._index + 1;
      if (next < n) {
        this.index = next;
        continue;
      }
      if (this.looping) {
        this.index = 0;
      } else {
        this.stop();
      }
      this.emit("complete");
    }
  }

  protected override onDestroy(): void {
    this.playing = false;
    engine().removeAnimator(this);
  }
}

/**
 * Frames of an atlas played at `interval` ms per frame. "loaded" follows `loadAtlas` in a later loader phase,
 * also when the frames come from the frame cache or the load failed (then with no frames).
 */
export class FrameAnimation extends Playback {
  /** ms per frame */
  interval = 50;
  frames: Texture[] = [];
  private token = 0;

  get count(): number {
    return this.frames.length;
  }

  protected get frameMs(): number {
    return this.interval;
  }

  /**
   * Loads the frames of an atlas. `cacheName` names the frame cache entry (default: the atlas path);
   * "" = no caching.
   */
  loadAtlas(url: string, loaded?: (() => void) | null, cacheName?: string): this {
    const token = ++this.token;
    this.path = url;
    const name = cacheName ?? url;
    const loader = engine().loader;
    const finish = (frames: Texture[]): void => {
      if (token !== this.token || this.destroyed) return;
      this.frames = frames;
      this.index = this.clampedIndex();
      loaded?.();
      this.emit("loaded");
    };
    const cached = name ? loader.frameCache.get(name) : undefined;
    if (cached) {
      loader.defer(() => finish(cached));
      return this;
    }
    loader.load(url, () => {
      const frames = loader.getAtlasFrames(url) ?? [];
      if (name && frames.length > 0) loader.frameCache.set(name, frames);
      finish(frames);
    }, "atlas");
    return this;
  }

  protected showFrame(index: number): void {
    this.texture = this.frames[index] ?? null;
  }
}

interface PreparedPart {
  texture: Texture;
  x: number;
  y: number;
  transform: DrawTransform;
}

/** A clip of our clip format (".swf" path) with its atlas, playing at the clip's own frame rate. */
export class TimelineClip extends Playback {
  private clip: ClipFile | null = null;
  private prepared: PreparedPart[][] = [];
  private token = 0;

  get count(): number {
    return this.prepared.length;
  }

  get frameRate(): number {
    return this.clip?.frameRate ?? 24;
  }

  protected get frameMs(): number {
    return 1000 / this.frameRate;
  }

  /** Loads the clip file and its atlas (each once per file, through the loader cache); then "loaded" ("error" on failure). */
  load(path: string): this {
    const token = ++this.token;
    this.path = path;
    engine().loader.load(path, (ok) => {
      if (token !== this.token || this.destroyed) return;
      if (ok && this.setup(path)) this.emit("loaded");
      else this.emit("error");
    }, "clip");
    return this;
  }

  /** Sets the clip up from already cached data, at frame 0 and stopped; false when the data is not cached. */
  setup(path: string): boolean {
    const loader = engine().loader;
    const clip = loader.getRes(path) as ClipFile | undefined;
    const atlasUrl = clipAtlasPath(path);
    if (!clip || clip.format !== "clip" || !loader.getAtlasFrames(atlasUrl)) return false;
    this.token++;
    this.path = path;
    this.clip = clip;
    this.prepared = clip.frames.map((f) => {
      const parts: PreparedPart[] = [];
      for (const p of f.parts) {
        const texture = loader.getAtlasTexture(atlasUrl, p.image);
        if (!texture) continue;
        parts.push({
          texture, x: p.x, y: p.y,
          transform: {
            scaleX: p.scaleX ?? 1, scaleY: p.scaleY ?? 1, rotation: p.rotation ?? 0,
            pivotX: p.pivotX ?? 0, pivotY: p.pivotY ?? 0, alpha: p.alpha ?? 1,
          },
        });
      }
      return parts;
    });
    this.stop();
    this.index = 0;
    this.sizeChanged();
    return true;
  }

  protected override measureWidth(): number {
    return this.clip?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.clip?.height ?? 0;
  }

  protected showFrame(index: number): void {
    const g = this.graphics;
    g.clear();
    const parts = this.prepared[index] as PreparedPart[] | undefined;
    if (!parts) return;
    for (const p of parts) g.drawImage(p.texture, p.x, p.y, undefined, undefined, p.transform);
  }
}
