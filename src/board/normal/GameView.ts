import { GameData } from "../../data/GameData";
import { EventCenter } from "../../rewards/EventCenter";
import { TaskManager } from "../../rewards/TaskManager";
import { GameViewUI } from "../../ui/normal/GameViewUI";
import { type BoardUI, boardView, GameView as SharedGameView } from "../GameView";
import { boardSeams } from "../seams";

/** normal's board: the wheel, the daily tasks and the share entry; the red-envelope tip plays `money`. */
export class GameView extends SharedGameView {
  /** the edition's screen, typed (made by `createView` inside the base constructor) */
  declare private ui: GameViewUI;

  protected override createView(): BoardUI {
    this.ui = boardView(GameViewUI);
    return this.ui;
  }


  protected override bindControls(): void {
    this.bindFNControls();
    const v = this.ui;
    v.btnZhuan.on("click", this, () => boardSeams.openWheel());
    v.btnRichang.on("click", this, () => TaskManager.openTask());
    v.btnWx.on("click", this, () => boardSeams.openShare());
    // the gold corner leads to the withdrawal, normal's only way there
    v.btnZhu.on("click", this, () => boardSeams.openWithdraw());
    EventCenter.instance.on("update_daily_task", this, this.refreshTasks);
  }

  protected override refreshTasks(): void {
    this.ui.label_taskUn.text = String(Math.max(0, TaskManager.getUnFinshAmount()));
  }

  /** The countdown, the timed reward's amount and the wheel draws. */
  protected override refreshTime(): void {
    super.refreshTime();
    const v = this.ui;
    const point = TaskManager.timeData?.point;
    if (typeof point === "number" || (typeof point === "string" && point !== "")) v.label_timePoint.text = String(point);
    v.label_wheelcnt.text = String(GameData.inst.wheelTimes);
  }

  protected override refreshRedTip(): void {
    // normal's tip shows only while `money` plays
  }

  protected override onRedEarned(): void {
    const v = this.ui;
    v.imgHbTip.visible = true;
    v.money.once("complete", this, this.hideTip);
    v.money.play(0, false);
    super.onRedEarned();
  }

  private hideTip(): void {
    this.ui.imgHbTip.visible = false;
  }
}
