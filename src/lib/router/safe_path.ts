/**
 * An in-app path from outside the router (push payload, server action, redirect parameter) as path + query,
 * or null when it could leave the app: it must start with exactly one "/" (not "//" nor "/\"), and once
 * resolved against our origin it must still be on it, its path still starting with one "/" (dot segments can
 * fold "/.//host" into "//host").
 */
export function toInAppPath(raw: unknown, origin: string = window.location.origin): string | null {
  if (typeof raw !== "string" || !raw.startsWith("/")) return null;
  if (raw.startsWith("//") || raw.startsWith("/\\")) return null;
  let url: URL;
  try {
    url = new URL(raw, origin);
  } catch {
    return null;
  }
  if (url.origin !== new URL(origin).origin || url.pathname.startsWith("//")) return null;
  return url.pathname + url.search;
}
