/*
 * Breaks the code chunks of two pages, payment and adding an account, and checks that an error
 * takes each page's place while the tabs and the way back still work. One error view serves both
 * rounds, so its message must be hidden after the first before the second can prove anything.
 */
import { expect, test } from "./fake";
import { HomeTab } from "./pages/home_page";
import { PageErrorView } from "./pages/page_error_view";
import { TabHost } from "./pages/pin_page";
import { ProfilePage } from "./pages/profile_page";

// Pages whose code comes in chunks of their own: the tabs load with the home tab's chunk.
const PAYMENT_CHUNK = /\/assets\/payment_page-[^/]+\.js$/;
const ADD_ACCOUNT_CHUNK = /\/assets\/add_account_page-[^/]+\.js$/;

test("a page that fails while rendering shows the error in its place; the tab bar, the other tabs and the way back go on working", async ({
  page,
}) => {
  // Both chunks are broken before either page is opened, since a module the browser has already
  // loaded is not fetched again.
  await PageErrorView.breakChunk(page, PAYMENT_CHUNK);
  await PageErrorView.breakChunk(page, ADD_ACCOUNT_CHUNK);
  const profile = new ProfilePage(page);
  const tabs = new TabHost(page);
  const failed = new PageErrorView(page);
  await profile.open();

  await tabs.tab("Главная").click();
  await new HomeTab(page).balance("-6343.09 ₽").click();
  await expect(failed.message).toBeVisible();
  await expect(failed.retry).toBeVisible();
  await profile.back();
  await tabs.expectActive("Главная");
  await expect(failed.message).toBeHidden();

  await tabs.tab("Профиль").click();
  await tabs.expectActive("Профиль");
  await expect(profile.heading("Профиль")).toBeVisible();

  await tabs.tab("Главная").click();
  await new HomeTab(page).addButton.click();
  await expect(failed.message).toBeVisible();
  await profile.back();
  await tabs.expectActive("Главная");
  await expect(failed.message).toBeHidden();
});
