/*
 * Checks how love saves a level start, offers it again and resumes it. SaveGameView.passed writes
 * a small JSON record, read validates it, and offer shows the dialog when a usable record exists.
 * loveRun prepares the storage prefix, the once-per-run flag and a fake board, and offered runs
 * the offer and returns the dialog or null. A reload is played by ending one run and starting
 * another with the saved text in its store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SaveGameView } from "../../../src/board/love/SaveGameView";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { loveHost } from "../../../src/platform/host/love";
import { endAdRuns, press, startAdRun, type AdRunOptions } from "../ads/fixture";
import { fakeBoard } from "./board";

afterEach(endAdRuns);

/**
 * The leading underscore comes from the channel prefix, which is installed without a channel name
 * here.
 */
const KEY = "_zq_qopa_level";

function loveRun(options: AdRunOptions = {}) {
  const run = startAdRun("love", options);
  StorageUtils.installChannelPrefix();
  // The flag is static and outlives a test; left set, it would suppress the offer in the next one.
  SaveGameView._offered = false;
  const board = fakeBoard(0, 1);
  return { run, board };
}

async function offered(run: ReturnType<typeof loveRun>["run"]): Promise<SaveGameView | null> {
  SaveGameView.offer();
  await run.driver.frames(30);
  return loveHost.views.isShow(SaveGameView) ? (loveHost.views.getView(SaveGameView) as SaveGameView) : null;
}

describe("love saved game", () => {
  // `level` is the level to be started, not the one passed: passing 1 stores 2. A start at level 1
  // stores nothing, but the next step still runs.
  it.each([
    { level: 1, stored: undefined },
    { level: 2, stored: '{"level":2,"score":1200}' },
    { level: 9, stored: '{"level":9,"score":1200}' },
  ])("a pass of level $level stores the next level's start: $stored", ({ level, stored }) => {
    const { run } = loveRun();
    const next: string[] = [];
    SaveGameView.passed({ level: level - 1, score: 1200 }, () => next.push("next"));
    expect(run.store.get(KEY)).toBe(stored);
    expect(next).toEqual(["next"]);
  });

  it("round trip: stored at a level start, offered once after a reload, resumed with the saved score", async () => {
    const first = loveRun();
    SaveGameView.passed({ level: 4, score: 23450 }, () => undefined);
    const saved = first.run.store.get(KEY);
    endAdRuns();

    // The second run gets exactly the text the first one wrote, so writer and reader are tested
    // against each other. The score 23450 must survive while the level goes from the passed 4 to
    // 5.
    const { run, board } = loveRun({ stored: { [KEY]: saved! } });
    const dialog = await offered(run);
    expect(dialog).not.toBeNull();
    expect(dialog!.view.label_score.text).toBe("23450");
    press(run.engine, dialog!.view.btnGive);
    dialog!.view.btnGive.emit("click");
    expect(board.calls).toEqual(["loadGroud 5 score 23450"]);
    expect(loveHost.views.isShow(SaveGameView)).toBe(false);
    // once per run
    expect(await offered(run)).toBeNull();
  });

  it("btnRestart clears the record and plays from level 1, once", async () => {
    const { run, board } = loveRun({ stored: { [KEY]: '{"level":3,"score":900}' } });
    const dialog = (await offered(run))!;
    press(run.engine, dialog.view.btnRestart);
    dialog.view.btnRestart.emit("click");
    expect(board.calls).toEqual(["loadGroud 1 score 0"]);
    expect(SaveGameView.read()).toBeNull();
    // With the flag cleared, a null can only come from the missing record and not from the
    // once-per-run rule.
    SaveGameView._offered = false;
    expect(await offered(run)).toBeNull();
  });

  // 1e999 parses as Infinity, while 1e9 and 1e11 are whole numbers that only the upper bound of
  // 100000 can stop.
  it.each([
    ["nothing", undefined],
    ["an empty text", ""],
    ["broken JSON", "{level"],
    ["level 1", '{"level":1,"score":10}'],
    ["no score", '{"level":3}'],
    ["a text score", '{"level":3,"score":"10"}'],
    ["level 100001", '{"level":100001,"score":10}'],
    ["level 1e9", '{"level":1e9,"score":10}'],
    ["level 1e11", '{"level":1e11,"score":10}'],
    ["an endless level", '{"level":1e999,"score":10}'],
    ["a fractional level", '{"level":2.5,"score":10}'],
    ["an endless score", '{"level":3,"score":1e999}'],
    ["a fractional score", '{"level":3,"score":2.5}'],
  ])("%s stored: no offer", async (_what, stored) => {
    // An undefined row leaves the key out altogether, which is a different case from an empty text
    // stored under it.
    const { run } = loveRun({ stored: stored === undefined ? {} : { [KEY]: stored } });
    expect(await offered(run)).toBeNull();
  });

  it("the bounds: level 2 to 100000 and a whole score read back; a level beyond is not stored", () => {
    const { run } = loveRun({ stored: { [KEY]: '{"level":100000,"score":0}' } });
    expect(SaveGameView.read()).toEqual({ level: 100000, score: 0 });
    // Passing level 100000 would start 100001, which read would refuse, so the old record must
    // stay untouched.
    SaveGameView.passed({ level: 100000, score: 5 }, () => undefined);
    expect(run.store.get(KEY)).toBe('{"level":100000,"score":0}');
  });

  it("btnGive is a plain picture: no click sound, no shrink; btnRestart gives both", async () => {
    const { run } = loveRun({ stored: { [KEY]: '{"level":3,"score":900}' } });
    const dialog = (await offered(run))!;
    const give = dialog.view.btnGive;
    const p = give.localToStage(give.width / 2, give.height / 2);
    run.engine.input.down(p.x, p.y);
    // The touch is held and not released, because the shrink and the sound belong to the press and
    // not to the click.
    run.wait(150);
    expect([give.scaleX, run.sound.effects]).toEqual([1, []]);
    const restart = dialog.view.btnRestart;
    const q = restart.localToStage(restart.width / 2, restart.height / 2);
    // Ends the touch held on btnGive before the other picture is pressed.
    run.engine.input.cancel(0);
    run.engine.input.down(q.x, q.y);
    run.wait(150);
    expect(run.sound.effects).toEqual(["res/sound/click.ogg"]);
    expect(restart.scaleX).toBeLessThan(1);
  });
});
