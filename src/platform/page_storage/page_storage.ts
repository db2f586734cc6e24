import { InjectionToken } from "../../lib/locator";
/**
 * Small values of a view kept per page, so that a page that rebuilds its views shows them as the user
 * left them. Values live in memory for the run only; a page's values go when the page is removed.
 */
export interface PageStorage {
  read(pageKey: string, identifier: string): unknown;
  write(pageKey: string, identifier: string, value: unknown): void;
  /** Drops every value of a page (its route was removed). */
  removePage(pageKey: string): void;
}
export const PageStorage = new InjectionToken<PageStorage>("PageStorage");

export class MemoryPageStorage implements PageStorage {
  private readonly pages = new Map<string, Map<string, unknown>>();

  read(pageKey: string, identifier: string): unknown {
    return this.pages.get(pageKey)?.get(identifier);
  }

  write(pageKey: string, identifier: string, value: unknown): void {
    let page = this.pages.get(pageKey);
    if (!page) {
      page = new Map();
      this.pages.set(pageKey, page);
    }
    page.set(identifier, value);
  }

  removePage(pageKey: string): void {
    this.pages.delete(pageKey);
  }

  clear(): void {
    this.pages.clear();
  }
}

/** For tests: a store of its own, emptied between cases. */
export class FakePageStorage extends MemoryPageStorage {}
