/*
 * Walks the app through its home screen, card menu, dialogs and sheet in both colour schemes, then
 * through the loading, empty and error states, and saves a PNG at each stop. The images are not
 * compared with anything: a test fails when a step or a visibility check does. The fake API is
 * reset before each test, so the answers overridden in the last test start from a known state.
 * Fixed waits before the shots give the screen time to settle.
 */
import { expect, type Page, test } from "@playwright/test";
import { fake } from "../e2e/fake";
import { HomeTab } from "../e2e/pages/home_page";
import { signInWithPin } from "../e2e/pages/pin_page";

const DIR = "/work/screens/h1";
const shot = (page: Page, name: string) => page.screenshot({ path: `${DIR}/${name}.png` });

test.beforeEach(async ({ request }) => {
  await fake(request).reset();
});

// Both passes write to the same directory, so the scheme is part of each file name and the dark
// images do not overwrite the light ones.
for (const scheme of ["light", "dark"] as const) {
  test(`home ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithPin(page, "1357");
    const home = new HomeTab(page);
    await expect(home.account(/Квартплата/)).toBeVisible();
    await page.waitForTimeout(900);
    await shot(page, `home-${scheme}`);
    await home.openCardMenu("Моя квартира");
    await page.waitForTimeout(300);
    await shot(page, `menu-${scheme}`);
    await page.getByRole("menuitem", { name: "Переименовать" }).click();
    await page.waitForTimeout(500);
    await shot(page, `rename-${scheme}`);
    // Leaving by Escape instead of saving keeps the card's name, which the next openCardMenu call
    // looks up again.
    await page.keyboard.press("Escape");
    await home.openCardMenu("Моя квартира");
    await page.getByRole("menuitem", { name: "Удалить" }).click();
    await page.waitForTimeout(500);
    await shot(page, `delete-${scheme}`);
    await page.keyboard.press("Escape");
    await home.banners.getByRole("button", { name: "Камеры во дворе" }).click();
    await page.waitForTimeout(700);
    await shot(page, `dialog-${scheme}`);
    await page.getByRole("dialog").getByRole("button", { name: "Открыть сайт" }).click();
    await page.waitForTimeout(400);
    await shot(page, `warning-${scheme}`);
    await page.getByRole("button", { name: "Отмена" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Закрыть" }).click();
    await home.swipeCards(-250);
    await expect(home.account(/Газоснабжение/)).toBeVisible();
    await page.waitForTimeout(900);
    await shot(page, `second-${scheme}`);
    const sheet = page.getByTestId("home-sheet");
    await sheet.evaluate((el) => el.scrollTo({ top: 400 }));
    await page.waitForTimeout(700);
    await shot(page, `sheet-open-${scheme}`);
  });
}

test("states", async ({ page, request }) => {
  const api = fake(request);
  await api.override({ method: "GET", path: "/v1/Banners", status: 200, body: [] });
  // Delays a single answer. Its 4000 ms outlast the 700 ms wait after sign-in, so the shot is
  // taken while the apartments are still pending.
  await api.override({ method: "GET", path: "/v1/Apartments", delayMs: 4000, times: 1 });
  await signInWithPin(page, "1357");
  await page.waitForTimeout(700);
  await shot(page, "loading-light");
  // Set before the reload, so that the reloaded page's own request gets the empty list.
  await api.override({ method: "GET", path: "/v1/Apartments", status: 200, body: [] });
  await page.reload();
  // The reload brings the PIN pad back. Names are matched exactly because a plain string would
  // also match longer button names that contain the digit.
  await page.getByRole("button", { name: "1", exact: true }).click();
  for (const d of "357") await page.getByRole("button", { name: d, exact: true }).click();
  await page.waitForTimeout(1500);
  await shot(page, "empty-light");
  await api.override({ method: "GET", path: "/v1/Apartments", status: 500, body: [{ code: "E", message: "Сервис временно недоступен" }] });
  await page.reload();
  for (const d of "1357") await page.getByRole("button", { name: d, exact: true }).click();
  await page.waitForTimeout(1500);
  await shot(page, "error-light");
  // The error stays on screen and just the emulated scheme changes, so this shot needs no reload
  // and no new PIN entry.
  await page.emulateMedia({ colorScheme: "dark" });
  await page.waitForTimeout(600);
  await shot(page, "error-dark");
});
