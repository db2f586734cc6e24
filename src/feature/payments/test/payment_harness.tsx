import { beforeEach } from "vitest";
import "../../../kit/pages/success_page";
import { HomeRoute, PaymentRoute } from "../../../core/routes/routes";
import { HomePage } from "../../../kit/pages/home_page";
import { type AnyRoute, type RouteDef, StackRouter } from "../../../lib/router";
import { homeTabs, renderUnderRoot, stackNames } from "../../../test-support/page_harness";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { ApartmentBloc } from "../../apartments/bloc/apartment_bloc";
import type { PaymentContext } from "../helper/payment_helper";
import { PaymentRoutePage } from "../view/payment_page";

const table = (): RouteDef[] => [
  homeTabs(HomePage),
  {
    name: PaymentRoute.routeName,
    path: "/payment",
    page: PaymentRoutePage,
    create: (init) => new PaymentRoute(init as ConstructorParameters<typeof PaymentRoute>[0]),
  },
];

/** The payment pages over the real HTTP clients and the fake API, under the home tab. */
export function setupPaymentPages() {
  const fx = setupTestApp();
  let router: StackRouter | null = null;

  beforeEach(async () => {
    router = null;
    await fx.signIn();
  });

  const current = () => {
    if (!router) throw new Error("render first");
    return router;
  };

  return {
    fx,
    router: current,
    /** A payment started from the router's stack, shown as long as `shown` says. */
    context: (shown: () => boolean = () => true): PaymentContext => ({ router: current(), isMounted: shown }),
    /** Opens the home tab, then the given routes over it. */
    render(...over: AnyRoute[]) {
      router = new StackRouter(table());
      router.replaceAll([new HomeRoute()]);
      for (const route of over) void router.push(route);
      return renderUnderRoot(router, [{ value: fx.get(ApartmentBloc) }]);
    },
    /** Route names of the stack, bottom first; plain pages count as "page". */
    stack: () => stackNames(current()),
  };
}
