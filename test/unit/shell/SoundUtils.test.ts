/*
 * Checks the music and sound switches and the event reports against a recorded sound output, an
 * in-memory store and, where a test installs it, a fake shell. `setup` starts each test as a new
 * run, so `initMusicAndSound` has to read the switches before a play call has any effect. What was
 * played is read from `sound` or the engine, what was saved from `store`, and a report lands
 * either in `log` or in the shell's recorded calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameData } from "../../../src/data/GameData";
import { GameData as NormalGameData } from "../../../src/data/normal/GameData";
import { FakeShell } from "../../../src/platform/native/fakeShell";
import { ReportUtils } from "../../../src/shell/ReportUtils";
import { SoundUtils } from "../../../src/shell/SoundUtils";
import { setup } from "./helpers";

/**
 * Undoes the installed fake shell. It is called from afterEach so that a failed expectation cannot
 * leave the shell in place for the next test, and cleared so that it runs once.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe("SoundUtils switches", () => {
  it("before initMusicAndSound nothing plays; a first launch reads both switches as on", () => {
    const { sound } = setup("fast");
    SoundUtils.playMusic();
    SoundUtils.playSound("res/sound/click.ogg");
    expect(sound.calls).toEqual([]);
    SoundUtils.initMusicAndSound();
    expect([SoundUtils.getMusicOn(), SoundUtils.getSoundOn()]).toEqual(["1", "1"]);
    expect(sound.calls).toEqual([]);
  });

  it.each(["fast", "normal"] as const)("%s picks bg1 or bg2 once per run, both about equally over runs", (edition) => {
    const picked: string[] = [];
    // Each seed stands for one run with its own pick. Forty runs average twenty per track, so
    // asking for at least nine of each leaves room for chance yet catches a lopsided pick. The
    // seeds are fixed, so the counts repeat.
    for (let seed = 1; seed <= 40; seed++) {
      const { engine, sound } = setup(edition, { seed });
      SoundUtils.initMusicAndSound();
      SoundUtils.playMusic();
      const first = engine.sound.musicUrl;
      SoundUtils.stopMusic();
      SoundUtils.playMusic();
      // Stopping and playing again must give the same track; the 0 after it is the loop count for
      // endless play.
      expect(sound.calls).toEqual([`music ${first} 0`, "stop music", `music ${first} 0`]);
      picked.push(first);
    }
    expect(new Set(picked)).toEqual(new Set(["res/sound/bg1.mp3", "res/sound/bg2.mp3"]));
    expect(picked.filter((u) => u.endsWith("bg1.mp3")).length).toBeGreaterThan(8);
    expect(picked.filter((u) => u.endsWith("bg2.mp3")).length).toBeGreaterThan(8);
  });

  it("love plays res/sound/bg.mp3, looping for ever", () => {
    const { sound } = setup("love");
    SoundUtils.initMusicAndSound();
    SoundUtils.playMusic();
    expect(sound.calls).toEqual(["music res/sound/bg.mp3 0"]);
  });

  it("updateSound('0') mutes and stops effects; updateSound('1') brings them back; both stored as text", () => {
    const { engine, sound, store } = setup("normal");
    SoundUtils.initMusicAndSound();
    SoundUtils.updateSound("0");
    SoundUtils.playSound("res/sound/click.ogg");
    expect(engine.sound.soundMuted).toBe(true);
    expect(sound.effects).toEqual([]);
    expect(store.get("zq_qopa_sound")).toBe("0");
    SoundUtils.updateSound("1");
    SoundUtils.playSound("res/sound/click.ogg");
    expect(engine.sound.soundMuted).toBe(false);
    expect(sound.effects).toEqual(["res/sound/click.ogg"]);
    // Both updates of the sound switch leave the music switch as it was.
    expect(SoundUtils.getMusicOn()).toBe("1");
  });

  it("updateMusic('0') stops the music and a later playMusic (after a video) does nothing; '1' plays again", () => {
    const { engine, store } = setup("fast");
    SoundUtils.initMusicAndSound();
    SoundUtils.playMusic();
    SoundUtils.updateMusic("0");
    expect(engine.sound.musicUrl).toBe("");
    // The switch is off, so this call must change nothing; a caller that resumes music need not
    // check the switch first.
    SoundUtils.playMusic();
    expect(engine.sound.musicUrl).toBe("");
    expect(store.get("zq_qopa_music")).toBe("0");
    expect(SoundUtils.getSoundOn()).toBe("1");
    // Turning the switch on starts the music by itself, without a call to playMusic.
    SoundUtils.updateMusic("1");
    expect(engine.sound.musicUrl).toMatch(/bg[12]\.mp3$/);
  });

  it("stored switches are read as they were left", () => {
    const { sound } = setup("fast", { stored: { zq_qopa_music: "0", zq_qopa_sound: "0" } });
    SoundUtils.initMusicAndSound();
    SoundUtils.playMusic();
    SoundUtils.playSound("res/sound/relive.ogg");
    expect(sound.calls).toEqual([]);
  });
});

describe("ReportUtils", () => {
  it("outside the shell: one log line 'report web:' with data and event", () => {
    const { log } = setup("fast");
    ReportUtils.report({ failed_level: 3 }, "revive_bonus");
    expect(log).toEqual(['report web: {"failed_level":3} revive_bonus']);
  });

  it("inside the shell: the bridge's report with the JSON body first and the event second", () => {
    const { log } = setup("fast");
    const shell = new FakeShell();
    // With the shell installed, the report goes over the bridge instead of into the log, which
    // stays empty.
    restore = shell.install();
    ReportUtils.report({ watch_video: 1 }, "revive_bonus");
    expect(shell.callsOf("report")).toEqual([['{"watch_video":1}', "revive_bonus"]]);
    expect(log).toEqual([]);
  });

  it("normal inside the shell reports only with consent '1'", () => {
    setup("normal");
    GameData.use(NormalGameData);
    const shell = new FakeShell();
    restore = shell.install();
    ReportUtils.report({ restart: 1 }, "revive_bonus");
    // The report made before this line is dropped, not queued: after consent just the second one
    // has arrived.
    NormalGameData.inst.hasPrivacy = "1";
    ReportUtils.report({ finish_vide: 1 }, "revive_bonus");
    expect(shell.callsOf("report")).toEqual([['{"finish_vide":1}', "revive_bonus"]]);
  });
});
