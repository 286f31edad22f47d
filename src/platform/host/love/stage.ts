// love's host stage start-up: the engine at the given design size, fitted to keep the whole design area in
// view, centred, with the given background colour; then the view manager's two layers.
import { engine, type Engine, hasEngine } from "../../engine";
import { startBrowserRuntime } from "../../browser";

/** Makes and installs the engine (the browser runtime in the page). */
export type EngineStarter = (width: number, height: number, color: string) => Engine;

export class HostStage {
  /** how an engine is made when none of that design size is installed */
  starter: EngineStarter = (width, height, color) =>
    startBrowserRuntime({ container: "#game", designWidth: width, designHeight: height, bgColor: color }).engine;

  constructor(private readonly onStarted: () => void) {}

  start(width: number, height: number, color: string): Engine {
    let e = hasEngine() ? engine() : null;
    if (!e || e.stage.designWidth !== width || e.stage.designHeight !== height) e = this.starter(width, height, color);
    const stage = e.stage;
    stage.bgColor = color;
    stage.scaleMode = "auto";
    stage.alignH = "center";
    stage.alignV = "middle";
    stage.fit();
    this.onStarted();
    return e;
  }
}
