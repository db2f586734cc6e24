import { render } from "@testing-library/react";
import { beforeEach } from "vitest";
import "../../../view/pages/success_page";
import { HomeRoute, MainRoute, PaymentRoute } from "../../../app/navigation/routes";
import { MultiBlocProvider } from "../../../lib/bloc";
import { type AnyRoute, type RouteDef, RouterProvider, StackRouter } from "../../../lib/router";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { HomePage } from "../../../view/pages/home_page";
import { ModalHost } from "../../../view/widgets/modal/modal_host";
import { ApartmentBloc } from "../../main/apartment/bloc/apartment_bloc";
import type { PaymentContext } from "../helper/payment_helper";
import { PaymentRoutePage } from "../view/payment_page";

const Stub = () => null;

const table = (): RouteDef[] => [
  {
    name: HomeRoute.routeName,
    path: "/",
    childrenKind: "tabs",
    page: HomePage,
    initial: true,
    children: [
      { name: MainRoute.routeName, path: "main", page: Stub },
      { name: "MeterRoute", path: "meters", page: Stub },
      { name: "TaskRoute", path: "tickets", page: Stub },
      { name: "ShopRoute", path: "shop", page: Stub },
      { name: "ProfileRoute", path: "settings", page: Stub },
    ],
  },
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
      return render(
        <MultiBlocProvider providers={[{ value: fx.get(ApartmentBloc) }]}>
          <RouterProvider router={router} />
          <ModalHost />
        </MultiBlocProvider>,
      );
    },
    /** Route names of the stack, bottom first; plain pages count as "page". */
    stack: () => current().pages.map((p) => p.route?.name ?? "page"),
  };
}
