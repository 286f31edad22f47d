// Start-up with the editions' own consent dialogs and love's new-player page: first and second launch, a double
// press, a refusal, and love's first-launch chain into the gift.
import { afterEach, describe, expect, it } from "vitest";
import { resetBoardSeams } from "../../../src/board/seams";
import { loveHost } from "../../../src/platform/host/love";
import { tap } from "../../../src/platform/testing";
import { LayerManager } from "../../../src/shell/LayerManager";
import { PrivacyUseView, PrivacyView } from "../../../src/shell/PrivacyView";
import * as love from "../../../src/shell/love/PrivacyView";
import { NewView } from "../../../src/shell/love/NewView";
import { wireScreens as wireLove } from "../../../src/app/love/screenWiring";
import { wireScreens as wireNormal } from "../../../src/app/normal/screenWiring";
import { seams } from "../../../src/app/seams";
import type { StoreValue } from "../../../src/platform/host";
import { ATLAS, LOGO, Launch, resetLaunch } from "./harness";

afterEach(() => {
  resetLaunch();
  resetBoardSeams();
});

type Edition = "love" | "normal";
/**
 * Only runs outside the shell store consent under these keys; inside it the answer goes through
 * the bridge. No channel prefix is in force there, yet love's key still keeps its leading
 * underscore.
 */
const PRIVACY_KEY = { love: "_zq_qopa_privacy", normal: "zq_qopa_privacy" };

/** A launch up to the consent step with the edition's own dialogs; the stored consent answered by the shell. */
async function launch(edition: Edition, present: boolean, stored: Record<string, StoreValue> = {}, shellConsent = "") {
  const l = new Launch(edition, { present, stored });
  // The edition's dialogs are wired before start, so that start-up finds them when it reaches the
  // consent step.
  if (edition === "love") wireLove();
  else wireNormal();
  l.start();
  // love inside the shell logs in once the channel is known
  if (present && edition === "love") l.shell.fire("jsGetChannelName", "devFver1");
  if (edition === "love") await l.release(ATLAS.public);
  await l.release(ATLAS.common);
  // An empty answer means consent was not given and leads to the notice; "1" means it was given.
  // Outside the shell the stored value decides instead.
  if (present) l.shell.fire("gameGetPrivacy", shellConsent);
  // The two editions want these files in opposite order: love the dialog atlas and then the logo,
  // normal the logo and then the dialog atlas.
  await l.release(edition === "love" ? ATLAS.privacy : LOGO.normal);
  if (edition === "normal") await l.release(ATLAS.privacy);
  else await l.release(LOGO.love);
  await l.frames(15);
  return l;
}

/**
 * Love keeps its dialogs in its own view holder and normal in LayerManager, so both are brought to
 * one shape here. `view` is undefined while no notice exists, so take it while the notice is up.
 */
function notice(edition: Edition) {
  return edition === "love"
    ? { shown: loveHost.views.isShow(love.PrivacyView), view: (loveHost.views.getView(love.PrivacyView) as love.PrivacyView | null)?.view }
    : { shown: LayerManager.isShow(PrivacyView), view: (LayerManager._viewList.get(PrivacyView) as PrivacyView | undefined)?.view };
}

const count = (log: string[], token: string): number => log.filter((t) => t === token).length;

