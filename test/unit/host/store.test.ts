/*
 * Checks the key-value stores behind host.store. One set of tests runs against all three kinds to
 * pin the shared contract: values come back as text, and a default is used only for a missing key.
 * Separate groups then cover access recording, key prefixes and the fallback of BrowserStore,
 * which keeps values in memory when the storage refuses them. FakeStorage stands in for the
 * browser's storage, with errors that a test can switch on and off midway.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserStore, MemoryStore, PrefixedStore, type KeyValueStore, type StorageLike } from "../../../src/platform/host/store";
import { host } from "../../../src/platform/host";

/** localStorage stand-in that can be made to fail on read or write. */
class FakeStorage implements StorageLike {
  readonly items = new Map<string, string>();
  /**
   * While set, each read throws this error; null makes reads work again. failSet does the same for
   * writes, so the two can fail independently.
   */
  failGet: Error | null = null;
  failSet: Error | null = null;
  getItem(key: string): string | null {
    if (this.failGet) throw this.failGet;
    // A missing key gives null, as the Web Storage API does, while a stored value comes back
    // whatever its content.
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failSet) throw this.failSet;
    this.items.set(key, value);
  }
}

/**
 * Builds a new error per call. The name matters as well as the type, because a test looks for it
 * in the log.
 */
const quotaError = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
const securityError = () => new DOMException("The operation is insecure.", "SecurityError");

function browserStore(storage = new FakeStorage()) {
  // The storage is handed over as a function, so that obtaining it can itself fail, as other tests
  // do. The default FakeStorage is created per call, which keeps stores from sharing items.
  const logger = vi.fn();
  return { store: new BrowserStore({ storage: () => storage, logger }), storage, logger };
}

/**
 * Holds factories, not stores, so each test starts with an empty one.
 */
const stores: [string, () => KeyValueStore][] = [
  ["MemoryStore", () => new MemoryStore()],
  ["BrowserStore", () => browserStore().store],
  ["PrefixedStore", () => new PrefixedStore(new MemoryStore(), () => "ch")],
];

describe.each(stores)("%s", (_name, make) => {
  it.each([
    [3, "3"],
    [0, "0"],
    [-1.5, "-1.5"],
    ["", ""],
    ["{\"a\":1}", "{\"a\":1}"],
  ])("gives %j back as the text %j", (value, text) => {
    const store = make();
    store.set("k", value);
    expect(store.get("k")).toBe(text);
  });

  it("gives the default back for a missing key only", () => {
    const store = make();
    store.set("empty", "");
    store.set("zero", 0);
    expect(store.get("missing")).toBeUndefined();
    expect(store.get("missing", 0)).toBe(0);
    expect(store.get("missing", null)).toBeNull();
    expect(store.get("empty", "d")).toBe("");
    // A stored 0 comes back as "0", not as the default 7: the default depends on the key being
    // absent, not on the value being falsy.
    expect(store.get("zero", 7)).toBe("0");
  });

  it("keeps the last value set under a key", () => {
    const store = make();
    store.set("k", "a");
    store.set("k", 2);
    expect(store.get("k")).toBe("2");
  });
});

describe("MemoryStore", () => {
  it("is pre-filled as text and records every access in order with the value as handed over", () => {
    const store = new MemoryStore({ LOGIN_KEY: 3, zq_qopa_music: "1" });
    const seen: string[] = [];
    // A second store with a listener shows that onAccess fires as each access happens, apart from
    // the recorded list.
    const logged = new MemoryStore({}, { onAccess: (a) => seen.push(`${a.op} ${a.key}`) });

    const count = store.get("LOGIN_KEY");
    // The stored "3" is text, so it is converted before adding; without Number the result would be
    // "31".
    store.set("LOGIN_KEY", Number(count) + 1);
    store.set("hs", "2");
    logged.get("a");
    logged.set("b", 1);

    expect(count).toBe("3");
    // The record keeps the number 4 as it was passed in, while snapshot holds the text "4".
    // Pre-filled entries do not count as accesses.
    expect(store.accesses).toEqual([
      { op: "get", key: "LOGIN_KEY" },
      { op: "set", key: "LOGIN_KEY", value: 4 },
      { op: "set", key: "hs", value: "2" },
    ]);
    expect(store.sets).toEqual([{ key: "LOGIN_KEY", value: 4 }, { key: "hs", value: "2" }]);
    expect(store.snapshot()).toEqual({ LOGIN_KEY: "4", zq_qopa_music: "1", hs: "2" });
    expect(seen).toEqual(["get a", "set b"]);
  });
});

