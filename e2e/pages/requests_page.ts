/*
 * Drives the requests tab through Playwright locators, reads back what the fake API received, and
 * signs in as a chosen resident. Locators are built once in the constructor and resolve against
 * the live page at use, so they survive re-rendering. A test signs in first, calls `open`, and
 * from there either works with the list or goes through `openForm` to the fields and pickers.
 * `receivedForms` then shows the server's side of a submission.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { DEMO_PASSWORD } from "../../tools/fake-api/db";
import type { ReceivedForm } from "../../tools/fake-api/routes/requests";
import type { FakeApiControls } from "../fake";
import { LoginPage } from "./login_page";
import { PinPage, TabHost } from "./pin_page";

export const FORM_TITLE = "Создание заявки";

/** The requests tab, a request's page with its thread, and the new-request form. */
export class RequestsPage {
  readonly tabs: TabHost;
  readonly list: Locator;
  readonly cards: Locator;
  readonly createButton: Locator;
  readonly sendButton: Locator;
  readonly sheet: Locator;
  readonly refreshing: Locator;

  constructor(readonly page: Page) {
    this.tabs = new TabHost(page);
    this.list = page.getByRole("list", { name: "Заявки" });
    this.cards = this.list.getByRole("listitem");
    this.createButton = page.getByRole("button", { name: "Создать заявку" });
    this.sendButton = page.getByRole("button", { name: "Отправить", exact: true });
    this.sheet = page.getByRole("dialog");
    this.refreshing = page.getByRole("progressbar", { name: "Обновление" });
  }

  async open(): Promise<void> {
    await this.tabs.tab("Заявки").click();
    await this.tabs.expectActive("Заявки");
    await expect(this.createButton).toBeVisible();
  }

  /** The card of a request by its number. */
  card(number: string): Locator {
    // The text matches as a substring, so "12" would also find a card showing "120"; pass enough
    // of the number to be unique.
    return this.cards.filter({ hasText: number });
  }

  unreadDot(card: Locator): Locator {
    return card.getByRole("img", { name: "Есть непрочитанный ответ" });
  }

  /** How many requests the list holds. */
  async loaded(): Promise<number> {
    const row = this.cards.first();
    // The count is checked first because `getAttribute` would wait for a missing row until it
    // times out; an empty list gives 0 at once.
    if ((await row.count()) === 0) return 0;
    return Number(await row.getAttribute("aria-setsize"));
  }

  scroller(): Locator {
    // Two levels above the list element, so it depends on the markup's nesting.
    return this.list.locator("../..");
  }

  async scrollToEnd(): Promise<void> {
    const box = await this.scroller().boundingBox();
    if (!box) throw new Error("no list");
    // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
    // list first.
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 20_000);
  }

  async pull(): Promise<void> {
    await this.scroller().evaluate((el) => el.scrollTo({ top: 0 }));
    // The drag starts once the list rests at its top.
    await expect.poll(() => this.scroller().evaluate((el) => el.scrollTop)).toBe(0);
    const box = await this.scroller().boundingBox();
    if (!box) throw new Error("no list");
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    // Drags from 20 to 320 px below the top edge: 300 px in 12 moves of 25 px, so the page sees a
    // gradual pull and not one jump.
    await this.page.mouse.move(x, box.y + 320, { steps: 12 });
    await this.page.mouse.up();
  }

  field(label: string): Locator {
    return this.page.getByRole("textbox", { name: label, exact: true });
  }

  /** Opens a picker by its label and chooses a row of its sheet. */
  async pick(label: string, row: string): Promise<void> {
    await this.field(label).click();
    await this.sheet.getByRole("radio", { name: row }).click();
    await expect(this.sheet).toBeHidden();
    // The radio is found by a substring of its name, but the field must equal `row` in full, so
    // pass the row's complete text.
    await expect(this.field(label)).toHaveValue(row);
  }

  async openForm(): Promise<void> {
    await this.createButton.click();
    await expect(this.page.getByRole("heading", { name: FORM_TITLE })).toBeVisible();
  }

  tab(name: string): Locator {
    return this.page.getByRole("tab", { name });
  }

  rowValue(title: string): Locator {
    return this.page
      .locator(".kit-info-text-card__column")
      .filter({ has: this.page.getByText(title, { exact: true }) })
      .locator(".kit-info-text-card__value");
  }
}

/** The forms the fake received, in order. */
export function receivedForms(api: FakeApiControls): Promise<ReceivedForm[]> {
  return api.read<ReceivedForm[]>("requests/received");
}

/** A fresh run signed in as another resident, with a new PIN; ends on the home tab. */
export async function signInAs(page: Page, login: string, pin: string): Promise<void> {
  const form = new LoginPage(page);
  await page.goto("/");
  await expect(form.login).toBeVisible();
  await form.signIn(login, DEMO_PASSWORD);
  const pad = new PinPage(page);
  await pad.expectTitle("Создайте ПИН-код");
  await pad.enter(pin);
  // Waiting for the repeat title keeps the second round of digits from landing on the first pad,
  // whose keys have the same names.
  await pad.expectTitle("Повторите ПИН-код");
  await pad.enter(pin);
  await new TabHost(page).expectActive("Главная");
}
