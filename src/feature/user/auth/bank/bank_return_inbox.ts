import type { AppLink } from "../../../../platform/app_links/app_links";

const RETURN_PATH = /^\/login\/[^/]+\/?$/i;

/** The app's return address of a bank sign-in: "/login/" and a provider name. */
export function isBankSignInReturnPath(path: string): boolean {
  return RETURN_PATH.test(path);
}

/**
 * A bank's return to the sign-in, from the address the app was loaded with. It waits here until the login
 * page takes it: the start page decides first where the user goes.
 */
export class BankReturnInbox {
  private held: AppLink | null = null;
  private readonly listeners = new Set<() => void>();

  /** A newer return replaces an older one. */
  hold(link: AppLink): void {
    this.held = link;
    for (const listener of [...this.listeners]) listener();
  }

  /** The held return, removed; null when there is none. */
  take(): AppLink | null {
    const link = this.held;
    this.held = null;
    return link;
  }

  /** Called whenever a return is held; returns an unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
