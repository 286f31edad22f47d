/*
 * Drives the task screen of the normal edition: the state and texts of a row, receiving a reward,
 * and what stays after closing, restarting or passing midnight. `openTasks` prepares a run with a
 * stored record, opens the screen through `TaskManager.openTask` and returns helpers that read
 * rows and answer requests. Finish requests stay pending until a test calls `answer`, which makes
 * it possible to press a button or close the screen in between. The results are checked on the
 * rows' nodes, the user's points, the stored record and the board's label.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameView } from "../../../src/board/GameView";
import { GameView as NormalGameView } from "../../../src/board/normal/GameView";
import { GameData } from "../../../src/data/GameData";
import { HttpApi, type ApiResponse } from "../../../src/net/HttpApi";
import type { Label, Node } from "../../../src/platform/engine";
import { settle } from "../../../src/platform/testing";
import { EventCenter } from "../../../src/rewards/EventCenter";
import type { TaskInfo } from "../../../src/rewards/TaskInfo";
import { taskScreen, TaskManager } from "../../../src/rewards/TaskManager";
import { rowState, rowTexts, TaskView } from "../../../src/rewards/TaskView";
import { LayerManager } from "../../../src/shell/LayerManager";
import { GameViewUI as NormalGameViewUI } from "../../../src/ui/normal/GameViewUI";
import { endAdRuns, press, startAdRun, type AdRunOptions } from "../ads/fixture";

const T = TaskManager;
const DAY = "2024_0_1";
const RECORD_KEY = `zq_qopa_task_${DAY}`;
/**
 * Tests replace this function by plain assignment, so the original is kept here and put back after
 * each test.
 */
const savedShow = taskScreen.show;

afterEach(() => {
  taskScreen.show = savedShow;
  // Drops the board instance, so a board made for one test isn't found by the next.
  GameView._inst = null;
  endAdRuns();
});

/**
 * Undefined stands for a request that ends without any answer, a case the receive code has to
 * handle like a failure.
 */
type Answer = ApiResponse | undefined;

/** The server's list as the stand-in gives it (its own counts never survive the merge). */
function serverList(): TaskInfo[] {
  return [
    { key: T.TASK_KEY_STAGE, title: "通过第5关", times: 5, point: 300, completed: 0, finishCnt: 0 },
    { key: T.TASK_KEY_RED, title: "打开3个红包", times: 3, point: 500, completed: 0, finishCnt: 0 },
    { key: T.TASK_KEY_VIDEO, title: "观看5次视频", times: 5, point: 800, completed: 0, finishCnt: 0 },
    { key: T.TASK_KEY_ALL, title: "完成全部任务", times: 1, point: 1000, completed: 0, finishCnt: 0 },
  ];
}

interface OpenOptions extends AdRunOptions {
  list?: TaskInfo[];
  /** the day's record as stored */
  record?: Record<string, unknown>;
  /** a normal board behind the screen */
  board?: boolean;
}

async function openTasks(options: OpenOptions = {}) {
  // The record is spread after the stored values, so it wins when both contain today's key.
  const stored = { ...options.stored, ...(options.record ? { [RECORD_KEY]: JSON.stringify(options.record) } : {}) };
  const run = startAdRun("normal", { ...options, stored });
  // Must come before the board and the screen are created, as a reset afterwards would drop the
  // listeners they registered.
  EventCenter.reset();
  // Starting at 0 lets a test read the paid amount directly from `getPoint`.
  GameData.inst.userInfo = { point: 0 };
  let board: NormalGameViewUI | null = null;
  if (options.board) {
    GameView.use(NormalGameView);
    const view = GameView.inst.view;
    if (view instanceof NormalGameViewUI) board = view;
  }
  // Each request gets new copies of the tasks, so changes made to one answer can't show up in the
  // next, even when a test passes its own list.
  const lists = vi.spyOn(HttpApi, "getTaskList").mockImplementation(() => Promise.resolve({ code: 0, data: { daily_task: (options.list ?? serverList()).map((t) => ({ ...t })) } }));
  vi.spyOn(GameData, "checkResLoad").mockImplementation((_url, done) => done?.());
  taskScreen.show = () => {
    TaskView.show();
  };
  const open: { key: unknown; resolve: (a: Answer) => void }[] = [];
  // Each call adds its resolver to `open` and stays pending. The requests are answered in the
  // order in which they were sent.
  const finish = vi.spyOn(HttpApi, "finshTask").mockImplementation((key) => new Promise<Answer>((resolve) => open.push({ key, resolve })));
  T.openTask();
  await settle();
  const dialog = LayerManager._viewList.get(TaskView) as TaskView;
  const row = (i: number): Node => dialog.view.list_task.getCell(i)!;
  const text = (i: number, part: string): string => (row(i).getChildByName(part) as Label).text;
  // Returns the names of the visible marks out of the three a row has, so a row showing two at
  // once fails the comparison.
  const shownMarks = (i: number): string[] => ["imgHas", "btnRec", "imgUn"].filter((m) => row(i).getChildByName(m)!.visible);
  /** answers the oldest open finish request */
  const answer = async (a: Answer): Promise<void> => {
    // With no request open this only waits, which means a test that answers too often gets no
    // error from here.
    open.shift()?.resolve(a);
    await settle();
  };
  return { run, dialog, row, text, shownMarks, answer, finish, lists, board };
}

