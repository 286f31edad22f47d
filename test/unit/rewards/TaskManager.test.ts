/*
 * Checks how TaskManager counts daily tasks, merges the server's list with the device's record,
 * pays out red envelopes and handles the timed task. TaskManager is used as a class with static
 * state, so a test calls `startRun` first and reads results from that state, from the run's store,
 * log and host calls, or from EventCenter. The record is a JSON object kept under a key that holds
 * the day. The list arrives asynchronously, so tests that need it go through `withList`, or call
 * `openTask` and then `settle`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { GameData } from "../../../src/data/GameData";
import { GameData as FastGameData } from "../../../src/data/fast/GameData";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { EventCenter } from "../../../src/rewards/EventCenter";
import { taskScreen, TaskManager } from "../../../src/rewards/TaskManager";
import type { TaskInfo } from "../../../src/rewards/TaskInfo";
import type { HttpAnswer } from "../../../src/platform/host";
import { settle } from "../../../src/platform/testing";
import { endRuns, startRun, type HostCall, type RunOptions } from "../net/fixture";

afterEach(endRuns);

const T = TaskManager;
/**
 * The month counts from 0 as in JavaScript dates, so this is 1 January 2024.
 */
const DAY1 = "2024_0_1";
const KEY1 = `zq_qopa_task_${DAY1}`;

/** The server's list: the server's own `completed` and `finishCnt` must not survive the merge. */
function serverList(overrides: Partial<Record<string, Partial<TaskInfo>>> = {}): TaskInfo[] {
  // The stage task's `times` of 10 is the level to pass, not a number of passes; the cases around
  // level 10 below depend on it.
  return [
    { key: T.TASK_KEY_STAGE, times: 10, completed: 1, finishCnt: 9, title: "过关" },
    { key: T.TASK_KEY_RED, times: 5, completed: 1, finishCnt: 9 },
    { key: T.TASK_KEY_VIDEO, times: 3, completed: 1, finishCnt: 9 },
    { key: T.TASK_KEY_ALL, times: 1, completed: 1, finishCnt: 9 },
  ].map((t) => ({ ...t, ...overrides[t.key] }));
}

/**
 * Looks up the answer by path after cutting the host off the URL. A function entry is called for
 * each request, so it can build a new object every time; a path without an entry gets a code 500
 * failure.
 */
function answering(byPath: Record<string, HttpAnswer | ((call: HostCall) => HttpAnswer)>): RunOptions["hostAnswer"] {
  return (call) => {
    const path = call.url.replace(/^https:\/\/api\.test/, "");
    const a = byPath[path];
    return typeof a === "function" ? a(call) : (a ?? { code: 500, error: { message: "no answer" } });
  };
}

/**
 * Gives undefined when nothing was ever written under the key, which keeps "never saved" apart
 * from "saved as an empty object".
 */
