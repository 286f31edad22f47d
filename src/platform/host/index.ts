// The host SDK as the game sees it: one object with settable slots.
//
// `host.store` is THE store of the run. Start-up replaces it once with the key-prefixing layer
// (`host.store = new PrefixedStore(host.store, () => prefix)`), so every user of the store is
// prefixed. Users therefore read `host.store` at each access and never keep their own reference.
// Tests put a MemoryStore and a fake request into the slots.
import { BrowserStore, type KeyValueStore } from "./store";
import { httpRequest, type HttpRequest } from "./http";

export interface Host {
  store: KeyValueStore;
  httpRequest: HttpRequest;
  /** Told (once per run) when a value could not be written to the device's storage and lives in memory only. */
  onStoreFull: (() => void) | null;
}

export const host: Host = {
  store: new BrowserStore({
    onWriteFailure: () => {
      if (host.onStoreFull) host.onStoreFull();
    },
  }),
  httpRequest,
  onStoreFull: null,
};

export * from "./store";
export * from "./http";
