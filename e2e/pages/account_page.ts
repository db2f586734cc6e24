import { expect, type Locator, type Page } from "@playwright/test";
import { pageArrived } from "./page_transition";

/** The account page: its header over the picture, the status card and the column of buttons. */
export class AccountPage {
  readonly title: Locator;
  readonly menu: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole("heading", { level: 1 });
    this.menu = page.getByRole("button", { name: "Меню" });
  }

  /** A text of the page on top (pages below it stay in the document, hidden). */
  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** Taps a button once the page has slid in, as a resident taps what is on screen. */
  async tap(name: string): Promise<void> {
    await pageArrived(this.page);
    await this.button(name).click();
  }

  /** The titles of the account's buttons, in their order on the page. */
  async buttonTitles(): Promise<string[]> {
    const names = [
      "Оплатить",
      "Объявления",
      "Счётчики",
      "Начисления",
      "История платежей",
      "Новости",
      "Документы",
      "Информация",
    ];
    const all = await this.page.getByRole("button").allInnerTexts();
    return all.map((t) => t.trim()).filter((t) => names.includes(t));
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Назад" }).last().click();
  }
}

/** The accruals page and a period's page. */
export class AccrualsPages {
  readonly chart: Locator;
  readonly yearButton: Locator;
  readonly pie: Locator;

  constructor(readonly page: Page) {
    this.chart = page.getByRole("img", { name: /^График начислений/ });
    this.yearButton = page.getByRole("button", { name: "Выбрать год" });
    this.pie = page.getByRole("img", { name: /^Начисления по услугам/ });
  }

  heading(text: string): Locator {
    return this.page.getByRole("heading", { name: text, exact: true });
  }

  /** The labels under the chart's x axis, read from its description. */
  async chartLabels(): Promise<string[]> {
    const label = (await this.chart.getAttribute("aria-label")) ?? "";
    return label
      .replace(/^График начислений\. /, "")
      .split("; ")
      .map((p) => p.split(":")[0] ?? "");
  }

  async chooseYear(year: string): Promise<void> {
    await this.yearButton.click();
    await this.page.getByRole("menuitemradio", { name: year }).click();
  }

  card(label: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^${label}`) });
  }
}

/** The PDF screen: its title, its menu, and whether a page has been drawn. */
export class PdfScreen {
  readonly firstPage: Locator;

  constructor(readonly page: Page) {
    this.firstPage = page.getByRole("img", { name: "Страница 1" });
  }

  async menuItem(name: string): Promise<void> {
    await this.page.getByRole("button", { name: "Меню" }).filter({ visible: true }).click();
    await this.page.getByRole("menuitem", { name }).click();
  }

  async expectDrawn(): Promise<void> {
    await expect(this.firstPage).toBeVisible();
    // Some dark pixels: the text of the page was drawn.
    await expect
      .poll(() =>
        this.firstPage.evaluate((el) => {
          const c = el as HTMLCanvasElement;
          const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data;
          if (!data) return 0;
          let dark = 0;
          for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 3]! > 0) dark++;
          return dark;
        }),
      )
      .toBeGreaterThan(500);
  }
}
