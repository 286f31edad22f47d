// Daily tasks, the timed-reward task and the red-envelope counter (fast, normal).
import { BaseData } from "../app/BaseData";
import { GameConst } from "../app/GameConst";
import { GameData, toNumber } from "../data/GameData";
import { StorageUtils } from "../data/StorageUtils";
import { HttpApi } from "../net/HttpApi";
import { engine } from "../platform/engine";
import { TimeUtils } from "../shell/TimeUtils";
import { EventCenter } from "./EventCenter";
import type { TaskHashData, TaskHashEntry, TaskInfo } from "./TaskInfo";
import { isRecord } from "../shell/isRecord";

/**
 * The daily-task screen: normal's wiring puts `TaskView.show` here, so that fast, which has no task screen,
 * does not bundle it.
 */
export const taskScreen: { show: () => void } = {
  show: () => {
    // no task screen in this edition
  },
};

const TASK_ATLAS = "res/atlas/res/task.atlas";

/** 1 as a number or text (a completed flag). */
export function isOne(value: unknown): boolean {
  return value === 1 || value === "1";
}

/** `times` as a cap: nothing when it is not a number. */
function capOf(task: TaskInfo): number | undefined {
  const n = Number(task.times);
  return task.times === undefined || task.times === null || task.times === "" || !Number.isFinite(n) ? undefined : n;
}

function capped(count: number, task: TaskInfo): number {
  const cap = capOf(task);
  return cap === undefined ? count : Math.min(count, cap);
}

/**
 * The counter's values, kept outside the class: a class without static values drops out of a bundle that never
 * uses it (love).
 */
const counts = { eliminate: 0, red: 0, groundHasRed: false };

export class TaskManager {
  static get TASK_KEY_STAGE(): "daily_task_pass_customs_step" {
    return "daily_task_pass_customs_step";
  }

  static get TASK_KEY_RED(): "daily_task_open_red" {
    return "daily_task_open_red";
  }

  static get TASK_KEY_VIDEO(): "daily_task_watch_video" {
    return "daily_task_watch_video";
  }

  static get TASK_KEY_ALL(): "daily_task_do_all_task" {
    return "daily_task_do_all_task";
  }

  static get TASK_KEY_TIME(): "daily_task_time_red" {
    return "daily_task_time_red";
  }

  /** the day's task list in the server's order (normal) */
  static taskData: Map<string, TaskInfo> | undefined;
  /** the timed task */
  static timeData: TaskInfo | undefined;
  /** the day's record as read */
  static _hasData: TaskHashData | undefined;
  /** the day key `_hasData` was read for */
  static _hasDataDay: string | undefined;

  static get _eliminateCnt(): number {
    return counts.eliminate;
  }

  static set _eliminateCnt(n: number) {
    counts.eliminate = n;
  }

  static get _redCnt(): number {
    return counts.red;
  }

  static set _redCnt(n: number) {
    counts.red = n;
  }

  /** set whenever the counter grants an envelope; cleared by the red-envelope dialog */
  static get groundHasRed(): boolean {
    return counts.groundHasRed;
  }

  static set groundHasRed(value: boolean) {
    counts.groundHasRed = value;
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    TaskManager.taskData = undefined;
    TaskManager.timeData = undefined;
    TaskManager._hasData = undefined;
    TaskManager._hasDataDay = undefined;
    TaskManager._eliminateCnt = 0;
    TaskManager._redCnt = 0;
    TaskManager.groundHasRed = false;
  }

  static get hashKey(): string {
    return "zq_qopa_task_" + TimeUtils.getTodayKey();
  }

  /**
   * Reads the day's record unless the one in memory was read for today. Past midnight the new day's record
   * is read, so yesterday's counts are never written under today's key, and the list loaded for the old day
   * goes with the old record: the next `openTask` fetches and merges the new day's.
   */
  static getHash(): void {
    const day = TimeUtils.getTodayKey();
    if (TaskManager._hasData && TaskManager._hasDataDay === day) return;
    if (TaskManager._hasDataDay !== undefined && TaskManager._hasDataDay !== day) TaskManager.taskData = undefined;
    const stored = StorageUtils.getData(TaskManager.hashKey);
    TaskManager._hasData = isRecord(stored) ? (stored as TaskHashData) : {};
    TaskManager._hasDataDay = day;
  }

  private static record(): TaskHashData {
    TaskManager.getHash();
    return TaskManager._hasData!;
  }

