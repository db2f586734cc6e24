import { expect, type Locator, type Page } from "@playwright/test";
import type { CountersSection } from "../../tools/fake-api/routes/counters";
import type { FakeApiControls } from "../fake";
import { TabHost } from "./pin_page";

export const INPUT_TITLE = "Ввод показаний";

/** The meters tab and the pages it opens: the reading input, its sheets, the history and the gift offer. */
export class MetersPage {
  readonly tabs: TabHost;
  readonly placeholder: Locator;
  readonly sendButton: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.tabs = new TabHost(page);
    this.placeholder = page.getByRole("progressbar", { name: "Загрузка" });
    this.sendButton = page.getByRole("button", { name: "Передать показания" });
    this.dialog = page.getByRole("dialog");
  }

  async open(): Promise<void> {
    await this.tabs.tab("Счётчики").click();
    await this.tabs.expectActive("Счётчики");
  }

  /** The card of an account (on the tab) or of a meter (on the input page) by its heading. */
  card(heading: string): Locator {
    return this.page
      .locator(".kit-card")
      .filter({ has: this.page.getByRole("heading", { name: heading, exact: true }) });
  }

  async openAccount(heading: string): Promise<void> {
    await this.card(heading).getByRole("heading").click();
    await expect(this.page.getByRole("heading", { name: INPUT_TITLE })).toBeVisible();
  }

  field(meter: string): Locator {
    return this.card(meter).getByRole("textbox", { name: "Введите значение" });
  }

  /** Types a reading and leaves the field, as a resident moving on to the next meter would. */
  async enter(meter: string, text: string): Promise<void> {
    await this.field(meter).fill(text);
    await this.field(meter).blur();
  }

  async menu(meter: string, item: "Переименовать" | "История" | "О счётчике"): Promise<void> {
    await this.card(meter).getByRole("button", { name: "Меню счётчика" }).click();
    await this.page.getByRole("menuitem", { name: item }).click();
  }
}

/** The readings the fake received, each body as it arrived. */
export function receivedReadings(api: FakeApiControls): Promise<string[]> {
  return api.read<string[]>("counters/received");
}

/** Replaces the fake's meter data for this test. */
export async function seedCounters(api: FakeApiControls, counters: CountersSection): Promise<void> {
  await api.seed({ counters });
}
