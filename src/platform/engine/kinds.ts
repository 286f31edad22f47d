import { engine } from "./current";
import { Graphics } from "./graphics";
import type { PointerEvent } from "./input";
import { Node } from "./node";
import type { Texture } from "./texture";

/** Plain container. */
export class Box extends Node {}

/** A node with a draw list and an optional picture drawn at its origin. */
export class Sprite extends Node {
  readonly graphics = new Graphics(this);
  private _texture: Texture | null = null;

  /** Drawn at (0, 0), stretched to the node's size when one is set. */
  get texture(): Texture | null {
    return this._texture;
  }

  set texture(t: Texture | null) {
    if (t === this._texture) return;
    this._texture = t;
    this.sizeChanged();
  }

  protected override measureWidth(): number {
    return this._texture ? this._texture.sourceWidth : 0;
  }

  protected override measureHeight(): number {
    return this._texture ? this._texture.sourceHeight : 0;
  }
}

/** Nine-slice insets (top, right, bottom, left) from "t,r,b,l"; null when not four numbers. */
export function parseSizeGrid(text: string): [number, number, number, number] | null {
  const parts = text.split(",").map((s) => Number(s.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n))) return null;
  return [parts[0], parts[1], parts[2], parts[3]];
}

/**
 * A picture from a path. Without a set size it takes the picture's size; a set size stretches it
 * (nine-slice when `sizeGrid` is set). Emits "loaded" once the picture of a newly set skin is there
 * (always after the call that set it), with no data.
 */
export class Image extends Node {
  private _skin = "";
  private _texture: Texture | null = null;
  private _sizeGrid = "";
  private _insets: [number, number, number, number] | null = null;
  private cancelWait: (() => void) | null = null;

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(url: string) {
    if (url === this._skin) return;
    this._skin = url;
    this.cancelWait?.();
    this.cancelWait = null;
    if (!url) {
      this.setTexture(null);
      return;
    }
    const loader = engine().loader;
    const cached = loader.getTexture(url);
    if (cached) {
      this.setTexture(cached);
      loader.defer(() => {
        if (this._skin === url && !this.destroyed) this.emit("loaded");
      });
      return;
    }
    this.setTexture(null);
    this.cancelWait = loader.requestPicture(url, (tex) => {
      this.cancelWait = null;
      if (this._skin !== url || this.destroyed) return;
      this.setTexture(tex);
      this.emit(tex ? "loaded" : "error");
    });
  }

  get texture(): Texture | null {
    return this._texture;
  }

  set texture(t: Texture | null) {
    this.cancelWait?.();
    this.cancelWait = null;
    this._skin = t?.url ?? "";
    this.setTexture(t);
  }

  /** Nine-slice insets "top,right,bottom,left". */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string) {
    if (v === this._sizeGrid) return;
    this._sizeGrid = v;
    this._insets = v ? parseSizeGrid(v) : null;
    this.markChanged();
  }

  /** Parsed `sizeGrid`, or null. */
  get grid(): readonly [number, number, number, number] | null {
    return this._insets;
  }

  protected override measureWidth(): number {
    return this._texture ? this._texture.sourceWidth : 0;
  }

  protected override measureHeight(): number {
    return this._texture ? this._texture.sourceHeight : 0;
  }

  protected override onDestroy(): void {
    this.cancelWait?.();
    this.cancelWait = null;
  }

  private setTexture(t: Texture | null): void {
    if (t === this._texture) return;
    this._texture = t;
    this.sizeChanged();
  }
}

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/**
 * Text on one line, or wrapped to the set width when `wordWrap` is on. Without a set size it takes its text's
 * size (measured through the engine's text measurer). Labels take no presses unless `mouseEnabled` is set.
 */
export class Label extends Node {
  private _text = "";
  private _fontSize = 20;
  private _font = "sans-serif";
  private _bold = false;
  private _wordWrap = false;
  private _leading = 0;
  private _color = "#000000";
  private _align: HAlign = "left";
  private _valign: VAlign = "top";
  private _underline = false;
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _lines: string[] | null = null;
  private _linesWidth = -1;
  private _widthLines: readonly string[] | null = null;
  private _textWidth = 0;
  /**
   * The text the label is likely to show next (a countdown's next second), or null. A renderer may draw it ahead in
   * a frame with nothing else to do; setting it changes nothing shown.
   */
  upcoming: string | null = null;

  constructor(text?: string) {
    super();
    this.mouseEnabled = false;
    if (text !== undefined) this.text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    const raw = v as unknown;
    const t = typeof raw === "string" ? raw : typeof raw === "number" || typeof raw === "boolean" ? String(raw) : "";
    if (t === this._text) return;
    this._text = t;
    this.textChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = v;
    this.textChanged();
  }

  get font(): string {
    return this._font;
  }

