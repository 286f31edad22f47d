// A daily task as the server lists it, and the device's per-day record of task progress.

/** One task of the server's list (or the timed task). The manager adds the local fields. */
export interface TaskInfo {
  key: string;
  /** the count to reach; for the stage task the level to pass today (may arrive as text) */
  times?: number | string;
  /** 1 once the reward has been received */
  completed?: number | string;
  /** progress, capped at `times` while the list is loaded */
  finishCnt?: number;
  /** stage task: the levels passed today */
  passLvIds?: number[];
  /** timed task: seconds still to wait when the answer arrived (may arrive as text) */
  extra_conditions?: number | string;
  /** timed task: engine ms at receipt */
  recevieTime?: number;
  /** timed task: seconds still to wait now */
  coolTime?: () => number;
  [field: string]: unknown;
}

/** One task's entry in the day's record. */
export interface TaskHashEntry {
  key?: string;
  completed?: number | string;
  finishCnt?: number;
  passLvIds?: number[];
  [field: string]: unknown;
}

/** The day's record: task key -> entry. */
export type TaskHashData = Record<string, TaskHashEntry>;
