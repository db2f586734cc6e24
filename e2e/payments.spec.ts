/*
 * Follows payments from the home tab, an account page or a banner through the totals to the bank's
 * page or the saved card's sheet, and on to the result. Each test starts signed in with the same
 * PIN, which is needed again when the app locks. The screens are checked together with the
 * requests the fake received, since the order's body shows what was really asked for. Sums build
 * on one another: the accounts, then the service fee, then any insurance.
 */
import { expect, test } from "./fake";
import { AccountPage } from "./pages/account_page";
import { HomeTab } from "./pages/home_page";
import { orderBodies, PaymentPages } from "./pages/payment_page";
import { PinPage, signInWithPin, TabHost } from "./pages/pin_page";

const PIN = "1470";
const FLAT = "Моя квартира";
const SUCCESS = "Платёж прошел успешно";

test.beforeEach(async ({ page }) => {
  await signInWithPin(page, PIN);
});

test("from the account page a new card pays on the bank's page; after the unlock the card is saved and home shows", async ({
  page,
  api,
}) => {
  await new HomeTab(page).account(/Холодное водоснабжение/).click();
  await new AccountPage(page).button("Оплатить").click();
  const pay = new PaymentPages(page);
  await expect(pay.heading).toBeVisible();
  await expect(pay.card(FLAT)).toContainText("К оплате 412,18 ₽");
  await pay.expand(FLAT);
  await pay.amount("3300-7781").fill("100.5");
  // A typed point is shown as a comma, while the order checked further down carries the number
  // 100.5.
  await expect(pay.amount("3300-7781")).toHaveValue("100,5");
  // Pressed at once, before the typing pause has passed: the amount goes with the list all the same.
  await pay.toTotals();
  await expect(pay.card(FLAT)).toContainText("К оплате 100,50 ₽");
  await expect(pay.method("Новая карта")).toBeChecked();
  // The fee is 1 % of 100.50, which is 1.005 and is shown as 1.01; with it the total becomes
  // 101.51.
  await expect(pay.total).toContainText("Тариф сервиса:1,01 ₽");
  await expect(pay.total).toContainText("101,51 ₽");
  await pay.pay.click();

  await pay.answerBank("Оплатить");
  await new PinPage(page).expectTitle("Введите ПИН-код");
  // The app comes back from the bank locked, and the payment's state must not be asked for until
  // the PIN has been entered.
  expect(await api.requests("/v1/Payments/4101/state")).toHaveLength(0);
  await pay.unlock(PIN);

  await expect(page.getByRole("heading", { name: SUCCESS })).toBeVisible();
  expect(await orderBodies(api)).toMatchObject([
    { paymentMethod: { cardId: null }, accounts: [{ accountId: 5003, amount: 100.5 }], insurances: [] },
  ]);
  await page.getByText("Запомнить карту").click();
  await page.getByRole("button", { name: "Отказаться" }).click();
  await new TabHost(page).expectActive("Главная");
  await expect(page.getByRole("heading", { name: SUCCESS })).toBeHidden();
  const saved = await api.requests("/v1/profiles/BankCards");
  // Keeps only the POST requests, because the same path can also be read to list the cards.
  // Exactly one save is expected, after the box was ticked.
  expect(saved.filter((r) => r.method === "POST").map((r) => r.body)).toEqual([{ paymentId: 704101 }]);
});

test("the home tab pays the apartment's accounts; a declined payment shows the failure, whose button leads home", async ({
  page,
}) => {
  const pay = new PaymentPages(page);
  await pay.openFromHome();
  await expect(pay.card(FLAT)).toContainText("К оплате 4 933 ₽");
  await pay.toTotals();
  // The electricity account's fee is waived: 1 % of the two others is charged, 1.5 % of it is struck through.
  await expect(pay.total).toContainText("Тариф сервиса со скидкой:16,82 ₽65,58 ₽");
  // The total adds only the charged fee: 4 933 + 16.82 = 4 949.82. The struck-through 65.58 plays
  // no part in it.
  await expect(pay.total).toContainText("4 949,82 ₽");
  await pay.pay.click();
  await pay.answerBank("Отклонить");
  await pay.unlock(PIN);
  await expect(page.getByRole("heading", { name: "Платёж не прошёл" })).toBeVisible();
  await expect(page.getByText("При оплате произошла ошибка")).toBeVisible();
  await page.getByRole("button", { name: "Вернуться" }).click();
  await new TabHost(page).expectActive("Главная");
});

