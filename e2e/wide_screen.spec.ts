/*
 * Walks one signed-in session through the app in a 1280 px window and checks that what it measures
 * lies inside a 600 px column in the middle. The steps build on each other: login, PIN, home, an
 * account with its menu, then back and on to a sheet opened from the profile. Screenshots are
 * saved along the way only when SHOTS names a folder.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fake";
import { HomeTab } from "./pages/home_page";
import { LoginPage } from "./pages/login_page";
import { pageArrived } from "./pages/page_transition";
import { signInWithPin } from "./pages/pin_page";
import { ProfilePage } from "./pages/profile_page";

const PIN = "1470";
const COLUMN = 600;

// Replaces the config's 390 px touch phone for this file. The 1280 is repeated as a literal in
// expectInColumn, so the two must change together.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/** The box lies in the centred phone-width column of the 1280 px window. */
async function expectInColumn(box: Locator) {
  const b = await box.boundingBox();
  expect(b).not.toBeNull();
  // (1280 - 600) / 2 = 340, so a box must lie between x = 340 and x = 940, with half a pixel
  // allowed at each edge for fractional layout.
  const left = (1280 - COLUMN) / 2;
  expect(b!.x).toBeGreaterThanOrEqual(left - 0.5);
  expect(b!.x + b!.width).toBeLessThanOrEqual(left + COLUMN + 0.5);
}

async function shot(page: Page, name: string) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

test("on a wide window the app is one centred phone-width column: pages, cover, sheets and messages", async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await expectInColumn(login.login);
  expect((await login.login.boundingBox())!.width).toBeLessThan(COLUMN);
  await shot(page, "wide-login");

  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await expect(home.banners.getByRole("button", { name: "Оплата без комиссии" })).toBeVisible();
  await expectInColumn(home.banners);
  await expectInColumn(home.carousel);
  await shot(page, "wide-home");

  // The account's header stays on its cover picture.
  await home.account(/Квартплата/).click();
  const back = page.getByRole("button", { name: "Назад" }).last();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Квартплата");
  // boundingBox reads the position once and does not retry until it fits, so the page has to be in
  // place before the measurements below.
  await pageArrived(page);
  await expect(page.getByTestId("image-layout-cover")).toHaveCount(0);
  await expectInColumn(back);
  await shot(page, "wide-account");
  const picture = (await page.locator("[data-picture]").filter({ visible: true }).boundingBox())!;
  const address = page.getByText("г. Москва, ул. Профсоюзная, д. 12, кв. 45").filter({ visible: true });
  const a = (await address.first().boundingBox())!;
  expect(a.y + a.height).toBeLessThanOrEqual(picture.y + picture.height);

  await page.getByRole("button", { name: "Меню" }).click();
  await expectInColumn(page.getByRole("menu"));
  await shot(page, "wide-account-menu");
  await page.keyboard.press("Escape");

  // A sheet and its message.
  await page.goBack();
  const profile = new ProfilePage(page);
  await profile.openTab();
  await profile.row("Скидки").click();
  await page.getByRole("button", { name: "Активировать промокод" }).click();
  const sheet = profile.sheet();
  await sheet.getByRole("textbox", { name: "Код купона" }).fill("NOSUCHCODE");
  await sheet.getByRole("button", { name: "Активировать" }).click();
  const message = page.getByRole("alert").filter({ hasText: "Промокод не найден" });
  await expect(message).toBeVisible();
  await expectInColumn(sheet);
  await expectInColumn(message);
  await shot(page, "wide-sheet-message");
});
