/*
 * Turns keyframe data into a player that writes node properties as engine time passes.
 * Construction resolves target ids to nodes and flattens the data into tracks; play registers the
 * timeline as an animator, and advanceAnimation converts elapsed time to a frame. Frame changes go
 * through apply, which takes the tracks' values from valueAt. Position comes from the start time,
 * not from counting calls, so late calls skip frames.
 */
import { engine } from "./current";
import type { Animator } from "./engine";
import { EventDispatcher } from "./events";
import type { Node } from "./node";

export interface UiKeyframe {
  index: number;
  value: unknown;
  /** interpolate from the previous key (false: jump at this key) */
  tween?: boolean;
  tweenMethod?: string;
  key?: string;
  target?: number;
  label?: string | null;
}

export interface UiAnimationNode {
  target: number;
  keyframes: Record<string, UiKeyframe[]>;
}

export interface UiAnimation {
  name: string;
  id?: number;
  frameRate?: number;
  /** not used */
  action?: number;
  nodes: UiAnimationNode[];
}

interface Track {
  node: Node;
  prop: string;
  keys: UiKeyframe[];
}

/**
 * A screen timeline: keyframed properties of a screen's nodes, played on engine time at its own frame rate.
 * Length = the last key index. Never plays by itself.
 */
export class Timeline extends EventDispatcher implements Animator {
  readonly name: string;
  readonly frameRate: number;
  readonly length: number;
  private tracks: Track[] = [];
  private _index = 0;
  private playing = false;
  private looping = false;
  private start = 0;

  constructor(anim: UiAnimation, findNode: (compId: number) => Node | null) {
    super();
    this.name = anim.name;
    this.frameRate = anim.frameRate && anim.frameRate > 0 ? anim.frameRate : 24;
    let length = 0;
    for (const n of anim.nodes) {
      const node = findNode(n.target);
      // A target without a node is dropped, so its keys don't extend the length either.
      if (!node) continue;
      for (const prop of Object.keys(n.keyframes)) {
        // filter returns a new array, so sorting leaves the caller's keyframes in their own order.
        const keys = n.keyframes[prop].filter((k) => typeof k.index === "number").sort((a, b) => a.index - b.index);
        if (keys.length === 0 || prop.startsWith("_") || prop === "parent" || prop === "children") continue;
        length = Math.max(length, keys[keys.length - 1].index);
        this.tracks.push({ node, prop, keys });
      }
    }
    this.length = length;
  }

  get index(): number {
    return this._index;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Plays from `fromFrame`; "complete" at the end (of every pass when looping). */
  play(fromFrame = 0, loop = false): void {
    this.looping = loop;
    this.playing = true;
    // Backdates the start: frame 12 at 24 frames per second puts it 500 ms before now.
    this.start = engine().clock.now() - (fromFrame * 1000) / this.frameRate;
    this.apply(Math.max(0, Math.min(fromFrame, this.length)));
    engine().addAnimator(this);
  }

  stop(): void {
    this.playing = false;
    engine().removeAnimator(this);
  }

  /** Stops and shows `frame` (0 = back to the start). */
  gotoAndStop(frame: number): void {
    this.stop();
    this.apply(Math.max(0, Math.min(Math.floor(frame), this.length)));
  }

  advanceAnimation(now: number): void {
    if (!this.playing) return;
    const msPerFrame = 1000 / this.frameRate;
    // The small addend stops rounding from losing a frame, as when 2.9999999 should floor to 3.
    let frame = Math.floor((now - this.start) / msPerFrame + 1e-6);
    if (frame < this.length) {
      if (frame !== this._index) this.apply(frame);
      return;
    }
    // A zero length must end here, since the loop below would never finish subtracting it.
    if (!this.looping || this.length === 0) {
      this.apply(this.length);
      // Stopping before the event lets a listener call play again without being undone.
      this.stop();
      this.emit("complete");
      return;
    }
    // With length 10, frame 23 emits twice and continues at frame 3; start moves by whole passes,
    // so no time is lost.
    while (frame >= this.length) {
      this.start += this.length * msPerFrame;
      frame -= this.length;
      this.emit("complete");
      // A listener may have stopped the timeline; returning keeps the frame it chose.
      if (!this.playing) return;
    }
    this.apply(frame);
  }

  /** Sets every track to its value at `frame`. */
  private apply(frame: number): void {
    this._index = frame;
    for (const t of this.tracks) {
      if (t.node.destroyed) continue;
      const v = valueAt(t.keys, frame);
      if (v !== undefined) (t.node as unknown as Record<string, unknown>)[t.prop] = v;
    }
  }
}

function valueAt(keys: UiKeyframe[], frame: number): unknown {
  let prev: UiKeyframe | null = null;
  let next: UiKeyframe | null = null;
  for (const k of keys) {
    if (k.index <= frame) prev = k;
    else {
      next = k;
      break;
    }
  }
  // Before the first key its value holds; the constructor keeps no empty key list.
  if (!prev) return keys[0].value;
  if (!next || next.tween === false) return prev.value;
  const a = prev.value;
  const b = next.value;
  if (typeof a !== "number" || typeof b !== "number") return a;
  // From 100 at frame 0 to 200 at frame 10, frame 4 gives 140. The divisor is positive because
  // prev.index <= frame < next.index.
  return a + ((b - a) * (frame - prev.index)) / (next.index - prev.index);
}
