/*
 * Drives the shop's goods grid, cards, product page, promo, supplier and review pages in a browser
 * against the fake API. The shared setup seeds the banners, fixes the region and signs in, and
 * each test then enters through the cheeses' banner. What the user sees is checked by role and
 * text, what the app sends by the fake's request log, which keeps growing through a test. Where
 * basket changes are counted, the page's time is held and moved by hand, and failures are planted
 * just before the action that should meet them.
 */
import { expect, test } from "./fake";
import { signInWithPin } from "./pages/pin_page";
import { holdPageTime, ShopPage, seedShopBanners } from "./pages/shop_page";

const PIN = "2580";

test.beforeEach(async ({ page, api }) => {
  await seedShopBanners(api);
  // The grids below sit in the shop tab, which asks for a region while none is held.
  await api.control("shop/region", { regionId: 1 });
  // Signing in comes last, so whatever the app loads after it already finds the banners and the
  // region.
  await signInWithPin(page, PIN);
});

test("a home banner opens the cheeses' grid, which pages to its end", async ({ page, api }) => {
  const shop = new ShopPage(page);
  await shop.openBanner("Сыры к празднику");
  await expect(shop.card("Сыр Российский 1")).toBeVisible();
  // One page is 20 goods, the same as `take` in the queries checked below.
  expect(await shop.loaded()).toBe(20);
  await expect(shop.card("Сыр Российский 1")).toContainText("Акция");
  await expect(shop.card("Сыр Российский 1")).toContainText("+10");
  await expect(shop.card("Сыр Пошехонский 3")).toContainText("Осталось: 5 шт");
  await expect(shop.card("Сыр Пошехонский 3")).toContainText("3 шт в руки");
  await expect(shop.card("Сыр Гауда 2").getByRole("button", { name: "Недоступно" })).toBeDisabled();

  // One scroll may bring only one more page, so the scroll and the count are repeated together
  // until they hold: 20, then 40, then 45. The inner expect reads the count once, and toPass does
  // the retrying.
  await expect(async () => {
    await shop.scrollToEnd();
    expect(await shop.loaded()).toBe(45);
  }).toPass();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  const pages = await api.requests("/v1/Shop/products");
  // The whole log is compared, so a page fetched twice or a fourth request fails the test. The
  // page at skip=40 brings 5 of 20 goods, which tells the grid that it has reached the end.
  expect(pages.map((r) => r.query)).toEqual([
    "skip=0&take=20&sortType=0&CategoryId=3",
    "skip=20&take=20&sortType=0&CategoryId=3",
    "skip=40&take=20&sortType=0&CategoryId=3",
  ]);
});

test("a burst of taps on one card sends one basket change and one count; changes on two cards send both", async ({
  page,
  api,
}) => {
  const shop = new ShopPage(page);
  await shop.openBanner("Сыры к празднику");
  const first = shop.card("Сыр Российский 1");
  await expect(first).toBeVisible();
  // The shop tab under the grid fetched the count once when it opened.
  await expect.poll(() => shop.countRequests(api)).toBe(1);
  // The taps of a burst come faster than the debounce, however busy the machine running the test: the
  // page's time stands still between them (an installed clock alone still runs at the wall's pace).
  await holdPageTime(page);
  // The first tap puts 1 in the basket and the three taps on plus make it 4. As no page time
  // passes between them, they fall into one debounce window.
  await first.getByRole("button", { name: "В корзину" }).click();
  for (let i = 0; i < 3; i++) await shop.plus(first).click();
  await expect(shop.stepper(first)).toContainText("4");
  // Moves the held time past the debounce, which sends the last count alone: product 100 with 4,
  // not 1, 2 and 3 before it.
  await page.clock.runFor(400);
  await expect.poll(() => shop.basketChanges(api)).toEqual([[100, 4]]);
  // One more than the fetch made on opening: the count is asked for once per burst, not once per
  // tap.
  await expect.poll(() => shop.countRequests(api)).toBe(2);

  const third = shop.card("Сыр Пошехонский 3");
  await third.getByRole("button", { name: "В корзину" }).click();
  // Both cards change before time moves: the first goes from 4 to 3, the third from nothing to 1.
  // A debounce shared by the cards would lose one of the two.
  await shop.minus(first).click();
  await page.clock.runFor(400);
  // The two changes may arrive in either order, so each pair becomes a string, [100, 3] giving
  // "100,3", and the list is sorted. "100,4" is still there from the first burst.
  await expect
    .poll(async () => (await shop.basketChanges(api)).map(String).sort())
    .toEqual(["100,3", "100,4", "102,1"]);
  // The stock (5) and the order limit (3): the smaller one stops the stepper.
  await shop.plus(third).click();
  // The card already stands at 1, so two taps bring it to the limit of 3.
  await shop.plus(third).click();
  await expect(shop.plus(third)).toBeDisabled();
});

