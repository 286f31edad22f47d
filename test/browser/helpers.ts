// Shared fixtures of the browser tests: an engine drawing on a canvas, painted pictures, pixel reads.
import { Engine, setEngine, Texture } from "../../src/platform/engine";
import { CanvasRenderer, canvasTextMeasurer, paintBitmap } from "../../src/platform/browser";

export type Rgb = [number, number, number];

export const COLORS: Record<string, Rgb> = {
  red: [255, 0, 0], green: [0, 255, 0], blue: [0, 0, 255], yellow: [255, 255, 0],
  white: [255, 255, 255], black: [0, 0, 0], grey: [128, 128, 128], bg: [32, 32, 64],
};

export const BG = "#202040";

function css([r, g, b]: Rgb): string {
  return `rgb(${r},${g},${b})`;
}

/** An engine of the given design size on a screen of the same size (1 canvas px per stage px). */
export function drawingEngine(w = 200, h = 200): { engine: Engine; renderer: CanvasRenderer; draw(): void } {
  const engine = new Engine({ text: canvasTextMeasurer() }, w, h);
  setEngine(engine);
  engine.stage.bgColor = BG;
  engine.stage.setScreen(w, h, 1);
  const renderer = new CanvasRenderer();
  engine.renderer = renderer;
  return { engine, renderer, draw: () => engine.tick(0) };
}

/** A w x h picture cut into four coloured quadrants: red | green over blue | yellow. */
export function quadrants(w = 40, h = 20): Texture {
  return Texture.whole(paintBitmap(w, h, (c) => {
    const hw = w / 2;
    const hh = h / 2;
    c.fillStyle = css(COLORS.red); c.fillRect(0, 0, hw, hh);
    c.fillStyle = css(COLORS.green); c.fillRect(hw, 0, hw, hh);
    c.fillStyle = css(COLORS.blue); c.fillRect(0, hh, hw, hh);
    c.fillStyle = css(COLORS.yellow); c.fillRect(hw, hh, hw, hh);
  }));
}

/** A 30 x 30 nine-slice picture: 10 px corners red, green, blue, yellow; white edges; black centre. */
export function framePicture(): Texture {
  return Texture.whole(paintBitmap(30, 30, (c) => {
    c.fillStyle = css(COLORS.white); c.fillRect(0, 0, 30, 30);
    c.fillStyle = css(COLORS.black); c.fillRect(10, 10, 10, 10);
    c.fillStyle = css(COLORS.red); c.fillRect(0, 0, 10, 10);
    c.fillStyle = css(COLORS.green); c.fillRect(20, 0, 10, 10);
    c.fillStyle = css(COLORS.blue); c.fillRect(0, 20, 10, 10);
    c.fillStyle = css(COLORS.yellow); c.fillRect(20, 20, 10, 10);
  }));
}

export function pixel(ctx: CanvasRenderingContext2D, x: number, y: number): Rgb {
  const d = ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
  return [d[0], d[1], d[2]];
}

/** Name of the fixture colour nearest to the pixel (within a small distance), else "other". */
export function colourAt(ctx: CanvasRenderingContext2D, x: number, y: number): string {
  const p = pixel(ctx, x, y);
  for (const [name, c] of Object.entries(COLORS)) {
    if (Math.abs(p[0] - c[0]) + Math.abs(p[1] - c[1]) + Math.abs(p[2] - c[2]) < 40) return name;
  }
  return `other(${p.join(",")})`;
}
