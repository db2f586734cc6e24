/*
 * Exercises the meters tab: the account list and its state tiles, the input of readings with its
 * checks, the gift offer after sending, a meter's menu, and the change from one session to the
 * next. A shared hook signs in, so every test starts from a signed-in page and opens the tab
 * through MetersPage. What was sent is judged by the text that the fake API received, and tests
 * that need other data seed it before the list is loaded.
 */
import { seedCounters as demoCounters } from "../tools/fake-api/routes/counters";
import { expect, test } from "./fake";
import { LoginPage } from "./pages/login_page";
import { INPUT_TITLE, MetersPage, receivedReadings, seedCounters } from "./pages/meters_page";
import { PinPage, signInWithPin } from "./pages/pin_page";

const PIN = "2580";
const ACCOUNTS = "/v1/Counters/accounts";
const SENT = "Показания успешно переданы";

// Runs before each test, so changes of the seed made in a test come after the sign-in but before
// the tab first asks for its accounts.
test.beforeEach(async ({ page }) => {
  await signInWithPin(page, PIN);
});

test("the meters tab lists the accounts with their state tiles; a tile explains, a card opens the input", async ({
  page,
}) => {
  const meters = new MetersPage(page);
  await meters.open();
  await expect(page.getByRole("heading", { name: "Счётчики" })).toBeVisible();

  const first = meters.card("Содержание и ремонт жилого помещения");
  await expect(first).toContainText("г. Москва, ул. Профсоюзная, д. 12, кв. 45");
  await expect(first).toContainText("7701-045-12");
  await expect(first).toContainText("Требуется поверка");
  // Visibility is asked of a locator that must match one element, so each of these states has to
  // stand on exactly one tile of the seeded list.
  for (const state of [
    "Показания переданы",
    "Можно передать показания",
    "Срок передачи показаний истек",
    "Передача показаний отключена управляющей организацией",
    "Не определено",
  ]) {
    await expect(page.getByRole("button", { name: state, exact: true })).toBeVisible();
  }

  await meters
    .card("Газоснабжение")
    .getByRole("button", { name: "Срок передачи показаний истек", exact: true })
    .click();
  await expect(meters.dialog).toContainText("Срок передачи показаний истек");
  await page.keyboard.press("Escape");
  await expect(meters.dialog).toBeHidden();
  // The tile lies inside a card that itself opens the input page, so a tap on it must not count as
  // a tap on the card too.
  await expect(page.getByRole("heading", { name: INPUT_TITLE })).toBeHidden();

  await meters.openAccount("Газоснабжение");
  await expect(meters.card("Газоснабжение")).toContainText("Срок передачи показаний истёк");
  await expect(meters.card("Газоснабжение")).toContainText("Текущее значение: 1 502,4 м³");
  // No meter of this account takes a reading: there is nothing to send.
  await expect(meters.sendButton).toHaveCount(0);
});

test("readings: red checks block the sending, the warning does not; the consumption follows the input", async ({
  page,
  api,
}) => {
  const meters = new MetersPage(page);
  await meters.open();
  await meters.openAccount("Содержание и ремонт жилого помещения");

  const cold = meters.card("Холодное водоснабжение");
  await expect(cold).toContainText("Пред. значение: 123,456 м³");
  // 100 is below the previous 123.456: the check shows and no consumption is worked out.
  await meters.enter("Холодное водоснабжение", "100");
  await expect(cold).toContainText("Значение должно быть больше, чем предыдущее (123,456)");
  await expect(cold).not.toContainText("Расход:");

  // Seven digits before the comma, one more than is allowed.
  await meters.enter("ГВС на кухне", "1234567");
  await expect(meters.card("ГВС на кухне")).toContainText("Не более 6 цифр до запятой и не более 5 после");
  // These two are valid, which leaves the cold and the kitchen meter as the ones that block the
  // sending.
  await meters.enter("Электроэнергия (день)", "10300");
  await meters.enter("Электроэнергия (ночь)", "4200");

  await meters.sendButton.click();
  await expect(page.getByRole("heading", { name: INPUT_TITLE })).toBeVisible();
  await expect(cold).toContainText("Значение должно быть больше");

  // 130 - 123.456 = 6.544, shown while the field still has the focus.
  await meters.field("Холодное водоснабжение").fill("130");
  await expect(cold).toContainText("Расход: 6,544");
  // A typed point is turned into the comma, and the consumption follows: 130.5 - 123.456 = 7.044.
  await meters.field("Холодное водоснабжение").fill("130.5");
  await expect(meters.field("Холодное водоснабжение")).toHaveValue("130,5");
  await expect(cold).toContainText("Расход: 7,044");
  await expect(cold).not.toContainText("Значение должно быть больше");
  await meters.field("Холодное водоснабжение").blur();

  // A consumption of 6.8 is over the 5 named in the warning. Unlike the red checks it does not
  // stop the sending, and 52 is among the values received.
  await meters.enter("ГВС на кухне", "52");
  const hot = meters.card("ГВС на кухне");
  await expect(hot).toContainText("Внимание! Расход превышает (5) Проверьте показания!");
  await expect(hot).toContainText("Расход: 6,8");

  await meters.sendButton.click();
  await expect(page.getByRole("heading", { name: "Показания переданы" })).toBeVisible();
  // Compared as text, because parsed JSON would not tell 52.0 from 52.
  expect(await receivedReadings(api)).toEqual([
    '{"accountId":5002,"values":[' +
      '{"counterId":501,"currentValue":130.5},{"counterId":502,"currentValue":52.0},' +
      '{"counterId":503,"currentValue":10300.0},{"counterId":504,"currentValue":4200.0}]}',
  ]);
});

