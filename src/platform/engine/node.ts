import { engine, hasEngine, markLayoutPending } from "./current";
import { EventDispatcher } from "./events";
import { Matrix } from "./matrix";

export interface Point {
  x: number;
  y: number;
}

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Circle mask in local coordinates (avatars). */
export interface CircleMask {
  x: number;
  y: number;
  radius: number;
}

const scratch = new Matrix();

/** The round change marks are made in; a renderer starts a new one each time it walks the tree. */
let changeRound = 1;

/** @internal Starts a new round of change marks: marks made from now on differ from every one seen so far. */
export function nextChangeRound(): void {
  changeRound++;
}

/**
 * Base display node. Sizes are explicit; a node without a set size measures its content (`measureWidth`),
 * which is 0 for a plain node. The effective pivot is anchor * size on an axis whose anchor is not 0,
 * else `pivotX`/`pivotY`.
 */
export class Node extends EventDispatcher {
  name = "";
  /** false: neither this node nor its children take presses */
  mouseEnabled = true;
  /** true: presses pass through the node's own empty area to what lies beneath */
  mouseThrough = false;
  hitArea: Area | null = null;
  parent: Node | null = null;
  readonly children: Node[] = [];
  destroyed = false;
  /** member name this node was given by a screen tree (`var`) */
  varName = "";

  private _width: number | null = null;
  private _height: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX = 0;
  private _anchorY = 0;
  private _centerX: number | null = null;
  private _centerY: number | null = null;
  private _left: number | null = null;
  private _top: number | null = null;
  private _right: number | null = null;
  private _bottom: number | null = null;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _mask: CircleMask | null = null;
  /** @internal */
  _layoutDirty = false;
  /** @internal the latest round of a change of place, look or children in the node's subtree, itself included */
  _treeChangedIn = 0;

