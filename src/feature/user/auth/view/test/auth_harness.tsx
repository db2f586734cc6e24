import { render } from "@testing-library/react";
// Loaded up front: the result page is a lazy chunk, which a loaded machine may take long to import.
import "../../../../../view/pages/success_page";
import { beforeEach } from "vitest";
import { RootRouter } from "../../../../../app/navigation/root_router";
import {
  AuthCodeRoute,
  ChangePasswordRoute,
  CreatePINRoute,
  LoginRoute,
  RegistrationRoute,
  ResetPasswordRoute,
  StartRoute,
} from "../../../../../app/navigation/routes";
import { BlocProvider } from "../../../../../lib/bloc";
import { type AnyRoute, type RouteDef, RouterProvider, StackRouter } from "../../../../../lib/router";
import { setupTestApp } from "../../../../../test-support/setup_test_app";
import { provide } from "../../../../../test-support/test_app";
import { ModalHost } from "../../../../../view/widgets/modal/modal_host";
import { TimerBloc } from "../../../../timer";
import { AuthCodeRoutePage } from "../auth_code_page";
import { ChangePasswordPage } from "../change_password_page";
import { LoginPage } from "../login_page";
import { RegistrationPage } from "../registration_page";
import { ResetPasswordPage } from "../reset_password_page";

export const DEVICE_MODEL = "Pixel 7";

const CreatePinStub = () => <h1>Создайте ПИН-код</h1>;
const StartStub = () => <h1>Старт</h1>;

/** The sign-in pages over the real HTTP clients and the fake API, with the app's root services around them. */
export function setupAuthPages() {
  let timerBloc = new TimerBloc();
  let router = new StackRouter([]);
  let rendered = false;
  const fx = setupTestApp({
    provide: () => {
      router = new StackRouter(table());
      return [provide(RootRouter, router)];
    },
  });

  beforeEach(() => {
    fx.platform.deviceInfo.modelName = DEVICE_MODEL;
    timerBloc = new TimerBloc();
    rendered = false;
  });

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

  return {
    fx,
    timerBloc: () => timerBloc,
    router: () => {
      if (!rendered) throw new Error("render first");
      return router;
    },
    /** Opens the login page, then the given routes over it. */
    render(...over: AnyRoute[]) {
      rendered = true;
      for (const route of over) void router.push(route);
      return render(
        <BlocProvider value={timerBloc}>
          <RouterProvider router={router} />
          <ModalHost />
        </BlocProvider>,
      );
    },
    /** Route names of the stack, bottom first. */
    stack: () => router.pages.map((p) => p.route?.name),
    /** Requests that reached the fake API at the path. */
    sent: (path: string) => fx.requests(path, "POST").map((r) => r.body as Record<string, unknown>),
  };
}
