// The fail dialog (fast, normal): the lost level's score, the best score on this device and the red gold;
// restart from level 1, or revive the lost level by a rewarded video.
import { edition } from "../app/edition";
import { GameData, toNumber } from "../data/GameData";
import { StorageUtils } from "../data/StorageUtils";
import { AdUtils } from "../net/AdUtils";
import { HttpApi } from "../net/HttpApi";
import { engine } from "../platform/engine";
import { host } from "../platform/host";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { ReportUtils } from "../shell/ReportUtils";
import { SoundUtils } from "../shell/SoundUtils";
import { VersionUtils } from "../shell/VersionUtils";
import { FailsViewUI } from "../ui/FailsViewUI";
import { GameView } from "./GameView";

export const FAIL_ATLAS = "res/atlas/res/fail.atlas";
export const REPORT_EVENT = "revive_bonus";
/** the buttons take no press this long after every opening */
export const INPUT_GATE_MS = 300;
export const FOLLOW_UP_MS = 1200;
/** normal: the further wait before the version gate */
export const NORMAL_FOLLOW_UP_MS = 1000;
export const RELIVE_SOUND = "res/sound/relive.ogg";
export const RELIVE_VALUE = 2000;

/** A stored best score as a number, or null when nothing numeric is stored. */
export function storedNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Keeps the best score under `max_score_key` as plain decimal text (the store's own get and set) and
 * returns it: the larger of a stored number and `score`; `score` when nothing numeric is stored.
 */
export function updateBestScore(score: number): number {
  const key = StorageUtils.max_score_key;
  const stored = storedNumber(host.store.get(key));
  let best: number;
  if (stored === null) {
    host.store.set(key, String(score));
    best = score;
  } else {
    best = Math.max(stored, score);
  }
  host.store.set(key, String(best));
  return best;
}

/** Fills the red-gold row: shown with the amount only when there is some. */
export function showRedGold(box: { visible: boolean }, label: { text: string }): void {
  const red = GameData.inst.getRedGold();
  if (red !== undefined && red > 0) {
    box.visible = true;
    label.text = String(red);
  } else {
    box.visible = false;
  }
}

/** Whether a revive video's result counts as watched: fast 1 or 0, normal 1 (numbers or their texts). */
export function reviveAccepted(result: unknown): boolean {
  if (typeof result !== "number" && typeof result !== "string") return false;
  const text = String(result);
  return text === "1" || (text === "0" && edition().name === "fast");
}

export class FailsView extends BaseDialog<FailsViewUI> {
  /** counts the openings; a video answer belongs to the opening it was asked in */
  private _showing = 0;
  /** the restart or a revive has been granted in this opening */
  private _done = false;

  /** Loads the dialog's pictures (once), then shows it on the top layer. */
  static open(): void {
    GameData.checkResLoad(FAIL_ATLAS, () => {
      LayerManager.show(FailsView);
    });
  }

  /** Loads the dialog's pictures and builds it, unseen, so that its first showing builds nothing. */
  static prepare(): void {
    GameData.checkResLoad(FAIL_ATLAS, () => LayerManager.prepare(FailsView), false);
  }

  constructor() {
    super(new FailsViewUI());
    this.clickOutSideHide = false;
    this.view.slBtn.on("pointerdown", this, this.onRestart);
    this.view.reliveBtn.on("pointerdown", this, this.onRelive);
  }

  override onShow(): void {
    super.onShow();
    this._showing++;
    this._done = false;
    const view = this.view;
    const board = GameView.inst;
    ReportUtils.report({ failed_level: board.getGroud() }, REPORT_EVENT);
    view.imgDraw.visible = !(edition().name === "fast" && GameData.inst.getIsShenHe());
    this.gateInput();
    const score = board.score;
    const best = updateBestScore(score);
    view.max_txt.text = String(best);
    view.score_txt.text = String(score);
    AdUtils.showNAADOver(view.img_ad);
    showRedGold(view.box_point, view.label_point);
  }

  override onHide(): void {
    super.onHide();
    AdUtils.hideNAAD();
  }

  /** Both buttons stop taking input and get it back 300 ms later. */
  private gateInput(): void {
    const view = this.view;
    view.reliveBtn.mouseEnabled = false;
    view.slBtn.mouseEnabled = false;
    const timer = engine().timer;
    timer.clear(view, this.openInput);
    timer.once(INPUT_GATE_MS, view, this.openInput);
  }

  private readonly openInput = (): void => {
    this.view.reliveBtn.mouseEnabled = true;
    this.view.slBtn.mouseEnabled = true;
  };

  onRestart(): void {
    if (this._done || !this.view.parent) return;
    this._done = true;
    GameView.inst.loadGroud(1);
    ReportUtils.report({ restart: 1 }, REPORT_EVENT);
    this.hide();
    // a timer of its own for every restart; nothing cancels it
    engine().timer.once(FOLLOW_UP_MS, this, () => {
      this.followUpAd();
    });
  }

  private followUpAd(): void {
    if (edition().name !== "normal") {
      this.restartVideo();
      return;
    }
    engine().timer.once(NORMAL_FOLLOW_UP_MS, this.view, () => {
      VersionUtils.compareVer("3.0.9", 3, () => {
        AdUtils.showInterstitial();
      }, () => {
        this.restartVideo();
      });
    });
  }

  private restartVideo(): void {
    AdUtils.showVideo(null, { adId: edition().placements?.restartVideo ?? "" }, true);
  }

  onRelive(): void {
    if (this._done || !this.view.parent) return;
    ReportUtils.report({ watch_video: 1 }, REPORT_EVENT);
    const showing = this._showing;
    AdUtils.showVideo((result) => {
      this.onReliveResult(result, showing);
    }, { adId: edition().placements?.reviveVideo ?? "" });
  }

  private onReliveResult(result: unknown, showing: number): void {
    if (!reviveAccepted(result) || showing !== this._showing || this._done) return;
    this._done = true;
    ReportUtils.report({ finish_vide: 1 }, REPORT_EVENT);
    this.hide();
    SoundUtils.playSound(RELIVE_SOUND);
    GameView.inst.relive(RELIVE_VALUE);
    void HttpApi.api.reliveDraw().then((res) => {
      const toaster = res && res.code === 0 ? res.data?.toaster : undefined;
      if (!toaster) return;
      const model = GameData.inst;
      model.wheelTimes = toNumber(model.wheelTimes) + toNumber(toaster.point);
    });
  }
}
