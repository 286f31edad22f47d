// fast, love: the channel name asked for at start-up, which puts the channel prefix in front of the store.
import { engine } from "../platform/engine";
import { host, type KeyValueStore } from "../platform/host";
import { nativeShell } from "../platform/native";
import { StorageUtils } from "../data/StorageUtils";
import { CHANNEL_WAIT_MS } from "./GameMain";
import { seams } from "./seams";

/**
 * Asks for the channel name, then puts the channel prefix in front of the store. Inside the shell the prefix
 * starts from the channel name remembered from an earlier launch, and login waits for the answer (at most
 * CHANNEL_WAIT_MS); from login on the prefix no longer changes in this run.
 */
export class ChannelWait {
  /** login waits for the channel name (inside the shell, until an answer or the time-out) */
  private waiting = false;
  private afterWait: (() => void) | null = null;
  /** once login has started the prefix in force holds for the run */
  private fixed = false;
  /** the store under the channel prefix, where the last channel name is remembered */
  private unprefixed: KeyValueStore | null = null;

  constructor(model: { channleName: string }) {
    if (nativeShell.isPresent()) {
      this.unprefixed = host.store;
      StorageUtils.applyChannelAnswer(this.unprefixed.get(StorageUtils.channel_key));
      this.waiting = true;
      engine().timer.once(CHANNEL_WAIT_MS, this, this.endWait);
    }
    seams.getChannelName((name) => {
      model.channleName = typeof name === "string" ? name : String(name);
      engine().log("game get channel" + model.channleName);
      if (!this.fixed) StorageUtils.applyChannelAnswer(name);
      this.remember(name);
      if (typeof name === "string" && name !== "") this.endWait();
    });
    StorageUtils.installChannelPrefix();
  }

  /** Runs `login` once the wait is over (at once when there is none); from then on the prefix stays as it is. */
  whenOver(login: () => void): void {
    const go = (): void => {
      this.fixed = true;
      login();
    };
    if (this.waiting) this.afterWait = go;
    else go();
  }

  /** Keeps a channel name that sets the prefix, for a later launch whose answer does not come. */
  private remember(name: unknown): void {
    const store = this.unprefixed;
    if (!store || typeof name !== "string" || !StorageUtils.isChannelPrefix(name)) return;
    if (store.get(StorageUtils.channel_key) !== name) store.set(StorageUtils.channel_key, name);
  }

  private endWait(): void {
    if (!this.waiting) return;
    this.waiting = false;
    engine().timer.clear(this, this.endWait);
    const go = this.afterWait;
    this.afterWait = null;
    if (go) go();
  }
}
