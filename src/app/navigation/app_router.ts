import * as declared from "../../core/routes/routes";
import { initialLocation, type RouteNames, StackRouter } from "../../lib/router";

export { appRoutes } from "../../core/routes/routes";

/** Every route name of the table. */
export type AppRouteName = RouteNames<typeof declared>;

/** The app's one root router: the whole route table, the tab host at "/" and the shop tab's stack. */
export class AppRouter extends StackRouter {
  constructor() {
    super(declared.appRoutes);
  }
}

/**
 * The path and query the app was loaded with. A run always starts at the start page; this is what start-up
 * hands to the app-link handler.
 */
export function initialUrlPath(): string {
  return initialLocation();
}
