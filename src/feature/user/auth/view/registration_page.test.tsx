/*
 * Drives the registration page through the rendered UI against the fake API, checking what the
 * user sees, which requests are sent and which routes are left on the stack. `fill` types into the
 * fields and returns its user, so a test carries on with the same one. The tests go from the
 * button's enabled state through client-side refusals to a full sign-up and a refusal by the
 * server.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { DEMO_LOGIN } from "../../../../../tools/fake-api/db.ts";
import { RegistrationRoute } from "../../../../core/routes/routes";
import {
  PASSWORDS_DIFFER_MESSAGE,
  WEAK_PASSWORD_MESSAGE,
} from "../../../../kit/widgets/text-fields/password_rules";
import { generateCryptoToken } from "../helper/generate_crypto_token";
import { LOGIN_FORMAT_MESSAGE } from "../widgets/login_text_field";
import { setupAuthPages } from "./test/auth_harness";

/**
 * Called at module level because it registers a `beforeEach` hook, which has to exist before the
 * tests run.
 */
const app = setupAuthPages();
const { fx } = app;

const STRONG = "Parol-2024";
const button = () => screen.getByRole("button", { name: "Регистрация" });

/**
 * An empty argument leaves its field untouched, so a form can be filled in several calls.
 */
async function fill(login: string, password: string, repeat: string) {
  const user = userEvent.setup();
  if (login) await user.type(screen.getByRole("textbox", { name: "Поле ввода логина" }), login);
  if (password) await user.type(screen.getByLabelText("Введите пароль"), password);
  if (repeat) await user.type(screen.getByLabelText("Повторите пароль"), repeat);
  return user;
}

describe("RegistrationPage", () => {
  it("is enabled only with all three fields filled", async () => {
    app.render(new RegistrationRoute());
    expect(button()).toBeDisabled();
    await fill("new@example.ru", STRONG, "");
    expect(button()).toBeDisabled();
    // One character is enough to enable the button, because it depends on the fields being
    // non-empty and not on their being valid.
    await fill("", "", "P");
    expect(button()).toBeEnabled();
  });

  // Each row breaks a single rule and keeps the rest valid, so the message can come only from that
  // rule. `Parol2024`, for example, is `STRONG` without its hyphen, and is repeated correctly.
  it.each([
    ["an invalid login", "new@example", STRONG, STRONG, LOGIN_FORMAT_MESSAGE],
    ["a weak password", "new@example.ru", "Parol2024", "Parol2024", WEAK_PASSWORD_MESSAGE],
    ["a repeat that differs", "new@example.ru", STRONG, `${STRONG}!`, PASSWORDS_DIFFER_MESSAGE],
  ])("sends nothing for %s", async (_name, login, password, repeat, message) => {
    app.render(new RegistrationRoute());
    const user = await fill(login, password, repeat);
    await user.click(button());
    // Waiting for the message first gives the check below its meaning: before the click is
    // handled, the list of requests would be empty anyway.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.sent("/v1/Auth/signUp")).toEqual([]);
  });

  it("signs up, keeps the login for the code page, and ends on PIN creation after the code", async () => {
    app.render(new RegistrationRoute());
    const user = await fill("new@example.ru", STRONG, STRONG);
    await user.click(button());

    const code = await screen.findByRole("textbox", { name: "Код" });
    expect(app.stack()).toEqual(["LoginRoute", "RegistrationRoute", "AuthCodeRoute"]);
    expect(app.sent("/v1/Auth/signUp")).toEqual([
      {
        token: await generateCryptoToken("new@example.ru"),
        login: "new@example.ru",
        password: STRONG,
        confirmPassword: STRONG,
      },
    ]);
    // The login has to be in the session state, since `sendConfirmCodeAndOpenCodePage` reads it
    // from there.
    expect(fx.globalBloc().state.login).toBe("new@example.ru");

    // The fake API keeps the code it issued under `confirm:` plus the login.
    await user.type(code, String(fx.api.secrets.get("confirm:new@example.ru")));
    await user.click(screen.getByRole("button", { name: "Подтвердить" }));
    expect(await screen.findByRole("heading", { name: "Создайте ПИН-код" })).toBeInTheDocument();
    expect(app.stack()).toEqual(["CreatePINRoute"]);
    // Storage is read asynchronously and the token may be written after the heading appears, so
    // the check is retried.
    await waitFor(async () => expect(await fx.storage.read("accessToken")).toBeTruthy());
    expect(fx.console.join("\n")).not.toContain(STRONG);
  });

  it("Enter in the last field signs up, as the button does", async () => {
    app.render(new RegistrationRoute());
    const user = await fill("new@example.ru", STRONG, "");
    // `{Enter}` is a key press in user-event's syntax, so the form is submitted without touching
    // the button.
    await user.type(screen.getByLabelText("Повторите пароль"), `${STRONG}{Enter}`);
    expect(await screen.findByRole("textbox", { name: "Код" })).toBeInTheDocument();
    expect(app.sent("/v1/Auth/signUp")).toHaveLength(1);
  });

  it("shows LoginInUse under the login until it is edited", async () => {
    app.render(new RegistrationRoute());
    const user = await fill(DEMO_LOGIN, STRONG, STRONG);
    await user.click(button());

    const message = "Пользователь с таким логином уже зарегистрирован";
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(fx.snackTexts()).toEqual([]);
    expect(app.stack()).toEqual(["LoginRoute", "RegistrationRoute"]);
    // The message is looked up right after this keystroke, without waiting, so the edit itself has
    // to remove it.
    await user.type(screen.getByRole("textbox", { name: "Поле ввода логина" }), "0");
    expect(screen.queryByText(message)).toBeNull();
  });
});
