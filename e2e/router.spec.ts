import { expect, test } from "@playwright/test";
import { fake } from "./fake";

test.beforeEach(async ({ request }) => {
  await fake(request).reset();
});

test("the browser's back button closes the top page and the address bar follows", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Войти" })).toBeVisible();
  const loginPath = new URL(page.url()).pathname;
  await page.getByRole("button", { name: "Регистрация" }).click();
  await expect(page).not.toHaveURL(new RegExp(`${loginPath}$`));
  await page.goBack();
  await expect(page.getByRole("button", { name: "Войти" })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${loginPath}$`));
});
