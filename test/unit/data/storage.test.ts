/*
 * Checks how values are written, keyed and read back, with an in-memory store put in place of
 * host.store. An optional channel prefix sits between host.store and that memory store, so the
 * tests inspect the memory store to see the final keys. Reading is compared between the shared
 * StorageUtils and love's version, followed by the prop counts and the daily sign key. The store
 * and the prefix are shared state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../../src/platform/testing";
import { setEngine } from "../../../src/platform/engine";
import { host, MemoryStore, type KeyValueStore } from "../../../src/platform/host";
import { setEdition } from "../../../src/app/edition";
import { config as fast } from "../../../src/app/fast/config";
import { StorageUtils } from "../../../src/data/StorageUtils";
import { StorageUtils as LoveStorageUtils } from "../../../src/data/love/StorageUtils";

/**
 * Taken while the module loads, before a test replaces the store, so the teardown can put the same
 * object back.
 */
const savedStore: KeyValueStore = host.store;
/**
 * The raw store below the prefix layer: its snapshot shows the keys as finally written, and
 * accesses lists the calls that reached it.
 */
let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  host.store = store;
  StorageUtils.channelKeyPrefix = "";
});

afterEach(() => {
  host.store = savedStore;
  StorageUtils.channelKeyPrefix = "";
  setEngine(null);
});

describe("channel key prefix", () => {
  // the prefix layer is fast's and love's
  beforeEach(() => {
    setEdition(fast);
  });

  // The final key is the prefix, an underscore and the key, so an empty prefix still gives _k. A
  // matching answer becomes the prefix as a whole, and the match is case-sensitive: "abFver2"
  // counts, "FVER" and "fVer" do not. Numbers and null are ignored.
  it.each<[string, unknown[], string]>([
    ["no answer", [], "_k"],
    ["a matching answer", ["abFver2"], "abFver2_k"],
    ["a later answer without the mark keeps the prefix", ["abcFver", "xyz"], "abcFver_k"],
    ["FVER does not match", ["FVER"], "_k"],
    ["fVer does not match", ["fVer"], "_k"],
    ["a later matching answer replaces it", ["abcfver", "deFver"], "deFver_k"],
    ["an answer that is no text", [42, null], "_k"],
  ])("%s -> %s", (_n, answers, stored) => {
    StorageUtils.installChannelPrefix();
    for (const a of answers) StorageUtils.applyChannelAnswer(a);
    StorageUtils.setData("k", { a: 1 });
    expect(store.snapshot()).toEqual({ [stored]: '{"a":1}' });
    expect(StorageUtils.getData("k")).toEqual({ a: 1 });
  });

  it("reaches a direct user of the store, with the prefix of the moment of each call", () => {
    StorageUtils.installChannelPrefix();
    // Written under the empty prefix, this value stays at _LOGIN_KEY; the later write lands at
    // abFver2_LOGIN_KEY. Changing the prefix moves no stored value.
    host.store.set(StorageUtils.LOGIN_KEY, 1);
    StorageUtils.applyChannelAnswer("abFver2");
    host.store.set(StorageUtils.LOGIN_KEY, 2);
    expect(host.store.get(StorageUtils.LOGIN_KEY)).toBe("2");
    expect(store.snapshot()).toEqual({ _LOGIN_KEY: "1", abFver2_LOGIN_KEY: "2" });
  });

  it("love's default passes through the prefix unchanged", () => {
    StorageUtils.installChannelPrefix();
    // The key is missing, so the default comes back, still the number 0 and not text.
    expect(host.store.get(StorageUtils.LOGIN_KEY, 0)).toBe(0);
    expect(store.accesses).toEqual([{ op: "get", key: "_LOGIN_KEY" }]);
  });

  it("normal (no prefix installed) stores keys unchanged", () => {
    StorageUtils.setData("k", { a: 1 });
    expect(store.snapshot()).toEqual({ k: '{"a":1}' });
  });
});

