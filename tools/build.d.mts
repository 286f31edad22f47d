/**
 * Types the build script for TypeScript importers; without `only`, buildEditions builds the
 * editions but none of PAGES.
 */
export const PAGES: string[];
export function buildEditions(only?: string[]): Promise<void>;
