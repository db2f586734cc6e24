/*
 * Covers the ways a sign-in can go: straight to PIN creation, refused for an unknown login, sent
 * through a confirmation code, or broken by an answer the app cannot use. LoginPage fills in the
 * form, and the fake API supplies the unconfirmed user, the code and the bad answers. One further
 * test checks the computed padding of the text fields.
 */
import { expect, test } from "./fake";
import { AuthCodePage, DEMO_PASSWORD, LoginPage } from "./pages/login_page";

/**
 * The end point shared by the plain sign-in and the one after a confirmation.
 */
const pinHeading = (page: import("@playwright/test").Page) =>
  page.getByRole("heading", { name: "Создайте ПИН-код" });

test("a fresh start lands on the login page, and signing in leads to PIN creation", async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn();
  await expect(pinHeading(page)).toBeVisible();
});

test("an unknown login shows the server's message under the field until it is edited", async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn("nobody@example.ru", DEMO_PASSWORD);
  const message = page.getByText("Пользователь с таким логином не найден");
  await expect(message).toBeVisible();
  // The caret goes behind the last character, then a single real key press changes the text. The
  // message was awaited before this, since a check for hidden alone would also pass before it had
  // appeared.
  await login.login.press("End");
  await login.login.pressSequentially("x");
  await expect(message).toBeHidden();
});

test("an unconfirmed login is confirmed by code and then signs in", async ({ page, api }) => {
  const { login: unconfirmed } = await api.addUser({ login: "new.resident@example.ru", confirmed: false });
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(unconfirmed, DEMO_PASSWORD);

  const sheet = page.getByRole("dialog", { name: "Подтверждение" });
  await expect(sheet.getByText("Данный логин не был подтвержден")).toBeVisible();
  await sheet.getByRole("button", { name: "Подтвердить" }).click();

  const code = new AuthCodePage(page);
  await expect(code.code).toBeVisible();
  await expect(page.getByText("Запросить повторно можно через")).toBeVisible();
  // The countdown is already running when it is read: 01:00 and anything from 00:59 to 00:50 pass,
  // which allows for about ten seconds of delay.
  await expect(code.countdown).toHaveText(/^00:5\d|^01:00$/);
  // Read once the code page is showing; the code is stored under `confirm:` and the login it
  // belongs to.
  const secrets = await api.secrets();
  await code.confirm(String(secrets[`confirm:${unconfirmed}`]));

  await expect(login.login).toBeVisible();
  await expect(code.code).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  // Confirming does not sign in by itself. It returns to an empty form, so both fields are filled
  // in again below.
  await expect(login.login).toHaveValue("");
  await expect(login.password).toHaveValue("");
  await login.signIn(unconfirmed, DEMO_PASSWORD);
  await expect(pinHeading(page)).toBeVisible();
});

test("text fields have the theme's padding, 16 across and 19.4 down", async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  const padding = await login.login.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft];
  });
  expect(padding).toEqual(["19.4px", "16px", "19.4px", "16px"]);
});

test("a proxy's error page or an unreadable answer to the sign-in ends in the generic message, never markup", async ({
  page,
  api,
}) => {
  const login = new LoginPage(page);
  await login.open();
  const generic = page.getByText("Произошла непредвиденная ошибка");
  // The first answer is no JSON at all; the second is JSON with status 200 but carries just an
  // access token. Both have to end in the same message.
  for (const answer of [
    {
      status: 502,
      body: "<html><body><h1>502 Bad Gateway</h1></body></html>",
      headers: { "content-type": "text/html" },
    },
    { status: 200, body: { accessToken: "a" } },
  ]) {
    // Replaces one answer, so nothing of this round is left over for the next.
    await api.override({ method: "POST", path: "/v1/Auth/signIn", times: 1, ...answer });
    await login.signIn();
    await expect(generic).toBeVisible();
    await expect(page.getByText(/Bad Gateway|<html>/)).toHaveCount(0);
    await expect(login.signInButton).not.toHaveAttribute("aria-busy", "true");
    // The message must be gone before the next round, or its check would be met by the message of
    // this one.
    await expect(generic).toBeHidden();
  }
});
