/*
 * Walks the basket from a mixed set of lines to an empty one, then through a failed load and a
 * refused order. Quantity changes and deletions both go out as pairs of product and count, after a
 * debounce that the tests step over with the page's clock. The failures are single overrides, so
 * the next try in the same test succeeds.
 */
import { expect, test } from "./fake";
import { signInWithPin } from "./pages/pin_page";
import { ShopOrderPage, seedBasketAndOrders } from "./pages/shop_order_page";
import { holdPageTime } from "./pages/shop_page";

const PIN = "2580";

test("the basket: quantities, a deleted line, the unavailable-line guard, then empty", async ({
  page,
  api,
}) => {
  await seedBasketAndOrders(api);
  await signInWithPin(page, PIN);
  const shop = new ShopOrderPage(page);
  await shop.open("Ваша корзина");

  const promo = shop.line("Сыр Российский 1");
  const unavailable = shop.line("Сыр Гауда 2");
  const limited = shop.line("Сыр Пошехонский 3");
  await expect(page.getByText("Некоторые товары недоступны в вашем регионе")).toBeVisible();
  // An unavailable line has no stepper at all; it can only be deleted.
  await expect(unavailable.getByRole("group", { name: "Количество" })).toHaveCount(0);
  // Stock 5 and an order limit of 3: the stepper stops at 3.
  await expect(shop.stepper(limited).getByRole("button", { name: "Увеличить" })).toBeDisabled();

  await shop.placeOrder.click();
  await expect(
    page.getByText("Невозможно оформить заказа, так как некоторые позиции в корзине недоступны."),
  ).toBeVisible();
  // The guard must keep the user in the basket, not just show its message on the way to the form.
  await expect(page.getByRole("heading", { name: "Подтверждение заказа" })).toHaveCount(0);

  await holdPageTime(page);
  // Two taps end at 4, so the line starts from 2. With time held they leave as one change.
  for (let i = 0; i < 2; i++) await shop.stepper(promo).getByRole("button", { name: "Увеличить" }).click();
  await page.clock.runFor(400);
  await expect.poll(() => shop.basketChanges(api)).toEqual([[100, 4]]);
  await page.clock.resume();
  await expect(shop.stepper(promo)).toContainText("4");

  await unavailable.getByRole("button", { name: "Удалить" }).click();
  await expect(shop.dialog.getByText("Удаление товара")).toBeVisible();
  await shop.dialog.getByRole("button", { name: "Удалить" }).click();
  // The clock runs by itself again, but this jump passes the debounce at once instead of waiting
  // for it.
  await page.clock.runFor(400);
  await expect(unavailable).toHaveCount(0);
  await expect(page.getByText("Некоторые товары недоступны в вашем регионе")).toHaveCount(0);

  for (const name of ["Сыр Российский 1", "Сыр Пошехонский 3"]) {
    await shop.line(name).getByRole("button", { name: "Удалить товар" }).click();
    await shop.dialog.getByRole("button", { name: "Удалить" }).click();
    await page.clock.runFor(400);
    await expect(shop.line(name)).toHaveCount(0);
  }
  await expect(page.getByText("Корзина пуста")).toBeVisible();
  // The first entry, [100, 4], was checked above and is cut off. A deletion is sent as count 0, in
  // the order in which the lines were removed.
  expect((await shop.basketChanges(api)).slice(1)).toEqual([
    [101, 0],
    [100, 0],
    [102, 0],
  ]);
});

test("a failed basket load offers a retry; a refused order leaves the form as it was", async ({
  page,
  api,
}) => {
  // Only product 100 is in the basket, so no unavailable line blocks the order.
  await seedBasketAndOrders(api, { 100: 1 });
  await signInWithPin(page, PIN);
  // Set after the sign-in and just before the basket opens, so that the basket's load meets the
  // one failure.
  await api.override({
    method: "GET",
    path: "/v1/Shop/bucket",
    status: 500,
    body: "<html>oops</html>",
    headers: { "content-type": "text/html" },
    times: 1,
  });
  const shop = new ShopOrderPage(page);
  await shop.open("Ваша корзина");
  await expect(page.getByText("Произошла ошибка при загрузке корзины")).toBeVisible();
  await page.getByRole("button", { name: "Повторить загрузку" }).click();
  await expect(shop.line("Сыр Российский 1")).toBeVisible();

  // The same locator serves both pages: this press opens the form, the later ones send it.
  await shop.placeOrder.click();
  await page.getByRole("textbox", { name: "Адрес" }).click();
  await shop.dialog.getByRole("radio").first().check();
  await expect(shop.dialog).toHaveCount(0);
  await api.override({ method: "POST", path: "/v1/Shop/orders", status: 500, times: 1 });
  await shop.placeOrder.click();
  // Either the message or any alert will do.
  await expect(page.getByText("Проблемы с подлючением к серверу").or(page.getByRole("alert"))).toBeVisible();
  await expect(page.getByRole("heading", { name: "Подтверждение заказа" })).toBeVisible();
  await expect(page.getByText("Заказ оформлен")).toHaveCount(0);
  await expect(shop.placeOrder).toBeEnabled();
  // Sent again without picking the address anew, which shows that the form kept it.
  await shop.placeOrder.click();
  await expect(page.getByText("Заказ оформлен")).toBeVisible();
});
