// The timed-reward dialog (fast, normal): the time left of the timed task, its reward (normal) and the collect
// button, which pays once the cool-down has run out.
import { edition } from "../app/edition";
import { GameData, toNumber } from "../data/GameData";
import { AdUtils } from "../net/AdUtils";
import { HttpApi } from "../net/HttpApi";
import { engine } from "../platform/engine";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { RequestGuard } from "../shell/RequestGuard";
import { TimeUtils } from "../shell/TimeUtils";
import { type TimePanelUI, TimeRewardViewUI } from "../ui/TimeRewardViewUI";
import { TimeRewardViewUI as NormalTimeRewardViewUI } from "../ui/normal/TimeRewardViewUI";
import { EventCenter } from "./EventCenter";
import { TaskManager } from "./TaskManager";

export const TIME_ATLAS = "res/atlas/res/time.atlas";

/** Seconds left of the timed task; 0 once it can be collected, and while no task is known. */
export function timeLeft(): number {
  const task = TaskManager.timeData;
  return task?.coolTime ? Math.max(0, task.coolTime()) : 0;
}

export class TimeRewardView extends BaseDialog<TimePanelUI> {
  private readonly guard = new RequestGuard();
  /** a period was paid and its successor has not arrived yet */
  private _paid = false;

  /** Loads the dialog's pictures (once), then shows it. */
  static open(): void {
    GameData.checkResLoad(TIME_ATLAS, () => {
      LayerManager.show(TimeRewardView);
    });
  }

  constructor() {
    super(edition().name === "normal" ? new NormalTimeRewardViewUI() : new TimeRewardViewUI());
    this.clickOutSideHide = false;
    this.view.btnrec.on("click", this, this.onRec);
    this.view.btnClose.on("click", this, this.hide);
  }

  override onShow(): void {
    super.onShow();
    this.guard.reset();
    this._paid = false;
    EventCenter.instance.on("update_time_task", this, this.onNewTask);
    engine().timer.loop(1000, this, this.refresh);
    this.refresh();
    AdUtils.showNAADOver(this.view.img_ad);
  }

  override onHide(): void {
    super.onHide();
    this.guard.reset();
    EventCenter.instance.off("update_time_task", this, this.onNewTask);
    engine().timer.clear(this, this.refresh);
    AdUtils.hideNAAD();
  }

  /** The time left, the reward and whether the collect button is live. */
  refresh(): void {
    const view = this.view;
    const left = timeLeft();
    TimeUtils.showCountdown(view.label_time, left);
    const point = TaskManager.timeData?.point;
    if (view.label_reward && (typeof point === "number" || (typeof point === "string" && point !== ""))) view.label_reward.text = String(point);
    view.btnrec.alpha = this.canCollect() ? 1 : 0.6;
  }

  private onNewTask(): void {
    this._paid = false;
    this.refresh();
  }

  private canCollect(): boolean {
    return TaskManager.timeData !== undefined && timeLeft() === 0 && !this.guard.busy && !this._paid;
  }

  /** Collects when the cool-down is over: the server pays, the points are added and the next period fetched. */
  onRec(): void {
    if (!this.view.parent || !this.canCollect()) return;
    this.guard.run(
      () => HttpApi.finshTask(TaskManager.TASK_KEY_TIME),
      (res) => {
        if (!res || res.code !== 0) {
          this.refresh();
          return;
        }
        const data = res.data as { point?: unknown } | undefined;
        this._paid = true;
        GameData.inst.addPoint(toNumber(data?.point));
        TaskManager.openTime();
        this.refresh();
      },
    );
    this.refresh();
  }
}
