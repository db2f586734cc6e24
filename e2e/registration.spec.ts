import { expect, test } from "./fake";
import { AuthCodePage, DEMO_LOGIN, LoginPage } from "./pages/login_page";

const PASSWORD = "Parol-2024";

async function openRegistration(page: import("@playwright/test").Page) {
  const login = new LoginPage(page);
  await login.open();
  await login.registrationButton.click();
  await expect(
    page.getByRole("heading", { name: "Для регистрации укажите электронную почту или номер телефона" }),
  ).toBeVisible();
  return login;
}

async function fill(page: import("@playwright/test").Page, login: string) {
  await page.getByRole("textbox", { name: "Поле ввода логина" }).fill(login);
  await page.getByLabel("Введите пароль").fill(PASSWORD);
  await page.getByLabel("Повторите пароль").fill(PASSWORD);
}

test("registration, then the code from the message, leads to PIN creation", async ({ page, api }) => {
  const login = "+79005550011";
  await openRegistration(page);
  const register = page.getByRole("button", { name: "Регистрация" });
  await expect(register).toBeDisabled();
  await fill(page, login);
  await register.click();

  const code = new AuthCodePage(page);
  await expect(code.code).toBeVisible();
  await expect(code.countdown).toBeVisible();
  const secrets = await api.secrets();
  await code.confirm(String(secrets[`confirm:${login}`]));
  await expect(page.getByRole("heading", { name: "Создайте ПИН-код" })).toBeVisible();
});

test("a login already in use is reported under the login field", async ({ page }) => {
  await openRegistration(page);
  await fill(page, DEMO_LOGIN);
  await page.getByRole("button", { name: "Регистрация" }).click();
  await expect(page.getByText("Пользователь с таким логином уже зарегистрирован")).toBeVisible();
  await expect(new AuthCodePage(page).code).toBeHidden();
});

test("the legal documents open on the site the demo is served from", async ({ page, baseURL }) => {
  await openRegistration(page);
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "политикой конфиденциальности" }).click();
  expect((await popup).url()).toBe(new URL("/policy", baseURL).href);
});
