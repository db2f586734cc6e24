/*
 * Checks the payment history as reached from the profile and from an account: paging, pull to
 * refresh, details, receipts and windowed rendering. Most tests enter through openHistory, which
 * returns only once the expected number of payments has loaded and the page has stopped moving.
 * Paging is judged by the exact list of queries the fake received, so a repeated or surplus
 * request fails a test even when the screen looks right. The tests with special data replace the
 * fake's payments before the history opens.
 */
import { groupJson, seedPaymentHistory } from "../tools/fake-api/routes/payment_history";
import { expect, test } from "./fake";
import { AccountPage, PdfScreen } from "./pages/account_page";
import { HomeTab } from "./pages/home_page";
import { pageArrived } from "./pages/page_transition";
import {
  DETAIL_TITLE,
  EMPTY,
  HISTORY_TITLE,
  historyQueries,
  NOTE,
  PaymentHistoryPage,
} from "./pages/payment_history_page";
import { signInWithPin } from "./pages/pin_page";
import { ProfilePage } from "./pages/profile_page";

const PIN = "2468";
/**
 * The query of one page in the profile's history: GROUPED(12) gives "skip=12&take=12", the second
 * page.
 */
const GROUPED = (skip: number) => `skip=${skip}&take=12`;

/**
 * `loaded` is the count expected after the first answer; it is 12 unless a test has overridden
 * that answer with a list of another length.
 */
async function openHistory(page: import("@playwright/test").Page, loaded = 12): Promise<PaymentHistoryPage> {
  const profile = new ProfilePage(page);
  await profile.open(PIN);
  await profile.row(HISTORY_TITLE).click();
  const history = new PaymentHistoryPage(page);
  await expect(history.heading).toBeVisible();
  await history.expectLoaded(loaded);
  // A wheel or a pull while the page still slides in lands beside the list, not on it.
  await pageArrived(page);
  return history;
}

test("profile → the payment history: the note and grouped cards, further pages on scrolling until a short one, a pull starts again", async ({
  page,
  api,
}) => {
  const history = await openHistory(page);
  await expect(page.getByText(NOTE)).toBeVisible();
  await expect(history.items.first().getByRole("button")).toHaveCount(3);
  await expect(history.nextPage).toBeAttached();

  await history.scrollToEnd();
  await history.expectLoaded(24);
  // One scroll may not be enough to reach the end after new rows are added, so scroll and check
  // repeat together. The short 500 ms limit lets a failed check lead quickly to another scroll.
  await expect(async () => {
    await history.scrollToEnd();
    await history.expectLoaded(31, 500);
  }).toPass();
  await expect(history.nextPage).toHaveCount(0);
  // The 31 payments arrive as 12, 12 and 7. The last page is shorter than 12, so it ends the list
  // and no query with skip=36 may follow.
  expect(await historyQueries(api)).toEqual([GROUPED(0), GROUPED(12), GROUPED(24)]);

  await history.pull();
  await history.expectLoaded(12);
  await expect(history.refreshing).toHaveCount(0);
  await expect(history.nextPage).toBeAttached();
  // The earlier queries stay in the log, so the pull adds one more skip=0 at the end. The list is
  // back to 12 rows, which shows that the old pages were dropped, not kept below the new one.
  expect(await historyQueries(api)).toEqual([GROUPED(0), GROUPED(12), GROUPED(24), GROUPED(0)]);
});

test("a part opens the payment's detail with its status in colour and only its rows; the receipt opens in the PDF screen, a missing one leaves the message and the button", async ({
  page,
}) => {
  const history = await openHistory(page);

  // The newest payment is still being processed; its water part names neither account nor bank.
  await history.part(0, "ГУП «Городской водоканал»").click();
  await expect(page.getByRole("heading", { name: DETAIL_TITLE })).toBeVisible();
  expect(await history.rowTitles()).toEqual([
    "Дата платежа",
    "Сумма платежа",
    "Статус",
    "Адрес",
    "Описание",
    "Организация",
  ]);
  await expect(history.value("Статус")).toHaveText("В обработке");
  expect(await history.hasPaletteColour(history.value("Статус"), "--blue-50")).toBe(true);
  await expect(history.value("Организация")).toHaveText("ГУП «Городской водоканал»");
  // The date is read from the page instead of being fixed, because the receipt screen's title
  // below must repeat the same one.
  const date = (await history.value("Дата платежа").innerText()).trim();
  expect(date).toMatch(/^\d\d\.\d\d\.\d{4}$/);

  await history.receiptButton.click();
  await expect(page.getByRole("heading", { name: `Платеж от ${date}` })).toBeVisible();
  await new PdfScreen(page).expectDrawn();
  // The first back closes the receipt and the second the detail, so that the next part can be
  // tapped in the list.
  await history.back();
  await expect(page.getByRole("heading", { name: DETAIL_TITLE })).toBeVisible();
  await history.back();

  // The fourth payment's receipt cannot be found.
  await history.part(3, "ООО «УК Профсоюзная»").click();
  expect(await history.rowTitles()).toEqual([
    "Дата платежа",
    "Сумма платежа",
    "Статус",
    "Адрес",
    "Описание",
    "Организация",
    "Расчетный счет",
    "Название банка",
  ]);
  await expect(history.value("Статус")).toHaveText("Оплачен");
  expect(await history.hasPaletteColour(history.value("Статус"), "--green-50")).toBe(true);
  await history.receiptButton.click();
  await expect(page.getByText("Не удалось загрузить файл")).toBeVisible();
  await expect(history.receiptButton).toBeEnabled();
  await expect(page.getByRole("heading", { name: DETAIL_TITLE })).toBeVisible();
});

