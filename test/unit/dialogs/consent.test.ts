// The consent dialogs of love and normal: which press consents, that a consent calls back once whatever is
// pressed after it, that a refusal records and starts nothing, and the agreement and policy pages.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/platform/engine";
import { loveHost } from "../../../src/platform/host/love";
import { tap } from "../../../src/platform/testing";
import { LayerManager } from "../../../src/shell/LayerManager";
import { PrivacyTipView, PrivacyUseView, PrivacyView, PrivacyZhengzeView } from "../../../src/shell/PrivacyView";
import * as love from "../../../src/shell/love/PrivacyView";
import { XIEYI_TXT, ZHENGCE_TXT } from "../../../src/shell/privacy";
import type { ScrollText } from "../../../src/shell/ScrollText";
import { endAdRuns, startAdRun, type AdRun } from "../ads/fixture";

// Registered at file level, so a run is ended after each test in every describe below, whichever
// edition that test started.
afterEach(endAdRuns);

/**
 * Looked up in the run's store by `recorded`. It has to match the key the consent code writes
 * under: with a different key the outside-the-shell cases would see no flag and get an empty list.
 */
const PRIVACY_KEY = "zq_qopa_privacy";

/**
 * `onfinsh` is a count and `onClose` keeps each argument in order, so one `toEqual` checks both
 * how often a callback ran and with what.
 */
interface Answers {
  onfinsh: number;
  onClose: boolean[];
}

/** normal's notice on screen, with recorded answers; `present` puts the game inside the shell. */
async function normalNotice(present: boolean) {
  const run = startAdRun("normal", { present });
  const answers: Answers = { onfinsh: 0, onClose: [] };
  // The callbacks write into the same `answers` object that is returned, so a test reads the state
  // after its presses and not a snapshot.
  PrivacyView.show({ onfinsh: () => answers.onfinsh++ }, (a) => answers.onClose.push(a));
  await run.driver.frames(20);
  return { run, answers, notice: dialog(PrivacyView) };
}

/**
 * The casts switch off type checking, so ask only for a dialog that has been opened before. Serves
 * normal's dialogs; love's are looked up through `loveHost.views`.
 */
function dialog<T>(cls: new () => T): T {
  return LayerManager._viewList.get(cls as never) as T;
}

function onScreen(cls: new () => object): boolean {
  return LayerManager.isShow(cls as never);
}

/** What consent left behind: the bridge's write (inside the shell) or the stored flag (outside it). */
function recorded(run: AdRun): unknown[] {
  const stored = run.store.get(PRIVACY_KEY);
  // The bridge's argument stays as it was passed ("1") while the stored flag is turned into a
  // number (1), so the two routes stay distinguishable. Writing by both routes would give two
  // entries, so an expected list of one also proves the other route unused.
  return [...run.calls("writePrivacyData").map((a) => a[0]), ...(stored === undefined ? [] : [Number(stored)])];
}

/** Two quick taps, then a tap on `also`: only the first may count. */
function pressRepeatedly(target: Node, also?: Node): void {
  tap(target);
  tap(target);
  // Emitted straight on the node after two taps, so a listener still attached would run again. No
  // time is advanced between the presses, which leaves the once-only rule to the dialog itself and
  // not to a delay.
  target.emit("click");
  if (also) tap(also);
}

