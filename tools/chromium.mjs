// Finds the Chromium used by browser tests, end-to-end tests and the benchmark:
// CHROMIUM_PATH, else the first chromium on PATH. Nothing downloads a browser.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

/** Flags for a quiet headless Chromium on a closed network. */
export function chromiumArgs() {
  const args = [
    "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking",
    "--disable-component-update", "--disable-sync",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}
