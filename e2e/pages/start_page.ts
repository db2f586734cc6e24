import type { Locator, Page } from "@playwright/test";

export const NO_CONNECTION = "Проблемы с подлючением к серверу";
export const DOWNLOADER_INIT_ERROR = "Ошибка инициализации загрузчика файлов";

/** The start page: a loader while the server and the session are checked, a retry after a failed ping. */
export class StartPage {
  readonly retry: Locator;
  readonly loader: Locator;
  /** What the page itself says under a failed check. */
  readonly notice: Locator;

  constructor(readonly page: Page) {
    this.retry = page.getByRole("button", { name: "Повторить загрузку" });
    this.loader = page.getByRole("progressbar", { name: "Загрузка" });
    this.notice = page.getByRole("main").getByRole("status");
  }

  /** A snack-bar message shown over the page. */
  message(text: string): Locator {
    return this.page.getByText(text);
  }
}
