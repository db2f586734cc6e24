/*
 * Drives the shop tab through accessible roles and names. The constructor builds locators for the
 * fixed controls; they are resolved again at each use, so one object serves the whole test. The
 * methods narrow by name within the app bar, the page or the open sheet, and open() has to come
 * first because it switches to the tab.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { TabHost } from "./pin_page";

/** The shop tab: its app bar, the catalogue, the regions sheets and the supplier form. */
export class ShopTabPage {
  readonly tabs: TabHost;
  readonly regionButton: Locator;
  readonly back: Locator;
  readonly search: Locator;
  readonly sheet: Locator;
  readonly bannerClose: Locator;
  readonly bucketDot: Locator;

  constructor(readonly page: Page) {
    this.tabs = new TabHost(page);
    // Matches only the prefix, because the rest of the label is the current region; expectRegion
    // checks the full text.
    this.regionButton = page.getByRole("button", { name: /^Регион:/ });
    this.back = page.getByRole("banner").getByRole("button", { name: "Назад" });
    this.search = page.getByRole("searchbox", { name: "Поиск" });
    this.sheet = page.getByRole("dialog");
    this.bannerClose = page.getByRole("button", { name: "Закрыть предложение" });
    this.bucketDot = page.getByTestId("bucket-dot");
  }

  async open(): Promise<void> {
    await this.tabs.tab("Магазин").click();
    await this.tabs.expectActive("Магазин");
  }

  async expectRegion(name: string): Promise<void> {
    await expect(this.regionButton).toHaveAccessibleName(`Регион: ${name}`);
  }

  /** The title next to the back arrow. */
  title(text: string): Locator {
    return this.page.getByRole("banner").getByRole("heading", { name: text, exact: true });
  }

  section(name: string): Locator {
    return this.page.getByRole("region", { name, exact: true });
  }

  category(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /**
   * Looks inside the dialog, so a regions sheet must be open. The name matches as a substring,
   * unlike the exact match in category().
   */
  region(name: string): Locator {
    return this.sheet.getByRole("radio", { name });
  }

  async submitSearch(text: string): Promise<void> {
    await this.search.fill(text);
    await this.search.press("Enter");
  }

  /**
   * The options are looked up only after the click on the button that opens their menu.
   */
  async chooseSort(text: string): Promise<void> {
    await this.page.getByRole("button", { name: "Сортировка" }).click();
    await this.page.getByRole("menuitemradio", { name: text }).click();
  }

  bannerOpen(): Locator {
    return this.page.getByRole("button", { name: /Хотите разместить свои услуги\?/ });
  }
}
