import type { ComponentType } from "react";
import type { AppRouteName } from "./routes";

export type PageLoader = () => Promise<ComponentType>;

/**
 * The page of each route, loaded on first display. A page reads its arguments with
 * `useRouteArgs(ItsRoute)`. A route without an entry shows the not-found page; the tab host and the shop tab
 * without one show their bare nested tabs or stack.
 */
export const notFoundPage: PageLoader = () =>
  import("../../view/pages/not_found_page").then((m) => m.NotFoundPage);

export const routePages: { readonly [N in AppRouteName]?: PageLoader } = {
  NotFoundRoute: notFoundPage,
  StartRoute: () => import("../../view/pages/start_page").then((m) => m.StartPage),
  HomeRoute: () => import("../../view/pages/home_page").then((m) => m.HomePage),
  MainRoute: () => import("../../feature/main/main_tab").then((m) => m.MainTab),
  MeterRoute: () => import("../../view/pages/tab_placeholder").then((m) => m.MeterTabPlaceholder),
  TaskRoute: () => import("../../view/pages/tab_placeholder").then((m) => m.TaskTabPlaceholder),
  // The shop tab shows its own stack; until the catalogue exists its first page is the placeholder.
  CategoryRoute: () => import("../../view/pages/tab_placeholder").then((m) => m.ShopTabPlaceholder),
  ProfileRoute: () => import("../../view/pages/tab_placeholder").then((m) => m.ProfileTabPlaceholder),
  CreatePINRoute: () =>
    import("../../feature/pin_code/views/create_pin_page").then((m) => m.CreatePINRoutePage),
  OldPinRoute: () => import("../../feature/pin_code/views/old_pin_page").then((m) => m.OldPinPage),
  AuthenticationPINRoute: () =>
    import("../../feature/pin_code/views/authentication_pin_code_page").then(
      (m) => m.AuthenticationPINRoutePage,
    ),
  LoginRoute: () => import("../../feature/user/auth/view/login_page").then((m) => m.LoginPage),
  RegistrationRoute: () =>
    import("../../feature/user/auth/view/registration_page").then((m) => m.RegistrationPage),
  AuthCodeRoute: () => import("../../feature/user/auth/view/auth_code_page").then((m) => m.AuthCodeRoutePage),
};
