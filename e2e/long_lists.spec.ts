/*
 * Fills the fake API with 10,000 rows per list and checks that the first row is drawn within a
 * second of the answer, that the DOM holds just a small window of rows, and that scrolling reaches
 * the last one. Data is seeded before the sign-in, and a watch is started before the list opens;
 * it leaves a promise on `window`, which is later compared with the answer's time in the browser's
 * resource timeline. That promise is lost if the document is reloaded in between. Row selectors
 * name position 1, and the helpers rewrite that part to reach other rows.
 */
import type { Page } from "@playwright/test";
import { apartmentsData } from "../tools/fake-api/routes/apartments";
import { seedCounters } from "../tools/fake-api/routes/counters";
import { groupJson, seedPaymentHistory } from "../tools/fake-api/routes/payment_history";
import { paymentsData } from "../tools/fake-api/routes/payments";
import { expect, test } from "./fake";
import { AccountPage } from "./pages/account_page";
import { HomeTab } from "./pages/home_page";
import { MetersPage } from "./pages/meters_page";
import { HISTORY_TITLE, PaymentHistoryPage } from "./pages/payment_history_page";
import { signInWithPin } from "./pages/pin_page";
import { ProfilePage } from "./pages/profile_page";

const PIN = "2468";
/**
 * Also the value that `aria-setsize` must report, however few rows are in the DOM.
 */
const ROWS = 10_000;

/** `count` copies of `base`, each made its own by `vary`. */
const times = <T>(count: number, base: T, vary: (row: T, i: number) => Partial<T>): T[] =>
  Array.from({ length: count }, (_, i) => ({ ...base, ...vary(base, i) }));

// An init script runs in each new document before the app's own scripts. With a full buffer the
// browser stops adding entries, and `drawnAfterAnswer` would find an earlier answer or none.
test.beforeEach(async ({ page }) => {
  // Every answer of a run stays in the timeline, so that the list's answer can be found in it.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
});

/**
 * Starts watching for the first row under `selector`: the promise it leaves answers the frame time at which
 * the row was first drawn with a size.
 */
async function watchFirstRow(page: Page, selector: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the selector is
  // handed over as an argument.
  await page.evaluate((sel) => {
    const w = window as unknown as { firstRow: Promise<number> };
    // Stored instead of returned: `evaluate` waits for a promise it is given back, and would hang
    // here, before the click that opens the list.
    w.firstRow = new Promise((resolve) => {
      const tick = () => {
        // Being in the DOM is not enough, as a row in a hidden page has no height.
        const drawn = [...document.querySelectorAll(sel)].some(
          (row) => row.getBoundingClientRect().height > 0,
        );
        // `performance.now()` and `responseEnd` count from the same origin, so they can be
        // subtracted. The check runs once a frame, so the time is exact to about one frame.
        if (drawn) resolve(performance.now());
        else requestAnimationFrame(tick);
      };
      // The first check happens at once. A matching row that is already on screen would therefore
      // resolve the promise with a time before the list was even opened.
      tick();
    });
  }, selector);
}

/** How long after the last answer for `path` had arrived the watched row was drawn. */
async function drawnAfterAnswer(page: Page, path: string): Promise<number> {
  return page.evaluate(async (part) => {
    const drawn = await (window as unknown as { firstRow: Promise<number> }).firstRow;
    // Compares the end of the path without host and query, so `/v1/Payments` does not also pick up
    // `/v1/Payments/prepare`.
    const answers = performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.endsWith(part)) as PerformanceResourceTiming[];
    // A list may have been loaded more than once; entries come in order of time, so the last one
    // is the newest.
    const answer = answers.at(-1);
    if (!answer) throw new Error(`no answer for ${part}`);
    return drawn - answer.responseEnd;
  }, path);
}

/** The list holding the row under `selector`: how many rows and elements it keeps in the DOM. */
function inDom(page: Page, selector: string) {
  return page.evaluate((sel) => {
    // Lists of pages underneath may match as well, so the first row with a height decides which
    // list is measured.
    const row = [...document.querySelectorAll(sel)].find((el) => el.getBoundingClientRect().height > 0);
    const list = row?.closest("ul");
    // With no list found all three numbers are 0. The comparison of `setSize` with the expected
    // count then fails, so an absent list cannot pass as a short one.
    return {
      rows: list?.children.length ?? 0,
      elements: list?.querySelectorAll("*").length ?? 0,
      setSize: Number(list?.firstElementChild?.getAttribute("aria-setsize") ?? 0),
    };
  }, selector);
}

