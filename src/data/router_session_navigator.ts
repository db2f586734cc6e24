/*
 * Carries out the session layer's moves on the shared appRouter, turning each plain call into
 * route objects that replace the whole stack or open a page.
 */
import {
  AuthenticationPINRoute,
  appRouter,
  CreatePINRoute,
  goToSuccessPage,
  LoginRoute,
  SuccessPageArg,
} from "../app/navigation";
import type { SessionNavigator } from "./session_navigation";

/** The session layer's moves on the app's root router. */
export const routerSessionNavigator: SessionNavigator = {
  replaceAllWithLogin() {
    appRouter.replaceAll([new LoginRoute()]);
  },
  replaceAllWithCreatePin() {
    appRouter.replaceAll([new CreatePINRoute()]);
  },
  replaceAllWithAuthenticationPin(nextRedirect) {
    // Without a redirect the key is left out rather than passed as undefined.
    appRouter.replaceAll([new AuthenticationPINRoute(nextRedirect === undefined ? {} : { nextRedirect })]);
  },
  topRouteName() {
    // A null name becomes undefined, the only absent value the interface allows.
    return appRouter.topRouteName ?? undefined;
  },
  openSuccessPage(content) {
    return goToSuccessPage(new SuccessPageArg(content));
  },
};
