/*
 * Drives the login page against the fake API, covering sign-in, field checks, server errors,
 * malformed answers and the links to other pages. Most tests render the page, sign in through a
 * shared helper and then compare the sent requests, the route stack, the messages and the stored
 * token. Overrides replace a single answer of the fake API, so later requests get its usual ones.
 * The longest test goes through confirming a login and ends with a second sign-in.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { addUser, DEMO_LOGIN, DEMO_PASSWORD, usersSection } from "../../../../../tools/fake-api/db.ts";
import { generateCryptoToken } from "../helper/generate_crypto_token";
import { LOGIN_FORMAT_MESSAGE } from "../widgets/login_text_field";
import { DEVICE_MODEL, setupAuthPages } from "./test/auth_harness";

const app = setupAuthPages();
const { fx } = app;

/**
 * The lookups are functions because the page is not yet rendered when they are defined, and a
 * later page needs a new lookup.
 */
const loginField = () => screen.getByRole("textbox", { name: "Поле ввода логина" });
const passwordField = () => screen.getByLabelText("Поле ввода пароля");
const signInButton = () => screen.getByRole("button", { name: "Войти" });

/**
 * Leaves a field untouched when its text is empty, and returns the user so that a test can go on
 * typing in the same session.
 */
async function signIn(login: string, password: string) {
  const user = userEvent.setup();
  if (login) await user.type(loginField(), login);
  if (password) await user.type(passwordField(), password);
  await user.click(signInButton());
  return user;
}

/**
 * Builds a one-time 400 answer whose body lists the errors as code and message pairs, so one
 * answer can carry several.
 */
const errorAnswer = (...items: [string, string][]) => ({
  method: "POST",
  path: "/v1/Auth/signIn",
  status: 400,
  body: items.map(([code, message]) => ({ code, message })),
  times: 1,
});