test("account page → its payment history by 15 → a detail; an account without payments says so", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  const account = new AccountPage(page);
  await home.account(/Квартплата/).click();
  await account.tap(HISTORY_TITLE);
  const history = new PaymentHistoryPage(page);
  await expect(history.heading).toBeVisible();
  await history.expectLoaded(15);
  await expect(history.items.first()).toContainText("ООО «УК Профсоюзная»");
  await history.scrollToEnd();
  await history.expectLoaded(20);
  await expect(history.nextPage).toHaveCount(0);
  // The account's history pages by 15 and carries the account's id in each query. Its 20 payments
  // come as 15 and 5, and the short second page ends the loading.
  expect(await historyQueries(api)).toEqual([
    "skip=0&take=15&AccountId=5002",
    "skip=15&take=15&AccountId=5002",
  ]);

  // Items count from 0, so 16 is the seventeenth payment and lies in the second page. This shows
  // that a row loaded by scrolling opens its detail as well.
  await history.item(16).getByRole("button").click();
  await expect(page.getByRole("heading", { name: DETAIL_TITLE })).toBeVisible();
  await expect(history.value("Организация")).toHaveText("ООО «УК Профсоюзная»");
  // Three steps back: from the detail to the history, to the account page, and to home, where the
  // cards can be swiped.
  await history.back();
  await history.back();
  await history.back();

  await home.swipeCards(-250);
  await home.swipeCards(-250);
  await home.account(/Отопление/).click();
  await account.tap(HISTORY_TITLE);
  await expect(page.getByText(EMPTY)).toBeVisible();
  await expect(history.nextPage).toHaveCount(0);
});

test("a failed pull recovers through its retry without duplicates; a pull while a page loads replaces it", async ({
  page,
  api,
}) => {
  const history = await openHistory(page);
  // Only the next request fails; the retry after it gets the fake's normal answer.
  await api.override({ method: "GET", path: "/v1/Payments", status: 500, times: 1 });
  await history.pull();
  const retry = page.getByRole("button", { name: "Повторить загрузку" });
  // A tap within the failed load's 250 ms throttle window is dropped, as every load is; a resident taps again.
  await expect(async () => {
    // The button is gone once a retry has been accepted, so the check keeps a later round from
    // waiting for a button that will not come back.
    if (await retry.isVisible()) await retry.click();
    await history.expectLoaded(12, 500);
  }).toPass();
  await expect(history.nextPage).toBeAttached();
  // The three first-page queries are the opening, the failed pull and the retry. A dropped tap
  // sends nothing, so repeated taps do not lengthen the list.
  expect(await historyQueries(api)).toEqual([GROUPED(0), GROUPED(0), GROUPED(0)]);

  await api.override({ method: "GET", path: "/v1/Payments", delayMs: 2500, times: 1 });
  await history.scrollToEnd();
  // The pull must come while the second page is still on its way, so the test first waits until
  // its request has reached the fake. The 2.5 s delay then leaves time for the pull.
  await expect.poll(() => historyQueries(api)).toHaveLength(4);
  // Starts listening before the pull, because a response that came before the wait began would be
  // missed.
  const replaced = page.waitForResponse((r) => r.url().includes(GROUPED(12)));
  await history.pull();
  await expect(history.refreshing).toHaveCount(0);
  await history.expectLoaded(12);
  expect(await historyQueries(api)).toEqual([GROUPED(0), GROUPED(0), GROUPED(0), GROUPED(12), GROUPED(0)]);
  // The replaced page's late answer never lands.
  await replaced;
  await expect(history.nextPage).toBeAttached();
  // If the late page had been added to the fresh list, the count would now be 24.
  await history.expectLoaded(12);
});

