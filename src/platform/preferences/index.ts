export { BrowserPreferences } from "./browser_preferences";
export { InMemoryPreferences, Preferences } from "./preferences";
