import { engine } from "../platform/engine";
import { nativeShell } from "../platform/native";
import { NativeBridge } from "../net/NativeBridge";

/** Analytics events: to the native shell, or outside it one log line. Never fails towards the caller. */
export class ReportUtils {
  static report(data: object, event: string): void {
    try {
      if (nativeShell.isPresent()) NativeBridge.report(data, event);
      else engine().log("report web:", data, event);
    } catch {
      // an analytics event is never worth a failure of the caller
    }
  }
}
