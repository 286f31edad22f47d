// Types of the simulated shell's serving helpers, for the TypeScript tests and tools.
import type { ServerResponse } from "node:http";

/**
 * Declares the path from query to page: pageScripts picks the script URLs, sendInjectedPage
 * inserts them into the HTML it answers, and isDevScript must hold for a path before sendDevScript
 * is called with it.
 */
export const SHELL_SCRIPT_PATH: "/__dev/shell.js";
export const SEED_SCRIPT_PATH: "/__dev/seed.js";
export const SHELL_VALUES: string[];
export function seedOf(query: string): number | null;
export function pageScripts(query: string): string[];
export function injectScripts(html: string, srcs: string[]): string;
export function sendInjectedPage(res: ServerResponse, method: string, file: string, srcs: string[]): Promise<void>;
export function isDevScript(rawPath: string): boolean;
export function sendDevScript(res: ServerResponse, method: string, rawPath: string, query: string): Promise<number>;
