import { InjectionToken } from "../../lib/locator";
/**
 * A small synchronous key-value store for plain settings that are neither secret nor session data (for example
 * the chosen theme mode). Values are strings; an absent key, or a store the browser will not let us read,
 * reads as undefined.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  /** Returns false when the value could not be kept (storage blocked or full). */
  setString(key: string, value: string): boolean;
  remove(key: string): void;
}
export const Preferences = new InjectionToken<Preferences>("Preferences");

/** The same kind of store for values that last as long as the browser tab (sessionStorage). */
export const SessionPreferences = new InjectionToken<Preferences>("SessionPreferences");

/** In-memory preferences for tests. */
export class InMemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): boolean {
    this.values.set(key, value);
    return true;
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
