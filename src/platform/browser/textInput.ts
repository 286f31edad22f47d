import { type Engine, Matrix, type PointerEvent, TextInput } from "../engine";
import { canvasFont } from "./fonts";

/**
 * A DOM input laid over a focused TextInput node: placed on the node's box, its typing read back through
 * `inputText`, Enter through `submit`; it leaves when the node loses focus. A click on a TextInput focuses it.
 */
export class TextInputOverlay {
  private el: HTMLInputElement | null = null;
  private node: TextInput | null = null;
  private readonly m = new Matrix();

  constructor(private readonly engine: Engine, private readonly container: HTMLElement) {
    engine.stage.on("click", this, this.onStageClick);
    engine.stage.on("resize", this, this.place);
  }

  /** The node being edited, or null. */
  get editing(): TextInput | null {
    return this.node;
  }

  /** The DOM input while editing. */
  get element(): HTMLInputElement | null {
    return this.el;
  }

  private onStageClick(e: PointerEvent): void {
    if (e.target instanceof TextInput) this.open(e.target);
  }

  /** After a press reached the engine: a press outside the edited node ends the editing. */
  pressed(): void {
    const n = this.node;
    if (!n) return;
    const pressed = this.engine.input.pressedNode(0);
    if (pressed !== n) this.close();
  }

  /** Starts editing `node` (inside a gesture, so phones raise the keyboard). */
  open(node: TextInput): void {
    if (this.node === node) return;
    this.close();
    this.node = node;
    const el = document.createElement("input");
    this.el = el;
    el.type = node.inputType === "password" || node.inputType === "number" || node.inputType === "tel" ? node.inputType : "text";
    el.value = node.text;
    el.placeholder = node.prompt;
    if (node.maxChars > 0) el.maxLength = node.maxChars;
    el.autocomplete = "off";
    const s = el.style;
    s.position = "absolute";
    s.margin = "0";
    s.padding = "0";
    s.border = "0";
    s.outline = "none";
    s.background = "transparent";
    s.boxSizing = "border-box";
    s.zIndex = "5";
    s.color = node.color;
    s.textAlign = node.align;
    el.addEventListener("input", () => {
      if (this.node !== node) return;
      node.inputText(el.value);
      if (el.value !== node.text) el.value = node.text;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter" && this.node === node) {
        node.submit();
        this.close();
      }
    });
    el.addEventListener("blur", () => {
      if (this.node === node) this.close();
    });
    node.once("blur", this, this.onNodeBlur);
    this.place();
    this.container.appendChild(el);
    node.focus = true;
    el.focus();
  }

  private onNodeBlur(): void {
    this.close();
  }

  /** Ends editing: the node keeps the typed text and loses focus. */
  close(): void {
    const node = this.node;
    const el = this.el;
    if (!node || !el) return;
    this.node = null;
    this.el = null;
    node.off("blur", this, this.onNodeBlur);
    el.remove();
    node.focus = false;
  }

  /** Puts the input on the node's box in page pixels. */
  place(): void {
    const node = this.node;
    const el = this.el;
    if (!node || !el) return;
    const m = node.getWorldMatrix(this.m);
    const scale = this.engine.stage.scale;
    const sx = Math.hypot(m.a, m.b) * scale;
    const sy = Math.hypot(m.c, m.d) * scale;
    const s = el.style;
    s.left = `${m.tx * scale}px`;
    s.top = `${m.ty * scale}px`;
    s.width = `${Math.max(1, node.width * sx)}px`;
    s.height = `${Math.max(1, node.height * sy)}px`;
    s.font = canvasFont(`${node.bold ? "bold " : ""}${node.fontSize * sy}px ${node.font}`);
  }
}