describe("PrefixedStore", () => {
  it("reads the prefix at each call", () => {
    const inner = new MemoryStore();
    let prefix = "";
    // Takes a function, so a change of prefix affects the next call without rebuilding the store.
    // The inner key is the prefix, an underscore and the key, as in abFver2_LOGIN_KEY.
    const store = new PrefixedStore(inner, () => prefix);

    store.set("LOGIN_KEY", 1);
    prefix = "abFver2";
    store.set("LOGIN_KEY", 2);
    const before = store.get("zq_qopa_token");
    prefix = "";
    const after = store.get("LOGIN_KEY", 0);

    expect(inner.accesses.map((a) => a.key)).toEqual([
      "_LOGIN_KEY",
      "abFver2_LOGIN_KEY",
      "abFver2_zq_qopa_token",
      "_LOGIN_KEY",
    ]);
    expect(before).toBeUndefined();
    // Going back to the first prefix finds the first value again; the 2 written under the other
    // prefix stays apart.
    expect(after).toBe("1");
    expect(inner.snapshot()).toEqual({ _LOGIN_KEY: "1", abFver2_LOGIN_KEY: "2" });
  });

  it("passes a get default through unchanged", () => {
    const inner = { get: vi.fn((_k: string, d?: unknown) => d), set: vi.fn() } as unknown as KeyValueStore;
    const store = new PrefixedStore(inner, () => "p");
    const def = { x: 1 };
    // Compares by identity: the default must be handed to the inner store as the same object, not
    // as a copy or as text.
    expect(store.get("k", def)).toBe(def);
    expect(inner.get).toHaveBeenCalledWith("p_k", def);
  });
});

describe("host.store slot", () => {
  // host is shared module state, so the store in place at the start is kept and put back after
  // each test.
  const original = host.store;
  afterEach(() => {
    host.store = original;
  });

  it("prefixes every direct user once the layer is installed", () => {
    const memory = new MemoryStore();
    host.store = memory;
    // a user that reads the slot at each access, as game code does
    const bumpLaunches = () => host.store.set("LOGIN_KEY", Number(host.store.get("LOGIN_KEY", 0)) + 1);

    bumpLaunches();
    // The right side is evaluated first, so the new layer wraps the memory store and not itself.
    // Counts written earlier are not carried over: LOGIN_KEY stays at "1", and the two later calls
    // count from 0 to 2 under _LOGIN_KEY.
    host.store = new PrefixedStore(host.store, () => "");
    bumpLaunches();
    bumpLaunches();

    expect(memory.snapshot()).toEqual({ LOGIN_KEY: "1", _LOGIN_KEY: "2" });
  });
});

