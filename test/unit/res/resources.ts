// Reads the committed resource trees (public/<edition>/) and the resolved manifest (art/manifest.json).
// Screen tests use `resourceExists` to check their skins.
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { AtlasFile, ClipFile } from "../../../src/platform/engine/formats";

export type Edition = "fast" | "love" | "normal";
export const EDITIONS: Edition[] = ["fast", "love", "normal"];

export const ROOT = fileURLToPath(new URL("../../..", import.meta.url));
export const PUBLIC = join(ROOT, "public");

export interface ManifestEntry {
  path: string;
  kind: "picture" | "standalone" | "atlas" | "animation" | "clip" | "sound" | "music" | "text";
  w?: number;
  h?: number;
  atlas?: string;
  image?: string;
  prefix?: string;
  frames?: number;
  twin?: string;
  caption?: string;
  sizeGrid?: string;
  recipe?: string;
  source?: string;
}

export interface Manifest {
  editions: Record<Edition, ManifestEntry[]>;
  digits: Record<Edition, Record<string, string>>;
  stars: Record<Edition, { pattern: string; count: number; cell: number; removal: string }>;
  banner: string;
  standalone: string[];
}

let manifestCache: Manifest | null = null;
export function loadManifest(): Manifest {
  manifestCache ??= JSON.parse(readFileSync(join(ROOT, "art/manifest.json"), "utf8")) as Manifest;
  return manifestCache;
}

/** Width and height from a PNG's IHDR chunk. */
export function pngSize(buf: Buffer): { w: number; h: number } {
  const sig = "89504e470d0a1a0a";
  if (buf.subarray(0, 8).toString("hex") !== sig || buf.toString("latin1", 12, 16) !== "IHDR") throw new Error("not a PNG");
  return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
}

/** Every file under a folder, as paths relative to it with "/". */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string, rel: string): void => {
    for (const name of readdirSync(d).sort()) {
      const p = join(d, name);
      const r = rel ? `${rel}/${name}` : name;
      if (statSync(p).isDirectory()) walk(p, r);
      else out.push(r);
    }
  };
  if (existsSync(dir)) walk(dir, "");
  return out;
}

export function editionFile(edition: Edition, path: string): string {
  return join(PUBLIC, edition, path);
}

export function readAtlas(edition: Edition, path: string): AtlasFile {
  return JSON.parse(readFileSync(editionFile(edition, path), "utf8")) as AtlasFile;
}

export function readClip(edition: Edition, path: string): ClipFile {
  return JSON.parse(readFileSync(editionFile(edition, path), "utf8")) as ClipFile;
}

/** Atlas files of an edition: picture folders, frame animations and clip atlases. */
export function atlasPaths(edition: Edition): string[] {
  return listFiles(join(PUBLIC, edition))
    .filter((f) => f.startsWith("res/") && (f.endsWith(".atlas") || (f.startsWith("res/swf/") && f.endsWith(".json"))));
}

const pictureIndex = new Map<Edition, Set<string>>();
/** Pictures an edition's atlases hold, by prefix + key. */
export function atlasPictures(edition: Edition): Set<string> {
  let set = pictureIndex.get(edition);
  if (!set) {
    set = new Set();
    for (const p of atlasPaths(edition)) {
      const a = readAtlas(edition, p);
      for (const key of Object.keys(a.frames)) set.add(a.meta.prefix + key);
    }
    pictureIndex.set(edition, set);
  }
  return set;
}

/**
 * Whether an edition has a resource: a picture held by one of its atlases under prefix + key, or a file of
 * its tree (stand-alone pictures, atlases, clips, sounds, texts).
 */
export function resourceExists(edition: Edition, path: string): boolean {
  if (atlasPictures(edition).has(path)) return true;
  const file = editionFile(edition, path);
  return existsSync(file) && statSync(file).isFile();
}

/** The atlas of an edition that holds a picture, or null. */
export function atlasOf(edition: Edition, path: string): string | null {
  for (const p of atlasPaths(edition)) {
    const a = readAtlas(edition, p);
    if (path.startsWith(a.meta.prefix) && path.slice(a.meta.prefix.length) in a.frames) return p;
  }
  return null;
}
