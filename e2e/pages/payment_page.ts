import { expect, type Locator, type Page } from "@playwright/test";
import type { FakeApiControls } from "../fake";
import { HomeTab } from "./home_page";
import { PinPage } from "./pin_page";

/** The payment pages: amounts, totals with the insurance choice and the picker, the bank's page and results. */
export class PaymentPages {
  readonly heading: Locator;
  readonly next: Locator;
  readonly pay: Locator;
  readonly addInsurance: Locator;
  readonly removeInsurance: Locator;
  readonly total: Locator;
  readonly methods: Locator;
  readonly sheet: Locator;
  readonly retry: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Оплата", exact: true });
    this.next = page.getByRole("button", { name: "Далее" });
    this.pay = page.getByRole("button", { name: "Оплатить", exact: true });
    this.addInsurance = page.getByRole("button", { name: "Добавить страховку" });
    this.removeInsurance = page.getByRole("button", { name: "Удалить страховку" });
    this.total = page.getByRole("region", { name: "Сумма платежа" });
    this.methods = page.getByRole("group", { name: "Способ оплаты" });
    this.sheet = page.getByRole("dialog");
    this.retry = page.getByRole("button", { name: "Повторить загрузку" });
  }

  /** The home tab's pay action: the accounts of the active apartment. */
  async openFromHome(): Promise<void> {
    await new HomeTab(this.page).payButton.click();
    await expect(this.heading).toBeVisible();
  }

  /** An apartment's card by its title. */
  card(title: string): Locator {
    return this.page.getByRole("article", { name: title });
  }

  /** Opens a card's accounts. */
  async expand(title: string): Promise<void> {
    await this.card(title)
      .getByRole("button", { name: /К оплате/ })
      .click();
  }

  amount(accountName: string): Locator {
    return this.page.getByRole("textbox", { name: `Сумма оплаты по лицевому счёту ${accountName}` });
  }

  method(label: string): Locator {
    return this.methods.getByRole("radio", { name: label });
  }

  /** Taps a method's tile, as a finger would (its radio is out of sight). */
  async choose(label: string): Promise<void> {
    await this.methods.getByText(label, { exact: true }).click();
    await expect(this.method(label)).toBeChecked();
  }

  /** The totals page of the amounts shown. */
  async toTotals(): Promise<void> {
    await this.next.click();
    await expect(this.pay).toBeVisible();
    await expect(this.methods).toBeVisible();
  }

  /** On the fake bank's page: pays or declines, which leads back into the app at its "/bank" return. */
  async answerBank(answer: "Оплатить" | "Отклонить"): Promise<void> {
    await expect(this.page).toHaveURL(/\/fake-bank\?orderId=\d+/);
    await this.page.getByRole("link", { name: answer }).click();
  }

  /** The return reloads the app: the PIN unlocks it, and only then is the payment checked. */
  async unlock(pin: string): Promise<void> {
    const pad = new PinPage(this.page);
    await pad.expectTitle("Введите ПИН-код");
    await pad.enter(pin);
  }
}

/** The bodies of the orders the fake received, as they arrived. */
export async function orderBodies(api: FakeApiControls): Promise<unknown[]> {
  return (await api.requests("/v2/Payments/order")).map((r) => r.body);
}
