/*
 * Drives the code page against the fake API, from typing a code to the resulting route stack,
 * stored token and sent requests. Each test first has the fake API create a code and puts the
 * login in the session state, then types the real code or a wrong one. The path given to the route
 * decides the outcome: none signs the user in, while "/login" leads back to a fresh login page
 * without a token.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { DEMO_LOGIN } from "../../../../../tools/fake-api/db.ts";
import { AuthCodeRoute, LoginRoute } from "../../../../core/routes/routes";
import { SetLogin } from "../../../../session/store/global_event";
import { SaveTimer } from "../../../timer";
import { AUTH_CODE_TIMER_KEY } from "./auth_code_page";
import { DEVICE_MODEL, setupAuthPages } from "./test/auth_harness";

const app = setupAuthPages();
const { fx } = app;

const codeField = () => screen.getByRole("textbox", { name: "Код" });

/**
 * Asks the fake API directly for a code, opens the page and returns that code, so that a test can
 * type it or avoid it.
 */
async function openWithCode(pathName: string | null) {
  await fx.api.handle({
    method: "POST",
    path: "/v1/Auth/SendLoginConfirmCode",
    query: new URLSearchParams(),
    headers: {},
    body: { login: DEMO_LOGIN },
  });
  // Drops the setup request from the log, so that later checks see only what the page itself
  // sends.
  fx.api.log.length = 0;
  // Set before rendering, because the page takes its login from the session state and not from the
  // route.
  fx.globalBloc().add(new SetLogin(DEMO_LOGIN));
  app.render(new AuthCodeRoute({ pathName }));
  return String(fx.api.secrets.get(`confirm:${DEMO_LOGIN}`));
}

async function confirm(code: string) {
  const user = userEvent.setup();
  // Nothing is typed for an empty code, so the field stays untouched and only the button is
  // pressed.
  if (code) await user.type(codeField(), code);
  await user.click(screen.getByRole("button", { name: "Подтвердить" }));
  return user;
}

describe("AuthCodePage", () => {
  it.each([
    ["", "Это поле не может быть пустым"],
    ["   ", "Это поле не может быть пустым"],
    ["123", "Некорректная длина"],
  ])("does not send %j", async (code, message) => {
    await openWithCode(null);
    await confirm(code);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.sent("/v1/Auth/ConfirmLogin")).toEqual([]);
  });

  it.each([
    ["after sign-up it signs in and opens PIN creation", null, ["CreatePINRoute"], true],
    ["after an unconfirmed sign-in it returns to the login page", "/login", ["LoginRoute"], false],
  ])("%s", async (_name, pathName, stack, signedIn) => {
    const code = await openWithCode(pathName);
    await confirm(code);
    await waitFor(() => expect(app.stack()).toEqual(stack));
    expect(app.sent("/v1/Auth/ConfirmLogin")).toEqual([
      { login: DEMO_LOGIN, code, platform: 1, deviceModel: DEVICE_MODEL },
    ]);
    // The token may be stored after the route has changed, so its presence is waited for.
    if (signedIn) await waitFor(async () => expect(await fx.storage.read("accessToken")).toBeTruthy());
    else expect(await fx.storage.read("accessToken")).toBeNull();
    expect(fx.console.join("\n")).not.toContain(code);
  });

  it("after an unconfirmed sign-in it ends on a fresh login page, without the login and password typed before", async () => {
    const code = await openWithCode(null);
    // Puts a login page with typed values below the code page, so the end of the test can tell a
    // new page from the old one.
    act(() => app.router().replaceAll([new LoginRoute()]));
    const user = userEvent.setup();
    await user.type(await screen.findByRole("textbox", { name: "Поле ввода логина" }), DEMO_LOGIN);
    await user.type(screen.getByLabelText("Поле ввода пароля"), "Demo1234");
    act(() => void app.router().push(new AuthCodeRoute({ pathName: "/login" })));
    await screen.findByRole("textbox", { name: "Код" });
    await confirm(code);
    await waitFor(() => expect(app.stack()).toEqual(["LoginRoute"]));
    expect(await screen.findByRole("textbox", { name: "Поле ввода логина" })).toHaveValue("");
    expect(screen.getByLabelText("Поле ввода пароля")).toHaveValue("");
  });

  it("shows BadCode under the code until it is edited", async () => {
    const code = await openWithCode(null);
    // Picks a code that is surely wrong: "1000", or "1001" should the real one be "1000".
    const user = await confirm(code === "1000" ? "1001" : "1000");
    expect(await screen.findByText("Неверный код")).toBeInTheDocument();
    expect(fx.snackTexts()).toEqual([]);
    expect(app.stack()).toEqual(["LoginRoute", "AuthCodeRoute"]);
    await user.type(codeField(), "1");
    expect(screen.queryByText("Неверный код")).toBeNull();
  });

  it("offers a new code when the countdown has run out and counts again from a minute", async () => {
    // Saved before the page opens, so its countdown starts at one second instead of a full minute.
    app.timerBloc().add(new SaveTimer(AUTH_CODE_TIMER_KEY, 1));
    await openWithCode(null);
    expect(screen.getByRole("timer")).toHaveTextContent("00:01");

    // The link appears after about a second, too close to the default wait of 1000 ms, hence the
    // longer timeout.
    const link = await screen.findByRole("button", { name: "Запросить новый код" }, { timeout: 2500 });
    await act(async () => link.click());
    expect(screen.getByRole("timer")).toHaveTextContent("01:00");
    // Exactly one request is expected; the one made during setup is no longer in the log.
    await waitFor(() => expect(app.sent("/v1/Auth/SendLoginConfirmCode")).toEqual([{ login: DEMO_LOGIN }]));
  });
});
