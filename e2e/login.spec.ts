import { expect, test } from "./fake";
import { AuthCodePage, DEMO_PASSWORD, LoginPage } from "./pages/login_page";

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
  await expect(code.countdown).toHaveText(/^00:5\d|^01:00$/);
  const secrets = await api.secrets();
  await code.confirm(String(secrets[`confirm:${unconfirmed}`]));

  await expect(login.login).toBeVisible();
  await expect(code.code).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  await login.signInButton.click();
  await expect(pinHeading(page)).toBeVisible();
});
