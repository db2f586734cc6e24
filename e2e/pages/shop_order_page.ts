/*
 * Puts two banners on the home tab through the fake API, then drives the basket and orders pages
 * behind them. The banner titles tie the two halves together: open() finds a banner by the same
 * text that seedBasketAndOrders gives it, so both places must change together. The getters and
 * locator methods only describe elements, while basketChanges reads what the fake received instead
 * of what the page shows.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import type { FakeApiControls } from "../fake";
import { shopBanner } from "./shop_page";

/** Home banners into the basket and the orders, and the demo basket. */
export async function seedBasketAndOrders(
  api: FakeApiControls,
  basket: Record<number, number> = { 100: 2, 101: 1, 102: 3 },
): Promise<void> {
  await api.seed({
    apartments: {
      banners: [
        shopBanner("b-basket", "Ваша корзина", "/shop/bucket"),
        shopBanner("b-orders", "Ваши заказы", "/shop/orders"),
      ],
    },
    shop: { bucket: { 1: basket } },
  });
}

/** The basket, order placement, the orders and an order's pages. */
export class ShopOrderPage {
  constructor(readonly page: Page) {}

  async open(title: "Ваша корзина" | "Ваши заказы"): Promise<void> {
    await this.page.getByRole("region", { name: "Баннеры" }).getByRole("button", { name: title }).click();
  }

  line(name: string): Locator {
    return this.page.getByRole("article", { name, exact: true });
  }

  stepper(line: Locator): Locator {
    return line.getByRole("group", { name: "Количество" });
  }

  get placeOrder(): Locator {
    return this.page.getByRole("button", { name: "Оформить заказ" });
  }

  get dialog(): Locator {
    return this.page.getByRole("dialog");
  }

  async basketChanges(api: FakeApiControls): Promise<[number, number][]> {
    const sent = await api.requests("/v1/Shop/bucket");
    return sent
      .filter((r) => r.method === "POST")
      .map((r) => {
        const b = r.body as { productId: number; count: number };
        return [b.productId, b.count];
      });
  }

  get orders(): Locator {
    return this.page.getByRole("list", { name: "Заказы" });
  }

  /**
   * Reads the count from aria-setsize on the first row, not from the number of rows in the DOM. An
   * empty list fails at the visibility check instead of giving 0.
   */
  async loadedOrders(): Promise<number> {
    const first = this.orders.getByRole("listitem").first();
    await expect(first).toBeVisible();
    return Number(await first.getAttribute("aria-setsize"));
  }

  /**
   * The word boundaries keep ids apart: order(12) matches "12" but not "112" or "123".
   */
  order(id: number): Locator {
    return this.orders.getByRole("button", { name: new RegExp(`\\b${id}\\b`) });
  }

  tab(name: "Информация" | RegExp): Locator {
    return this.page.getByRole("tab", { name });
  }
}
