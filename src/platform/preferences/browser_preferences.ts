import type { Preferences } from "./preferences";

/**
 * Preferences over the origin's localStorage. Reading `localStorage` itself can throw (storage disabled,
 * sandboxed frames), and writes can throw when the quota is reached; both are treated as "nothing kept".
 */
export class BrowserPreferences implements Preferences {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  getString(key: string): string | undefined {
    try {
      return this.storage().getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): boolean {
    try {
      this.storage().setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      this.storage().removeItem(key);
    } catch {
      // Nothing can be removed from a store we cannot reach.
    }
  }
}
