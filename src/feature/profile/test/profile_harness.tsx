// Loaded up front: the result page is a lazy chunk, which a loaded machine may take long to import.
import "../../../kit/pages/success_page";
import type { ComponentType } from "react";
import { beforeEach } from "vitest";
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
} from "../../../core/routes/routes";
import { getIt } from "../../../lib/locator";
import type { AnyRoute, RouteDef } from "../../../lib/router";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { setupRoutedPages } from "../../../test-support/page_harness";
import { TimerBloc } from "../../timer";
import { ProfileNotificationPage } from "../notifications/view/profile_notification_page";
import { PasswordPage } from "../password/password_page";
import { ProfileTab } from "../profile_tab";
import { PromoCodesPage } from "../promo_codes/view/promo_codes_page";
import { SaveCardsPage } from "../save_cards/view/save_cards_page";
import { ChangeEmailPage, ChangeNumberPage } from "../view/change_login_page";

/**
 * Makes a page that shows only a heading. It stands for a route whose real page these tests don't
 * need, while the heading still lets a test see that the route has opened.
 */
const stub =
  (title: string): ComponentType =>
  () => <h1>{title}</h1>;

/**
 * The names come from the real route classes, so a page that navigates with such a route finds its
 * entry here. The profile is a tab inside HomeRoute, not an entry of its own at the top level; a
 * stack showing only HomeRoute can therefore have the profile on screen. A route that a tested
 * page opens needs an entry in this table.
 */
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
    // PaymentsRoute is built from arguments, unlike its neighbours here, so its entry says how to
    // create the route from them and which to use for a bare path: an empty object.
    create: (init) => new PaymentsRoute(init as object),
    argsFromPath: () => ({}),
  },
  { name: LoginRoute.routeName, path: "/login", page: stub("Вход") },
];

/** The profile's pages over the real HTTP clients and the fake API, the demo resident signed in. */
export function setupProfilePages() {
  // The table is passed as a function, not as a finished array. GlobalBloc comes from the locator,
  // so a test that gets it there works on the same source as the pages, and the timer is the one
  // the page harness hands in.
  const pages = setupRoutedPages(table, (timerBloc) => [
    { create: () => getIt.get(GlobalBloc), type: GlobalBloc, keepAlive: true },
    { create: () => timerBloc, type: TimerBloc, keepAlive: true },
  ]);

  // Registers a hook, so setupProfilePages must be called at the top of a file or in a describe
  // block, not inside a test. Vitest runs such hooks in the order of registration, so the sign-in
  // comes after those registered earlier by setupRoutedPages.
  beforeEach(async () => {
    await pages.fx.signIn();
  });

  // The render below comes after the spread and so replaces the one from the page harness. With
  // ProfileRoute and ChangeEmailRoute given, the e-mail page opens on top and going back leads to
  // the profile.
  return {
    ...pages,
    /** Opens the routes, the first one at the bottom (the profile tab when none are given). */
    render: (...routes: AnyRoute[]) =>
      pages.render((router) => router.replaceAll(routes.length > 0 ? routes : [new ProfileRoute()])),
  };
}
