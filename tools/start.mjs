// npm start: builds what is missing or stale, then serves the editions beside the stand-in game server on one
// local URL, with an index page linking each edition plainly and inside the simulated native shell.
import { existsSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { resolve, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "../dev/server/server.mjs";
import { buildEditions } from "./build.mjs";
import { EDITIONS } from "./editions.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = resolve(root, "dist");
const rebuild = process.argv.includes("--build");
const served = [...EDITIONS, "demo"];

/** Newest modification time of the files below `dir`. */
function newest(dir) {
  let t = 0;
  if (!existsSync(dir)) return t;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = resolve(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

// a page is rebuilt when its bundle is missing or older than the sources it is built from
const sources = newest(resolve(root, "src"));
const stale = (name) => {
  const page = resolve(dist, name, "index.html");
  return !existsSync(page) || statSync(page).mtimeMs < Math.max(sources, newest(resolve(root, "public", name)));
};
const missing = served.filter((name) => rebuild || stale(name));
if (missing.length) {
  console.log(`building ${missing.join(", ")} ...`);
  await buildEditions(missing);
}

const variants = [
  ["", "in a browser"],
  ["?shell=android", "simulated Android shell"],
  ["?shell=ios&video=0", "simulated iOS shell, videos answer 0"],
  ["?shell=android&ver=3.0.9", "simulated Android shell, app 3.0.9"],
];
const links = [
  ...EDITIONS.map((e) => `<li><b>${e}</b>: ${variants.map(([q, label]) => `<a href="${e}/${q}">${label}</a>`).join(" · ")}</li>`),
  `<li><a href="demo/">engine demo</a></li>`,
].join("\n");
writeFileSync(
  resolve(dist, "index.html"),
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Star Pop editions</title><style>body{font:16px sans-serif;margin:2em}li{margin:.6em 0}</style></head>
<body><h1>Star Pop</h1><ul>
${links}
</ul></body></html>
`,
);

const port = Number(process.env.PORT ?? "8080");
// TIME_RED_COOLDOWN=5 shortens the timed envelope's cool-down (seconds), to try the timed reward
const cooldown = process.env.TIME_RED_COOLDOWN;
const server = createServer({ staticRoot: dist, log: () => {}, ...(cooldown === undefined ? {} : { timeRedCooldown: Number(cooldown) }) });
const { url } = await server.listen(port, "127.0.0.1");
console.log(`\nStar Pop is served on ${url}\n  ${EDITIONS.map((e) => url + e + "/").join("\n  ")}\nCtrl-C stops it.`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
