/*
 * Serves a temporary folder tree through the server and checks content types, caching, redirects,
 * refused paths and the switchable game configuration. The tree is written once while the module
 * loads, because useServer needs its root before any test starts, and it is removed after the last
 * test. Each test gets a new server over that same tree, so tests must only read it. Requests go
 * through the raw request helper, which keeps dot segments and odd escapes exactly as written.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { request, useServer } from "./helpers";

// tmp/secret.txt beside tmp/root/{fast,love,normal}/...
const tmp = mkdtempSync(path.join(os.tmpdir(), "standin-static-"));
/**
 * The served root is one level below the temporary folder, so that a file can exist just outside
 * it.
 */
const root = path.join(tmp, "root");
/**
 * Maps a path under the root to its text, which the tests also use as the expected body. The media
 * files hold plain words such as "PNG", so a type like image/png cannot come from the bytes.
 */
const FILES: Record<string, string> = {
  "fast/index.html": "<!doctype html><title>fast</title>",
  "love/index.html": "<!doctype html><title>love</title>",
  "normal/index.html": "<!doctype html><title>normal</title>",
  "fast/assets/index-1.js": "console.log(1)",
  "fast/assets/index-1.css": "body{}",
  "fast/res/atlas/red.atlas": "{\"frames\":{}}",
  "fast/res/atlas/red.png": "PNG",
  "fast/res/bg.jpg": "JPG",
  "fast/res/clip.swf": "{}",
  "fast/res/music.mp3": "MP3",
  "fast/res/hit.ogg": "OGG",
  "fast/res/hit.m4a": "M4A",
  "fast/res/words.txt": "words",
  "fast/res/data.json": "{}",
  "fast/res/codec.wasm": "WASM",
  "fast/res/odd.bin": "BIN",
  "love/res/名字.txt": "unicode name",
};
for (const [rel, text] of Object.entries(FILES)) {
  // With recursive set, parent folders are created as needed and an existing folder is no error,
  // which matters because many files share fast/res.
  mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
  writeFileSync(path.join(root, rel), text);
}
writeFileSync(path.join(tmp, "secret.txt"), "SECRET");
// A link whose own path is inside the root but whose target is outside. It must be refused, while
// alias.txt below, whose target stays inside the root, must be served.
symlinkSync(path.join(tmp, "secret.txt"), path.join(root, "fast", "leak.txt"));
// A folder link to the parent of the root: /fast/up/secret.txt has no dot segments, yet it
// resolves to the secret file.
symlinkSync(tmp, path.join(root, "fast", "up"));
symlinkSync(path.join(root, "fast", "res", "words.txt"), path.join(root, "fast", "alias.txt"));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const s = useServer({ staticRoot: root });
/**
 * Reads s.port at each call, because the port changes with every test's server.
 */
const get = (p: string, method = "GET") => request(s.port, method, p);

