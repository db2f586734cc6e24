/*
 * Tests password recovery from the request for a code to the new password, plus the rule that
 * decides whether a code is sent at all. `resetCodeAction` is checked alone with a fixed clock,
 * then its outcomes are repeated through the pages, where the countdown's deadline and the
 * recorded requests show what happened. `requestFor` and `goBack` move between the two pages and
 * wait for each move to finish, so they can be chained.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { DEMO_LOGIN, DEMO_PASSWORD, usersSection } from "../../../../../tools/fake-api/db.ts";
import { ResetPasswordRoute } from "../../../../core/routes/routes";
import { SetLogin } from "../../../../session/store/global_event";
import { SaveTimer } from "../../../timer";
import { generateCryptoToken } from "../helper/generate_crypto_token";
import { RESET_PASSWORD_TIMER_KEY, resetCodeAction } from "../helper/reset_code_rule";
import { setupAuthPages } from "./test/auth_harness";

const app = setupAuthPages();
const { fx } = app;

/**
 * This has to be an account the fake API knows: an unknown login is refused and never reaches the
 * new password page.
 */
const SECOND_LOGIN = "ivanova.anna@example.ru";
const loginField = () => screen.getByRole("textbox", { name: "Поле ввода логина" });
const requestButton = () => screen.getByRole("button", { name: "Восстановить пароль" });
const newPasswordHeading = () => screen.findByRole("heading", { name: "Придумайте новый пароль" });
const codeRequests = () => app.sent("/v1/Auth/SendResetPasswordCode").map((b) => b.login);
/**
 * The deadline as a millisecond timestamp, or undefined when no countdown is stored. Comparing two
 * readings tells whether the countdown was restarted.
 */
const deadline = () => app.timerBloc().state.deadline(RESET_PASSWORD_TIMER_KEY)?.getTime();

async function requestFor(login: string) {
  const user = userEvent.setup();
  // The field may still hold the login from an earlier request after `goBack`, and typing appends,
  // so it is cleared first.
  await user.clear(loginField());
  await user.type(loginField(), login);
  await user.click(requestButton());
  await newPasswordHeading();
  return user;
}

async function goBack(user: ReturnType<typeof userEvent.setup>) {
  // More than one back button may be in the document while pages are stacked; the last one is
  // taken.
  await user.click(screen.getAllByRole("button", { name: "Назад" }).at(-1)!);
  await waitFor(() => expect(app.stack()).toEqual(["LoginRoute", "ResetPasswordRoute"]));
}

describe("resetCodeAction", () => {
  // The cases are placed around this instant. A deadline of 1,000,001 is still running and gives
  // `skip`, while one of exactly 1,000,000 is already over and gives `send`. A different login
  // gives `restart` whatever the countdown says.
  const now = 1_000_000;
  it.each([
    ["another login", "b@x.ru", "a@x.ru", new Date(now + 30_000), "restart"],
    ["another login, no countdown", "b@x.ru", "", undefined, "restart"],
    ["the same login while its countdown runs", "a@x.ru", "a@x.ru", new Date(now + 1), "skip"],
    ["the same login once the countdown is over", "a@x.ru", "a@x.ru", new Date(now), "send"],
    [
      "the same login with no countdown stored (came from registration)",
      "a@x.ru",
      "a@x.ru",
      undefined,
      "send",
    ],
  ] as const)("%s: %s", (_name, login, last, stored, expected) => {
    expect(resetCodeAction(login, last, stored, now)).toBe(expected);
  });
});

