/*
 * Checks browser history against the app's stack of pages: going back closes the top page,
 * restores the address, and uncovers the page below as it was left.
 */
import { expect, test } from "./fake";
import { LoginPage } from "./pages/login_page";

test("the browser's back button closes the top page and the address bar follows", async ({ page }) => {
  await new LoginPage(page).open();
  const loginPath = new URL(page.url()).pathname;
  await page.getByRole("button", { name: "Регистрация" }).click();
  // Waits for the address to change first, so that goBack has a new history entry to leave.
  await expect(page).not.toHaveURL(new RegExp(`${loginPath}$`));
  await page.goBack();
  await expect(page.getByRole("button", { name: "Войти", exact: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${loginPath}$`));
});

test("a page kept below another keeps its scroll position when the one above closes", async ({ page }) => {
  // A short screen makes the login page scroll.
  await page.setViewportSize({ width: 390, height: 420 });
  const login = new LoginPage(page);
  await login.open();
  // Finds the nearest ancestor of the login field that really overflows. The handle stays bound to
  // that element throughout the test.
  const scroller = login.login.evaluateHandle((el) => {
    for (let e: HTMLElement | null = el.parentElement; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (/(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight) return e;
    }
    throw new Error("the login page does not scroll");
  });
  const scrollTop = async () => (await scroller).evaluate((e) => (e as HTMLElement).scrollTop);
  await (await scroller).evaluate((e) => {
    (e as HTMLElement).scrollTop = (e as HTMLElement).scrollHeight;
  });
  const before = await scrollTop();
  // A zero offset would make the final comparison pass even if the position had been lost.
  expect(before).toBeGreaterThan(0);
  await login.registrationButton.click();
  await expect(login.signInButton).toBeHidden();
  await page.goBack();
  await expect(login.signInButton).toBeVisible();
  expect(await scrollTop()).toBe(before);
});
