/** Edition build settings, fixed at build time (tools/build.mjs). */
declare const __BUILD_SETTINGS__: { edition: string; serverUrl: string; resUrl: string; version: string };
