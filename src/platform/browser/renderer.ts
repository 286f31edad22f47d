import {
  Circle, type DrawCommand, Image, Label, Matrix, type Node, Rect, type Renderer, Sprite, type Stage, TextInput, type Texture,
  walkVisible,
} from "../engine";
import { canvasFont } from "./fonts";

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
 * After the first frames the draw loop allocates nothing.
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
  private readonly scratch = new Matrix();
  private world: Matrix = new Matrix();
  private alpha = 1;
  /** rasters made so far (tests check the cache) */
  labelRasters = 0;

  constructor(canvas?: HTMLCanvasElement, options: CanvasRendererOptions = {}) {
    this.canvas = canvas ?? document.createElement("canvas");
    const ctx = this.canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas context");
    this.ctx = ctx;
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
  }

  render(stage: Stage): void {
    if (stage.screenWidth !== this.fitW || stage.screenHeight !== this.fitH || stage.pixelRatio !== this.fitRatio ||
      stage.width !== this.fitStageW) this.resize(stage);
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = stage.bgColor;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    walkVisible(stage, this.visitor);
  }

  private readonly visitor = {
    enter: (node: Node, world: Matrix, alpha: number): void => this.enter(node, world, alpha),
    leave: (node: Node): void => {
      if (node.mask !== null || node.clipsChildren) this.ctx.restore();
    },
  };

  private applyWorld(): void {
    const m = this.world;
    const k = this.k;
    this.ctx.setTransform(k * m.a, k * m.b, k * m.c, k * m.d, k * m.tx, k * m.ty);
    this.ctx.globalAlpha = this.alpha;
  }

  private enter(node: Node, world: Matrix, alpha: number): void {
    const ctx = this.ctx;
    this.world = world;
    this.alpha = alpha;
    this.applyWorld();
    const mask = node.mask;
    const clips = node.clipsChildren;
    if (mask !== null || clips) ctx.save();
    if (mask !== null) {
      ctx.beginPath();
      ctx.arc(mask.x, mask.y, Math.max(0, mask.radius), 0, TWO_PI);
      ctx.clip();
    }
    if (node instanceof Image) this.drawImageNode(node);
    else if (node instanceof Label) this.drawLabel(node);
    else if (node instanceof Sprite) this.drawSprite(node);
    else if (node instanceof Rect) this.drawBox(node.width, node.height, node.fillColor, node.lineColor, node.lineWidth);
    else if (node instanceof Circle) {
      const r = node.radius;
      this.drawRound(node.width / 2, node.height / 2, r, node.fillColor, node.lineColor, node.lineWidth);
    }
    if (clips) {
      this.applyWorld();
      ctx.beginPath();
      ctx.rect(0, 0, node.width, node.height);
      ctx.clip();
    }
  }

  /** The texture's untrimmed picture stretched onto (x, y, w, h). */
  private drawTexture(t: Texture, x: number, y: number, w: number, h: number): void {
    if (!(t.width > 0 && t.height > 0 && w !== 0 && h !== 0 && t.sourceWidth > 0 && t.sourceHeight > 0)) return;
    const sx = w / t.sourceWidth;
    const sy = h / t.sourceHeight;
    this.ctx.drawImage(t.bitmap as CanvasImageSource, t.x, t.y, t.width, t.height,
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
        this.ctx.drawImage(bmp, colS[c * 2], rowS[r * 2], sww, shh, colD[c * 2], rowD[r * 2], dw, dh);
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
    const ctx = this.ctx;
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
        ctx.globalAlpha = this.alpha * tr.alpha;
        this.drawTexture(cmd.texture, 0, 0, cmd.width, cmd.height);
        this.applyWorld();
        return;
      }
      case "rect":
        this.drawBox(cmd.width, cmd.height, cmd.fill, cmd.line, cmd.lineWidth, cmd.x, cmd.y);
        return;
      case "circle":
        this.drawRound(cmd.x, cmd.y, cmd.radius, cmd.fill, cmd.line, cmd.lineWidth);
        return;
      case "line":
        ctx.beginPath();
        ctx.moveTo(cmd.x1, cmd.y1);
        ctx.lineTo(cmd.x2, cmd.y2);
        ctx.strokeStyle = cmd.color;
        ctx.lineWidth = cmd.lineWidth;
        ctx.stroke();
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
    const ctx = this.ctx;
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
    const ctx = this.ctx;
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

  private drawLabel(node: Label): void {
    if (node instanceof TextInput && node.focus) return; // the DOM input shows the text meanwhile
    const r = this.labelRaster(node);
    if (r.empty) return;
    this.ctx.drawImage(r.canvas, 0, 0, r.cw, r.ch, -r.pad, -r.pad, r.cw / r.rk, r.ch / r.rk);
  }

  private labelRaster(node: Label): LabelRaster {
    const lines = node.lines;
    const color = node instanceof TextInput && node.text === "" ? node.promptColor : node.color;
    let r = this.labels.get(node);
    if (r && r.lines === lines && r.color === color && r.k === this.k && r.align === node.align &&
      r.valign === node.valign && r.underline === node.underline && r.stroke === node.stroke &&
      r.strokeColor === node.strokeColor) return r;
    if (!r) {
      const canvas = document.createElement("canvas");
      r = {
        canvas, ctx: canvas.getContext("2d")!, lines: null, color, align: "", valign: "", underline: false, stroke: 0,
        strokeColor: "", k: 0, rk: 1, pad: 0, cw: 0, ch: 0, empty: true, font: "",
      };
      this.labels.set(node, r);
    }
    r.lines = lines;
    r.color = color;
    r.k = this.k;
    r.align = node.align;
    r.valign = node.valign;
    r.underline = node.underline;
    r.stroke = node.stroke;
    r.strokeColor = node.strokeColor;
    this.rasterise(node, r, lines, color);
    return r;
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

  private rasterise(node: Label, r: LabelRaster, lines: readonly string[], color: string): void {
    this.labelRasters++;
    const textW = node.textWidth;
    const textH = node.textHeight;
    const w = node.explicitWidth ?? textW;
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