function stored(run: { store: { peek(k: string): string | undefined } }, key = KEY1): unknown {
  const text = run.store.peek(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** A normal run whose task list has been loaded and merged. */
async function withList(list: TaskInfo[] = serverList(), options: RunOptions = {}) {
  // The options are spread last, so a `hostAnswer` passed by the caller replaces the list answer
  // built here.
  const run = startRun("normal", { hostAnswer: answering({ "/api/v1/task/list": { code: 0, data: { daily_task: list } } }), ...options });
  // Calls back at once, so opening the screen doesn't wait for the atlas.
  vi.spyOn(GameData, "checkResLoad").mockImplementation((_url, done) => {
    if (done) done();
  });
  T.openTask();
  // The list is merged only after the request's promise has resolved; without this wait `taskData`
  // would not yet be there for the caller.
  await settle();
  return run;
}

describe("the day's record key", () => {
  it.each<[EditionName, string | null, string]>([
    ["normal", null, KEY1],
    ["fast", "", `_${KEY1}`],
    ["fast", "abFver2", `abFver2_${KEY1}`],
  ])("%s with channel prefix %j stores under %s", (name, prefix, key) => {
    const run = startRun(name);
    // A null prefix leaves the installation out altogether, while an empty one still installs it
    // and yields a key with a leading underscore.
    if (prefix !== null) {
      StorageUtils.installChannelPrefix();
      StorageUtils.channelKeyPrefix = prefix;
    }
    // `hashKey` stays free of the prefix; it only appears in the key that reaches the store.
    expect(T.hashKey).toBe(KEY1);
    T.finshTask(T.TASK_KEY_RED);
    expect(run.store.sets.map((s) => s.key)).toEqual([key]);
  });

  it("follows the local calendar day", () => {
    // 16:30 UTC on 31 May plus 480 minutes is 00:30 on 1 June local time, and June is month 5 when
    // counting from 0. A key built from the UTC day would end in 4_31.
    startRun("normal", { epochMs: Date.UTC(2024, 4, 31, 16, 30), timeZoneOffsetMin: 480 });
    expect(T.hashKey).toBe("zq_qopa_task_2024_5_1");
  });
});

describe("counting", () => {
  it("counts without a cap until the list loads; the merge caps what the list shows; the next count stores the cap", async () => {
    const run = startRun("normal", { hostAnswer: answering({ "/api/v1/task/list": { code: 0, data: { daily_task: serverList() } } }) });
    vi.spyOn(GameData, "checkResLoad").mockImplementation((_u, done) => done?.());
    // Without a list the target of 3 is unknown, so five videos count as 5.
    for (let i = 0; i < 5; i++) T.finishVideo();
    expect(stored(run)).toEqual({ [T.TASK_KEY_VIDEO]: { finishCnt: 5 } });

    T.openTask();
    await settle();
    // The merge shows min(5, 3) = 3 and ignores the server's `completed` of 1. The stored record
    // still says 5, because merging doesn't write.
    expect(T.getTaskInfo(T.TASK_KEY_VIDEO)).toMatchObject({ finishCnt: 3, completed: 0 });
    expect(stored(run)).toEqual({ [T.TASK_KEY_VIDEO]: { finishCnt: 5 } });
    // This count starts from the 3 shown in the list, stays at the cap of 3, and saving it
    // replaces the stored 5.
    T.finishVideo();
    expect(T.getTaskInfo(T.TASK_KEY_VIDEO)!.finishCnt).toBe(3);
    expect(stored(run)).toEqual({ [T.TASK_KEY_VIDEO]: { finishCnt: 3 } });
  });

  it("merges the device's record over the server's values, in the server's order", async () => {
    // The entries are deliberately incomplete and in another order than the server's list: the
    // video task has no `finishCnt`, and the stage task only has its passed levels.
    const record = {
      [T.TASK_KEY_RED]: { finishCnt: 2, completed: 0 },
      [T.TASK_KEY_VIDEO]: { completed: 1 },
      [T.TASK_KEY_STAGE]: { passLvIds: [3, 10] },
    };
    await withList(serverList(), { stored: { [KEY1]: JSON.stringify(record) } });
    // The stage task gets 1 because its `passLvIds` contain level 10. The video task has no stored
    // count and gets 0, and the all-tasks task has no entry at all, so both its fields become 0
    // instead of the server's 9 and 1.
    expect(Array.from(T.taskData!.values()).map((t) => [t.key, t.finishCnt, t.completed])).toEqual([
      [T.TASK_KEY_STAGE, 1, 0],
      [T.TASK_KEY_RED, 2, 0],
      [T.TASK_KEY_VIDEO, 0, 1],
      [T.TASK_KEY_ALL, 0, 0],
    ]);
    expect(T.getTaskInfo(T.TASK_KEY_STAGE)!.title).toBe("过关");
  });

  it("leaves a task whose reward has been received alone for the day", () => {
    const run = startRun("normal", {
      stored: { [KEY1]: JSON.stringify({ [T.TASK_KEY_RED]: { completed: 1, finishCnt: 2 }, [T.TASK_KEY_STAGE]: { completed: "1" } }) },
    });
    // Red is marked received with the number 1 and the stage task with the text "1"; both forms
    // must stop counting, by the specific methods as well as by `finshTask`.
    T.finshRed();
    T.finshTask(T.TASK_KEY_RED);
    T.finishPass(10);
    expect(run.store.sets).toEqual([]);
    expect(T._hasData![T.TASK_KEY_RED].finishCnt).toBe(2);
  });

  it.each<[string, string]>([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["a number", "5"],
    ["null", "null"],
  ])("reads a stored record that is %s as an empty record", (_case, text) => {
    const run = startRun("normal", { stored: { [KEY1]: text } });
    // The first count starts from an empty record and overwrites the unusable text, so one bad
    // value can't block the rest of the day.
    T.finshRed();
    expect(stored(run)).toEqual({ [T.TASK_KEY_RED]: { finishCnt: 1 } });
  });
});

describe("the stage task (times 10)", () => {
  it.each<[string, (number | string)[], number, number[]]>([
    ["other levels", [9, 11], 0, [9, 11]],
    ["the level itself", [9, 10], 1, [9, 10]],
    ["the level twice", [10, 10], 1, [10]],
    ["levels as text", ["10"], 1, [10]],
  ])("%s", async (_case, levels, finishCnt, ids) => {
    const run = await withList();
    // Loading the list has written log lines of its own; they are cleared so that the comparison
    // below sees just those of `finishPass`.
    run.log.length = 0;
    const sets = run.store.sets.length;
    for (const lv of levels) T.finishPass(lv);
    const task = T.getTaskInfo(T.TASK_KEY_STAGE)!;
    expect(task.finishCnt).toBe(finishCnt);
    // Levels are turned into numbers and kept once each: 10 passed twice leaves [10], and the text
    // "10" is stored as the number 10.
    expect(task.passLvIds).toEqual(ids);
    // Each call saves, even when the level was already in the list.
    expect(run.store.sets.length - sets).toBe(levels.length);
    expect(run.log).toEqual(levels.map((lv) => `task id new finishCnt: ${T.TASK_KEY_STAGE} ${Number(lv)}`));
    // the record's list and the task's are one list; the record's own finishCnt is not touched
    expect(T._hasData![T.TASK_KEY_STAGE].passLvIds).toBe(task.passLvIds);
    expect(T._hasData![T.TASK_KEY_STAGE].finishCnt).toBeUndefined();
  });

  it("finshTask on the stage key goes to 1 once and then saves nothing", () => {
    const run = startRun("fast");
    T.finshTask(T.TASK_KEY_STAGE);
    // The stage task's target is a single pass, so the second call finds it at 1 and doesn't write
    // again.
    T.finshTask(T.TASK_KEY_STAGE);
    expect(run.store.sets).toHaveLength(1);
    expect(T._hasData![T.TASK_KEY_STAGE].finishCnt).toBe(1);
  });
});

describe("updateTask and the all-tasks task", () => {
  it.each<[string, Partial<Record<string, Partial<TaskInfo>>>, boolean]>([
    ["every other task completed", { [T.TASK_KEY_STAGE]: { completed: 1 }, [T.TASK_KEY_RED]: { completed: 1 } }, true],
    ["another task still open", { [T.TASK_KEY_STAGE]: { completed: 1 } }, false],
  ])("completing the video task with %s", async (_case, before, all) => {
    const run = await withList();
    // Changes the list's tasks directly and leaves the record alone, so the stored object below
    // contains only what `updateTask` wrote.
    for (const [key, fields] of Object.entries(before)) Object.assign(T.getTaskInfo(key)!, fields);
    const events = vi.fn();
    EventCenter.instance.on("update_daily_task", run, events);
    T.updateTask({ key: T.TASK_KEY_VIDEO, completed: 1, finishCnt: 3 });
    expect(T.getTaskInfo(T.TASK_KEY_VIDEO)).toMatchObject({ completed: 1, finishCnt: 3 });
    expect(T.getTaskInfo(T.TASK_KEY_ALL)!.finishCnt).toBe(all ? 1 : 0);
    // The `finishCnt` of 3 that was passed in reaches the list but not the record. The all-tasks
    // entry is written after either outcome, with 1 when no other task is open and 0 otherwise.
    expect(stored(run)).toEqual({
      [T.TASK_KEY_VIDEO]: { key: T.TASK_KEY_VIDEO, completed: 1 },
      [T.TASK_KEY_ALL]: { key: T.TASK_KEY_ALL, finishCnt: all ? 1 : 0 },
    });
    // One event covers both the updated task and the all-tasks task that was evaluated with it.
    expect(events).toHaveBeenCalledTimes(1);
  });

  it("does not evaluate the all-tasks task again once its finishCnt is 1", async () => {
    await withList();
    // The other tasks are still open, so a new evaluation would set this back to 0 and write an
    // entry for it; neither happens.
    T.getTaskInfo(T.TASK_KEY_ALL)!.finishCnt = 1;
    T.updateTask({ key: T.TASK_KEY_RED, completed: 1 });
    expect(T.getTaskInfo(T.TASK_KEY_ALL)!.finishCnt).toBe(1);
    expect(T._hasData![T.TASK_KEY_ALL]).toBeUndefined();
  });

  it.each<[string, boolean, boolean]>([
    ["a task of the list, notify", true, true],
    ["a task of the list, no notify", false, false],
  ])("sends update_daily_task for %s", async (_case, notify, sent) => {
    const run = await withList();
    const events = vi.fn();
    EventCenter.instance.on("update_daily_task", run, events);
    T.updateTask({ key: T.TASK_KEY_RED, completed: 0 }, notify);
    expect(events).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it("without a list it records the completion and sends nothing", () => {
    const run = startRun("fast");
    const events = vi.fn();
    EventCenter.instance.on("update_daily_task", run, events);
    T.updateTask({ key: T.TASK_KEY_RED, completed: 1 });
    // A null task is ignored: no error, no write and no event.
    T.updateTask(null);
    expect(stored(run)).toEqual({ [T.TASK_KEY_RED]: { key: T.TASK_KEY_RED, completed: 1 } });
    expect(events).not.toHaveBeenCalled();
  });

  // An other task blocks the reward only while its `completed` is 0. The text "1" counts as done
  // and a missing value doesn't block either, but an all-tasks task that is already completed
  // gives false.
  it.each<[string, Partial<Record<string, Partial<TaskInfo>>> | null, boolean]>([
    ["no list", null, false],
    ["all others completed", { [T.TASK_KEY_STAGE]: { completed: 1 }, [T.TASK_KEY_RED]: { completed: "1" }, [T.TASK_KEY_VIDEO]: { completed: 1 } }, true],
    ["one other at 0", { [T.TASK_KEY_STAGE]: { completed: 1 }, [T.TASK_KEY_RED]: { completed: 1 } }, false],
    ["one other missing completed", { [T.TASK_KEY_STAGE]: { completed: 1 }, [T.TASK_KEY_RED]: { completed: 1 }, [T.TASK_KEY_VIDEO]: { completed: undefined } }, true],
    ["the all-tasks task already completed", { [T.TASK_KEY_STAGE]: { completed: 1 }, [T.TASK_KEY_RED]: { completed: 1 }, [T.TASK_KEY_VIDEO]: { completed: 1 }, [T.TASK_KEY_ALL]: { completed: 1 } }, false],
  ])("checkAllFinshCanReward with %s", async (_case, states, expected) => {
    if (states) {
      await withList();
      for (const [key, fields] of Object.entries(states)) Object.assign(T.getTaskInfo(key)!, fields);
    } else {
      startRun("normal");
    }
    expect(T.checkAllFinshCanReward()).toBe(expected);
  });

  it("answers false when the list has no all-tasks entry", async () => {
    await withList(serverList().filter((t) => t.key !== T.TASK_KEY_ALL));
    expect(T.checkAllFinshCanReward()).toBe(false);
  });

  // The result is 4 minus the record's completed entries, whatever their keys are. It isn't held
  // at zero, so five completed entries give 4 - 5 = -1.
  it.each<[string, Record<string, unknown> | null, number]>([
    ["no record", null, 4],
    ["completed as number and text", { a: { completed: 1 }, b: { completed: "1" }, c: { completed: 0 } }, 2],
    ["five completed entries", { a: { completed: 1 }, b: { completed: 1 }, c: { completed: 1 }, d: { completed: 1 }, e: { completed: 1 } }, -1],
  ])("getUnFinshAmount with %s", (_case, record, expected) => {
    startRun("normal", record ? { stored: { [KEY1]: JSON.stringify(record) } } : {});
    expect(T.getUnFinshAmount()).toBe(expected);
  });
});

describe("openTask (normal)", () => {
  it("loads the list once, then opens the screen behind the task atlas each time", async () => {
    const run = await withList();
    const show = vi.spyOn(taskScreen, "show");
    T.openTask();
    expect(GameData.checkResLoad).toHaveBeenLastCalledWith("res/atlas/res/task.atlas", expect.any(Function));
    expect(show).toHaveBeenCalledTimes(1);
    // The one request comes from `withList`; the second `openTask` used the list already in
    // memory.
    expect(run.hostCalls).toHaveLength(1);
    expect(run.log.some((l) => l.startsWith("combine task:"))).toBe(true);
    expect(run.log.some((l) => l.startsWith("hash task:"))).toBe(true);
  });

  it.each<[string, HttpAnswer, boolean]>([
    ["a failure", { code: 500, error: { message: "x" } }, false],
    ["success without data", { code: 0 }, false],
  ])("after %s opens nothing and asks again next time", async (_case, answer, loaded) => {
    const run = startRun("normal", { hostAnswer: () => answer });
    const show = vi.spyOn(taskScreen, "show");
    T.openTask();
    await settle();
    T.openTask();
    await settle();
    expect(show).not.toHaveBeenCalled();
    expect(run.hostCalls).toHaveLength(2);
    // `taskData` stays undefined after both answers, and that is what makes the next `openTask`
    // send a request again.
    expect(T.taskData !== undefined).toBe(loaded);
  });

  it("with no daily_task in the answer keeps an empty list and opens the screen on the next call", async () => {
    const run = startRun("normal", { hostAnswer: () => ({ code: 0, data: {} }) });
    vi.spyOn(GameData, "checkResLoad").mockImplementation((_u, done) => done?.());
    const show = vi.spyOn(taskScreen, "show");
    T.openTask();
    await settle();
    // An empty list still counts as loaded, but its arrival doesn't open the screen; the next call
    // does, without another request.
    expect(show).not.toHaveBeenCalled();
    T.openTask();
    expect(show).toHaveBeenCalledTimes(1);
    expect(T.taskData!.size).toBe(0);
    expect(run.hostCalls).toHaveLength(1);
  });
});

describe.each<[EditionName, number]>([
  ["fast", 30],
  ["normal", 50],
])("the red-envelope counter (%s, every %i)", (name, n) => {
  // With n = 30 the last case adds 25, then 70 for a total of 95. One envelope a call takes 30
  // off, leaving 65, then 35, then 5. Adding 0 is enough to turn a remainder into the next
  // envelope.
  it.each<[string, number[], boolean[], number[], number]>([
    ["short of the threshold", [n - 1], [false], [n - 1], 0],
    ["exactly the threshold", [n], [true], [0], 1],
    ["past several thresholds, one envelope a call", [n - 5, 2 * n + 10, 0, 0], [false, true, true, true], [n - 5, 2 * n + 5, n + 5, 5], 3],
  ])("%s", (_case, adds, granted, counts, envelopes) => {
    startRun(name);
    const got: boolean[] = [];
    const seen: number[] = [];
    for (const a of adds) {
      got.push(T.addEliminateCnt(a));
      seen.push(T.getEliminateCnt());
    }
    expect(got).toEqual(granted);
    expect(seen).toEqual(counts);
    expect(T.getRedCnt()).toBe(envelopes);
    expect(T.groundHasRed).toBe(envelopes > 0);
    expect(T.canRedReward()).toBe(T.getEliminateCnt() >= n);
    // The distance to the next envelope never goes below zero, even if the counter is past the
    // threshold.
    expect(T.delayRedReward()).toBe(Math.max(0, n - T.getEliminateCnt()));
  });

  it("logs each envelope and never takes more away than granted", () => {
    const run = startRun(name);
    T.addEliminateCnt(n);
    expect(run.log).toEqual(["新增一个红包", "当前红包数量: 1"]);
    expect(T.delayRedReward()).toBe(n);
    // `setRedCnt` adds its argument to the count rather than replacing it, and stops at 0: 1 - 3
    // gives 0, then 0 + 2 - 1 gives 1.
    T.setRedCnt(-3);
    expect(T.getRedCnt()).toBe(0);
    T.setRedCnt(2);
    T.setRedCnt(-1);
    expect(T.getRedCnt()).toBe(1);
  });
});

describe("review mode (fast)", () => {
  it("counts neither videos, red envelopes nor eliminations, asking afresh at every count", () => {
    const run = startRun("fast");
    const model = FastGameData.inst;
    model.parseGameConfig({ shenhe: true });
    T.finishVideo();
    T.finshRed();
    expect(T.addEliminateCnt(100)).toBe(false);
    expect(T.getEliminateCnt()).toBe(0);
    // Only `finishVideo`, `finshRed` and `addEliminateCnt` look at the mode. Passing a level and
    // calling `finshTask` directly still count, which is where the video's 1 below comes from.
    T.finishPass(3);
    T.finshTask(T.TASK_KEY_VIDEO);
    expect(stored(run)).toEqual({ [T.TASK_KEY_STAGE]: { passLvIds: [3] }, [T.TASK_KEY_VIDEO]: { finishCnt: 1 } });

    // Switching the mode off in the same run must take effect at the next count, so the flag can't
    // be read once and kept. The video then goes from 1 to 2.
    model.parseGameConfig({ shenhe: false });
    T.finishVideo();
    expect(T.addEliminateCnt(30)).toBe(true);
    expect(T._hasData![T.TASK_KEY_VIDEO].finishCnt).toBe(2);
  });
});

describe("the timed task", () => {
  function timed(extra: unknown) {
    // a fresh record per answer, as from the wire
    return answering({ "/api/v1/task/info/daily": () => ({ code: 0, data: { task: { key: T.TASK_KEY_TIME, extra_conditions: extra, point: 5 } } }) });
  }

  // `extra_conditions` is in seconds and the remainder is rounded down: 60 - 30.5 = 29.5 gives 29.
  // Once the time has run out, as after 61 seconds, the result stays at 0.
  it.each<[unknown, number, number]>([
    [60, 30500, 29],
    [60, 200, 59],
    [60, 0, 60],
    ["60", 30000, 30],
    [60, 61000, 0],
    [0, 0, 0],
    ["0", 5000, 0],
  ])("extra_conditions %j, %i ms after receipt: coolTime %i", async (extra, ms, left) => {
    const run = startRun("fast", { hostAnswer: timed(extra) });
    T.openTime();
    await settle();
    expect(run.hostCalls[0].params).toEqual({ task_key: T.TASK_KEY_TIME });
    if (ms > 0) run.engine.tick(ms);
    expect(T.timeData!.coolTime!()).toBe(left);
  });

  it("installs each answer, takes coolTime off the old record and sends update_time_task", async () => {
    const run = startRun("normal", { hostAnswer: timed(60) });
    const events = vi.fn();
    EventCenter.instance.on("update_time_task", run, events);
    // Moves the clock away from the run's start, so `recevieTime` can only match if it was taken
    // when the answer came in.
    run.engine.tick(1000);
    T.openTime();
    await settle();
    const first = T.timeData!;
    expect(first.recevieTime).toBe(run.engine.clock.now());
    T.openTime();
    await settle();
    expect(T.timeData).not.toBe(first);
    // Only the current record keeps a `coolTime` function; a holder of the old record can no
    // longer ask it for the time left.
    expect(first.coolTime).toBeUndefined();
    expect(events).toHaveBeenCalledTimes(2);
  });

  it.each<[string, HttpAnswer]>([
    ["a failure", { code: 3, error: { message: "x" } }],
    ["no task", { code: 0, data: {} }],
  ])("after %s keeps the previous task and sends nothing", async (_case, answer) => {
    let reply: HttpAnswer = { code: 0, data: { task: { key: T.TASK_KEY_TIME, extra_conditions: 10 } } };
    // Reads `reply` at each request, so assigning it later changes the next answer.
    const run = startRun("fast", { hostAnswer: () => reply });
    T.openTime();
    await settle();
    const first = T.timeData;
    const events = vi.fn();
    EventCenter.instance.on("update_time_task", run, events);
    reply = answer;
    T.openTime();
    await settle();
    expect(T.timeData).toBe(first);
    // The old record loses `coolTime` only when a new one takes its place, so after a failed
    // refresh the countdown must go on working.
    expect(typeof first!.coolTime).toBe("function");
    expect(events).not.toHaveBeenCalled();
  });
});

describe("a run past midnight", () => {
  const beforeMidnight = Date.UTC(2024, 0, 1, 23, 59);
  const KEY2 = "zq_qopa_task_2024_0_2";

  it("reads the new day's record before counting, and saves under the new day's key", () => {
    const run = startRun("normal", {
      epochMs: beforeMidnight,
      stored: { [KEY2]: JSON.stringify({ [T.TASK_KEY_RED]: { finishCnt: 4 } }) },
    });
    T.finishVideo();
    T.finishVideo();
    expect(stored(run)).toEqual({ [T.TASK_KEY_VIDEO]: { finishCnt: 2 } });
    // Two minutes from 23:59 lead to 00:01 on 2 January, while the record in memory is still that
    // of 1 January.
    run.engine.tick(120000);
    T.finishVideo();
    T.finshRed();
    // Red goes from the stored 4 to 5, and the video starts again at 1 instead of going on from 2.
    // The old day's record below stays as it was.
    expect(stored(run, KEY2)).toEqual({ [T.TASK_KEY_RED]: { finishCnt: 5 }, [T.TASK_KEY_VIDEO]: { finishCnt: 1 } });
    expect(stored(run)).toEqual({ [T.TASK_KEY_VIDEO]: { finishCnt: 2 } });
    expect(T.getUnFinshAmount()).toBe(4);
  });

  it("setHashData reads the day's record first instead of dropping the entry", () => {
    const run = startRun("normal", { stored: { [KEY1]: JSON.stringify({ [T.TASK_KEY_VIDEO]: { finishCnt: 2 } }) } });
    // This is the run's first access to the record. Saving writes the whole object, so without
    // reading the store first the video's count of 2 would be lost.
    T.setHashData({ key: T.TASK_KEY_RED, completed: 1 });
    expect(stored(run)).toEqual({ [T.TASK_KEY_VIDEO]: { finishCnt: 2 }, [T.TASK_KEY_RED]: { key: T.TASK_KEY_RED, completed: 1 } });
  });

  it("setHashData without a key, or told not to save, stores nothing", () => {
    const run = startRun("normal");
    T.setHashData({ completed: 1 });
    T.setHashData(null);
    // With saving turned off the entry is still put into the record in memory, and a later save
    // would write it along with the rest.
    T.setHashData({ key: T.TASK_KEY_RED, completed: 1 }, false);
    expect(run.store.sets).toEqual([]);
    expect(T._hasData![T.TASK_KEY_RED]).toEqual({ key: T.TASK_KEY_RED, completed: 1 });
  });
});