test("the first sending offers the gift; later ones within the hour close the page with the message", async ({
  page,
  context,
  api,
}) => {
  const meters = new MetersPage(page);
  await meters.open();
  await meters.openAccount("Отопление");
  // This field comes filled in and is left alone. The body expected below holds counter 512 alone,
  // so the untouched reading is not sent again.
  await expect(meters.field("Отопление")).toHaveValue("12,9");
  // Pressed while the field still has the focus: its value goes with the readings all the same.
  await meters.field("Водоотведение").fill("3,5");
  await meters.sendButton.click();
  await expect(page.getByRole("heading", { name: "Показания переданы" })).toBeVisible();
  await expect(page.getByText("Вам доступен (1) подарок")).toBeVisible();
  expect(await receivedReadings(api)).toEqual([
    '{"accountId":5006,"values":[{"counterId":512,"currentValue":3.5}]}',
  ]);

  // The offer is left only through its buttons.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Показания переданы" })).toBeVisible();

  // The wait for the new page starts before the click and is awaited after it. Started later, it
  // could miss a page that had opened in the meantime.
  const gift = context.waitForEvent("page");
  await page.getByRole("button", { name: "Выбрать" }).click();
  const giftPage = await gift;
  await giftPage.waitForLoadState();
  // Path and query without the host, so the check does not depend on where the fake API runs.
  expect(new URL(giftPage.url()).pathname + new URL(giftPage.url()).search).toBe("/gift?bid=11271");
  await expect(giftPage.getByRole("heading", { name: "Ваш подарок" })).toBeVisible();
  await giftPage.close();
  await meters.tabs.expectActive("Счётчики");
  // The sending reloaded the list: the account now shows its readings as given.
  await expect(
    meters.card("Отопление").getByRole("button", { name: "Показания переданы", exact: true }),
  ).toBeVisible();

  // The second sending comes within the hour: the message appears and the tab returns, with no
  // offer between.
  await meters.openAccount("Отопление");
  await meters.enter("Водоотведение", "4");
  await meters.sendButton.click();
  await expect(page.getByText(SENT)).toBeVisible();
  await meters.tabs.expectActive("Счётчики");
  await expect(page.getByRole("heading", { name: INPUT_TITLE })).toBeHidden();

  // The hour lives in memory only: a new run offers the gift again.
  await page.reload();
  // The reload keeps the session, so the PIN is entered once and not created anew.
  await new PinPage(page).enter(PIN);
  await meters.open();
  await meters.openAccount("Отопление");
  // Nothing is typed this time, and the sending leads to the offer all the same.
  await meters.sendButton.click();
  await expect(page.getByRole("heading", { name: "Показания переданы" })).toBeVisible();
  await page.getByRole("button", { name: "Отказаться" }).click();
  await meters.tabs.expectActive("Счётчики");
  await expect(page.getByRole("heading", { name: "Счётчики" })).toBeVisible();
});

