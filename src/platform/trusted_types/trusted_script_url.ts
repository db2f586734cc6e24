/**
 * The app's one Trusted Types policy. Under the Content Security Policy's `require-trusted-types-for 'script'`
 * the browser accepts a script address (a service worker, a worker) only as a value made by a policy named in
 * `trusted-types`; this one makes them for files of the app's own origin and nothing else.
 */
export const SCRIPT_URL_POLICY = "app-script-url";

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

export class UntrustedScriptUrlError extends Error {
  constructor(url: string) {
    super(`Refused script address: ${url.slice(0, 80)}`);
    this.name = "UntrustedScriptUrlError";
  }
}

/** The address as it is when it is one of our own files; anything else is refused. */
export function ownScriptUrl(url: string, origin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    throw new UntrustedScriptUrlError(url);
  }
  if (parsed.origin !== origin) throw new UntrustedScriptUrlError(url);
  return url;
}

let policy: ScriptUrlPolicy | null = null;

/**
 * A script address of our own origin as the browser accepts it: a trusted value where the browser has
 * Trusted Types, the plain text elsewhere. Pass the result straight to the sink (`register`, `new Worker`).
 */
export function trustedScriptUrl(url: string, origin: string = window.location.origin): string {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return ownScriptUrl(url, origin);
  policy ??= factory.createPolicy(SCRIPT_URL_POLICY, {
    createScriptURL: (u) => ownScriptUrl(u, window.location.origin),
  });
  // The sinks take the trusted value where a text is typed.
  return policy.createScriptURL(url) as string;
}

/** The policy that makes the address of the PDF engine's worker, and of nothing else. */
export const PDF_WORKER_POLICY = "pdf-worker-url";

/**
 * A maker of trusted addresses for exactly one file of our own origin, under a policy of its own: any other
 * address, even of our origin, is refused. For a script that one caller alone starts (a worker), so that the
 * policy cannot be used to start anything else.
 */
export function exactScriptUrlPolicy(
  name: string,
  allowed: string,
  origin: string = window.location.origin,
): (url: string) => string {
  const only = new URL(ownScriptUrl(allowed, origin), origin).href;
  const check = (url: string): string => {
    if (new URL(ownScriptUrl(url, origin), origin).href !== only) throw new UntrustedScriptUrlError(url);
    return url;
  };
  let exact: ScriptUrlPolicy | null = null;
  return (url) => {
    const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
    if (!factory) return check(url);
    exact ??= factory.createPolicy(name, { createScriptURL: check });
    return exact.createScriptURL(url) as string;
  };
}
