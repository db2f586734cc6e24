/*
 * Covers what a resident can do from the profile tab: contact data, password, notifications,
 * theme, promo codes, cards, signing out and deleting the account, and what is shown when the
 * profile itself fails to load. Every test starts with profile.open(PIN) and then goes through
 * rows, sheets and buttons by their visible names. Where the screen alone would not prove the
 * result, the tests also look at the requests the fake API received or at the keys left in secure
 * storage.
 */
import { expect, test } from "./fake";
import { DEMO_LOGIN, DEMO_PASSWORD, LoginPage } from "./pages/login_page";
import { reloadToUnlock } from "./pages/pin_page";
import { ProfilePage, secureStorageKeys } from "./pages/profile_page";

const PIN = "2468";

test("the profile tab shows the phone formatted and the e-mail", async ({ page }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await expect(profile.row("Телефон +7 (900) 123-45-67")).toBeVisible();
  await expect(profile.row("Email ivanova.anna@example.ru")).toBeVisible();
});

test("the e-mail is changed with a code sent to the new address", async ({ page, api }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await profile.row("Email ivanova.anna@example.ru").click();
  await expect(profile.heading("Изменение почты")).toBeVisible();
  await page.getByRole("textbox", { name: "Введите почту" }).fill("anna.ivanova@example.ru");
  await page.getByRole("button", { name: "Получить код" }).click();

  const code = page.getByRole("textbox", { name: "Введите код" });
  await expect(code).toBeVisible();
  // Read after the code field is visible, since the code for this address comes into being with
  // the request for it. The secret is keyed by "confirm:" and the new address.
  const secrets = await api.secrets();
  await code.fill(String(secrets["confirm:anna.ivanova@example.ru"]));
  await page.getByRole("button", { name: "Подтвердить" }).click();
  await expect(page.getByText("Почта изменена")).toBeVisible();
  await page.getByRole("button", { name: "Вернуться" }).click();
  // Back on the profile, the row itself must carry the new address; the success message alone
  // would not show that the profile was updated.
  await expect(profile.row("Email anna.ivanova@example.ru")).toBeVisible();
});

test("the password is changed with the old one", async ({ page }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await profile.row("Сменить пароль").click();
  await page.getByLabel("Старый пароль").fill(DEMO_PASSWORD);
  await page.getByLabel("Новый пароль").fill("Novyi#2025");
  await page.getByLabel("Повторите пароль").fill("Novyi#2025");
  await page.getByRole("button", { name: "Изменить" }).click();
  await expect(page.getByText("Пароль изменён")).toBeVisible();
  await page.getByRole("button", { name: "Вернуться" }).click();
  await expect(profile.heading("Профиль")).toBeVisible();
});

test("a notification channel is saved with one request after quick changes", async ({ page, api }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await profile.row("Уведомления").click();
  await profile.row("Начисления и оплата").click();
  const sms = page.getByRole("switch", { name: "SMS" });
  await expect(sms).toHaveAttribute("aria-checked", "false");
  // Three changes in a row: only the last value is sent.
  await sms.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
  await expect(sms).toHaveAttribute("aria-checked", "true");
  // Waits for the request to arrive, as it may be sent some time after the last click. A request
  // for each click would bring the count to 3.
  await expect
    .poll(async () =>
      (await api.requests("/v1/Notifications/settings")).filter(
        (r: { method: string }) => r.method === "POST",
      ),
    )
    .toHaveLength(1);
  const posts = (await api.requests("/v1/Notifications/settings")).filter(
    (r: { method: string }) => r.method === "POST",
  );
  // The body carries the end state of the three clicks, not one of the values in between.
  expect(posts[0]!.body).toEqual({ settingId: "accruals-sms", enabled: true });

  await profile.back();
  await profile.row("Начисления и оплата").click();
  // The screen was left and opened again, so the switch shows the saved setting and not just the
  // state of the earlier element.
  await expect(page.getByRole("switch", { name: "SMS" })).toHaveAttribute("aria-checked", "true");
});

test("the chosen theme is kept across a reload", async ({ page }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await profile.row("Сменить тему").click();
  const sheet = profile.sheet();
  await expect(sheet.getByRole("button", { name: "Системная" })).toHaveAttribute("aria-pressed", "true");
  await sheet.getByRole("button", { name: "Тёмная" }).click();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await reloadToUnlock(page);
  // Checked at the PIN pad, before a digit is entered: the theme applies without unlocking.
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
});

test("a promo code is activated and joins the list", async ({ page }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await profile.row("Скидки").click();
  await expect(page.getByText("Скидка на оплату картой")).toBeVisible();
  await page.getByRole("button", { name: "Активировать промокод" }).click();
  const sheet = profile.sheet();
  await sheet.getByRole("textbox", { name: "Код купона" }).fill("WELCOME10");
  await sheet.getByRole("button", { name: "Активировать" }).click();
  await expect(page.getByText("Промокод успешно активирован!")).toBeVisible();
  await page.getByRole("button", { name: "Вернуться" }).click();
  await expect(page.getByText("Приветственная скидка 10%")).toBeVisible();
});