test("a favourite set on a card shows on the favourites page, and its card stays there when unset", async ({
  page,
}) => {
  const shop = new ShopPage(page);
  await shop.openBanner("Сыры к празднику");
  await shop.card("Сыр Российский 1").getByRole("button", { name: "В избранное" }).click();
  await expect(
    shop.card("Сыр Российский 1").getByRole("button", { name: "Убрать из избранного" }),
  ).toBeVisible();
  // Favourites are reached by another banner on the home tab, so the test returns there first.
  await page.getByRole("tab", { name: "Главная" }).click();
  await shop.openBanner("Ваше избранное");
  await expect(page.getByRole("heading", { name: "Избранное" })).toBeVisible();
  await expect(shop.card("Сыр Российский 1")).toBeVisible();
  // This test never marked this product, so it must already be a favourite in the fake's data.
  await expect(shop.card("Сыр Пошехонский 3")).toBeVisible();
  await shop.card("Сыр Пошехонский 3").getByRole("button", { name: "Убрать из избранного" }).click();
  // Finding the button inside the card proves two things: the mark is off, and the card has not
  // left the list.
  await expect(shop.card("Сыр Пошехонский 3").getByRole("button", { name: "В избранное" })).toBeVisible();
});

test("a card opens the product page, and the card follows the page's stepper", async ({ page, api }) => {
  const shop = new ShopPage(page);
  await shop.openBanner("Сыры к празднику");
  // The card opens from the keyboard as from a tap.
  await shop.card("Сыр Российский 1").focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Сыр Российский 1" })).toBeVisible();
  await expect(page.getByText("Выдержанный полутвёрдый сыр")).toBeVisible();
  // Time is held before the first tap, so the add and the plus below leave as one change with
  // count 2.
  await holdPageTime(page);
  await page.getByRole("button", { name: "Добавить в корзину" }).click();
  // Takes the last main in the document, so that the page on top is used even if the grid beneath
  // it is still mounted.
  const bottom = page.locator("main").last();
  await shop.plus(bottom).click();
  await expect(shop.stepper(bottom)).toContainText("2");
  // While the change waits for its debounce the way to the basket is closed; it opens only after
  // the change has been sent.
  await expect(page.getByRole("button", { name: "Перейти в корзину" })).toBeDisabled();
  await page.clock.runFor(400);
  await expect.poll(() => shop.basketChanges(api)).toEqual([[100, 2]]);
  // Lets the page's time run by itself again, as the rest of the test moves no clock by hand.
  await page.clock.resume();
  await expect(page.getByRole("button", { name: "Перейти в корзину" })).toBeEnabled();
  await page.goBack();
  await expect(shop.stepper(shop.card("Сыр Российский 1"))).toContainText("2");
  // The page told the card; the card sent nothing of its own.
  expect(await shop.basketChanges(api)).toEqual([[100, 2]]);
});

test("a promo chip opens the promo, the supplier row the supplier's page", async ({ page }) => {
  const shop = new ShopPage(page);
  await shop.openBanner("Сыры к празднику");
  await shop.card("Сыр Гауда 2").click();
  await expect(page.getByText("Данный товар недоступен в вашем регионе")).toBeVisible();
  await page.getByRole("button", { name: "Ферма Берёзки" }).click();
  await expect(page.getByRole("heading", { name: "Ферма Берёзки" })).toBeVisible();
  await expect(page.getByText("ИНН 500100732259")).toBeVisible();
  // The supplier's id holds a slash and a space, so they must stay encoded as %2F and %20. A bare
  // slash would split the id into two path segments.
  await expect(page).toHaveURL(/\/shop\/supplier-detail\/%D1%84%D0%B5%D1%80%D0%BC%D0%B0%2F2%20%D0%B1$/);
  // Two steps back: from the supplier to the product, then to the grid that has the next card.
  await page.goBack();
  await page.goBack();
  await shop.card("Сыр Пошехонский 3").click();
  await page.getByRole("button", { name: "Сырная неделя" }).click();
  await expect(page.getByRole("heading", { name: "Сырная неделя" })).toBeVisible();
  await expect(page.getByText("При покупке от 2 упаковок")).toBeVisible();
  await expect(page.getByText("С 01.12.2026 по 31.12.2026")).toBeVisible();
  await expect(page.getByText("Москва, Санкт-Петербург")).toBeVisible();
});

