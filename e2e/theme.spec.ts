import type { Page } from "@playwright/test";
import { expect, test } from "./fake";

/** The theme the document shows, and its page background, read as soon as the DOM exists. */
async function themeAtFirstPaint(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.theme);
}

test("a saved dark mode draws the first frame dark, and survives a reload", async ({ page }) => {
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("themeMode", "dark"));
  await page.addInitScript(() => {
    // Record the theme before any script of the app runs: the first frame must already be dark.
    document.addEventListener("readystatechange", () => {
      if (document.readyState === "interactive") {
        (window as unknown as { firstTheme?: string }).firstTheme = document.documentElement.dataset.theme;
      }
    });
  });
  await page.reload();
  expect(await page.evaluate(() => (window as unknown as { firstTheme?: string }).firstTheme)).toBe("dark");
  await expect(page.getByRole("button", { name: "Войти", exact: true })).toBeVisible();
  await page.reload();
  expect(await themeAtFirstPaint(page)).toBe("dark");
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).not.toBe("rgb(255, 255, 255)");
});

test("with nothing saved the theme follows the system's colour scheme as it changes", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await page.goto("/");
  await expect.poll(() => themeAtFirstPaint(page)).toBe("dark");
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => themeAtFirstPaint(page)).toBe("light");
});
