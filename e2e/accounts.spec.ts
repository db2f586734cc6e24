/*
 * Drives an account's page and the pages reached from it against the fake API: organisation tabs,
 * accruals by different periods, the invoice in the PDF screen and the payment route. Each test
 * signs in with a PIN and starts from the home tab, and the longer ones return there through
 * browser history, so the number of back steps must match the pages opened. The last test samples
 * the page in each animation frame, because content left from an earlier visit could flash by too
 * briefly for an ordinary assertion to notice.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fake";
import { AccountPage, AccrualsPages, PdfScreen } from "./pages/account_page";
import { HomeTab } from "./pages/home_page";
import { pageArrived } from "./pages/page_transition";
import { signInWithPin } from "./pages/pin_page";
import { routeArgs } from "./pages/route_probe";

const PIN = "2468";

test("an account's page shows the buttons its status allows, and its organisation in two tabs", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await home.account(/Квартплата/).click();
  const account = new AccountPage(page);
  await expect(account.title).toHaveText("Квартплата");
  await pageArrived(page);
  await expect(account.text("Срок оплаты истекает 25 числа")).toBeVisible();
  await expect(account.text("ЛС-0045-12")).toBeVisible();
  // Polled because the buttons are read as a plain array, which has no retry of its own. The
  // comparison covers order as well as presence, so an extra button fails it too.
  await expect
    .poll(() => account.buttonTitles())
    .toEqual([
      "Оплатить",
      "Объявления",
      "Счётчики",
      "Начисления",
      "История платежей",
      "Новости",
      "Документы",
      "Информация",
    ]);

  await account.button("Информация").click();
  await expect(page.getByRole("tab", { name: "Информация" })).toHaveAttribute("aria-selected", "true");
  await expect(account.text("ООО «УК Профсоюзная»")).toBeVisible();
  await expect(account.text("+7 (495) 123-45-67")).toBeVisible();
  await page.getByRole("tab", { name: "Контакты" }).click();
  await expect(account.text("Петров Сергей Иванович")).toBeVisible();
  await page.goBack();
  await expect(account.title).toHaveText("Квартплата");

  // Another account has fewer buttons.
  await page.goBack();
  await home.account(/Холодное водоснабжение/).click();
  await expect(account.title).toHaveText("Лицевой счёт");
  await expect
    .poll(() => account.buttonTitles())
    .toEqual(["Оплатить", "Счётчики", "Начисления", "История платежей", "Информация"]);
});

test("accruals by month, quarter and year; a period's pie; its invoice in the PDF screen; its payment", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  const account = new AccountPage(page);
  const accruals = new AccrualsPages(page);

  // By month, the newest year first; another year from the menu.
  await home.account(/Электроснабжение/).click();
  await account.button("Начисления").click();
  await expect(accruals.heading("По месяцам")).toBeVisible();
  await expect(accruals.chart).toBeVisible();
  expect(await accruals.chartLabels()).toEqual([
    "янв",
    "февр",
    "март",
    "апр",
    "май",
    "июнь",
    "июль",
    "авг",
    "сен",
    "окт",
    "нояб",
    "дек",
  ]);
  await expect(accruals.yearButton).toHaveText("2025");
  // Picks a year other than the one shown at first, so the period opened below proves that the
  // choice reached the list: its heading must read December 2024, not 2025.
  await accruals.chooseYear("2024");
  await expect(accruals.yearButton).toHaveText("2024");
  await expect(page.getByText("2024", { exact: true }).last()).toBeVisible();

  // A period: its amounts, its pie, its invoice.
  await accruals.card("Декабрь").click();
  await expect(page.getByRole("heading", { name: "Декабрь, 2024" })).toBeVisible();
  await expect(accruals.pie).toBeVisible();
  await expect(page.getByRole("list", { name: "Услуги" }).getByRole("listitem")).toHaveCount(2);
  await page.getByRole("button", { name: "Квитанция" }).click();
  const pdf = new PdfScreen(page);
  await pdf.expectDrawn();
  // Saved under the name the answer gives, which a cross-origin app reads only when the API exposes it.
  const saved = page.waitForEvent("download");
  // The wait for the download is already registered at this point. Started after the tap, it could
  // miss the event.
  await pdf.menuItem("Скачать");
  expect((await saved).suggestedFilename()).toBe("invoice_5001_202412.pdf");
  await expect(page.getByText("Файл успешно сохранен в папку Download")).toBeVisible();
  // One entry for both viewing and saving: the PDF screen drew the invoice and then saved it
  // without asking the API a second time. PeriodId 202412 is the December 2024 card tapped above.
  expect((await api.requests("/v1/Accruals/invoice")).map((r) => r.query)).toEqual([
    "AccountId=5001&PeriodId=202412",
  ]);
  await page.goBack();

  // The payment page comes later: its route shows the not-found page and carries the period's amount.
  await page.getByRole("button", { name: "Оплатить" }).click();
  await expect(page).toHaveURL(/\/payment$/);
  const args = await routeArgs(page, "PaymentRoute");
  const arg = args?.arg as { apartmentId: number; accountId: number; amount: string };
  // The ids must survive the way from the home tab through the account and the period to the
  // payment route. The amount travels as a string, so it is converted before the comparison with
  // zero.
  expect([arg.apartmentId, arg.accountId]).toEqual([1001, 5001]);
  expect(Number(arg.amount)).toBeGreaterThan(0);
  // Four steps back, one for each page opened since the home tab: payment to period, period to
  // accruals, accruals to account, account to home.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await page.goBack();

  // By quarter.
  await home.account(/Холодное водоснабжение/).click();
  await account.button("Начисления").click();
  await expect(accruals.heading("По кварталам")).toBeVisible();
  await expect(accruals.chart).toBeVisible();
  expect(await accruals.chartLabels()).toEqual(["1 квартал", "2 квартал", "3 квартал", "4 квартал"]);
  await page.goBack();
  await page.goBack();

  // By year, on the second apartment.
  await home.swipeCards(-250);
  await home.account(/Газоснабжение/).click();
  await account.button("Начисления").click();
  await expect(accruals.heading("По годам")).toBeVisible();
  // Each bar is a whole year here, so there is no year to pick and the button must be absent, not
  // merely hidden.
  await expect(accruals.yearButton).toHaveCount(0);
  expect(await accruals.chartLabels()).toEqual(["2021", "2022", "2023", "2024", "2025"]);
});

test("a failed account load offers its retry", async ({ page, api }) => {
  await signInWithPin(page, PIN);
  // Overridden after sign-in and before the tap that loads the account. With times set to 1 the
  // failure is spent on the first load, and the retry gets the normal answer.
  await api.override({ method: "GET", path: "/v2/Accounts/5001", status: 500, times: 1 });
  await new HomeTab(page).account(/Электроснабжение/).click();
  await expect(page.getByText("Произошла ошибка при загрузке лицевого счёта")).toBeVisible();
  await page.getByRole("button", { name: "Повторить загрузку" }).click();
  await expect(page.getByText("77001234567")).toBeVisible();
});

/**
 * Records, from now on, what the page of `route` on top shows in each animation frame: nothing yet, its
 * loader, or its heading with its first paragraph (the account's balance). Only changes are kept; the
 * function returned reads them so far. A later recording ends this one.
 */
