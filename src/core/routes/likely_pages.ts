import type { StackRouter } from "../../lib/router";
import { routeTable } from "./first_screen_routes";

/** What a resident opens next from the home tab: the other tabs, an account, the payment. */
export const LIKELY_NEXT_PAGES = [
  "MeterRoute",
  "TaskRoute",
  "ShopRoute",
  "CategoryRoute",
  "ProfileRoute",
  "AccountDetailRoute",
  "PaymentRoute",
];

/** The parts of the window the idle preload uses; a test gives its own. */
export interface IdleHost {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
  setTimeout(run: () => void, ms: number): unknown;
  navigator: { connection?: { saveData?: boolean; effectiveType?: string } };
}

/** The longest the browser may keep the preload waiting for an idle moment. */
const IDLE_TIMEOUT_MS = 3_000;
/** Without idle callbacks (Safari): a moment after the home tab has drawn. */
const FALLBACK_DELAY_MS = 1_000;

/** The person asked to save data, or the link is too slow to spend on pages nobody opened yet. */
export function savesData(host: IdleHost): boolean {
  const c = host.navigator.connection;
  return c?.saveData === true || c?.effectiveType === "slow-2g";
}

/**
 * Once the home tab is shown (the sign-in and the PIN are behind), loads the code of the likely next pages
 * when the browser is idle, so that their first visit is as quick as a repeat one. Returns the stop.
 */
export function preloadLikelyPages(
  router: StackRouter,
  preload: (names: readonly string[]) => Promise<void> = (names) => routeTable.preloadPages(names),
  host: IdleHost = window as unknown as IdleHost,
): () => void {
  if (savesData(host)) return () => {};
  let stop: (() => void) | null = null;
  let done = false;
  const finish = () => {
    done = true;
    stop?.();
  };
  const check = () => {
    if (done || router.topRouteName !== "MainRoute") return;
    finish();
    // A page that fails here loads again when it is opened, with its own error view.
    const run = () => void preload(LIKELY_NEXT_PAGES).catch(() => {});
    if (host.requestIdleCallback) host.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else host.setTimeout(run, FALLBACK_DELAY_MS);
  };
  stop = router.subscribe(check);
  check();
  return finish;
}