/** Scrolls the shown list that holds rows under `selector` to its top or to as far down as it goes now. */
function scrollList(page: Page, selector: string, to: "top" | "end"): Promise<void> {
  // The selector is widened from position 1 to any position, because the first row leaves the DOM
  // once the list has been scrolled down.
  return page.evaluate(
    ([sel, where]) => {
      const row = [...document.querySelectorAll(sel)].find((r) => r.getBoundingClientRect().height > 0);
      let el = row?.closest("ul")?.parentElement ?? null;
      // Climbs from the list to the nearest ancestor that scrolls vertically. If there is none,
      // `el` ends as null and nothing is moved.
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (el) el.scrollTop = where === "top" ? 0 : el.scrollHeight;
    },
    [selector.replace(/\[aria-posinset="1"\]/, "[aria-posinset]"), to] as const,
  );
}

/** Scrolls to the end (which moves on as rows are measured) until the last of `count` rows shows. */
async function scrollToLast(page: Page, selector: string, count: number): Promise<void> {
  // For example `li[aria-posinset="1"] article` becomes `li[aria-posinset="10000"] article`.
  const last = page.locator(selector.replace(/\[aria-posinset="1"\]/, `[aria-posinset="${count}"]`));
  await expect
    .poll(
      async () => {
        // The last row is not in the DOM until the window gets there, so each poll scrolls again.
        // `isVisible` answers immediately, with false for a missing row, and leaves the waiting to
        // the poll.
        await scrollList(page, selector, "end");
        return last.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

async function expectWindowed(page: Page, selector: string, count: number): Promise<void> {
  const dom = await inDom(page, selector.replace(/\[aria-posinset="1"\]/, "[aria-posinset]"));
  // The full length has to be announced although a fraction of the rows exists. The two limits
  // below are the same for a list of any length: fewer than 40 rows and fewer than 400 elements.
  expect(dom.setSize).toBe(count);
  expect(dom.rows).toBeLessThan(40);
  expect(dom.elements, `${dom.rows} rows`).toBeLessThan(400);
}

test(`the home tab draws ${ROWS} apartments and ${ROWS} accounts of one within 1 s of their answers`, async ({
  page,
  api,
}) => {
  test.setTimeout(90_000);
  const [first] = apartmentsData.fresh().apartments;
  if (!first) throw new Error("no demo apartment");
  const [account] = first.accounts;
  if (!account) throw new Error("no demo account");
  // Balances repeat after 500 rows: row 0 has -0.25, row 499 has -499.25 and row 500 has -0.25
  // again.
  const accounts = times(ROWS, account, (_a, i) => ({
    id: 700_000 + i,
    title: `Счёт ${i + 1}`,
    balance: -(i % 500) - 0.25,
  }));
  // The first apartment alone carries the 10,000 accounts. The others get one each, numbered from
  // 800,001, clear of the ids from 700,000 to 709,999 used above.
  const apartments = times(ROWS, first, (_a, i) => ({
    id: 600_000 + i,
    title: `Помещение ${i + 1}`,
    accounts: i === 0 ? accounts : [{ ...account, id: 800_000 + i }],
    zones: [],
  }));
  await api.seed({ apartments: { apartments } });

  const cards = 'section[aria-label="Помещения"] article';
  const rows = '[aria-label="Помещения и лицевые счета"] li[aria-posinset="1"] button';
  await page.addInitScript(
    ([c, r]) => {
      // Set before the app's scripts: the tab opens right after the PIN.
      const w = window as unknown as { firstCard: Promise<number>; firstRow: Promise<number> };
      // The same frame-by-frame check as in `watchFirstRow`, written out because an init script is
      // sent to the page as text and cannot call the helpers of this module.
      const watch = (sel: string) =>
        new Promise<number>((resolve) => {
          const tick = () => {
            const drawn = [...document.querySelectorAll(sel)].some(
              (el) => el.getBoundingClientRect().height > 0,
            );
            if (drawn) resolve(performance.now());
            else requestAnimationFrame(tick);
          };
          tick();
        });
      w.firstCard = watch(c as string);
      w.firstRow = watch(r as string);
    },
    [cards, rows],
  );
  await signInWithPin(page, PIN);
  await expect(page.locator(cards).first()).toBeVisible();
  await expect(page.locator(rows).first()).toBeVisible({ timeout: 15_000 });

  // Cards and account rows come from different answers. The cards are timed against the apartment
  // list here, the rows against the first apartment's detail below.
  const cardsAfter = await page.evaluate(async () => {
    const drawn = await (window as unknown as { firstCard: Promise<number> }).firstCard;
    const answer = performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.endsWith("/v1/Apartments"))
      .at(-1) as PerformanceResourceTiming;
    return drawn - answer.responseEnd;
  });
  expect(cardsAfter).toBeLessThan(1000);
  // 600000 is the id given to the first apartment, whose card is active after the start.
  expect(await drawnAfterAnswer(page, "/v2/Apartments/600000/info")).toBeLessThan(1000);
  await expectWindowed(page, rows, ROWS);

  // Keyboard focus moves from row to row, and the focused row stays while the list scrolls away from it.
  await page.locator(rows).first().focus();
  await page.keyboard.press("Tab");
  await expect(page.locator("li:focus-within")).toHaveAttribute("aria-posinset", "2");
  // The focus stays on row 2 during the scrolling. Row 2 is then asked to be attached, not
  // visible, since it lies far above the part on screen.
  await scrollToLast(page, rows, ROWS);
  await expect(page.locator('li[aria-posinset="2"]')).toBeAttached();
  await expectWindowed(page, rows, ROWS);

  // The carousel builds a few cards around the active one, not one an apartment, and the window follows it.
  expect(await page.locator(cards).count()).toBeLessThan(20);
  const home = new HomeTab(page);
  await home.carousel.focus();
  // Seven turns, from card 2 to card 8, each awaited before the next. By then card 1 has left the
  // window and must be gone from the DOM.
  for (let n = 2; n <= 8; n++) {
    await page.keyboard.press("ArrowRight");
    await home.expectActiveCard(`Помещение ${n}`);
  }
  // Names match by substring unless `exact` is set, and "Помещение 1" is also the start of
  // "Помещение 10".
  await expect(page.getByRole("article", { name: "Помещение 1", exact: true })).toHaveCount(0);
  expect(await page.locator(cards).count()).toBeLessThan(20);
});

test(`an organisation's ${ROWS} documents draw within 1 s of their answer and scroll to the last`, async ({
  page,
  api,
}) => {
  // A flat list without folders; `sorting` follows the index, which makes the document numbered
  // 10000 the last one.
  const docs = Array.from({ length: ROWS }, (_, i) => ({
    id: 400_000 + i,
    parentId: null,
    fileName: `doc_${i + 1}`,
    label: `Документ ${i + 1}`,
    fileExtension: ".pdf",
    isFolder: false,
    sorting: i,
  }));
  await api.seed({ organizationDocuments: { trees: { "org-uk-prof": docs } } });
  await signInWithPin(page, PIN);
  await new HomeTab(page).account(/Квартплата/).click();
  const account = new AccountPage(page);
  await expect(account.title).toHaveText("Квартплата");

  // The account page below keeps its own lists: the documents' is the one of 10,000.
  const rows = `li[aria-posinset="1"][aria-setsize="${ROWS}"]`;
  // Started on the account page, just before the click. The set size in the selector keeps that
  // page's own lists from ending the watch early.
  await watchFirstRow(page, rows);
  await account.button("Документы").click();
  await expect(page.getByText("Документ 1", { exact: true })).toBeVisible();
  expect(await drawnAfterAnswer(page, "/v3/Organizations/org-uk-prof/documents")).toBeLessThan(1000);
  await expectWindowed(page, rows, ROWS);

  await scrollToLast(page, rows, ROWS);
  await expect(page.getByText(`Документ ${ROWS}`, { exact: true })).toBeVisible();
  await expectWindowed(page, rows, ROWS);
});

test(`the meters tab draws ${ROWS} accounts within 1 s of their answer and scrolls to the last`, async ({
  page,
  api,
}) => {
  const [base] = seedCounters().accounts;
  if (!base) throw new Error("no demo meter account");
  // Each copy needs an id and a service name of its own: the name is what the first and the last
  // card are found by.
  const accounts = times(ROWS, base, (_a, i) => ({ accountId: 900_000 + i, serviceName: `Услуга ${i + 1}` }));
  await api.seed({ counters: { accounts } });
  await signInWithPin(page, PIN);

  const rows = 'li[aria-posinset="1"] .kit-card';
  const meters = new MetersPage(page);
  // After the sign-in, which loads the document, and before the tab is opened; in any other order
  // the watch would be lost or start too late.
  await watchFirstRow(page, rows);
  await meters.open();
  await expect(meters.card(`Услуга ${1}`)).toBeVisible();
  expect(await drawnAfterAnswer(page, "/v1/Counters/accounts")).toBeLessThan(1000);
  await expectWindowed(page, rows, ROWS);

  await scrollToLast(page, rows, ROWS);
  await expect(meters.card(`Услуга ${ROWS}`)).toBeVisible();
  await expectWindowed(page, rows, ROWS);
});

test(`the payment page draws ${ROWS} apartments within 1 s of their answer; an amount typed is kept when its card comes back`, async ({
  page,
  api,
}) => {
  const [block] = paymentsData.fresh().blocks;
  const account = block?.accounts[0];
  if (!block || !account) throw new Error("no demo payment");
  // An apartment and its one account get separate ids, and the account name is numbered too,
  // because the amount field further down is found by it.
  const blocks = times(ROWS, block, (_b, i) => ({
    apartmentId: 1_000_000 + i,
    title: `Помещение ${i + 1}`,
    accounts: [{ ...account, accountId: 2_000_000 + i, accountName: `ЛС-${i + 1}`, amountKop: 10_000 }],
  }));
  await api.seed({ payments: { blocks } });
  await signInWithPin(page, PIN);

  const rows = 'li[aria-posinset="1"] article';
  await watchFirstRow(page, rows);
  await page.locator("header").getByRole("button", { name: /₽/ }).click();
  const firstCard = page.getByRole("article", { name: "Помещение 1", exact: true });
  await expect(firstCard).toBeVisible();
  expect(await drawnAfterAnswer(page, "/v1/Payments/prepare")).toBeLessThan(1000);
  await expectWindowed(page, rows, ROWS);

  // The amount field is reached by opening the card first. Leaving the field afterwards hands the
  // amount over before the card is scrolled away.
  await firstCard.getByRole("button", { name: /К оплате/ }).click();
  const amount = page.getByRole("textbox", { name: "Сумма оплаты по лицевому счёту ЛС-1" });
  await amount.fill("250");
  await amount.blur();
  await scrollToLast(page, rows, ROWS);
  await expect(page.getByRole("article", { name: `Помещение ${ROWS}`, exact: true })).toBeVisible();
  // The card has to be really gone from the DOM here. Otherwise the value found after scrolling
  // back would prove nothing about where the amount is kept.
  await expect(firstCard).toHaveCount(0);
  await expectWindowed(page, rows, ROWS);

  await scrollList(page, rows, "top");
  // Back on screen, the card is still open and shows the amount the holder took.
  await expect(amount).toHaveValue("250");
});

test(`the payment history draws an answer of ${ROWS} payments within 1 s and scrolls to the last`, async ({
  page,
  api,
}) => {
  const base = seedPaymentHistory().payments;
  // The demo payments are repeated in turn; the remainder keeps the index within the list, so `!`
  // holds as long as there is at least one. The ids fall from 990,000 to 980,001.
  const payments = Array.from({ length: ROWS }, (_, i) => ({
    ...base[i % base.length]!,
    id: 990_000 - i,
    logo: null,
    parts: base[i % base.length]!.parts.map((p) => ({ ...p, logo: null })),
  }));
  // The whole history in the first answer, and nothing after it.
  await api.seed({ paymentHistory: { payments: [] } });
  // Answers a single request with all payments at once. A request for a further page reaches the
  // emptied seed, so the history ends there.
  await api.override({ method: "GET", path: "/v1/Payments", body: payments.map(groupJson), times: 1 });

  const profile = new ProfilePage(page);
  await profile.open(PIN);
  const rows = `ul[aria-label="${HISTORY_TITLE}"] li[aria-posinset="1"]`;
  await watchFirstRow(page, rows);
  await profile.row(HISTORY_TITLE).click();
  const history = new PaymentHistoryPage(page);
  await history.expectLoaded(ROWS);
  expect(await drawnAfterAnswer(page, "/v1/Payments")).toBeLessThan(1000);
  await expectWindowed(page, rows, ROWS);

  await scrollToLast(page, rows, ROWS);
  // No sign of a further page is left at the end. The item index counts from 0, hence `ROWS - 1`
  // for the last payment.
  await expect(history.nextPage).toHaveCount(0);
  await expect(history.item(ROWS - 1)).toBeInViewport();
  await expectWindowed(page, rows, ROWS);
});
