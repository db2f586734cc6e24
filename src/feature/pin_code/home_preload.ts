import { routeTable } from "../../core/routes/first_screen_routes";

/** The pages the PIN opens: the tab host and its home tab. */
const HOME_PAGES = ["HomeRoute", "MainRoute"];

let loading: Promise<void> | null = null;

/**
 * Starts loading the home's code while the PIN is typed, so that the balance can follow the last digit
 * without a wait for code. Quiet: a failure leaves the page to load when it is opened, which says so there.
 */
export function preloadHome(): Promise<void> {
  loading ??= import("../../core/routes/routes")
    .then(() => routeTable.preloadPages(HOME_PAGES))
    .catch(() => {
      loading = null;
    });
  return loading;
}