describe("row state", () => {
  const stage = T.TASK_KEY_STAGE;
  const all = T.TASK_KEY_ALL;
  const red = T.TASK_KEY_RED;
  // A received task shows imgHas whatever its count is, as with 1 of 3. Otherwise the count is
  // compared with `times`, but the stage task needs just 1 although its `times` is 10, and a task
  // without `times` never gets the button.
  it.each<[string, TaskInfo, string]>([
    ["received", { key: red, times: 3, finishCnt: 3, completed: 1 }, "imgHas"],
    ["received (text)", { key: red, times: 3, finishCnt: 1, completed: "1" }, "imgHas"],
    ["count reached", { key: red, times: 3, finishCnt: 3, completed: 0 }, "btnRec"],
    ["count reached, times as text", { key: red, times: "3", finishCnt: 3, completed: 0 }, "btnRec"],
    ["count short", { key: red, times: 3, finishCnt: 2, completed: 0 }, "imgUn"],
    ["no target", { key: red, finishCnt: 9, completed: 0 }, "imgUn"],
    ["stage passed (times is a level)", { key: stage, times: 10, finishCnt: 1, completed: 0 }, "btnRec"],
    ["stage not passed", { key: stage, times: 10, finishCnt: 0, completed: 0 }, "imgUn"],
    ["stage received", { key: stage, times: 10, finishCnt: 1, completed: 1 }, "imgHas"],
    ["all tasks done", { key: all, times: 1, finishCnt: 1, completed: 0 }, "btnRec"],
    ["all tasks open", { key: all, times: 1, finishCnt: 0, completed: 0 }, "imgUn"],
  ])("%s -> %s", (_case, task, state) => {
    expect(rowState(task)).toBe(state);
  });

  it("texts: the title, +point, (finishCnt/times) and (finishCnt/1) for the stage task", () => {
    expect(rowTexts({ key: T.TASK_KEY_VIDEO, title: "观看5次视频", times: 5, point: 800, finishCnt: 2 })).toEqual({ desc: "观看5次视频", pro: "(2/5)", reward: "+800" });
    // The stage task's `times` of 5 is a level, so its progress is shown against 1, not as (1/5).
    expect(rowTexts({ key: T.TASK_KEY_STAGE, title: "通过第5关", times: 5, point: "300", finishCnt: 1 })).toEqual({ desc: "通过第5关", pro: "(1/1)", reward: "+300" });
  });
});

