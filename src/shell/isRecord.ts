/** A record of fields: an object that is neither null nor an array (how answers and stored values are read). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
