/*
 * Checks the start of the app: once whole, with no errors allowed, and once with a late chunk cut
 * off, when the login screen must still work.
 */
import { expect, test } from "./fake";

test("the app boots against the fake API without console errors", async ({ page, api }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page opens, or errors from the first scripts would be
  // missed.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  await expect.poll(async () => (await api.requests("/v1/Ping")).length).toBe(1);
  await expect(page.getByRole("button", { name: "Войти", exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a host of sheets whose code does not load leaves the first screen working", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // The host loads with the rest of what the start loads after the first screen, in one chunk.
  await page.route(/\/assets\/after-first-screen-[^/]*\.js$/, (route) => route.abort());
  await page.goto("/");
  const login = page.getByRole("textbox", { name: "Поле ввода логина" });
  await expect(page.getByRole("button", { name: "Войти" })).toBeVisible();
  await login.fill("+79001234567");
  await expect(login).toHaveValue(/900/);
  // Only uncaught errors are gathered here, because the browser itself logs the aborted script to
  // the console.
  expect(errors).toEqual([]);
});
