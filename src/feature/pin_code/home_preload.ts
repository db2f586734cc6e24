import { AreasReady } from "../../core/routes/areas_ready";
import { routeTable } from "../../core/routes/first_screen_routes";
import { getIt } from "../../lib/locator";

/** The pages the PIN opens: the tab host and its home tab. */
const HOME_PAGES = ["HomeRoute", "MainRoute"];

type HomeTab = typeof import("../home/view/main_tab");

let loading: Promise<HomeTab | null> | null = null;

/**
 * Starts loading the home's code while the PIN is typed, so that the balance can follow the last digit
 * without a wait for code. Quiet: a failure leaves the page to load when it is opened, which says so there.
 */
export function preloadHome(): Promise<HomeTab | null> {
  // The pages' own modules beside the route table rather than found through it: their chunks then come in
  // the same round trip as the table's.
  loading ??= Promise.all([
    import("../../core/routes/routes"),
    import("../../kit/pages/home_page"),
    import("../home/view/main_tab"),
  ])
    .then(async ([, , home]) => {
      await routeTable.preloadPages(HOME_PAGES);
      preloadHomeFonts();
      return home;
    })
    .catch(() => {
      loading = null;
      return null;
    });
  return loading;
}

/**
 * The weights the home tab writes in and the pad does not, in both scripts: fetched once its code is in, not
 * on its first draw after the last digit.
 */
function preloadHomeFonts(): void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (typeof fonts?.load !== "function") return;
  for (const weight of [500, 700]) fonts.load(`${weight} 16px Inter`, "Баланс 1").catch(() => {});
}

/**
 * Sends the home tab's first requests as soon as the unlock allows, instead of after the tab's first render.
 * Quiet as well: without the code or the areas the tab asks for itself once it shows.
 */
export async function startHomeData(): Promise<void> {
  try {
    const home = await preloadHome();
    if (!home) return;
    await getIt.get(AreasReady)();
    home.startHomeRequests();
  } catch {
    // the tab asks when it opens
  }
}
