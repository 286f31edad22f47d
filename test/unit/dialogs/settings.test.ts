// The settings screens: one knob per switch from the stored flag, a press flips the switch and the music
// really stops and starts; the version label; normal's links; the share panel and love's new-player page.
import { afterEach, describe, expect, it } from "vitest";
import type { EditionName } from "../../../src/app/edition";
import { StorageUtils } from "../../../src/data/StorageUtils";
import type { Node } from "../../../src/platform/engine";
import { loveHost } from "../../../src/platform/host/love";
import { tap } from "../../../src/platform/testing";
import { LayerManager } from "../../../src/shell/LayerManager";
import { PrivacyTipView, PrivacyZhengzeView } from "../../../src/shell/PrivacyView";
import { SettingView } from "../../../src/shell/SettingView";
import { SoundUtils } from "../../../src/shell/SoundUtils";
import { WxShareView } from "../../../src/shell/WxShareView";
import { WithDrawHisView } from "../../../src/rewards/WithDrawHisView";
import { NewView } from "../../../src/shell/love/NewView";
import { SettingView as LoveSettingView } from "../../../src/shell/love/SettingView";
import { SettingView as NormalSettingView } from "../../../src/shell/normal/SettingView";
import { endAdRuns, startAdRun, type AdRun } from "../ads/fixture";

// Registered once for the whole file, so it runs after each test, including one that has failed.
afterEach(endAdRuns);

/**
 * With undefined the key is left out of the store altogether, which is a different case from a
 * stored "0".
 */
type Stored = "1" | "0" | undefined;

/**
 * Each tuple is ordered track, on knob, off knob. Love's settings are given no sound entry, so
 * tests may write sound! only for fast and normal.
 */
interface Switches {
  music: [Node, Node, Node];
  sound?: [Node, Node, Node];
}

/** Opens the edition's settings with the two flags as stored; answers its switches as [track, on, off]. */
async function openSettings(edition: EditionName, music: Stored, sound: Stored, present = false) {
  const stored: Record<string, string> = {};
  // Love's entries carry a "_" before the key. Seeding them without it would act like an unset
  // flag, and a stored "0" would then show as on.
  const prefix = edition === "love" ? "_" : "";
  if (music !== undefined) stored[prefix + StorageUtils.music_key] = music;
  if (sound !== undefined) stored[prefix + StorageUtils.sound_key] = sound;
  const run = startAdRun(edition, { stored, switchesOn: false, present });
  if (edition === "love") StorageUtils.installChannelPrefix();
  // The order matters here: the store is seeded when the run starts, love's prefix is installed
  // next, the sound state is set up after that, and only then does a settings screen open.
  SoundUtils.initMusicAndSound();
  let switches: Switches;
  if (edition === "love") {
    LoveSettingView.open();
    // The screen is looked up only after these frames have run, so its members are read from the
    // opened view.
    await run.driver.frames(20);
    const v = (loveHost.views.getView(LoveSettingView) as LoveSettingView).view;
    switches = { music: [v.btnMusicSet, v.btnMusicOn, v.btnMusicOff] };
  } else {
    (edition === "normal" ? NormalSettingView : SettingView).open();
    await run.driver.frames(20);
    // Fast uses the shared class and normal its own. The cast to the shared SettingView serves for
    // both, as only the switch members are read here.
    const cls = edition === "normal" ? NormalSettingView : SettingView;
    const v = (LayerManager._viewList.get(cls) as SettingView).view;
    switches = { music: [v.btnMusicSet, v.btnMusicOn, v.btnMusicOff], sound: [v.btnSoundSet, v.btnSoundOn, v.btnSoudOff] };
  }
  run.wait(300);
  return { run, switches };
}

/** "on" / "off" from the knobs shown; "both" or "none" is a fault. */
function knobs([, on, off]: [Node, Node, Node]): string {
  // The pattern skips the track. If both knobs show, neither test passes and the answer is "both";
  // if neither shows, it is "none", so a failed comparison names the wrong state.
  if (on.visible && !off.visible) return "on";
  if (off.visible && !on.visible) return "off";
  return on.visible ? "both" : "none";
}

