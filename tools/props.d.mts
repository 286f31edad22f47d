/** The class member names the build may shorten in the repo's src/, sorted. */
export function privateNames(): string[];
/** The same for the TypeScript under `<root>/src`, every word of the files and folders `outside` kept. */
export function namesIn(root: string, outside?: string[]): string[];
/** A RegExp matching exactly `privateNames()`. */
export function privateNamesPattern(): RegExp;
