import { render } from "@testing-library/react";
// Loaded up front: the result page is a lazy chunk, which a loaded machine may take long to import.
import "../../../view/pages/success_page";
import type { ComponentType } from "react";
import { beforeEach } from "vitest";
import { RootRouter } from "../../../app/navigation/root_router";
import {
  ChangeEmailRoute,
  ChangeNumberRoute,
  HomeRoute,
  LoginRoute,
  OldPinRoute,
  PasswordRoute,
  PaymentsRoute,
  ProfileNotificationRoute,
  ProfileRoute,
  PromoCodesRoute,
  SaveCardsRoute,
  SettingLicenseRoute,
} from "../../../app/navigation/routes";
import { GlobalBloc } from "../../../data/store/global_bloc";
import { MultiBlocProvider } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { type AnyRoute, type RouteDef, RouterProvider, StackRouter } from "../../../lib/router";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { provide } from "../../../test-support/test_app";
import { ModalHost } from "../../../view/widgets/modal/modal_host";
import { TimerBloc } from "../../timer";
import { ProfileNotificationPage } from "../notifications/view/profile_notification_page";
import { PasswordPage } from "../password/password_page";
import { ProfileTab } from "../profile_tab";
import { PromoCodesPage } from "../promo_codes/view/promo_codes_page";
import { SaveCardsPage } from "../save_cards/view/save_cards_page";
import { ChangeEmailPage, ChangeNumberPage } from "../view/change_login_page";

const stub =
  (title: string): ComponentType =>
  () => <h1>{title}</h1>;

/** The profile's pages over the real HTTP clients and the fake API, the demo resident signed in. */
export function setupProfilePages() {
  let timerBloc = new TimerBloc();
  let router = new StackRouter([]);
  let rendered = false;
  const fx = setupTestApp({
    provide: () => {
      router = new StackRouter(table());
      return [provide(RootRouter, router)];
    },
  });

  beforeEach(async () => {
    timerBloc = new TimerBloc();
    rendered = false;
    await fx.signIn();
  });

  const table = (): RouteDef[] => [
    {
      name: HomeRoute.routeName,
      path: "/",
      childrenKind: "tabs",
      children: [{ name: ProfileRoute.routeName, path: "settings", page: ProfileTab }],
    },
    { name: PasswordRoute.routeName, path: "/password", page: PasswordPage },
    { name: ProfileNotificationRoute.routeName, path: "/notifications", page: ProfileNotificationPage },
    { name: SaveCardsRoute.routeName, path: "/cards", page: SaveCardsPage },
    { name: ChangeNumberRoute.routeName, path: "/change-number", page: ChangeNumberPage },
    { name: ChangeEmailRoute.routeName, path: "/change-email", page: ChangeEmailPage },
    { name: SettingLicenseRoute.routeName, path: "/license", page: stub("Лицензия") },
    { name: PromoCodesRoute.routeName, path: "/promo", page: PromoCodesPage },
    { name: OldPinRoute.routeName, path: "/old-pin", page: stub("Старый ПИН-код") },
    {
      name: PaymentsRoute.routeName,
      path: "/payments",
      page: stub("История платежей"),
      create: (init) => new PaymentsRoute(init as object),
      argsFromPath: () => ({}),
    },
    { name: LoginRoute.routeName, path: "/login", page: stub("Вход") },
  ];

  return {
    fx,
    timerBloc: () => timerBloc,
    router: () => {
      if (!rendered) throw new Error("render first");
      return router;
    },
    /** Opens the routes, the first one at the bottom (the profile tab when none are given). */
    render(...routes: AnyRoute[]) {
      rendered = true;
      router.replaceAll(routes.length > 0 ? routes : [new ProfileRoute()]);
      return render(
        <MultiBlocProvider
          providers={[
            { create: () => getIt.get(GlobalBloc), type: GlobalBloc, keepAlive: true },
            { create: () => timerBloc, type: TimerBloc, keepAlive: true },
          ]}
        >
          <RouterProvider router={router} />
          <ModalHost />
        </MultiBlocProvider>,
      );
    },
    /** Route names of the stack, bottom first (a plain page has none). */
    stack: () => (rendered ? router.pages : []).map((p) => p.route?.name ?? "page"),
    sent: (path: string, method = "POST") =>
      fx.requests(path, method).map((r: { body: unknown }) => r.body as Record<string, unknown>),
  };
}
