// npm run res: builds every resource of every edition from art/ into public/<edition>/res/.
// Options: --out DIR (instead of public/), --only EDITION[,EDITION], --no-sound, --no-sheets, --no-manifest.
import { mkdirSync, writeFileSync, readFileSync, rmSync, readdirSync, statSync, existsSync } from "node:fs";
import { resolve, dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { createHash } from "node:crypto";
import { pictures, animations, clips, sounds, texts, STANDALONE, EDITION_LETTERS, DIGITS } from "../../art/manifest.mjs";
import { THEMES } from "../../art/palettes.mjs";
import { RECIPES } from "../../art/recipes.mjs";
import { ANIMS } from "../../art/anims.mjs";
import { clipPictures, clipFrames } from "../../art/clips.mjs";
import { SONGS } from "../../art/music.mjs";
import { Pic } from "../../art/lib/svg.mjs";
import { rasterize, encodePng, encodeJpg } from "./raster.mjs";
import { pack, atlasJson } from "./atlas.mjs";
import { renderLoop, renderEffect, encodeMp3, encodeOgg } from "./audio.mjs";
import { contactSheet } from "./sheet.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * Default for --only, and the order in which main writes the hash lines, so reordering it changes
 * art/outputs.sha256.
 */
const EDITIONS = ["fast", "love", "normal"];

function parseArgs(argv) {
  const o = { out: resolve(root, "public"), only: EDITIONS, sound: true, sheets: true, manifest: true };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Takes the following argument as its value and steps past it. A relative path resolves
    // against the working directory, whereas the default is anchored at the project root.
    if (a === "--out") o.out = resolve(argv[++i]);
    else if (a === "--only") o.only = argv[++i].split(",");
    else if (a === "--no-sound") o.sound = false;
    else if (a === "--no-sheets") o.sheets = false;
    else if (a === "--no-manifest") o.manifest = false;
    else throw new Error(`unknown option ${a}`);
  }
  // Checked after the loop, so a misspelt edition stops the run before buildEdition deletes
  // anything.
  for (const e of o.only) if (!EDITIONS.includes(e)) throw new Error(`unknown edition ${e}`);
  return o;
}

/**
 * Tells whether any letter in eds maps to this edition; eds may be a string or any other iterable
 * of letters.
 */
const has = (eds, edition) => [...eds].some((l) => EDITION_LETTERS[l] === edition);
/**
 * Second path segment: "res/common/pass.png" gives "common". Pictures that share it land in the
 * same atlas.
 */
const topFolder = (p) => p.split("/")[1];

/**
 * Draws one picture at its listed size in the edition's theme. The recipe paints into the Pic, and
 * rasterize throws if the resulting SVG is not exactly w by h.
 */
function drawPicture(entry, theme) {
  const c = new Pic(entry.w, entry.h, theme);
  const recipe = RECIPES[entry.recipe];
  if (!recipe) throw new Error(`${entry.path}: unknown recipe ${entry.recipe}`);
  recipe(c, entry.args ?? {});
  return rasterize(c.svg(), entry.w, entry.h);
}

