/*
 * Builds the common starting point of the shell tests: a test engine, a chosen edition, a memory
 * store and reset singletons. These live in module state that the tests of a file share, so what
 * one test changes would otherwise carry over to the next.
 */
import { setEdition, type EditionName } from "../../../src/app/edition";
import { config as fast } from "../../../src/app/fast/config";
import { config as love } from "../../../src/app/love/config";
import { config as normal } from "../../../src/app/normal/config";
import { host, MemoryStore } from "../../../src/platform/host";
import { createTestEngine, type TestEngine, type TestEngineOptions } from "../../../src/platform/testing";
import { SoundUtils } from "../../../src/shell/SoundUtils";
import { VersionUtils } from "../../../src/shell/VersionUtils";
import { AnimationPool } from "../../../src/shell/AnimationPool";
import { AnimationPool as LoveAnimationPool } from "../../../src/shell/love/AnimationPool";
import { NativeBridge } from "../../../src/net/NativeBridge";

export const editions = { fast, love, normal } as const;

export interface ShellTest extends TestEngine {
  store: MemoryStore;
}

/** A fresh engine, the edition's record, an empty store and the shell's singletons back to a new run. */
export function setup(name: EditionName = "fast", options: TestEngineOptions & { stored?: Record<string, string> } = {}): ShellTest {
  const t = createTestEngine(options);
  setEdition(editions[name]);
  // `stored` lets a test begin with values left by an earlier run; without it the store looks like
  // a first launch.
  const store = new MemoryStore(options.stored ?? {});
  host.store = store;
  SoundUtils.reset();
  VersionUtils.reset();
  AnimationPool.reset();
  LoveAnimationPool.reset();
  NativeBridge.reset();
  // The test gets the same store that the host uses, so it can read what the shell code wrote.
  return { ...t, store };
}
