import { expect, test } from "./fake";
import { PageErrorView } from "./pages/page_error_view";
import { TabHost } from "./pages/pin_page";
import { ProfilePage } from "./pages/profile_page";

const METER_TAB_CHUNK = /\/assets\/meter_tab-[^/]+\.js$/;
const LICENSE_CHUNK = /\/assets\/license_page-[^/]+\.js$/;

test("a page that fails while rendering shows the error in its place; the tab bar, the other tabs and the way back go on working", async ({
  page,
}) => {
  await PageErrorView.breakChunk(page, METER_TAB_CHUNK);
  await PageErrorView.breakChunk(page, LICENSE_CHUNK);
  const profile = new ProfilePage(page);
  const tabs = new TabHost(page);
  const failed = new PageErrorView(page);
  await profile.open();

  await tabs.tab("Счётчики").click();
  await tabs.expectActive("Счётчики");
  await expect(failed.message).toBeVisible();
  await expect(failed.retry).toBeVisible();

  await tabs.tab("Профиль").click();
  await tabs.expectActive("Профиль");
  await expect(profile.heading("Профиль")).toBeVisible();
  await expect(failed.message).toBeHidden();

  await profile.row("Лицензия").click();
  await expect(failed.message).toBeVisible();
  await profile.back();
  await expect(profile.heading("Профиль")).toBeVisible();
  await expect(failed.message).toBeHidden();
});