describe("BrowserStore fallback", () => {
  it("keeps text in the storage itself while it works", () => {
    const { store, storage, logger } = browserStore();
    store.set("zq_qopa_score", 120);
    // Written behind the store's back. Reading it through the store shows that reads go to the
    // storage itself.
    storage.items.set("outside", "x");
    expect(storage.items.get("zq_qopa_score")).toBe("120");
    expect(store.get("outside")).toBe("x");
    expect(store.inMemoryOnly).toBe(false);
    expect(logger).not.toHaveBeenCalled();
  });

  const broken = () => {
    const s = new FakeStorage();
    s.failGet = securityError();
    s.failSet = securityError();
    return s;
  };
  // The failure comes at different moments: when the storage is fetched, when it turns out to be
  // null, and when its methods are used. The six accesses below must behave alike in all three
  // cases.
  it.each<[string, () => StorageLike | null]>([
    ["the storage throws on access", () => { throw securityError(); }],
    ["there is no storage", () => null],
    ["reading and writing throw", () => broken()],
  ])("keeps every value in memory when %s, and tells the logger once", (_case, storageFn) => {
    const logger = vi.fn();
    const store = new BrowserStore({ storage: storageFn, logger });

    expect(store.get("a")).toBeUndefined();
    expect(store.get("a", 0)).toBe(0);
    store.set("a", 5);
    store.set("b", "x");
    expect(store.get("a")).toBe("5");
    expect(store.get("b", "d")).toBe("x");
    expect(store.inMemoryOnly).toBe(true);
    // Several accesses fail here, yet the log gets one entry, so a blocked storage does not flood
    // it.
    expect(logger).toHaveBeenCalledTimes(1);
  });

  it("keeps a key that does not fit in memory and still reads the others from the storage", () => {
    const { store, storage, logger } = browserStore();
    store.set("old", "kept");
    // From here writes fail but reads work, so the store must decide key by key: big and other
    // come from memory, old from the storage.
    storage.failSet = quotaError();

    store.set("big", "v1");
    store.set("big", "v2");
    store.set("other", 1);

    expect(store.get("big")).toBe("v2");
    expect(store.get("other")).toBe("1");
    expect(store.get("old")).toBe("kept");
    expect(storage.items.has("big")).toBe(false);
    expect(logger).toHaveBeenCalledTimes(1);
    expect(String(logger.mock.calls[0][0])).toContain("QuotaExceededError");

    // room again: the storage holds the newest value, not the memory copy
    storage.failSet = null;
    store.set("big", "v3");
    storage.items.set("big", "changed in storage");
    // A successful write has to drop the memory copy. If v2 or v3 stayed in memory, it would hide
    // what the storage now holds.
    expect(store.get("big")).toBe("changed in storage");
  });

  // In the second row only reading throws and setItem would still work. The failed get("a") alone
  // must make the later writes count as not kept. Both b and c are lost to the storage in either
  // row, but the listener hears of it once.
  it.each<[string, (storage: FakeStorage) => void]>([
    ["a full storage", (storage) => { storage.failSet = quotaError(); }],
    ["a storage that cannot be reached", (storage) => { storage.failGet = securityError(); }],
  ])("tells its listener once, at the first write that %s cannot keep", (_case, breakIt) => {
    const storage = new FakeStorage();
    const failed = vi.fn();
    const store = new BrowserStore({ storage: () => storage, logger: vi.fn(), onWriteFailure: failed });
    store.set("a", 1);
    expect(failed).not.toHaveBeenCalled();
    breakIt(storage);
    store.get("a");
    store.set("b", 2);
    store.set("c", 3);
    expect(failed).toHaveBeenCalledOnce();
  });

  it("works without a page in Node (no window)", () => {
    const logger = vi.fn();
    // With no storage option the store looks for the browser's own, which a run without a window
    // lacks; it falls back to memory and logs once.
    const store = new BrowserStore({ logger });
    store.set("k", 1);
    expect(store.get("k")).toBe("1");
    expect(logger).toHaveBeenCalledTimes(1);
  });

  it("never writes a value into the log", () => {
    const { store, storage, logger } = browserStore();
    storage.failSet = quotaError();
    store.set("zq_qopa_token", "{\"token\":\"secret-token\"}");
    // Joins the arguments of all log calls, so the value is looked for in every position and not
    // just in the first message.
    expect(logger.mock.calls.flat().join(" ")).not.toContain("secret-token");
  });
});
