import { trustedScriptUrl } from "../trusted_types/trusted_script_url";
import { APP_SHELL_SCOPE, APP_SHELL_WORKER_URL, type AppShell } from "./app_shell";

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
