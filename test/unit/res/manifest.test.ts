/*
 * Holds the manifest, the committed resource trees and the hash list against one another, so that
 * none of them can change alone. The manifest is read once while the file loads and supplies most
 * of the expected values; sizes, hashes and signatures come from the files themselves. Further
 * tests pin resources by name, check the sounds and legal texts, and finally run the generator for
 * love and compare its output with the same hash list. A deliberate change to a resource therefore
 * has to reach the file, its hash and its manifest entry together.
 */
import { describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { EDITIONS, ROOT, PUBLIC, atlasOf, editionFile, listFiles, loadManifest, pngSize, resourceExists } from "./resources";
import type { Edition } from "./resources";

const manifest = loadManifest();
const entries = EDITIONS.flatMap((edition) => manifest.editions[edition].map((e) => ({ edition, ...e })));
const sha = (buf: Buffer): string => createHash("sha256").update(buf).digest("hex");

/**
 * Each line is a 64-digit hash, two separator characters and then the path, which is why the path
 * starts at offset 66. Paths begin with the edition folder, and a file name containing spaces
 * survives because the line is cut by position and not split.
 */
function hashList(): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of readFileSync(join(ROOT, "art/outputs.sha256"), "utf8").trim().split("\n")) {
    const [hash, file] = [line.slice(0, 64), line.slice(66)];
    map.set(file, hash);
  }
  return map;
}

describe("manifest against the committed trees", () => {
  it.each(EDITIONS)("%s: every manifest path exists, pictures in the atlas the manifest names", (edition) => {
    // Missing paths are collected so that one failure lists them all, while a picture in the wrong
    // atlas stops the test at once.
    const missing: string[] = [];
    for (const e of manifest.editions[edition]) {
      if (!resourceExists(edition, e.path)) missing.push(e.path);
      if (e.kind === "picture") expect(atlasOf(edition, e.path), e.path).toBe(e.atlas);
    }
    expect(missing).toEqual([]);
  });

  it.each(EDITIONS)("%s: pictures have the manifest's size", (edition) => {
    for (const e of manifest.editions[edition]) {
      // Only standalone PNG files are measured here; a standalone JPG passes through without a
      // size check.
      if (e.kind === "standalone" && e.path.endsWith(".png")) expect(pngSize(readFileSync(editionFile(edition, e.path))), e.path).toEqual({ w: e.w, h: e.h });
      if (e.kind !== "picture") continue;
      const atlasPath = e.atlas!;
      const atlas = JSON.parse(readFileSync(editionFile(edition, atlasPath), "utf8"));
      // Frame keys are relative to the atlas prefix: with the prefix res/common/, the path
      // res/common/colse.png is looked up as colse.png.
      const f = atlas.frames[e.path.slice(atlas.meta.prefix.length)];
      expect({ w: f.frame.w, h: f.frame.h }, e.path).toEqual({ w: e.w, h: e.h });
    }
  });

  it("lists each path once per edition and keeps the odd names", () => {
    for (const e of EDITIONS) {
      const paths = manifest.editions[e].map((x) => x.path);
      expect(new Set(paths).size).toBe(paths.length);
    }
    const fast = new Set(manifest.editions.fast.map((x) => x.path));
    const normal = new Set(manifest.editions.normal.map((x) => x.path));
    const love = new Set(manifest.editions.love.map((x) => x.path));
    expect(fast.has("res/new/di (1).png")).toBe(true);
    expect(normal.has("res/common/colse.png")).toBe(true);
    // The two editions spell this name with different capitals, and both spellings are fixed here.
    // Evening them out would fail this test.
    expect(normal.has("res/widthDraw/btnWith.png") && love.has("res/widthDraw/btnwith.png")).toBe(true);
    expect(fast.has("res/common/btnWith.png")).toBe(true);
  });

  it("the committed files are exactly the ones the hash list names, byte for byte", () => {
    const list = hashList();
    const files = EDITIONS.flatMap((e) => listFiles(join(PUBLIC, e, "res")).map((f) => `${e}/res/${f}`));
    // Comparing the full name lists first means that each file in the loop below has a hash to be
    // compared with.
    expect(files.sort()).toEqual([...list.keys()].sort());
    for (const f of files) expect(sha(readFileSync(join(PUBLIC, f))), f).toBe(list.get(f));
  });

  it("every file of a tree is named by the manifest (atlas images and clip atlases through their entries)", () => {
    for (const e of EDITIONS) {
      const named = new Set<string>();
      for (const m of manifest.editions[e]) {
        // A picture is packed inside an atlas, so its path is not a file of its own to account
        // for. Skipping it also means its atlas must be named by another entry, or it counts as
        // stray.
        if (m.kind === "picture") continue;
        named.add(m.path);
        if (m.image) named.add(m.image);
        if (m.kind === "clip" && m.atlas) named.add(m.atlas);
      }
      const stray = listFiles(join(PUBLIC, e, "res")).map((f) => `res/${f}`).filter((f) => !named.has(f));
      expect(stray, e).toEqual([]);
    }
  });
});