  private static entry(key: string): TaskHashEntry {
    const record = TaskManager.record();
    let entry = record[key];
    if (!isRecord(entry)) {
      entry = {};
      record[key] = entry;
    }
    return entry;
  }

  private static save(): void {
    StorageUtils.setData(TaskManager.hashKey, TaskManager._hasData ?? {});
  }

  /** Fetches the timed task and installs it with its countdown; sends "update_time_task". */
  static openTime(): void {
    void HttpApi.timeTask(TaskManager.TASK_KEY_TIME).then((res) => {
      if (!res || res.code !== 0 || !isRecord(res.data)) return;
      const answered: unknown = res.data.task;
      if (!isRecord(answered)) return;
      if (TaskManager.timeData) delete TaskManager.timeData.coolTime;
      const task = answered as TaskInfo;
      const receivedAt = engine().clock.now();
      task.recevieTime = receivedAt;
      task.coolTime = (): number => {
        const wait = toNumber(task.extra_conditions);
        if (wait === 0) return 0;
        // the elapsed time counts in whole seconds, rounded up
        const elapsed = Math.ceil((engine().clock.now() - receivedAt) / 1000 - 1e-9);
        return Math.max(0, wait - elapsed);
      };
      TaskManager.timeData = task;
      EventCenter.instance.event("update_time_task");
    });
  }

  /** normal: loads and merges the day's list on first use, then opens the daily-task screen. */
  static openTask(): void {
    // a list of an earlier day is dropped here
    if (TaskManager.taskData) TaskManager.getHash();
    if (TaskManager.taskData) {
      TaskManager.showTaskScreen();
      return;
    }
    void HttpApi.getTaskList().then((res) => {
      if (!res || res.code !== 0 || !isRecord(res.data)) return;
      const list = new Map<string, TaskInfo>();
      TaskManager.taskData = list;
      const tasks: unknown = res.data.daily_task;
      if (tasks === undefined || tasks === null) return;
      if (Array.isArray(tasks)) {
        for (const task of tasks) {
          if (isRecord(task) && typeof task.key === "string") list.set(task.key, task as TaskInfo);
        }
      }
      TaskManager.merge(list);
      engine().log("combine task:", Array.from(list.values()));
      engine().log("hash task:", TaskManager._hasData);
      TaskManager.showTaskScreen();
    });
  }

  /** The device's record decides each task's progress and completion. */
  private static merge(list: Map<string, TaskInfo>): void {
    const record = TaskManager.record();
    list.forEach((task, key) => {
      const entry = record[key];
      if (!isRecord(entry)) {
        task.finishCnt = 0;
        task.completed = 0;
        return;
      }
      task.finishCnt = capped(toNumber(entry.finishCnt), task);
      task.completed = entry.completed ?? 0;
      if (key === TaskManager.TASK_KEY_STAGE && Array.isArray(entry.passLvIds)) {
        task.passLvIds = entry.passLvIds;
        task.finishCnt = entry.passLvIds.includes(Number(task.times)) ? 1 : 0;
      }
    });
  }

  private static showTaskScreen(): void {
    GameData.checkResLoad(TASK_ATLAS, () => {
      taskScreen.show();
    });
  }

  static getTaskInfo(key: string): TaskInfo | undefined {
    return TaskManager.taskData ? TaskManager.taskData.get(key) : undefined;
  }

  /** Records a passed level for the stage task: done once the level numbered `times` is passed today. */
  static finishPass(level: number | string): void {
    const key = TaskManager.TASK_KEY_STAGE;
    const entry = TaskManager.entry(key);
    if (Number(entry.completed) === 1) return;
    if (!Array.isArray(entry.passLvIds)) entry.passLvIds = [];
    const ids = entry.passLvIds;
    const lv = Number(level);
    if (Number.isFinite(lv) && !ids.includes(lv)) ids.push(lv);
    engine().log("task id new finishCnt:", key, lv);
    TaskManager.save();
    const task = TaskManager.getTaskInfo(key);
    if (task) {
      task.passLvIds = ids;
      task.finishCnt = ids.includes(Number(task.times)) ? 1 : 0;
    }
  }

  /** fast: nothing in review mode. */
  static finishVideo(): void {
    if (GameData.inst.getIsShenHe()) return;
    TaskManager.finshTask(TaskManager.TASK_KEY_VIDEO);
  }

