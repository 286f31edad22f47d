// Once per e2e run: builds the editions, serves dist/ with the stand-in server on a free loopback port and
// hands the URL to the test files (inject("e2e")). Without Chromium the tests are skipped, or fail under CI.
//   E2E_NO_BUILD=1  serve dist/ as it is (quicker reruns after a build)
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { TestProject } from "vitest/node";
import { createServer } from "../../dev/server/server.mjs";
import { findChromium } from "../../tools/chromium.mjs";

export interface E2EContext {
  /** the stand-in's base URL, ending in "/"; "" when nothing is served */
  url: string;
  chromium: string | null;
  /** the run cannot go on: every e2e suite fails with this text */
  error: string | null;
  /** no Chromium outside CI: the suites are skipped */
  skip: boolean;
}

declare module "vitest" {
  export interface ProvidedContext {
    e2e: E2EContext;
  }
}

const ROOT = path.resolve(import.meta.dirname, "../..");
export const RESULTS_DIR = path.join(ROOT, "test-results", "e2e");

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const ci = process.env.CI === "true" || process.env.CI === "1";
  const chromium = findChromium();
  const provide = (ctx: E2EContext) => project.provide("e2e", ctx);
  const nothing = async () => {};

  if (!chromium) {
    if (ci) {
      provide({ url: "", chromium: null, error: "no Chromium found (CHROMIUM_PATH or chromium on PATH): e2e tests cannot run under CI", skip: false });
    } else {
      console.log("\n!!!! E2E tests SKIPPED: no Chromium found. Install it (apt-get install chromium) or set CHROMIUM_PATH.\n");
      provide({ url: "", chromium: null, error: null, skip: true });
    }
    return nothing;
  }

  if (process.env.E2E_NO_BUILD !== "1") {
    const built = spawnSync(process.execPath, [path.join(ROOT, "tools", "build.mjs")], { cwd: ROOT, encoding: "utf8" });
    if (built.status !== 0) {
      const why = (built.stderr || built.stdout || String(built.error ?? "")).trim().split("\n").slice(-20).join("\n");
      provide({ url: "", chromium, error: `the build failed:\n${why}`, skip: false });
      return nothing;
    }
  }

  // screenshots of this run only
  rmSync(RESULTS_DIR, { recursive: true, force: true });
  mkdirSync(RESULTS_DIR, { recursive: true });
  const lines: string[] = [];
  const server = createServer({ staticRoot: path.join(ROOT, "dist"), log: (line) => lines.push(line) });
  const { url } = await server.listen(0, "127.0.0.1");
  provide({ url, chromium, error: null, skip: false });
  return async () => {
    await server.close();
    writeFileSync(path.join(RESULTS_DIR, "server.log"), lines.join("\n") + "\n");
  };
}
