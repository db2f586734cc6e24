import { expect, type Locator, type Page } from "@playwright/test";
import type { AlertsSection } from "../../tools/fake-api/routes/alerts";

export const GROUPS_TITLE = "Уведомления";
export const SUPPORT_INFO = "Если у Вас остались вопросы по работе сервиса";

/** The bell, the message groups and a group's chat with its input and attachment sources. */
export class AlertsPage {
  readonly bell: Locator;
  readonly messages: Locator;
  readonly input: Locator;
  readonly send: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.bell = page.getByRole("button", { name: /^Уведомления/ }).first();
    this.messages = page.getByRole("list", { name: "Сообщения" });
    this.input = page.getByRole("textbox", { name: "Сообщение" });
    this.send = page.getByRole("button", { name: "Отправить" });
    this.sheet = page.getByRole("dialog");
  }

  async open(): Promise<void> {
    await this.bell.click();
    await expect(this.page.getByRole("heading", { name: GROUPS_TITLE })).toBeVisible();
  }

  /** A group's row by its name; its name says whether it has an unread message. */
  row(name: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^${name}(, есть непрочитанные)?$`) });
  }

  async openGroup(name: string): Promise<void> {
    await this.row(name).click();
    await expect(this.page.getByRole("heading", { name })).toBeVisible();
  }

  bubble(text: string | RegExp): Locator {
    return this.page.locator("[data-message-id]").filter({ hasText: text });
  }

  dayChip(label: string): Locator {
    return this.page.getByText(label, { exact: true });
  }

  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Назад" }).click();
  }

  /** Opens the attachment sources from the chat input. */
  async openSources(): Promise<void> {
    await this.page.getByRole("button", { name: "Прикрепить файл" }).click();
    await expect(this.sheet.getByRole("button", { name: "Выбрать файл" })).toBeVisible();
  }

  /** Chooses files of exact sizes in one of the sources, as the browser's file chooser would hand them. */
  async choose(
    source: "Снять фото" | "Загрузить из галереи" | "Выбрать файл",
    files: { name: string; size: number }[],
  ) {
    await this.sheet.getByLabel(source).setInputFiles(
      files.map((f) => ({
        name: f.name,
        mimeType: f.name.endsWith(".pdf")
          ? "application/pdf"
          : f.name.endsWith(".png")
            ? "image/png"
            : "application/octet-stream",
        buffer: Buffer.alloc(f.size, 1),
      })),
    );
  }
}

/** What the fake received in support forms, part names in order. */
export type SupportForms = AlertsSection["received"];