/**
 * Reads the run's store directly instead of asking SoundUtils, so a test can tell a flag that was
 * really written from one changed only in memory. The prefix must match the one used in
 * openSettings.
 */
function stored(run: AdRun, edition: EditionName, key: string): unknown {
  return run.store.get((edition === "love" ? "_" : "") + key);
}

/**
 * The third row fixes the default: with nothing stored, a switch shows on.
 */
const FLAGS: [Stored, string][] = [["1", "on"], ["0", "off"], [undefined, "on"]];

describe.each(["fast", "normal"] as const)("%s settings switches", (edition) => {
  it.each(FLAGS)("stored %s: one knob per switch, %s", async (flag, shown) => {
    // Both switches get the same flag, so one expected word serves for the two of them.
    const { switches } = await openSettings(edition, flag, flag);
    expect([knobs(switches.music), knobs(switches.sound!)]).toEqual([shown, shown]);
  });

  it("a press on the music track stops the music and stores \"0\"; a second one plays it again", async () => {
    const { run, switches } = await openSettings(edition, "1", "1");
    SoundUtils.playMusic();
    // Either bg1 or bg2 is accepted, so the test does not depend on which of the two is picked.
    expect(run.sound.music).toMatch(/^res\/sound\/bg[12]\.mp3$/);
    // This press lands on the visible on knob, while the later one uses index 0, the track, so
    // both ways of flipping the switch are covered.
    tap(switches.music[1]);
    // One press must show in four places: the knob, the flag SoundUtils holds, the stored value
    // and the player, whose music becomes null.
    expect([knobs(switches.music), SoundUtils.getMusicOn(), stored(run, edition, StorageUtils.music_key), run.sound.music])
      .toEqual(["off", "0", "0", null]);
    // music a video would restart stays off
    SoundUtils.playMusic();
    expect(run.sound.music).toBeNull();
    run.wait(100);
    tap(switches.music[0]);
    expect([knobs(switches.music), SoundUtils.getMusicOn(), stored(run, edition, StorageUtils.music_key)]).toEqual(["on", "1", "1"]);
    // Nothing has called playMusic since the second press, so the press itself must have restarted
    // the music.
    expect(run.sound.music).toMatch(/^res\/sound\/bg[12]\.mp3$/);
    expect(knobs(switches.sound!)).toBe("on");
  });

  it("a press on the sound track mutes the effects, so the next press is silent; a second one unmutes", async () => {
    // The two flags start out opposite, so a press that flipped the wrong switch would show up.
    const { run, switches } = await openSettings(edition, "1", "0");
    const [track] = switches.sound!;
    tap(track);
    expect([knobs(switches.sound!), SoundUtils.getSoundOn(), stored(run, edition, StorageUtils.sound_key), run.sound.muted])
      .toEqual(["on", "1", "1", false]);
    run.wait(100);
    tap(track);
    expect([knobs(switches.sound!), SoundUtils.getSoundOn(), run.sound.muted]).toEqual(["off", "0", true]);
    // Counted after the muting press, so any effect that press made is already included and only
    // the next press is measured.
    const clicks = run.sound.effects.length;
    run.wait(100);
    tap(switches.music[0]);
    expect(run.sound.effects.length).toBe(clicks);
    // Shows that the silent press was really taken. Without this, a press that did nothing at all
    // would also leave the effect count unchanged.
    expect(knobs(switches.music)).toBe("off");
  });
});

describe("love settings switch", () => {
  it.each(FLAGS)("stored %s: one knob, %s", async (flag, shown) => {
    const { switches } = await openSettings("love", flag, undefined);
    expect(knobs(switches.music)).toBe(shown);
  });

  it("a press on the switch or on its knob flips it: the music stops, then plays bg.mp3 again", async () => {
    const { run, switches } = await openSettings("love", "1", undefined);
    SoundUtils.playMusic();
    tap(switches.music[1]);
    expect([knobs(switches.music), stored(run, "love", StorageUtils.music_key), run.sound.music]).toEqual(["off", "0", null]);
    run.wait(100);
    // Index 2 is the off knob, the one visible after the first press. Love has a single music
    // file, so the exact path is compared.
    tap(switches.music[2]);
    expect([knobs(switches.music), stored(run, "love", StorageUtils.music_key), run.sound.music]).toEqual(["on", "1", "res/sound/bg.mp3"]);
  });
});