describe("named resources of the game", () => {
  const start: [Edition, string][] = [
    ["fast", "res/atlas/res/common.atlas"], ["normal", "res/atlas/res/common.atlas"], ["love", "res/atlas/res/common.atlas"],
    ["love", "res/atlas/res/public.atlas"], ["love", "res/atlas/res/privacy.atlas"], ["love", "res/atlas/res/new.atlas"],
    ["love", "res/atlas/res/red.atlas"], ["fast", "res/atlas/res/red.atlas"], ["normal", "res/atlas/res/task.atlas"],
    ["love", "res/game_logo.jpg"], ["normal", "res/game_logo.png"], ["fast", "res/common/bg.jpg"], ["normal", "res/common/bg.jpg"],
    ["fast", "res/effect/passStar.atlas"], ["normal", "res/effect/passStar.atlas"], ["fast", "res/effect/jdt.atlas"], ["love", "res/effect/redAni.atlas"],
    ["normal", "res/swf/pig/pig.swf"], ["normal", "res/swf/pig/pig.json"], ["normal", "res/swf/jinbi/jinbi.json"],
    ["fast", "res/sound/click.ogg"], ["love", "res/sound/click.ogg"], ["fast", "res/sound/relive.ogg"], ["love", "res/sound/coin.ogg"],
    ["fast", "res/sound/bg1.mp3"], ["normal", "res/sound/bg2.mp3"], ["love", "res/sound/bg.mp3"],
    ["love", "res/txt/xieyi.txt"], ["normal", "res/txt/zhengce.txt"],
  ];
  it.each(start)("%s has %s", (edition, path) => {
    expect(resourceExists(edition, path)).toBe(true);
  });

  it.each(EDITIONS)("%s: stars, their removal bursts and the passed-level banner", (edition) => {
    const st = manifest.stars[edition];
    expect(st.count).toBe(edition === "love" ? 4 : 5);
    for (let n = 1; n <= st.count; n++) {
      expect(resourceExists(edition, st.pattern.replace("{n}", String(n)))).toBe(true);
      expect(resourceExists(edition, st.removal.replace("{n}", String(n)))).toBe(true);
    }
    // The next number must be missing, so an extra star picture fails until the count is raised:
    // for love, with a count of 4, star 5 may not exist.
    expect(resourceExists(edition, st.pattern.replace("{n}", String(st.count + 1)))).toBe(false);
    if (edition !== "love") expect(resourceExists(edition, manifest.banner)).toBe(true);
  });

  it.each(EDITIONS)("%s: every digit pattern has all ten digits in the start-up atlas", (edition) => {
    const patterns = Object.values(manifest.digits[edition]);
    expect(patterns.length).toBeGreaterThan(0);
    for (const p of patterns) {
      // Naming the exact atlas is stricter than asking whether the picture exists: a digit moved
      // to another sheet would still be found, but fails here.
      for (let d = 0; d <= 9; d++) expect(atlasOf(edition, p.replace("{n}", String(d))), `${p} ${d}`).toBe("res/atlas/res/common.atlas");
    }
  });

  it("sounds come in both formats with their container signatures", () => {
    for (const e of entries.filter((x) => x.kind === "sound" || x.kind === "music")) {
      const buf = readFileSync(editionFile(e.edition, e.path));
      expect(resourceExists(e.edition, e.twin!), e.twin).toBe(true);
      // An MP3 may open with an ID3 tag or directly with a frame, whose first eleven bits are all
      // set. A second byte of 0xfb passes, as 0xfb & 0xe0 is 0xe0.
      if (e.path.endsWith(".ogg")) expect(buf.toString("latin1", 0, 4)).toBe("OggS");
      else expect(buf.toString("latin1", 0, 3) === "ID3" || (buf[0] === 0xff && (buf[1] & 0xe0) === 0xe0), e.path).toBe(true);
    }
  });

  it.each([
    ["res/txt/xieyi.txt", /^开心点星星用户协议$/, null],
    ["res/txt/zhengce.txt", /^开心点星星隐私政策$/, /^发布日期:.+\n生效日期:.+$/m],
  ] as const)("%s is plain UTF-8, one paragraph per line, several screens long", (path, title, dates) => {
    for (const e of ["love", "normal"] as Edition[]) {
      const buf = readFileSync(editionFile(e, path));
      const textBody = buf.toString("utf8");
      // Decoding replaces invalid bytes with U+FFFD, so a file that is not valid UTF-8 would not
      // encode back to the same bytes.
      expect(Buffer.from(textBody, "utf8").equals(buf)).toBe(true);
      expect(textBody.charCodeAt(0)).not.toBe(0xfeff);
      const lines = textBody.trim().split("\n");
      expect(lines[0]).toMatch(title);
      if (dates) expect(textBody).toMatch(dates);
      // Spreading the string counts code points, not UTF-16 units.
      expect([...textBody].length).toBeGreaterThan(2000);
      // Counts section headings, which open with a Chinese numeral and the mark 、, such as 十二、.
      expect(lines.filter((l) => /^[一二三四五六七八九十]+、/.test(l)).length).toBeGreaterThanOrEqual(8);
      expect(textBody).toContain("晴川星点网络科技有限公司");
    }
    expect(existsSync(editionFile("fast", path))).toBe(false);
  });
});

describe("generator", () => {
  it("rebuilds love's pictures byte for byte into a fresh folder", () => {
    const out = mkdtempSync(join(tmpdir(), "res-"));
    try {
      // The tool path is relative, so the working directory must be the project root. A non-zero
      // exit code throws and fails the test, and piping keeps the tool's output from being mixed
      // into the test report.
      execFileSync(process.execPath, ["tools/res/build.mjs", "--out", out, "--only", "love", "--no-sound", "--no-sheets", "--no-manifest"], { cwd: ROOT, stdio: "pipe" });
      const list = hashList();
      const files = listFiles(join(out, "love", "res")).filter((f) => !f.startsWith("sound/"));
      // Without this lower bound, a generator that wrote next to nothing would pass, because an
      // empty list has no differing files.
      expect(files.length).toBeGreaterThan(40);
      // A file the hash list does not know yields undefined and so counts as different. Files that
      // the generator failed to write are not noticed by this comparison.
      const differ = files.filter((f) => sha(readFileSync(join(out, "love", "res", f))) !== list.get(`love/res/${f}`));
      expect(differ).toEqual([]);
    } finally {
      // Runs on failure too, so no temporary folder is left behind.
      rmSync(out, { recursive: true, force: true });
    }
  }, 90000);
});
