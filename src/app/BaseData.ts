/** A record built from a source object: every field of the source is copied onto it (shallow). */
export class BaseData {
  [field: string]: unknown;

  constructor(source?: object | null) {
    this.paringSource(source);
  }

  paringSource(source?: object | null): void {
    if (source) BaseData.copy(this, source);
  }

  /** Copies every own field of `source` onto `target`; fields the source lacks stay as they were. */
  static copy<T extends object>(target: T, source: object | null | undefined): T {
    if (!source) return target;
    for (const key of Object.keys(source)) {
      (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
    }
    return target;
  }
}
