// Shared fixtures of the browser tests: an engine drawing on a canvas, painted pictures, pixel reads.
import { Engine, headlessPorts, setEngine, Texture } from "../../src/platform/engine";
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
  const engine = new Engine(headlessPorts({ text: canvasTextMeasurer() }), w, h);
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

/** The first pixel where the two pictures differ, or null. */
export function firstDifference(a: ImageData, b: ImageData): string | null {
  if (a.width !== b.width || a.height !== b.height) return `sizes ${a.width}x${a.height} and ${b.width}x${b.height}`;
  const da = a.data;
  const db = b.data;
  for (let i = 0; i < da.length; i++) {
    if (da[i] !== db[i]) {
      const p = i >> 2;
      const at = p * 4;
      return `at ${p % a.width},${Math.floor(p / a.width)}: ${Array.from(da.subarray(at, at + 4)).join(",")} ` +
        `against ${Array.from(db.subarray(at, at + 4)).join(",")}`;
    }
  }
  return null;
}

/** Counts the calls that would touch the canvas's pixels. */
export function countDraws(ctx: CanvasRenderingContext2D): { readonly n: number } {
  const counter = { n: 0 };
  for (const name of ["drawImage", "fillRect", "clearRect", "strokeRect", "fill", "stroke", "fillText", "strokeText"] as const) {
    const own = ctx[name] as (...a: unknown[]) => unknown;
    (ctx as unknown as Record<string, unknown>)[name] = function (this: unknown, ...a: unknown[]) {
      counter.n++;
      return own.apply(this, a);
    };
  }
  return counter;
}
