import {
  Circle, type DrawCommand, fontSizeOf, Image, Label, Matrix, type Node, Rect, type Renderer, Sprite, type Stage, TextInput,
  type TextMeasurer, type Texture, nextChangeRound, worldMatrix,
} from "../engine";
import { DirtyBoxes } from "./dirty";
import { canvasFont, canvasTextMeasurer } from "./fonts";

export interface CanvasRendererOptions {
  /** device pixel ratio cap (memory on phones); default 2 */
  maxPixelRatio?: number;
  /** longest canvas side in device px; default 4096 */
  maxCanvasSide?: number;
}

/** One label's cached raster: redrawn only when its text or style changes. */
interface LabelRaster {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  lines: readonly string[] | null;
  color: string;
  align: string;
  valign: string;
  underline: boolean;
  stroke: number;
  strokeColor: string;
  k: number;
  /** raster scale (k, or less for a huge label) */
  rk: number;
  pad: number;
  cw: number;
  ch: number;
  empty: boolean;
  font: string;
  /** counts the rasterisations */
  serial: number;
  /** the font and box it was drawn for (a text drawn ahead) */
  layout: string;
}

const TWO_PI = Math.PI * 2;
// nine-slice scratch: source x/w and destination x/w of the three columns, then of the three rows
const colS = new Float64Array(6);
const colD = new Float64Array(6);
const rowS = new Float64Array(6);
const rowD = new Float64Array(6);

/**
 * Draws the display tree on a 2D canvas: world transforms from the tree walk, alpha, atlas sub-rectangles,
 * nine-slice images, shapes, draw lists, panel clipping, circle masks and cached label rasters.
 *
 * Only what changed is drawn. A first pass walks the parts of the tree marked changed (node setters mark a change up
 * to the root; an unchanged subtree keeps its part of the last walk) and compares each node's world transform, alpha,
 * content, clip and place in the draw order with the last frame's. A frame in which nothing changed draws nothing.
 * The nodes at the bottom of the draw order that have not changed for a while (the background, a still HUD) are
 * kept drawn on a layer of their own; a frame copies from that layer the rectangles around what changed and draws
 * again, unclipped, every later node that meets them (each rectangle grows until such nodes lie wholly inside it).
 * The draw calls a pixel sees are then those of a full redraw, so the pixels are the same (a clip that cuts a
 * picture would change how it is sampled). After the first frames the draw loop allocates nothing.
 */
