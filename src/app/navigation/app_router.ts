import { routeTable } from "../../core/routes/first_screen_routes";
import type * as declared from "../../core/routes/routes";
import { initialLocation, type RouteNames, StackRouter } from "../../lib/router";

/** Every route name of the table. */
export type AppRouteName = RouteNames<typeof declared>;

/**
 * The app's one root router: the whole route table, the tab host at "/" and the shop tab's stack. It starts
 * with the first screen's part and takes in the rest when it loads (with the areas, or when a path needs it).
 */
export class AppRouter extends StackRouter {
  constructor() {
    super(routeTable);
  }
}

/**
 * The path and query the app was loaded with. A run always starts at the start page; this is what start-up
 * hands to the app-link handler.
 */
export function initialUrlPath(): string {
  return initialLocation();
}
