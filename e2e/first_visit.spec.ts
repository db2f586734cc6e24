import type { Page, Request } from "@playwright/test";
import { expect, test } from "./fake";
import { HomeTab } from "./pages/home_page";
import { PaymentPages } from "./pages/payment_page";
import { signInWithPin } from "./pages/pin_page";

const PIN = "2468";

/**
 * The page's code arrives only when the test lets it: every script asked for from now on is held. Without
 * the idle preload after the sign-in (a connection that saves data), the payment page's code is one of them
 * (the account page's comes with the home tab's).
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

test("a first visit to the payment page asks for its data while its code is still on the way", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await expect(home.payButton).toBeVisible();
  const scripts = await holdScripts(page);
  const prepare: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/v1/Payments/prepare")) prepare.push(r);
  });

  await home.payButton.click();
  // The request goes out although no script of the page has come yet.
  await expect.poll(() => prepare.length).toBe(1);
  expect(scripts.held.length).toBeGreaterThan(0);
  scripts.release();

  const payment = new PaymentPages(page);
  await expect(payment.heading).toBeVisible();
  await expect(payment.next).toBeVisible();
  expect(prepare).toHaveLength(1);
});

test("while a page's code is slow the home tab stays, usable; back stops the page from opening", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await expect(home.payButton).toBeVisible();
  const scripts = await holdScripts(page);
  const payment = new PaymentPages(page);

  await home.payButton.click();
  await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
  // A second tap while it comes opens it once.
  await home.payButton.click();
  await expect(home.payButton).toBeVisible();
  await expect(payment.heading).toHaveCount(0);
  scripts.release();
  await expect(payment.heading).toBeVisible();
  await expect(page.locator('.rt-layer[data-route="PaymentRoute"]')).toHaveCount(1);
  await page.goBack();
  await expect(home.payButton).toBeVisible();
  await expect(page.locator('.rt-layer[data-route="PaymentRoute"]')).toHaveCount(0);

  // Back while another page is on its way: the home tab stays and the page never opens.
  await page.unroute(/\.js(\?|$)/);
  const again = await holdScripts(page);
  await home.addButton.click();
  await expect.poll(() => again.held.length).toBeGreaterThan(0);
  await page.goBack();
  again.release();
  await expect(home.addButton).toBeVisible();
  await page.waitForLoadState("networkidle");
  await expect(page.locator('.rt-layer[data-route="AddAccountRoute"]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/main$/);
});
