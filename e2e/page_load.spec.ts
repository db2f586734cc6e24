import { expect, test } from "./fake";
import { LoginPage } from "./pages/login_page";

// The first screen's pages come with the first screen's own chunk; a page opened from it loads on its own.
const REGISTRATION_CHUNK = /\/assets\/registration_page-[^/]+\.js$/;
const ERROR_TEXT = "Произошла ошибка при загрузке данных";
const REGISTRATION_HEADING = "Для регистрации укажите электронную почту или номер телефона";

test("a page whose code cannot be fetched shows the error view, and its retry loads it once the network is back", async ({
  page,
}) => {
  await page.route(REGISTRATION_CHUNK, (route) => route.abort("internetdisconnected"));
  const login = new LoginPage(page);
  await login.open();
  await login.registrationButton.click();
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  const retry = page.getByRole("button", { name: "Повторить загрузку" });
  await expect(retry).toBeVisible();

  await page.unroute(REGISTRATION_CHUNK);
  await retry.click();
  await expect(page.getByRole("heading", { name: REGISTRATION_HEADING })).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toBeHidden();
});

test("a page whose code a new build has replaced reloads the app once, not again and again", async ({
  page,
}) => {
  await page.route(REGISTRATION_CHUNK, (route) => route.fulfill({ status: 404, body: "Not found" }));
  // The served index.html names another entry script: a deploy has happened.
  await page.route("/", async (route) => {
    if (route.request().resourceType() !== "fetch") return route.fallback();
    const res = await route.fetch();
    const html = (await res.text()).replace(/\/assets\/index-[^"]+\.js/, "/assets/index-newbuild.js");
    await route.fulfill({ response: res, body: html });
  });
  let loads = 0;
  page.on("load", () => {
    loads += 1;
  });
  // The update check runs under the app's policy too.
  const refused: string[] = [];
  page.on("console", (m) => {
    if (/Content Security Policy|Trusted/i.test(m.text())) refused.push(m.text());
  });
  const login = new LoginPage(page);
  await login.open();
  await login.registrationButton.click();
  await expect.poll(() => loads).toBe(2);
  // The reload ran the same old build again: the page's error view shows, with no further reload.
  await expect(login.login).toBeVisible();
  await login.registrationButton.click();
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(loads).toBe(2);
  expect(refused).toEqual([]);
});
