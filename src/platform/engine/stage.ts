import { Node } from "./node";

export type ScaleMode = "fixedheight" | "fixedwidth" | "auto";
export type AlignH = "left" | "center" | "right";
export type AlignV = "top" | "middle" | "bottom";

/**
 * The root of the display tree. Its size is the design size fitted to the screen's proportions:
 * "auto" keeps the design height when screenH * designW <= screenW * designH, else the design width.
 */
export class Stage extends Node {
  readonly designWidth: number;
  readonly designHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio = 1;
  scaleMode: ScaleMode = "auto";
  alignH: AlignH = "center";
  alignV: AlignV = "middle";
  bgColor = "#000000";
  /** screen px (CSS) per stage px */
  scale = 1;

  constructor(designWidth = 750, designHeight = 1334) {
    super();
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.screenWidth = designWidth;
    this.screenHeight = designHeight;
    this.name = "stage";
    this.size(designWidth, designHeight);
  }

  setScreen(screenWidth: number, screenHeight: number, pixelRatio = 1): void {
    this.screenWidth = screenWidth;
    this.screenHeight = screenHeight;
    this.pixelRatio = pixelRatio;
    this.fit();
  }

  /** Whether the current screen keeps the design height. */
  get keepsHeight(): boolean {
    if (this.scaleMode === "fixedheight") return true;
    if (this.scaleMode === "fixedwidth") return false;
    return this.screenHeight * this.designWidth <= this.screenWidth * this.designHeight;
  }

  /** Sizes the stage to the screen; emits "resize". */
  fit(): void {
    const sw = this.screenWidth;
    const sh = this.screenHeight;
    if (!(sw > 0 && sh > 0)) return;
    if (this.keepsHeight) this.size((sw * this.designHeight) / sh, this.designHeight);
    else this.size(this.designWidth, (sh * this.designWidth) / sw);
    this.scale = sw / this.width;
    this.emit("resize");
  }

  /** Screen (CSS px, relative to the canvas) to stage coordinates. */
  screenToStageX(x: number): number {
    return x / this.scale;
  }

  screenToStageY(y: number): number {
    return y / this.scale;
  }
}
