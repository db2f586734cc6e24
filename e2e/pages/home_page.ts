import { expect, type Locator, type Page } from "@playwright/test";
import type { FakeApiControls } from "../fake";

/** The home tab: the balance pill, the banner strip and the sheet with the apartment cards and accounts. */
export class HomeTab {
  readonly sheet: Locator;
  readonly carousel: Locator;
  readonly cards: Locator;
  readonly banners: Locator;
  readonly addButton: Locator;
  readonly payButton: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole("region", { name: "Помещения и лицевые счета" });
    this.carousel = page.getByRole("region", { name: "Помещения", exact: true });
    this.cards = this.carousel.getByRole("article");
    this.banners = page.getByRole("region", { name: "Баннеры" });
    this.addButton = this.sheet.getByRole("button", { name: "Добавить" });
    this.payButton = this.sheet.getByRole("button", { name: "Оплатить" });
  }

  /** The card of the apartment named so (its title, or its address without one). */
  card(name: string): Locator {
    return this.page.getByRole("article", { name });
  }

  balance(text: string): Locator {
    return this.page.getByRole("button", { name: text, exact: true });
  }

  account(name: string | RegExp): Locator {
    return this.sheet.getByRole("button", { name });
  }

  /**
   * Waits until the tab's first loads have reached the server: the list, the balance, then (600 ms later) the
   * first apartment's detail and zones. A test that changes the session afterwards meets no request of them.
   */
  async waitUntilLoaded(api: FakeApiControls): Promise<void> {
    await expect(this.cards.first()).toBeVisible();
    for (const path of ["/v1/Debts", "/v1/CCTV/zones"]) {
      await expect.poll(async () => (await api.requests(path)).length).toBeGreaterThan(0);
    }
  }

  async expectActiveCard(name: string): Promise<void> {
    await expect(this.card(name)).not.toHaveAttribute("inert");
  }

  /** Drags the cards sideways by `dx` px, as a finger or mouse would. */
  async swipeCards(dx: number): Promise<void> {
    // The sheet may be scrolled so far that the cards sit under the header, which would take the drag.
    await this.carousel.evaluate((el) => el.scrollIntoView({ block: "center" }));
    const box = await this.carousel.boundingBox();
    if (!box) throw new Error("no cards");
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width / 2;
    await this.page.mouse.move(x0, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(x0 + (dx * i) / 8, y);
    await this.page.mouse.up();
  }

  async openCardMenu(name: string): Promise<void> {
    await this.card(name).getByRole("button", { name: "Действия с помещением" }).click();
  }
}
