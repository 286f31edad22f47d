import { engine, FrameAnimation, type Node, TimelineClip } from "../platform/engine";

export type ClipCallback = (clip: TimelineClip) => void;

/** A request for a clip: served once its file is loaded. */
export interface ClipRequest {
  clip: TimelineClip;
  play: boolean;
  loop: boolean;
  callback: ClipCallback | null;
  thisRef: unknown;
}

/** Load state of one clip file. */
export interface LoadEntry {
  load: boolean;
  arr: ClipRequest[];
}

/** The reset every pooled object gets when it comes back, up to its stop and removal. */
export function resetPooled(node: Node & { stop(): void }): void {
  node.scaleX = 1;
  node.scaleY = 1;
  node.pivotX = 0;
  node.pivotY = 0;
  node.anchorX = 0;
  node.anchorY = 0;
  node.alpha = 1;
  engine().tweens.clearAll(node);
  node.stop();
  node.removeSelf();
}

/** Takes the oldest free object of a list, creating the list on first use. */
export function takeFree<T>(pools: Map<string, T[]>, key: string): T | undefined {
  let list = pools.get(key);
  if (!list) {
    list = [];
    pools.set(key, list);
  }
  return list.shift();
}

/** Puts an object back on its free list; nothing when the list does not exist or already holds it. */
export function putFree<T>(pools: Map<string, T[]>, key: string, item: T): void {
  const list = pools.get(key);
  if (list && !list.includes(item)) list.push(item);
}

/**
 * The timeline-clip half of the pool, the same in every edition: one load per clip file however many clips
 * are asked for while it loads, and returned clips reused per path.
 */
export class ClipPool {
  static _dic = new Map<string, LoadEntry>();
  static _mcpool = new Map<string, TimelineClip[]>();
  private static _inst: ClipPool | null = null;

  /** The listener of clip loads. */
  static get inst(): ClipPool {
    ClipPool._inst ??= new ClipPool();
    return ClipPool._inst;
  }

  /**
   * A clip of `path`, at once. Once its data is there it plays from frame 0 (or stays stopped) and `callback`
   * runs with it; for a loaded path that happens before `create` returns.
   */
  static create(path: string, play = true, loop = true, callback: ClipCallback | null = null, thisRef: unknown = null): TimelineClip {
    const clip = takeFree(ClipPool._mcpool, path) ?? new TimelineClip();
    clip.path = path;
    const request: ClipRequest = { clip, play, loop, callback, thisRef };
    let entry = ClipPool._dic.get(path);
    if (entry && entry.load && !clip.setup(path)) {
      // the loaded data was released: load it again
      ClipPool._dic.delete(path);
      entry = undefined;
    }
    if (entry) {
      if (entry.load) ClipPool.start(request);
      else entry.arr.push(request);
      return clip;
    }
    entry = { load: false, arr: [] };
    ClipPool._dic.set(path, entry);
    const inst = ClipPool.inst;
    clip.once("loaded", inst, inst.onLoadComplet, [path, request]);
    clip.once("error", inst, inst.onLoadError, [path, request]);
    clip.load(path);
    return clip;
  }

  /** Resets the clip and puts it on the free list of its path. */
  static remove(clip: TimelineClip): void {
    clip.offAll("complete");
    resetPooled(clip);
    putFree(ClipPool._mcpool, clip.path, clip);
  }

  /** Forgets the load state of `path`: its next request loads the file again. */
  static clearLoadInfo(path: string): void {
    ClipPool._dic.delete(path);
  }

  /** Drops pools and load states (a new engine, tests). */
  static reset(): void {
    ClipPool._dic = new Map();
    ClipPool._mcpool = new Map();
  }

  private static start(r: ClipRequest): void {
    if (r.play) r.clip.play(0, r.loop);
    else r.clip.stop();
    if (r.callback) r.callback.call(r.thisRef, r.clip);
  }

  /** The first clip of a path has loaded: serve the waiting requests in order, then the first one. */
  onLoadComplet(path: string, first: ClipRequest): void {
    const entry = ClipPool._dic.get(path);
    first.clip.off("error", this, this.onLoadError);
    const drain = (): void => {
      if (!entry) return;
      // requests made inside these callbacks join the list and are served here too
      while (entry.arr.length > 0) {
        const r = entry.arr.shift()!;
        r.clip.setup(path);
        ClipPool.start(r);
      }
    };
    drain();
    ClipPool.start(first);
    drain();
    if (entry && ClipPool._dic.get(path) === entry) entry.load = true;
  }

  /** The file could not be had: the requests stay stopped and empty, and the next request loads again. */
  onLoadError(path: string, first: ClipRequest): void {
    first.clip.off("loaded", this, this.onLoadComplet);
    ClipPool._dic.delete(path);
  }
}

export type AnimationCallback = (...args: never[]) => unknown;

/** Hand-out count per animation: a load finishing after the animation came back calls nobody. */
const handOuts = new WeakMap<FrameAnimation, number>();

/** Pools of timeline clips and frame animations (fast, normal). */
export class AnimationPool extends ClipPool {
  static _aninpool = new Map<string, FrameAnimation[]>();

  /**
   * A frame animation of `atlas`: 33 ms a frame, at frame 1, playing in a loop or stopped. When its frames are
   * ready (always after this call returns) `callback` runs with a new list: `args` followed by the animation.
   */
  static getAnimation(
    atlas: string, play = true, callback: AnimationCallback | null = null, thisRef: unknown = null,
    args: readonly unknown[] | null = null, cache = true,
  ): FrameAnimation {
    const anim = takeFree(AnimationPool._aninpool, atlas) ?? new FrameAnimation();
    const serial = (handOuts.get(anim) ?? 0) + 1;
    handOuts.set(anim, serial);
    let loaded: (() => void) | null = null;
    if (callback) {
      loaded = (): void => {
        if (handOuts.get(anim) !== serial) return;
        const list: unknown[] = args ? args.slice() : [];
        list.push(anim);
        (callback as (...a: unknown[]) => unknown).apply(thisRef, list);
      };
    }
    anim.loadAtlas(atlas, loaded, cache ? atlas : "");
    anim.interval = 33;
    anim.path = atlas;
    anim.index = 1;
    if (play) anim.play(1, true);
    else anim.stop();
    return anim;
  }

  /** Resets the animation and puts it on the free list of its path. */
  static removeAni(anim: FrameAnimation): void {
    anim.offAll("complete");
    handOuts.set(anim, (handOuts.get(anim) ?? 0) + 1);
    resetPooled(anim);
    putFree(AnimationPool._aninpool, anim.path, anim);
  }

  static override reset(): void {
    ClipPool.reset();
    AnimationPool._aninpool = new Map();
  }
}