async function recordFrames(page: Page, route: string): Promise<() => Promise<string[]>> {
  // The callback runs in the browser and cannot see this function's variables, so the route is
  // passed in as an argument and the results are kept on window, where a later evaluate call can
  // read them.
  await page.evaluate((route) => {
    const w = window as unknown as { frames: string[]; recording: object };
    const frames: string[] = [];
    // An empty object used for its identity. Each recording stores its own, and a sampler that
    // finds a different one in w.recording stops.
    const recording = {};
    w.frames = frames;
    w.recording = recording;
    const shows = () => {
      // Pages below the top one can stay in the document, so the last matching layer is taken as
      // the one on top.
      const layer = [...document.querySelectorAll(`.rt-layer[data-route="${route}"]`)].at(-1);
      if (!layer) return "none";
      if (layer.querySelector("[role=progressbar]")) return "loader";
      const heading = layer.querySelector("h1")?.textContent ?? "";
      const first = layer.querySelector("p")?.textContent ?? "";
      // Runs of whitespace become one plain space. The pattern also covers non-breaking spaces, so
      // a sum formatted with them still equals the text typed in the test.
      return `${heading} ${first}`.replace(/\s+/g, " ").trim();
    };
    const sample = () => {
      // Without this check the loop of an earlier recording would go on requesting frames for as
      // long as the document lives.
      if (w.recording !== recording) return;
      const now = shows();
      // Equal neighbours are dropped: loader, loader, balance, balance is kept as two entries. A
      // return to an earlier state is still recorded, since the comparison is with the last entry
      // alone.
      if (frames.at(-1) !== now) frames.push(now);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, route);
  // Frames before the layer exists are recorded as "none" and left out here, so the expected lists
  // can begin with the loader however long the tap takes to open the page.
  return async () =>
    (await page.evaluate(() => (window as unknown as { frames: string[] }).frames)).filter(
      (f) => f !== "none",
    );
}

test("a repeat visit to an account, and a visit to another after it, never show the earlier visit's content", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  const account = new AccountPage(page);
  const rent = "Квартплата -1 270,45 ₽";

  /** Opens a page by `tap` and checks it showed its loader, then `shown`, and nothing else. */
  const visit = async (route: string, tap: () => Promise<void>, shown: string) => {
    // The layer of the previous visit must be gone before recording starts. Otherwise the first
    // samples would describe that old page and be mistaken for stale content in the new one.
    await expect(page.locator(`.rt-layer[data-route="${route}"]`)).toHaveCount(0);
    const frames = await recordFrames(page, route);
    await tap();
    // The first check waits for the final content. The whole list is read again after the
    // transition ends, so a late change fails the test as well. For the rent account it must be
    // exactly the loader followed by "Квартплата -1 270,45 ₽".
    await expect.poll(async () => (await frames()).at(-1)).toBe(shown);
    await pageArrived(page);
    expect(await frames()).toEqual(["loader", shown]);
  };

  // This first visit is not recorded. It gives the app something to remember, which the recorded
  // visits after it must not show.
  await home.account(/Квартплата/).click();
  await expect(account.title).toHaveText("Квартплата");
  await pageArrived(page);
  await account.back();
  await visit("AccountDetailRoute", () => home.account(/Квартплата/).click(), rent);
  await account.back();
  await visit(
    "AccountDetailRoute",
    () => home.account(/Электроснабжение/).click(),
    "Лицевой счёт -3 250,37 ₽",
  );
  await account.back();

  // The payment page holds its own list: each visit starts at its placeholder.
  const payment = "Оплата ООО «УК Профсоюзная»";
  // The account is opened once and stays below the payment page, so going back from the first
  // payment visit returns to the button that starts the second.
  await home.account(/Квартплата/).click();
  await visit("PaymentRoute", () => account.tap("Оплатить"), payment);
  await page.goBack();
  await visit("PaymentRoute", () => account.tap("Оплатить"), payment);
});
