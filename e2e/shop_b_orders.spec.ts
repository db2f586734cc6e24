/*
 * Follows orders from the confirmation form to their later life: paging the list, messages,
 * cancelling and rating. Each test starts signed in, with two products in the basket and orders
 * already in the fake. Most check the screen first and then the body of the request that reached
 * the fake. Placing an order and reading the list share one path, so the placing tests pick out
 * the POSTs.
 */
import { expect, test } from "./fake";
import { signInWithPin } from "./pages/pin_page";
import { ShopOrderPage, seedBasketAndOrders } from "./pages/shop_order_page";

const PIN = "2580";

test.beforeEach(async ({ page, api }) => {
  // These counts, 2 of product 100 and 1 of product 102, come back as the items of the order sent
  // below.
  await seedBasketAndOrders(api, { 100: 2, 102: 1 });
  await signInWithPin(page, PIN);
});

test("an order to an apartment picked in the sheet, with the profile's phone, ends on its result page", async ({
  page,
  api,
}) => {
  const shop = new ShopOrderPage(page);
  await shop.open("Ваша корзина");
  await shop.placeOrder.click();
  await expect(page.getByRole("heading", { name: "Подтверждение заказа" })).toBeVisible();
  // The phone is filled in before the user types anything.
  await expect(page.getByRole("textbox", { name: "Телефон" })).not.toHaveValue("");

  await shop.placeOrder.click();
  await expect(page.getByText("Выберите адрес").first()).toBeVisible();
  // Without an address nothing may leave the form, so the log for this path must be quite empty,
  // with no reads either.
  expect(await api.requests("/v1/Shop/orders")).toEqual([]);

  await page.getByRole("textbox", { name: "Адрес" }).click();
  await shop.dialog.getByRole("radio", { name: "г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7" }).check();
  // Choosing a radio is enough to close the sheet; there is no separate confirmation, unlike for a
  // typed address.
  await expect(shop.dialog).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Адрес" })).toHaveValue(
    "г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7",
  );
  await expect(page.getByRole("heading", { name: "Подтверждение заказа" })).toBeVisible();

  await shop.placeOrder.click();
  await expect(page.getByText("Заказ оформлен")).toBeVisible();
  const [sent] = (await api.requests("/v1/Shop/orders")).filter((r) => r.method === "POST");
  // Other fields may be present, but these must match. The phone goes out as bare digits, 7 and
  // ten more, such as 79001234567, without a plus or spaces.
  expect(sent!.body).toMatchObject({
    address: "г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7",
    phone: expect.stringMatching(/^7\d{10}$/),
    items: [
      { productId: 100, count: 2 },
      { productId: 102, count: 1 },
    ],
  });
});

test("an order to a typed address", async ({ page, api }) => {
  const shop = new ShopOrderPage(page);
  await shop.open("Ваша корзина");
  await shop.placeOrder.click();
  await page.getByRole("textbox", { name: "Адрес" }).click();
  await shop.dialog.getByRole("textbox", { name: "Введите адрес" }).fill("г. Казань, ул. Баумана, д. 7");
  // Typed text is taken only on this button; until then the form has no address.
  await shop.dialog.getByRole("button", { name: "Подтвердить адрес" }).click();
  await expect(page.getByRole("textbox", { name: "Адрес" })).toHaveValue("г. Казань, ул. Баумана, д. 7");
  await shop.placeOrder.click();
  await expect(page.getByText("Заказ оформлен")).toBeVisible();
  const [sent] = (await api.requests("/v1/Shop/orders")).filter((r) => r.method === "POST");
  expect(sent!.body).toMatchObject({ address: "г. Казань, ул. Баумана, д. 7" });
  await page.getByRole("button", { name: "Вернуться" }).click();
  // The banners show that the result page leads back to the home tab and not to the basket.
  await expect(page.getByRole("region", { name: "Баннеры" })).toBeVisible();
});

