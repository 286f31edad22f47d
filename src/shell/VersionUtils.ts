/** App version compare (love, normal). */
export class VersionUtils {
  static compareVer(_name: string, _code: number | string, _atLeast?: (() => void) | null, _below?: (() => void) | null): void {
    // filled in with the bridge's version answer
  }
  static compareTo(_a: unknown, _b: unknown): number {
    return -1;
  }
}
