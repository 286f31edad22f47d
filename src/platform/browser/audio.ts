import type { SoundBackend } from "../engine";

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | null {
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

/** The file to play for `url`: an ".ogg" becomes its ".mp3" (or ".m4a") twin where Ogg cannot play. */
export function playableUrl(url: string, canPlay: (mime: string) => boolean): string {
  const m = /\.ogg(?=$|[?#])/i.exec(url);
  if (!m || canPlay('audio/ogg; codecs="vorbis"')) return url;
  const twin = canPlay("audio/mpeg") ? ".mp3" : canPlay('audio/mp4; codecs="mp4a.40.2"') ? ".m4a" : ".mp3";
  return url.slice(0, m.index) + twin + url.slice(m.index + 4);
}

function mediaCanPlay(): (mime: string) => boolean {
  const probe = document.createElement("audio");
  const answers = new Map<string, boolean>();
  return (mime) => {
    let v = answers.get(mime);
    if (v === undefined) {
      v = probe.canPlayType(mime) !== "";
      answers.set(mime, v);
    }
    return v;
  };
}

interface Voice {
  url: string;
  source: AudioBufferSourceNode;
}

export interface WebAudioOptions {
  /** resolves a sound path to the url fetched (base url of the resources) */
  resolve?: (url: string) => string;
}

/**
 * Sound through Web Audio: effects from decoded buffers on one gain node (muted as a group); music streamed through a
 * media element (loop count honoured, 0 = for ever). Nothing sounds until `unlock()` ran inside a user gesture;
 * music asked for before that starts at the unlock.
 */
export class WebAudioBackend implements SoundBackend {
  private ctx: AudioContext | null = null;
  private effectsGain: GainNode | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly voices: Voice[] = [];
  private muted = false;
  private keep = true;
  private unlocked = false;
  private music: HTMLAudioElement | null = null;
  private musicWanted: { url: string; loops: number } | null = null;
  private musicPlays = 0;
  private readonly canPlay = mediaCanPlay();
  private readonly resolve: (url: string) => string;

  constructor(options: WebAudioOptions = {}) {
    this.resolve = options.resolve ?? ((u) => u);
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** Call inside a touch, click or key handler: resumes the audio context and starts waiting music. */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state !== "running") void ctx.resume().catch(() => undefined);
    if (this.unlocked) return;
    if (ctx) {
      // a silent buffer started in the gesture unlocks older iOS
      const src = ctx.createBufferSource();
      src.buffer = ctx.createBuffer(1, 1, 22050);
      src.connect(ctx.destination);
      src.start(0);
    }
    this.unlocked = true;
    if (this.musicWanted && (!this.music || this.music.paused)) this.startMusic();
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctx = audioContextClass();
    if (!Ctx) return null;
    try {
      this.ctx = new Ctx();
    } catch {
      return null;
    }
    this.effectsGain = this.ctx.createGain();
    this.effectsGain.gain.value = this.muted ? 0 : 1;
    this.effectsGain.connect(this.ctx.destination);
    return this.ctx;
  }

  playMusic(url: string, loops: number): void {
    this.stopMusic();
    this.musicWanted = { url, loops: Math.max(0, Math.floor(loops)) };
    if (this.unlocked) this.startMusic();
  }

  stopMusic(): void {
    this.musicWanted = null;
    const el = this.music;
    if (el) {
      el.onended = null;
      el.pause();
      el.removeAttribute("src");
      el.load();
    }
    this.music = null;
  }

  private startMusic(): void {
    const want = this.musicWanted;
    if (!want) return;
    const el = this.music ?? document.createElement("audio");
    this.music = el;
    el.preload = "auto";
    el.loop = want.loops === 0;
    el.src = this.resolve(playableUrl(want.url, this.canPlay));
    this.musicPlays = 1;
    el.onended = () => {
      if (this.music !== el || !this.musicWanted) return;
      if (this.musicPlays >= want.loops) {
        this.musicWanted = null;
        return;
      }
      this.musicPlays++;
      el.currentTime = 0;
      void el.play().catch(() => undefined);
    };
    // blocked autoplay: the next gesture's unlock tries again
    void el.play().catch(() => {
      if (this.music === el) this.unlocked = false;
    });
  }

  playEffect(url: string, loops: number): void {
    if (this.muted) return;
    const ctx = this.context();
    if (!ctx || !this.unlocked) return;
    const times = Math.max(0, Math.floor(loops));
    void this.buffer(url).then((buf) => {
      if (!buf || this.muted || !this.effectsGain) return;
      const source = ctx.createBufferSource();
      source.buffer = buf;
      source.connect(this.effectsGain);
      const voice = { url, source };
      this.voices.push(voice);
      source.onended = () => {
        const i = this.voices.indexOf(voice);
        if (i >= 0) this.voices.splice(i, 1);
        if (!this.keep && !this.voices.some((v) => v.url === url)) this.buffers.delete(url);
      };
      if (times === 1) source.start(0);
      else {
        source.loop = true;
        source.start(0);
        if (times > 1) source.stop(ctx.currentTime + buf.duration * times);
      }
    });
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      const ctx = this.ctx!;
      p = fetch(this.resolve(playableUrl(url, this.canPlay)))
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`${r.status}`))))
        .then((data) => new Promise<AudioBuffer>((res, rej) => {
          // callback form: older Safari has no promise decodeAudioData
          void ctx.decodeAudioData(data, res, rej);
        }))
        .catch(() => {
          this.buffers.delete(url);
          return null;
        });
      this.buffers.set(url, p);
    }
    return p;
  }

  setEffectsMuted(muted: boolean): void {
    this.muted = muted;
    if (this.effectsGain) this.effectsGain.gain.value = muted ? 0 : 1;
    if (muted) {
      for (const v of this.voices.splice(0)) {
        try {
          v.source.stop();
        } catch {
          // already stopped
        }
      }
    }
  }

  setKeepLoaded(keep: boolean): void {
    this.keep = keep;
    if (!keep) {
      for (const url of Array.from(this.buffers.keys())) if (!this.voices.some((v) => v.url === url)) this.buffers.delete(url);
    }
  }
}