test("the orders page to their end", async ({ page, api }) => {
  const shop = new ShopOrderPage(page);
  await shop.open("Ваши заказы");
  expect(await shop.loadedOrders()).toBe(6);
  // Scrolling is repeated until all the orders are there: 6, then 12, then 15. The wheel pushes on
  // past the last item, in case bringing it into view is not enough to ask for more.
  await expect(async () => {
    await shop.orders.getByRole("listitem").last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    expect(await shop.loadedOrders()).toBe(15);
  }).toPass();
  const pages = (await api.requests("/v1/Shop/orders")).map((r) => r.query);
  // The third page brings 3 of 6, so no request with skip=18 follows. A page asked for twice would
  // fail here too.
  expect(pages).toEqual(["skip=0&take=6", "skip=6&take=6", "skip=12&take=6"]);
});

test("an order's tabs; a message sent; the unread dots go out", async ({ page, api }) => {
  const shop = new ShopOrderPage(page);
  await shop.open("Ваши заказы");
  const card = shop.order(1015);
  await expect(card.getByRole("img", { name: "Есть непрочитанное сообщение" })).toBeVisible();
  await card.click();
  await expect(page.getByText("Дата создания")).toBeVisible();
  await expect(page.getByText("Товары/Услуги")).toBeVisible();
  await expect(
    shop.tab(/Переписка/).getByRole("img", { name: "Есть непрочитанный комментарий" }),
  ).toBeVisible();

  await shop.tab(/Переписка/).click();
  await expect(page.getByText("Заказ передан курьеру.")).toBeVisible();
  // Opening the tab counts as reading: its dot goes out before any reply is written.
  await expect(shop.tab(/Переписка/).getByRole("img")).toHaveCount(0);
  await page.getByRole("textbox").last().fill("Спасибо, жду");
  await page.getByRole("button", { name: /Отправить/ }).click();
  await expect(page.getByText("Спасибо, жду")).toBeVisible();
  // The messages are read from the same path, so only the POST shows what was sent.
  const posted = (await api.requests("/v1/Shop/orders/1015/comments")).filter((r) => r.method === "POST");
  expect(posted.map((r) => r.body)).toEqual([{ content: "Спасибо, жду" }]);

  await page.goBack();
  await expect(card).toBeVisible();
  // Back in the list, the order's own dot is out as well, with no reload in between.
  await expect(card.getByRole("img", { name: "Есть непрочитанное сообщение" })).toHaveCount(0);
});

test("a cancel with a comment ends in the shop tab", async ({ page, api }) => {
  const shop = new ShopOrderPage(page);
  await shop.open("Ваши заказы");
  await shop.order(1015).click();
  await page.getByRole("button", { name: "Отменить" }).click();
  // The buttons before and after this have the same name: the first opens the cancel page, the
  // second sends. Waiting for the heading keeps the second press from landing on the old page.
  await expect(page.getByRole("heading", { name: "Отмена заказа" })).toBeVisible();
  await page.getByRole("textbox", { name: "Комментарий" }).fill("Передумал");
  await page.getByRole("button", { name: "Отменить" }).click();
  await expect(page.getByText("Ваш заказ отменен")).toBeVisible();
  const [sent] = await api.requests("/v1/Shop/orders/1015/cancel");
  expect(sent!.body).toEqual({ comment: "Передумал" });
  await page.getByRole("button", { name: "Вернуться" }).click();
  await expect(page.getByRole("tab", { name: "Магазин", selected: true })).toBeVisible();
});

test("a completed order rated", async ({ page, api }) => {
  const shop = new ShopOrderPage(page);
  await shop.open("Ваши заказы");
  await shop.order(1013).click();
  // A completed order can be rated but no longer offers the chat.
  await expect(page.getByRole("button", { name: "Написать в чат" })).toHaveCount(0);
  await page.getByRole("button", { name: "Оценить заказ" }).click();
  await page.getByRole("radio", { name: /4/ }).first().click();
  // Accepts either label and takes the last match, as the page beneath may have a button that fits
  // too.
  await page
    .getByRole("button", { name: /Отправить|Оценить/ })
    .last()
    .click();
  await expect(page.getByText("Спасибо за вашу оценку!")).toBeVisible();
  const [sent] = await api.requests("/v1/Shop/orders/1013/reviews");
  // Checks only the grade, so other fields in the body do not matter.
  expect(sent!.body).toMatchObject({ grade: 4 });
});
