// normal's daily-task screen: the day's tasks, one row each, with their progress and reward; a finished task's
// reward is received from the server and its completion recorded on the device.
import { GameData, toNumber } from "../data/GameData";
import { HttpApi } from "../net/HttpApi";
import type { Label, Node } from "../platform/engine";
import { BaseDialog } from "../shell/BaseDialog";
import { LayerManager } from "../shell/LayerManager";
import { RequestGuard } from "../shell/RequestGuard";
import { TaskViewUI } from "../ui/normal/TaskViewUI";
import { EventCenter } from "./EventCenter";
import type { TaskInfo } from "./TaskInfo";
import { isOne, TaskManager } from "./TaskManager";

export const TASK_ROWS = 4;

export type RowState = "imgHas" | "btnRec" | "imgUn";

/** Whether a task's reward may be received now (its reward not yet received). */
export function receivable(task: TaskInfo): boolean {
  const done = toNumber(task.finishCnt);
  if (task.key === TaskManager.TASK_KEY_STAGE || task.key === TaskManager.TASK_KEY_ALL) return done === 1;
  const times = Number(task.times);
  return task.times !== undefined && task.times !== "" && Number.isFinite(times) && done >= times;
}

/** Which of the three marks a row shows. */
export function rowState(task: TaskInfo): RowState {
  if (isOne(task.completed)) return "imgHas";
  return receivable(task) ? "btnRec" : "imgUn";
}

/** The row's texts: what the task asks, its progress ("(finishCnt/1)" for the stage task) and its reward. */
export function rowTexts(task: TaskInfo): { desc: string; pro: string; reward: string } {
  const text = (v: unknown): string => (typeof v === "string" || typeof v === "number" ? String(v) : "");
  const target = task.key === TaskManager.TASK_KEY_STAGE ? 1 : text(task.times);
  return { desc: text(task.title), pro: `(${toNumber(task.finishCnt)}/${target})`, reward: "+" + text(task.point) };
}

/** The first four tasks of the day's list, in the server's order; empty rows as null. */
export function rowTasks(): (TaskInfo | null)[] {
  const tasks = TaskManager.taskData ? Array.from(TaskManager.taskData.values()).slice(0, TASK_ROWS) : [];
  return Array.from({ length: TASK_ROWS }, (_, i) => tasks[i] ?? null);
}

export class TaskView extends BaseDialog<TaskViewUI> {
  /** one request in flight per task */
  private readonly guards = new Map<string, RequestGuard>();

  /** Opens the screen; an open screen is left as it is. */
  static show(): void {
    LayerManager.show(TaskView);
  }

  constructor() {
    super(new TaskViewUI());
    this.clickOutSideHide = false;
    const list = this.view.list_task;
    list.renderHandler = (cell, index) => {
      this.renderRow(cell, index);
    };
    this.view.btnClose.on("click", this, this.hide);
  }

  override onShow(): void {
    super.onShow();
    this.resetGuards();
    EventCenter.instance.on("update_daily_task", this, this.refresh);
    this.refresh();
  }

  override onHide(): void {
    super.onHide();
    this.resetGuards();
    EventCenter.instance.off("update_daily_task", this, this.refresh);
  }

  private resetGuards(): void {
    this.guards.forEach((g) => {
      g.reset();
    });
  }

  private guardOf(key: string): RequestGuard {
    let guard = this.guards.get(key);
    if (!guard) {
      guard = new RequestGuard();
      this.guards.set(key, guard);
    }
    return guard;
  }

  /** Redraws the rows from the day's list. */
  refresh(): void {
    this.view.list_task.array = rowTasks();
  }

  private renderRow(cell: Node, index: number): void {
    const task = this.view.list_task.getItem(index) as TaskInfo | null;
    cell.visible = task !== null;
    if (!task) return;
    const texts = rowTexts(task);
    (cell.getChildByName("label_desc") as Label).text = texts.desc;
    (cell.getChildByName("label_pro") as Label).text = texts.pro;
    (cell.getChildByName("label_reward") as Label).text = texts.reward;
    const state = rowState(task);
    for (const mark of ["imgHas", "btnRec", "imgUn"] as const) {
      const node = cell.getChildByName(mark);
      if (node) node.visible = mark === state;
    }
    const rec = cell.getChildByName("btnRec");
    if (rec) {
      rec.offAll("click");
      rec.on("click", this, () => {
        this.receive(task.key);
      });
    }
  }

  /** Receives a finished task's reward: the server pays, the device records the completion. */
  receive(key: string): void {
    const task = TaskManager.getTaskInfo(key);
    if (!this.view.parent || !task || rowState(task) !== "btnRec") return;
    this.guardOf(key).run(
      () => HttpApi.finshTask(key),
      (res) => {
        if (!res || res.code !== 0) return;
        const data = res.data as { point?: unknown } | undefined;
        GameData.inst.addPoint(toNumber(data?.point));
        TaskManager.updateTask({ ...task, completed: 1 });
      },
    );
  }
}
