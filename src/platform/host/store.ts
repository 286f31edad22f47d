// Key-value store of the host SDK: the browser's localStorage with a memory fallback,
// an in-memory store for tests, and a key-mapping layer.

/** What the store keeps under a key: text or a number. */
export type StoreValue = string | number;

export interface KeyValueStore {
  /** The value last set under `key`, or undefined when nothing is stored there. */
  get(key: string): StoreValue | undefined;
  /** As above, but `def` comes back for a missing key (only then; a stored "" stays ""). */
  get<D>(key: string, def: D): StoreValue | D;
  /** Stores `value` under exactly `key`, replacing what was there. */
  set(key: string, value: StoreValue): void;
}

/** The part of the Web Storage interface the browser store uses. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export type StoreLogger = (message: string) => void;

export interface BrowserStoreOptions {
  /** Gives the storage to use; read at call time. Default: `window.localStorage`. May throw. */
  storage?: () => StorageLike | null | undefined;
  /** Told once, the first time the store falls back to memory. Default: console.warn. */
  logger?: StoreLogger;
  /** Called once, at the first write that cannot reach the storage (kept in memory only). */
  onWriteFailure?: () => void;
}

function defaultStorage(): StorageLike | null {
  return typeof window === "undefined" ? null : window.localStorage;
}

function defaultLogger(message: string): void {
  console.warn(message);
}

function errorName(err: unknown): string {
  if (err && typeof err === "object" && "name" in err && typeof err.name === "string") return err.name;
  return String(err);
}

/**
 * Store on localStorage. Values come back as text, as from any real store.
 * When the storage cannot be reached (missing, or throws on access) every value lives in memory
 * for the rest of the run. When a single write fails (for example QuotaExceededError on a full
 * storage) that key lives in memory until a later write of it succeeds; the other keys are still
 * read from the storage. Nothing here throws.
 */
export class BrowserStore implements KeyValueStore {
  private readonly storageFn: () => StorageLike | null | undefined;
  private readonly logger: StoreLogger;
  /** keys whose latest value could not be written to the storage */
  private readonly memory = new Map<string, string>();
  private dead = false;
  private warned = false;
  private readonly onWriteFailure: (() => void) | undefined;
  private writeFailed = false;

  constructor(options: BrowserStoreOptions = {}) {
    this.storageFn = options.storage ?? defaultStorage;
    this.logger = options.logger ?? defaultLogger;
    this.onWriteFailure = options.onWriteFailure;
  }

  /** True once the storage has been given up and every value lives in memory. */
  get inMemoryOnly(): boolean {
    return this.dead;
  }

  get(key: string): StoreValue | undefined;
  get<D>(key: string, def: D): StoreValue | D;
  get<D>(key: string, def?: D): StoreValue | D | undefined {
    const held = this.memory.get(key);
    if (held !== undefined) return held;
    const storage = this.storage();
    if (!storage) return def;
    let value: string | null;
    try {
      value = storage.getItem(key);
    } catch (err) {
      this.giveUp("cannot be read", err);
      return def;
    }
    return value ?? def;
  }

  set(key: string, value: StoreValue): void {
    const text = String(value);
    const storage = this.storage();
    if (storage) {
      try {
        storage.setItem(key, text);
        this.memory.delete(key);
        return;
      } catch (err) {
        this.warnOnce(`local storage write failed (${errorName(err)}); keeping the value in memory`);
      }
    }
    this.memory.set(key, text);
    if (!this.writeFailed) {
      this.writeFailed = true;
      if (this.onWriteFailure) this.onWriteFailure();
    }
  }

  private storage(): StorageLike | null {
    if (this.dead) return null;
    let storage: StorageLike | null | undefined;
    try {
      storage = this.storageFn();
    } catch (err) {
      this.giveUp("is not available", err);
      return null;
    }
    if (!storage) {
      this.giveUp("is not available", "missing");
      return null;
    }
    return storage;
  }

  private giveUp(what: string, err: unknown): void {
    this.dead = true;
    this.warnOnce(`local storage ${what} (${errorName(err)}); values are kept in memory for this run`);
  }

  private warnOnce(message: string): void {
    if (this.warned) return;
    this.warned = true;
    this.logger(message);
  }
}

/** One access of a MemoryStore, as recorded. `value` is the value as it was handed to `set`. */
export type StoreAccess = { op: "get"; key: string } | { op: "set"; key: string; value: StoreValue };

export interface MemoryStoreOptions {
  /** Called on every get and set, in order (to merge store accesses into a wider test log). */
  onAccess?: (access: StoreAccess) => void;
}

/**
 * In-memory store for tests. It keeps and gives back values as text (String(value)), as a real
 * store does, so a caller that forgets to convert a stored number back shows up ("3" + 1).
 */
export class MemoryStore implements KeyValueStore {
  /** Every get and set in order. */
  readonly accesses: StoreAccess[] = [];
  private readonly values = new Map<string, string>();
  private readonly onAccess: ((access: StoreAccess) => void) | undefined;

  constructor(initial: Record<string, StoreValue> = {}, options: MemoryStoreOptions = {}) {
    for (const key of Object.keys(initial)) this.values.set(key, String(initial[key]));
    this.onAccess = options.onAccess;
  }

  /** The sets in order, with the values as they were handed over (before conversion to text). */
  get sets(): { key: string; value: StoreValue }[] {
    const out: { key: string; value: StoreValue }[] = [];
    for (const a of this.accesses) if (a.op === "set") out.push({ key: a.key, value: a.value });
    return out;
  }

  get(key: string): StoreValue | undefined;
  get<D>(key: string, def: D): StoreValue | D;
  get<D>(key: string, def?: D): StoreValue | D | undefined {
    this.record({ op: "get", key });
    const value = this.values.get(key);
    return value ?? def;
  }

  set(key: string, value: StoreValue): void {
    this.record({ op: "set", key, value });
    this.values.set(key, String(value));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The stored text under `key` without recording an access. */
  peek(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Everything stored, as text. */
  snapshot(): Record<string, string> {
    const out: Record<string, string> = {};
    this.values.forEach((v, k) => {
      out[k] = v;
    });
    return out;
  }

  private record(access: StoreAccess): void {
    this.accesses.push(access);
    if (this.onAccess) this.onAccess(access);
  }
}

/**
 * Sends every key as `prefixFn() + "_" + key` to the inner store. The prefix is read at the
 * moment of each call, so a prefix that changes between two calls takes effect at once.
 * A default given to `get` passes through unchanged.
 */
export class PrefixedStore implements KeyValueStore {
  constructor(
    readonly inner: KeyValueStore,
    private readonly prefixFn: () => string,
  ) {}

  get(key: string): StoreValue | undefined;
  get<D>(key: string, def: D): StoreValue | D;
  get<D>(key: string, def?: D): StoreValue | D | undefined {
    const mapped = this.map(key);
    return def === undefined ? this.inner.get(mapped) : this.inner.get(mapped, def);
  }

  set(key: string, value: StoreValue): void {
    this.inner.set(this.map(key), value);
  }

  private map(key: string): string {
    return `${this.prefixFn()}_${key}`;
  }
}