test("a wrong promo code's message sits above the sheet, clear of its field and button", async ({ page }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await profile.row("Скидки").click();
  await page.getByRole("button", { name: "Активировать промокод" }).click();
  const sheet = profile.sheet();
  const field = sheet.getByRole("textbox", { name: "Код купона" });
  const button = sheet.getByRole("button", { name: "Активировать" });
  await field.fill("NOSUCHCODE");
  await button.click();
  const message = page.getByRole("alert").filter({ hasText: "Промокод не найден" });
  await expect(message).toBeVisible();
  // Measured once, as the fixed edge that the moving message is compared with.
  const sheetTop = (await sheet.boundingBox())!.y;
  // Once it has slid in, it ends above the sheet.
  await expect
    .poll(async () => {
      // The box is read afresh at each poll, because the message is still sliding. With a top of
      // 40 and a height of 60 it ends at 100, which passes when the sheet begins at 100 or lower
      // on the screen.
      const m = (await message.boundingBox())!;
      return m.y + m.height;
    })
    .toBeLessThanOrEqual(sheetTop);
  // Both controls still take the touch while the message shows.
  await expect(message).toBeVisible();
  await field.fill("WELCOME10");
  // Playwright clicks a point only if the button itself would receive it, so a message lying over
  // the button would make this time out.
  await button.click();
  await expect(page.getByText("Промокод успешно активирован!")).toBeVisible();
});

test("a saved card is deleted", async ({ page }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await profile.row("Мои карты").click();
  const card = page.getByText("4276 38** **** 1034");
  await expect(card).toBeVisible();
  // The button's name contains the card number, which picks this card's button out of the list.
  await page.getByRole("button", { name: "Удалить карту 4276 38** **** 1034" }).click();
  await profile.sheet("Удалить карту").getByRole("button", { name: "Удалить" }).click();
  await expect(card).toBeHidden();
  // The other card must stay: a list that became empty would also satisfy the check above.
  await expect(page.getByText("2202 20** **** 4242")).toBeVisible();
});

test("signing out ends on the login page with the stored session gone", async ({ page }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  // Shows that the key is there before signing out; without this, the empty list at the end could
  // be true from the start.
  expect(await secureStorageKeys(page)).toContain("accessToken");
  await profile.row("Выход").click();
  await profile.sheet("Выйти из аккаунта").getByRole("button", { name: "Выйти" }).click();
  const login = new LoginPage(page);
  await expect(login.login).toBeVisible();
  // Polled, since the storage may be emptied a little after the login page appears.
  await expect.poll(() => secureStorageKeys(page)).toEqual([]);
  // A session that survived anywhere would bring up the PIN pad after this reload.
  await page.reload();
  await expect(login.login).toBeVisible();
});

test("the PIN pad's exit key asks with the profile's sheet and signs out", async ({ page }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  const pad = await reloadToUnlock(page);
  // The pad is still locked here: signing out needs no PIN, and the sheet has the same title as
  // the one opened from the profile.
  await pad.exitKey.click();
  await profile.sheet("Выйти из аккаунта").getByRole("button", { name: "Выйти" }).click();
  await expect(new LoginPage(page).login).toBeVisible();
});

test("the account is deleted and its login no longer signs in", async ({ page }) => {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await profile.row("Удалить пользователя").click();
  const sheet = profile.sheet("Удаление аккаунта");
  await expect(sheet.getByText("Вы действительно хотите удалить аккаунт?")).toBeVisible();
  await sheet.getByRole("button", { name: "Удалить" }).click();
  await expect(page.getByText("Аккаунт успешно удален")).toBeVisible();
  const login = new LoginPage(page);
  await expect(login.login).toBeVisible();
  // The credentials that worked at the start of the test now get "login not found", so the account
  // is gone and not merely signed out.
  await login.signIn(DEMO_LOGIN, DEMO_PASSWORD);
  await expect(page.getByText("Пользователь с таким логином не найден")).toBeVisible();
});

/**
 * Ways in which a load can fail at different stages: a bad status, a body that is not JSON, JSON
 * of the wrong shape, and no answer at all. Each entry becomes a test of its own, and its name
 * goes into the title.
 */
const brokenProfiles: {
  name: string;
  /**
   * An object is sent back as the response; "drop" cuts the connection, so the page gets neither a
   * status nor a body.
   */
  answer: { status: number; contentType: string; body: string } | "drop";
}[] = [
  {
    name: "an HTML page",
    answer: { status: 502, contentType: "text/html", body: "<html><body>Bad Gateway</body></html>" },
  },
  { name: "an empty body", answer: { status: 200, contentType: "application/json", body: "" } },
  {
    name: "an answer the reader refuses",
    answer: { status: 200, contentType: "application/json", body: '{"phone":7}' },
  },
  {
    name: "a 500",
    answer: { status: 500, contentType: "application/json", body: '[{"code":"E","message":"Сбой"}]' },
  },
  { name: "a dropped connection", answer: "drop" },
];

for (const { name, answer } of brokenProfiles) {
  test(`a profile load ending in ${name} offers the retry, which brings the profile`, async ({ page }) => {
    // Read by the handler at each request, so clearing it repairs the route without removing it.
    let broken = true;
    // Compares the pathname alone, so a query string does not keep a request from matching.
    await page.route(
      (url) => url.pathname.endsWith("/v1/profiles"),
      async (route) => {
        // Only GET requests are broken, and only while the flag is set; the others are passed on
        // to the next matching handler or the network.
        if (!broken || route.request().method() !== "GET") return route.fallback();
        if (answer === "drop") return route.abort("connectionreset");
        return route.fulfill(answer);
      },
    );
    const profile = new ProfilePage(page);
    await profile.open(PIN);
    const retry = page.getByRole("button", { name: "Повторить загрузку" });
    await expect(retry).toBeVisible();
    await expect(page.getByText("Произошла ошибка при загрузке данных")).toBeVisible();
    // Cleared before the tap, or the retry's own request would be broken as well.
    broken = false;
    await retry.click();
    await expect(profile.row("Телефон +7 (900) 123-45-67")).toBeVisible();
    // The retry must give way to the profile, not stay on screen beside it.
    await expect(retry).toBeHidden();
  });
}
