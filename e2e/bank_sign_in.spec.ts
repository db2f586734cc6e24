/*
 * Walks through signing in by a bank: out to the fake bank's page, back to the app, and on to PIN
 * creation or the login page. The requests logged for the completing call tell the outcomes apart:
 * one for a return the app started, none for a forged return or an expired bank session.
 */
import { expect, test } from "./fake";
import { LoginPage } from "./pages/login_page";

const COMPLETE_PATH = "/v1/Auth/oidc/complete/Sber";

test("a bank's sign-in page returns to the app, which signs in and opens PIN creation", async ({
  page,
  api,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await expect(page.getByText("Или войти с помощью:")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Войти через / })).toHaveCount(2);

  await page.getByRole("button", { name: "Войти через Sber" }).click();
  await expect(page).toHaveURL(/\/__fake\/auth\/bank\?/);
  await page.getByRole("link", { name: "Войти" }).click();

  await expect(page.getByRole("heading", { name: "Создайте ПИН-код" })).toBeVisible();
  expect(await api.requests(COMPLETE_PATH)).toHaveLength(1);
  // The return's code does not stay in the address bar.
  await expect(page).not.toHaveURL(/code=/);
});

test("a return the app did not start is refused: the login page stays and says the sign-in did not finish", async ({
  page,
  api,
}) => {
  // Opens the return address directly, with no sign-in begun in this context, so the app has
  // nothing of its own to match the state with.
  await page.goto("/login/sber?code=forged&state=forged");
  await expect(new LoginPage(page).login).toBeVisible();
  await expect(page.getByText("Вход через банк не завершён. Попробуйте ещё раз")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Создайте ПИН-код" })).toBeHidden();
  // Zero requests means the forged code was turned down in the app and never sent on to the API.
  expect(await api.requests(COMPLETE_PATH)).toHaveLength(0);
});

test("an expired bank session brings the user back to the login page", async ({ page, api }) => {
  const login = new LoginPage(page);
  await login.open();
  await page.getByRole("button", { name: "Войти через Sber" }).click();
  await page.getByRole("link", { name: "Сессия истекла" }).click();
  await expect(login.login).toBeVisible();
  expect(await api.requests(COMPLETE_PATH)).toHaveLength(0);
});
