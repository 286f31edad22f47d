// npm test: type check, lint, then every Vitest project; ends with "N passed, N failed".
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync, existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const ci = process.env.CI === "true" || process.env.CI === "1";
let failedChecks = 0;

function run(label, cmd, args, counted = true) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", shell: false });
  if (r.status !== 0) {
    console.log(`== ${label} failed`);
    if (counted) failedChecks += 1;
  }
  return r.status === 0;
}

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
run("typecheck", npx, ["tsc", "-p", "tsconfig.json", "--noEmit"]);
run("lint", npx, ["eslint", "."]);

const vitestArgs = ["vitest", "run", "--passWithNoTests", "--reporter=default", "--reporter=json", "--outputFile.json=.vitest-report.json"];
if (!findChromium()) {
  if (ci) {
    console.log("\n!! No Chromium found (CHROMIUM_PATH or chromium on PATH): browser tests cannot run under CI.");
    failedChecks += 1;
  } else {
    console.log("\n!!!! Browser tests SKIPPED: no Chromium found. Install it (apt-get install chromium) or set CHROMIUM_PATH.");
  }
}
const report = ".vitest-report.json";
rmSync(report, { force: true });
const vitestOk = run("vitest", npx, vitestArgs, false);

let passed = 0;
let failed = failedChecks;
if (existsSync(report)) {
  const json = JSON.parse(readFileSync(report, "utf8"));
  passed += json.numPassedTests ?? 0;
  failed += (json.numFailedTests ?? 0);
  // a suite that failed to load counts as a failure too
  failed += (json.testResults ?? []).filter((s) => s.status === "failed" && (s.assertionResults ?? []).length === 0).length;
}
// an unhandled error or a crash that no test counted still fails the run
if (!vitestOk && failed === failedChecks) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
