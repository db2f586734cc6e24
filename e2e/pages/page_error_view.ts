import type { Locator, Page } from "@playwright/test";

/** The view of a page that failed while rendering, in place of that page (the one shown: kept pages stay mounted). */
export class PageErrorView {
  readonly message: Locator;
  readonly retry: Locator;

  constructor(readonly page: Page) {
    this.message = page.getByText("Произошла непредвиденная ошибка").filter({ visible: true });
    this.retry = page.getByRole("button", { name: "Повторить загрузку" }).filter({ visible: true });
  }

  /**
   * Serves the page chunk that `chunk` matches as a module without the page in it, as a build whose files no
   * longer fit together would: the page's code loads, and drawing it throws.
   */
  static async breakChunk(page: Page, chunk: RegExp): Promise<void> {
    await page.route(chunk, (route) =>
      route.fulfill({ status: 200, contentType: "text/javascript", body: "export {};" }),
    );
  }
}