test("rename, info and history of a meter", async ({ page, api }) => {
  const meters = new MetersPage(page);
  await meters.open();
  await meters.openAccount("Отопление");

  await meters.menu("Водоотведение", "Переименовать");
  await expect(meters.dialog.getByRole("heading", { name: "Переименовать" })).toBeVisible();
  // The surrounding blanks are there to be cut off: the title in the PATCH body below has none.
  await meters.dialog.getByRole("textbox", { name: "Наименование" }).fill("  Сток в ванной  ");
  await meters.dialog.getByRole("button", { name: "Переименовать" }).click();
  await expect(meters.dialog).toBeHidden();
  await expect(page.getByRole("heading", { name: "Сток в ванной", exact: true })).toBeVisible();
  const patch = await api.requests("/v1/Counters/512");
  expect(patch.map((r) => [r.method, r.body])).toEqual([["PATCH", { title: "Сток в ванной" }]]);

  await meters.menu("Сток в ванной", "О счётчике");
  const info = meters.dialog;
  await expect(info.getByRole("heading", { name: "О счётчике" })).toBeVisible();
  // Empty text values are shown as a dash, whereas the line for the next check date is left out
  // altogether when there is none.
  await expect(info).toContainText("Название:  Сток в ванной");
  await expect(info).toContainText("Серийный номер:  -");
  await expect(info).toContainText("Марка:  -");
  await expect(info).toContainText("Модель:  -");
  await expect(info).not.toContainText("Следующая дата поверки");
  await page.keyboard.press("Escape");

  await meters.menu("Сток в ванной", "История");
  await expect(page.getByRole("heading", { name: "История показаний" })).toBeVisible();
  await expect(page.getByText(/переданы через сервис «Солмира.Онлайн»/)).toBeVisible();
  await expect(page.getByText("Список пуст")).toBeVisible();
  await page.getByRole("button", { name: "Назад" }).click();

  // The renamed meter has an empty history, so the rows are checked on another meter of the same
  // account.
  await meters.menu("Отопление", "История");
  const rows = page.getByRole("listitem");
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toContainText("12,384");
  // Date and value are separate elements with no space in the row's text, so "г." runs straight
  // into the number. The anchors make sure nothing else is in the row.
  await expect(rows.first()).toContainText(/^\d{1,2} [а-я]+ \d{4} г\.12,384$/);
});

test("a resident without meters sees the empty list; after sign-out the tab starts from its placeholder", async ({
  page,
  api,
}) => {
  const meters = new MetersPage(page);
  // Empties the data after the sign-in but before the tab is opened, so the first list it loads
  // has no accounts.
  await seedCounters(api, { accounts: [], meters: {}, histories: {}, received: [] });
  await meters.open();
  const empty = page.getByText("Список счётчиков пуст");
  await expect(empty).toBeVisible();

  // A pull loads the list again.
  await seedCounters(api, demoCounters());
  // The message gives the horizontal position alone; the pull itself runs from 150 down to 450,
  // 300 px in 12 steps.
  const box = (await empty.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, 150);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, 450, { steps: 12 });
  await page.mouse.up();
  await expect(meters.card("Газоснабжение")).toBeVisible();

  // The session ends while the list is shown: a refused token renewal signs the resident out.
  expect((await api.control("auth/expire", { access: true, refresh: true })).status()).toBe(204);
  const login = new LoginPage(page);
  // The tap's request meets the refusal, or one the app sent by itself just before it did: either signs the
  // resident out, and a card gone with the list takes no tap.
  await meters
    .card("Газоснабжение")
    .getByRole("heading")
    .click({ timeout: 5_000 })
    .catch(() => expect(login.login).toBeVisible());
  // Asked once more outside the `catch`: if the tap went through, this is where the sign-out is
  // awaited.
  await expect(login.login).toBeVisible();

  // Holds back the next session's list for 1.5 seconds, long enough to see what the tab shows
  // before its answer.
  await api.override({ method: "GET", path: ACCOUNTS, delayMs: 1500, times: 1 });
  await login.signIn();
  const pad = new PinPage(page);
  // Signing out dropped the PIN as well, so it is created with two entries, unlike after the
  // reload in the gift test.
  await pad.expectTitle("Создайте ПИН-код");
  await pad.enter(PIN);
  await pad.expectTitle("Повторите ПИН-код");
  await pad.enter(PIN);
  await meters.open();
  // While the answer is held back the placeholder has to stand here, not the cards of the session
  // that ended.
  await expect(meters.placeholder).toBeVisible();
  await expect(meters.card("Газоснабжение")).toBeVisible();
  await expect(meters.placeholder).toBeHidden();
});
