// Sound synthesis and encoding. Music loops are whole bars whose note tails wrap around to the
// start of the buffer, so the end joins the beginning without a click.
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";

export const RATE = 22050;

/**
 * Returns a generator of numbers from 0 up to but not including 1. The same seed repeats the same
 * sequence, so noise made with it is identical in each render.
 */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NOTE = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "C4", "F#3", "Bb5" to Hz. */
export function hz(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  // Counts semitones as MIDI does, where A4 is 69: C4 is 0 + 5 * 12 = 60, about 261.6 Hz, and Bb5
  // is 11 - 1 + 72 = 82, about 932.3 Hz.
  const semi = NOTE[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) + 1) * 12;
  return 440 * Math.pow(2, (semi - 69) / 12);
}

/** Voices: each returns the sample at time t (s) after the note start, for a note of length len (s). */
const VOICES = {
  // kalimba-like pluck: sine with a quick second partial, exponential decay
  pluck(f, t) {
    // The second factor ramps up over 2.5 ms, so the note does not start with a click.
    const env = Math.exp(-t * 5.5) * Math.min(1, t * 400);
    return env * (Math.sin(2 * Math.PI * f * t) * 0.8 + Math.sin(2 * Math.PI * f * 2.01 * t) * 0.22 * Math.exp(-t * 14) + Math.sin(2 * Math.PI * f * 3.98 * t) * 0.06 * Math.exp(-t * 25));
  },
  // The partials at 2.76 and 5.4 times the pitch are not whole multiples, which gives the metallic
  // tone; they fade faster than the fundamental.
  bell(f, t) {
    const env = Math.exp(-t * 3.2) * Math.min(1, t * 300);
    return env * (Math.sin(2 * Math.PI * f * t) * 0.7 + Math.sin(2 * Math.PI * f * 2.76 * t) * 0.2 * Math.exp(-t * 6) + Math.sin(2 * Math.PI * f * 5.4 * t) * 0.08 * Math.exp(-t * 10));
  },
  pad(f, t, len) {
    // Fades in over half a second and starts its release only after `len`. The 1.004 partial beats
    // slowly against the fundamental, at 1.76 Hz for A4.
    const att = Math.min(1, t / 0.5), rel = t > len ? Math.exp(-(t - len) * 3) : 1;
    return att * rel * 0.5 * (Math.sin(2 * Math.PI * f * t) + Math.sin(2 * Math.PI * f * 1.004 * t) * 0.7 + Math.sin(2 * Math.PI * f * 0.5 * t) * 0.3);
  },
  bass(f, t, len) {
    const env = Math.min(1, t * 200) * (t > len ? Math.exp(-(t - len) * 12) : Math.exp(-t * 1.2));
    return env * (Math.sin(2 * Math.PI * f * t) + 0.15 * Math.sin(4 * Math.PI * f * t));
  },
};

/**
 * Seconds rendered past a note's length, per voice. Each voice needs an entry: without one the
 * sample count becomes NaN and its notes stay silent.
 */
const TAIL = { pluck: 1.2, bell: 1.8, pad: 1.5, bass: 0.4 };

/**
 * A loop: tempo (beats per minute), bars of 4 beats, and tracks of notes [beat, note, beats, gain].
 * Returns Float32Array of exactly bars * 4 beats.
 */
export function renderLoop(song) {
  const spb = 60 / song.bpm;
  // The bar length comes from song.beatsPerBar. 8 bars of 4 beats at 120 bpm are 16 s, or 352800
  // samples.
  const total = Math.round(song.bars * song.beatsPerBar * spb * RATE);
  const buf = new Float64Array(total);
  for (const tr of song.tracks) {
    const voice = VOICES[tr.voice];
    for (const [beat, note, beats, gain = 1] of tr.notes) {
      const f = hz(note);
      const len = beats * spb;
      const n = Math.round((len + TAIL[tr.voice]) * RATE);
      const start = Math.round(beat * spb * RATE);
      const gl = gain * tr.gain;
      for (let i = 0; i < n; i++) {
        // In that loop a one-beat pluck on beat 31 starts at sample 341775 and lasts 37485
        // samples: 11025 fit before the end and 26460 are added at the start.
        buf[(start + i) % total] += voice(f, i / RATE, len) * gl;
      }
    }
  }
  if (song.shaker) {
    const rand = rng(song.seed ?? 1);
    const step = spb / 2;
    // Two hits per beat, with those between the beats quieter.
    for (let k = 0; k < song.bars * song.beatsPerBar * 2; k++) {
      const start = Math.round(k * step * RATE);
      const g = (k % 2 ? 0.5 : 0.8) * song.shaker;
      let lp = 0;
      for (let i = 0; i < RATE * 0.06; i++) {
        const noise = rand() * 2 - 1;
        // Subtracting a running low-pass from the noise leaves its high part, the hiss of the
        // shaker.
        const hp = noise - lp;
        lp += (noise - lp) * 0.3;
        buf[(start + i) % total] += hp * g * Math.exp(-i / (RATE * 0.012));
      }
    }
  }
  return normalize(buf, 0.7);
}

