import type { Page } from "@playwright/test";
import { expectAppOwnsFirstScreen } from "./login_page";

/** What index.html draws before any script has run, and the moment the app takes it over. */
export class FirstScreen {
  constructor(readonly page: Page) {}

  /**
   * Holds every script of the app until the returned release is called; the document and its inline parts
   * (the page, its styles, the script that picks it) come as they are.
   */
  async holdScripts(): Promise<() => void> {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const scripts = /\/assets\/[^/]*\.js$/;
    await this.page.route(scripts, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  /** The page the document shows: its route name, null once the app has drawn its own. */
  shown(): Promise<string | null> {
    return this.page.locator("#root").getAttribute("data-first-screen");
  }

  /** Whether the app has taken the page over: it has the taps made before. */
  adopted(): Promise<boolean> {
    return this.page.evaluate(() => !("firstScreenTaps" in window));
  }

  /** Waits until the app has taken the page over and has the taps made before. */
  async expectAdopted(): Promise<void> {
    await expectAppOwnsFirstScreen(this.page);
  }

  /** Marks a stored session, as a sign-in with a PIN leaves it, before the document loads. */
  async markSession(): Promise<void> {
    await this.page.addInitScript(() => localStorage.setItem("pinSession", "1"));
  }

  /** Messages of the Content Security Policy refusing something of the page. */
  policyViolations(): string[] {
    const seen: string[] = [];
    this.page.on("console", (m) => {
      if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
    });
    return seen;
  }
}
