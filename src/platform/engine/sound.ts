import type { SoundBackend } from "./ports";

/** Music channel and sound effects over the sound backend. */
export class Sound {
  /** url of the music playing, "" when none */
  musicUrl = "";
  private muted = false;
  private keep = false;

  constructor(private readonly backend: SoundBackend) {}

  /** Plays music; loops 0 = for ever. Replaces the music playing. */
  playMusic(url: string, loops = 0): void {
    this.musicUrl = url;
    this.backend.playMusic(url, loops);
  }

  stopMusic(): void {
    this.musicUrl = "";
    this.backend.stopMusic();
  }

  /** Plays an effect unless effects are muted. */
  playSound(url: string, loops = 1): void {
    if (this.muted) return;
    this.backend.playEffect(url, loops);
  }

  /** Effects muted as a group. */
  get soundMuted(): boolean {
    return this.muted;
  }

  set soundMuted(v: boolean) {
    this.muted = v;
    this.backend.setEffectsMuted(v);
  }

  /** Keep loaded sounds in memory after they have played. */
  get keepLoaded(): boolean {
    return this.keep;
  }

  set keepLoaded(v: boolean) {
    this.keep = v;
    this.backend.setKeepLoaded(v);
  }
}
