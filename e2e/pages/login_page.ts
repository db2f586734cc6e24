import { expect, type Locator, type Page } from "@playwright/test";

/** The demo resident of the fake API. */
export const DEMO_LOGIN = "+79001234567";
export const DEMO_PASSWORD = "Demo1234";

/**
 * The document draws the login form or the PIN pad before any script runs; waits until the app has taken
 * the page over (the start's check has run), so that what a test sees next is the app's.
 */
export async function expectAppOwnsFirstScreen(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => !("firstScreenTaps" in window))).toBe(true);
}

/** The login page and the sign-in pages reached from it. */
export class LoginPage {
  readonly login: Locator;
  readonly password: Locator;
  readonly signInButton: Locator;
  readonly registrationButton: Locator;
  readonly forgotPassword: Locator;

  constructor(readonly page: Page) {
    this.login = page.getByRole("textbox", { name: "Поле ввода логина" });
    this.password = page.getByLabel("Поле ввода пароля");
    this.signInButton = page.getByRole("button", { name: "Войти", exact: true });
    this.registrationButton = page.getByRole("button", { name: "Регистрация" });
    this.forgotPassword = page.getByRole("button", { name: "Забыли пароль?" });
  }

  /** A fresh run: the start page sends a user without a session here. */
  async open(): Promise<void> {
    await this.page.goto("/");
    await expect(this.login).toBeVisible();
    await expectAppOwnsFirstScreen(this.page);
  }

  async signIn(login = DEMO_LOGIN, password = DEMO_PASSWORD): Promise<void> {
    await this.login.fill(login);
    await this.password.fill(password);
    await this.signInButton.click();
  }
}

/** The code page: its field, its button and the countdown under it. */
export class AuthCodePage {
  readonly code: Locator;
  readonly confirmButton: Locator;
  readonly countdown: Locator;

  constructor(readonly page: Page) {
    this.code = page.getByRole("textbox", { name: "Код" });
    this.confirmButton = page.getByRole("button", { name: "Подтвердить" });
    this.countdown = page.getByRole("timer");
  }

  async confirm(code: string): Promise<void> {
    await this.code.fill(code);
    await this.confirmButton.click();
  }
}
