/*
 * Drives the timed-reward dialog against stubbed server calls, on a clock the tests move forward
 * with `run.wait`. The helper fetches a task before it shows the dialog, so the countdown has its
 * seconds when the view opens; a collect request then stays pending until the test calls `answer`.
 * Points, the current task and the shown layers sit in shared singletons, so the event center and
 * the user's points are set anew for each opening. The cases follow the countdown text, the single
 * payment at zero, failed or late answers, and what has to stop once the dialog is closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { GameData } from "../../../src/data/GameData";
import { HttpApi, type ApiResponse } from "../../../src/net/HttpApi";
import { settle } from "../../../src/platform/testing";
import { EventCenter } from "../../../src/rewards/EventCenter";
import { TaskManager } from "../../../src/rewards/TaskManager";
import { TimeRewardView } from "../../../src/rewards/TimeRewardView";
import { LayerManager } from "../../../src/shell/LayerManager";
import { TimeUtils } from "../../../src/shell/TimeUtils";
import { TimeRewardViewUI as NormalTimeRewardViewUI } from "../../../src/ui/normal/TimeRewardViewUI";
import { endAdRuns, press, startAdRun } from "../ads/fixture";

afterEach(endAdRuns);

type Answer = ApiResponse | undefined;

/** The timed task fetched with `wait` seconds of cool-down and a reward of `point`. */
async function fetchTimed(wait: number, point = 300): Promise<void> {
  // The stub serves a single timeTask call, so a test that expects another period has to queue
  // another answer itself.
  vi.spyOn(HttpApi, "timeTask").mockResolvedValueOnce({ code: 0, data: { task: { key: TaskManager.TASK_KEY_TIME, extra_conditions: wait, point } } });
  TaskManager.openTime();
  // openTime is not awaited; settling lets the stubbed answer reach the task before the caller
  // opens a dialog or reads a label.
  await settle();
}

async function openTimed(name: EditionName, wait: number) {
  const run = startAdRun(name);
  EventCenter.reset();
  // The base for the later sums: a paid reward of 300 must give 1300, a failed or late one must
  // leave 1000.
  GameData.inst.userInfo = { point: 1000 };
  await fetchTimed(wait);
  // Resolvers wait here in request order and `answer` takes the oldest. With no request open,
  // `answer` merely settles.
  const open: ((a: Answer) => void)[] = [];
  const finish = vi.spyOn(HttpApi, "finshTask").mockImplementation(() => new Promise<Answer>((r) => open.push(r)));
  // Spied without a replacement, so calls would still run; the spy is there to show that
  // collecting goes to the server's method and not to this one.
  const localFinish = vi.spyOn(TaskManager, "finshTask");
  LayerManager.show(TimeRewardView);
  const dialog = LayerManager._viewList.get(TimeRewardView) as TimeRewardView;
  const answer = async (a: Answer): Promise<void> => {
    open.shift()?.(a);
    await settle();
  };
  return { run, dialog, view: dialog.view, finish, localFinish, answer };
}

