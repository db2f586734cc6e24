import { BrowserPreferences } from "./browser_preferences";
import type { Preferences } from "./preferences";

export { BrowserPreferences } from "./browser_preferences";
export { InMemoryPreferences, type Preferences } from "./preferences";

let instance: Preferences | null = null;

/** The app's preferences store; created on first use. */
export function preferences(): Preferences {
  instance ??= new BrowserPreferences();
  return instance;
}

/** Replaces the store (tests); null goes back to the browser implementation on next use. */
export function setPreferences(store: Preferences | null): void {
  instance = store;
}
