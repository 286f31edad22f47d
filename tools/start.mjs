// npm start: builds what is missing, then serves the editions beside the stand-in game server on one local URL.
import { existsSync, writeFileSync } from "node:fs";
import { resolve, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "../dev/server/server.mjs";
import { buildEditions, PAGES } from "./build.mjs";
import { EDITIONS } from "./editions.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = resolve(root, "dist");
const rebuild = process.argv.includes("--build");

const served = [...EDITIONS, ...PAGES.filter((p) => p === "demo")];
const missing = served.filter((e) => rebuild || !existsSync(resolve(dist, e, "index.html")));
if (missing.length) {
  console.log(`building ${missing.join(", ")} ...`);
  await buildEditions(missing);
}

const links = served.map((e) => `<li><a href="${e}/">${e}</a></li>`).join("\n");
writeFileSync(
  resolve(dist, "index.html"),
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Star Pop editions</title><style>body{font:16px sans-serif;margin:2em}li{margin:.5em 0}</style></head>
<body><h1>Star Pop</h1><ul>
${links}
</ul></body></html>
`,
);

const portArg = process.env.PORT ?? "8080";
const server = createServer({ staticRoot: dist });
const { url } = await server.listen(Number(portArg), "127.0.0.1");
console.log(`\nStar Pop is served on ${url}\n  ${served.map((e) => url + e + "/").join("\n  ")}\nCtrl-C stops it.`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