export class CanvasRenderer implements Renderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  /** device px per stage px */
  private k = 1;
  private readonly maxRatio: number;
  private readonly maxSide: number;
  private fitW = -1;
  private fitH = -1;
  private fitRatio = -1;
  private fitStageW = -1;
  private readonly labels = new WeakMap<Label, LabelRaster>();
  /** each label's upcoming text drawn ahead; the raster it replaces is kept for the next one */
  private readonly ahead = new WeakMap<Label, LabelRaster>();
  /** labels seen with an upcoming text, to draw ahead in a frame that draws nothing */
  private aheadWanted: Label[] = [];
  private readonly scratch = new Matrix();
  private world: Matrix = new Matrix();
  private alpha = 1;
  /** the context being drawn on (the canvas, or the bottom layer) */
  private g: CanvasRenderingContext2D;
  /** its globalAlpha as last set, NaN: unknown */
  private gAlpha = NaN;
  /** rasters made so far (tests check the cache) */
  labelRasters = 0;
  /** frames that drew anything */
  framesDrawn = 0;
  /** times the bottom layer was drawn again */
  layerBuilds = 0;
  /** nodes drawn by the last frame */
  drawnNodes = 0;
  /**
   * How the last frame was drawn: "none" (nothing changed), "full" (everything, onto the canvas), "layer"
   * (everything, the bottom layer drawn again), "rects" (rectangles over the bottom layer), "top" (the whole
   * bottom layer and every node above it)
   */
  lastFrame: "none" | "full" | "layer" | "rects" | "top" = "none";
  private full = true;
  private bg = "";
  private frame = 0;
  /** walks of the tree so far */
  private walks = 0;
  /** the tree's change round at the last walk */
  private treeRound = -1;
  private readonly dirty = new DirtyBoxes();
  private readonly recs = new WeakMap<Node, DrawRec>();
  /** records of the nodes seen by the last walk */
  private readonly seen: DrawRec[] = [];
  /** the walk in draw order: a record entered (true) or left (false), and the clips open before it */
  private opRecs: DrawRec[] = [];
  private opEnter: boolean[] = [];
  private opDepth: number[] = [];
  private opCount = 0;
  /** the last walk's, for the subtrees that did not change */
  private lastRecs: DrawRec[] = [];
  private lastEnter: boolean[] = [];
  private lastDepth: number[] = [];
  /** world matrices by depth during the walk */
  private readonly worlds: Matrix[] = [];
  private lastDrawn: DrawRec | null = null;
  /** the first walk index whose node changed this frame, -1: none */
  private firstChange = -1;
  /** the first walk index whose node changed in the last STILL_FRAMES frames, -1: none */
  private firstRecent = -1;
  /** a node of the bottom layer went */
  private layerBroken = false;
  /** device px boxes of the clips around the node being walked, and whether each changed this frame */
  private clipBoxes = new Float64Array(64 * 4);
  private clipMoved: boolean[] = [];
  private clipTop = 0;
  private readonly box = new Bounds();
  private bx0 = 0;
  private by0 = 0;
  private bx1 = 0;
  private by1 = 0;
  /** the bottom layer: the walk's nodes before `layerEnd`, drawn as a full frame would */
  private layer: HTMLCanvasElement | null = null;
  private layerCtx: CanvasRenderingContext2D | null = null;
  private layerEnd = 0;
  /** the layers are opaque (made for an opaque background) */
  private opaque = false;
  /** marks the records drawn on the current bottom layer */
  private layerGen = 1;
  /** rectangles redrawn this frame, x0 y0 x1 y1 each */
  private readonly rects = this.dirty.list;
  /** the still layer: the bottom layer with the still nodes after it that lie over no moving one */
  private still: HTMLCanvasElement | null = null;
  private stillCtx: CanvasRenderingContext2D | null = null;
  /** false: the still layer is drawn again whole */
  private stillOk = false;
  /** marks the records drawn on the current still layer */
  private stillGen = 1;
  /** the boxes where the still layer changes this frame */
  private readonly stillDirty = new DirtyBoxes();
  /** a node on the still layer changed this frame */
  private heldChanged = false;
  /** the first frame in which a node that could have gone on the still layer was kept off it, -1: none waits */
  private waitingSince = -1;
  /** device px boxes of the nodes after the bottom layer that the still layer does not hold, x0 y0 x1 y1 each */
  private movingBoxes = new Float64Array(64 * 4);

  constructor(canvas?: HTMLCanvasElement, options: CanvasRendererOptions = {}) {
    this.canvas = canvas ?? document.createElement("canvas");
    const ctx = this.canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas context");
    this.ctx = ctx;
    this.g = ctx;
    this.maxRatio = options.maxPixelRatio ?? 2;
    this.maxSide = options.maxCanvasSide ?? 4096;
  }

  /** Device pixels per stage pixel in use. */
  get pixelScale(): number {
    return this.k;
  }

  /** Sizes the canvas to the stage's screen (CSS px) at the capped device pixel ratio. */
  resize(stage: Stage): void {
    const sw = stage.screenWidth;
    const sh = stage.screenHeight;
    let ratio = Math.min(stage.pixelRatio > 0 ? stage.pixelRatio : 1, this.maxRatio);
    ratio = Math.min(ratio, this.maxSide / Math.max(sw, sh, 1));
    const w = Math.max(1, Math.round(sw * ratio));
    const h = Math.max(1, Math.round(sh * ratio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.canvas.style.width = `${sw}px`;
    this.canvas.style.height = `${sh}px`;
    this.k = stage.width > 0 ? w / stage.width : 1;
    this.fitW = sw;
    this.fitH = sh;
    this.fitRatio = stage.pixelRatio;
    this.fitStageW = stage.width;
    this.dirty.resize(w, h);
    this.stillDirty.resize(w, h);
    this.full = true;
    // the boxes were in the old device px
    for (const rec of this.seen) rec.reset();
    this.seen.length = 0;
  }

  /** Draws the next frame on the next `render`, whatever changed. */
  invalidate(): void {
    this.full = true;
  }

  render(stage: Stage): void {
    if (stage.screenWidth !== this.fitW || stage.screenHeight !== this.fitH || stage.pixelRatio !== this.fitRatio ||
      stage.width !== this.fitStageW) this.resize(stage);
    if (stage.bgColor !== this.bg) {
      this.bg = stage.bgColor;
      this.full = true;
    }
    this.frame++;
    this.drawnNodes = 0;
    this.lastFrame = "none";
    // nothing in the tree changed since the last walk: the same nodes in the same places
    if (!this.full && stage._treeChangedIn === this.treeRound) return this.drawAhead();
    this.walk(stage);
    const full = this.full;
    this.full = false;
    if (!full && this.dirty.count === 0) return this.drawAhead();
    const layerOk = !full && !this.layerBroken && this.layer !== null && this.layerEnd > 0 &&
      (this.firstChange < 0 || this.firstChange >= this.layerEnd);
    const end = this.layerBoundary();
    const rebuilt = !(layerOk && end <= this.layerEnd + GROW_LAYER);
    if (rebuilt) this.buildLayer(stage, end);
    if (this.layerEnd === 0 || !this.holdStill()) {
      this.lastFrame = "full";
      this.stillOk = false;
      this.clearTo(this.ctx, stage.bgColor, 0, 0, this.canvas.width, this.canvas.height);
      this.drawOps(0, this.opCount, null, ANY);
    } else if (full) {
      this.drawTop();
    } else {
      // the canvas shows the last frame: only the rectangles around the changes differ
      this.drawChanges();
    }
    if (rebuilt && this.layerEnd > 0) this.lastFrame = "layer";
    this.dirty.clear();
    this.framesDrawn++;
  }

  // ---- pass 1: what changed

  /** Walks the tree into the draw order; the subtrees marked unchanged since the last walk are taken from it. */
  private walk(stage: Stage): void {
    const recs = this.lastRecs;
    const enter = this.lastEnter;
    const depth = this.lastDepth;
    this.lastRecs = this.opRecs;
    this.lastEnter = this.opEnter;
    this.lastDepth = this.opDepth;
    this.opRecs = recs;
    this.opEnter = enter;
    this.opDepth = depth;
    this.walks++;
    this.opCount = 0;
    this.lastDrawn = null;
    this.clipTop = 0;
    this.firstChange = -1;
    this.firstRecent = -1;
    this.layerBroken = false;
    this.heldChanged = false;
    this.treeRound = stage._treeChangedIn;
    // marks made from here on are new to this walk
    nextChangeRound();
    this.visit(stage, null, 1, false, 0);
    this.dropUnseen();
  }

  /** `moved`: the world of the node's parent, or its children's offset, changed since the last walk. */
  private visit(node: Node, parent: Matrix | null, parentAlpha: number, moved: boolean, depth: number): void {
    if (!node.visible || node.destroyed) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    let rec = this.recs.get(node);
    if (!rec) {
      rec = new DrawRec(node);
      this.recs.set(node, rec);
    }
    if (!moved && rec.walk === this.walks - 1 && rec.treeRound === node._treeChangedIn &&
      !(this.clipTop > 0 && this.clipMoved[this.clipTop - 1])) {
      this.reuse(rec);
      return;
    }
    let world = this.worlds[depth] as Matrix | undefined;
    if (!world) {
      world = new Matrix();
      this.worlds[depth] = world;
    }
    worldMatrix(node, parent, world);
    rec.treeRound = node._treeChangedIn;
    const offset = node.childOffsetY;
    const childMoved = this.collect(node, rec, world, alpha) || offset !== rec.offset;
    rec.offset = offset;
    const list = node.children;
    for (let i = 0; i < list.length; i++) this.visit(list[i], world, alpha, childMoved, depth + 1);
    if (rec.clips) this.clipTop--;
    rec.leaveAt = this.opCount;
    this.pushOp(rec, false, this.clipTop);
  }

  /** Takes an unchanged subtree's part of the last walk's draw order. */
  private reuse(root: DrawRec): void {
    const from = root.enterAt;
    const to = root.leaveAt;
    const shift = this.opCount - from;
    const dz = this.clipTop - this.lastDepth[from];
    const walks = this.walks;
    const still = this.frame - STILL_FRAMES;
    for (let i = from; i <= to; i++) {
      const rec = this.lastRecs[i];
      const at = i + shift;
      this.pushOp(rec, this.lastEnter[i], this.lastDepth[i] + dz);
      if (!this.lastEnter[i]) {
        rec.leaveAt = at;
        continue;
      }
      rec.enterAt = at;
      rec.walk = walks;
      if (rec.has) {
        // drawn after another node than before: its pixels may change
        if (rec.prev !== this.lastDrawn) {
          rec.prev = this.lastDrawn;
          this.markBox(rec);
          rec.changedAt = this.frame;
          if (rec.held === this.stillGen) this.heldChanged = true;
          if (this.firstChange < 0) this.firstChange = at;
        }
        this.lastDrawn = rec;
      }
      if (this.firstRecent < 0 && (rec.has || rec.clips) && rec.changedAt > still) this.firstRecent = at;
    }
  }

  private pushOp(rec: DrawRec, enter: boolean, depth: number): void {
    const i = this.opCount++;
    if (i < this.opRecs.length) {
      this.opRecs[i] = rec;
      this.opEnter[i] = enter;
      this.opDepth[i] = depth;
    } else {
      this.opRecs.push(rec);
      this.opEnter.push(enter);
      this.opDepth.push(depth);
    }
  }

  /** Compares the node with its record and takes the new values; answers whether its world or alpha changed. */
  private collect(node: Node, rec: DrawRec, world: Matrix, alpha: number): boolean {
    const seenBefore = rec.walk === this.walks - 1;
    if (!seenBefore) this.seen.push(rec);
    rec.walk = this.walks;
    const index = this.opCount;
    rec.enterAt = index;
    this.pushOp(rec, true, this.clipTop);
    const k = this.k;
    const m = rec.world;
    const moved = !seenBefore || m.a !== world.a || m.b !== world.b || m.c !== world.c || m.d !== world.d ||
      m.tx !== world.tx || m.ty !== world.ty || rec.alpha !== alpha;
    // ---- the node's own drawing; a change of the clips around it moves its box too
    const reclip = this.clipTop > 0 && this.clipMoved[this.clipTop - 1];
    const changed = this.contentKey(node, rec) || reclip;
    const had = rec.has;
    if (moved) {
      m.copyFrom(world);
      rec.alpha = alpha;
    }
    if (moved || changed) {
      this.markBox(rec);
      this.contentBox(node, rec, k);
    }
    const prev = this.lastDrawn;
    const reordered = rec.has && rec.prev !== prev;
    let touched = (had || rec.has) && (moved || changed || reordered);
    if (touched) this.markBox(rec);
    if (rec.has) {
      rec.prev = prev;
      this.lastDrawn = rec;
    } else {
      rec.prev = null;
    }
    // ---- its clip of the children
    const mask = node.mask;
    const clips = node.clipsChildren;
    const wasClip = rec.clips;
    rec.clips = mask !== null || clips;
    let clipChanged = false;
    if (rec.clips || wasClip) {
      const w = clips ? node.width : 0;
      const h = clips ? node.height : 0;
      const mx = mask ? mask.x : 0;
      const my = mask ? mask.y : 0;
      const mr = mask ? mask.radius : -1;
      clipChanged = moved || wasClip !== rec.clips || rec.cw !== w || rec.ch !== h || rec.mx !== mx ||
        rec.my !== my || rec.mr !== mr;
      if (clipChanged) {
        touched = true;
        if (rec.hasClip) this.dirty.mark(rec.cx0, rec.cy0, rec.cx1, rec.cy1);
        rec.cw = w;
        rec.ch = h;
        rec.mx = mx;
        rec.my = my;
        rec.mr = mr;
        rec.hasClip = false;
        if (rec.clips) {
          const r = mr >= 0 ? Math.max(0, mr) : 0;
          // the clip rectangle, narrowed by the circle when both are set
          let x0 = mr >= 0 ? mx - r : -Infinity;
          let y0 = mr >= 0 ? my - r : -Infinity;
          let x1 = mr >= 0 ? mx + r : Infinity;
          let y1 = mr >= 0 ? my + r : Infinity;
          if (clips) {
            x0 = Math.max(x0, 0);
            y0 = Math.max(y0, 0);
            x1 = Math.min(x1, w);
            y1 = Math.min(y1, h);
          }
          this.deviceBox(rec.world, k, x0, y0, x1, y1);
          rec.hasClip = this.bx1 > this.bx0 && this.by1 > this.by0;
          rec.cx0 = this.bx0;
          rec.cy0 = this.by0;
          rec.cx1 = this.bx1;
          rec.cy1 = this.by1;
          if (rec.hasClip) this.dirty.mark(rec.cx0, rec.cy0, rec.cx1, rec.cy1);
        }
      }
      if (rec.clips) {
        const t = this.clipTop++;
        const box = (this.clipBoxes = roomFor(this.clipBoxes, t + 1));
        const i = t * 4;
        let x0 = rec.cx0;
        let y0 = rec.cy0;
        let x1 = rec.hasClip ? rec.cx1 : rec.cx0;
        let y1 = rec.hasClip ? rec.cy1 : rec.cy0;
        if (t > 0) {
          x0 = Math.max(x0, box[i - 4]);
          y0 = Math.max(y0, box[i - 3]);
          x1 = Math.min(x1, box[i - 2]);
          y1 = Math.min(y1, box[i - 1]);
        }
        box[i] = x0;
        box[i + 1] = y0;
        box[i + 2] = x1;
        box[i + 3] = y1;
        this.clipMoved[t] = clipChanged || reclip;
      }
    }
    // ---- what the bottom layer needs to know
    if (touched) {
      rec.changedAt = this.frame;
      if (rec.held === this.stillGen) this.heldChanged = true;
      if (this.firstChange < 0) this.firstChange = index;
    }
    if (this.firstRecent < 0 && (rec.has || rec.clips) && rec.changedAt > this.frame - STILL_FRAMES) this.firstRecent = index;
    return moved;
  }

  /** Marks the node's last drawn box as needing a redraw. */
  private markBox(rec: DrawRec): void {
    if (rec.has) this.dirty.mark(rec.x0, rec.y0, rec.x1, rec.y1);
  }

  /** Compares what the node draws with the record and takes the new values; true when it changed. */
  private contentKey(node: Node, rec: DrawRec): boolean {
    let k1: unknown = null;
    let k2: unknown = null;
    let k3: unknown = null;
    let n1 = 0;
    let n2 = 0;
    let n3 = 0;
    if (node instanceof Image) {
      k1 = node.texture;
      k2 = node.grid;
      n1 = node.width;
      n2 = node.height;
    } else if (node instanceof Label) {
      if (!(node instanceof TextInput && node.focus)) {
        const r = this.labelRaster(node);
        k1 = r;
        n1 = r.serial;
        if (node.upcoming !== null && !this.aheadWanted.includes(node)) this.aheadWanted.push(node);
      }
    } else if (node instanceof Sprite) {
      k1 = node.texture;
      k2 = node.graphics;
      n1 = node.graphics.version;
      n2 = node.width;
      n3 = node.height;
    } else if (node instanceof Rect || node instanceof Circle) {
      k1 = node.fillColor;
      k2 = node.lineColor;
      n1 = node.width;
      n2 = node.height;
      n3 = node.lineWidth;
      k3 = node instanceof Rect ? Rect : Circle;
    } else {
      // draws nothing of its own
      const was = rec.kind;
      rec.kind = 0;
      return was !== 0;
    }
    const changed = rec.kind !== 1 || rec.k1 !== k1 || rec.k2 !== k2 || rec.k3 !== k3 || rec.n1 !== n1 ||
      rec.n2 !== n2 || rec.n3 !== n3;
    rec.kind = 1;
    rec.k1 = k1;
    rec.k2 = k2;
    rec.k3 = k3;
    rec.n1 = n1;
    rec.n2 = n2;
    rec.n3 = n3;
    return changed;
  }
  /** The device px box of what the node draws, narrowed by the clips around it; `has` false when empty. */
  private contentBox(node: Node, rec: DrawRec, k: number): void {
    rec.has = false;
    if (rec.kind === 0) return;
    let x0 = 0;
    let y0 = 0;
    let x1 = 0;
    let y1 = 0;
    if (node instanceof Label) {
      const r = rec.k1 as LabelRaster | null;
      if (!r || r.empty) return;
      x0 = -r.pad;
      y0 = -r.pad;
      x1 = x0 + r.cw / r.rk;
      y1 = y0 + r.ch / r.rk;
    } else if (node instanceof Circle) {
      const r = node.radius;
      if (!(r > 0)) return;
      const e = r + (node.lineColor && node.lineWidth > 0 ? node.lineWidth / 2 : 0);
      x0 = node.width / 2 - e;
      y0 = node.height / 2 - e;
      x1 = node.width / 2 + e;
      y1 = node.height / 2 + e;
    } else if (node instanceof Sprite) {
      if (!this.spriteBounds(node, rec)) return;
      x0 = rec.gx0;
      y0 = rec.gy0;
      x1 = rec.gx1;
      y1 = rec.gy1;
    } else {
      const w = node.width;
      const h = node.height;
      if (!(w !== 0 && h !== 0)) return;
      // an outline thicker than the box reaches past it
      const e = node instanceof Rect && node.lineColor ? Math.max(0, node.lineWidth) : 0;
      x0 = Math.min(0, w) - e;
      y0 = Math.min(0, h) - e;
      x1 = Math.max(0, w) + e;
      y1 = Math.max(0, h) + e;
    }
    this.deviceBox(rec.world, k, x0, y0, x1, y1);
    const t = this.clipTop;
    if (t > 0) {
      const box = this.clipBoxes;
      const i = (t - 1) * 4;
      if (this.bx0 < box[i]) this.bx0 = box[i];
      if (this.by0 < box[i + 1]) this.by0 = box[i + 1];
      if (this.bx1 > box[i + 2]) this.bx1 = box[i + 2];
      if (this.by1 > box[i + 3]) this.by1 = box[i + 3];
    }
    if (!(this.bx1 > this.bx0 && this.by1 > this.by0)) return;
    rec.has = true;
    rec.x0 = this.bx0;
    rec.y0 = this.by0;
    rec.x1 = this.bx1;
    rec.y1 = this.by1;
  }

  /** Local bounds of a sprite's picture and draw list into rec.g*; false when it draws nothing. */
  private spriteBounds(node: Sprite, rec: DrawRec): boolean {
    const b = this.box.reset();
    if (node.texture) {
      b.add(0, 0);
      b.add(node.width, node.height);
    }
    const list = node.graphics.commands;
    for (let i = 0; i < list.length; i++) {
      const cmd = list[i];
      switch (cmd.kind) {
        case "image": {
          const tr = cmd.transform;
          if (!tr) {
            b.add(cmd.x, cmd.y);
            b.add(cmd.x + cmd.width, cmd.y + cmd.height);
            break;
          }
          const m = this.scratch.setTransform(cmd.x, cmd.y, tr.scaleX, tr.scaleY, tr.rotation, tr.pivotX, tr.pivotY);
          b.add(m.applyX(0, 0), m.applyY(0, 0));
          b.add(m.applyX(cmd.width, 0), m.applyY(cmd.width, 0));
          b.add(m.applyX(0, cmd.height), m.applyY(0, cmd.height));
          b.add(m.applyX(cmd.width, cmd.height), m.applyY(cmd.width, cmd.height));
          break;
        }
        case "rect": {
          const e = cmd.line && cmd.lineWidth > 0 ? cmd.lineWidth : 0;
          b.add(Math.min(cmd.x, cmd.x + cmd.width) - e, Math.min(cmd.y, cmd.y + cmd.height) - e);
          b.add(Math.max(cmd.x, cmd.x + cmd.width) + e, Math.max(cmd.y, cmd.y + cmd.height) + e);
          break;
        }
        case "text": {
          const font = canvasFont(cmd.font);
          this.ctx.font = font;
          const w = this.ctx.measureText(cmd.text).width;
          const size = fontSizeOf(font);
          const left = cmd.align === "center" ? cmd.x - w / 2 : cmd.align === "right" ? cmd.x - w : cmd.x;
          // glyphs may reach past their advance and below the em box
          b.add(left - size, cmd.y - size / 2);
          b.add(left + w + size, cmd.y + size * 2);
          break;
        }
      }
    }
    rec.gx0 = b.x0;
    rec.gy0 = b.y0;
    rec.gx1 = b.x1;
    rec.gy1 = b.y1;
    return b.x1 > b.x0 && b.y1 > b.y0;
  }

  /** Device px box (whole px, with room for smoothed edges) of a local box under `m` into bx0..by1. */
  private deviceBox(m: Matrix, k: number, x0: number, y0: number, x1: number, y1: number): void {
    if (!(x0 > -Infinity && y0 > -Infinity && x1 < Infinity && y1 < Infinity)) {
      this.bx0 = 0;
      this.by0 = 0;
      this.bx1 = this.canvas.width;
      this.by1 = this.canvas.height;
      return;
    }
    const ax = k * m.a;
    const bx = k * m.b;
    const cx = k * m.c;
    const dx = k * m.d;
    const tx = k * m.tx;
    const ty = k * m.ty;
    const px0 = ax * x0 + cx * y0;
    const px1 = ax * x1 + cx * y0;
    const px2 = ax * x0 + cx * y1;
    const px3 = ax * x1 + cx * y1;
    const py0 = bx * x0 + dx * y0;
    const py1 = bx * x1 + dx * y0;
    const py2 = bx * x0 + dx * y1;
    const py3 = bx * x1 + dx * y1;
    this.bx0 = Math.floor(tx + Math.min(px0, px1, px2, px3)) - EDGE;
    this.by0 = Math.floor(ty + Math.min(py0, py1, py2, py3)) - EDGE;
    this.bx1 = Math.ceil(tx + Math.max(px0, px1, px2, px3)) + EDGE;
    this.by1 = Math.ceil(ty + Math.max(py0, py1, py2, py3)) + EDGE;
  }

  /** Nodes drawn last frame and not this one: their boxes are redrawn (without them). */
  private dropUnseen(): void {
    const list = this.seen;
    // each node seen by this walk entered and left it once
    if (list.length === this.opCount >> 1) return;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const rec = list[i];
      if (rec.walk === this.walks) {
        list[j++] = rec;
        continue;
      }
      this.markBox(rec);
      if (rec.hasClip) this.dirty.mark(rec.cx0, rec.cy0, rec.cx1, rec.cy1);
      if (rec.layer === this.layerGen) this.layerBroken = true;
      if (rec.held === this.stillGen) this.stillDirty.mark(rec.hx0, rec.hy0, rec.hx1, rec.hy1);
      rec.reset();
    }
    list.length = j;
  }

  // ---- pass 2: drawing

  /**
   * Where the bottom layer would end now: before the first node that changed lately (or now), and before the first
   * small node after a large one (small nodes are kept on the still layer, where a change of one redraws little), at
   * a point of the walk outside every clip.
   */
  private layerBoundary(): number {
    let end = this.firstRecent < 0 ? this.opCount : this.firstRecent;
    if (this.firstChange >= 0 && this.firstChange < end) end = this.firstChange;
    const small = this.canvas.width * this.canvas.height * SMALL_SHARE;
    let large = false;
    for (let i = 0; i < end; i++) {
      const rec = this.opRecs[i];
      if (!this.opEnter[i] || !rec.has) continue;
      if ((rec.x1 - rec.x0) * (rec.y1 - rec.y0) >= small) large = true;
      else if (large) {
        end = i;
        break;
      }
    }
    while (end > 0 && end < this.opCount && !(this.opEnter[end] && this.opDepth[end] === 0)) end--;
    // a layer with nothing drawn on it saves nothing
    for (let i = 0; i < end; i++) if (this.opEnter[i] && this.opRecs[i].has) return end;
    return 0;
  }

  /** Draws the nodes before `end` on the bottom layer; none (`layerEnd` 0) when `end` is 0. */
  private buildLayer(stage: Stage, end: number): void {
    this.layerGen++;
    this.layerEnd = 0;
    this.stillOk = false;
    if (end === 0) return;
    // over an opaque background the layers are opaque: copied from, they are put down as they are, without blending
    const opaque = OPAQUE.test(stage.bgColor);
    if (!this.layer || opaque !== this.opaque) {
      this.opaque = opaque;
      this.layer = document.createElement("canvas");
      this.layerCtx = this.layer.getContext("2d", { alpha: !opaque });
      this.still = null;
    }
    const layer = this.layer;
    const lc = this.layerCtx;
    if (!lc) return;
    const w = this.canvas.width;
    const h = this.canvas.height;
    if (layer.width !== w) layer.width = w;
    if (layer.height !== h) layer.height = h;
    this.clearTo(lc, stage.bgColor, 0, 0, w, h);
    this.use(lc);
    this.drawOps(0, end, null, ANY);
    this.use(this.ctx);
    for (let i = 0; i < end; i++) if (this.opEnter[i]) this.opRecs[i].layer = this.layerGen;
    this.layerEnd = end;
    this.layerBuilds++;
  }

  /**
   * Chooses the nodes after the bottom layer that the still layer holds: those unchanged for SETTLE_FRAMES frames
   * that lie over no node it does not hold (drawn over the still layer, such a node would cover them). Where that
   * changed, the still layer is drawn again: the bottom layer's pixels, with the nodes it holds that meet them on top
   * (each rectangle grown until they lie wholly inside it).
   */
  private holdStill(): boolean {
    if (!this.still) {
      this.still = document.createElement("canvas");
      this.stillCtx = this.still.getContext("2d", { alpha: !this.opaque });
    }
    const sc = this.stillCtx;
    if (!sc) return false;
    const w = this.canvas.width;
    const h = this.canvas.height;
    const whole = !this.stillOk || this.still.width !== w || this.still.height !== h;
    if (whole) {
      // every record's mark is out of date
      this.stillGen++;
      this.stillDirty.clear();
      if (this.still.width !== w) this.still.width = w;
      if (this.still.height !== h) this.still.height = h;
    }
    const gen = this.stillGen;
    const settled = this.frame - SETTLE_FRAMES;
    // nodes go on the still layer in a frame that draws it again anyway, or once one has waited long
    let join = whole || this.heldChanged || this.stillDirty.count > 0 ||
      (this.waitingSince >= 0 && this.frame - this.waitingSince >= LATE_JOIN);
    let waits = false;
    let moving = 0;
    let joins = 0;
    for (let i = this.layerEnd; i < this.opCount; i++) {
      if (!this.opEnter[i]) continue;
      const rec = this.opRecs[i];
      const was = rec.held === gen;
      let hold = false;
      if (rec.has) {
        hold = rec.changedAt <= settled && !this.overMoving(rec, moving);
        if (hold && !was && !(join && (whole || joins < JOINS_PER_FRAME))) {
          hold = false;
          waits = true;
        }
        if (!hold) moving = this.addMoving(rec, moving);
      }
      if (hold === was) continue;
      if (was) {
        this.stillDirty.mark(rec.hx0, rec.hy0, rec.hx1, rec.hy1);
        join = true;
      } else {
        joins++;
        this.stillDirty.mark(rec.x0, rec.y0, rec.x1, rec.y1);
        rec.hx0 = rec.x0;
        rec.hy0 = rec.y0;
        rec.hx1 = rec.x1;
        rec.hy1 = rec.y1;
      }
      rec.held = hold ? gen : 0;
    }
    if (!waits) this.waitingSince = -1;
    else if (this.waitingSince < 0 || joins > 0) this.waitingSince = this.frame;
    const dirty = this.stillDirty;
    if (!whole && dirty.count === 0) return true;
    this.use(sc);
    let part = !whole;
    if (part) {
      this.gatherRects(dirty, HELD);
      part = this.area(dirty.list) <= w * h * WHOLE_SHARE;
    }
    if (part) {
      const r = dirty.list;
      for (let i = 0; i < r.length; i += 4) this.copy(this.layer!, sc, r[i], r[i + 1], r[i + 2] - r[i], r[i + 3] - r[i + 1]);
      this.use(sc);
      this.drawOps(this.layerEnd, this.opCount, r, HELD);
    } else {
      this.copy(this.layer!, sc, 0, 0, w, h);
      this.use(sc);
      this.drawOps(this.layerEnd, this.opCount, null, HELD);
    }
    this.use(this.ctx);
    dirty.clear();
    this.stillOk = true;
    return true;
  }

  /** Whether the record's box meets one of the first `n` boxes of nodes the still layer does not hold. */
  private overMoving(rec: DrawRec, n: number): boolean {
    const b = this.movingBoxes;
    for (let j = 0; j < n * 4; j += 4) {
      if (rec.x0 < b[j + 2] && rec.x1 > b[j] && rec.y0 < b[j + 3] && rec.y1 > b[j + 1]) return true;
    }
    return false;
  }

  private addMoving(rec: DrawRec, n: number): number {
    const b = (this.movingBoxes = roomFor(this.movingBoxes, n + 1));
    const j = n * 4;
    b[j] = rec.x0;
    b[j + 1] = rec.y0;
    b[j + 2] = rec.x1;
    b[j + 3] = rec.y1;
    return n + 1;
  }

  /** The still layer whole and every node above it that it does not hold. */
  private drawTop(): void {
    this.lastFrame = "top";
    this.copy(this.still!, this.ctx, 0, 0, this.canvas.width, this.canvas.height);
    this.use(this.ctx);
    this.drawOps(this.layerEnd, this.opCount, null, MOVING);
  }

  /** The rectangles around what changed: copied from the still layer, with the later nodes meeting them on top. */
  private drawChanges(): void {
    const n = this.gatherRects(this.dirty, MOVING);
    const r = this.rects;
    // most of the canvas: one copy and every later node
    if (this.area(r) > this.canvas.width * this.canvas.height * WHOLE_SHARE) return this.drawTop();
    this.lastFrame = "rects";
    for (let i = 0; i < n; i++) this.copy(this.still!, this.ctx, r[i * 4], r[i * 4 + 1], r[i * 4 + 2] - r[i * 4], r[i * 4 + 3] - r[i * 4 + 1]);
    this.use(this.ctx);
    this.drawOps(this.layerEnd, this.opCount, r, MOVING);
  }

  /** The area of rectangles (x0 y0 x1 y1 each). */
  private area(r: readonly number[]): number {
    let a = 0;
    for (let i = 0; i < r.length; i += 4) a += (r[i + 2] - r[i]) * (r[i + 3] - r[i + 1]);
    return a;
  }

  /**
   * The boxes as rectangles, grown until every node after the bottom layer of the kind `only` that meets one lies
   * wholly inside one, and merged where they then overlap much; answers how many.
   */
  private gatherRects(dirty: DirtyBoxes, only: number): number {
    const r = dirty.list;
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    const gen = this.stillGen;
    dirty.merge();
    let grew = true;
    while (grew) {
      grew = false;
      if (dirty.count > MOST_RECTS) dirty.reduce(MOST_RECTS);
      for (let i = this.layerEnd; i < this.opCount; i++) {
        if (!this.opEnter[i]) continue;
        const rec = this.opRecs[i];
        if (!rec.has || (rec.held === gen) !== (only === HELD)) continue;
        const x0 = Math.max(0, rec.x0);
        const y0 = Math.max(0, rec.y0);
        const x1 = Math.min(cw, rec.x1);
        const y1 = Math.min(ch, rec.y1);
        if (!(x1 > x0 && y1 > y0)) continue;
        let met = -1;
        for (let j = 0; j < r.length; j += 4) {
          if (!(x0 < r[j + 2] && x1 > r[j] && y0 < r[j + 3] && y1 > r[j + 1])) continue;
          if (x0 >= r[j] && y0 >= r[j + 1] && x1 <= r[j + 2] && y1 <= r[j + 3]) {
            met = -1;
            break;
          }
          if (met < 0) met = j;
        }
        if (met < 0) continue;
        r[met] = Math.min(r[met], x0);
        r[met + 1] = Math.min(r[met + 1], y0);
        r[met + 2] = Math.max(r[met + 2], x1);
        r[met + 3] = Math.max(r[met + 3], y1);
        grew = true;
      }
      if (grew) dirty.merge();
    }
    return dirty.count;
  }

  /** Whether a device px box meets one of the rectangles. */
  private meetsRects(r: readonly number[], x0: number, y0: number, x1: number, y1: number): boolean {
    for (let j = 0; j < r.length; j += 4) if (x0 < r[j + 2] && x1 > r[j] && y0 < r[j + 3] && y1 > r[j + 1]) return true;
    return false;
  }

  private clearTo(g: CanvasRenderingContext2D, colour: string, x: number, y: number, w: number, h: number): void {
    this.use(g);
    g.setTransform(1, 0, 0, 1, 0, 0);
    this.setAlpha(1);
    g.clearRect(x, y, w, h);
    g.fillStyle = colour;
    g.fillRect(x, y, w, h);
  }

  /** Puts a layer's pixels of a rectangle onto `g` unchanged. */
  private copy(from: HTMLCanvasElement, g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
    this.use(g);
    g.setTransform(1, 0, 0, 1, 0, 0);
    this.setAlpha(1);
    // an opaque picture, or one over a cleared rectangle, lands unchanged
    if (!this.opaque) g.clearRect(x, y, w, h);
    g.drawImage(from, x, y, w, h, x, y, w, h);
  }

  /**
   * Draws the walk from `from` to `to` (both outside every clip) on the context in use: the nodes the still layer
   * holds (`only` HELD), those it does not (MOVING) or every one (ANY); with `rects` only the nodes meeting them.
   */
  private drawOps(from: number, to: number, rects: readonly number[] | null, only: number): void {
    const ctx = this.g;
    const gen = this.stillGen;
    for (let i = from; i < to; i++) {
      const rec = this.opRecs[i];
      if (!this.opEnter[i]) {
        if (rec.clips) {
          ctx.restore();
          this.gAlpha = NaN;
        }
        continue;
      }
      if (rec.clips && !(rec.hasClip && (!rects || this.meetsRects(rects, rec.cx0, rec.cy0, rec.cx1, rec.cy1)))) {
        // nothing under this clip is drawn
        i = rec.leaveAt;
        continue;
      }
      const drawn = rec.has && (only === ANY || (rec.held === gen) === (only === HELD)) &&
        (!rects || this.meetsRects(rects, rec.x0, rec.y0, rec.x1, rec.y1));
      if (!drawn && !rec.clips) continue;
      this.world = rec.world;
      this.alpha = rec.alpha;
      const node = rec.node;
      this.applyWorld();
      const mask = node.mask;
      const clips = node.clipsChildren;
      if (rec.clips) ctx.save();
      if (mask !== null) {
        ctx.beginPath();
        ctx.arc(mask.x, mask.y, Math.max(0, mask.radius), 0, TWO_PI);
        ctx.clip();
      }
      if (drawn) {
        this.drawnNodes++;
        this.drawContent(node, rec);
      }
      if (clips) {
        this.applyWorld();
        ctx.beginPath();
        ctx.rect(0, 0, node.width, node.height);
        ctx.clip();
      }
    }
  }

  private drawContent(node: Node, rec: DrawRec): void {
    if (node instanceof Image) this.drawImageNode(node);
    else if (node instanceof Label) {
      const r = rec.k1 as LabelRaster;
      this.g.drawImage(r.canvas, 0, 0, r.cw, r.ch, -r.pad, -r.pad, r.cw / r.rk, r.ch / r.rk);
    } else if (node instanceof Sprite) this.drawSprite(node);
    else if (node instanceof Rect) this.drawBox(node.width, node.height, node.fillColor, node.lineColor, node.lineWidth);
    else if (node instanceof Circle) {
      const r = node.radius;
      this.drawRound(node.width / 2, node.height / 2, r, node.fillColor, node.lineColor, node.lineWidth);
    }
  }

  private applyWorld(): void {
    const m = this.world;
    const k = this.k;
    this.g.setTransform(k * m.a, k * m.b, k * m.c, k * m.d, k * m.tx, k * m.ty);
    this.setAlpha(this.alpha);
  }

  /** Draws on `g` from now on. */
  private use(g: CanvasRenderingContext2D): void {
    if (g !== this.g) this.gAlpha = NaN;
    this.g = g;
  }

  private setAlpha(a: number): void {
    if (a === this.gAlpha) return;
    this.g.globalAlpha = a;
    this.gAlpha = a;
  }

  /** The texture's untrimmed picture stretched onto (x, y, w, h). */
  private drawTexture(t: Texture, x: number, y: number, w: number, h: number): void {
    if (!(t.width > 0 && t.height > 0 && w !== 0 && h !== 0 && t.sourceWidth > 0 && t.sourceHeight > 0)) return;
    const sx = w / t.sourceWidth;
    const sy = h / t.sourceHeight;
    this.g.drawImage(t.bitmap as CanvasImageSource, t.x, t.y, t.width, t.height,
      x + t.offsetX * sx, y + t.offsetY * sy, t.width * sx, t.height * sy);
  }

  private drawImageNode(node: Image): void {
    const t = node.texture;
    if (!t) return;
    const grid = node.grid;
    if (grid) this.drawNineSlice(t, grid, node.width, node.height);
    else this.drawTexture(t, 0, 0, node.width, node.height);
  }

  /** Corners keep their size, edges stretch along one axis, the centre along both. */
  private drawNineSlice(t: Texture, grid: readonly [number, number, number, number], w: number, h: number): void {
    if (!(w > 0 && h > 0 && t.width > 0 && t.height > 0)) return;
    const [top, right, bottom, left] = grid;
    const fx = left + right > w ? w / (left + right) : 1;
    const fy = top + bottom > h ? h / (top + bottom) : 1;
    const tw = t.width;
    const th = t.height;
    sliceAxis(colS, colD, t.x, tw, left, right, w, fx);
    sliceAxis(rowS, rowD, t.y, th, top, bottom, h, fy);
    const bmp = t.bitmap as CanvasImageSource;
    for (let r = 0; r < 3; r++) {
      const shh = rowS[r * 2 + 1];
      const dh = rowD[r * 2 + 1];
      if (!(shh > 0 && dh > 0)) continue;
      for (let c = 0; c < 3; c++) {
        const sww = colS[c * 2 + 1];
        const dw = colD[c * 2 + 1];
        if (!(sww > 0 && dw > 0)) continue;
        this.g.drawImage(bmp, colS[c * 2], rowS[r * 2], sww, shh, colD[c * 2], rowD[r * 2], dw, dh);
      }
    }
  }

  private drawSprite(node: Sprite): void {
    const t = node.texture;
    if (t) this.drawTexture(t, 0, 0, node.width, node.height);
    const list = node.graphics.commands;
    for (let i = 0; i < list.length; i++) this.drawCommand(list[i]);
  }

  private drawCommand(cmd: DrawCommand): void {
    const ctx = this.g;
    switch (cmd.kind) {
      case "image": {
        const tr = cmd.transform;
        if (!tr) {
          this.drawTexture(cmd.texture, cmd.x, cmd.y, cmd.width, cmd.height);
          return;
        }
        const m = this.scratch.setTransform(cmd.x, cmd.y, tr.scaleX, tr.scaleY, tr.rotation, tr.pivotX, tr.pivotY).prepend(this.world);
        const k = this.k;
        ctx.setTransform(k * m.a, k * m.b, k * m.c, k * m.d, k * m.tx, k * m.ty);
        this.setAlpha(this.alpha * tr.alpha);
        this.drawTexture(cmd.texture, 0, 0, cmd.width, cmd.height);
        this.applyWorld();
        return;
      }
      case "rect":
        this.drawBox(cmd.width, cmd.height, cmd.fill, cmd.line, cmd.lineWidth, cmd.x, cmd.y);
        return;
      case "text":
        ctx.font = canvasFont(cmd.font);
        ctx.fillStyle = cmd.color;
        ctx.textAlign = cmd.align;
        ctx.textBaseline = "top";
        ctx.fillText(cmd.text, cmd.x, cmd.y);
        return;
    }
  }

  private drawBox(w: number, h: number, fill: string | null, line: string | null, lineWidth: number, x = 0, y = 0): void {
    const ctx = this.g;
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fillRect(x, y, w, h);
    }
    if (line && lineWidth > 0) {
      ctx.strokeStyle = line;
      ctx.lineWidth = lineWidth;
      ctx.strokeRect(x + lineWidth / 2, y + lineWidth / 2, w - lineWidth, h - lineWidth);
    }
  }

  private drawRound(cx: number, cy: number, r: number, fill: string | null, line: string | null, lineWidth: number): void {
    if (!(r > 0)) return;
    const ctx = this.g;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TWO_PI);
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fill();
    }
    if (line && lineWidth > 0) {
      ctx.strokeStyle = line;
      ctx.lineWidth = lineWidth;
      ctx.stroke();
    }
  }

  private labelRaster(node: Label): LabelRaster {
    const lines = node.lines;
    const color = node instanceof TextInput && node.text === "" ? node.promptColor : node.color;
    let r = this.labels.get(node);
    if (r && r.lines === lines && this.sameStyle(r, node, color)) return r;
    const a = this.ahead.get(node);
    if (r && a && this.drawnAhead(a, node, lines, color)) {
      // the text was drawn ahead: the rasters swap, the old one waits for the next upcoming text
      this.labels.set(node, a);
      this.ahead.set(node, r);
      a.lines = lines;
      r.lines = null;
      return a;
    }
    if (!r) {
      r = newRaster();
      this.labels.set(node, r);
    }
    this.rasterise(node, r, lines, color);
    return r;
  }

  /** Whether the raster was drawn in the label's colour and style at the current scale. */
  private sameStyle(r: LabelRaster, node: Label, color: string): boolean {
    return r.color === color && r.k === this.k && r.align === node.align && r.valign === node.valign &&
      r.underline === node.underline && r.stroke === node.stroke && r.strokeColor === node.strokeColor;
  }

  /** Whether the raster drawn ahead holds `lines` as the label would draw them now. */
  private drawnAhead(a: LabelRaster, node: Label, lines: readonly string[], color: string): boolean {
    return a.lines !== null && sameLines(a.lines, lines) && this.sameStyle(a, node, color) && a.layout === layoutOf(node);
  }

  /**
   * In a frame that draws nothing: the upcoming text of one label seen with one, drawn on a raster of its own, so
   * the frame that shows it has nothing to draw but the raster.
   */
  private drawAhead(): void {
    const node = this.aheadWanted.pop();
    if (!node) return;
    const text = node.upcoming;
    const r = this.labels.get(node);
    if (text === null || text === node.shownText || node instanceof TextInput || node.destroyed || !r) return;
    const lines = node.linesOf(text);
    let a = this.ahead.get(node);
    if (a && this.drawnAhead(a, node, lines, node.color)) return;
    if (!a) {
      a = newRaster();
      this.ahead.set(node, a);
    }
    this.rasterise(node, a, lines, node.color);
    a.layout = layoutOf(node);
  }

  /** measures the advances of single characters for `surelyFits` */
  private charWidths: TextMeasurer | null = null;

  /**
   * Whether every line is narrower than `width` by its characters' advances with room to spare (a shaped line is
   * within a few per cent of them); the advances are measured once per character and font.
   */
  private surelyFits(lines: readonly string[], fontCss: string, width: number): boolean {
    let known = advances.get(fontCss);
    if (!known || known.size > 4096) {
      known = new Map();
      advances.set(fontCss, known);
    }
    const size = fontSizeOf(fontCss);
    for (const line of lines) {
      let sum = 0;
      for (const ch of line) {
        let a = known.get(ch);
        if (a === undefined) {
          this.charWidths ??= canvasTextMeasurer();
          a = this.charWidths.width(ch, fontCss);
          known.set(ch, a);
        }
        sum += a;
      }
      if (!(sum * 1.1 + size <= width)) return false;
    }
    return true;
  }

  private middleOffset(ctx: CanvasRenderingContext2D, font: string): number | null {
    let v = middleOffsets.get(font);
    if (v === undefined) {
      ctx.textBaseline = "alphabetic";
      const m = ctx.measureText("国");
      const asc = m.actualBoundingBoxAscent;
      const desc = m.actualBoundingBoxDescent;
      v = typeof asc === "number" && typeof desc === "number" && asc > 0 ? (asc - desc) / 2 : null;
      middleOffsets.set(font, v);
    }
    return v;
  }

  /** Draws `lines` of the label on the raster, which takes them with the colour and style. */
  private rasterise(node: Label, r: LabelRaster, lines: readonly string[], color: string): void {
    this.labelRasters++;
    r.serial++;
    r.lines = lines;
    r.color = color;
    r.k = this.k;
    r.align = node.align;
    r.valign = node.valign;
    r.underline = node.underline;
    r.stroke = node.stroke;
    r.strokeColor = node.strokeColor;
    const ew = node.explicitWidth;
    // a label of a set width drawn before: when its new text surely fits, its raster is as wide as the exact measure
    // would make it, and the measure is spared
    const textW = ew !== null && r.serial > 1 && this.surelyFits(lines, node.fontCss, ew) ? ew
      : lines === node.lines ? node.textWidth : node.widthOf(lines);
    const textH = node.heightOf(lines);
    const w = ew ?? textW;
    const h = node.explicitHeight ?? textH;
    const size = node.fontSize;
    r.empty = lines.length === 0 || !(size > 0);
    if (r.empty) return;
    const pad = Math.ceil(node.stroke + 2 + size * 0.25);
    const fullW = Math.max(w, textW) + pad * 2;
    const fullH = Math.max(h, textH) + pad * 2;
    const rk = Math.min(this.k, this.maxSide / Math.max(fullW, fullH, 1));
    r.pad = pad;
    r.rk = rk;
    r.cw = Math.max(1, Math.ceil(fullW * rk));
    r.ch = Math.max(1, Math.ceil(fullH * rk));
    // the raster canvas only grows (a resize reallocates it); a smaller text uses its top-left corner
    const grow = r.canvas.width < r.cw || r.canvas.height < r.ch || r.canvas.width > r.cw * 4 || r.canvas.height > r.ch * 4;
    if (grow) {
      r.canvas.width = Math.max(r.cw, Math.ceil(r.cw * 1.25));
      r.canvas.height = r.ch;
    }
    const ctx = r.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, r.canvas.width, r.canvas.height);
    ctx.setTransform(rk, 0, 0, rk, pad * rk, pad * rk);
    const font = canvasFont(node.fontCss);
    // setting a font parses it: only when it changed or the canvas was reset
    if (grow || r.font !== font) ctx.font = font;
    r.font = font;
    const mid = this.middleOffset(ctx, font);
    ctx.textBaseline = mid === null ? "middle" : "alphabetic";
    ctx.textAlign = node.align;
    ctx.lineJoin = "round";
    const lineH = size + node.leading;
    const total = textH;
    const y0 = node.valign === "middle" ? (h - total) / 2 : node.valign === "bottom" ? h - total : 0;
    const x = node.align === "center" ? w / 2 : node.align === "right" ? w : 0;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const y = y0 + i * lineH + size / 2 + (mid ?? 0);
      if (node.stroke > 0) {
        ctx.strokeStyle = node.strokeColor;
        ctx.lineWidth = node.stroke * 2;
        ctx.strokeText(line, x, y);
      }
      ctx.fillStyle = color;
      ctx.fillText(line, x, y);
      if (node.underline) {
        const lw = ctx.measureText(line).width;
        const left = node.align === "center" ? x - lw / 2 : node.align === "right" ? x - lw : x;
        ctx.fillRect(left, y + size * 0.45, lw, Math.max(1, size / 14));
      }
    }
  }
}

