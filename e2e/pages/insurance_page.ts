import { expect, type Locator, type Page } from "@playwright/test";
import type { FakeApiControls } from "../fake";

/** The insurance card of the home sheet, the policy history and one policy's detail. */
export class InsurancePages {
  readonly card: Locator;
  readonly menu: Locator;
  readonly historyRows: Locator;

  constructor(readonly page: Page) {
    const sheet = page.getByRole("region", { name: "Помещения и лицевые счета" });
    this.card = sheet
      .locator(".kit-card, .kit-info-color-card")
      .filter({ hasText: /№ |Нет активных страховок|Страхование недоступно/ });
    this.menu = sheet.getByRole("button", { name: "Действия со страховкой" });
    this.historyRows = page.getByRole("listitem").filter({ visible: true });
  }

  async menuItem(name: "Застраховать" | "История"): Promise<Locator> {
    await this.menu.click();
    return this.page.getByRole("menuitem", { name });
  }

  heading(name: string): Locator {
    return this.page.getByRole("heading", { name, exact: true });
  }

  link(name: string | RegExp): Locator {
    return this.page.getByRole("button", { name }).filter({ visible: true });
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Назад" }).filter({ visible: true }).click();
  }
}

/** Makes the apartment `index` (0-based) of the home cards the active one. */
export async function turnToApartment(page: Page, index: number): Promise<void> {
  const carousel = page.getByRole("region", { name: "Помещения", exact: true });
  await expect(carousel.getByRole("article").first()).toBeVisible();
  await carousel.focus();
  for (let i = 0; i < index; i++) await page.keyboard.press("ArrowRight");
}

/** Changes one apartment of the fake: its flags, its gas status and offers, its insurance block. */
export async function patchApartment(api: FakeApiControls, id: number, fields: Record<string, unknown>) {
  const res = await api.control("apartment", { id, ...fields });
  expect(res.ok(), await res.text()).toBe(true);
}
