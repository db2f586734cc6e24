/*
 * Looks RootRouter up at each call instead of at module load, so this object can be created before
 * the router is registered.
 */
import { AuthenticationPINRoute, CreatePINRoute, LoginRoute } from "../core/routes/first_screen_routes";
import { RootRouter } from "../core/routes/root_router";
import { getIt } from "../lib/locator";
import type { SessionNavigator } from "./session_navigation";

const router = () => getIt.get(RootRouter);

/** The session layer's moves on the app's root router. */
export const routerSessionNavigator: SessionNavigator = {
  replaceAllWithLogin() {
    router().replaceAll([new LoginRoute()]);
  },
  replaceAllWithCreatePin() {
    router().replaceAll([new CreatePINRoute()]);
  },
  replaceAllWithAuthenticationPin(nextRedirect) {
    // Without a redirect the route gets an empty object, not a nextRedirect key holding undefined.
    router().replaceAll([new AuthenticationPINRoute(nextRedirect === undefined ? {} : { nextRedirect })]);
  },
  topRouteName() {
    return router().topRouteName ?? undefined;
  },
};
