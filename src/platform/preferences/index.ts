export { BrowserPreferences } from "./browser_preferences";
export { InMemoryPreferences, Preferences, SessionPreferences } from "./preferences";
