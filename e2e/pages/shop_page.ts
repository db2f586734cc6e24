import { expect, type Locator, type Page } from "@playwright/test";
import type { FakeApiControls } from "../fake";

const route = (path: string) => ({ type: "Redirect", value: { type: "Route", value: path, isSafety: true } });
const look = (name: string, title: string) => ({
  name,
  title,
  titleFontColor: name === "dark" ? "#FFFFFF" : "#1F2021",
  background: { type: "Color", value: name === "dark" ? "#2C3A55" : "#FFE7B8" },
});
/** A home banner that opens an app path, in both looks. */
export const shopBanner = (id: string, title: string, path: string) => ({
  id,
  type: "Banner",
  params: {
    sizeType: "Medium",
    contentWidth: 100,
    contentAlign: "Left",
    action: route(path),
    themes: { light: look("light", title), dark: look("dark", title) },
  },
});

/** Home banners that lead into the shop: the cheeses' grid and the favourites. */
export async function seedShopBanners(api: FakeApiControls): Promise<void> {
  await api.seed({
    apartments: {
      banners: [
        shopBanner("b-cheese", "Сыры к празднику", "/shop/products/3"),
        shopBanner("b-favorites", "Ваше избранное", "/shop/favorites"),
      ],
    },
  });
}

/** The product grids, the product page and what it opens: promo, supplier, reviews and the review form. */
export class ShopPage {
  readonly grid: Locator;

  constructor(readonly page: Page) {
    this.grid = page.getByRole("list", { name: /Товары|Избранное|Результаты поиска/ });
  }

  async openBanner(title: string): Promise<void> {
    await this.page.getByRole("region", { name: "Баннеры" }).getByRole("button", { name: title }).click();
  }

  /** A product card by the product's name. */
  card(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** How many cards the grid has loaded. */
  async loaded(): Promise<number> {
    const first = this.grid.getByRole("listitem").first();
    await expect(first).toBeVisible();
    return Number(await first.getAttribute("aria-setsize"));
  }

  async scrollToEnd(): Promise<void> {
    await this.grid.getByRole("listitem").last().scrollIntoViewIfNeeded();
    await this.page.mouse.wheel(0, 4000);
  }

  stepper(scope: Locator): Locator {
    return scope.getByRole("group", { name: "Количество" });
  }

  plus(scope: Locator): Locator {
    return this.stepper(scope).getByRole("button", { name: "Увеличить" });
  }

  minus(scope: Locator): Locator {
    return this.stepper(scope).getByRole("button", { name: "Уменьшить" });
  }

  /** The basket changes the fake received, as [product, count]. */
  async basketChanges(api: FakeApiControls): Promise<[number, number][]> {
    const sent = await api.requests("/v1/Shop/bucket");
    return sent
      .filter((r) => r.method === "POST")
      .map((r) => {
        const body = r.body as { productId: number; count: number };
        return [body.productId, body.count];
      });
  }

  async countRequests(api: FakeApiControls): Promise<number> {
    return (await api.requests("/v1/Shop/bucket/itemsCount")).length;
  }
}

/**
 * Fakes the page's clock and stops it, so that taps meant as one burst stay within the basket's debounce on a
 * busy machine; `page.clock.runFor` then lets the debounce end, `page.clock.resume` lets time run again.
 */
export async function holdPageTime(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
}
