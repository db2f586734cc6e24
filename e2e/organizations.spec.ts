/*
 * Walks through an organization's news, announcements and documents in a browser, checking the
 * screen together with the requests the fake API has logged. The shared hook signs in and leaves
 * each test on the account page, from which it opens its own section. The request log carries much
 * of the proof: it shows which pages were asked for, which items were marked read and whether a
 * file was downloaded again.
 */
import { expect, test } from "./fake";
import { AccountPage } from "./pages/account_page";
import { HomeTab } from "./pages/home_page";
import { OrganizationPages } from "./pages/organization_pages";
import { signInWithPin } from "./pages/pin_page";

const PIN = "2468";
const ORG = "/v3/Organizations/org-uk-prof";

test.beforeEach(async ({ page }) => {
  await signInWithPin(page, PIN);
  await new HomeTab(page).account(/Квартплата/).click();
  await expect(new AccountPage(page).title).toHaveText("Квартплата");
});

test("news page to the end; an unread item's detail with its source, its files and a hostile body that does nothing", async ({
  page,
  api,
}) => {
  const account = new AccountPage(page);
  const org = new OrganizationPages(page);
  await account.button("Новости").click();
  await expect(org.heading("Новости")).toBeVisible();
  await org.expectLoaded(15);
  await expect(org.loaderRow).toHaveCount(1);
  await org.scrollUntil(30);
  // The list holds 37 items in pages of 15, 15 and 7, so the requests skip 0, 15 and 30. The exact
  // comparison below also fails on a repeated page or a fourth request.
  await org.scrollUntil(37);
  await expect(org.loaderRow).toHaveCount(0);
  expect((await api.requests(`${ORG}/news`)).map((r) => new URLSearchParams(r.query).get("skip"))).toEqual([
    "0",
    "15",
    "30",
  ]);

  // The newest item is unread and carries the files; an ordinary body breaks none of the app's policy.
  const violations: string[] = [];
  // Console messages are not replayed, so the listener has to be attached before the item opens.
  page.on("console", (m) => {
    if (/Content Security Policy|Trusted Type/i.test(m.text())) violations.push(m.text());
  });
  await org.scrollToTop();
  const first = org.cards.first();
  await expect(first.getByRole("img", { name: "Не прочитано" })).toBeVisible();
  await first.click();
  await expect(org.heading("Плановое отключение горячей воды")).toBeVisible();
  await expect(page.getByRole("button", { name: "Источник" })).toBeVisible();
  await expect(org.heading("Файлы для скачивания")).toBeVisible();
  await expect(org.row("График отключений")).toBeVisible();
  await expect(org.row("Схема проведения работ")).toBeVisible();
  // The request may leave after the page is drawn, hence the polling; the match demands a single
  // request carrying a single id.
  await expect
    .poll(async () => (await api.requests(`${ORG}/news/markAsRead`)).map((r) => r.body))
    .toEqual([{ newsIds: [3000] }]);
  // This has to be checked before the hostile body opens, because the listener stays attached and
  // refusals reported there are allowed.
  expect(violations).toEqual([]);
  await page.getByRole("button", { name: "Назад" }).filter({ visible: true }).click();
  await expect(org.cards.first().getByRole("img", { name: "Не прочитано" })).toHaveCount(0);

  // A body full of scripts, handlers and frames shows its text and runs nothing. (The browser may report
  // the handlers it refused while the sanitiser read the body in its detached document.)
  await org.cards.nth(2).click();
  await expect(page.getByText("Никогда не сообщайте коды из СМС посторонним.")).toBeVisible();
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  // "svg script" matches only scripts nested in an svg, so the app's own script elements do not
  // count.
  await expect(page.locator("iframe, form, svg script, object")).toHaveCount(0);
  // Its "url" is a script address: no source link is offered.
  await expect(page.getByRole("button", { name: "Источник" }).filter({ visible: true })).toHaveCount(0);
  const html = await page.locator(".kit-safe-html").filter({ visible: true }).innerHTML();
  // The first alternative needs a space before "on" and an equals sign after the word: " onerror="
  // matches, the plain word "on" in a sentence does not.
  expect(html).not.toMatch(/\son\w+=|javascript:|<script|<iframe|<svg|<style|<form/i);
});