describe("the task screen", () => {
  it("shows the merged list row by row, exactly one mark each", async () => {
    // Level 5 is the stage task's target, so its count becomes 1. The video's stored 7 is above
    // its `times` and is shown as 5.
    const { text, shownMarks, dialog } = await openTasks({
      record: { [T.TASK_KEY_STAGE]: { passLvIds: [5] }, [T.TASK_KEY_RED]: { finishCnt: 1 }, [T.TASK_KEY_VIDEO]: { finishCnt: 7 } },
    });
    expect(dialog.view.parent).not.toBeNull();
    expect([0, 1, 2, 3].map((i) => [text(i, "label_desc"), text(i, "label_pro"), text(i, "label_reward")])).toEqual([
      ["通过第5关", "(1/1)", "+300"],
      ["打开3个红包", "(1/3)", "+500"],
      ["观看5次视频", "(5/5)", "+800"],
      ["完成全部任务", "(0/1)", "+1000"],
    ]);
    expect([0, 1, 2, 3].map(shownMarks)).toEqual([["btnRec"], ["imgUn"], ["btnRec"], ["imgUn"]]);
  });

  it.each([
    { n: 2, rows: [true, true, false, false] },
    { n: 6, rows: [true, true, true, true] },
  ])("a list of $n tasks fills the first four rows at most", async ({ n, rows }) => {
    const list = Array.from({ length: n }, (_, i) => ({ key: `k${i}`, title: `t${i}`, times: 2, point: 10, completed: 0, finishCnt: 0 }));
    const { row, text, dialog } = await openTasks({ list });
    expect(dialog.view.list_task.cells).toHaveLength(4);
    expect([0, 1, 2, 3].map((i) => row(i).visible)).toEqual(rows);
    // With two tasks the fourth row is hidden and not filled, so it still has a text that no task
    // in the list gave it.
    expect(text(3, "label_desc")).toBe(n > 4 ? "t3" : "达到第10关");
  });

  it("receive: code 0 adds the answer's points, marks the row received, stores it, and the board's count drops", async () => {
    const { run, row, shownMarks, answer, finish, board } = await openTasks({ record: { [T.TASK_KEY_VIDEO]: { finishCnt: 5 } }, board: true });
    // The board shows `getUnFinshAmount`, which is 4 as long as no entry in the record is
    // completed; a full count of 5 videos doesn't lower it before the reward is received.
    expect(board!.label_taskUn.text).toBe("4");
    press(run.engine, row(2).getChildByName("btnRec")!);
    expect(finish.mock.calls).toEqual([[T.TASK_KEY_VIDEO]]);
    await answer({ code: 0, data: { point: 800 } });
    expect(GameData.inst.getPoint()).toBe(800);
    expect(shownMarks(2)).toEqual(["imgHas"]);
    // The completion is saved in the day's record, which is where the count of 3 below comes from.
    expect(JSON.parse(String(run.store.get(RECORD_KEY)))[T.TASK_KEY_VIDEO]).toMatchObject({ completed: 1 });
    expect(T.getUnFinshAmount()).toBe(3);
    // The label changes while the screen is still open; nothing here asks the board to refresh.
    expect(board!.label_taskUn.text).toBe("3");
  });

  it.each<[string, Answer]>([
    ["a failure", { code: 500, error: { message: "服务器异常" } }],
    ["no answer", undefined],
  ])("receive: %s pays nothing, keeps the button, and it can be pressed again", async (_case, failed) => {
    const { run, row, shownMarks, answer, finish } = await openTasks({ record: { [T.TASK_KEY_STAGE]: { passLvIds: [5] } } });
    press(run.engine, row(0).getChildByName("btnRec")!);
    await answer(failed);
    // A failed request must leave points and record untouched, or the task would be lost without
    // having been paid.
    expect([GameData.inst.getPoint(), T.getUnFinshAmount()]).toEqual([0, 4]);
    expect(shownMarks(0)).toEqual(["btnRec"]);
    run.wait(100);
    press(run.engine, row(0).getChildByName("btnRec")!);
    // The row has to be released after a failure too; if it stayed locked, this second press would
    // send nothing.
    expect(finish).toHaveBeenCalledTimes(2);
  });

  it("receive: a double press sends one request for the row; another row may send meanwhile", async () => {
    const { run, row, answer, finish } = await openTasks({ record: { [T.TASK_KEY_STAGE]: { passLvIds: [5] }, [T.TASK_KEY_VIDEO]: { finishCnt: 5 } } });
    const rec = row(0).getChildByName("btnRec")!;
    press(run.engine, rec);
    run.wait(100);
    // The first request is still open, and that is what holds this press back: after an answer and
    // the same wait, the previous test's press goes through.
    press(run.engine, rec);
    press(run.engine, row(2).getChildByName("btnRec")!);
    // The lock belongs to the row, so the pending stage request doesn't stop the video's one.
    expect(finish.mock.calls).toEqual([[T.TASK_KEY_STAGE], [T.TASK_KEY_VIDEO]]);
    // Answers the stage request first and the video request second, which adds up to 300 + 800 =
    // 1100.
    await answer({ code: 0, data: { point: 300 } });
    await answer({ code: 0, data: { point: 800 } });
    expect(GameData.inst.getPoint()).toBe(1100);
  });

  it("a receive answer after the screen closed pays nothing", async () => {
    const { run, row, answer, dialog } = await openTasks({ record: { [T.TASK_KEY_STAGE]: { passLvIds: [5] } } });
    press(run.engine, row(0).getChildByName("btnRec")!);
    // Closing comes between the press and the answer, so the answer finds its screen gone.
    dialog.hide();
    await answer({ code: 0, data: { point: 300 } });
    expect(GameData.inst.getPoint()).toBe(0);
  });

  it("the all-tasks row turns receivable while open when the last other task is received", async () => {
    // Two of the three other tasks are received and the video is ready at 5 of 5, so receiving it
    // completes the set.
    const { run, row, shownMarks, answer } = await openTasks({
      record: { [T.TASK_KEY_STAGE]: { completed: 1, passLvIds: [5] }, [T.TASK_KEY_RED]: { completed: 1, finishCnt: 3 }, [T.TASK_KEY_VIDEO]: { finishCnt: 5 } },
    });
    expect([0, 1, 2, 3].map(shownMarks)).toEqual([["imgHas"], ["imgHas"], ["btnRec"], ["imgUn"]]);
    press(run.engine, row(2).getChildByName("btnRec")!);
    await answer({ code: 0, data: { point: 800 } });
    // Receiving the video sets the all-tasks count to 1, and the open screen must redraw that row
    // as well, not only the one pressed.
    expect(shownMarks(3)).toEqual(["btnRec"]);
    run.wait(100);
    press(run.engine, row(3).getChildByName("btnRec")!);
    await answer({ code: 0, data: { point: 1000 } });
    expect(shownMarks(3)).toEqual(["imgHas"]);
    // All four tasks now have a completed entry in the record, so 4 - 4 = 0.
    expect(T.getUnFinshAmount()).toBe(0);
  });

  it("received rows stay received after closing and opening again, and in a second run the same day", async () => {
    const first = await openTasks({ record: { [T.TASK_KEY_VIDEO]: { finishCnt: 5 } } });
    press(first.run.engine, first.row(2).getChildByName("btnRec")!);
    await first.answer({ code: 0, data: { point: 800 } });
    first.dialog.hide();
    // No `settle` is needed, because the list is already in memory and the replaced `checkResLoad`
    // calls back at once.
    T.openTask();
    expect(first.shownMarks(2)).toEqual(["imgHas"]);
    expect(first.lists).toHaveBeenCalledTimes(1);
    const record = String(first.run.store.get(RECORD_KEY));
    endAdRuns();
    // The second run shares only the record's text with the first. The server's list says
    // `completed` 0 again, so the received mark can only come from the record.
    const second = await openTasks({ stored: { [RECORD_KEY]: record } });
    expect(second.shownMarks(2)).toEqual(["imgHas"]);
    expect(T.getUnFinshAmount()).toBe(3);
  });

  it("the screen asked for again while open is left as it is", async () => {
    const { dialog, run } = await openTasks();
    // The spy is set after the first opening, so it sees only calls caused by the two requests
    // below.
    const shows = vi.spyOn(dialog, "onShow");
    T.openTask();
    TaskView.show();
    run.wait(100);
    expect(shows).not.toHaveBeenCalled();
    // The view must be on the top layer once; a second copy would remain there after closing.
    expect(LayerManager._topLay.children.filter((c) => c === dialog.view)).toHaveLength(1);
  });
});

