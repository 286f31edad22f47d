// Runs the stand-in game server on its own: node dev/server/main.mjs [port]  (or PORT=...), loopback only.
import { createServer } from "./server.mjs";

const arg = process.argv[2] ?? process.env.PORT ?? "8080";
if (!/^[0-9]{1,5}$/.test(arg) || Number(arg) > 65535) {
  console.error(`not a port: ${arg}`);
  process.exit(2);
}
const seed = process.env.SERVER_SEED;
const server = createServer(seed === undefined ? {} : { seed });
const { url } = await server.listen(Number(arg), "127.0.0.1");
console.log(`stand-in game server on ${url}  (editions: ${url}fast/ ${url}love/ ${url}normal/)`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