describe("version label", () => {
  it.each([
    ["fast", false, "appVersion:3.0.8"],
    ["love", false, "3.0.8"],
    ["fast", true, "appVersion:3.1.0"],
    ["love", true, "3.1.0"],
  ] as const)("%s (inside the shell: %s): %s", async (edition, present, text) => {
    const { run } = await openSettings(edition, "1", "1", present);
    const label = edition === "love"
      ? (loveHost.views.getView(LoveSettingView) as LoveSettingView).view.label_version
      : (LayerManager._viewList.get(SettingView) as SettingView).view.label_version;
    if (present) {
      // One call with an empty argument list. Until the event below arrives the label shows 3.1.4;
      // the event's verName then replaces it, giving 3.1.0.
      expect(run.calls("getVersion")).toEqual([[]]);
      expect(label.text).toBe(edition === "love" ? "3.1.4" : "appVersion:3.1.4");
      run.shell.fire("appGetVersion", { verCode: 4, verName: "3.1.0" });
    }
    expect(label.text).toBe(text);
  });
});

describe.each(["fast", "normal"] as const)("%s settings history button", (edition) => {
  it("opens the withdrawal history over the settings", async () => {
    const { run } = await openSettings(edition, "1", "1");
    const cls = edition === "normal" ? NormalSettingView : SettingView;
    tap((LayerManager._viewList.get(cls) as SettingView).view.btnHis);
    await run.driver.frames(20);
    // Both must be showing, since the history opens on top and must not close the settings.
    expect([LayerManager.isShow(WithDrawHisView), LayerManager.isShow(cls)]).toEqual([true, true]);
  });
});

describe("normal's settings links and share panel", () => {
  it("用户协议 and 隐私政策 open the agreement and the policy over the settings", async () => {
    const { run } = await openSettings("normal", "1", "1");
    const v = (LayerManager._viewList.get(NormalSettingView) as NormalSettingView).view;
    tap(v.btnxieyi);
    await run.driver.frames(10);
    expect(LayerManager.isShow(PrivacyTipView)).toBe(true);
    // The agreement is closed before the second link is pressed; v still refers to the settings,
    // which stayed open underneath.
    tap((LayerManager._viewList.get(PrivacyTipView) as PrivacyTipView).view.btnClose);
    tap(v.btnZhengce);
    await run.driver.frames(10);
    expect([LayerManager.isShow(PrivacyZhengzeView), LayerManager.isShow(NormalSettingView)]).toEqual([true, true]);
  });

  it("the share panel opens with its QR picture and closes with btnClose", async () => {
    const run = startAdRun("normal");
    WxShareView.open();
    await run.driver.frames(10);
    const dialog = LayerManager._viewList.get(WxShareView) as WxShareView;
    expect(LayerManager.isShow(WxShareView)).toBe(true);
    run.wait(300);
    tap(dialog.view.btnClose);
    expect(LayerManager.isShow(WxShareView)).toBe(false);
    // Opening and closing the panel must leave the run's event list empty.
    expect(run.events).toEqual([]);
  });
});

describe("love's new-player page", () => {
  it("its button closes it and calls onHide once, also when pressed twice; a later showing calls the new one", () => {
    const run = startAdRun("love");
    const calls: string[] = [];
    loveHost.views.addView(NewView, { onHide: () => calls.push("first") }, true, true, "top");
    run.wait(300);
    const page = loveHost.views.getView(NewView) as NewView;
    tap(page.view.btnClose);
    tap(page.view.btnClose);
    // Sends the click straight to the button after the page has closed. With the two taps before
    // it that makes three presses, yet onHide may run only once.
    page.view.btnClose.emit("click");
    expect([calls, loveHost.views.isShow(NewView)]).toEqual([["first"], false]);
    loveHost.views.addView(NewView, { onHide: () => calls.push("second") }, true, true, "top");
    run.wait(300);
    // Uses the page object from the first showing, so this relies on the host reusing the view.
    // The new onHide must have replaced the old one, or "first" would appear twice.
    tap(page.view.btnClose);
    expect(calls).toEqual(["first", "second"]);
  });
});