describe("LoginPage", () => {
  it("signs in with the login as typed and opens PIN creation, even without bank providers", async () => {
    // The bank providers fail once here, which must not keep the password sign-in from working.
    fx.api.override({ method: "GET", path: "/v1/Auth/oidc/providers", status: 500, times: 1 });
    app.render();
    await signIn(DEMO_LOGIN, DEMO_PASSWORD);

    expect(await screen.findByRole("heading", { name: "Создайте ПИН-код" })).toBeInTheDocument();
    expect(app.stack()).toEqual(["CreatePINRoute"]);
    // Comparing the whole list also proves that exactly one request went out, with the login
    // unchanged.
    expect(app.sent("/v1/Auth/signIn")).toEqual([
      {
        token: await generateCryptoToken(DEMO_LOGIN),
        login: DEMO_LOGIN,
        password: DEMO_PASSWORD,
        platform: 1,
        deviceModel: DEVICE_MODEL,
      },
    ]);
    await waitFor(async () => expect(await fx.storage.read("accessToken")).toBeTruthy());
    // The password must not reach the console, even on a successful sign-in.
    expect(fx.console.join("\n")).not.toContain(DEMO_PASSWORD);
  });

  // Each row is a body that arrives with status 200 but cannot be read as a LoginModel; the third
  // item sets headers where the content type matters.
  it.each<[string, unknown, Record<string, string>?]>([
    ["a key missing", { accessToken: "a", refreshToken: "r" }],
    ["a key of the wrong type", { userName: 7, accessToken: "a", refreshToken: "r" }],
    ["null", null],
    ["an HTML page", "<html><body>Вход временно недоступен</body></html>", { "content-type": "text/html" }],
    ["nothing", undefined],
  ])(
    "a sign-in answered 200 with %s shows the generic message and frees the button",
    async (_name, body, headers) => {
      fx.api.override({ method: "POST", path: "/v1/Auth/signIn", status: 200, body, headers, times: 1 });
      app.render();
      await signIn(DEMO_LOGIN, DEMO_PASSWORD);
      await waitFor(() => expect(fx.snackTexts()).toEqual(["Произошла непредвиденная ошибка"]));
      // The button must stop being busy, otherwise the user could not try again.
      await waitFor(() => expect(signInButton()).not.toHaveAttribute("aria-busy", "true"));
      expect(app.stack()).toEqual(["LoginRoute"]);
      // The log has to name the model that could not be read, as the message on screen is a
      // general one.
      expect(fx.console.join("\n")).toMatch(/LoginModel/);
      expect(await fx.storage.read("accessToken")).toBeNull();
    },
  );

  it("Enter in the login moves to the password, and Enter there signs in", async () => {
    app.render();
    const user = userEvent.setup();
    await user.type(loginField(), `${DEMO_LOGIN}{Enter}`);
    expect(passwordField()).toHaveFocus();
    // The first Enter only moves the focus, so no request may exist yet.
    expect(app.sent("/v1/Auth/signIn")).toEqual([]);
    await user.type(passwordField(), `${DEMO_PASSWORD}{Enter}`);
    expect(await screen.findByRole("heading", { name: "Создайте ПИН-код" })).toBeInTheDocument();
    expect(app.sent("/v1/Auth/signIn")).toHaveLength(1);
  });

  // The password "x" in the login rows keeps that field filled, so the expected message comes from
  // the login. "+7 900 123 45 67" has 16 characters where 12 are allowed, and "anna@example" has a
  // host of only one label.
  it.each([
    ["a phone with blanks", "+7 900 123 45 67", "x", LOGIN_FORMAT_MESSAGE],
    ["a partial e-mail", "anna@example", "x", LOGIN_FORMAT_MESSAGE],
    ["an empty login", "", "x", "Поле не должно быть пустым"],
    ["an empty password", DEMO_LOGIN, "", "Поле не должно быть пустым"],
  ])("sends nothing for %s", async (_name, login, password, message) => {
    app.render();
    await signIn(login, password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.sent("/v1/Auth/signIn")).toEqual([]);
  });

  it("shows UserNotFound under the login until it is edited, and opens the sheet for LoginNotConfirmed", async () => {
    // Two errors in one answer check that handling the first does not keep the second from being
    // handled.
    fx.api.override(
      errorAnswer(["UserNotFound", "Пользователь не найден"], ["LoginNotConfirmed", "Логин не подтверждён"]),
    );
    app.render();
    const user = await signIn("anna@example.ru", "secret");

    const sheet = await screen.findByRole("dialog", { name: "Подтверждение" });
    expect(within(sheet).getByText("Данный логин не был подтвержден")).toBeInTheDocument();
    expect(screen.getByText("Пользователь не найден")).toBeInTheDocument();
    // The login is kept in the session state even though the sign-in failed, because the code page
    // confirms the login stored there.
    expect(fx.globalBloc().state.login).toBe("anna@example.ru");
    // Both codes are handled on the page, so no general message may appear as well.
    expect(fx.snackTexts()).toEqual([]);
    expect(signInButton()).toBeEnabled();

    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The sheet is closed first; then a single typed character is enough to remove the server's
    // error from the field.
    await user.type(loginField(), "x");
    expect(screen.queryByText("Пользователь не найден")).toBeNull();
  });

  it("leaves other codes to the central message and stays on the page", async () => {
    app.render();
    await signIn(DEMO_LOGIN, "Wrong1234");
    await waitFor(() => expect(fx.snackTexts()).toEqual(["Неверный логин или пароль"]));
    // The text must not also appear in a paragraph, where a field would show its error.
    expect(screen.queryByText("Неверный логин или пароль", { selector: "p" })).toBeNull();
    expect(signInButton()).toBeEnabled();
    expect(app.stack()).toEqual(["LoginRoute"]);
  });

  it("confirms an unconfirmed login through the sheet and the code page, then signs in again", async () => {
    // No password is given for the new user, so the test relies on addUser using DEMO_PASSWORD by
    // default.
    addUser(fx.api.data(usersSection), { login: "new@example.ru", confirmed: false });
    app.render();
    const user = await signIn("new@example.ru", DEMO_PASSWORD);

    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Подтвердить" }));
    const codeField = await screen.findByRole("textbox", { name: "Код" });
    expect(screen.queryByRole("dialog")).toBeNull();
    // Confirming in the sheet sends the code once, and opening the code page must not send
    // another.
    expect(app.sent("/v1/Auth/SendLoginConfirmCode")).toEqual([{ login: "new@example.ru" }]);
    expect(screen.getByText("Запросить повторно можно через")).toBeInTheDocument();

    // The code is read from the fake API's secrets, where it is stored under the login.
    await user.type(codeField, String(fx.api.secrets.get("confirm:new@example.ru")));
    await user.click(screen.getByRole("button", { name: "Подтвердить" }));

    await waitFor(() => expect(app.stack()).toEqual(["LoginRoute"]));
    // Confirming from the login page does not sign the user in, so there is still no token.
    expect(await fx.storage.read("accessToken")).toBeNull();
    // An empty field shows that the login page was built anew, and the helper can type without
    // adding to old text.
    await waitFor(() => expect(loginField()).toHaveValue(""));
    await signIn("new@example.ru", DEMO_PASSWORD);
    expect(await screen.findByRole("heading", { name: "Создайте ПИН-код" })).toBeInTheDocument();
  });

  it("links to the password reset and the registration", async () => {
    app.render();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Забыли пароль?" }));
    expect(app.stack()).toEqual(["LoginRoute", "ResetPasswordRoute"]);
    // Goes back so that the second link can be pressed; the wait that follows gives the login page
    // time to show again.
    app.router().pop();
    await user.click(await screen.findByRole("button", { name: "Регистрация" }));
    expect(app.stack()).toEqual(["LoginRoute", "RegistrationRoute"]);
  });
});
