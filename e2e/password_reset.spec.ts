/*
 * Walks one resident through a password reset, from the login page's link to a sign-in with the
 * new password. The code comes from the fake API's secrets, and the end of the test shows both
 * that the old password stopped working and that one code was requested.
 */
import { expect, test } from "./fake";
import { AuthCodePage, DEMO_LOGIN, DEMO_PASSWORD, LoginPage } from "./pages/login_page";

const NEW_PASSWORD = "Novyi#2025";

test("a forgotten password is reset with the code sent, and the new one signs in", async ({ page, api }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.forgotPassword.click();

  await expect(
    page.getByRole("heading", { name: "Для сброса пароля введите электронную почту или номер телефона" }),
  ).toBeVisible();
  const request_ = page.getByRole("button", { name: "Восстановить пароль" });
  await expect(request_).toBeDisabled();
  await page.getByRole("textbox", { name: "Поле ввода логина" }).fill(DEMO_LOGIN);
  await request_.click();

  const code = new AuthCodePage(page);
  await expect(code.code).toBeVisible();
  // Accepts 01:00 or 00:50 to 00:59, so a slow run has about ten seconds before the check fails.
  await expect(code.countdown).toHaveText(/^00:5\d|^01:00$/);
  const secrets = await api.secrets();
  await code.code.fill(String(secrets[`reset:${DEMO_LOGIN}`]));
  await page.getByPlaceholder("Новый пароль").fill(NEW_PASSWORD);
  await page.getByPlaceholder("Повторите пароль").fill(NEW_PASSWORD);
  await page.getByRole("button", { name: "Сменить пароль" }).click();

  await expect(page.getByText("Пароль изменен")).toBeVisible();
  await page.getByRole("button", { name: "Вернуться" }).click();
  await expect(login.login).toBeVisible();

  // The old password must be refused first; otherwise a reset that changed nothing could go
  // unnoticed.
  await login.signIn(DEMO_LOGIN, DEMO_PASSWORD);
  await expect(page.getByText("Неверный логин или пароль")).toBeVisible();
  await login.password.fill(NEW_PASSWORD);
  await login.signInButton.click();
  await expect(page.getByRole("heading", { name: "Создайте ПИН-код" })).toBeVisible();
  expect(await api.requests("/v1/Auth/SendResetPasswordCode")).toHaveLength(1);
});
