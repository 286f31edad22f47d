// Lint rules. Game code and the engine core reach time, randomness, storage,
// network, logging and the page only through the platform layer.
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

const bannedGlobals = [
  "window", "document", "self", "navigator", "location", "history", "screen",
  "setTimeout", "setInterval", "clearTimeout", "clearInterval",
  "requestAnimationFrame", "cancelAnimationFrame", "queueMicrotask", "performance",
  "Date", "fetch", "XMLHttpRequest", "WebSocket", "localStorage", "sessionStorage",
  "indexedDB", "alert", "confirm", "prompt", "console", "Image", "Audio",
  "AudioContext", "HTMLElement", "HTMLCanvasElement", "Worker",
].map((name) => ({ name, message: `Reach '${name}' through the platform layer.` }));

/**
 * The first entry names a property, so Math.random is reported while Math.floor passes. The second
 * names none, so any property read from globalThis is reported: globalThis.fetch would otherwise
 * pass, since the list above matches bare names such as fetch.
 */
const bannedProperties = [
  { object: "Math", property: "random", message: "Use the engine's seeded random source." },
  { object: "globalThis", message: "Reach page globals through the platform layer." },
];

export default tseslint.config(
  { ignores: ["node_modules/**", "dist/**", "test-results/**", "public/**", "coverage/**"] },
  js.configs.recommended,
  {
    files: ["**/*.ts"],
    extends: [...tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-extraneous-class": "off",
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true, allowBoolean: true, allowNullish: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unified-signatures": "off",
      "@typescript-eslint/no-unnecessary-condition": "off",
      "@typescript-eslint/no-invalid-void-type": "off",
      "@typescript-eslint/no-dynamic-delete": "off",
      "@typescript-eslint/no-confusing-void-expression": "off",
      "@typescript-eslint/no-unnecessary-type-parameters": "off",
      "@typescript-eslint/no-deprecated": "off",
      "@typescript-eslint/no-misused-spread": "off",
      // engine callbacks take their owner as `this`: timer.loop(ms, this, this.tick)
      "@typescript-eslint/unbound-method": "off",
    },
  },
  {
    // tests may reach into loose shapes
    files: ["test/**/*.ts"],
    rules: {
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-floating-promises": "off",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/require-await": "off",
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ["test/**/*.ts", "dev/**/*.ts", "tools/**", "src/platform/browser/**", "src/platform/host/**", "src/platform/native/**"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // game code and the engine core: no page, clock, random, storage, network or console globals
    files: ["src/**/*.ts"],
    ignores: ["src/platform/browser/**", "src/platform/host/**", "src/platform/native/**"],
    rules: {
      "no-restricted-globals": ["error", ...bannedGlobals],
      "no-restricted-properties": ["error", ...bannedProperties],
    },
  },
  {
    files: ["src/platform/**/*.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [
        { group: ["**/app/**", "**/shell/**", "**/data/**", "**/board/**", "**/net/**", "**/rewards/**", "**/ui/**"], message: "The platform never imports game code." },
      ] }],
    },
  },
  {
    files: ["src/platform/engine/**/*.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [
        { group: ["**/browser/**", "**/host/**", "**/native/**", "**/testing/**"], message: "The engine core stays DOM-free." },
        { group: ["**/app/**", "**/shell/**", "**/data/**", "**/board/**", "**/net/**", "**/rewards/**", "**/ui/**"], message: "The platform never imports game code." },
      ] }],
    },
  },
  {
    files: ["src/app/**", "src/shell/**", "src/data/**", "src/board/**", "src/net/**", "src/rewards/**", "src/ui/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [
        { group: ["**/platform/testing/**", "**/native/fakeShell*"], message: "Test harness stays out of bundles." },
        { group: ["**/dev/**"], message: "Dev tools stay out of bundles." },
      ] }],
    },
  },
);
