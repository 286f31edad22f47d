/*
 * Checks the settings each edition runs with and the addresses worked out from build settings or
 * from the page. An edition record is made current first, and its values are then read back
 * through the shared configuration objects. A build setting wins over the page, and the page over
 * a local default. The page spies are restored after each case, which the headless case depends
 * on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { config as fast } from "../../../src/app/fast/config";
import { config as love } from "../../../src/app/love/config";
import { config as normal } from "../../../src/app/normal/config";
import { resBaseUrl, serverBaseUrl } from "../../../src/app/buildSettings";
import { setEdition } from "../../../src/app/edition";
import { GameConfig } from "../../../src/app/GameConfig";
import { GameConst } from "../../../src/app/GameConst";
import { createPageInfo, page } from "../../../src/platform/host/page";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("edition records", () => {
  it.each([
    ["fast", fast, { debug: false, game_id: "qopa", pool_type: 1, coin_type: "game-lrn-qopa" }, true, 30],
    ["love", love, { debug: true, game_id: "qopa" }, false, 30],
    ["normal", normal, { debug: false, game_id: "qopa", pool_type: 1, coin_type: "game-lrn-qopa" }, true, 50],
  ] as const)("%s", (_n, record, fields, hasRes, redCnt) => {
    setEdition(record);
    const options = GameConfig.sdkOptions;
    expect(options).toMatchObject(fields);
    expect(GameConst.eliminateRedCnt).toBe(redCnt);
    // Tests for the key itself, so love must leave pool_type out; a key present with the value
    // undefined would fail.
    expect("pool_type" in options).toBe(hasRes);
    expect(options.serverUrl).toMatch(/^https?:\/\/[^/]+.*[^/]$/);
    if (hasRes) expect(options.game_res_url).toMatch(/^https?:\/\/.*\/$/);
    else expect(options.game_res_url).toBeUndefined();
  });
});

describe("base URLs", () => {
  it.each([
    ["a setting", "https://api.example.com", "https://cdn.example.com/res/", "https://api.example.com", "https://cdn.example.com/res/"],
    ["empty settings: the page", "", "", "http://127.0.0.1:8080", "http://127.0.0.1:8080/fast/"],
  ])("%s", (_n, server, res, wantServer, wantRes) => {
    // Both rows see the same page, so the first row also shows that a non-empty setting is used
    // unchanged.
    vi.spyOn(page, "origin").mockReturnValue("http://127.0.0.1:8080");
    vi.spyOn(page, "folder").mockReturnValue("http://127.0.0.1:8080/fast/");
    expect(serverBaseUrl(server)).toBe(wantServer);
    expect(resBaseUrl(res)).toBe(wantRes);
  });

  it("headless without a page: an absolute local base", () => {
    expect(serverBaseUrl("")).toBe("http://localhost");
    expect(resBaseUrl("")).toBe("http://localhost/");
  });
});

describe("page info", () => {
  // The folder is the address up to its last slash, without file name, query or hash. A file page
  // reports its origin as the text "null", which must come out as empty strings, just like a
  // missing location.
  it.each([
    [{ origin: "http://127.0.0.1:8080", href: "http://127.0.0.1:8080/love/index.html?seamHold=500#x", search: "?seamHold=500" }, "http://127.0.0.1:8080", "http://127.0.0.1:8080/love/", "500"],
    [{ origin: "http://h", href: "http://h/normal/", search: "" }, "http://h", "http://h/normal/", null],
    [{ origin: "null", href: "file:///tmp/fast/index.html", search: "" }, "", "", null],
    [undefined, "", "", null],
  ])("%j", (loc, origin, folder, hold) => {
    const info = createPageInfo(() => loc);
    expect(info.origin()).toBe(origin);
    expect(info.folder()).toBe(folder);
    expect(info.query("seamHold")).toBe(hold);
  });
});
