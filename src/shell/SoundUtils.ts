import { engine } from "../platform/engine";
import { host } from "../platform/host";
import { edition } from "../app/edition";
import { StorageUtils } from "../data/StorageUtils";

/** A stored switch as text; a key never written reads as "1". */
function readFlag(key: string): string {
  const value = host.store.get(key);
  return value === undefined || value === null ? "1" : String(value);
}

/** The player's music and sound switches, the background music and the sound effects. */
export class SoundUtils {
  /** "1" = on; unset until `initMusicAndSound` */
  private static _music: string | undefined = undefined;
  private static _sound: string | undefined = undefined;
  /** background track (fast, normal): -1 until first played with the music switch on */
  static _track = -1;

  /** Reads both stored switches; starts, stops and mutes nothing. */
  static initMusicAndSound(): void {
    SoundUtils.setMusicAndSound(readFlag(StorageUtils.music_key), readFlag(StorageUtils.sound_key));
  }

  static setMusicAndSound(music: string, sound: string): void {
    SoundUtils._music = music;
    SoundUtils._sound = sound;
    engine().log("music:", music, "sound:", sound);
  }

  static getMusicOn(): string | undefined {
    return SoundUtils._music;
  }

  static getSoundOn(): string | undefined {
    return SoundUtils._sound;
  }

  /** The edition's background music, looping for ever, while the music switch is on. */
  static playMusic(): void {
    if (SoundUtils._music !== "1") return;
    let url: string;
    if (edition().name === "love") {
      url = "res/sound/bg.mp3";
    } else {
      if (SoundUtils._track === -1) SoundUtils._track = 1 + Math.floor(2 * engine().random.next());
      url = "res/sound/bg" + String(SoundUtils._track) + ".mp3";
    }
    engine().sound.playMusic(url, 0);
  }

  static stopMusic(): void {
    engine().sound.stopMusic();
  }

  /** An effect, while the sound switch is on. */
  static playSound(url: string, loops?: number): void {
    if (SoundUtils._sound !== "1") return;
    engine().sound.playSound(url, loops);
  }

  static updateMusic(value: string): void {
    host.store.set(StorageUtils.music_key, value);
    SoundUtils._music = value;
    if (value === "1") SoundUtils.playMusic();
    else SoundUtils.stopMusic();
  }

  static updateSound(value: string): void {
    host.store.set(StorageUtils.sound_key, value);
    SoundUtils._sound = value;
    engine().sound.soundMuted = value !== "1";
  }

  /** Forgets the run's switches and track (a new run in the same page, tests). */
  static reset(): void {
    SoundUtils._music = undefined;
    SoundUtils._sound = undefined;
    SoundUtils._track = -1;
  }
}
