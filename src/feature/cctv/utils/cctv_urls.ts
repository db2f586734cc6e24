import { parseCacheableUrl } from "../../../core/image_cache/cache_store";

/**
 * The preview's address with its host in the ASCII form of internationalised names ("xn--…"), which the URL
 * parser writes after undoing percent-encoding; null when there is none or it does not parse.
 */
export function previewAddress(screenshotUri: string | null): string | null {
  if (!screenshotUri) return null;
  try {
    const url = new URL(screenshotUri);
    return url.hostname ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A stream address below a base the server gave: https, or http on the app's own or configured origins only,
 * and without user names. Throws for anything else.
 */
export function streamAddress(base: string, suffix: string): string {
  return parseCacheableUrl(`${base}${suffix}`).href;
}