describe.each([["love", true], ["love", false], ["normal", true], ["normal", false]] as const)("%s (inside the shell: %s)", (edition, present) => {
  it("first launch: the notice; 知道了 pressed twice logs in once and consent is recorded once; the second launch asks nothing", async () => {
    const l = await launch(edition, present);
    expect(l.take()).not.toContain("seam:login");
    const { shown, view } = notice(edition);
    expect(shown).toBe(true);
    // The accepting button has a different name in each edition's view.
    const know = edition === "love" ? (view as love.PrivacyView["view"]).btnKnow : (view as PrivacyView["view"]).btnClose;
    tap(know);
    tap(know);
    // A bare click event skips the pointer path, and the refusal button is then pressed as well.
    // After the first press none of these may log in again, record again or open the refusal
    // panel.
    know.emit("click");
    tap(view!.btnUnKonw);
    await l.frames(2);
    l.handed.onUser?.();
    l.handed.onDone?.();
    await l.frames(2);
    const log = l.take();
    expect(count(log, "seam:login")).toBe(1);
    const writes = log.filter((t) => t.startsWith("bridge:writePrivacyData"));
    // Consent is kept in exactly one place: inside the shell one bridge write and no store entry,
    // outside it one store entry with the value 1 and no bridge write.
    expect(writes).toEqual(present ? ["bridge:writePrivacyData 1"] : []);
    const stores = l.store.sets.filter((s) => s.key === PRIVACY_KEY[edition]);
    expect(stores).toEqual(present ? [] : [{ key: PRIVACY_KEY[edition], value: 1 }]);
    expect(notice(edition).shown).toBe(false);

    // the next launch reads what this one recorded
    const kept = present ? {} : { [PRIVACY_KEY[edition]]: l.store.get(PRIVACY_KEY[edition])! };
    // `kept` has to be read before this reset, as it comes from the first run's store. Inside the
    // shell nothing is carried over in the store, and the shell answers "1" instead.
    resetLaunch();
    const again = await launch(edition, present, kept, present ? "1" : "");
    const log2 = again.take();
    expect(count(log2, "seam:login")).toBe(1);
    expect(notice(edition).shown).toBe(false);
    expect(log2.filter((t) => t.startsWith("seam:privacyShow"))).toEqual([]);
  });

  it("refusal: nothing recorded, no login, no analytics; the logo stays; normal asks the shell only to exit", async () => {
    const l = await launch(edition, present);
    // Empties the log, so the check at the end sees only what the refusal caused.
    l.take();
    const { view } = notice(edition);
    tap(view!.btnUnKonw);
    await l.frames(15);
    if (edition === "normal") {
      const panel = LayerManager._viewList.get(PrivacyUseView) as PrivacyUseView;
      tap(panel.view.btnExit);
    } else {
      const panel = loveHost.views.getView(love.PrivacyUseView) as love.PrivacyUseView;
      // In love a tap on the refusal panel leads back to the notice, whereas normal's panel has an
      // exit button.
      tap(panel.view.imgPanel);
      await l.frames(15);
      expect(notice(edition).shown).toBe(true);
    }
    await l.frames(15);
    const log = l.take();
    // Loads and other entries are left out of the comparison. What remains must be empty, except
    // for normal inside the shell, where the exit request is the single entry.
    expect(log.filter((t) => t.startsWith("seam:") || t.startsWith("bridge:") || t.startsWith("set "))).toEqual(
      edition === "normal" && present ? ["bridge:exitApp"] : [],
    );
    expect(l.main.logo?.destroyed).toBe(false);
    expect(l.main.logo?.parent).not.toBeNull();
  });
});

describe("love's first launch", () => {
  it("the new-player page after the board; its button leads to the gift dialog once", async () => {
    const l = await launch("love", false);
    const shown: unknown[] = [];
    const addView = seams.addView;
    // The previous seam still runs first, so its log entry is kept. Only NewView is also opened in
    // love's view holder, because the test has to press its button; the other screens are just
    // noted in order.
    seams.addView = (cls, data, flag1, flag2, layer) => {
      addView(cls, data, flag1, flag2, layer);
      if (cls === NewView) loveHost.views.addView(cls, data, flag1, flag2, layer);
      shown.push(cls);
    };
    tap((loveHost.views.getView(love.PrivacyView) as love.PrivacyView).view.btnKnow);
    // The user's arrival brings the board and then the request for the new-player page, whose
    // atlas is released next.
    l.handed.onUser!();
    await l.frames(2);
    await l.release(ATLAS.new);
    await l.frames(15);
    expect(loveHost.views.isShow(NewView)).toBe(true);
    l.take();
    const page = loveHost.views.getView(NewView) as NewView;
    tap(page.view.btnClose);
    // The second press must add neither another atlas load nor another gift dialog, which the
    // exact log below proves.
    tap(page.view.btnClose);
    await l.release(ATLAS.red);
    const log = l.take();
    expect(log.filter((t) => t.startsWith("load") || t.startsWith("seam:addView"))).toEqual([
      `load ${ATLAS.red}`, "seam:addView NewGoldView null true true top",
    ]);
    expect(shown).toEqual([seams.GameView, NewView, seams.NewGoldView]);
    expect(loveHost.views.isShow(NewView)).toBe(false);
  });
});