test("a saved card is confirmed in the sheet without the bank's page and is chosen first next time", async ({
  page,
  api,
}) => {
  const pay = new PaymentPages(page);
  await pay.openFromHome();
  await pay.toTotals();
  await pay.choose("**4242");
  await pay.pay.click();
  await expect(pay.sheet).toContainText("Подтвердите оплату на сумму 4 949,82 ₽ с карты **4242");
  await pay.sheet.getByRole("button", { name: "Оплатить" }).click();
  await expect(page.getByRole("heading", { name: SUCCESS })).toBeVisible();
  await expect(page).not.toHaveURL(/fake-bank/);
  // This card is saved already: nothing to offer.
  await expect(page.getByText("Запомнить карту")).toBeHidden();
  await page.getByRole("button", { name: "Отказаться" }).click();
  await new TabHost(page).expectActive("Главная");
  // The order names the saved card by its id, where a new card sends null. That is checked before
  // the second payment starts.
  expect(await orderBodies(api)).toMatchObject([{ paymentMethod: { cardId: "c1a2" } }]);

  // Everything is paid now: this time a sum is typed in.
  await pay.openFromHome();
  await pay.expand(FLAT);
  await pay.amount("3300-7781").fill("50");
  await pay.toTotals();
  // No card is chosen in this second round, so the mark can only come from the payment before.
  await expect(pay.method("**4242")).toBeChecked();
});

