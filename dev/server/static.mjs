// Static files of the built editions: safe path resolution inside one root folder.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import path from "node:path";

export const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".atlas": "application/json; charset=utf-8",
  ".swf": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".m4a": "audio/mp4",
  ".wav": "audio/wav",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
};

/**
 * The segments of a request path, decoded once; null when the path is not acceptable
 * (malformed escapes, NUL, backslash, "." or ".." segments).
 * @param {string} rawPath the path part of the request target, still encoded
 * @returns {string[] | null}
 */
export function pathSegments(rawPath) {
  if (!rawPath.startsWith("/") || rawPath.includes("\0")) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const segments = decoded.split("/").filter((s) => s !== "");
  if (segments.some((s) => s === "." || s === "..")) return null;
  return segments;
}

/**
 * Resolves segments to a file or folder inside root, following symbolic links only when they stay inside.
 * @param {string} root a real (symlink-free) absolute path
 * @param {string[]} segments
 * @returns {Promise<{ file: string, isDir: boolean } | null>}
 */
export async function resolveInside(root, segments) {
  const candidate = path.join(root, ...segments);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  let real;
  try {
    real = await realpath(candidate);
  } catch {
    return null;
  }
  if (real !== root && !real.startsWith(root + path.sep)) return null;
  const st = await stat(real);
  if (st.isDirectory()) return { file: real, isDir: true };
  if (st.isFile()) return { file: real, isDir: false };
  return null;
}

/**
 * Sends one file.
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 * @param {string} file
 */
export async function sendFile(req, res, file) {
  const st = await stat(file);
  const ext = path.extname(file).toLowerCase();
  /** @type {Record<string, string>} */
  const types = CONTENT_TYPES;
  const headers = {
    "Content-Type": types[ext] ?? "application/octet-stream",
    "Content-Length": String(st.size),
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": ext === ".html" ? "no-cache" : "public, max-age=0",
  };
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  await new Promise((resolve) => {
    const stream = createReadStream(file);
    stream.on("error", () => { res.destroy(); resolve(undefined); });
    stream.on("end", () => resolve(undefined));
    stream.pipe(res);
  });
}