/**
 * Scales the loudest sample to `peak`. Mixed voices may exceed 1 in the 64-bit buffer until this
 * step, and a silent buffer keeps a factor of 1 to avoid dividing by zero.
 */
function normalize(buf, peak) {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  const k = m > 0 ? peak / m : 1;
  const out = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = buf[i] * k;
  return out;
}

/** Short effects. */
export function renderEffect(kind) {
  const len = { click: 0.09, relive: 1.1, coin: 0.55 }[kind];
  const n = Math.round(len * RATE);
  const buf = new Float64Array(n);
  if (kind === "click") {
    let ph = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const f = 1400 * Math.exp(-t * 30) + 380;
      // The frequency falls from 1780 Hz towards 380 Hz, so the phase is summed step by step;
      // sin(2πft) with a changing f would bend the pitch wrongly.
      ph += (2 * Math.PI * f) / RATE;
      buf[i] = Math.sin(ph) * Math.exp(-t * 55) * Math.min(1, t * 3000);
    }
  } else if (kind === "relive") {
    const notes = ["C5", "E5", "G5", "C6", "E6"];
    notes.forEach((nm, k) => {
      const start = Math.round(k * 0.09 * RATE);
      for (let i = 0; start + i < n; i++) buf[start + i] += VOICES.bell(hz(nm), i / RATE) * (0.6 + k * 0.1);
    });
    // The last bell still rings when the buffer ends, so the final 150 ms fade out linearly.
    for (let i = 0; i < n; i++) buf[i] *= Math.min(1, (n - i) / (RATE * 0.15));
  } else if (kind === "coin") {
    const parts = [["B5", 0], ["E6", 0.07]];
    for (const [nm, at] of parts) {
      const start = Math.round(at * RATE);
      const f = hz(nm);
      for (let i = 0; start + i < n; i++) {
        const t = i / RATE;
        buf[start + i] += Math.exp(-t * 7) * Math.min(1, t * 2000) * (Math.sin(2 * Math.PI * f * t) * 0.7 + 0.3 * Math.sign(Math.sin(2 * Math.PI * f * t)) * 0.3);
      }
    }
    for (let i = 0; i < n; i++) buf[i] *= Math.min(1, (n - i) / (RATE * 0.08));
  }
  return normalize(buf, kind === "click" ? 0.6 : 0.75);
}

async function encodeWith(create, opts, pcm) {
  const enc = await create();
  enc.configure({ channels: 1, sampleRate: RATE, ...opts });
  const parts = [];
  const chunk = 8192;
  // Buffer.from copies each encoded piece before the next encode call. finalize() has to come
  // last, as it returns what the encoder still holds.
  for (let i = 0; i < pcm.length; i += chunk) parts.push(Buffer.from(enc.encode([pcm.subarray(i, i + chunk)])));
  parts.push(Buffer.from(enc.finalize()));
  return Buffer.concat(parts);
}

export async function encodeMp3(pcm, music) {
  return encodeWith(createMp3Encoder, { bitrate: music ? 64 : 48 }, pcm);
}

export async function encodeOgg(pcm, music) {
  return fixOggSerial(await encodeWith(createOggEncoder, { vbrQuality: music ? 4 : 4 }, pcm));
}

// Ogg pages carry a random stream serial; a fixed one (with fresh page checksums) keeps the bytes stable.
const CRC = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

/**
 * Works from the high bit down, starts at 0 and has no final inversion, so zlib's crc32 gives
 * different values and cannot replace it.
 */
function oggCrc(buf) {
  let c = 0;
  for (const b of buf) c = ((c << 8) ^ CRC[((c >>> 24) ^ b) & 0xff]) >>> 0;
  return c >>> 0;
}

/**
 * Works on a copy and gives all pages the same serial. A page is a 27-byte header, a table of
 * segment sizes and the body: segments of 255 and 10 bytes make 27 + 2 + 265 = 294 bytes.
 */
export function fixOggSerial(buf, serial = 0x53545250) {
  const out = Buffer.from(buf);
  let p = 0;
  while (p < out.length) {
    if (out.toString("latin1", p, p + 4) !== "OggS") throw new Error("ogg: lost page sync");
    const segs = out[p + 26];
    let body = 0;
    for (let i = 0; i < segs; i++) body += out[p + 27 + i];
    const len = 27 + segs + body;
    out.writeUInt32LE(serial, p + 14);
    // The checksum covers its own field as zero, so it is cleared first and computed only after
    // the new serial is in place.
    out.writeUInt32LE(0, p + 22);
    out.writeUInt32LE(oggCrc(out.subarray(p, p + len)), p + 22);
    p += len;
  }
  return out;
}
