/** The largest prop stock the game keeps or reads. */
export const MAX_STOCK = 9999;
/** The highest level a saved game may hold. */
export const MAX_SAVED_LEVEL = 100000;

const DIGITS = /^\d+$/;

/**
 * A whole number from `min` to `max`, given as a number or as a text of decimal digits; null for anything else
 * (fractions, signs, exponents, infinities, other types).
 */
export function wholeIn(value: unknown, min: number, max: number): number | null {
  let n: number;
  if (typeof value === "number") n = value;
  else if (typeof value === "string" && DIGITS.test(value)) n = Number(value);
  else return null;
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}
