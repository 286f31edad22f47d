/**
 * Types the edition settings, whose serverUrl and resUrl feed contentSecurityPolicy, for
 * TypeScript importers.
 */
export const EDITIONS: string[];
export function editionSettings(edition: string, env?: Record<string, string | undefined>): { edition: string; serverUrl: string; resUrl: string };
export function contentSecurityPolicy(settings: { serverUrl: string; resUrl: string }): string;
