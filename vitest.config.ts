/*
 * Defines separate unit, browser and end-to-end test projects, leaving the browser one out when
 * findChromium finds nothing, so the other two still run on such a machine.
 */
import { defineConfig } from "vitest/config";
import { playwright } from "@vitest/browser-playwright";
import { findChromium, chromiumArgs } from "./tools/chromium.mjs";

const chromium = findChromium();

const browserProject = chromium
  ? [{
      test: {
        name: "browser",
        include: ["test/browser/**/*.test.ts"],
        browser: {
          enabled: true,
          headless: true,
          provider: playwright({ launchOptions: { executablePath: chromium, args: chromiumArgs() } }),
          instances: [{ browser: "chromium" as const }],
          screenshotFailures: false,
        },
      },
    }]
  : [];

/**
 * End-to-end files run one at a time after a shared global setup, with 60 seconds per test and 180
 * per hook.
 */
export default defineConfig({
  test: {
    projects: [
      { test: { name: "unit", include: ["test/unit/**/*.test.ts"], environment: "node" } },
      ...browserProject,
      {
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["test/e2e/globalSetup.ts"],
          testTimeout: 60000,
          hookTimeout: 180000,
          fileParallelism: false,
        },
      },
    ],
  },
});
