import { engine } from "../platform/engine";
import { host } from "../platform/host";
import { StorageUtils } from "../data/StorageUtils";
import { GameConfig } from "./GameConfig";
import { GameMain, keepsDesignHeight, launchCount } from "./GameMain";

/** The text of an uncaught error; its message when the error object is not one. */
export function errorText(error: unknown, message: string): string {
  if (error instanceof Error) return String(error);
  return typeof error === "string" ? error : message;
}

/** The start-up part that fast and normal share: the fitted stage, the error logger, one atlas to wait for. */
export abstract class FNGameMain extends GameMain {
  /** start-up atlas loads that have ended */
  atlasEnds = 0;
  protected readonly atlasCount: number = 1;

  /** Design size, centred both ways, one pointer; keeps the design height unless the screen is taller. */
  protected startStage(): void {
    const stage = engine().stage;
    stage.alignH = "center";
    stage.alignV = "middle";
    engine().multiTouch = false;
    stage.scaleMode = keepsDesignHeight(stage.screenWidth, stage.screenHeight) ? "fixedheight" : "fixedwidth";
    stage.fit();
  }

  /** While `debug` is false: every uncaught error becomes one log line until the post-login step. */
  protected installErrorLogger(): void {
    if (GameConfig.sdkOptions.debug) return;
    engine().errors.setHandler((message, _source, _line, _column, error) => {
      engine().log("Script error" + errorText(error, message));
    });
  }

  /** Switching the alert off clears the uncaught-error hook, and so the logger. */
  protected clearErrorHook(): void {
    if (!GameConfig.sdkOptions.debug) engine().errors.alertEnabled = false;
  }

  /** Counts the ends; goes on at the last one, whether or not the atlas arrived. */
  onAtlasLoaded(): void {
    this.atlasEnds += 1;
    if (this.atlasEnds === this.atlasCount) this.goOn();
  }

  protected abstract goOn(): void;

  protected readLaunchCount(): number {
    return launchCount(host.store.get(StorageUtils.LOGIN_KEY));
  }
}
