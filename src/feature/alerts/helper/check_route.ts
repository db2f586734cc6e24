import { loadLaterRoutes, routesNotLoaded } from "../../../core/routes/first_screen_routes";
import { RootRouter } from "../../../core/routes/root_router";
import { getIt } from "../../../lib/locator";
import { parseDecimalInt, type StackRouter, toInAppPath } from "../../../lib/router";

/**
 * Turns an in-app path from outside the router (a server action, a push click, the PIN page's pending path)
 * into navigation. "/alerts" with a "group" opens the message groups and then that group; a "group" that is
 * not a whole number opens nothing. Every other path is navigated as it is; one that is not an in-app path
 * of our origin, or matches no route, ends at the not-found page. Settles once the page is open (a page
 * behind the sign-in may wait for the rest of the route table).
 */
export function checkRoute(path: string, router: StackRouter = getIt.get(RootRouter)): Promise<void> {
  const inApp = toInAppPath(path);
  if (inApp !== null) {
    const url = new URL(inApp, window.location.origin);
    if (url.pathname === "/alerts" && url.searchParams.has("group")) {
      const groupId = parseDecimalInt(url.searchParams.get("group"));
      if (groupId === null) return Promise.resolve();
      return loadLaterRoutes().then((r) => {
        if (r) router.navigate(new r.NotificationRoute({ openGroupId: groupId }));
      });
    }
  }
  return router.navigateByPath(path).catch(routesNotLoaded);
}
