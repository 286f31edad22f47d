import { host } from "../../platform/host";
import { StorageUtils as SharedStorageUtils } from "../StorageUtils";

/** love's storage: `getData` gives nothing for a missing key, and one more key name. */
export class StorageUtils extends SharedStorageUtils {
  static readonly LEVEL_KEY = "zq_qopa_level";

  /** Text is parsed as JSON (unparsable text, empty included, gives an empty record); anything else comes back as it is. */
  static override getData(key: string): unknown {
    const value = host.store.get(key);
    if (typeof value !== "string") return value;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return {};
    }
  }
}