describe("static files", () => {
  // Each row gives a request path, the expected type and the expected body. The .atlas and .swf
  // files count as JSON, an unknown extension falls back to application/octet-stream, and the
  // percent-encoded row must be decoded as UTF-8 to find its file.
  it.each([
    ["/fast/", "text/html; charset=utf-8", FILES["fast/index.html"]],
    ["/love/", "text/html; charset=utf-8", FILES["love/index.html"]],
    ["/normal/index.html", "text/html; charset=utf-8", FILES["normal/index.html"]],
    ["/fast/assets/index-1.js", "text/javascript; charset=utf-8", FILES["fast/assets/index-1.js"]],
    ["/fast/assets/index-1.css", "text/css; charset=utf-8", FILES["fast/assets/index-1.css"]],
    ["/fast/res/atlas/red.atlas", "application/json; charset=utf-8", FILES["fast/res/atlas/red.atlas"]],
    ["/fast/res/atlas/red.png", "image/png", "PNG"],
    ["/fast/res/bg.jpg", "image/jpeg", "JPG"],
    ["/fast/res/clip.swf", "application/json; charset=utf-8", "{}"],
    ["/fast/res/music.mp3", "audio/mpeg", "MP3"],
    ["/fast/res/hit.ogg", "audio/ogg", "OGG"],
    ["/fast/res/hit.m4a", "audio/mp4", "M4A"],
    ["/fast/res/words.txt", "text/plain; charset=utf-8", "words"],
    ["/fast/res/data.json", "application/json; charset=utf-8", "{}"],
    ["/fast/res/codec.wasm", "application/wasm", "WASM"],
    ["/fast/res/odd.bin", "application/octet-stream", "BIN"],
    ["/love/res/%E5%90%8D%E5%AD%97.txt", "text/plain; charset=utf-8", "unicode name"],
    ["/fast/alias.txt", "text/plain; charset=utf-8", "words"],
  ])("%s: %s", async (p, type, body) => {
    const r = await get(p);
    expect(r.status).toBe(200);
    expect(r.headers["content-type"]).toBe(type);
    expect(r.text).toBe(body);
  });

  it("html is served with Cache-Control: no-cache; HEAD sends no body", async () => {
    expect((await get("/fast/")).headers["cache-control"]).toBe("no-cache");
    const head = await get("/fast/index.html", "HEAD");
    expect(head.status).toBe(200);
    expect(head.text).toBe("");
    // The length is counted in characters, which equals the byte count only because this page is
    // plain ASCII: 34 for the fast page.
    expect(Number(head.headers["content-length"])).toBe(FILES["fast/index.html"].length);
  });

  it("a folder without its slash is redirected to it", async () => {
    const r = await get("/fast");
    expect(r.status).toBe(301);
    expect(r.headers.location).toBe("/fast/");
    // The doubled slash must be folded in the answer. A client would read a Location of "//fast/"
    // as a host named fast.
    expect((await get("//fast")).headers.location).toBe("/fast/");
  });

  // A row without a third item uses GET. The folder fast/res exists but has no index page, so it
  // answers 404 and not a listing.
  it.each([
    ["/fast/nothing.js", 404],
    ["/fast/res/", 404],
    ["/fast/index.html", 405, "POST"],
  ])("%s: %i", async (p, status, method = "GET") => {
    expect((await get(p, method)).status).toBe(status);
  });

  it("/ lists the editions when the root has no index page", async () => {
    const r = await get("/");
    expect(r.status).toBe(200);
    for (const e of ["fast", "love", "normal"]) expect(r.text).toContain(`href="/${e}/"`);
  });

  // The rows cover plain and encoded dots, encoded slashes, backslashes, doubly encoded dots,
  // links that leave the root, a null byte, a broken percent escape and a climb from the root
  // itself.
  it.each([
    "/fast/../secret.txt",
    "/fast/../../secret.txt",
    "/fast/%2e%2e/secret.txt",
    "/fast/%2E%2E/%2e%2e/secret.txt",
    "/fast/..%2fsecret.txt",
    "/fast/..%2f..%2fsecret.txt",
    "/fast/%252e%252e/secret.txt",
    "/fast/..%5csecret.txt",
    "/fast/..\\secret.txt",
    "/fast/leak.txt",
    "/fast/up/secret.txt",
    "/fast/index.html%00.txt",
    "/fast/%E0%A4%A",
    "/..",
  ])("refuses %s", async (p) => {
    const r = await get(p);
    // Any error status will do, since the rows fail for different reasons. The body is checked as
    // well, so that an error page cannot carry the file's text either.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.text).not.toContain("SECRET");
  });
});

describe("remote game configuration of fast", () => {
  it("is { shenhe: false } by default, true once review mode is switched on", async () => {
    // No such file is in the tree, so the server itself produces this answer.
    const first = await get("/fast/game_config.json");
    expect(first.status).toBe(200);
    expect(first.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(first.json).toEqual({ shenhe: false });
    expect((await s.dev("POST", "/__dev/game-config", { shenhe: true })).json.data).toEqual({ shenhe: true });
    expect((await get("/fast/game_config.json")).json).toEqual({ shenhe: true });
    // The setter on the server object and the control endpoint change the same value, which is
    // read afresh for each request.
    s.server.setReviewMode(false);
    expect((await get("/fast/game_config.json")).json).toEqual({ shenhe: false });
    // Only a real boolean is accepted; the text "yes" is not converted to true.
    expect((await s.dev("POST", "/__dev/game-config", { shenhe: "yes" })).status).toBe(400);
  });
});
