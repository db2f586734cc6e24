import { getIt, type ScopeInit } from "../lib/locator";

/**
 * The locator scope of one signed-in session. Every per-session service and every area's app-wide state
 * holder lives in it, so a sign-out disposes all of them at once and the next resident starts from fresh
 * instances: no feature has a reset to remember.
 */
export const SESSION_SCOPE = "session";

/** Opens the first session's scope; `init` registers its services again in every later one. */
export function openSessionScope(init: ScopeInit): void {
  getIt.pushNewScope(SESSION_SCOPE, init);
}

/** Registers code that loaded later (the areas) into the session scope now and into every later one. */
export function joinSessionScope(init: ScopeInit): void {
  getIt.addToScope(SESSION_SCOPE, init);
}

/**
 * Disposes everything of the ended session (state holders closed, so their running requests abort) and opens
 * a fresh scope at once; the promise settles when the old one is disposed.
 */
export function renewSessionScope(): Promise<void> {
  return getIt.reopenScope(SESSION_SCOPE);
}
