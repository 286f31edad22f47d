/*
 * Reads the atlas and clip files of the editions from disk and checks that they agree with their
 * images and with each other. The case lists are built from the folders while the file loads, so a
 * new atlas or clip is tested without being named here. Sheets are checked for size, bounds and
 * spacing, frame animations for their order, and clips for the pictures they refer to.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { dirname } from "node:path";
import { clipAtlasPath } from "../../../src/platform/engine/formats";
import { EDITIONS, atlasPaths, editionFile, listFiles, pngSize, readAtlas, readClip, PUBLIC } from "./resources";

const cases = EDITIONS.flatMap((edition) => atlasPaths(edition).map((path) => ({ edition, path })));

describe("atlas files", () => {
  it("exist for every edition", () => {
    // Guards the generated cases: if the folder listing came back nearly empty, the tests below
    // would have little to run on and still pass.
    for (const e of EDITIONS) expect(atlasPaths(e).length, e).toBeGreaterThan(10);
  });

  it.each(cases)("$edition $path parses, fits 2048 x 2048 and holds its frames inside its image", ({ edition, path }) => {
    const a = readAtlas(edition, path);
    expect(a.meta.prefix.endsWith("/")).toBe(true);
    expect(a.meta.prefix.startsWith("res/")).toBe(true);
    const image = editionFile(edition, `${dirname(path)}/${a.meta.image}`);
    const size = pngSize(readFileSync(image));
    // The size recorded in the atlas must match the one read from the PNG itself, since the bounds
    // below are measured against the latter.
    expect(size).toEqual(a.meta.size);
    expect(size.w).toBeLessThanOrEqual(2048);
    expect(size.h).toBeLessThanOrEqual(2048);
    const keys = Object.keys(a.frames);
    expect(keys.length).toBeGreaterThan(0);
    const boxes = keys.map((k) => ({ k, ...a.frames[k].frame }));
    for (const b of boxes) {
      const f = a.frames[b.k];
      expect(b.x, b.k).toBeGreaterThanOrEqual(0);
      expect(b.y, b.k).toBeGreaterThanOrEqual(0);
      expect(b.x + b.w, b.k).toBeLessThanOrEqual(size.w);
      expect(b.y + b.h, b.k).toBeLessThanOrEqual(size.h);
      // Frames are stored untrimmed and unrotated, so the source size equals the packed size.
      expect(f.sourceSize).toEqual({ w: b.w, h: b.h });
      expect(f.rotated).toBe(false);
    }
    // no two pictures overlap, and each keeps its 2 px gap
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const p = boxes[i], q = boxes[j];
        // Being apart on one axis is enough. A picture at x 0 with width 50 needs its right-hand
        // neighbour at x 52 or beyond, unless the two are clear of each other vertically.
        const apart = p.x + p.w + 2 <= q.x || q.x + q.w + 2 <= p.x || p.y + p.h + 2 <= q.y || q.y + q.h + 2 <= p.y;
        expect(apart, `${p.k} / ${q.k}`).toBe(true);
      }
    }
    if (a.animations) {
      for (const list of Object.values(a.animations)) for (const k of list) expect(keys).toContain(k);
    }
  });
});

describe("frame animations", () => {
  // Sheets under res/atlas/ are left out because they hold loose pictures rather than the frames
  // of one animation.
  const anims = EDITIONS.flatMap((edition) => atlasPaths(edition).filter((p) => !p.startsWith("res/atlas/") && p.endsWith(".atlas")).map((path) => ({ edition, path })));
  it.each(anims)("$edition $path plays its frames in numeric order under its own prefix", ({ edition, path }) => {
    const a = readAtlas(edition, path);
    // For example, res/effect/jdt.atlas must use the prefix res/effect/jdt/.
    expect(a.meta.prefix).toBe(path.replace(/\.atlas$/, "/"));
    const order = a.animations?.default ?? [];
    expect(order.length).toBeGreaterThan(1);
    // Comparing with the index catches text sorting, which would put 10.png before 2.png. It also
    // rules out gaps and a start other than 0.
    expect(order).toEqual(order.map((_, i) => `${i}.png`));
  });
});

describe("timeline clips", () => {
  const clips = EDITIONS.flatMap((edition) => listFiles(`${PUBLIC}/${edition}`).filter((f) => f.endsWith(".swf")).map((path) => ({ edition, path })));
  it("normal ships the three clips", () => {
    expect(clips.filter((c) => c.edition === "normal").map((c) => c.path).sort()).toEqual(["res/swf/jinbi/jinbi.swf", "res/swf/pig/pig.swf", "res/swf/pig_ani/pig_ani.swf"]);
  });
  it.each(clips)("$edition $path names only pictures of its atlas", ({ edition, path }) => {
    const clip = readClip(edition, path);
    expect(clip.format).toBe("clip");
    expect(clip.version).toBe(1);
    expect(clip.frameRate).toBeGreaterThan(0);
    expect(clip.frames.length).toBeGreaterThan(1);
    // The clip names its pictures by frame key, so each name is looked up in the atlas whose path
    // is derived from the clip's own.
    const atlas = readAtlas(edition, clipAtlasPath(path));
    for (const fr of clip.frames) {
      expect(fr.parts.length).toBeGreaterThan(0);
      for (const part of fr.parts) expect(Object.keys(atlas.frames)).toContain(part.image);
    }
  });
});