test("back from a detail keeps the loaded pages and the scroll position", async ({ page, api }) => {
  const history = await openHistory(page);
  await history.scrollToEnd();
  await history.expectLoaded(24);
  const part = history.part(14);
  await part.scrollIntoViewIfNeeded();
  // The position is taken after part 14 has been scrolled into view, so the click below does not
  // need to scroll and change it.
  const top = await history.scroller().evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(0);

  await part.click();
  await expect(page.getByRole("heading", { name: DETAIL_TITLE })).toBeVisible();
  await history.back();
  await expect(history.heading).toBeVisible();
  await history.expectLoaded(24);
  expect(await history.scroller().evaluate((el) => el.scrollTop)).toBe(top);
  // No third query: coming back shows the pages already held instead of loading them again.
  expect(await historyQueries(api)).toEqual([GROUPED(0), GROUPED(12)]);
});

test("a history of 1,000 payments keeps only the rows near the screen in the DOM, wherever it is scrolled", async ({
  page,
  api,
}) => {
  const base = seedPaymentHistory().payments;
  // The seeded payments are repeated to fill 1,000 places, and each copy gets its own id, falling
  // from 990000 to 989001.
  const payments = Array.from({ length: 1000 }, (_, i) => ({ ...base[i % base.length]!, id: 990_000 - i }));
  // One answer of 1,000 and an empty page after it: the windowing is under test here, not 84 page loads.
  await api.seed({ paymentHistory: { payments: [] } });
  // The override answers the first request alone. The next page falls through to the seeded empty
  // list, which ends the paging.
  await api.override({ method: "GET", path: "/v1/Payments", body: payments.map(groupJson), times: 1 });
  const history = await openHistory(page, 1000);
  const list = page.getByRole("list", { name: HISTORY_TITLE });
  await expect
    .poll(async () => {
      // The jump to the bottom is repeated on every poll, since the scroll height can change while
      // rows near the end are drawn and one jump might stop short.
      await history.scroller().evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return history.item(999).isVisible();
    })
    .toBe(true);
  await expect(history.nextPage).toHaveCount(0);

  const inDom = async () => ({
    rows: await list.getByRole("listitem").count(),
    elements: await list.evaluate((el) => el.querySelectorAll("*").length),
  });
  await expect(history.item(999)).toBeInViewport();
  const atEnd = await inDom();
  expect(atEnd.rows).toBeLessThan(20);
  expect(atEnd.elements).toBeLessThan(400);

  // Half of the scroll height should land near row 500, which is why the positions below must fall
  // between 400 and 600.
  await history.scroller().evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  const middle = list.getByRole("listitem").filter({ visible: true });
  // evaluateAll does not wait, so this check comes first: once the last row has left the DOM, the
  // window has moved and the positions can be read.
  await expect(history.item(999)).toHaveCount(0);
  const places = await middle.evaluateAll((rows) => rows.map((r) => Number(r.getAttribute("aria-posinset"))));
  expect(Math.min(...places)).toBeGreaterThan(400);
  expect(Math.max(...places)).toBeLessThan(600);
  expect((await inDom()).rows).toBeLessThan(20);
  await expect(history.item(0)).toHaveCount(0);
});

test("cards of the same parts with sums of the same length stand at one height, whatever the sums' figures", async ({
  page,
  api,
}) => {
  // A payment with several parts is needed, so that each card holds more than one sum to compare.
  const base = seedPaymentHistory().payments.find((p) => p.parts.length > 1)!;
  // Sums of one length in figures of every width: "1 111,11 ₽" beside "8 888,88 ₽".
  const figures = [111_111, 888_888, 456_789, 123_456, 999_999, 777_171];
  // Each card starts one figure later: the first gets 111111 and 888888 for its first two parts,
  // the second 888888 and 456789. The remainder wraps the index round at the end of the list.
  const payments = figures.map((_, i) => ({
    ...base,
    id: 980_000 - i,
    parts: base.parts.map((part, j) => ({ ...part, sumKop: figures[(i + j) % figures.length]! })),
  }));
  await api.seed({ paymentHistory: { payments: [] } });
  await api.override({ method: "GET", path: "/v1/Payments", body: payments.map(groupJson), times: 1 });
  const history = await openHistory(page, payments.length);

  const cards = await history.items.evaluateAll((rows) =>
    rows.map((row) => ({
      height: row.getBoundingClientRect().height,
      sums: [...row.querySelectorAll("button span:last-child")].map((s) => ({
        length: s.textContent?.length ?? 0,
        width: s.getBoundingClientRect().width,
      })),
    })),
  );
  expect(cards).toHaveLength(payments.length);
  const sums = cards.flatMap((c) => c.sums);
  // Confirms the setup before the measurements: the sums must all have the same number of
  // characters, or a difference in width would prove nothing.
  expect(new Set(sums.map((s) => s.length)).size).toBe(1);
  // Less than half a pixel between the widest and the narrowest sum means that the figures take
  // equal room, so they cannot make one card wrap differently from another.
  expect(Math.max(...sums.map((s) => s.width)) - Math.min(...sums.map((s) => s.width))).toBeLessThan(0.5);
  expect(new Set(cards.map((c) => c.height)).size).toBe(1);
});
