// Every resource path the code names exists. Rule: a literal in a file under an edition folder
// (a path segment "fast", "love" or "normal") must exist in that edition; a literal in a shared file must exist in
// at least one edition (shared code also names pictures that only one edition ships, behind its own checks).
// Only literals with a file ending count ("res/star/del" is a pool key, not a file); "{n}" stands for the digits 0-9.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { EDITIONS, ROOT, listFiles, resourceExists } from "./resources";
import type { Edition } from "./resources";

/** String literals "res/..." of a source text, comments left out. */
export function resourceLiterals(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
  const out: string[] = [];
  for (const m of code.matchAll(/(["'`])(res\/[^"'`\n]*)\1/g)) {
    const lit = m[2];
    if (lit.includes("${")) continue;
    if (!/\.[A-Za-z0-9]+$/.test(lit)) continue;
    out.push(lit);
  }
  return out;
}

function expand(lit: string): string[] {
  return lit.includes("{n}") ? Array.from({ length: 10 }, (_, d) => lit.split("{n}").join(String(d))) : [lit];
}

function editionOf(file: string): Edition | null {
  for (const seg of file.split("/")) if ((EDITIONS as string[]).includes(seg)) return seg as Edition;
  return null;
}

const files = listFiles(join(ROOT, "src")).filter((f) => f.endsWith(".ts")).map((f) => `src/${f}`);
const uses = files.flatMap((file) => resourceLiterals(readFileSync(join(ROOT, file), "utf8")).map((lit) => ({ file, lit })));

describe("resource paths named by the code", () => {
  it("finds literals and leaves out comments and dynamic paths", () => {
    const src = [
      `const a = "res/common/close.png"; // "res/common/gone.png"`,
      `/* "res/x/y.png" */ const b = 'res/star/del1.atlas';`,
      "const c = `res/sound/bg${n}.mp3`; const d = \"res/star/del\"; const e = \"res/num/{n}.png\";",
      `const url = "http://host/x"; const f = "res/fail/sl.png";`,
    ].join("\n");
    expect(resourceLiterals(src)).toEqual(["res/common/close.png", "res/star/del1.atlas", "res/num/{n}.png", "res/fail/sl.png"]);
    expect(expand("res/num/{n}.png")).toHaveLength(10);
  });

  it.runIf(uses.length > 0).each(uses)("$file names $lit", ({ file, lit }) => {
    const ed = editionOf(file);
    for (const path of expand(lit)) {
      if (ed) expect(resourceExists(ed, path), `${ed} ${path}`).toBe(true);
      else expect(EDITIONS.some((e) => resourceExists(e, path)), path).toBe(true);
    }
  });
});
