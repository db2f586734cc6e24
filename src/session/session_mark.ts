import type { Preferences } from "../platform/preferences";

/**
 * The preferences key that says a session with a PIN is stored, so the next start asks for the PIN. It is no
 * secret (it holds "1", never a token): index.html reads it before any script has loaded to show the PIN pad
 * instead of the login form.
 */
export const SESSION_MARK_KEY = "pinSession";

/** Kept when the session has a PIN, dropped when it has none. */
export function markSession(store: Preferences, hasPin: boolean): void {
  if (hasPin) store.setString(SESSION_MARK_KEY, "1");
  else store.remove(SESSION_MARK_KEY);
}
