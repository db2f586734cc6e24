/*
 * Covers the shop tab itself: the region choice, the categories, search and sort, and the banner
 * for offering a service. The first test starts with no region and so meets the region sheet,
 * while the grouped tests set one before signing in and go straight to the tab. State on the
 * fake's side is changed with control and seed, and a reload with a new PIN entry makes the page
 * read it afresh.
 */
import { expect, test } from "./fake";
import { reloadToUnlock, signInWithPin } from "./pages/pin_page";
import { ShopTabPage } from "./pages/shop_tab_page";

const PIN = "2580";

test("first visit asks for a region; a change with goods in the basket asks first", async ({ page, api }) => {
  await signInWithPin(page, PIN);
  const shop = new ShopTabPage(page);
  await shop.open();
  // No region held: the sheet opens by itself, and dismissing it takes the first region.
  await expect(shop.region("Москва")).toBeVisible();
  await expect(shop.sheet).toHaveCount(1);
  await page.keyboard.press("Escape");
  await shop.expectRegion("Москва");
  await expect(shop.section("Продукты")).toBeVisible();
  // Dismissing the sheet is not a silent default: the first region is sent to the server, and
  // exactly once.
  expect(
    (await api.requests("/v1/Shop/regions")).filter((r) => r.method === "POST").map((r) => r.body),
  ).toEqual([{ regionId: 1 }]);

  // Goods in the basket: the choice is confirmed first, and "Отмена" changes nothing.
  await api.seed({ shop: { bucket: { 1: { 100: 2 } } } });
  // The seed changes only the fake, so the page is loaded again to see product 100 in the basket.
  // The dot checked below shows that it has.
  await (await reloadToUnlock(page)).enter(PIN);
  await shop.open();
  await expect(shop.bucketDot).toBeVisible();
  await shop.regionButton.click();
  await shop.region("Санкт-Петербург").click();
  await expect(shop.sheet.getByRole("heading", { name: "Сменить регион?" })).toBeVisible();
  await shop.sheet.getByRole("button", { name: "Отмена" }).click();
  // Cancelling closes everything, the region list as well as the question, so the button must be
  // pressed again for the second try.
  await expect(shop.sheet).toHaveCount(0);
  await shop.expectRegion("Москва");

  await shop.regionButton.click();
  await shop.region("Санкт-Петербург").click();
  await shop.sheet.getByRole("button", { name: "Продолжить" }).click();
  await shop.expectRegion("Санкт-Петербург");
  // The new region's catalogue.
  await expect(shop.section("Услуги")).toBeVisible();
});

test.describe("with a region", () => {
  test.beforeEach(async ({ page, api }) => {
    // With a region held before the sign-in, the sheet does not open over the tab.
    await api.control("shop/region", { regionId: 1 });
    await signInWithPin(page, PIN);
  });

  test("categories lead to a leaf's goods; search and sort follow the app bar", async ({ page, api }) => {
    const shop = new ShopTabPage(page);
    await shop.open();
    await shop.expectRegion("Москва");
    await shop.category("Молочные продукты").click();
    await expect(shop.title("Молочные продукты")).toBeVisible();
    await shop.category("Сыры").click();
    await expect(shop.title("Сыры")).toBeVisible();
    // `exact` is needed because names match by substring: "Сыр Российский 1" would also match a
    // name ending in 10.
    await expect(page.getByRole("button", { name: "Сыр Российский 1", exact: true })).toBeVisible();

    await shop.chooseSort("Сначала подешевле");
    // Polls the newest query, since the request follows the choice with a delay. A new sort starts
    // the list over, so skip is 0 again.
    await expect
      .poll(async () => (await api.requests("/v1/Shop/products")).map((r) => r.query).at(-1))
      .toBe("skip=0&take=20&sortType=2&CategoryId=3");

    await shop.back.click();
    await expect(shop.title("Молочные продукты")).toBeVisible();
    await shop.back.click();
    await shop.expectRegion("Москва");

    // Two letters are too few: with no back button the tab is still at its root. Three letters
    // open the results.
    await shop.submitSearch("сы");
    await expect(shop.back).toHaveCount(0);
    await shop.submitSearch("сыр");
    await expect(shop.title("Поиск")).toBeVisible();
    await expect(page.getByRole("list", { name: "Результаты поиска" })).toBeVisible();
    // An empty search leaves the results and returns to the root with a cleared field.
    await shop.submitSearch("");
    await shop.expectRegion("Москва");
    await expect(shop.search).toHaveValue("");
  });

  test("the banner's cross hides it for good; an offer sent leads back to the tab host", async ({ page }) => {
    const shop = new ShopTabPage(page);
    await shop.open();
    await expect(shop.bannerOpen()).toBeVisible();
    await shop.bannerClose.click();
    await expect(shop.bannerOpen()).toHaveCount(0);
    // A reload drops what the page held in memory, so the banner stays hidden only if the choice
    // was stored.
    await (await reloadToUnlock(page)).enter(PIN);
    await shop.open();
    // Waits for the catalogue first; on a tab not yet drawn the check for no banner would pass for
    // nothing.
    await expect(shop.section("Продукты")).toBeVisible();
    await expect(shop.bannerOpen()).toHaveCount(0);
  });

  test("an offer from the banner is sent, its result page leads to the tab host", async ({ page, api }) => {
    const shop = new ShopTabPage(page);
    await shop.open();
    await shop.bannerOpen().click();
    await expect(page.getByRole("heading", { name: "Предложить свою услугу" })).toBeVisible();
    await page.getByRole("button", { name: "Отправить" }).click();
    await expect(page.getByText("Введите имя").last()).toBeVisible();
    await page.getByLabel("Имя").fill(" Пекарня ");
    await page.getByRole("button", { name: "Отправить" }).click();
    await expect(page.getByRole("heading", { name: "Ваше предложение отправлено!" })).toBeVisible();
    // The name keeps its outer spaces, and fields left blank are stored as empty strings, not
    // dropped.
    expect(await api.read("shop/letters")).toEqual([{ name: " Пекарня ", phone: "", inn: "", comment: "" }]);
    await page.getByRole("button", { name: "Вернуться" }).click();
    await shop.tabs.expectActive("Главная");
  });
});
