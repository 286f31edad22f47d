import { edition } from "../app/edition";
import { host, PrefixedStore } from "../platform/host";
import { MAX_STOCK, wholeIn } from "../shell/Bounds";
import { TimeUtils } from "../shell/TimeUtils";

/** The three prop stocks, as the game model holds them. */
export interface PropStocks {
  hs: number;
  sx: number;
  cz: number;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

/** Names of the persisted keys and the JSON store over the host's key-value store (fast, normal). */
export class StorageUtils {
  static readonly has_login_key = "zq_qopa_token";
  static readonly max_score_key = "zq_qopa_score";
  static readonly music_key = "zq_qopa_music";
  static readonly sound_key = "zq_qopa_sound";
  static readonly privacy_key = "zq_qopa_privacy";
  static readonly SIGN_KEY = "zq_qopa_sign";
  static readonly LOGIN_KEY = "LOGIN_KEY";
  static readonly NO_NEW_USER_KEY = "zq_qopa_no_new_user";
  /** the last channel name that set the prefix (fast, love), kept without any prefix */
  static readonly channel_key = "zq_qopa_channel";

  /** Channel key prefix (fast, love): empty until a matching channel answer arrives. */
  static channelKeyPrefix = "";

  /**
   * The stored value parsed as JSON. A missing or empty value, or text that does not parse, gives an empty
   * record; a stored JSON number, text, boolean or null comes back as that value.
   */
  static getData(key: string): unknown {
    const value = host.store.get(key);
    if (value === null || value === undefined || value === "") return {};
    return parseJson(String(value));
  }

  static setData(key: string, value: unknown): void {
    host.store.set(key, JSON.stringify(value));
  }

  static getSignKey(): string {
    return StorageUtils.SIGN_KEY + "_" + TimeUtils.getTodayKey();
  }

  /**
   * Loads the stored prop stocks ("sx", "cz", "hs" in that order) into the model. A stock is taken when its JSON
   * is a whole number (or a text of digits) from 1 to 9999; anything else leaves the model's stock as it was.
   */
  static redProp(model: PropStocks): void {
    for (const key of ["sx", "cz", "hs"] as const) {
      const stored = host.store.get(key);
      if (stored === null || stored === undefined) continue;
      const value = wholeIn(parseJson(String(stored)), 1, MAX_STOCK);
      if (value !== null) model[key] = value;
    }
  }

  /** The channel answer rule: a name holding "Fver" or "fver" becomes the prefix; others leave it. */
  static applyChannelAnswer(name: unknown): void {
    if (StorageUtils.isChannelPrefix(name)) StorageUtils.channelKeyPrefix = name;
  }

  /** Whether a channel name becomes the prefix: text holding "Fver" or "fver". */
  static isChannelPrefix(name: unknown): name is string {
    return typeof name === "string" && (name.includes("Fver") || name.includes("fver"));
  }

  /** Puts the channel prefix in front of every later key read or written through the host store (fast, love). */
  static installChannelPrefix(): void {
    if (edition().name === "normal") return; // normal stores keys unchanged (so its bundle leaves the prefix out)
    host.store = new PrefixedStore(host.store, () => StorageUtils.channelKeyPrefix);
  }
}
