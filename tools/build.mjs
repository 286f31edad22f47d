// npm run build: every edition into dist/<edition>/, each bundle holding only its own code; then the engine's
// own pages (demo, bench) into dist/<page>/.
import { build } from "vite";
import { writeFileSync, mkdirSync, readFileSync, existsSync } from "node:fs";
import { resolve, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { execFileSync } from "node:child_process";
import { EDITIONS, editionSettings, contentSecurityPolicy } from "./editions.mjs";
import { privateNamesPattern } from "./props.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const pkg = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8"));

function commit() {
  try {
    return execFileSync("git", ["rev-parse", "--short", "HEAD"], { cwd: root, encoding: "utf8" }).trim();
  } catch {
    return "local";
  }
}

/**
 * Inside an edition's bundle `edition().name` can only be that edition (its entry installs its own record first),
 * so the name is written in as a literal: the minifier then drops the other editions' branches and what only
 * they import.
 */
export function editionNamePlugin(edition) {
  const src = resolve(root, "src") + "/";
  const literal = JSON.stringify(edition);
  return {
    name: "edition-name",
    transform(code, id) {
      if (!id.startsWith(src) || !/\.tsx?$/.test(id) || !code.includes("edition().name")) return null;
      return { code: code.replaceAll("edition().name", literal), map: null };
    },
  };
}

/** Pages that are not editions: the engine demo and the benchmark board. Their resources: public/<edition>. */
export const PAGES = ["demo", "bench"];
const PAGE_PUBLIC = { demo: "fast", bench: null };

export async function buildEditions(only = EDITIONS) {
  const version = `${pkg.version}+${commit()}`;
  for (const edition of only) {
    const settings = editionSettings(edition);
    const csp = contentSecurityPolicy(settings);
    const isPage = PAGES.includes(edition);
    const pub = isPage ? PAGE_PUBLIC[edition] : edition;
    await build({
      root: resolve(root, "src/app", edition),
      base: "./",
      publicDir: pub && existsSync(resolve(root, "public", pub)) ? resolve(root, "public", pub) : false,
      logLevel: "warn",
      configFile: false,
      define: {
        __BUILD_SETTINGS__: JSON.stringify({ ...settings, version }),
      },
      plugins: [
        { name: "csp", transformIndexHtml: (html) => html.replace("%CSP%", csp) },
        ...(isPage ? [] : [editionNamePlugin(edition)]),
      ],
      build: {
        outDir: resolve(root, "dist", edition),
        emptyOutDir: true,
        target: ["chrome69", "safari13"],
        assetsInlineLimit: 0,
        modulePreload: false,
        reportCompressedSize: false,
        // an edition's own class members that nothing outside reads get short names (tools/props.mjs)
        ...(isPage ? {} : { rolldownOptions: { output: { minify: { compress: true, mangle: true, mangleProps: { include: privateNamesPattern() } } } } }),
      },
    });
    mkdirSync(resolve(root, "dist", edition), { recursive: true });
    writeFileSync(resolve(root, "dist", edition, "version.json"), JSON.stringify({ edition, version }) + "\n");
    console.log(`built ${edition} ${version}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const all = [...EDITIONS, ...PAGES];
  const only = process.argv.slice(2).filter((a) => all.includes(a));
  await buildEditions(only.length ? only : all);
}
