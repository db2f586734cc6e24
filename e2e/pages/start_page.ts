import type { Locator, Page } from "@playwright/test";

export const NO_CONNECTION = "Проблемы с подлючением к серверу";

/** The start page: a loader while the server and the session are checked, a retry after a failed ping. */
export class StartPage {
  readonly retry: Locator;
  readonly loader: Locator;

  constructor(readonly page: Page) {
    this.retry = page.getByRole("button", { name: "Повторить загрузку" });
    this.loader = page.getByRole("progressbar", { name: "Загрузка" });
  }

  /** A snack-bar message shown over the page. */
  message(text: string): Locator {
    return this.page.getByText(text);
  }
}
