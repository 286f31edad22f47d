import type { Node } from "./node";
import type { Texture } from "./texture";

/** Extra placement of a drawn picture (timeline clip parts). */
export interface DrawTransform {
  scaleX: number;
  scaleY: number;
  /** degrees, clockwise */
  rotation: number;
  pivotX: number;
  pivotY: number;
  alpha: number;
}

export type DrawCommand =
  | { kind: "image"; texture: Texture; x: number; y: number; width: number; height: number; transform: DrawTransform | null }
  | { kind: "rect"; x: number; y: number; width: number; height: number; fill: string | null; line: string | null; lineWidth: number }
  | { kind: "text"; text: string; x: number; y: number; font: string; color: string; align: "left" | "center" | "right" };

/** A draw list in the owner's local coordinates; `version` changes with every edit, which marks the owner changed. */
export class Graphics {
  readonly commands: DrawCommand[] = [];
  version = 0;

  constructor(private readonly owner: Node | null = null) {}

  clear(): this {
    this.commands.length = 0;
    return this.edited();
  }

  /** Draws the picture at (x, y), stretched to w x h when given (else its untrimmed size). */
  drawImage(texture: Texture, x = 0, y = 0, w?: number, h?: number, transform: DrawTransform | null = null): this {
    return this.push({ kind: "image", texture, x, y, width: w ?? texture.sourceWidth, height: h ?? texture.sourceHeight, transform });
  }

  fillRect(x: number, y: number, width: number, height: number, fill: string): this {
    return this.push({ kind: "rect", x, y, width, height, fill, line: null, lineWidth: 0 });
  }

  fillText(text: string, x: number, y: number, font: string, color: string, align: "left" | "center" | "right" = "left"): this {
    return this.push({ kind: "text", text, x, y, font, color, align });
  }

  private push(cmd: DrawCommand): this {
    this.commands.push(cmd);
    return this.edited();
  }

  private edited(): this {
    this.version++;
    this.owner?.markChanged();
    return this;
  }
}