describe("countdown texts", () => {
  // Fractions are cut, not rounded (59.9 gives 00:59), and the hour field appears from 3600 on:
  // 3725 is 1 h, 2 min and 5 s. Negative and NaN input both end at 00:00.
  it.each([
    [0, "00:00"],
    [59.9, "00:59"],
    [125, "02:05"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [7200, "02:00:00"],
    [-3, "00:00"],
    [Number.NaN, "00:00"],
  ])("%s s -> %s", (seconds, text) => {
    expect(TimeUtils.formatCountdown(seconds)).toBe(text);
  });

  it.each(["fast", "normal"] as const)("%s: the dialog shows hours from an hour up and counts down every second", async (name) => {
    const { run, view } = await openTimed(name, 3602);
    expect(view.label_time.text).toBe("01:00:02");
    // the text a second later is known ahead (drawn in an idle frame)
    expect(view.label_time.upcoming).toBe("01:00:01");
    run.wait(1000);
    expect(view.label_time.text).toBe("01:00:01");
    // 3602 minus the 3 s waited so far is 3599, the first value without an hour field. The text
    // prepared ahead has to follow the same change of format.
    run.wait(2000);
    expect(view.label_time.text).toBe("59:59");
    expect(view.label_time.upcoming).toBe("59:58");
  });
});

describe("timed-reward dialog", () => {
  it("normal shows the reward under the coin; fast has no reward label", async () => {
    const normal = await openTimed("normal", 10);
    expect(normal.view).toBeInstanceOf(NormalTimeRewardViewUI);
    expect(normal.view.label_reward!.text).toBe("300");
    // The first edition's run must end before the second one starts; the hook after the test would
    // come too late for that.
    endAdRuns();
    const fast = await openTimed("fast", 10);
    expect(fast.view.label_reward).toBeUndefined();
  });

  it("collects only at 0: finshTask of the server with the timed key, the points added, openTime once", async () => {
    const { run, view, finish, localFinish, answer } = await openTimed("normal", 5);
    // Pressed with 5 s left and again with 1 s left: neither press may send a request, and the
    // button stays dimmed.
    press(run.engine, view.btnrec);
    run.wait(4000);
    press(run.engine, view.btnrec);
    expect(finish).not.toHaveBeenCalled();
    expect(view.btnrec.alpha).toBeLessThan(1);
    run.wait(1000);
    expect(view.label_time.text).toBe("00:00");
    expect(view.btnrec.alpha).toBe(1);
    // Spied only now because opening the dialog already went through openTime once; the count of 1
    // below is therefore the fetch that follows the payment.
    const openTime = vi.spyOn(TaskManager, "openTime");
    press(run.engine, view.btnrec);
    run.wait(100);
    // The first collect request is still unanswered here, so this press must not send a second
    // one.
    press(run.engine, view.btnrec);
    expect(finish.mock.calls).toEqual([[TaskManager.TASK_KEY_TIME]]);
    await answer({ code: 0, data: { point: 300 } });
    expect(GameData.inst.getPoint()).toBe(1300);
    expect(openTime).toHaveBeenCalledTimes(1);
    // paid: nothing more until the next period has arrived
    run.wait(100);
    press(run.engine, view.btnrec);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(localFinish).not.toHaveBeenCalled();
  });

  it("the next period arriving on update_time_task restarts the countdown", async () => {
    const { run, view, answer } = await openTimed("fast", 0);
    press(run.engine, view.btnrec);
    // Queued before the collect answer is released, since the payment itself triggers the fetch of
    // the next period. Its 300 s show as 05:00 and the button is dimmed again.
    vi.spyOn(HttpApi, "timeTask").mockResolvedValueOnce({ code: 0, data: { task: { key: TaskManager.TASK_KEY_TIME, extra_conditions: 300, point: 500 } } });
    await answer({ code: 0, data: { point: 300 } });
    await settle();
    expect(view.label_time.text).toBe("05:00");
    expect(view.btnrec.alpha).toBeLessThan(1);
  });

  it.each<[string, Answer]>([
    ["a failure", { code: 500, error: { message: "服务器异常" } }],
    ["no answer", undefined],
  ])("%s pays nothing, fetches nothing and lets the player try again", async (_case, failed) => {
    const { run, view, finish, answer } = await openTimed("normal", 0);
    const openTime = vi.spyOn(TaskManager, "openTime");
    press(run.engine, view.btnrec);
    await answer(failed);
    expect([GameData.inst.getPoint(), openTime.mock.calls.length]).toEqual([1000, 0]);
    // A failed collect must not leave the dialog locked: the second request counted below comes
    // from this new press.
    run.wait(100);
    press(run.engine, view.btnrec);
    expect(finish).toHaveBeenCalledTimes(2);
  });

  it("a collect answer after the dialog closed pays nothing", async () => {
    const { run, view, dialog, answer } = await openTimed("normal", 0);
    press(run.engine, view.btnrec);
    // Closing does not take back the request already sent, so the dialog has to notice on the
    // answer's arrival that it is no longer open.
    dialog.hide();
    await answer({ code: 0, data: { point: 300 } });
    expect(GameData.inst.getPoint()).toBe(1000);
  });

  it("without a timed task nothing is collected", async () => {
    startAdRun("fast");
    EventCenter.reset();
    const finish = vi.spyOn(HttpApi, "finshTask");
    LayerManager.show(TimeRewardView);
    const dialog = LayerManager._viewList.get(TimeRewardView) as TimeRewardView;
    // Called directly instead of through a press, so the test holds for the handler itself,
    // whatever state the button is in.
    dialog.onRec();
    expect(finish).not.toHaveBeenCalled();
    expect(dialog.view.label_time.text).toBe("00:00");
  });

  it("the native ad over the box while open; the timer and the event listener go when it closes", async () => {
    const { run, view, dialog } = await openTimed("fast", 100);
    expect(run.calls("showNAAD").map((a) => a.slice(1))).toEqual([[0, 784, 750, 550, 750, 1334]]);
    expect(EventCenter.instance.has("update_time_task", dialog)).toBe(true);
    press(run.engine, view.btnClose);
    expect(view.parent).toBeNull();
    expect(run.calls("hideNAAD")).toHaveLength(1);
    expect(EventCenter.instance.has("update_time_task", dialog)).toBe(false);
    const shown = view.label_time.text;
    run.wait(3000);
    expect(view.label_time.text).toBe(shown);
    // After the timer, the other way to change the label is a newly fetched task. With the
    // listener removed, its 50 s must not reach the closed view.
    await fetchTimed(50);
    expect(view.label_time.text).toBe(shown);
  });
});
