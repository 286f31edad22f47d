// Seeded random source (mulberry32) for everything the stand-in decides by chance.
import { randomBytes } from "node:crypto";

/** @param {number | string | undefined} seed */
export function seedValue(seed) {
  if (seed === undefined) return randomBytes(4).readUInt32LE(0);
  if (typeof seed === "number" && Number.isFinite(seed)) return Math.trunc(seed) >>> 0;
  let h = 2166136261;
  for (const ch of String(seed)) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/** @param {number} seed an unsigned 32-bit integer */
export function createRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** whole number in [min, max] */
    int(/** @type {number} */ min, /** @type {number} */ max) {
      return min + Math.floor(next() * (max - min + 1));
    },
  };
}