function write(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Resolved manifest entries of one edition. */
export function editionEntries(edition) {
  const out = [];
  const seen = new Set();
  // Keeps paths unique within an edition, because a second entry with the same path would
  // overwrite the first one's output file.
  const add = (e) => {
    if (seen.has(e.path)) throw new Error(`${edition}: ${e.path} listed twice`);
    seen.add(e.path);
    out.push(e);
  };
  for (const p of pictures) {
    if (!has(p.eds, edition)) continue;
    const standalone = STANDALONE.includes(p.path);
    const e = { path: p.path, kind: standalone ? "standalone" : "picture", w: p.w, h: p.h, recipe: p.recipe };
    // Names the atlas that will hold the picture. buildEdition later collects an atlas's members
    // by comparing this value with the atlas entry's path, so both must be built the same way.
    if (!standalone) e.atlas = `res/atlas/res/${topFolder(p.path)}.atlas`;
    if (p.args.caption) e.caption = p.args.caption;
    if (p.sizeGrid) e.sizeGrid = p.sizeGrid;
    if (p.note) e.note = p.note;
    add(e);
  }
  // Derived from the pictures added so far, so this has to follow the loop above. A folder holding
  // only standalone pictures gets no atlas.
  const folders = [...new Set(out.filter((e) => e.kind === "picture").map((e) => topFolder(e.path)))].sort();
  for (const f of folders) {
    add({ path: `res/atlas/res/${f}.atlas`, kind: "atlas", image: `res/atlas/res/${f}.png`, prefix: `res/${f}/` });
  }
  for (const a of animations) {
    if (!has(a.eds, edition)) continue;
    const base = a.path.replace(/\.atlas$/, "");
    add({ path: a.path, kind: "animation", image: `${base}.png`, prefix: `${base}/`, frames: a.frames, w: a.w, h: a.h, recipe: a.recipe });
  }
  for (const c of clips) {
    if (!has(c.eds, edition)) continue;
    // Cuts at the first ".swf", so "res/a/b.swf" yields "res/a/b.json" and "res/a/b.png". The path
    // must contain ".swf", since indexOf would otherwise return -1 and slice would drop just the
    // last character.
    const base = c.path.slice(0, c.path.indexOf(".swf"));
    add({ path: c.path, kind: "clip", atlas: `${base}.json`, image: `${base}.png`, prefix: `${dirname(c.path)}/`, recipe: c.kind });
  }
  for (const s of sounds) {
    if (!has(s.eds, edition)) continue;
    // The "bg" prefix decides more than the label: music is rendered with renderLoop from SONGS,
    // other kinds with renderEffect.
    const music = s.kind.startsWith("bg");
    add({ path: `${s.path}.ogg`, kind: music ? "music" : "sound", twin: `${s.path}.mp3`, recipe: s.kind });
    add({ path: `${s.path}.mp3`, kind: music ? "music" : "sound", twin: `${s.path}.ogg`, recipe: s.kind });
  }
  for (const t of texts) {
    if (!has(t.eds, edition)) continue;
    add({ path: t.path, kind: "text", source: t.source });
  }
  return out;
}

/**
 * Writes one edition's files under opt.out and returns its entries, adding size and seconds to
 * them on the way. main puts these same objects in the manifest, so the measurements must be set
 * before this returns.
 */
async function buildEdition(edition, opt, caches, report) {
  const theme = THEMES[edition];
  const base = join(opt.out, edition);
  // Clears earlier output so that files dropped from the manifest do not linger. With --no-sound
  // this also removes the previous sound files, and nothing replaces them.
  rmSync(join(base, "res"), { recursive: true, force: true });
  const entries = editionEntries(edition);
  // Entries do not carry the recipe arguments, so drawing goes back to the manifest record by
  // path. Filtering by edition first matters where two editions list the same path with different
  // records.
  const pics = new Map();
  for (const p of pictures) if (has(p.eds, edition)) pics.set(p.path, p);
  const sheets = [];

  // stand-alone pictures
  for (const e of entries.filter((x) => x.kind === "standalone")) {
    const pix = drawPicture(pics.get(e.path), theme);
    write(join(base, e.path), e.path.endsWith(".jpg") ? await encodeJpg(pix) : await encodePng(pix));
  }

  // picture folders
  for (const at of entries.filter((x) => x.kind === "atlas")) {
    const members = entries.filter((x) => x.kind === "picture" && x.atlas === at.path);
    // Frame keys are relative to the atlas prefix: with prefix "res/star/", "res/star/x.png"
    // becomes "x.png".
    const items = members.map((m) => ({ key: m.path.slice(at.prefix.length), pix: drawPicture(pics.get(m.path), theme) }));
    const packed = pack(items, `${edition} ${at.path}`);
    const png = await encodePng(packed);
    const image = at.image.split("/").pop();
    write(join(base, at.image), png);
    write(join(base, at.path), atlasJson(packed, image, at.prefix));
    at.size = { w: packed.w, h: packed.h };
    sheets.push({ name: at.path, png, packed, prefix: at.prefix });
  }

  // frame animations
  for (const an of entries.filter((x) => x.kind === "animation")) {
    const def = animations.find((a) => a.path === an.path && has(a.eds, edition));
    const items = [];
    for (let i = 0; i < def.frames; i++) {
      const c = new Pic(def.w, def.h, theme);
      // Passes progress from 0 to 1 inclusive: five frames get 0, 0.25, 0.5, 0.75 and 1. A single
      // frame gets 0, because the division would be 0 / 0.
      ANIMS[def.recipe](c, def.args, def.frames === 1 ? 0 : i / (def.frames - 1), i);
      items.push({ key: `${i}.png`, pix: rasterize(c.svg(), def.w, def.h) });
    }
    // Records playing order before packing. Sorting the keys as text would put "10.png" ahead of
    // "2.png"; the contact sheet uses this list too.
    const order = items.map((it) => it.key);
    const packed = pack(items, `${edition} ${an.path}`);
    const png = await encodePng(packed);
    write(join(base, an.image), png);
    write(join(base, an.path), atlasJson(packed, an.image.split("/").pop(), an.prefix, order));
    an.size = { w: packed.w, h: packed.h };
    sheets.push({ name: an.path, png, packed, prefix: an.prefix, order });
  }

  // timeline clips
  for (const cl of entries.filter((x) => x.kind === "clip")) {
    const parts = clipPictures(cl.recipe, theme);
    const items = parts.map((p) => ({ key: p.key, pix: rasterize(p.svg, p.w, p.h) }));
    const packed = pack(items, `${edition} ${cl.path}`);
    const png = await encodePng(packed);
    write(join(base, cl.image), png);
    write(join(base, cl.atlas), atlasJson(packed, cl.image.split("/").pop(), cl.prefix));
    const body = { format: "clip", version: 1, ...clipFrames(cl.recipe) };
    write(join(base, cl.path), JSON.stringify(body) + "\n");
    cl.size = { w: packed.w, h: packed.h };
    sheets.push({ name: cl.atlas, png, packed, prefix: cl.prefix });
  }

  // sounds (rendered once, shared by every edition that has them)
  if (opt.sound) {
    for (const s of entries.filter((x) => x.kind === "sound" || x.kind === "music")) {
      const music = s.kind === "music";
      // The recipe plus the last three letters of the path, such as "x:ogg". Sounds with the same
      // recipe therefore share one encoded result, within an edition and across editions.
      const key = `${s.recipe}:${s.path.slice(-3)}`;
      if (!caches.sound.has(key)) {
        // Samples are cached by recipe alone, so the ogg and mp3 twins are encoded from a single
        // rendering.
        if (!caches.pcm.has(s.recipe)) caches.pcm.set(s.recipe, music ? renderLoop(SONGS[s.recipe]) : renderEffect(s.recipe));
        const pcm = caches.pcm.get(s.recipe);
        caches.sound.set(key, s.path.endsWith(".ogg") ? await encodeOgg(pcm, music) : await encodeMp3(pcm, music));
      }
      write(join(base, s.path), caches.sound.get(key));
      // The samples are present even when the encoded file came from the cache, because both maps
      // live for the whole run. A length of 33075 gives 1.5 seconds, rounded to hundredths.
      s.seconds = Math.round((caches.pcm.get(s.recipe).length / 22050) * 100) / 100;
    }
  }

  // texts
  for (const t of entries.filter((x) => x.kind === "text")) {
    write(join(base, t.path), readFileSync(resolve(root, t.source)));
  }

  if (opt.sheets) {
    for (const sh of sheets) {
      // Flattens the name into one file: "res/atlas/res/common.atlas" becomes
      // "atlas_res_common.png". Sheets go under test-results, outside the edition's output, so
      // they are never hashed.
      const file = resolve(root, "test-results/res", edition, sh.name.replace(/^res\//, "").replace(/[/]/g, "_").replace(/\.(atlas|json)$/, ".png"));
      write(file, await contactSheet(sh, `${edition}: ${sh.name}`));
    }
  }
  report.push({ edition, entries });
  return entries;
}

/**
 * Lists the files below dir as "hash, two spaces, relative path". Sorting each folder and using
 * forward slashes keeps the list the same whatever the directory order or platform separator.
 */
function hashTree(dir) {
  const lines = [];
  const walk = (d) => {
    for (const name of readdirSync(d).sort()) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else lines.push(`${createHash("sha256").update(readFileSync(p)).digest("hex")}  ${relative(dir, p).split("\\").join("/")}`);
    }
  };
  walk(dir);
  return lines;
}

export async function main(argv = process.argv.slice(2)) {
  const t0 = Date.now();
  const opt = parseArgs(argv);
  // Shared by the editions of one run, which are built one after another, so a sound is rendered
  // for the first edition that needs it and reused afterwards.
  const caches = { sound: new Map(), pcm: new Map() };
  const report = [];
  const manifest = { editions: {}, digits: DIGITS, stars: {}, banner: "res/common/pass.png", standalone: STANDALONE };
  for (const edition of opt.only) {
    const entries = await buildEdition(edition, opt, caches, report);
    manifest.editions[edition] = entries;
    manifest.stars[edition] = { pattern: "res/common/star{n}.png", count: THEMES[edition].stars.length, cell: 72, removal: "res/star/del{n}.atlas", colours: THEMES[edition].stars.map((s) => `${s.name} ${s.glyph}`) };
  }
  // A partial --only run leaves both files alone, since it would otherwise replace the full record
  // with a subset.
  if (opt.manifest && opt.only.length === EDITIONS.length) {
    write(resolve(root, "art/manifest.json"), JSON.stringify(manifest, null, 1) + "\n");
    const lines = [];
    // Replaces just the first double space, which is the separator because the hex hash has none:
    // "ab12  star/x.png" becomes "ab12  fast/res/star/x.png".
    for (const e of EDITIONS) if (existsSync(join(opt.out, e, "res"))) lines.push(...hashTree(join(opt.out, e, "res")).map((l) => l.replace("  ", `  ${e}/res/`)));
    write(resolve(root, "art/outputs.sha256"), lines.join("\n") + "\n");
  }
  const n = report.reduce((s, r) => s + r.entries.length, 0);
  console.log(`res: ${n} resources in ${opt.only.join(", ")} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

// Runs the build only when started as a script, so importing editionEntries or main has no side
// effects.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
}