describe("getData", () => {
  const EMPTY = {};
  // Columns are the stored text, the shared reading and love's reading. They differ for a missing
  // key alone: an empty object against undefined. Empty or broken text gives {} in both, but valid
  // JSON such as 0, null or true comes back parsed, so a caller can receive something that is not
  // an object.
  it.each<[string, string | undefined, unknown, unknown]>([
    ["missing", undefined, EMPTY, undefined],
    ["empty text", "", EMPTY, EMPTY],
    ["the text 0", "0", 0, 0],
    ["the text null", "null", null, null],
    ["text that is not JSON", "not json", EMPTY, EMPTY],
    ["a record", '{"token":{"token":"t","expired_at":5}}', { token: { token: "t", expired_at: 5 } }, { token: { token: "t", expired_at: 5 } }],
    ["a JSON text", '"abc"', "abc", "abc"],
    ["true", "true", true, true],
  ])("%s: fast/normal %j, love %j", (_n, stored, shared, love) => {
    if (stored !== undefined) store.set("k", stored);
    expect(StorageUtils.getData("k")).toEqual(shared);
    expect(LoveStorageUtils.getData("k")).toEqual(love);
  });

  it("love hands back a stored number (a store that keeps numbers) unchanged", () => {
    host.store = { get: () => 7, set: () => undefined } as KeyValueStore;
    expect(LoveStorageUtils.getData("k")).toBe(7);
  });
});

describe("redProp", () => {
  // A stored value replaces the model's 5 when it reads as a whole number from 1 to 9999,
  // otherwise 5 stays. The JSON number 1e3 parses to 1000 and counts, whereas the JSON text "1e3"
  // is refused because text has to consist of digits.
  it.each<[string, Record<string, string>, { hs: number; sx: number; cz: number }]>([
    ["sx 3, cz 0, hs missing", { sx: "3", cz: "0" }, { hs: 5, sx: 3, cz: 5 }],
    ["all above 0", { hs: "1", sx: "2", cz: "9" }, { hs: 1, sx: 2, cz: 9 }],
    ["lower values still replace", { hs: "2" }, { hs: 2, sx: 5, cz: 5 }],
    ["negative, not JSON, empty, null", { hs: "-1", sx: "x", cz: "" }, { hs: 5, sx: 5, cz: 5 }],
    ["a record", { sx: '{"n":3}', cz: "null" }, { hs: 5, sx: 5, cz: 5 }],
    ["a JSON text of digits counts as its number", { hs: '"7"', sx: '"0"', cz: '"x"' }, { hs: 7, sx: 5, cz: 5 }],
    ["up to 9999, not above", { hs: "9999", sx: "10000", cz: "1e999" }, { hs: 9999, sx: 5, cz: 5 }],
    ["fractions, signs and exponents in text do not count", { hs: "2.5", sx: '"2.5"', cz: '"1e3"' }, { hs: 5, sx: 5, cz: 5 }],
    ["a whole JSON number in exponent form counts", { cz: "1e3", sx: '" 3"' }, { hs: 5, sx: 5, cz: 1000 }],
  ])("%s", (_n, stored, after) => {
    for (const k of Object.keys(stored)) store.set(k, stored[k]);
    const model = { hs: 5, sx: 5, cz: 5 };
    // Drops what was recorded while filling the store, so the list checked below holds just the
    // reads of redProp.
    store.accesses.length = 0;
    StorageUtils.redProp(model);
    expect(model).toEqual(after);
    expect(store.accesses.map((a) => a.key)).toEqual(["sx", "cz", "hs"]);
  });
});

describe("getSignKey", () => {
  // The month in the key counts from 0 and the day is the local one. 4 January 20:00 UTC plus 480
  // minutes is 04:00 on the 5th, hence 2025_0_5; at 16:00 UTC on 31 December the local year is
  // already 2026.
  it.each([
    [Date.UTC(2025, 2, 1, 12), 0, "zq_qopa_sign_2025_2_1"],
    [Date.UTC(2025, 0, 4, 20), 480, "zq_qopa_sign_2025_0_5"],
    [Date.UTC(2025, 11, 31, 15, 59), 480, "zq_qopa_sign_2025_11_31"],
    [Date.UTC(2025, 11, 31, 16), 480, "zq_qopa_sign_2026_0_1"],
  ])("at %i, UTC%+i min: %s", (epochMs, offset, key) => {
    createTestEngine({ epochMs, timeZoneOffsetMin: offset });
    expect(StorageUtils.getSignKey()).toBe(key);
  });
});
