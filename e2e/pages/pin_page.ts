import { expect, type Locator, type Page } from "@playwright/test";
import { expectAppOwnsFirstScreen, LoginPage } from "./login_page";

export const WRONG_CODE = "Неверный код";

/** The PIN pad of the creation, repeat and unlock pages. */
export class PinPage {
  readonly error: Locator;
  readonly dots: Locator;
  readonly deleteKey: Locator;
  readonly exitKey: Locator;
  readonly fingerprintKey: Locator;

  constructor(readonly page: Page) {
    this.error = page.getByRole("heading", { name: WRONG_CODE });
    this.dots = page.getByRole("status", { name: "ПИН-код" }).locator("span[style]");
    this.deleteKey = page.getByRole("button", { name: "Стереть" });
    this.exitKey = page.getByRole("button", { name: "Выйти" });
    this.fingerprintKey = page.getByRole("button", { name: "Вход по отпечатку пальца" });
  }

  heading(title: string): Locator {
    return this.page.getByRole("heading", { name: title });
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.heading(title)).toBeVisible();
  }

  /** Waits until no biometric prompt is open (the page is busy while one is). */
  async expectNoPrompt(): Promise<void> {
    await expect(this.page.locator("[aria-busy='true']")).toHaveCount(0);
  }

  async enter(code: string): Promise<void> {
    for (const digit of code) await this.page.getByRole("button", { name: digit, exact: true }).click();
  }
}

/** The tab host's bar. */
export class TabHost {
  constructor(readonly page: Page) {}

  tab(label: string): Locator {
    return this.page.getByRole("tab", { name: label });
  }

  async expectActive(label: string): Promise<void> {
    await expect(this.tab(label)).toHaveAttribute("aria-selected", "true");
  }
}

/**
 * A fresh run at `url`: sign in as the demo resident and choose `pin`; ends on the home tab. WebAuthn refuses IP
 * addresses as relying party, so a biometric test starts at a "localhost" `url` (see `localhostUrl`).
 */
export async function signInWithPin(page: Page, pin: string, url = "/"): Promise<void> {
  const login = new LoginPage(page);
  await page.goto(url);
  await expect(login.login).toBeVisible();
  await login.signIn();
  const pad = new PinPage(page);
  await pad.expectTitle("Создайте ПИН-код");
  await pad.enter(pin);
  await pad.expectTitle("Повторите ПИН-код");
  await pad.enter(pin);
  await new TabHost(page).expectActive("Главная");
}

/** Reloads the signed-in app, which locks it: ends on the unlock pad. */
export async function reloadToUnlock(page: Page): Promise<PinPage> {
  await page.reload();
  const pad = new PinPage(page);
  await pad.expectTitle("Введите ПИН-код");
  // The document shows the pad at once; the start's check has run once the app has it.
  await expectAppOwnsFirstScreen(page);
  return pad;
}

/** The same address with "localhost" as its host. */
export function localhostUrl(baseURL: string | undefined, path = "/"): string {
  const url = new URL(path, baseURL);
  url.hostname = "localhost";
  return url.toString();
}