  // ---- place and look: every change is marked for the renderer

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.markChanged();
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.markChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.markChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.markChanged();
  }

  /** degrees, clockwise */
  get rotation(): number {
    return this._rotation;
  }

  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this.markChanged();
  }

  get alpha(): number {
    return this._alpha;
  }

  set alpha(v: number) {
    if (v === this._alpha) return;
    this._alpha = v;
    this.markChanged();
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.markChanged();
  }

  /** Set a new mask object to change it (a change of the fields of the one set is not seen). */
  get mask(): CircleMask | null {
    return this._mask;
  }

  set mask(v: CircleMask | null) {
    if (v === this._mask) return;
    this._mask = v;
    this.markChanged();
  }

  /**
   * Marks that the node draws differently (its place, look or children changed) for the renderer, which walks only
   * the marked parts of the tree. The setters mark; call it after a change they do not see.
   */
  markChanged(): void {
    const round = changeRound;
    if (this._treeChangedIn === round) return;
    this._treeChangedIn = round;
    // an ancestor marked in this round has its own ancestors marked too
    for (let n = this.parent; n && n._treeChangedIn !== round; n = n.parent) n._treeChangedIn = round;
  }

  // ---- size

  get width(): number {
    return this._width ?? this.measureWidth();
  }

  set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    this.sizeChanged();
  }

  get height(): number {
    return this._height ?? this.measureHeight();
  }

  set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    this.sizeChanged();
  }

  /** The set width, or null when the node measures its content. */
  get explicitWidth(): number | null {
    return this._width;
  }

  get explicitHeight(): number | null {
    return this._height;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  protected measureWidth(): number {
    return 0;
  }

  protected measureHeight(): number {
    return 0;
  }

  /** Call when the node's size may have changed: re-runs layout of itself and its children. */
  protected sizeChanged(): void {
    this.markChanged();
    if (this.hasLayout) this.markLayout();
    const list = this.children;
    for (let i = 0; i < list.length; i++) if (list[i].hasLayout) list[i].markLayout();
  }

  // ---- pivot, anchor, layout

  get pivotX(): number {
    return this._pivotX;
  }

  set pivotX(v: number) {
    if (v !== this._pivotX) {
      this._pivotX = v;
      this.markChanged();
    }
    if (this.hasLayout) this.markLayout();
  }

  get pivotY(): number {
    return this._pivotY;
  }

  set pivotY(v: number) {
    if (v !== this._pivotY) {
      this._pivotY = v;
      this.markChanged();
    }
    if (this.hasLayout) this.markLayout();
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.markChanged();
    }
    if (this.hasLayout) this.markLayout();
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.markChanged();
    }
    if (this.hasLayout) this.markLayout();
  }

  /** Pivot in use on x: anchorX * width when anchorX is not 0, else pivotX. */
  get pivotOffsetX(): number {
    return this._anchorX !== 0 ? this._anchorX * this.width : this._pivotX;
  }

  get pivotOffsetY(): number {
    return this._anchorY !== 0 ? this._anchorY * this.height : this._pivotY;
  }

  /** Offset of the node's centre from its parent's centre; null = none. Kept on size changes. */
  get centerX(): number | null {
    return this._centerX;
  }

  set centerX(v: number | null) {
    this._centerX = v;
    this.markLayout();
  }

  get centerY(): number | null {
    return this._centerY;
  }

  set centerY(v: number | null) {
    this._centerY = v;
    this.markLayout();
  }

  get left(): number | null {
    return this._left;
  }

  set left(v: number | null) {
    this._left = v;
    this.markLayout();
  }

  get top(): number | null {
    return this._top;
  }

  set top(v: number | null) {
    this._top = v;
    this.markLayout();
  }

  get right(): number | null {
    return this._right;
  }

  set right(v: number | null) {
    this._right = v;
    this.markLayout();
  }

  get bottom(): number | null {
    return this._bottom;
  }

  set bottom(v: number | null) {
    this._bottom = v;
    this.markLayout();
  }

  get hasLayout(): boolean {
    return this._centerX !== null || this._centerY !== null || this._left !== null || this._top !== null ||
      this._right !== null || this._bottom !== null;
  }

  private markLayout(): void {
    this._layoutDirty = true;
    markLayoutPending();
  }

  /** Places the node by its centerX/centerY/left/top/right/bottom inside its parent. */
  applyLayout(): void {
    this._layoutDirty = false;
    const p = this.parent;
    if (!p || !this.hasLayout) return;
    const pw = p.width;
    const ph = p.height;
    if (this._centerX === null && this._left !== null && this._right !== null) this.width = pw - this._left - this._right;
    if (this._centerY === null && this._top !== null && this._bottom !== null) this.height = ph - this._top - this._bottom;
    const w = this.width;
    const h = this.height;
    if (this._centerX !== null) this.x = (pw - w) / 2 + this._centerX + this.pivotOffsetX;
    else if (this._left !== null) this.x = this._left + this.pivotOffsetX;
    else if (this._right !== null) this.x = pw - this._right - w + this.pivotOffsetX;
    if (this._centerY !== null) this.y = (ph - h) / 2 + this._centerY + this.pivotOffsetY;
    else if (this._top !== null) this.y = this._top + this.pivotOffsetY;
    else if (this._bottom !== null) this.y = ph - this._bottom - h + this.pivotOffsetY;
    this._layoutDirty = false;
  }

  /** Applies pending layout in this subtree, parents before children. */
  layoutTree(): void {
    if (this._layoutDirty) this.applyLayout();
    const list = this.children;
    for (let i = 0; i < list.length; i++) list[i].layoutTree();
  }

  // ---- children

  get numChildren(): number {
    return this.children.length;
  }

  addChild<T extends Node>(node: T): T {
    return this.addChildAt(node, this.children.length);
  }

  addChildAt<T extends Node>(node: T, index: number): T {
    if ((node as Node) === this) throw new Error("a node cannot contain itself");
    if (node.parent) node.parent.removeChild(node);
    const i = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(i, 0, node);
    node.parent = this;
    // its place now comes from this node
    node.markChanged();
    this.markChanged();
    if (node.hasLayout) node._layoutDirty = true;
    markLayoutPending();
    this.childrenChanged();
    return node;
  }

  removeChild<T extends Node>(node: T): T {
    const i = this.children.indexOf(node);
    if (i >= 0) {
      this.children.splice(i, 1);
      node.parent = null;
      this.markChanged();
      this.childrenChanged();
    }
    return node;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    const list = this.children.splice(0, this.children.length);
    for (const c of list) c.parent = null;
    if (list.length > 0) {
      this.markChanged();
      this.childrenChanged();
    }
  }

  setChildIndex(node: Node, index: number): void {
    const i = this.children.indexOf(node);
    if (i < 0) return;
    this.children.splice(i, 1);
    this.children.splice(Math.max(0, Math.min(index, this.children.length)), 0, node);
    this.markChanged();
  }

  getChildAt(index: number): Node | null {
    return this.children[index] ?? null;
  }

  getChildIndex(node: Node): number {
    return this.children.indexOf(node);
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** True for this node itself and every node below it. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /** Hook: the child list changed. */
  protected childrenChanged(): void {
    // nothing by default
  }

  /** Removes the node, destroys its children, drops its listeners, timers and tweens. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeSelf();
    const list = this.children.splice(0, this.children.length);
    for (const c of list) {
      c.parent = null;
      c.destroy();
    }
    this.offAll();
    if (hasEngine()) {
      const e = engine();
      e.timer.clearAll(this);
      e.tweens.clearAll(this);
    }
    this.onDestroy();
  }

  /** Hook for subclasses: release what the node holds. */
  protected onDestroy(): void {
    // nothing by default
  }

  // ---- geometry

  /** Vertical offset applied to the children (scrolled content). */
  get childOffsetY(): number {
    return 0;
  }

  /** Whether children are clipped to the node's rectangle (drawing and hit testing). */
  get clipsChildren(): boolean {
    return false;
  }

  /** translate(x, y) * rotate * scale * translate(-pivot) into `out`. */
  getLocalMatrix(out: Matrix): Matrix {
    return out.setTransform(this.x, this.y, this.scaleX, this.scaleY, this.rotation, this.pivotOffsetX, this.pivotOffsetY);
  }

  /** Local -> root (stage) transform into `out`. */
  getWorldMatrix(out: Matrix): Matrix {
    this.getLocalMatrix(out);
    for (let p = this.parent; p; p = p.parent) {
      out.ty -= p.childOffsetY;
      out.prepend(p.getLocalMatrix(scratch));
    }
    return out;
  }

  localToStage(x: number, y: number): Point {
    const m = this.getWorldMatrix(new Matrix());
    return { x: m.applyX(x, y), y: m.applyY(x, y) };
  }

  stageToLocal(x: number, y: number): Point {
    const m = this.getWorldMatrix(new Matrix());
    return { x: m.invertX(x, y), y: m.invertY(x, y) };
  }

  /** Whether a local point lies on the node's press area (hit area, else its size). */
  hitsLocal(x: number, y: number): boolean {
    const r = this.hitArea;
    if (r) return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && x >= 0 && y >= 0 && x < w && y < h;
  }

  /**
   * Topmost node under a point given in this node's parent coordinates: children before the node, last child
   * first; invisible and mouseEnabled=false nodes (with their children) are skipped.
   */
  hitTest(px: number, py: number): Node | null {
    if (!this.visible || !this.mouseEnabled || this.destroyed) return null;
    let lx: number;
    let ly: number;
    if (this._rotation === 0 && this._scaleX === 1 && this._scaleY === 1) {
      // only moved: the numbers the matrix gives, without it
      lx = px - (this._x - this.pivotOffsetX);
      ly = py - (this._y - this.pivotOffsetY);
    } else {
      this.getLocalMatrix(scratch);
      lx = scratch.invertX(px, py);
      ly = scratch.invertY(px, py);
    }
    if (lx !== lx || ly !== ly) return null;
    if (this.clipsChildren) {
      const w = this.width;
      const h = this.height;
      if (!(lx >= 0 && ly >= 0 && lx < w && ly < h)) return null;
    }
    const cy = ly + this.childOffsetY;
    const list = this.children;
    for (let i = list.length - 1; i >= 0; i--) {
      const hit = list[i].hitTest(lx, cy);
      if (hit) return hit;
    }
    if ((!this.mouseThrough || this.hitArea) && this.hitsLocal(lx, ly)) return this;
    return null;
  }
}
