// Loaded up front: the result page is a lazy chunk, which a loaded machine may take long to import.
import "../../../../../kit/pages/success_page";
import { beforeEach } from "vitest";
import {
  AuthCodeRoute,
  ChangePasswordRoute,
  CreatePINRoute,
  LoginRoute,
  RegistrationRoute,
  ResetPasswordRoute,
  StartRoute,
} from "../../../../../core/routes/routes";
import type { AnyRoute, RouteDef } from "../../../../../lib/router";
import { setupRoutedPages } from "../../../../../test-support/page_harness";
import { AuthCodeRoutePage } from "../auth_code_page";
import { ChangePasswordPage } from "../change_password_page";
import { LoginPage } from "../login_page";
import { RegistrationPage } from "../registration_page";
import { ResetPasswordPage } from "../reset_password_page";

export const DEVICE_MODEL = "Pixel 7";

const CreatePinStub = () => <h1>Создайте ПИН-код</h1>;
const StartStub = () => <h1>Старт</h1>;

const table = (): RouteDef[] => [
  {
    name: LoginRoute.routeName,
    path: "/login",
    page: LoginPage,
    create: () => new LoginRoute(),
    initial: true,
  },
  { name: RegistrationRoute.routeName, path: "/registration", page: RegistrationPage },
  {
    name: AuthCodeRoute.routeName,
    path: "/auth-code",
    page: AuthCodeRoutePage,
    create: (init) => new AuthCodeRoute(init as object),
    argsFromPath: () => ({}),
  },
  { name: CreatePINRoute.routeName, path: "/create-pin", page: CreatePinStub },
  { name: ResetPasswordRoute.routeName, path: "/reset-password", page: ResetPasswordPage },
  { name: ChangePasswordRoute.routeName, path: "/change-password", page: ChangePasswordPage },
  { name: StartRoute.routeName, path: undefined, page: StartStub, create: () => new StartRoute() },
];

/** The sign-in pages over the real HTTP clients and the fake API, with the app's root services around them. */
export function setupAuthPages() {
  const pages = setupRoutedPages(table, (timerBloc) => [{ value: timerBloc }]);

  beforeEach(() => {
    pages.fx.platform.deviceInfo.modelName = DEVICE_MODEL;
  });

  return {
    ...pages,
    /** Opens the login page, then the given routes over it. */
    render: (...over: AnyRoute[]) =>
      pages.render((router) => {
        for (const route of over) void router.push(route);
      }),
  };
}
