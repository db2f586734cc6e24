import { InjectionToken } from "../../lib/locator";
import { APP_SHELL_WORKER_URL } from "./worker_url";

export { APP_SHELL_WORKER_URL };
// The whole app; the push worker keeps its own narrower scope.
export const APP_SHELL_SCOPE = "/";

/** The app shell cache, which lets the app open offline. */
export interface AppShell {
  /** Installs or updates the worker; completes whether or not the browser has one. */
  register(): Promise<void>;
}
export const AppShell = new InjectionToken<AppShell>("AppShell");

export class FakeAppShell implements AppShell {
  registrations = 0;
  async register(): Promise<void> {
    this.registrations += 1;
  }
}