test("insurance added on the totals is created before the order, which carries it; removing it restores the totals", async ({
  page,
  api,
}) => {
  const pay = new PaymentPages(page);
  await pay.openFromHome();
  await pay.toTotals();
  await expect(pay.total).toContainText("4 949,82 ₽");

  await pay.addInsurance.click();
  await expect(page.getByRole("heading", { name: "Страхование" })).toBeVisible();
  // The locator is resolved at each use, so it also serves when the insurance page is opened a
  // second time below.
  const line = page.locator("li").filter({ hasText: "ул. Профсоюзная" });
  await line.getByRole("button", { name: "Увеличить" }).click();
  await line.getByRole("button", { name: "Увеличить" }).click();
  // The count starts at one month, and two taps make it three: 3 × 99.9 = 299.7.
  await expect(line).toContainText("299,7 ₽");
  await page.getByRole("button", { name: "Перейти к оплате" }).click();

  await expect(page.getByText("Страховка", { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(pay.card(FLAT)).toContainText("Страховка 299,7 ₽");
  // The insurance is added without a fee of its own: 4 949.82 + 299.70 = 5 249.52.
  await expect(pay.total).toContainText("5 249,52 ₽");
  await pay.removeInsurance.click();
  await expect(pay.addInsurance).toBeVisible();
  await expect(pay.total).toContainText("4 949,82 ₽");

  await pay.addInsurance.click();
  // One tap now gives two months, because removing the insurance also reset the count to one. The
  // total is 4 949.82 + 199.80 = 5 149.62.
  await line.getByRole("button", { name: "Увеличить" }).click();
  await page.getByRole("button", { name: "Перейти к оплате" }).click();
  await expect(pay.total).toContainText("5 149,62 ₽");
  await pay.pay.click();
  await expect(page).toHaveURL(/\/fake-bank\?/);

  const log = (await api.requests()).map((r) => `${r.method} ${r.path}`);
  // indexOf gives -1 for a missing entry, which would pass the comparison below, so the request
  // must first be shown to exist.
  expect(log.indexOf("POST /v1/Insurances")).toBeGreaterThan(-1);
  expect(log.indexOf("POST /v1/Insurances")).toBeLessThan(log.indexOf("POST /v2/Payments/order"));
  const [created] = await api.requests("/v1/Insurances");
  expect(created?.body).toEqual([{ apartmentId: 1001, programId: 31, monthCount: 2 }]);
  // The order refers to the policy by an id that the browser did not send when creating it, so the
  // creation has to be answered first.
  expect(await orderBodies(api)).toMatchObject([{ insurances: [{ policyId: 9101 }] }]);
});

test("the purchase page pays the policies alone, with no accounts in the order", async ({ page, api }) => {
  await api.seed({
    apartments: {
      banners: [
        {
          id: "b-insurance",
          type: "Banner",
          params: {
            sizeType: "Large",
            contentWidth: 60,
            contentAlign: "Left",
            action: {
              type: "Redirect",
              value: { type: "Route", value: "/insurances/order/all", isSafety: true },
            },
            themes: {
              light: { name: "light", title: "Застраховать квартиру", titleFontColor: "#1F2021" },
              dark: { name: "dark", title: "Застраховать квартиру", titleFontColor: "#FFFFFF" },
            },
          },
        },
      ],
    },
  });
  // The home tab was already loaded before the banner was seeded, so the page is reloaded to fetch
  // it. The reload locks the app, hence the PIN.
  await page.reload();
  await new PinPage(page).enter(PIN);
  await new HomeTab(page).banners.getByRole("button", { name: "Застраховать квартиру" }).click();
  await expect(page.getByRole("heading", { name: "Страхование" })).toBeVisible();
  await expect(page.getByText("Недоступно")).toBeVisible();
  await expect(page.getByText("Страховка до 31.08.2025")).toBeVisible();
  // The total is money as its lines write it, not padded to two decimals.
  await expect(page.getByText("Итого:").locator("..")).toHaveText("Итого:199,8 ₽");
  await page.getByRole("button", { name: "Оплатить" }).click();
  await expect(page).toHaveURL(/\/fake-bank\?/);

  const [created] = await api.requests("/v1/Insurances");
  // Two apartments are insured for one month each, which gives the total above: 2 × 99.9 = 199.8.
  expect(created?.body).toEqual([
    { apartmentId: 1001, programId: 31, monthCount: 1 },
    { apartmentId: 1002, programId: 31, monthCount: 1 },
  ]);
  // Without accounts the field is null, not an empty list, and both created policies go into a
  // single order.
  expect(await orderBodies(api)).toMatchObject([
    { accounts: null, insurances: [{ policyId: 9101 }, { policyId: 9102 }] },
  ]);
});

test("a forged bank return waits while the app is locked, then the server is asked once", async ({
  page,
  api,
}) => {
  // Opens the return address directly, with no payment started in this session. Its Success=true
  // must not be enough to show a paid result.
  await page.goto("/bank/approved?orderId=4321&Success=true");
  const pad = new PinPage(page);
  await pad.expectTitle("Введите ПИН-код");
  expect(await api.requests("/v1/Payments/4321/state")).toHaveLength(0);
  // The delay keeps the check screen up long enough to try going back; without it the answer could
  // arrive first.
  await api.override({ method: "GET", path: "/v1/Payments/4321/state", delayMs: 1_500, times: 1 });
  await pad.enter(PIN);
  // While the server is asked, the check screen shows, and back does not leave it.
  await expect(page.getByText("Проверка платежа")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Проверка платежа")).toBeVisible();
  // The server knows no such payment: its answer, not the address, decides.
  await expect(page.getByRole("heading", { name: "Что-то пошло не так" })).toBeVisible();
  await expect(page.getByRole("heading", { name: SUCCESS })).toBeHidden();
  // Counted at the end, so that a second query caused by the unlock or by going back would show up
  // here.
  expect(await api.requests("/v1/Payments/4321/state")).toHaveLength(1);
  await page.getByRole("button", { name: "Вернуться" }).click();
  await expect(new PaymentPages(page).heading).toBeVisible();
});

test("an order whose address the allow-list refuses shows the payment error and opens nothing", async ({
  page,
  api,
}) => {
  // The order itself is answered with status 200 and `successed` set to true, so the failure has
  // to come from the refusal of its address.
  await api.override({
    method: "POST",
    path: "/v2/Payments/order",
    status: 200,
    body: {
      orderId: 77,
      paymentId: null,
      url: "http://bank.example/pay?orderId=77",
      successed: true,
      status: 3,
      openInExternalBrowser: true,
    },
  });
  const pay = new PaymentPages(page);
  await pay.openFromHome();
  await pay.toTotals();
  await pay.pay.click();
  await expect(page.getByText("Ошибка оплаты")).toBeVisible();
  // The pay button is still there, so the resident stays on the totals and can try again.
  await expect(pay.pay).toBeVisible();
  await expect(page).not.toHaveURL(/bank\.example/);
});

const refusedPreparations = [
  {
    name: "a 400 with an error list",
    status: 400,
    body: [{ code: "Closed", message: "Оплата временно недоступна" }],
  },
  {
    name: "a 500 HTML page",
    status: 500,
    body: "<html><body>Internal Server Error</body></html>",
    html: true,
  },
  { name: "a 500 of an unknown shape", status: 500, body: { x: 1 } },
];

// Registers one test for each answer. The name becomes part of the title, and Playwright does not
// accept two tests with the same title in a file, so a new entry needs a name of its own.
for (const answer of refusedPreparations) {
  test(`a refused preparation (${answer.name}) is asked once a tap, says so once and offers the retry`, async ({
    page,
    api,
  }) => {
    // Refused twice: a page that asked again by itself would use both refusals up and show the accounts.
    await api.override({
      method: "POST",
      path: "/v1/Payments/prepare",
      status: answer.status,
      body: answer.body,
      ...(answer.html ? { headers: { "content-type": "text/html" } } : {}),
      times: 2,
    });
    const pay = new PaymentPages(page);
    await new HomeTab(page).payButton.click();
    await expect(pay.retry).toBeVisible();
    // Exactly one alert: the same refusal must not be announced twice.
    await expect(page.getByRole("alert")).toHaveCount(1);

    await pay.retry.click();
    // The click returns before the request is logged, so the count is polled. Waiting for the
    // button alone could succeed on the one from the first refusal.
    await expect.poll(async () => (await api.requests("/v1/Payments/prepare")).length).toBe(2);
    await expect(pay.retry).toBeVisible();

    await pay.retry.click();
    await expect(pay.card(FLAT)).toContainText("К оплате 4 933 ₽");
    // Two refused requests and one answered normally make three, one for each tap, so nothing was
    // asked again in the background.
    expect(await api.requests("/v1/Payments/prepare")).toHaveLength(3);
  });
}
