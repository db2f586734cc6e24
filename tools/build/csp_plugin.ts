import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { SAFE_HTML_POLICY } from "../../src/kit/widgets/safe_html/policy_name.ts";
import { PDF_WORKER_POLICY, SCRIPT_URL_POLICY } from "../../src/platform/trusted_types/trusted_script_url.ts";

export interface CspSettings {
  /** The API base, the image base and the file base as configured; relative ones are the app's own origin. */
  readonly addresses: readonly (string | undefined)[];
}

/** The origin of an absolute http(s) address; null for a relative one (the app's own origin) or anything else. */
function originOf(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The policy of the app: its own files, the configured servers, and inline script and style only by hash. */
export function contentSecurityPolicy(
  settings: CspSettings,
  scriptHashes: readonly string[],
  styleHashes: readonly string[] = [],
): string {
  const servers = [...new Set(settings.addresses.map(originOf).filter((o): o is string => o !== null))];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    // The code scanner's fallback is WebAssembly, which needs compiling; no other eval is allowed.
    ["script-src", "'self'", "'wasm-unsafe-eval'", ...scriptHashes.map((h) => `'sha256-${h}'`)],
    // The launch screen's style is inline, so that it paints before any file has loaded.
    ["style-src", "'self'", ...styleHashes.map((h) => `'sha256-${h}'`)],
    // Pictures come as files, as data: addresses (small bundled ones, server SVG) and as blob: addresses of
    // the file cache.
    ["img-src", "'self'", "data:", "blob:", ...servers],
    ["font-src", "'self'", "data:"],
    // Camera streams: from the configured servers, and as blob: addresses of Media Source (hls.js).
    ["media-src", "'self'", "blob:", ...servers],
    ["connect-src", "'self'", ...servers],
    ["worker-src", "'self'"],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["require-trusted-types-for", "'script'"],
    ["trusted-types", SCRIPT_URL_POLICY, PDF_WORKER_POLICY, SAFE_HTML_POLICY],
  ];
  return directives.map((d) => d.join(" ")).join("; ");
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/gi;

function hashesOf(html: string, pattern: RegExp): string[] {
  return [...html.matchAll(pattern)].map((m) =>
    createHash("sha256")
      .update(m[1] ?? "", "utf8")
      .digest("base64"),
  );
}

/** Base64 SHA-256 of every inline script of the page, as CSP hash sources take them. */
export function inlineScriptHashes(html: string): string[] {
  return hashesOf(html, INLINE_SCRIPT);
}

/** Base64 SHA-256 of every style element of the page. */
export function inlineStyleHashes(html: string): string[] {
  return hashesOf(html, INLINE_STYLE);
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
}

/**
 * Writes the Content Security Policy into the built index.html as its first meta after the charset, so that it
 * covers everything that follows, the inline theme script and launch-screen style by their hashes. (The directives a meta cannot carry,
 * frame-ancestors above all, are response headers: see the preview server and the README.)
 */
export function cspPlugin(settings: CspSettings): Plugin {
  return {
    name: "csp",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const policy = contentSecurityPolicy(settings, inlineScriptHashes(html), inlineStyleHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error("index.html needs a <meta charset> for the policy to follow");
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}

/** The headers the demo's preview server sends: what a meta cannot say, and the rest a page should have. */
export const PREVIEW_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "Permissions-Policy":
    "camera=(self), publickey-credentials-get=(self), publickey-credentials-create=(self)",
};