test("the announcements are marked read as they are shown", async ({ page, api }) => {
  const org = new OrganizationPages(page);
  await new AccountPage(page).button("Объявления").click();
  await expect(org.heading("Объявления")).toBeVisible();
  await org.expectLoaded(15);
  await expect
    .poll(async () => (await api.requests(`${ORG}/announcements/markAsRead`)).map((r) => r.body))
    .toEqual([{ announcementIds: [900, 899, 898] }]);
  // Going past the first 15 rows to 20 must add one more request, not one per row.
  await org.scrollUntil(20);
  await expect.poll(async () => (await api.requests(`${ORG}/announcements/markAsRead`)).length).toBe(2);
  // Read at the server: the next visit shows no unread mark.
  await page.getByRole("button", { name: "Назад" }).filter({ visible: true }).click();
  await new AccountPage(page).button("Объявления").click();
  await org.expectLoaded(15);
  // A count of zero would also pass on a list still empty, so the rows must be loaded first.
  await expect(page.getByRole("img", { name: "Не прочитано" }).filter({ visible: true })).toHaveCount(0);
});

test("a document downloads with its progress and opens in the PDF screen; the next tap opens it at once", async ({
  page,
  api,
}) => {
  const org = new OrganizationPages(page);
  // Slows the download enough for the progress bar to be seen moving; it must be set before the
  // document is tapped.
  await api.seed({ organizationDocuments: { downloadPaceMs: 250 } });
  await new AccountPage(page).button("Документы").click();
  await expect(org.heading("Документы")).toBeVisible();
  await org.row("Протоколы собраний").click();
  await expect(page.getByText("Папка пуста").filter({ visible: true })).toBeVisible();
  await page.getByRole("button", { name: "Назад" }).filter({ visible: true }).click();

  await org.row("Договоры").click();
  await expect(org.heading("Договоры")).toBeVisible();
  await org.row("Акт выполненных работ").click();
  const progress = page.getByRole("progressbar", { name: "Загрузка" }).filter({ visible: true });
  await expect(progress).toBeVisible();
  // A missing attribute becomes Number(null), which is 0, so polling goes on until real progress
  // is reported.
  await expect.poll(async () => Number(await progress.getAttribute("aria-valuenow"))).toBeGreaterThan(0);
  await expect(org.heading("act.pdf")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Назад" }).filter({ visible: true }).click();

  // Taken after the first opening, so the check is that the second tap adds nothing, whatever the
  // count was.
  const downloads = (await api.requests(`${ORG}/news/602/download`)).length;
  await org.row("Акт выполненных работ").click();
  await expect(org.heading("act.pdf")).toBeVisible();
  expect((await api.requests(`${ORG}/news/602/download`)).length).toBe(downloads);
});

test("the end of the news reached just after a page lands, inside the load's throttle window, still gets the next page", async ({
  page,
  api,
}) => {
  const org = new OrganizationPages(page);
  await new AccountPage(page).button("Новости").click();
  await org.expectLoaded(15);
  // Waiting starts before the scroll and is awaited after it; otherwise a quick response could be
  // missed.
  const second = page.waitForResponse((r) => r.url().includes("/news?") && r.url().includes("skip=15"));
  await org.scrollToEnd();
  await second;
  // One jump to the end as soon as the second page is on screen, then no scrolling at all.
  const sinceLoad = await page.evaluate(async () => {
    const list = () => document.querySelector<HTMLElement>('ul[aria-label="Новости"]');
    // The loop runs inside the page, frame by frame, because round trips to the test runner could
    // use up the throttle window. The loose null check also covers a list that is not there yet.
    while (list()?.querySelector('[aria-setsize="30"]') == null) {
      await new Promise(requestAnimationFrame);
    }
    const scroller = list()!.parentElement!.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
    // Takes the latest matching request; its start time and performance.now() share one clock, so
    // a start at 1000 and a jump at 1180 give 180 ms.
    const load = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes("/news?") && e.name.includes("skip=15"))
      .at(-1)!;
    return performance.now() - load.startTime;
  });
  // Guards the scenario itself: a jump made too late would let the test pass without touching the
  // throttled case.
  expect(sinceLoad).toBeLessThan(250);
  await org.expectLoaded(37);
  await expect(org.loaderRow).toHaveCount(0);
  expect((await api.requests(`${ORG}/news`)).map((r) => new URLSearchParams(r.query).get("skip"))).toEqual([
    "0",
    "15",
    "30",
  ]);
});
