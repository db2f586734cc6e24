/*
 * Takes the sign-in, the PIN creation and a card's menu through key presses, checking after the
 * steps where the focus has gone. The first test also counts the main landmarks on the login page,
 * the PIN page and the tabs. The second reaches its targets with `tabTo`, which fails if Tab does
 * not get there, and ends with the request that the renaming sent.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fake";
import { HomeTab } from "./pages/home_page";
import { DEMO_LOGIN, DEMO_PASSWORD, LoginPage } from "./pages/login_page";
import { PinPage, signInWithPin, TabHost } from "./pages/pin_page";

test("a keyboard alone signs in and chooses the PIN; every page has one main landmark, the tabs a named nav", async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await expect(page.getByRole("main")).toHaveCount(1);
  await login.login.fill(DEMO_LOGIN);
  await login.login.press("Enter");
  // The password is typed into whatever has the focus, so the move out of the login field must be
  // finished first.
  await expect(login.password).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press("Enter");

  const pad = new PinPage(page);
  await pad.expectTitle("Создайте ПИН-код");
  await expect(page.getByRole("main")).toHaveCount(1);
  // 139, less its last digit, plus 57 gives 1357. The fourth digit completes the entry by itself;
  // no key confirms it.
  await page.keyboard.type("139");
  await page.keyboard.press("Backspace");
  await page.keyboard.type("57");
  await pad.expectTitle("Повторите ПИН-код");
  await page.keyboard.type("1357");

  const tabs = new TabHost(page);
  await tabs.expectActive("Главная");
  const nav = page.getByRole("navigation", { name: "Разделы" });
  await expect(nav.getByRole("tab")).toHaveCount(5);
  await expect(nav.getByRole("tab", { name: "Профиль" })).toBeVisible();
  await expect(page.getByRole("main")).toHaveCount(1);
});

/** Presses Tab until `target` has the focus, as a keyboard user walks the page. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The focus is looked at before each press, so a target that already has it gets no Tab. After
  // 60 presses the assertion below makes the final check and reports the failure.
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

test("a card's menu works by keyboard alone: it opens, moves, closes and renames the apartment", async ({
  page,
  api,
}) => {
  await signInWithPin(page, "1357");
  const home = new HomeTab(page);
  const trigger = home.card("Моя квартира").getByRole("button", { name: "Действия с помещением" });
  await tabTo(page, trigger);

  // Opened with Enter the focus is on the first entry; the arrows wrap; Escape gives the focus back.
  await page.keyboard.press("Enter");
  const menu = page.getByRole("menu", { name: "Действия с помещением" });
  await expect(menu.getByRole("menuitem", { name: "Переименовать" })).toBeFocused();
  // Up from the first entry wraps round to the last, the deletion.
  await page.keyboard.press("ArrowUp");
  await expect(menu.getByRole("menuitem", { name: "Удалить" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(menu).toBeHidden();
  await expect(trigger).toBeFocused();

  // Tab closes it as well, back on its button.
  await page.keyboard.press("ArrowDown");
  await expect(menu.getByRole("menuitem", { name: "Переименовать" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(menu).toBeHidden();
  await expect(trigger).toBeFocused();

  await page.keyboard.press("Space");
  // End goes to the deletion and Home returns to the renaming, so if Home did nothing, Enter would
  // open the wrong sheet.
  await page.keyboard.press("End");
  await page.keyboard.press("Home");
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Переименовать помещение" });
  const field = sheet.getByRole("textbox", { name: "Название помещения" });
  await tabTo(page, field);
  // Selects the old name, so that the typed one replaces it instead of being added to it.
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type("Дача у реки");
  await tabTo(page, sheet.getByRole("button", { name: "Сохранить" }));
  await page.keyboard.press("Enter");
  await expect(sheet).toBeHidden();
  await expect(home.card("Дача у реки")).toBeVisible();
  expect((await api.requests("/v1/Apartments/1001")).map((r) => r.body)).toEqual([{ title: "Дача у реки" }]);
});
