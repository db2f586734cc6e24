import { expect, type Locator, type Page } from "@playwright/test";
import { signInWithPin, TabHost } from "./pin_page";

/** The profile tab and the pages it leads to. */
export class ProfilePage {
  constructor(readonly page: Page) {}

  /** A menu row of the tab or a page, by its name; the app bar's controls (the bell) are not rows. */
  row(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true }).and(this.page.locator(":not(header *)"));
  }

  heading(text: string): Locator {
    return this.page.getByRole("heading", { name: text });
  }

  /** The top page's back control (pages below are inert). */
  async back(): Promise<void> {
    await this.page.getByRole("button", { name: "Назад" }).click();
  }

  sheet(name?: string): Locator {
    return name ? this.page.getByRole("dialog", { name }) : this.page.getByRole("dialog");
  }

  /** A fresh run: sign in as the demo resident with `pin`, then open the profile tab. */
  async open(pin = "2468"): Promise<void> {
    await signInWithPin(this.page, pin);
    await this.openTab();
  }

  async openTab(): Promise<void> {
    const tabs = new TabHost(this.page);
    await tabs.tab("Профиль").click();
    await tabs.expectActive("Профиль");
    await expect(this.heading("Профиль")).toBeVisible();
  }
}

/** The keys the app keeps in its secure storage (the values are sealed; the keys are not). */
export function secureStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("secure-storage");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("values")) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction("values").objectStore("values").getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}
