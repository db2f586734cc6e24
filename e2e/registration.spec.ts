/*
 * Walks through sign-up in the browser with the API faked: the form reached from the login page, a
 * registration carried up to PIN creation, a login that is already taken, and the two legal links.
 * openRegistration brings each test to the form, and fill completes it with one password typed
 * twice. The confirmation code is not fixed in the test but read back from the fake API once the
 * form has been sent.
 */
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
  // Playwright's click waits for an enabled button, so the click below also proves that filling
  // the fields enabled it.
  await expect(register).toBeDisabled();
  await fill(page, login);
  await register.click();

  const code = new AuthCodePage(page);
  await expect(code.code).toBeVisible();
  await expect(code.countdown).toBeVisible();
  const secrets = await api.secrets();
  // The key is built from the login exactly as typed into the form, here "confirm:+79005550011".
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

test("the legal documents open from the site the demo is served from, not the app", async ({
  context,
  page,
  baseURL,
}) => {
  await openRegistration(page);
  for (const [link, path, title] of [
    ["политикой конфиденциальности", "/policy", "Политика конфиденциальности"],
    ["пользовательским соглашением", "/files/useragreement.pdf", "Пользовательское соглашение"],
  ] as const) {
    // The link opens without an opener, so the new tab is the context's, not the page's popup.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: link }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    // Both paths start with a slash, so they replace any path in baseURL: a base ending in /app/
    // still gives /policy at the root.
    expect(tab.url()).toBe(new URL(path, baseURL).href);
    await expect(tab.getByRole("heading", { level: 1, name: title })).toBeVisible();
    await expect(tab.getByRole("button", { name: "Войти", exact: true })).toHaveCount(0);
    await tab.close();
  }
});