  set font(v: string) {
    this._font = v;
    this.textChanged();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(v: boolean) {
    this._bold = v;
    this.textChanged();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(v: boolean) {
    this._wordWrap = v;
    this.textChanged();
  }

  /** Extra space between lines, px. */
  get leading(): number {
    return this._leading;
  }

  set leading(v: number) {
    this._leading = v;
    this.textChanged();
  }

  get color(): string {
    return this._color;
  }

  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.markChanged();
  }

  get align(): HAlign {
    return this._align;
  }

  set align(v: HAlign) {
    if (v === this._align) return;
    this._align = v;
    this.markChanged();
  }

  get valign(): VAlign {
    return this._valign;
  }

  set valign(v: VAlign) {
    if (v === this._valign) return;
    this._valign = v;
    this.markChanged();
  }

  get underline(): boolean {
    return this._underline;
  }

  set underline(v: boolean) {
    if (v === this._underline) return;
    this._underline = v;
    this.markChanged();
  }

  /** outline width in px, 0 = none */
  get stroke(): number {
    return this._stroke;
  }

  set stroke(v: number) {
    if (v === this._stroke) return;
    this._stroke = v;
    this.markChanged();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }

  set strokeColor(v: string) {
    if (v === this._strokeColor) return;
    this._strokeColor = v;
    this.markChanged();
  }

  /** CSS font text: "bold 24px sans-serif". */
  get fontCss(): string {
    return `${this._bold ? "bold " : ""}${this._fontSize}px ${this._font}`;
  }

  /** The text shown (TextInput shows its prompt while empty). */
  get shownText(): string {
    return this._text;
  }

  /** Lines as drawn: split at line breaks and, with `wordWrap` and a set width, wrapped to the width. */
  get lines(): readonly string[] {
    const limit = this.wordWrap ? this.explicitWidth ?? -1 : -1;
    if (!this._lines || this._linesWidth !== limit) {
      this._lines = this.breakLines(this.shownText, limit);
      this._linesWidth = limit;
    }
    return this._lines;
  }

  /** Width of the widest line, measured once per change of the lines (text, font, wrap width). */
  get textWidth(): number {
    const lines = this.lines;
    if (lines === this._widthLines) return this._textWidth;
    const w = this.widthOf(lines);
    this._widthLines = lines;
    this._textWidth = w;
    return w;
  }

  /** Width of the widest of `lines` in the label's font. */
  widthOf(lines: readonly string[]): number {
    let w = 0;
    const m = engine().text;
    const font = this.fontCss;
    for (const line of lines) w = Math.max(w, m.width(line, font));
    return w;
  }

  get textHeight(): number {
    return this.heightOf(this.lines);
  }

  /** Height of `lines` in the label's font and leading. */
  heightOf(lines: readonly string[]): number {
    const n = lines.length;
    return n === 0 ? 0 : n * this._fontSize + (n - 1) * this._leading;
  }

  /** The lines `text` would be drawn in (as `lines` draws the label's own text). */
  linesOf(text: string): readonly string[] {
    return this.breakLines(text, this.wordWrap ? this.explicitWidth ?? -1 : -1);
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }

  protected override measureHeight(): number {
    return this.textHeight;
  }

  protected override sizeChanged(): void {
    this._lines = null;
    super.sizeChanged();
  }

  protected textChanged(): void {
    this._lines = null;
    this.sizeChanged();
  }

  private breakLines(text: string, limit: number): string[] {
    if (text === "") return [];
    const raw = text.split(/\r?\n/);
    if (limit <= 0) return raw;
    const m = engine().text;
    const font = this.fontCss;
    const out: string[] = [];
    for (const para of raw) {
      let line = "";
      // where the line may break: after a space, or on either side of a CJK character (-1: nowhere yet)
      let breakAt = -1;
      let prevWide = false;
      for (const ch of para) {
        const wide = isWide(ch);
        const next = line + ch;
        if (line !== "" && m.width(next, font) > limit) {
          if (ch === " ") {
            out.push(line);
            line = "";
            breakAt = -1;
            prevWide = false;
            continue;
          }
          if (wide || prevWide || breakAt <= 0) {
            out.push(line);
            line = ch;
          } else {
            out.push(line.slice(0, breakAt).replace(/ +$/, ""));
            line = line.slice(breakAt) + ch;
          }
          breakAt = -1;
          prevWide = wide;
          continue;
        }
        if (ch === " ") breakAt = line.length + 1;
        else if (wide || prevWide) breakAt = line.length;
        line = next;
        prevWide = wide;
      }
      out.push(line);
    }
    return out;
  }
}

/** CJK characters and full-width forms: a line may break on either side of them. */
function isWide(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (c >= 0x2e80 && c <= 0x9fff) || (c >= 0xac00 && c <= 0xd7af) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xff00 && c <= 0xffef);
}

/**
 * Measures the text of every label under `node` (a font size is set up on its first measure, then kept; each label
 * keeps its width); answers the widths' sum.
 */
export function measureTexts(node: Node): number {
  let sum = node instanceof Label ? node.textWidth : 0;
  for (const child of node.children) sum += measureTexts(child);
  return sum;
}

/** Multi-line plain text. */
export class Text extends Label {}

/**
 * Editable text. The browser lays a native input over it while focused and reports through `inputText`,
 * `submit` and `focus = false`; events "input", "enter", "blur" (and "focus").
 */