describe("ResetPasswordPage", () => {
  it("sends a code and, back while its countdown runs, sends nothing for the same login", async () => {
    app.render(new ResetPasswordRoute());
    expect(requestButton()).toBeDisabled();
    const user = await requestFor(DEMO_LOGIN);
    expect(app.sent("/v1/Auth/SendResetPasswordCode")).toEqual([
      { token: await generateCryptoToken(DEMO_LOGIN), login: DEMO_LOGIN },
    ]);
    expect(fx.globalBloc().state.login).toBe(DEMO_LOGIN);
    const first = deadline()!;
    // The countdown lasts 60 seconds; the limit of 58 allows two seconds for the test itself to
    // get this far.
    expect(first - Date.now()).toBeGreaterThan(58_000);

    await goBack(user);
    await user.click(requestButton());
    await newPasswordHeading();
    expect(codeRequests()).toEqual([DEMO_LOGIN]);
    // The very same millisecond value shows that the second visit neither restarted nor extended
    // the countdown.
    expect(deadline()).toBe(first);
    expect(screen.getByRole("timer")).toBeInTheDocument();
  });

  it("another login gets a code, and its countdown starts again from 60 seconds", async () => {
    app.render(new ResetPasswordRoute());
    const user = await requestFor(DEMO_LOGIN);
    const first = deadline()!;
    await goBack(user);
    await requestFor(SECOND_LOGIN);
    expect(codeRequests()).toEqual([DEMO_LOGIN, SECOND_LOGIN]);
    // Both countdowns have the same length, so one started later must end later. The check is
    // retried because the new deadline may be stored after the page is shown.
    await waitFor(() => expect(deadline()).toBeGreaterThan(first));
  });

  it("the same login gets a new code once its countdown has passed", async () => {
    app.render(new ResetPasswordRoute());
    const user = await requestFor(DEMO_LOGIN);
    await goBack(user);
    // A negative length puts the deadline in the past, which spares the test a real minute of
    // waiting.
    app.timerBloc().add(new SaveTimer(RESET_PASSWORD_TIMER_KEY, -1));
    await user.click(requestButton());
    await newPasswordHeading();
    expect(codeRequests()).toEqual([DEMO_LOGIN, DEMO_LOGIN]);
  });

  it("sends a code for the login the session already held when no countdown is stored", async () => {
    // The session now holds the login that will be typed, yet no countdown exists. A rule that
    // compared logins alone would skip the request and leave the user without a code.
    fx.globalBloc().add(new SetLogin(DEMO_LOGIN));
    app.render(new ResetPasswordRoute());
    await requestFor(DEMO_LOGIN);
    expect(codeRequests()).toEqual([DEMO_LOGIN]);
  });

  it("shows UserNotFound under the login and stays", async () => {
    app.render(new ResetPasswordRoute());
    // `requestFor` cannot be used here, since it waits for the new password page, which this login
    // never reaches.
    const user = userEvent.setup();
    await user.type(loginField(), "nobody@example.ru");
    await user.click(requestButton());
    expect(await screen.findByText("Пользователь с таким логином не найден")).toBeInTheDocument();
    expect(app.stack()).toEqual(["LoginRoute", "ResetPasswordRoute"]);
    expect(fx.snackTexts()).toEqual([]);
  });
});

describe("ChangePasswordPage", () => {
  it("shows BadCode under the code, then resets with the right code and ends on the start page", async () => {
    app.render(new ResetPasswordRoute());
    const user = await requestFor(DEMO_LOGIN);
    const resetButton = screen.getByRole("button", { name: "Сменить пароль" });
    expect(resetButton).toBeDisabled();

    const password = screen.getByPlaceholderText("Новый пароль");
    const repeat = screen.getByPlaceholderText("Повторите пароль");
    // A wrong code on purpose: the first attempt has to reach the server and be refused.
    await user.type(screen.getByRole("textbox", { name: "Код" }), "0000");
    await user.type(password, "Novyi#2025");
    await user.type(repeat, "Novyi#2025");
    await user.click(resetButton);
    expect(await screen.findByText("Неверный код")).toBeInTheDocument();
    // The button takes taps again once the message has been placed under the field.
    await waitFor(() => expect(resetButton).toBeEnabled());

    const code = screen.getByRole("textbox", { name: "Код" });
    // Without clearing, the right code would be appended to `0000` and refused again.
    await user.clear(code);
    await user.type(code, String(fx.api.secrets.get(`reset:${DEMO_LOGIN}`)));
    // The old message has to go as soon as the code is edited, before the next attempt is sent.
    expect(screen.queryByText("Неверный код")).toBeNull();
    await user.click(resetButton);

    expect(await screen.findByText("Пароль изменен")).toBeInTheDocument();
    // The refused attempt was recorded too, so the last request is the one to look at.
    expect(app.sent("/v1/Auth/ResetPassword").at(-1)).toMatchObject({
      login: DEMO_LOGIN,
      password: "Novyi#2025",
      confirmPassword: "Novyi#2025",
    });
    // Reading the fake API's own data proves that the reset changed the stored password and not
    // just the screen.
    expect(fx.api.data(usersSection)[0]!.password).not.toBe(DEMO_PASSWORD);
    await user.click(screen.getByRole("button", { name: "Вернуться" }));
    await waitFor(() => expect(app.stack()).toEqual(["StartRoute"]));
  });

  it("offers to confirm an unconfirmed login", async () => {
    // The prepared answer is used for one request only. It replaces the real check, so the code
    // typed below does not have to be right.
    fx.api.override({
      method: "POST",
      path: "/v1/Auth/ResetPassword",
      status: 400,
      body: [{ code: "LoginNotConfirmed", message: "Логин не подтверждён" }],
      times: 1,
    });
    app.render(new ResetPasswordRoute());
    const user = await requestFor(DEMO_LOGIN);
    const password = screen.getByPlaceholderText("Новый пароль");
    const repeat = screen.getByPlaceholderText("Повторите пароль");
    await user.type(screen.getByRole("textbox", { name: "Код" }), "1234");
    await user.type(password, "Novyi#2025");
    await user.type(repeat, "Novyi#2025");
    await user.click(screen.getByRole("button", { name: "Сменить пароль" }));
    // The text is searched for inside the dialog, so the same words elsewhere on the page could
    // not satisfy the check.
    const sheet = await screen.findByRole("dialog", { name: "Подтверждение" });
    expect(within(sheet).getByText("Данный логин не был подтвержден")).toBeInTheDocument();
  });
});