test("reviews are listed; a send without stars is refused, one with stars is sent", async ({ page, api }) => {
  const shop = new ShopPage(page);
  await shop.openBanner("Сыры к празднику");
  await shop.card("Сыр Российский 1").click();
  // Only the start of the name is matched, so the button may carry more text after the word.
  await page.getByRole("button", { name: /^Отзывы/ }).click();
  const reviews = page.getByRole("list", { name: "Отзывы" });
  await expect(reviews.getByRole("listitem")).toHaveCount(2);
  await expect(reviews.getByRole("listitem").first()).toContainText("20.11.2026");
  await expect(reviews.getByRole("listitem").first()).toContainText("Отличный сыр");
  await page.getByRole("button", { name: "Редактировать отзыв" }).click();
  // Editing opens the form with the stars given earlier, not an empty one.
  await expect(page.getByRole("radio", { name: "4 из 5" })).toBeChecked();
  // The first of three steps back: form to reviews, reviews to product, product to grid.
  await page.goBack();

  await page.goBack();
  await page.goBack();
  await shop.card("Сыр Пошехонский 3").click();
  await page.getByRole("button", { name: /^Отзывы/ }).click();
  await expect(page.getByText("Здесь нет отзывов")).toBeVisible();
  await page.getByRole("button", { name: "Оставить отзыв" }).click();
  await page.getByRole("button", { name: "Отправить" }).click();
  await expect(page.getByText("Оставьте оценку")).toBeVisible();
  // Only POSTs count here, since reading the list uses the same path.
  expect(
    await api.requests("/v1/Shop/Products/102/reviews").then((r) => r.filter((x) => x.method === "POST")),
  ).toEqual([]);
  await page.getByRole("radio", { name: "5 из 5" }).click();
  await page.getByRole("textbox", { name: "Комментарий" }).fill("Нежный и свежий");
  // A refused send keeps the form with its input, ready to send again.
  await api.override({ method: "POST", path: "/v1/Shop/Products/102/reviews", status: 500, times: 1 });
  await page.getByRole("button", { name: "Отправить" }).click();
  await expect(page.getByRole("button", { name: "Отправить" })).toBeEnabled();
  await expect(page.getByRole("textbox", { name: "Комментарий" })).toHaveValue("Нежный и свежий");
  await page.getByRole("button", { name: "Отправить" }).click();
  await expect(page.getByText("Спасибо за вашу оценку!")).toBeVisible();
  const sent = (await api.requests("/v1/Shop/Products/102/reviews")).filter((r) => r.method === "POST");
  // The refused send is logged too, so two equal bodies are right: the 500 and the retry that
  // passed.
  expect(sent.map((r) => r.body)).toEqual([
    { grade: 5, comment: "Нежный и свежий" },
    { grade: 5, comment: "Нежный и свежий" },
  ]);
  await page.getByRole("button", { name: "Вернуться" }).click();
  await expect(page.getByRole("button", { name: "Оставить отзыв" })).toBeVisible();
});

test("a failed load shows the retry view, and the retry brings the goods", async ({ page, api }) => {
  // Planted before the grid opens, because opening sends the request. The body is HTML, so the app
  // must cope with an error that is not JSON, and `times: 1` lets the retry reach the normal
  // answer.
  await api.override({
    method: "GET",
    path: "/v1/Shop/products",
    status: 500,
    body: "<html>oops</html>",
    headers: { "content-type": "text/html" },
    times: 1,
  });
  const shop = new ShopPage(page);
  await shop.openBanner("Сыры к празднику");
  await expect(page.getByText("Произошла ошибка при загрузке данных")).toBeVisible();
  await page.getByRole("button", { name: "Повторить загрузку" }).click();
  await expect(shop.card("Сыр Российский 1")).toBeVisible();
  expect(await shop.loaded()).toBe(20);

  // `:id` matches whichever product is opened; the grid's own path is not touched by this failure.
  await api.override({ method: "GET", path: "/v1/Shop/Products/:id", status: 502, times: 1 });
  await shop.card("Сыр Российский 1").click();
  await expect(page.getByText("Произошла ошибка при загрузке данных")).toBeVisible();
  await page.getByRole("button", { name: "Повторить загрузку" }).click();
  await expect(page.getByRole("heading", { name: "Сыр Российский 1" })).toBeVisible();
});