function newRaster(): LabelRaster {
  const canvas = document.createElement("canvas");
  return {
    canvas, ctx: canvas.getContext("2d")!, lines: null, color: "", align: "", valign: "", underline: false, stroke: 0,
    strokeColor: "", k: 0, rk: 1, pad: 0, cw: 0, ch: 0, empty: true, font: "", serial: 0, layout: "",
  };
}

/** What a label's raster depends on besides its lines and style: its font and box. */
function layoutOf(node: Label): string {
  return `${node.fontCss}|${node.explicitWidth}|${node.explicitHeight}|${node.leading}`;
}

function sameLines(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Character advances per font, for `surelyFits`. */
const advances = new Map<string, Map<string, number>>();

/** Baseline below the line centre that centres a CJK glyph's ink, per font; null where metrics are missing. */
const middleOffsets = new Map<string, number | null>();

function sliceAxis(src: Float64Array, dst: Float64Array, origin: number, span: number, a: number, b: number,
  size: number, f: number): void {
  const a1 = Math.min(a, span);
  const b1 = Math.min(b, span - a1);
  src[0] = origin; src[1] = a1;
  src[2] = origin + a1; src[3] = span - a1 - b1;
  src[4] = origin + span - b1; src[5] = b1;
  const da = a1 * f;
  const db = b1 * f;
  dst[0] = 0; dst[1] = da;
  dst[2] = da; dst[3] = size - da - db;
  dst[4] = size - db; dst[5] = db;
}

/** Smoothed picture edges reach this far (device px) past their box. */
const EDGE = 1;
/** The most rectangles a frame redraws one by one; more become the one around them. */
const MOST_RECTS = 32;
/** A node that changed within this many frames is kept off the bottom layer. */
const STILL_FRAMES = 240;
/** The bottom layer is drawn again when that takes this many more walk steps into it. */
const GROW_LAYER = 8;
/** Rectangles covering more than this share of the canvas are drawn as the whole canvas. */
const WHOLE_SHARE = 0.6;
/** A colour that is surely opaque. */
const OPAQUE = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
/** A node whose box covers less than this share of the canvas is small: the bottom layer ends before it. */
const SMALL_SHARE = 0.125;
/** A node unchanged for this many frames may go on the still layer. */
const SETTLE_FRAMES = 20;
/** The most nodes that go on the still layer in one frame. */
const JOINS_PER_FRAME = 24;
/** A node kept off the still layer this many frames goes on it in the next frame drawn. */
const LATE_JOIN = 120;
/** What `drawOps` draws: every node, the nodes on the still layer, the others. */
const ANY = 0;
const HELD = 1;
const MOVING = 2;

/** `boxes` (x0 y0 x1 y1 each) with room for `n` boxes: grown to twice its size when it has less. */
function roomFor(boxes: Float64Array<ArrayBuffer>, n: number): Float64Array<ArrayBuffer> {
  if (n * 4 <= boxes.length) return boxes;
  const grown = new Float64Array(Math.max(boxes.length * 2, n * 4));
  grown.set(boxes);
  return grown;
}

/** A growing box of points. */
class Bounds {
  x0 = Infinity;
  y0 = Infinity;
  x1 = -Infinity;
  y1 = -Infinity;

  reset(): this {
    this.x0 = Infinity;
    this.y0 = Infinity;
    this.x1 = -Infinity;
    this.y1 = -Infinity;
    return this;
  }

  add(x: number, y: number): void {
    if (x < this.x0) this.x0 = x;
    if (y < this.y0) this.y0 = y;
    if (x > this.x1) this.x1 = x;
    if (y > this.y1) this.y1 = y;
  }
}

/**
 * What the renderer knows of one node from the last frame that saw it. The number fields that may take fractions
 * start at -0, which is kept as a double: a field that started as a small integer and took its first fraction
 * mid-game would give every record a new shape, and the drawing code that knew the old one would be compiled again.
 */
class DrawRec {
  readonly world = new Matrix();
  alpha = -0;
  /** the last walk that saw the node */
  walk = -1;
  /** the subtree's change round then */
  treeRound = -1;
  /** its children's offset then */
  offset = -0;
  /** -1 unknown, 0 draws nothing of its own, 1 draws */
  kind = -1;
  k1: unknown = null;
  k2: unknown = null;
  k3: unknown = null;
  n1 = -0;
  n2 = -0;
  n3 = -0;
  /** the device px box of the node's own drawing */
  has = false;
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  /** the drawing node before it in draw order */
  prev: DrawRec | null = null;
  /** local bounds of a sprite's drawing */
  gx0 = -0;
  gy0 = -0;
  gx1 = -0;
  gy1 = -0;
  /** clips its children (a clipping node or a mask) */
  clips = false;
  cw = -0;
  ch = -0;
  mx = -0;
  my = -0;
  mr = -1;
  /** device px box of the clip */
  hasClip = false;
  cx0 = 0;
  cy0 = 0;
  cx1 = 0;
  cy1 = 0;
  /** index of the node's enter and leave in the walk */
  enterAt = 0;
  leaveAt = 0;
  /** the last frame its drawing or clip changed */
  changedAt = -1000;
  /** the bottom layer it was drawn on */
  layer = 0;
  /** the still layer it was drawn on, and its device px box there */
  held = 0;
  hx0 = 0;
  hy0 = 0;
  hx1 = 0;
  hy1 = 0;

  constructor(readonly node: Node) {}

  /** Forgets what was drawn: the node counts as new when it shows again. */
  reset(): void {
    this.walk = -1;
    this.kind = -1;
    this.has = false;
    this.hasClip = false;
    this.clips = false;
    this.prev = null;
    this.k1 = null;
    this.k2 = null;
    this.k3 = null;
    this.layer = 0;
    this.held = 0;
  }
}
