import type { Page, Request } from "@playwright/test";
import { expect, test } from "./fake";
import { AccountPage } from "./pages/account_page";
import { HomeTab } from "./pages/home_page";
import { signInWithPin } from "./pages/pin_page";

const PIN = "2468";

/**
 * The page's code arrives only when the test lets it: every script asked for from now on is held. Without
 * the idle preload after the sign-in (a connection that saves data), the account page's code is one of them.
 */
async function holdScripts(page: Page) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: string[] = [];
  await page.route(/\.js(\?|$)/, async (route) => {
    held.push(route.request().url());
    await released;
    await route.continue();
  });
  return { held, release };
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "connection", { value: { saveData: true, effectiveType: "4g" } });
  });
});

test("a first visit to an account asks for its data while its code is still on the way", async ({ page }) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await expect(home.account(/Квартплата/)).toBeVisible();
  const scripts = await holdScripts(page);
  const detail: Request[] = [];
  page.on("request", (r) => {
    if (/\/v2\/Accounts\/\d+$/.test(new URL(r.url()).pathname)) detail.push(r);
  });

  await home.account(/Квартплата/).click();
  // The request goes out although no script of the page has come yet.
  await expect.poll(() => detail.length).toBe(1);
  expect(scripts.held.length).toBeGreaterThan(0);
  scripts.release();

  const account = new AccountPage(page);
  await expect(account.title).toHaveText("Квартплата");
  await expect(account.text("ЛС-0045-12")).toBeVisible();
  expect(detail).toHaveLength(1);
});

test("while a page's code is slow the home tab stays, usable; back stops the page from opening", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await expect(home.account(/Квартплата/)).toBeVisible();
  const scripts = await holdScripts(page);
  const account = new AccountPage(page);

  await home.account(/Квартплата/).click();
  await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
  // A second tap while it comes opens it once.
  await home.account(/Квартплата/).click();
  await expect(home.account(/Квартплата/)).toBeVisible();
  await expect(account.title).toHaveCount(0);
  scripts.release();
  await expect(account.title).toHaveText("Квартплата");
  await page.goBack();
  await expect(home.account(/Квартплата/)).toBeVisible();
  await expect(page.locator('.rt-layer[data-route="AccountDetailRoute"]')).toHaveCount(0);

  // Back while another page is on its way: the home tab stays and the page never opens.
  await page.unroute(/\.js(\?|$)/);
  const again = await holdScripts(page);
  await home.payButton.click();
  await expect.poll(() => again.held.length).toBeGreaterThan(0);
  await page.goBack();
  again.release();
  await expect(home.payButton).toBeVisible();
  await page.waitForLoadState("networkidle");
  await expect(page.locator('.rt-layer[data-route="PaymentRoute"]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/main$/);
});
