// Edition build settings. Base URLs default to the page's own origin (empty text here), so the local stand-in
// server answers; set SERVER_URL_<EDITION> / RES_URL_<EDITION> to point a build elsewhere.
export const EDITIONS = ["fast", "love", "normal"];

export function editionSettings(edition, env = process.env) {
  const key = edition.toUpperCase();
  const serverUrl = env[`SERVER_URL_${key}`] ?? "";
  const resUrl = env[`RES_URL_${key}`] ?? "";
  if (serverUrl !== "") {
    if (!/^https?:\/\/[^\s/]+(\/[^\s]*)?$/.test(serverUrl)) throw new Error(`SERVER_URL_${key} must be an absolute http(s) URL`);
    if (serverUrl.endsWith("/")) throw new Error(`SERVER_URL_${key} must not end with "/"`);
  }
  if (resUrl !== "") {
    if (!/^https?:\/\/[^\s/]+(\/[^\s]*)?$/.test(resUrl)) throw new Error(`RES_URL_${key} must be an absolute http(s) URL`);
    if (!resUrl.endsWith("/")) throw new Error(`RES_URL_${key} must end with "/"`);
  }
  return { edition, serverUrl, resUrl };
}

/** Content-Security-Policy of a page: its own scripts only. */
export function contentSecurityPolicy(settings) {
  const origins = [settings.serverUrl, settings.resUrl].filter(Boolean).map((u) => new URL(u).origin);
  const extra = [...new Set(origins)].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${extra}`.trim(),
    `media-src 'self' data: blob: ${extra}`.trim(),
    `connect-src 'self' ${extra}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}
