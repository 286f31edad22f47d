/*
 * Builds a small throwaway project on disk and checks which member names `namesIn` reports as free
 * to shorten. The sample program sits in `src`, and a plain script in `probe` plays the part of
 * code outside it. `namesIn` reads the project once, before the tests run, and the tests then look
 * names up in its result. A name is kept as soon as something besides our own code may reach a
 * member by it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { namesIn } from "../../../tools/props.mjs";

// One small program holds a class member reached in every way the build must not break: each `keep*` member is
// reached from outside our classes, each `own*` member only by our own code.
const SOURCE = `
interface Answer { keepAnswered: number }
declare function save(value: unknown): void;

export class Holder {
  ownField = 1;
  private ownSecret = 2;
  keepAnswered = 0;
  keepNamed = 0;
  keepIndexed = 0;
  keepWalked = 0;
  keepLoose = 0;
  tile1 = 0;
  tileSet = 0;
  ownNoted = 0;
  keepProbed = 0;
  keepKeyed = 0;
  keepPicked = 0;
  keepQuoted = 0;
  ownCommented = 0;
  ownVariable = 0;
  ownFunction = 0;
  declare keepFilled: number;

  ownMethod(): number {
    return this.ownField + this.ownSecret;
  }
}

export class User {
  run(h: Holder, key: string, n: number, a: Answer, canvas: HTMLCanvasElement, loose: any): unknown {
    const byName = (h as unknown as Record<string, number>)["keepNamed"];
    const walked = new Walked();
    save(JSON.stringify(walked));
    const tile = \`tile\${n}\`;
    const note = \`ownNoted\${n}, \${key}\`;
    const tween = { keepKeyed: 1 };
    return [h.ownMethod(), a.keepAnswered, byName, new Indexed()[key as keyof Indexed], canvas.width, loose.keepLoose, tile, note, tween];
  }
}

class Indexed { keepIndexed = 0 }
class Walked { keepWalked = 0 }
class Sized { ownWidth = 0; get width(): number { return this.ownWidth; } }
export const sized = new Sized();
class Scroll implements ScrollToOptions { behavior: ScrollBehavior = "auto" }
export function scroll(el: Element): void { el.scrollTo(new Scroll()); }
`;

const root = mkdtempSync(join(tmpdir(), "props-"));
mkdirSync(join(root, "src"));
mkdirSync(join(root, "probe"));
// The DOM library is needed because the sample uses HTMLCanvasElement, Element and
// ScrollToOptions; the empty `types` list keeps installed type packages from being pulled in.
writeFileSync(join(root, "tsconfig.json"), JSON.stringify({ compilerOptions: { strict: true, target: "ES2019", lib: ["ES2019", "DOM"], types: [] } }));
writeFileSync(join(root, "src", "code.ts"), SOURCE);
// Each line names members in a different way. Reading a property, destructuring one or holding its
// name as text counts as use; a comment, a variable and a function name do not.
writeFileSync(join(root, "probe", "page.mjs"), [
  "// ownCommented: named in a comment only",
  "export const read = (h) => h.keepProbed;",
  "export const pick = ({ keepPicked }) => keepPicked;",
  "export const key = `keepQuoted`;",
  "export function ownFunction() { const ownVariable = 1; return ownVariable; }",
  "",
].join("\n"));
/**
 * Runs while the module loads, so the files above must be written by now; their deletion waits for
 * afterAll.
 */
const names = namesIn(root, ["probe"]);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the member names the build may shorten", () => {
  // In the sample, the tile template takes a number, so it can make tile1 but not tileSet. The
  // other template has a comma after its number, so its text can't equal the bare name ownNoted.
  it.each([
    ["a private field", "ownSecret"],
    ["a public field read by our own code", "ownField"],
    ["a method called by another of our classes", "ownMethod"],
    ["a member a template with a number cannot make (the prefix, then no digit)", "tileSet"],
    ["a member a template cannot make (it holds a comma)", "ownNoted"],
    ["named outside only in a comment", "ownCommented"],
    ["named outside only as a variable", "ownVariable"],
    ["named outside only as a function", "ownFunction"],
  ])("shortens %s", (_, name) => {
    expect(names).toContain(name);
  });

  // Matching goes by name, not by class: `a.keepAnswered` is read on Answer and the tween literal
  // has its own keepKeyed, yet Holder's members of those names are kept too. keepFilled is kept
  // without any read in the sample, since `declare` says its value is set elsewhere.
  it.each([
    ["also a property of an interface (data from outside)", "keepAnswered"],
    ["read by a string key", "keepNamed"],
    ["of a class indexed by a computed key", "keepIndexed"],
    ["of a class handed to JSON.stringify", "keepWalked"],
    ["read on `any`", "keepLoose"],
    ["built from a template's prefix and a number", "tile1"],
    ["read by a file outside src", "keepProbed"],
    ["destructured by a file outside src", "keepPicked"],
    ["named by a text of a file outside src", "keepQuoted"],
    ["also an object literal's key", "keepKeyed"],
    ["filled from outside (declare)", "keepFilled"],
  ])("keeps a member %s", (_, name) => {
    expect(names).not.toContain(name);
  });

  // Sized has its own `width`, but the sample also reads `canvas.width`, and a shared name cannot
  // be shortened for one and not the other. `behavior` is read by the browser inside scrollTo, so
  // no access to it appears in the sample.
  it.each([
    ["as soon as our code reads it on a DOM object", "width"],
    ["on a class the DOM reads (it implements a DOM type)", "behavior"],
  ])("keeps a name the DOM also has %s", (_, name) => {
    expect(names).not.toContain(name);
  });
});
