import { render } from "@testing-library/react";
// Loaded up front: the result page is a lazy chunk, which a loaded machine may take long to import.
import "../../../view/pages/success_page";
import type { ComponentType } from "react";
import { afterEach, beforeEach } from "vitest";
import { AppRouter } from "../../../app/navigation/app_router";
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
import { ThemeProvider, ThemeSwitcher } from "../../../app/themes";
import { GlobalBloc } from "../../../data/store/global_bloc";
import { setupSessionFixture } from "../../../data/test/session_fixture";
import { MultiBlocProvider } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { type AnyRoute, type RouteDef, RouterProvider, StackRouter } from "../../../lib/router";
import { InMemoryPreferences } from "../../../platform/preferences";
import { ModalHost } from "../../../view/widgets/modal/modal_host";
import { TimerBloc } from "../../timer";
import { NotificationsService } from "../notifications/notifications_service";
import { ProfileNotificationPage } from "../notifications/views/profile_notification_page";
import { PasswordPage } from "../password/password_page";
import { ProfileTab } from "../profile_tab";
import { PromoService } from "../promo_codes/promo_codes.service";
import { PromoCodesPage } from "../promo_codes/view/promo_codes_page";
import { SaveCardsPage } from "../save_cards/view/save_cards_page";
import { ChangeEmailPage, ChangeNumberPage } from "../views/change_login_page";

const stub =
  (title: string): ComponentType =>
  () => <h1>{title}</h1>;

/** The profile's pages over the real HTTP clients and the fake API, the demo resident signed in. */
export function setupProfilePages() {
  const fx = setupSessionFixture();
  let timerBloc = new TimerBloc();
  let router: StackRouter | null = null;
  let switcher: ThemeSwitcher | null = null;
  const prefs = new InMemoryPreferences();

  beforeEach(async () => {
    timerBloc = new TimerBloc();
    router = null;
    prefs.values.clear();
    getIt.registerLazySingleton(NotificationsService, () => new NotificationsService());
    getIt.registerLazySingleton(PromoService, () => new PromoService());
    await fx.signIn();
  });
  afterEach(() => switcher?.dispose());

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
    prefs,
    timerBloc: () => timerBloc,
    router: () => {
      if (!router) throw new Error("render first");
      return router;
    },
    /** Opens the routes, the first one at the bottom (the profile tab when none are given). */
    render(...routes: AnyRoute[]) {
      router = new StackRouter(table());
      router.replaceAll(routes.length > 0 ? routes : [new ProfileRoute()]);
      getIt.registerSingleton(AppRouter, router as AppRouter);
      switcher = new ThemeSwitcher({ preferences: prefs, matchMedia: () => undefined });
      return render(
        <ThemeProvider switcher={switcher}>
          <MultiBlocProvider
            providers={[
              { create: () => getIt.get(GlobalBloc), type: GlobalBloc, keepAlive: true },
              { create: () => timerBloc, type: TimerBloc, keepAlive: true },
            ]}
          >
            <RouterProvider router={router} />
            <ModalHost />
          </MultiBlocProvider>
        </ThemeProvider>,
      );
    },
    /** Route names of the stack, bottom first (a plain page has none). */
    stack: () => (router?.pages ?? []).map((p) => p.route?.name ?? "page"),
    sent: (path: string, method = "POST") =>
      fx.requests(path, method).map((r) => r.body as Record<string, unknown>),
  };
}
