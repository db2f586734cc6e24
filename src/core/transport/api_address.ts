import { AppConfig } from "../config/app_config";

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function pageOrigin(): string {
  return typeof window === "undefined" ? "http://localhost" : window.location.origin;
}

/** The API base as an absolute address; a relative `API_URI` ("/new-mobile/") is taken on the page's origin. */
export function apiBaseUrl(apiUri: string = AppConfig.API_URI): string {
  return new URL(apiUri, pageOrigin()).href;
}

export function apiOrigin(apiUri: string = AppConfig.API_URI): string {
  return new URL(apiUri, pageOrigin()).origin;
}

/**
 * Joins the base and a path by concatenation, with one slash at the seam: the base ends in a path segment
 * that `new URL(path, base)` would drop, and slashes inside the path ("/v1//profiles") are kept as written.
 */
export function joinApiPath(base: string, path: string): string {
  if (path === "") return base;
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/** The absolute address a request goes to: an absolute `url` as it is, anything else below the API base. */
export function resolveRequestUrl(url: string | undefined, base: string = apiBaseUrl()): string {
  const u = url ?? "";
  if (ABSOLUTE.test(u)) return new URL(u, pageOrigin()).href;
  return joinApiPath(base, u);
}

/** Whether an address is on the API's own origin, the only place the bearer token may go. */
export function isApiAddress(absoluteUrl: string, apiUri: string = AppConfig.API_URI): boolean {
  try {
    return new URL(absoluteUrl).origin === apiOrigin(apiUri);
  } catch {
    return false;
  }
}
