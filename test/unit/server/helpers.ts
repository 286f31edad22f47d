// Starts the stand-in on a free loopback port and talks to it with node's http (raw paths stay as written).
import http from "node:http";
import { afterEach, beforeEach } from "vitest";
import { createServer, type StandInServer } from "../../../dev/server/server.mjs";

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: any;
}

export interface CallOptions {
  /** query parameters (get) or JSON body fields (post, put) */
  params?: Record<string, unknown>;
  /** sent as Authorization: Bearer */
  bearer?: string;
  headers?: Record<string, string>;
  /** raw body text, instead of params */
  body?: string;
}

export function request(port: number, method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: "127.0.0.1", port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const text = Buffer.concat(chunks).toString("utf8");
        let json: unknown;
        try { json = JSON.parse(text); } catch { json = undefined; }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** A server per test, with its log lines collected. */
export function useServer(options: { staticRoot?: string; seed?: number } = {}) {
  const ctx = {
    server: undefined as unknown as StandInServer,
    port: 0,
    logs: [] as string[],
    call(method: string, path: string, o: CallOptions = {}): Promise<Reply> {
      const headers: Record<string, string> = { ...o.headers };
      if (o.bearer !== undefined) headers.Authorization = `Bearer ${o.bearer}`;
      let target = path;
      let body = o.body;
      if (o.params && method.toUpperCase() === "GET") {
        const q = new URLSearchParams(Object.entries(o.params).map(([k, v]) => [k, String(v)])).toString();
        target = path.endsWith("?") ? path + q : `${path}?${q}`;
      } else if (o.params) {
        body = JSON.stringify(o.params);
      }
      if (body !== undefined) headers["Content-Type"] ??= "application/json";
      return request(ctx.port, method.toUpperCase(), target, headers, body);
    },
    /** A fresh device login; answers its token text. */
    async login(headers: Record<string, string> = {}): Promise<string> {
      const r = await ctx.call("POST", "/api/v1/auth/login/device", { headers });
      return r.json.data.token.token as string;
    },
    /** A control endpoint call with a JSON body. */
    dev(method: string, path: string, input?: unknown): Promise<Reply> {
      return ctx.call(method, path, input === undefined ? {} : { body: JSON.stringify(input) });
    },
  };
  beforeEach(async () => {
    ctx.logs = [];
    ctx.server = createServer({ seed: options.seed ?? 7, staticRoot: options.staticRoot, log: (line) => ctx.logs.push(line) });
    ctx.port = (await ctx.server.listen(0, "127.0.0.1")).port;
  });
  afterEach(async () => {
    await ctx.server.close();
  });
  return ctx;
}
