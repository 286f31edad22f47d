import { page } from "../platform/host/page";

/** The build's settings; empty texts when the bundle was not built by tools/build.mjs (tests). */
export function buildSettings(): { edition: string; serverUrl: string; resUrl: string; version: string } {
  return typeof __BUILD_SETTINGS__ === "undefined"
    ? { edition: "", serverUrl: "", resUrl: "", version: "" }
    : __BUILD_SETTINGS__;
}

/** Used when neither a setting nor a page gives a base (headless runs). */
const HEADLESS_ORIGIN = "http://localhost";

/** The API base URL: the setting, else the page's origin; absolute, no trailing "/". */
export function serverBaseUrl(setting = buildSettings().serverUrl): string {
  const url = setting !== "" ? setting : page.origin() || HEADLESS_ORIGIN;
  return url.replace(/\/+$/, "");
}

/** The resource base URL: the setting, else the page's own folder; ends with "/". */
export function resBaseUrl(setting = buildSettings().resUrl): string {
  const url = setting !== "" ? setting : page.folder() || HEADLESS_ORIGIN + "/";
  return url.endsWith("/") ? url : url + "/";
}
