import { expect, type Locator, type Page } from "@playwright/test";

/** The gas-maintenance order: supplier, details, phone, consent, the payment method and "Оплатить". */
export class GasPage {
  readonly heading: Locator;
  readonly supplier: Locator;
  readonly phone: Locator;
  readonly consent: Locator;
  private readonly consentBox: Locator;
  readonly pay: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Техническое обслуживание" });
    this.supplier = page.getByLabel("Поставщик:");
    this.phone = page.getByLabel("Номер телефона");
    this.consent = page.getByRole("checkbox", { name: /предоставления услуги согласен/ });
    this.consentBox = page.locator("label").filter({ has: this.consent });
    this.pay = page.getByRole("button", { name: "Оплатить" });
  }

  /** A label-value row of the offer. */
  row(label: string): Locator {
    return this.page.locator(".kit-info-text-card").filter({ hasText: label });
  }

  /** Ticks the consent by its box, as a finger would (the input itself is visually hidden). */
  async agree(): Promise<void> {
    await this.consentBox.click({ position: { x: 8, y: 8 } });
    await expect(this.consent).toBeChecked();
  }

  async chooseSupplier(name: string): Promise<void> {
    await this.supplier.click();
    await this.page.getByRole("radio", { name }).click();
  }
}

/** The carousel's banner on show with this text. */
export function actionBanner(page: Page, text: string | RegExp): Locator {
  return page.getByRole("region", { name: "Помещения и лицевые счета" }).getByRole("button", { name: text });
}
