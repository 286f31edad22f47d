import { followDrag, Text } from "../platform/engine";

/**
 * Plain multi-line text longer than its box: `text` holds the whole text, the box shows as many wrapped lines
 * as fit from line `firstLine` on, and a vertical drag inside the box moves it, down to the last line. Only the
 * lines in view are laid out for drawing, so a text many screens long stays sharp.
 */
export class ScrollText extends Text {
  private _first = 0;
  private _all: string[] = [];
  private _allKey = "";
  /** wraps the whole text with this text's font and width */
  private readonly measure = new Text();

  constructor() {
    super();
    this.mouseEnabled = true;
    let startLine = 0;
    followDrag(this, () => {
      if (this.maxFirstLine <= 0) return false;
      startLine = this._first;
      return true;
    }, (dy) => {
      this.firstLine = startLine - dy / (this.fontSize + this.leading);
    });
  }

  override get text(): string {
    return super.text;
  }

  /** A new text shows from its first line. */
  override set text(v: string) {
    const moved = this._first !== 0;
    this._first = 0;
    super.text = v;
    if (moved) this.textChanged();
  }

  /** Every wrapped line of the whole text. */
  get allLines(): readonly string[] {
    const m = this.measure;
    const width = this.wordWrap ? this.explicitWidth ?? 0 : 0;
    const key = [this.fontCss, this.wordWrap, width, this.leading].join("|");
    if (key !== this._allKey || m.text !== this.text) {
      m.fontSize = this.fontSize;
      m.font = this.font;
      m.bold = this.bold;
      m.leading = this.leading;
      m.wordWrap = this.wordWrap;
      if (width > 0) m.width = width;
      m.text = this.text;
      this._all = m.lines.slice();
      this._allKey = key;
    }
    return this._all;
  }

  /** Lines that fit in the box (all of them without a set height). */
  get pageLines(): number {
    const h = this.explicitHeight;
    if (h === null) return Math.max(1, this.allLines.length);
    const step = this.fontSize + this.leading;
    return Math.max(1, Math.floor((h + this.leading) / step));
  }

  /** The last first line: the last line of the text at the bottom of the box. */
  get maxFirstLine(): number {
    return Math.max(0, this.allLines.length - this.pageLines);
  }

  /** The first line in view. */
  get firstLine(): number {
    return this._first;
  }

  set firstLine(v: number) {
    const t = Math.max(0, Math.min(Math.round(v), this.maxFirstLine));
    if (t === this._first) return;
    this._first = t;
    this.textChanged();
  }

  /** The lines in view. */
  override get shownText(): string {
    if (this.explicitHeight === null) return this.text;
    return this.allLines.slice(this._first, this._first + this.pageLines).join("\n");
  }
}
