import { expect, test } from "./fake";
import { DEMO_LOGIN, DEMO_PASSWORD, LoginPage } from "./pages/login_page";
import { PinPage, TabHost } from "./pages/pin_page";

test("a keyboard alone signs in and chooses the PIN; every page has one main landmark, the tabs a named nav", async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await expect(page.getByRole("main")).toHaveCount(1);
  await login.login.fill(DEMO_LOGIN);
  await login.login.press("Enter");
  await expect(login.password).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press("Enter");

  const pad = new PinPage(page);
  await pad.expectTitle("Создайте ПИН-код");
  await expect(page.getByRole("main")).toHaveCount(1);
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
