/*
 * Checks the dev server's script insertion in two steps: first the plain functions that read a
 * page query and edit HTML, then the same behaviour over HTTP. A temporary tree of small pages is
 * written while the module loads, because its path has to exist before it goes to `useServer`. The
 * HTTP tests only read that tree, so they can compare responses with the strings it was written
 * from.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { injectScripts, pageScripts, seedOf } from "../../../dev/shell/serve.mjs";
import { request, useServer } from "./helpers";

// A built page as vite writes it: the module script in the head, after the CSP meta.
const BUILT = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src 'self'">
<script type="module" crossorigin src="./assets/index-1.js"></script></head><body><div id="game"></div></body></html>`;
const SCRIPTLESS = "<!doctype html><html><head><title>x</title></head><body></body></html>";

const tmp = mkdtempSync(path.join(os.tmpdir(), "standin-devscripts-"));
const root = path.join(tmp, "root");
// `normal` gets the page without a script, so the HTTP tests also cover insertion before
// `</head>`, not just before a module script.
for (const e of ["fast", "love", "normal"]) {
  mkdirSync(path.join(root, e, "assets"), { recursive: true });
  writeFileSync(path.join(root, e, "index.html"), e === "normal" ? SCRIPTLESS : BUILT);
  writeFileSync(path.join(root, e, "assets", "index-1.js"), "console.log(1)");
}
// Holds the same page as `fast`, so a missing tag in its response can only come from the directory
// not being an edition.
mkdirSync(path.join(root, "other"), { recursive: true });
writeFileSync(path.join(root, "other", "index.html"), BUILT);
writeFileSync(path.join(root, "index.html"), BUILT);
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const s = useServer({ staticRoot: root });
/**
 * `s.port` is read on each call, not when the module loads, so the helper uses whatever port the
 * server has by then.
 */
const get = (p: string, method = "GET") => request(s.port, method, p);
const SHELL_TAG = '<script src="/__dev/shell.js"></script>';

describe("which dev scripts a page query asks for", () => {
  // `video` and `ver` have no effect on the list. A seed is written back as a number, so `007`
  // becomes `7`, and a seed that is refused yields no script at all.
  it.each([
    ["", []],
    ["shell=android", ["/__dev/shell.js"]],
    ["shell=ios&video=0&ver=3.0.9", ["/__dev/shell.js"]],
    ["shell=other", ["/__dev/shell.js"]],
    ["shell=windows", []],
    ["shell=", []],
    ["seed=42", ["/__dev/seed.js?seed=42"]],
    ["seed=007", ["/__dev/seed.js?seed=7"]],
    ["shell=android&seed=0", ["/__dev/seed.js?seed=0", "/__dev/shell.js"]],
    ["seed=-1", []],
    ["seed=1.5", []],
    ["seed=4294967296", []],
    ["seed=%3Cscript%3E", []],
    ["video=1", []],
  ])("%j -> %j", (query, srcs) => {
    // `toEqual` compares order too: with both parameters present, the seed script has to come
    // before the shell script, even though the query names the shell first.
    expect(pageScripts(query)).toEqual(srcs);
  });

  // The largest seed accepted is 4294967295, which is 2^32 - 1; one more is refused in the table
  // above. Absence is `null` and not 0, since 0 is a valid seed.
  it.each([
    ["seed=4294967295", 4294967295],
    ["seed=12345678901", null],
    ["seed=", null],
    ["", null],
  ])("seedOf(%j) = %j", (query, seed) => {
    expect(seedOf(query)).toBe(seed);
  });
});

describe("inserting the tags", () => {
  it("goes before the first script, so the shell is set up before the game's module runs", () => {
    const out = injectScripts(BUILT, ["/__dev/seed.js?seed=3", "/__dev/shell.js"]);
    // Plain script tags run as the parser reaches them, while a module script is deferred, so this
    // position and order decide what is set up first.
    expect(out).toContain(`<script src="/__dev/seed.js?seed=3"></script>${SHELL_TAG}<script type="module"`);
    // A string pattern replaces one occurrence only, so a tag inserted twice would remain and fail
    // the comparison, as would any other change to the page.
    expect(out.replace(`<script src="/__dev/seed.js?seed=3"></script>${SHELL_TAG}`, "")).toBe(BUILT);
  });

  // `%#` prints the case index, which keeps whole HTML strings out of the test titles.
  it.each([
    [SCRIPTLESS, `<title>x</title>${SHELL_TAG}</head>`],
    ["<p>bare</p>", `${SHELL_TAG}<p>bare</p>`],
  ])("without a script: before </head>, else at the start (%#)", (html, expected) => {
    expect(injectScripts(html, ["/__dev/shell.js"])).toContain(expected);
  });

  it("changes nothing without scripts", () => {
    expect(injectScripts(BUILT, [])).toBe(BUILT);
  });
});

