/*
 * Walks through the life of the PIN: chosen twice after the login, asked for again after a reload,
 * mistyped, or replaced by biometrics. signInWithPin leaves a stored session behind, which is what
 * makes the following reload or navigation stop at the PIN pad. Two tests also watch the network
 * to see when the home tab's code is requested relative to the digits.
 */
import { expect, test } from "./fake";
import { HomeTab } from "./pages/home_page";
import { LoginPage } from "./pages/login_page";
import { localhostUrl, PinPage, reloadToUnlock, signInWithPin, TabHost } from "./pages/pin_page";

const PIN = "1357";

test("after signing in the PIN is chosen twice, and the tab host opens", async ({ page }) => {
  await signInWithPin(page, PIN);
  const tabs = new TabHost(page);
  for (const label of ["Главная", "Счётчики", "Заявки", "Магазин", "Профиль"]) {
    await expect(tabs.tab(label)).toBeVisible();
  }
  await tabs.tab("Профиль").click();
  await tabs.expectActive("Профиль");
  await expect(page.getByRole("heading", { name: "Профиль" })).toBeVisible();
});

test("the home's code loads while the PIN is typed, and the balance follows the last digit", async ({
  page,
}) => {
  const code: string[] = [];
  // Attached before the login page opens, so a request made at any point of the sign-in is
  // counted.
  page.on("request", (r) => {
    if (/\/assets\/home-tab-[^/]*\.js$/.test(new URL(r.url()).pathname)) code.push(r.url());
  });
  const login = new LoginPage(page);
  await login.open();
  await login.signIn();
  const pad = new PinPage(page);
  await pad.expectTitle("Создайте ПИН-код");
  await pad.enter(PIN);
  await pad.expectTitle("Повторите ПИН-код");
  // Types "135" and leaves out the "7". While the PIN is incomplete the pad cannot finish, so a
  // request seen by the poll below cannot be a result of the last digit.
  await pad.enter(PIN.slice(0, 3));
  // Asked for before the last digit, so the home waits for no code of its own.
  await expect.poll(() => code.length).toBeGreaterThan(0);
  await pad.enter(PIN.slice(3));
  await expect(new HomeTab(page).balance("-6343.09 ₽")).toBeVisible();
  expect(code).toHaveLength(1);
});

test("behind the document's PIN pad the home's code is asked for with the start, before any digit", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const cdp = await page.context().newCDPSession(page);
  // The sign-in has already brought the home's code into the browser's cache; clearing it makes
  // the reload a cold start.
  await cdp.send("Network.clearBrowserCache");
  const code: string[] = [];
  page.on("request", (r) => {
    if (/\/assets\/home-tab-[^/]*\.js$/.test(new URL(r.url()).pathname)) code.push(r.url());
  });
  const pad = await reloadToUnlock(page);
  // Polled before a digit is entered; the same check after pad.enter would not tell the start from
  // the unlock.
  await expect.poll(() => code.length).toBe(1);
  await pad.enter(PIN);
  await expect(new HomeTab(page).balance("-6343.09 ₽")).toBeVisible();
  expect(code).toHaveLength(1);
});

test("a repeat that differs shows the mismatch and keeps asking", async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn();
  const pad = new PinPage(page);
  await pad.expectTitle("Создайте ПИН-код");
  await pad.enter(PIN);
  await pad.expectTitle("Повторите ПИН-код");
  await pad.enter("0000");
  await expect(pad.error).toBeVisible();
  await pad.expectTitle("Повторите ПИН-код");
  // One more entry is enough: the first choice is still held after the mismatch, so "1357" is
  // compared with it and not taken as a new PIN.
  await pad.enter(PIN);
  await new TabHost(page).expectActive("Главная");
});

test("a new run asks for the PIN: a wrong one shows the error in red, the right one opens the tabs", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const pad = await reloadToUnlock(page);
  await expect(pad.exitKey).toBeVisible();

  await pad.enter("0000");
  await expect(pad.error).toBeVisible();
  // all() does not wait for elements, and a loop over an empty list would pass without checking a
  // colour, so the four dots are awaited first.
  await expect(pad.dots).toHaveCount(4);
  for (const dot of await pad.dots.all()) await expect(dot).toHaveCSS("background-color", "rgb(249, 57, 16)");
  await pad.expectTitle("Введите ПИН-код");

  await pad.enter(PIN);
  await new TabHost(page).expectActive("Главная");
});

test("a device with a platform authenticator unlocks by biometrics", async ({ page, baseURL }) => {
  // The virtual authenticator is driven through the DevTools protocol, which ties this test to
  // Chromium. It is added before the sign-in, so the page has it from its first load.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      // Refuses the first prompt, as a user who cancels it.
      isUserVerified: false,
      automaticPresenceSimulation: true,
    },
  });
  // WebAuthn binds a credential to a domain name; localhost qualifies, a bare IP address does not.
  await signInWithPin(page, PIN, localhostUrl(baseURL));
  const tabs = new TabHost(page);
  const pad = new PinPage(page);

  await page.reload();
  await pad.expectTitle("Введите ПИН-код");
  await expect(pad.fingerprintKey).toBeVisible();
  await pad.expectNoPrompt();
  // The refused prompt has left no credential, so the one counted at the end must come from the
  // verified prompt.
  expect((await cdp.send("WebAuthn.getCredentials", { authenticatorId })).credentials).toHaveLength(0);

  // The first verified prompt creates the device's credential; the next run asserts it.
  await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: true });
  await pad.fingerprintKey.click();
  await tabs.expectActive("Главная");
  await page.reload();
  await tabs.expectActive("Главная");
  // Still one after the second reload, which opened the tabs with no digit and no tap: the
  // credential was used again, not created anew.
  expect((await cdp.send("WebAuthn.getCredentials", { authenticatorId })).credentials).toHaveLength(1);
});

test("an address opened in a fresh run starts at the start page", async ({ page }) => {
  await page.goto("/settings");
  await expect(new LoginPage(page).login).toBeVisible();

  await signInWithPin(page, PIN);
  // With a session stored the same address leads to the PIN pad, and the unlock ends on the home
  // tab, not on the settings.
  await page.goto("/settings");
  const pad = new PinPage(page);
  await pad.expectTitle("Введите ПИН-код");
  await pad.enter(PIN);
  await new TabHost(page).expectActive("Главная");
});