describe.each([true, false])("normal's consent notice (inside the shell: %s)", (present) => {
  it("知道了: consent recorded once, closed, onfinsh once; a second press and the panel's agree do nothing", async () => {
    const { run, answers, notice } = await normalNotice(present);
    // `notice` was fetched while the dialog was open, so its buttons can still be pressed after
    // the first press has closed it.
    pressRepeatedly(notice.view.btnClose, notice.view.btnUnKonw);
    expect(answers).toEqual({ onfinsh: 1, onClose: [] });
    expect(recorded(run)).toEqual(present ? ["1"] : [1]);
    expect(onScreen(PrivacyView)).toBe(false);
    expect(onScreen(PrivacyUseView)).toBe(false);
  });

  it("the close cross opens the consent panel; agree records consent once and answers onClose(true) once", async () => {
    const { run, answers, notice } = await normalNotice(present);
    tap(notice.view.btnUnKonw);
    run.wait(300);
    expect([onScreen(PrivacyView), onScreen(PrivacyUseView)]).toEqual([false, true]);
    // Opening the panel must not count as an answer: the record is still empty here and fills only
    // after `btnAgree`.
    expect(recorded(run)).toEqual([]);
    const panel = dialog(PrivacyUseView);
    pressRepeatedly(panel.view.btnAgree, panel.view.btnExit);
    expect(answers).toEqual({ onfinsh: 0, onClose: [true] });
    expect(recorded(run)).toEqual(present ? ["1"] : [1]);
    expect(onScreen(PrivacyUseView)).toBe(false);
    // leaving after consent asks nothing of the shell
    expect(run.calls("exitApp")).toEqual([]);
  });

  it("refusal: leave asks the shell to close the app (outside it nothing); nothing recorded, nothing called", async () => {
    const { run, answers, notice } = await normalNotice(present);
    tap(notice.view.btnUnKonw);
    run.wait(300);
    // Drops the events logged while the dialogs opened, so the exact comparison below sees only
    // what the leave presses cause.
    run.events.length = 0;
    const panel = dialog(PrivacyUseView);
    tap(panel.view.btnExit);
    // Leaving is not once-only as consent is: after this pause the second press asks again, hence
    // two `exitApp` entries inside the shell and an empty log outside it.
    run.wait(200);
    tap(panel.view.btnExit);
    expect(answers).toEqual({ onfinsh: 0, onClose: [] });
    expect(recorded(run)).toEqual([]);
    expect(run.events).toEqual(present ? ['call:exitApp []', 'call:exitApp []'] : []);
    expect(onScreen(PrivacyUseView)).toBe(true);
  });
});

describe("love's consent notice", () => {
  async function loveNotice() {
    const run = startAdRun("love");
    const answers = { onAgree: 0, onClose: [] as boolean[] };
    // love takes two plain callbacks, where normal takes an object holding `onfinsh` followed by a
    // function.
    love.PrivacyView.show(() => answers.onAgree++, (a) => answers.onClose.push(a));
    await run.driver.frames(20);
    return { run, answers, notice: loveHost.views.getView(love.PrivacyView) as love.PrivacyView };
  }

  it("知道了 calls onAgree once, whatever is pressed after it; the dialog records nothing itself", async () => {
    const { run, answers, notice } = await loveNotice();
    pressRepeatedly(notice.view.btnKnow, notice.view.btnUnKonw);
    expect(answers).toEqual({ onAgree: 1, onClose: [] });
    expect(loveHost.views.isShow(love.PrivacyView)).toBe(false);
    expect(loveHost.views.isShow(love.PrivacyUseView)).toBe(false);
    expect(recorded(run)).toEqual([]);
  });

  it("the close cross shows the consent panel; a press on it brings the notice back; only consent goes on", async () => {
    const { run, answers, notice } = await loveNotice();
    // The second round presses the same `notice` object again, so the view that comes back must be
    // the first one with its buttons still working. Each round goes [false, true] after the cross
    // and [true, false] after the press on the panel.
    for (let round = 0; round < 2; round++) {
      tap(notice.view.btnUnKonw);
      run.wait(300);
      expect([loveHost.views.isShow(love.PrivacyView), loveHost.views.isShow(love.PrivacyUseView)]).toEqual([false, true]);
      const panel = loveHost.views.getView(love.PrivacyUseView) as love.PrivacyUseView;
      tap(panel.view.imgPanel);
      run.wait(300);
      expect([loveHost.views.isShow(love.PrivacyView), loveHost.views.isShow(love.PrivacyUseView)]).toEqual([true, false]);
    }
    expect(answers).toEqual({ onAgree: 0, onClose: [] });
    expect(recorded(run)).toEqual([]);
    // The callback given to `show` has to survive both trips to the panel and back, and still run
    // exactly once.
    tap(notice.view.btnKnow);
    expect(answers.onAgree).toBe(1);
  });
});

// ---- text pages

/** Markup stays text; many lines, the last one marked. */
const MARKUP = ['<b>粗体</b> &amp; <i>&lt;</i>', '<script>alert("x")</script>', '<a href="https://x.test">链接</a>'];
/**
 * 3 markup lines, 120 numbered ones and the end marker make 124 lines, far more than one box
 * holds.
 */
const LONG_TEXT = [...MARKUP, ...Array.from({ length: 120 }, (_, i) => `第${i + 1}条 本游戏的规则与说明`), "最后一行"].join("\n");

/** A drag inside the text's box by `dy` (negative: the finger goes up, later lines come in). */
function drag(run: AdRun, label: ScrollText, dy: number): void {
  // Starting half the distance off the middle keeps both ends inside the box. With a height of
  // 1085 and `dy` -900 the finger goes from 992.5 to 92.5.
  const from = label.localToStage(label.width / 2, label.height / 2 - dy / 2);
  const input = run.engine.input;
  input.down(from.x, from.y);
  // Five equal steps, -180 each for -900. The last one already reaches the end point, so the
  // release adds no movement.
  for (let k = 1; k <= 5; k++) input.move(from.x, from.y + (dy * k) / 5);
  input.up(from.x, from.y + dy);
}

