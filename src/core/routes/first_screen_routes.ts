/**
 * The first part of the route table: the routes the first screen opens (start, sign-in, registration, code,
 * password reset, PIN), the not-found page and the redirect of every unmatched path. The rest of the table
 * (`routes.ts`) loads with the areas behind the sign-in; a router over `routeTable` takes it in when a route
 * or a path needs it, so a path this part does not hold waits for the rest instead of ending at "/404".
 * Declarations work as described in `routes.ts`.
 */
import { getIt } from "../../lib/locator";
import { flag, type PageLoader, RouteDeclarations, text } from "../../lib/router";
import { describeError, NO_CONNECTION_TEXT } from "../api/http_error";
import { MessagePresenter } from "../transport/transport_hooks";
import { AreasReady } from "./areas_ready";

export const notFoundPage: PageLoader = () =>
  import("../../kit/pages/not_found_page").then((m) => m.NotFoundPage);

/** The pages of the first screen; every other page waits for the areas behind the sign-in. */
const FIRST_SCREEN_ROUTES = ["StartRoute", "LoginRoute", "CreatePINRoute", "AuthenticationPINRoute"];

/** The whole table, declared in two parts; routes without a page of their own show the not-found page. */
export const routeTable = new RouteDeclarations({
  fallbackPage: notFoundPage,
  beforeLoad: (name) =>
    FIRST_SCREEN_ROUTES.includes(name) || !getIt.isRegistered(AreasReady)
      ? undefined
      : getIt.get(AreasReady)(),
  rest: () => import("./routes"),
});
const table = routeTable;

export const [StartRoute, StartRouteArgs] = table.add("StartRoute", undefined, {
  initial: true,
  args: { nextRedirect: text.optional },
  page: () => import("../../feature/start/view/start_page").then((m) => m.StartPage),
});

export const LoginRoute = table.add("LoginRoute", "/login", {
  page: () => import("../../feature/user/auth/view/login_page").then((m) => m.LoginPage),
});

export const RegistrationRoute = table.add("RegistrationRoute", "/registration", {
  page: () => import("../../feature/user/auth/view/registration_page").then((m) => m.RegistrationPage),
});

export const ResetPasswordRoute = table.add("ResetPasswordRoute", "/reset-password", {
  page: () => import("../../feature/user/auth/view/reset_password_page").then((m) => m.ResetPasswordPage),
});

export const ChangePasswordRoute = table.add("ChangePasswordRoute", "/change-password", {
  page: () => import("../../feature/user/auth/view/change_password_page").then((m) => m.ChangePasswordPage),
});

export const [AuthCodeRoute, AuthCodeRouteArgs] = table.add("AuthCodeRoute", "/auth-code", {
  args: { password: text.optional, pathName: text.optional },
  page: () => import("../../feature/user/auth/view/auth_code_page").then((m) => m.AuthCodeRoutePage),
});

export const [AuthenticationPINRoute, AuthenticationPINRouteArgs] = table.add(
  "AuthenticationPINRoute",
  "/pin-code",
  {
    args: { nextRedirect: text.optional },
    page: () =>
      import("../../feature/pin_code/views/authentication_pin_code_page").then(
        (m) => m.AuthenticationPINRoutePage,
      ),
  },
);

/** Always carries the default record: the page's other titles are set where it is built directly. */
export const [CreatePINRoute, CreatePINRouteArgs] = table.add("CreatePINRoute", "/create-pin", {
  args: {
    imgKey: flag.default(false),
    title: text.default("Создайте ПИН-код"),
    confirmTitle: text.default("Повторите ПИН-код"),
  },
  fixed: true,
  page: () => import("../../feature/pin_code/views/create_pin_page").then((m) => m.CreatePINRoutePage),
});
export const NotFoundRoute = table.add("NotFoundRoute", "/404", { page: notFoundPage });
table.redirect("*", "/404");

/** The pages of the first screen (start, sign-in, PIN), loaded before the first render. */
export function preloadFirstScreen(): Promise<void> {
  return table.preloadPages(FIRST_SCREEN_ROUTES);
}

/** The whole table's module: the first part and the routes behind the sign-in. */
export type LaterRoutes = typeof import("./routes");

/**
 * The rest of the route table, for first-screen code that opens a page behind the sign-in (its classes are
 * not on the first screen). Null where its code cannot be loaded: the central message has said so.
 */
export function loadLaterRoutes(): Promise<LaterRoutes | null> {
  return import("./routes").then(
    (m) => m,
    (e: unknown) => {
      routesNotLoaded(e);
      return null;
    },
  );
}

/** Says that a page could not be opened because the rest of the table did not load (the connection dropped). */
export function routesNotLoaded(error: unknown): void {
  console.warn(`The route table did not load: ${describeError(error)}`);
  if (getIt.isRegistered(MessagePresenter)) getIt.get(MessagePresenter).show(NO_CONNECTION_TEXT);
}
