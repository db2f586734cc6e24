import { BrowserPreferences } from "./browser_preferences";
import type { Preferences } from "./preferences";

export { BrowserPreferences } from "./browser_preferences";
export { InMemoryPreferences, type Preferences } from "./preferences";

let instance: Preferences | null = null;
let sessionInstance: Preferences | null = null;

/** The app's preferences store; created on first use. */
export function preferences(): Preferences {
  instance ??= new BrowserPreferences();
  return instance;
}

/** Replaces the store (tests); null goes back to the browser implementation on next use. */
export function setPreferences(store: Preferences | null): void {
  instance = store;
}

/** Values that last as long as the browser tab (sessionStorage); created on first use. */
export function sessionPreferences(): Preferences {
  sessionInstance ??= new BrowserPreferences(() => window.sessionStorage);
  return sessionInstance;
}

/** Replaces the session store (tests); null goes back to the browser implementation on next use. */
export function setSessionPreferences(store: Preferences | null): void {
  sessionInstance = store;
}
