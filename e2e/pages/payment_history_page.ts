import { expect, type Locator, type Page } from "@playwright/test";
import type { LoggedRequest } from "../../tools/fake-api/types";
import type { FakeApiControls } from "../fake";

export const HISTORY_TITLE = "История платежей";
export const DETAIL_TITLE = "Информация о платеже";
export const NOTE =
  "В сервисе Солмира.Онлайн отображаются только те платежи, которые были совершены через данный личный кабинет";
export const EMPTY = "Информация о платежах отсутствует или не предоставлена поставщиком";

/** The payment histories (grouped and of one account) and the payment detail, on the page on top. */
export class PaymentHistoryPage {
  readonly heading: Locator;
  /** The cards of the grouped history, or the lines of an account's, that are in the DOM (those near the screen). */
  readonly items: Locator;
  readonly nextPage: Locator;
  readonly refreshing: Locator;
  readonly receiptButton: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: HISTORY_TITLE });
    this.items = page.getByRole("listitem").filter({ visible: true });
    this.nextPage = page.getByRole("progressbar", { name: "Загрузка следующих платежей" });
    this.refreshing = page.getByRole("progressbar", { name: "Обновление" });
    this.receiptButton = page.getByRole("button", { name: "Посмотреть чек" });
  }

  /** The list's scroll container (the pull-to-refresh area). */
  scroller(): Locator {
    return this.page.locator("ul").filter({ visible: true }).locator("../..");
  }

  /** The nth payment (0 the newest), once it is near the screen. */
  item(n: number): Locator {
    return this.items.and(this.page.locator(`[aria-posinset="${n + 1}"]`));
  }

  /** How many payments the list holds. */
  async loaded(): Promise<number> {
    const row = this.items.first();
    if ((await row.count()) === 0) return 0;
    return Number(await row.getAttribute("aria-setsize"));
  }

  async expectLoaded(count: number, timeout?: number): Promise<void> {
    await expect.poll(() => this.loaded(), { timeout }).toBe(count);
  }

  /** A part of the nth payment card (0 the newest), by its organisation, or the only part without one. */
  part(card: number, organization?: string): Locator {
    const rows = this.item(card).getByRole("button");
    return organization ? rows.filter({ hasText: organization }) : rows.first();
  }

  /** Scrolls to the list's end with the mouse wheel, as a resident reaching the bottom would. */
  async scrollToEnd(): Promise<void> {
    const box = await this.scroller().boundingBox();
    if (!box) throw new Error("no list");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 20_000);
  }

  /** Scrolls back to the top of the list, then pulls it down. */
  async pull(): Promise<void> {
    await this.scroller().evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => this.scroller().evaluate((el) => el.scrollTop)).toBe(0);
    const box = await this.scroller().boundingBox();
    if (!box) throw new Error("no list");
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    await this.page.mouse.move(x, box.y + 320, { steps: 12 });
    await this.page.mouse.up();
  }

  /** The labels of the detail's rows, in order. */
  rowTitles(): Promise<string[]> {
    return this.page.locator(".kit-info-text-card__title").filter({ visible: true }).allInnerTexts();
  }

  /** A value of the detail, by its row's label. */
  value(title: string): Locator {
    return this.page
      .locator(".kit-info-text-card")
      .filter({ visible: true })
      .filter({ has: this.page.getByText(title, { exact: true }) })
      .locator(".kit-info-text-card__value");
  }

  /** Whether the element is painted in the colour of a palette variable ("--blue-50"). */
  async hasPaletteColour(target: Locator, variable: string): Promise<boolean> {
    return target.evaluate((el, name) => {
      const probe = document.createElement("span");
      probe.style.color = `var(${name})`;
      document.body.append(probe);
      const expected = getComputedStyle(probe).color;
      probe.remove();
      return getComputedStyle(el).color === expected;
    }, variable);
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Назад" }).filter({ visible: true }).click();
  }
}

/** The queries of the history pages that reached the fake, in order ("skip=0&take=12"). */
export async function historyQueries(api: FakeApiControls): Promise<string[]> {
  return (await api.requests("/v1/Payments")).map((r: LoggedRequest) => r.query);
}