describe("edition pages served with a shell or seed query", () => {
  it.each([
    ["/fast/?shell=android", true],
    ["/love/index.html?shell=ios", true],
    ["/normal/?shell=android&video=none", true],
    ["/fast/", false],
    ["/fast/?video=0", false],
    ["/fast/?shell=bogus", false],
    // not an edition, and the editions' list page
    ["/other/?shell=android", false],
    ["/?shell=android", false],
  ])("%s: shell script inserted %s", async (p, injected) => {
    const r = await get(p);
    expect(r.status).toBe(200);
    expect(r.text.includes(SHELL_TAG)).toBe(injected);
    // The header counts bytes of the body actually sent, so it has to be computed after insertion.
    // The length of the file on disk would be too short by the size of the tags.
    expect(Number(r.headers["content-length"])).toBe(Buffer.byteLength(r.text));
    if (!injected) expect(r.text).toBe(p.startsWith("/normal/") ? SCRIPTLESS : BUILT);
  });

  it("leaves the built file untouched on disk and is not cached", async () => {
    const r = await get("/fast/?shell=android&seed=9");
    expect(r.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(r.headers["cache-control"]).toBe("no-store");
    expect(r.text).toContain('<script src="/__dev/seed.js?seed=9"></script>');
    expect(readFileSync(path.join(root, "fast", "index.html"), "utf8")).toBe(BUILT);
  });

  it("HEAD gives the injected length and no body", async () => {
    // The GET gives the expected length, so a HEAD that reported the size of the unedited file
    // would fail here.
    const full = await get("/fast/?shell=android");
    const head = await get("/fast/?shell=android", "HEAD");
    expect(head.status).toBe(200);
    expect(head.text).toBe("");
    expect(Number(head.headers["content-length"])).toBe(Buffer.byteLength(full.text));
  });

  it("other files of an edition are served as they are, whatever the query", async () => {
    const r = await get("/fast/assets/index-1.js?shell=android");
    expect(r.text).toBe("console.log(1)");
  });
});

describe("the dev scripts", () => {
  it("/__dev/shell.js is the simulated shell, as JavaScript of the page's own origin", async () => {
    const r = await get("/__dev/shell.js");
    expect(r.status).toBe(200);
    expect(r.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // With `nosniff` a browser runs the script only if its content type is a JavaScript one, so
    // this header and the one above matter together.
    expect(r.headers["x-content-type-options"]).toBe("nosniff");
    expect(r.text).toContain("window.__nativeShell = true");
    // Resolved from this test's own directory, so the result doesn't depend on where the test run
    // was started.
    expect(r.text).toBe(readFileSync(path.resolve(import.meta.dirname, "../../../dev/shell/shell.js"), "utf8"));
    expect(s.logs).toContain("GET /__dev/shell.js 200");
  });

  // An undefined body marks a refusal. The seed ends up inside JavaScript source, so `1;alert(1)`
  // must be rejected whole, not cut down to its leading 1.
  it.each([
    ["/__dev/seed.js?seed=42", 200, "window.__devSeed = 42;\n"],
    ["/__dev/seed.js?seed=0", 200, "window.__devSeed = 0;\n"],
    ["/__dev/seed.js", 400, undefined],
    ["/__dev/seed.js?seed=1;alert(1)", 400, undefined],
    ["/__dev/seed.js?seed=99999999999", 400, undefined],
  ])("%s: %i", async (p, status, body) => {
    const r = await get(p);
    expect(r.status).toBe(status);
    if (body !== undefined) expect(r.text).toBe(body);
    else expect(r.text).not.toContain("__devSeed");
  });

  it.each(["POST", "PUT", "DELETE"])("%s is refused", async (method) => {
    const r = await get("/__dev/shell.js", method);
    expect(r.status).toBe(405);
    expect(r.headers.allow).toBe("GET, HEAD");
  });

  // The scripts share the `/__dev/` prefix with the control endpoints, so a script path must match
  // exactly: `shell.json` is not taken for `shell.js`.
  it("the control endpoints under /__dev/ still answer as before", async () => {
    expect((await get("/__dev/faults")).json).toEqual({ code: 0, data: { faults: [] } });
    expect((await get("/__dev/shell.json")).status).toBe(404);
  });
});
