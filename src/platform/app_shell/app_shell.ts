import { InjectionToken } from "../../lib/locator";
import { trustedScriptUrl } from "../trusted_types/trusted_script_url";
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

type Container = Pick<ServiceWorkerContainer, "register">;

/**
 * A service worker over the whole origin. Only built apps have one: the dev server serves sources that no
 * worker list names.
 */
export class BrowserAppShell implements AppShell {
  constructor(
    private readonly container: Container | undefined = typeof navigator !== "undefined"
      ? navigator.serviceWorker
      : undefined,
    private readonly enabled: boolean = import.meta.env.PROD,
  ) {}

  async register(): Promise<void> {
    if (!this.enabled || !this.container) return;
    try {
      await this.container.register(trustedScriptUrl(APP_SHELL_WORKER_URL), {
        scope: APP_SHELL_SCOPE,
        updateViaCache: "none",
      });
    } catch (e) {
      // Without the worker the app still runs; it only needs the network to start.
      console.log(`App shell worker not registered: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

export class FakeAppShell implements AppShell {
  registrations = 0;
  async register(): Promise<void> {
    this.registrations += 1;
  }
}