  /** fast: nothing in review mode. */
  static finshRed(): void {
    if (GameData.inst.getIsShenHe()) return;
    TaskManager.finshTask(TaskManager.TASK_KEY_RED);
  }

  /** Counts one step of a task on the device (the stage task goes to 1). */
  static finshTask(key: string): void {
    const entry = TaskManager.entry(key);
    if (Number(entry.completed) === 1) return;
    const old = toNumber(entry.finishCnt);
    const next = key === TaskManager.TASK_KEY_STAGE ? 1 : old + 1;
    if (next === old) return;
    entry.finishCnt = next;
    engine().log("task id new finishCnt:", key, next);
    const task = TaskManager.getTaskInfo(key);
    if (task) {
      const count = capped(next, task);
      task.finishCnt = count;
      entry.finishCnt = count;
    }
    TaskManager.save();
  }

  /**
   * Copies the fields of `data` onto the day's entry of its key and saves when `save` is set. The record is
   * read first when none is held for today, so a completion is never dropped.
   */
  static setHashData(data: TaskHashEntry | null | undefined, save = true): void {
    if (!data || typeof data.key !== "string" || data.key === "") return;
    BaseData.copy(TaskManager.entry(data.key), data);
    if (save) TaskManager.save();
  }

  /** Whether the all-tasks task may be rewarded now: every other task of the list completed. */
  static checkAllFinshCanReward(): boolean {
    const list = TaskManager.taskData;
    if (!list) return false;
    const all = list.get(TaskManager.TASK_KEY_ALL);
    if (!all || isOne(all.completed)) return false;
    for (const [key, task] of list) {
      if (key === TaskManager.TASK_KEY_ALL) continue;
      // a missing `completed` is not 0
      if (task.completed === 0 || task.completed === "0") return false;
    }
    return true;
  }

  /** A task's new state: stored in the day's record, merged into the list, and the all-tasks task updated. */
  static updateTask(task: TaskInfo | null | undefined, notify = true): void {
    if (!task || typeof task.key !== "string") return;
    TaskManager.setHashData({ key: task.key, completed: task.completed }, true);
    const item = TaskManager.getTaskInfo(task.key);
    if (!item) return;
    BaseData.copy(item, task);
    if (isOne(task.completed) && task.key !== TaskManager.TASK_KEY_ALL) {
      const all = TaskManager.getTaskInfo(TaskManager.TASK_KEY_ALL);
      if (all && toNumber(all.completed) === 0 && toNumber(all.finishCnt) === 0) {
        all.finishCnt = TaskManager.checkAllFinshCanReward() ? 1 : 0;
        TaskManager.setHashData({ key: TaskManager.TASK_KEY_ALL, finishCnt: all.finishCnt }, true);
      }
    }
    if (notify) EventCenter.instance.event("update_daily_task");
  }

  /** 4 minus the completed entries of the day's record (not clamped). */
  static getUnFinshAmount(): number {
    const record = TaskManager.record();
    let done = 0;
    for (const key of Object.keys(record)) {
      const entry = record[key];
      if (isRecord(entry) && isOne(entry.completed)) done += 1;
    }
    return 4 - done;
  }

  /** Counts removed cells; grants at most one envelope per call. fast: nothing in review mode. */
  static addEliminateCnt(n: number): boolean {
    if (GameData.inst.getIsShenHe()) return false;
    TaskManager._eliminateCnt += toNumber(n);
    const threshold = GameConst.eliminateRedCnt;
    if (TaskManager._eliminateCnt < threshold) return false;
    TaskManager._redCnt += 1;
    TaskManager.groundHasRed = true;
    engine().log("新增一个红包");
    engine().log("当前红包数量:", TaskManager._redCnt);
    TaskManager._eliminateCnt -= threshold;
    return true;
  }

  static canRedReward(): boolean {
    return TaskManager._eliminateCnt >= GameConst.eliminateRedCnt;
  }

  static getRedCnt(): number {
    return TaskManager._redCnt;
  }

  /** Adds `delta` (signed); never below 0. */
  static setRedCnt(delta: number): void {
    TaskManager._redCnt = Math.max(0, TaskManager._redCnt + toNumber(delta));
  }

  /** Eliminations still missing for the next envelope. */
  static delayRedReward(): number {
    return Math.max(0, GameConst.eliminateRedCnt - TaskManager._eliminateCnt);
  }

  static getEliminateCnt(): number {
    return TaskManager._eliminateCnt;
  }
}
