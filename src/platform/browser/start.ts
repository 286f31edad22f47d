import { Engine, type ScaleMode, type Stage, setEngine } from "../engine";
import { WebAudioBackend } from "./audio";
import { FrameDriver, type FrameStats } from "./driver";
import { BrowserFetcher } from "./fetcher";
import { canvasTextMeasurer } from "./fonts";
import { PointerInput } from "./input";
import { consoleLog, hookPageErrors, localCalendar, pageAlert, devSeed, randomSeed } from "./ports";
import { CanvasRenderer } from "./renderer";
import { TextInputOverlay } from "./textInput";

export interface BrowserEngineOptions {
  /** the element (or its selector) the canvas fills */
  container: string | HTMLElement;
  /** random seed; default from the platform's random source */
  seed?: number;
  /** default false: one pointer at a time */
  multiTouch?: boolean;
  designWidth?: number;
  designHeight?: number;
  scaleMode?: ScaleMode;
  bgColor?: string;
  /** device pixel ratio cap, default 2 */
  maxPixelRatio?: number;
  /** base url of resource paths; default: the page's folder */
  resBase?: string;
  /** default true: the frame loop starts at once */
  autoStart?: boolean;
  /** kept frame statistics, published as `window.__engineFrameStats` (benchmark pages) */
  stats?: FrameStats;
  /** id of an opaque page element over the canvas (the loading overlay): while it is shown, frames are not drawn */
  coveredBy?: string;
}

/** Everything the browser entry wired, for tests and tools. */
export interface BrowserRuntime {
  engine: Engine;
  canvas: HTMLCanvasElement;
  container: HTMLElement;
  renderer: CanvasRenderer;
  driver: FrameDriver;
  input: PointerInput;
  audio: WebAudioBackend;
  textInput: TextInputOverlay;
  /** Re-reads the container size and fits the stage to it. */
  refit(): void;
  /** Stops the loop and removes the canvas and every listener. */
  dispose(): void;
}

/** Draws nothing while `covered()` holds; the first frame after draws everything that changed meanwhile. */
class CoverableRenderer extends CanvasRenderer {
  constructor(private readonly covered: () => boolean, maxPixelRatio: number) {
    super(undefined, { maxPixelRatio });
  }

  override render(stage: Stage): void {
    if (!this.covered()) super.render(stage);
  }
}

/** Whether the element of that id is on the page and not switched off. */
function shownElement(id: string | undefined): () => boolean {
  if (!id) return () => false;
  return () => {
    const el = document.getElementById(id);
    return !!el && el.style.display !== "none";
  };
}

function findContainer(c: string | HTMLElement): HTMLElement {
  const el = typeof c === "string" ? document.querySelector<HTMLElement>(c) : c;
  if (!el) throw new Error(`no element ${typeof c === "string" ? c : "given"}`);
  return el;
}

/**
 * Makes the engine with the browser's ports (wall clock, local calendar, fetch, Web Audio, canvas text
 * measure, console, alert, uncaught errors), installs it as the current engine, puts a canvas into the container,
 * fits the stage to it (again on resize and rotation), wires touch/mouse input and text input, and starts the
 * frame loop.
 */
export function startBrowserRuntime(options: BrowserEngineOptions): BrowserRuntime {
  const container = findContainer(options.container);
  const fetcher = new BrowserFetcher(options.resBase ?? "");
  const audio = new WebAudioBackend({ resolve: (u) => fetcher.resolve(u) });
  const engine = new Engine({
    epochMs: () => Date.now(),
    calendar: localCalendar,
    seed: options.seed ?? devSeed() ?? randomSeed(),
    fetcher,
    sound: audio,
    text: canvasTextMeasurer(),
    logSink: consoleLog,
    alertSink: pageAlert,
  }, options.designWidth ?? 750, options.designHeight ?? 1334);
  engine.multiTouch = options.multiTouch ?? false;
  if (options.scaleMode) engine.stage.scaleMode = options.scaleMode;
  if (options.bgColor) engine.stage.bgColor = options.bgColor;
  setEngine(engine);

  const renderer = new CoverableRenderer(shownElement(options.coveredBy), options.maxPixelRatio ?? 2);
  const canvas = renderer.canvas;
  canvas.style.position = "absolute";
  canvas.style.left = "0";
  canvas.style.top = "0";
  canvas.style.display = "block";
  if (getComputedStyle(container).position === "static") container.style.position = "relative";
  container.appendChild(canvas);
  engine.renderer = renderer;

  const textInput = new TextInputOverlay(engine, container);
  const input = new PointerInput(engine, canvas, {
    onGesture: () => audio.unlock(),
    onPress: () => textInput.pressed(),
  });
  const driver = new FrameDriver(engine, options.stats);
  const unhookErrors = hookPageErrors(engine);

  const refit = (): void => {
    const w = container.clientWidth || window.innerWidth;
    const h = container.clientHeight || window.innerHeight;
    const stage = engine.stage;
    const ratio = window.devicePixelRatio || 1;
    if (w === stage.screenWidth && h === stage.screenHeight && ratio === stage.pixelRatio && engine.frameCount > 0) return;
    stage.setScreen(w, h, ratio);
    renderer.resize(stage);
    if (engine.frameCount > 0) {
      engine.layout();
      renderer.render(stage);
    }
  };
  let lateRefit = 0;
  const onResize = (): void => {
    refit();
    // rotation: some web views report the new size a moment later
    window.clearTimeout(lateRefit);
    lateRefit = window.setTimeout(refit, 300);
  };
  window.addEventListener("resize", onResize);
  window.addEventListener("orientationchange", onResize);
  window.visualViewport?.addEventListener("resize", onResize);
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(() => refit()) : null;
  observer?.observe(container);
  refit();

  if (options.stats) (window as unknown as { __engineFrameStats?: unknown }).__engineFrameStats = options.stats;
  // a seeded test run (the dev server put `__devSeed` on the page) may read the display tree
  if (devSeed() !== undefined) (window as unknown as { __engine?: Engine }).__engine = engine;
  if (options.autoStart ?? true) driver.start();

  return {
    engine, canvas, container, renderer, driver, input, audio, textInput, refit,
    dispose() {
      driver.dispose();
      input.dispose();
      textInput.close();
      unhookErrors();
      observer?.disconnect();
      window.clearTimeout(lateRefit);
      window.removeEventListener("resize", onResize);
      window.removeEventListener("orientationchange", onResize);
      window.visualViewport?.removeEventListener("resize", onResize);
      canvas.remove();
      engine.renderer = null;
    },
  };
}

/** The browser entry: `startBrowserEngine({ container: "#game" })` returns the running, current engine. */
export function startBrowserEngine(options: BrowserEngineOptions): Engine {
  return startBrowserRuntime(options).engine;
}
