import { lazy } from "react";
import { RootRouter } from "../../core/routes/root_router";
import type { SuccessPageArg } from "../../core/routes/success_page_arg";
import { getIt } from "../../lib/locator";
import type { StackRouter } from "../../lib/router";

const SuccessPage = lazy(() => import("../pages/success_page").then((m) => ({ default: m.SuccessPage })));

/**
 * Shows the result page over the nearest stack: by default the one holding the top-most page (inside the
 * shop tab that is the shop's own stack). It is a plain page, without path or route name. Returns at once.
 */
export function goToSuccessPage(
  arg: SuccessPageArg,
  router: StackRouter = getIt.get(RootRouter).topMostStack,
): Promise<unknown> {
  return router.pushPage(() => <SuccessPage arg={arg} />, { transition: "sharedAxisX" });
}

/** The result page's button, `router` being the stack the page sits in. */
export function runSuccessPageAction(arg: SuccessPageArg, router: StackRouter): void {
  if (arg.onPressed) arg.onPressed();
  else if (arg.popToRoot) router.popUntilRoot();
  else if (!arg.route) router.pop();
  else router.replaceAll([arg.route]);
}