function readToEnd(run: AdRun, label: ScrollText): string[] {
  // The limit of 40 drags ends the loop if the text does not scroll; the caller's comparison of
  // `firstLine` with `maxFirstLine` then fails instead of the test hanging.
  for (let i = 0; i < 40 && label.firstLine < label.maxFirstLine; i++) drag(run, label, -900);
  return label.lines.slice();
}

/**
 * `open`, `page` and `shown` are functions because the table is built before any test runs, when
 * no dialog exists yet.
 */
const PAGES = [
  {
    name: "normal's agreement from the notice", edition: "normal" as const, url: XIEYI_TXT,
    open: (_run: AdRun) => tap(dialog(PrivacyView).view.spritePrivacy),
    page: () => dialog(PrivacyTipView).view, shown: () => onScreen(PrivacyTipView),
  },
  {
    name: "normal's policy from the panel", edition: "normal" as const, url: ZHENGCE_TXT,
    open: (run: AdRun) => {
      tap(dialog(PrivacyView).view.btnUnKonw);
      // The panel needs this time to come up before its policy button can be fetched and pressed.
      run.wait(300);
      tap(dialog(PrivacyUseView).view.btnZhengce);
    },
    page: () => dialog(PrivacyZhengzeView).view, shown: () => onScreen(PrivacyZhengzeView),
  },
  {
    name: "love's policy from the notice", edition: "love" as const, url: ZHENGCE_TXT,
    open: () => tap((loveHost.views.getView(love.PrivacyView) as love.PrivacyView).view.spriteZhengce),
    page: () => (loveHost.views.getView(love.PrivacyZhengzeView) as love.PrivacyZhengzeView).view,
    shown: () => loveHost.views.isShow(love.PrivacyZhengzeView),
  },
];

describe.each(PAGES)("$name", ({ edition, url, open, page, shown }) => {
  async function opened(content: string | null) {
    const run = startAdRun(edition);
    // The file must be in the loader before `open` asks for it. With null nothing is added, which
    // is how the failed load is produced.
    if (content !== null) run.loader.add(url, content);
    if (edition === "love") love.PrivacyView.show(() => undefined);
    else PrivacyView.show({ onfinsh: () => undefined });
    await run.driver.frames(20);
    open(run);
    await run.driver.frames(20);
    return run;
  }

  it("shows the file as plain text, markup literal, and scrolls by drag down to its last line", async () => {
    const run = await opened(LONG_TEXT);
    expect(shown()).toBe(true);
    const label = page().label_info;
    expect(label.text).toBe(LONG_TEXT);
    expect(label.lines.slice(0, 3)).toEqual(MARKUP);
    expect(label.maxFirstLine).toBeGreaterThan(0);
    const last = readToEnd(run, label);
    expect(label.firstLine).toBe(label.maxFirstLine);
    expect(last[last.length - 1]).toBe("最后一行");
    // the box stays full: as many lines at the end as at the start
    expect(last).toHaveLength(label.pageLines);
    // One more drag past the end must leave the position where it is.
    drag(run, label, -900);
    expect(label.firstLine).toBe(label.maxFirstLine);
    const fit = label.pageLines;
    // A line takes 45 px (30 px type plus 15 spacing), so 450 px moves back exactly 10 lines.
    drag(run, label, 450);
    expect(label.firstLine).toBe(label.maxFirstLine - 10);
    for (let i = 0; i < 10; i++) drag(run, label, 900);
    expect([label.firstLine, label.lines.length]).toEqual([0, fit]);
  });

  it("知道了 closes it over the dialog that opened it; reopened, it starts at the top", async () => {
    const run = await opened(LONG_TEXT);
    const view = page();
    // Scrolled to the end first; otherwise a position of 0 after reopening would prove nothing.
    // `view` is kept across the close, so the reset is checked on the same object.
    readToEnd(run, view.label_info);
    tap(view.btnClose);
    expect(shown()).toBe(false);
    open(run);
    await run.driver.frames(5);
    expect(shown()).toBe(true);
    expect(view.label_info.firstLine).toBe(0);
    expect(view.label_info.lines.slice(0, 3)).toEqual(MARKUP);
  });

  it("a file that does not load: the page opens empty", async () => {
    await opened(null);
    expect(shown()).toBe(true);
    expect(page().label_info.text).toBe("");
  });
});
