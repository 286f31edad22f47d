import { FrameAnimation } from "../../platform/engine";
import { ClipPool, putFree, resetPooled, takeFree } from "../AnimationPool";

/** Every atlas path holding this shares one free list. */
const STAR_DEL = "res/star/del";

/** love's pooled frame animation. */
export class PooledAnimation extends FrameAnimation {
  /** true while the animation lies in the pool */
  isRecover = false;
  /** hand-outs so far: a load finishing after a return calls nobody */
  _pulls = 0;

  myPlay(start: number, loop: boolean): void {
    this.play(start, loop);
  }

  /** The pool hands the animation out. */
  onPull(): void {
    this.isRecover = false;
    this._pulls++;
  }

  /** The pool takes the animation back. */
  onRecover(): void {
    this.isRecover = true;
    this._pulls++;
  }
}

export type AnimationHandler = (anim: PooledAnimation) => void;

/** love's pools: the clip half as in every edition; frame animations with a loop flag and a completion. */
export class AnimationPool extends ClipPool {
  static _aninpool = new Map<string, PooledAnimation[]>();

  static poolKey(atlas: string): string {
    return atlas.includes(STAR_DEL) ? STAR_DEL : atlas;
  }

  /**
   * A `PooledAnimation` of `atlas`: 33 ms a frame, at frame 0, playing from frame 0 or stopped. `loaded` runs
   * with it once its frames are ready (after this call returns); `complete` at the end of every pass when
   * looping, else once, after it has stopped.
   */
  static getAnimation(
    atlas: string, play = true, loop = true, loaded: AnimationHandler | null = null,
    complete: AnimationHandler | null = null, cache = true,
  ): PooledAnimation {
    const anim = takeFree(AnimationPool._aninpool, AnimationPool.poolKey(atlas)) ?? new PooledAnimation();
    // a shared pool: never show the frames of the atlas it showed before
    if (anim.path !== atlas) anim.frames = [];
    const pull = anim._pulls + 1;
    anim.loadAtlas(atlas, () => {
      if (loaded && anim._pulls === pull) loaded(anim);
    }, cache ? atlas : "");
    anim.interval = 33;
    anim.path = atlas;
    anim.index = 0;
    anim.onPull();
    if (play) anim.myPlay(0, loop);
    else anim.stop();
    if (complete) {
      const onComplete = (): void => {
        complete(anim);
      };
      if (loop) anim.on("complete", null, onComplete);
      else anim.once("complete", null, onComplete);
    }
    return anim;
  }

  /** Resets the animation and returns it to its pool; nothing for a missing or already returned one. */
  static removeAni(anim: PooledAnimation | null | undefined): void {
    if (!anim || anim.isRecover) return;
    anim.offAll("complete");
    anim.offAll("loaded");
    anim.scaleX = 1;
    anim.scaleY = 1;
    anim.pivotX = 0;
    anim.pivotY = 0;
    anim.onRecover();
    resetPooled(anim);
    putFree(AnimationPool._aninpool, AnimationPool.poolKey(anim.path), anim);
  }

  static override reset(): void {
    ClipPool.reset();
    AnimationPool._aninpool = new Map();
  }
}
