/*
 * Runs the three blocs of the sign-in pages against the fake API and checks what each does around
 * a single request. A shared table supplies the bloc, endpoint and event, so the first two tests
 * run for each page; the last covers the login bloc's answer for an unconfirmed login. Every test
 * sets its override before adding the event, then waits on recorded requests, state or spies,
 * because add returns before the handler has finished.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_LOGIN, DEMO_PASSWORD } from "../../../../../tools/fake-api/db.ts";
import { FormController } from "../../../../kit/widgets/text-fields/form_controller";
import type { StackRouter } from "../../../../lib/router";
import { SetLogin } from "../../../../session/store/global_event";
import { setupTestApp } from "../../../../test-support/setup_test_app";
import { AuthCodeBloc } from "./auth_code_bloc";
import { ConfirmCode } from "./auth_code_event";
import { LoginBloc } from "./login_bloc";
import { SignIn } from "./login_event";
import { RegistrationBloc } from "./registration_bloc";
import { Register } from "./registration_event";

const fx = setupTestApp();

/**
 * The code page is built below with a null pathName, so it takes the branch that calls replaceAll,
 * which this stub has.
 */
function stubRouter() {
  return { replaceAll: vi.fn(), push: vi.fn(), pop: vi.fn(), navigateByPath: vi.fn(), navigate: vi.fn() };
}

type Page = {
  router: ReturnType<typeof stubRouter>;
  openConfirmLogin: ReturnType<typeof vi.fn>;
  bloc: { readonly state: { loading: boolean }; add(event: object): void; close(): Promise<void> };
};

function page(
  create: (deps: { router: StackRouter; form: FormController; openConfirmLogin: () => void }) => Page["bloc"],
): Page {
  const router = stubRouter();
  const openConfirmLogin = vi.fn();
  const deps = {
    router: router as unknown as StackRouter,
    form: new FormController(),
    openConfirmLogin,
    // A supplied function keeps deviceModelOf from falling back to getDeviceModel.
    deviceModel: async () => "Pixel 7",
  };
  return { router, openConfirmLogin, bloc: create(deps) };
}

/**
 * The third item is a factory so that each test gets its own bloc, form and router spies; the
 * event objects are shared between tests.
 */
const cases: [string, string, () => Page, object][] = [
  ["sign-in", "/v1/Auth/signIn", () => page((d) => new LoginBloc(d)), new SignIn(DEMO_LOGIN, DEMO_PASSWORD)],
  [
    "sign-up",
    "/v1/Auth/signUp",
    () => page((d) => new RegistrationBloc(d)),
    new Register("new@example.ru", "Parol-2024"),
  ],
  [
    "code confirmation",
    "/v1/Auth/ConfirmLogin",
    () => page((d) => new AuthCodeBloc({ ...d, pathName: null })),
    new ConfirmCode("0000"),
  ],
];

describe("the sign-in pages' state holders", () => {
  it.each(cases)(
    "%s: a page closed while its request runs neither navigates nor adds events",
    async (_n, path, make, event) => {
      fx.api.override({
        method: "POST",
        path,
        status: 200,
        body: { userName: "u", accessToken: "a", refreshToken: "r" },
        delayMs: 150,
        times: 1,
      });
      const p = make();
      const add = vi.spyOn(fx.globalBloc(), "add");
      p.bloc.add(event);
      // Closing must wait until the request is recorded, otherwise the bloc could close before
      // anything was sent.
      await vi.waitFor(() => expect(fx.requests(path, "POST")).toHaveLength(1));
      await p.bloc.close();
      // 250 ms outlasts the 150 ms delay of the answer; with a shorter wait the checks below could
      // pass merely because nothing had come back yet.
      await new Promise((r) => setTimeout(r, 250));

      expect(add).not.toHaveBeenCalled();
      for (const fn of Object.values(p.router)) expect(fn).not.toHaveBeenCalled();
    },
  );

  it.each(cases)(
    "%s: one request at a time, and loading is cleared after a failure without an answer",
    async (_n, path, make, event) => {
      fx.api.override({ method: "POST", path, delayMs: 100, status: 502, body: "Bad gateway", times: 1 });
      const p = make();
      p.bloc.add(event);
      // Added while the first event is still being handled, so droppable() discards it and one
      // request is recorded.
      p.bloc.add(event);
      // Loading starts as false, so without first seeing true the next wait would succeed at once
      // and prove nothing.
      await vi.waitFor(() => expect(p.bloc.state.loading).toBe(true));
      await vi.waitFor(() => expect(p.bloc.state.loading).toBe(false));
      expect(fx.requests(path, "POST")).toHaveLength(1);
      expect(p.router.replaceAll).not.toHaveBeenCalled();
      expect(p.router.push).not.toHaveBeenCalled();
    },
  );

  it("opens the confirmation sheet with the login kept for the code page", async () => {
    fx.api.override({
      method: "POST",
      path: "/v1/Auth/signIn",
      status: 400,
      body: [{ code: "LoginNotConfirmed", message: "Логин не подтверждён" }],
      times: 1,
    });
    const p = page((d) => new LoginBloc(d));
    const add = vi.spyOn(fx.globalBloc(), "add");
    p.bloc.add(new SignIn("anna@example.ru", "x"));
    await vi.waitFor(() => expect(p.openConfirmLogin).toHaveBeenCalledTimes(1));
    // SetLogin is added before the sheet opens, so it is already recorded here; the exact list
    // also rules out a SuccessLogin.
    expect(add.mock.calls.map(([e]) => e)).toEqual([new SetLogin("anna@example.ru")]);
    expect(p.router.replaceAll).not.toHaveBeenCalled();
  });
});
