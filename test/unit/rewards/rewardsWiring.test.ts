// The editions' wiring: the first launch's gift and the board's envelope reach the real dialogs.
import { afterEach, describe, expect, it, vi } from "vitest";
import { wireRewards } from "../../../src/app/rewardsWiring";
import { wireRewards as wireLoveRewards } from "../../../src/app/love/rewardsWiring";
import { defaultSeams, seams } from "../../../src/app/seams";
import { boardSeams, resetBoardSeams } from "../../../src/board/seams";
import { GameData } from "../../../src/data/GameData";
import { HttpApi } from "../../../src/net/HttpApi";
import { loveHost } from "../../../src/platform/host/love";
import { EnvelopeDialog, type EnvelopeUI } from "../../../src/rewards/EnvelopeDialog";
import { NewGoldView } from "../../../src/rewards/NewGoldView";
import { NewGoldView as LoveNewGoldView } from "../../../src/rewards/love/NewGoldView";
import { RedCounter } from "../../../src/rewards/love/RedCounter";
import { RedView as LoveRedView } from "../../../src/rewards/love/RedView";
import { RedView } from "../../../src/rewards/RedView";
import { RedView as NormalRedView } from "../../../src/rewards/normal/RedView";
import { TaskManager } from "../../../src/rewards/TaskManager";
import { LayerManager } from "../../../src/shell/LayerManager";
import { endAdRuns, press, startAdRun } from "../ads/fixture";
import { fakeBoard } from "../dialogs/board";

// Seams, dialog state and the red counter are module-wide. Assigning fresh defaults into the
// existing seams object keeps every importer on the same object.
afterEach(() => {
  Object.assign(seams, defaultSeams());
  resetBoardSeams();
  EnvelopeDialog.reset();
  RedCounter.reset();
  endAdRuns();
});

describe("fast and normal wiring", () => {
  it.each([
    { name: "fast", cls: RedView, gift: true },
    { name: "normal", cls: NormalRedView, gift: false },
  ] as const)("$name: the board's envelope opens its dialog and, once paid, refreshes the bar; the gift: $gift", async ({ name, cls, gift }) => {
    const run = startAdRun(name, { present: false });
    GameData.inst.userInfo = { point: 0 };
    TaskManager.setRedCnt(1);
    const board = fakeBoard();
    const refresh = vi.fn();
    Object.assign(board, { refreshRedBar: refresh });
    // Kept for an identity check: passing null for normal must leave the very same function in
    // place, while fast must install another.
    const before = seams.newGoldShow;
    wireRewards(cls, gift ? NewGoldView : null);
    expect(seams.newGoldShow !== before).toBe(gift);
    seams.newGoldShow();
    expect(LayerManager.isShow(NewGoldView)).toBe(gift);
    // Closes the gift before the envelope opens, so the press further down meets the envelope
    // alone.
    LayerManager.hide(NewGoldView);

    // Replaces the paying request. The points start at 0 and the answer names 1000, which is what
    // getPoint must return after the press.
    vi.spyOn(HttpApi, "overRedReward").mockResolvedValue({ code: 0, data: { point: 1000, money: "0.1" } });
    boardSeams.showRedEnvelope();
    // The dialog does not open at once; frames have to pass before it can be looked up in the view
    // list.
    await run.driver.frames(4);
    const dialog = LayerManager._viewList.get(cls) as EnvelopeDialog<EnvelopeUI>;
    expect(LayerManager.isShow(cls)).toBe(true);
    press(run.engine, dialog.view.btnrec);
    await run.driver.settle();
    expect([refresh.mock.calls.length, GameData.inst.getPoint()]).toEqual([1, 1000]);
  });
});

describe("love wiring", () => {
  it("the gift class goes to the view manager; the board's envelope opens love's envelope", async () => {
    const run = startAdRun("love", { present: false });
    wireLoveRewards();
    // In love the seam holds the class itself, not a function that shows it.
    expect(seams.NewGoldView).toBe(LoveNewGoldView);
    RedCounter.setRedCnt(1);
    boardSeams.showRedEnvelope();
    await run.driver.frames(4);
    // Love's dialogs are tracked by the host's own view manager, so LayerManager is not asked
    // here.
    expect(loveHost.views.isShow(LoveRedView)).toBe(true);
  });
});