describe("a run past midnight", () => {
  const lateEvening = Date.UTC(2024, 0, 1, 23, 58);
  const KEY2 = "zq_qopa_task_2024_0_2";

  it("the next openTask fetches the new day's list and merges it with the new day's record", async () => {
    const { run, dialog, shownMarks, row, answer, lists } = await openTasks({ epochMs: lateEvening, record: { [T.TASK_KEY_VIDEO]: { finishCnt: 5 } } });
    press(run.engine, row(2).getChildByName("btnRec")!);
    await answer({ code: 0, data: { point: 800 } });
    expect(shownMarks(2)).toEqual(["imgHas"]);
    dialog.hide();
    // Three minutes from 23:58 lead to 00:01 on the next day.
    run.wait(3 * 60 * 1000);
    // the board asks for its count: the new day has nothing completed
    expect(T.getUnFinshAmount()).toBe(4);
    T.openTask();
    await settle();
    // The list in memory belongs to the old day, so it has to be fetched again; reusing it would
    // keep the video marked as received.
    expect(lists).toHaveBeenCalledTimes(2);
    expect(shownMarks(2)).toEqual(["imgUn"]);
    expect(T.getTaskInfo(T.TASK_KEY_VIDEO)).toMatchObject({ completed: 0, finishCnt: 0 });
    // Asking for the count and showing the list only read; the new day's record isn't written
    // until something is counted or received.
    expect(run.store.get(KEY2)).toBeUndefined();
  });

  it("also when nothing read the record since midnight", async () => {
    const { run, dialog, shownMarks, lists } = await openTasks({ epochMs: lateEvening, record: { [T.TASK_KEY_VIDEO]: { completed: 1, finishCnt: 5 } } });
    expect(shownMarks(2)).toEqual(["imgHas"]);
    dialog.hide();
    // Unlike the test above, nothing asks for the count before the screen is reopened, so
    // `openTask` has to notice the change of day itself.
    run.wait(3 * 60 * 1000);
    T.openTask();
    await settle();
    expect(lists).toHaveBeenCalledTimes(2);
    expect(shownMarks(2)).toEqual(["imgUn"]);
  });
});
