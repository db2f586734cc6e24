import { expect, type Locator, type Page } from "@playwright/test";

/** The organisation's news, announcements and documents, and a news item's page. */
export class OrganizationPages {
  readonly cards: Locator;
  readonly loaderRow: Locator;

  constructor(readonly page: Page) {
    this.cards = page
      .locator(".kit-card")
      .filter({ visible: true })
      .filter({ has: page.getByRole("heading", { level: 2 }) });
    this.loaderRow = page.getByRole("progressbar", { name: "Загрузка" }).filter({ visible: true });
  }

  heading(name: string): Locator {
    return this.page.getByRole("heading", { name, exact: true }).filter({ visible: true });
  }

  /** Scrolls the list on top to its end, as a resident swiping up would (a little back first, then down). */
  async scrollToEnd(): Promise<void> {
    // The middle of the screen is always over the list.
    await this.page.mouse.move(195, 450);
    await this.page.mouse.wheel(0, -200);
    await this.page.mouse.wheel(0, 6000);
  }

  /** Back to the list's first item. */
  async scrollToTop(): Promise<void> {
    await this.page.mouse.move(195, 450);
    await this.page.mouse.wheel(0, -60_000);
    const first = this.page.locator('[aria-posinset="1"]').filter({ visible: true });
    await expect(first).toBeInViewport();
    // The wheel's scroll may still run for some frames, and a tap then lands on whatever moves under it.
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const top = await first.evaluate((el) => el.getBoundingClientRect().top);
        const still = top === last;
        last = top;
        return still;
      })
      .toBe(true);
  }

  /** How many items the list on top holds; only those near the screen are in the DOM. */
  async loaded(): Promise<number> {
    const row = this.page.getByRole("listitem").filter({ visible: true }).first();
    if ((await row.count()) === 0) return 0;
    return Number(await row.getAttribute("aria-setsize"));
  }

  async expectLoaded(count: number, timeout?: number): Promise<void> {
    await expect.poll(() => this.loaded(), { timeout }).toBe(count);
  }

  /** Scrolls until the list holds `count` items; the next page loads on its own when the end is near. */
  async scrollUntil(count: number): Promise<void> {
    await expect(async () => {
      await this.scrollToEnd();
      await this.expectLoaded(count, 1000);
    }).toPass();
  }

  /** A row of the document tree by its title. */
  row(title: string): Locator {
    return this.page.getByRole("button", { name: title }).filter({ visible: true });
  }
}