export class TextInput extends Label {
  private _prompt = "";
  private _promptColor = "#a9a9a9";
  /** 0 = no limit */
  maxChars = 0;
  /** "text" | "number" | "password"... a hint for the browser input */
  inputType = "text";
  private _focus = false;

  constructor(text?: string) {
    super(text);
    this.mouseEnabled = true;
  }

  override get shownText(): string {
    return this.text === "" ? this._prompt : this.text;
  }

  /** shown, in `promptColor`, while the text is empty */
  get prompt(): string {
    return this._prompt;
  }

  set prompt(v: string) {
    if (v === this._prompt) return;
    this._prompt = v;
    this.textChanged();
  }

  get promptColor(): string {
    return this._promptColor;
  }

  set promptColor(v: string) {
    if (v === this._promptColor) return;
    this._promptColor = v;
    this.markChanged();
  }

  get focus(): boolean {
    return this._focus;
  }

  set focus(v: boolean) {
    if (v === this._focus) return;
    this._focus = v;
    this.markChanged();
    this.emit(v ? "focus" : "blur");
  }

  /** Text typed by the user: cut to `maxChars`, set, then "input". */
  inputText(value: string): void {
    this.text = this.maxChars > 0 ? Array.from(value).slice(0, this.maxChars).join("") : value;
    this.emit("input", this.text);
  }

  /** The user pressed enter. */
  submit(): void {
    this.emit("enter", this.text);
  }
}

/** A filled and/or outlined shape of the node's size. */
abstract class Shape extends Node {
  private _fillColor: string | null = null;
  private _lineWidth = 0;
  private _lineColor: string | null = null;

  get fillColor(): string | null {
    return this._fillColor;
  }

  set fillColor(v: string | null) {
    if (v === this._fillColor) return;
    this._fillColor = v;
    this.markChanged();
  }

  get lineWidth(): number {
    return this._lineWidth;
  }

  set lineWidth(v: number) {
    if (v === this._lineWidth) return;
    this._lineWidth = v;
    this.markChanged();
  }

  get lineColor(): string | null {
    return this._lineColor;
  }

  set lineColor(v: string | null) {
    if (v === this._lineColor) return;
    this._lineColor = v;
    this.markChanged();
  }
}

/** Filled and/or outlined rectangle of the node's size. */
export class Rect extends Shape {}

/** Filled and/or outlined circle; radius = half the smaller side, centred in the node's box. */
export class Circle extends Shape {

  get radius(): number {
    return Math.min(this.width, this.height) / 2;
  }

  set radius(r: number) {
    this.size(r * 2, r * 2);
  }
}

const DRAG_CLICK_LIMIT = 10;

/**
 * Follows vertical drags on `node`: a press for which `start()` answers true starts one, and every move of that
 * pointer hands `move` the distance dragged since the press. A drag beyond 10 px takes the click from the press.
 */
export function followDrag(node: Node, start: () => boolean, move: (dy: number) => void): void {
  let dragId = -1;
  let startY = 0;
  node.on("pointerdown", node, (e: PointerEvent) => {
    if (!start()) return;
    dragId = e.pointerId;
    startY = e.stageY;
  });
  node.on("pointermove", node, (e: PointerEvent) => {
    if (e.pointerId !== dragId) return;
    const dy = e.stageY - startY;
    move(dy);
    if (Math.abs(dy) > DRAG_CLICK_LIMIT) engine().input.cancelClick(e.pointerId);
  });
  const end = (e: PointerEvent): void => {
    if (e.pointerId === dragId) dragId = -1;
  };
  node.on("pointerup", node, end);
  node.on("pointerout", node, end);
}

/**
 * Clips its children to its size and scrolls them vertically: `scrollY` from 0 to `maxScrollY` (content
 * height over the panel's height). Dragging on it scrolls; a drag beyond 10 px takes the click from the press.
 */
export class Panel extends Node {
  private _scrollY = 0;
  /** false: no drag scrolling */
  dragScroll = true;

  constructor() {
    super();
    let startScroll = 0;
    followDrag(this, () => {
      if (!this.dragScroll || this.maxScrollY <= 0) return false;
      startScroll = this._scrollY;
      return true;
    }, (dy) => {
      this.scrollY = startScroll - dy;
    });
  }

  override get clipsChildren(): boolean {
    return true;
  }

  override get childOffsetY(): number {
    return this._scrollY;
  }

  /** Bottom of the lowest child, unscaled. */
  get contentHeight(): number {
    let h = 0;
    for (const c of this.children) if (c.visible) h = Math.max(h, c.y - c.pivotOffsetY + c.height * c.scaleY);
    return h;
  }

  get maxScrollY(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  get scrollY(): number {
    return this._scrollY;
  }

  set scrollY(v: number) {
    const y = Math.max(0, Math.min(v, this.maxScrollY));
    if (y === this._scrollY) return;
    this._scrollY = y;
    this.markChanged();
  }

  scrollTo(y: number): void {
    this.scrollY = y;
  }

}
