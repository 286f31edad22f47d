/*
 * Plays nothing: calls append to one ordered log, and those that change state also set a field
 * holding the latest value.
 */
import type { SoundBackend } from "../engine";

/** Sound backend that records every call as text ("music res/bg.mp3 0", "effect res/click.ogg 1", ...). */
export class RecordingSound implements SoundBackend {
  readonly calls: string[] = [];
  muted = false;
  keepLoaded = false;
  music: string | null = null;

  playMusic(url: string, loops: number): void {
    this.music = url;
    this.calls.push(`music ${url} ${loops}`);
  }

  stopMusic(): void {
    this.music = null;
    this.calls.push("stop music");
  }

  playEffect(url: string, loops: number): void {
    // Recorded even while `muted` is true, so an entry shows a request, not audible sound.
    this.calls.push(`effect ${url} ${loops}`);
  }

  setEffectsMuted(muted: boolean): void {
    this.muted = muted;
    this.calls.push(`mute ${muted}`);
  }

  setKeepLoaded(keep: boolean): void {
    this.keepLoaded = keep;
    this.calls.push(`keep ${keep}`);
  }

  /** urls of the effects played */
  get effects(): string[] {
    // Relies on urls without spaces: "effect res/click.ogg 1" splits to give "res/click.ogg";
    // repeated plays stay as duplicates.
    return this.calls.filter((c) => c.startsWith("effect ")).map((c) => c.split(" ")[1]);
  }
}
