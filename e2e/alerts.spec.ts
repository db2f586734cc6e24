/*
 * Exercises the notifications section from the bell to the groups, their chats, the support form
 * and the attachments, including failures. Each test begins signed in, and those that need special
 * data or errors seed or override the fake API before opening the page that asks for them. Unread
 * marks are checked twice, in the accessible names the user gets and in the requests the server
 * received. Two helpers at module level hide the timing of file downloads and of loading older
 * messages.
 */
import type { Locator } from "@playwright/test";
import { alertsSeed, conversation } from "../tools/fake-api/routes/alerts";
import { expect, test } from "./fake";
import { AlertsPage, SUPPORT_INFO, type SupportForms } from "./pages/alerts_page";
import { signInWithPin } from "./pages/pin_page";

const PIN = "1470";
const READ = "/v1/Alerts/messages/markAsRead";
const SUPPORT = "/v1/Alerts/messages/support";
/**
 * Anchored at both ends, so a message that merely mentions a date is not counted. "5 мая" matches;
 * "5 мая 2024" does not.
 */
const DAY_CHIP =
  /^\d{1,2} (января|февраля|марта|апреля|мая|июня|июля|августа|сентября|октября|ноября|декабря)$/;

test.beforeEach(async ({ page }) => {
  await signInWithPin(page, PIN);
});

test("bell → groups → an unread group: day chips, pictures and files; the newest is read once, the dots follow", async ({
  page,
  api,
}) => {
  const alerts = new AlertsPage(page);
  // A string here is compared with the whole accessible name, so the later check for "Уведомления"
  // alone also proves that the unread suffix is gone.
  await expect(alerts.bell).toHaveAccessibleName("Уведомления, есть непрочитанные");
  await alerts.open();
  await expect(alerts.row("Начисления")).toHaveAccessibleName("Начисления, есть непрочитанные");
  await expect(alerts.row("Опросы жильцов")).toHaveAccessibleName("Опросы жильцов");

  await alerts.openGroup("Начисления");
  await expect(alerts.bubble("Начисления за месяц готовы.")).toBeVisible();
  // Counts the chips, not the messages: several messages of one day share a chip.
  await expect(page.getByText(DAY_CHIP)).toHaveCount(3);
  await expect(
    alerts.bubble("Квитанция и фото").getByRole("button", { name: "kvitanciya.pdf" }),
  ).toBeVisible();
  await expect(alerts.bubble("Квитанция и фото").getByRole("button", { name: "hall.png" })).toBeVisible();
  await expect(page.getByRole("button", { name: "dogovor.docx" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Фото meter_\d\.png$/ })).toHaveCount(3);
  await expect(page.getByRole("button", { name: "Фото meter_3.png" }).locator("img")).toBeVisible();
  // A read-only group has no input.
  await expect(alerts.input).toHaveCount(0);

  // Polled because the request can follow the messages' appearance. The full comparison demands
  // one request with one id, so marking every message separately would fail.
  await expect
    .poll(async () => (await api.requests(READ)).map((r) => r.body))
    .toEqual([{ messageIds: ["a6"] }]);
  await alerts.back();
  await expect(alerts.row("Начисления")).toHaveAccessibleName("Начисления");
  await alerts.back();
  // "Новости" is still unread: the server counts one.
  await expect(alerts.bell).toHaveAccessibleName("Уведомления, есть непрочитанные");

  await alerts.open();
  await alerts.openGroup("Новости управляющей компании");
  await expect(alerts.bubble("Отключение лифта")).toBeVisible();
  // The count covers the whole test: one request from the first group and one from this one.
  await expect.poll(async () => (await api.requests(READ)).length).toBe(2);
  await alerts.back();
  await alerts.back();
  await expect(alerts.bell).toHaveAccessibleName("Уведомления");
  // Checked again after the way back to the bell, so leaving the chat and the list must not send
  // further requests.
  expect((await api.requests(READ)).length).toBe(2);
});

test("scrolling up loads the older pages to the start; after a send no message shows twice", async ({
  page,
  api,
}) => {
  // Seeded after sign-in but before the notifications are opened, so the chats load from this
  // data. The support group gets 25 messages, more than one page of 20, to make a second page
  // necessary.
  const seed = alertsSeed();
  seed.groups.find((g) => g.id === 2)!.messages = conversation("h", 25);
  await api.seed({ alerts: seed });
  const alerts = new AlertsPage(page);

  await alerts.open();
  await alerts.openGroup("Новости управляющей компании");
  await expect(alerts.bubble("Отключение лифта")).toBeVisible();
  // The colon matters: without it the text would also match numbers such as 10 or 11, and the
  // scroll would stop too early.
  await scrollToTop(alerts, alerts.bubble("Новость №1:"));
  await expect(alerts.bubble(/^Новость №1:/)).toHaveCount(1);
  const asked = (await api.requests("/v1/Alerts/groups/1/messages")).map((r) => r.query);
  // Pages of 20 follow each other without a gap or a repeat, and once the start is reached no
  // fourth page is asked for.
  expect(asked).toEqual(["skip=0&take=20", "skip=20&take=20", "skip=40&take=20"]);

  await alerts.back();
  await alerts.openGroup("Поддержка");
  await expect(alerts.bubble("История 25")).toBeVisible();
  // Sending shifts the server's numbering. The first page held messages 25 to 6; with the new one
  // in front, the 20 newest are the sent message and 25 to 7, so skip=20 now starts at 6 again.
  // The chat has to drop that duplicate.
  await alerts.input.fill("Спасибо, всё работает");
  await alerts.send.click();
  await expect(alerts.bubble("Спасибо, всё работает")).toBeVisible();
  await expect(alerts.input).toHaveValue("");
  // Matched exactly, since "История 1" is also the beginning of "История 10" to "История 19".
  await scrollToTop(alerts, page.getByText("История 1", { exact: true }));
  // The page at skip 20 came with "История 6" again, which the first page had listed.
  for (const n of [1, 6, 25]) await expect(page.getByText(`История ${n}`, { exact: true })).toHaveCount(1);
});

test("support: its card, an empty input refused before any request, then a text with a document as the newest bubble", async ({
  page,
  api,
}) => {
  const alerts = new AlertsPage(page);
  await alerts.open();
  await alerts.openGroup("Поддержка");
  await expect(page.getByText(SUPPORT_INFO)).toBeVisible();

  // Spaces alone count as empty, so they must be refused just like a blank field.
  await alerts.input.fill("   ");
  await alerts.send.click();
  await expect(page.getByText("Необходимо указать сообщение или прикрепить файлы")).toBeVisible();
  await expect(alerts.send).toBeEnabled();
  // Read after the message has appeared and the button is enabled, when a request sent by mistake
  // would already have been recorded.
  expect(await api.requests(SUPPORT)).toEqual([]);

  await alerts.input.fill("Не приходит квитанция");
  await alerts.openSources();
  await alerts.choose("Выбрать файл", [{ name: "akt.pdf", size: 2_000 }]);
  await expect(alerts.sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Прикреплено файлов: 1" })).toBeVisible();
  await alerts.send.click();

  const sent = alerts.bubble("Не приходит квитанция");
  await expect(sent.getByRole("button", { name: "akt.pdf" })).toBeVisible();
  // The information card is shown for a chat without messages and gives way to the first one sent.
  await expect(page.getByText(SUPPORT_INFO)).toHaveCount(0);
  // The attachment button is back to its initial name, so the file just sent will not go out again
  // with the next message.
  await expect(page.getByRole("button", { name: "Прикрепить файл" })).toBeVisible();
  // The fake API keeps the field names of each form it receives. A single inner list means the
  // refused attempt left nothing behind.
  expect(await api.read<SupportForms>("alerts/received")).toEqual([
    ["Content", "OsVersion", "DeviceModel", "Files"],
  ]);
});

test("picker: an oversized document is refused and the sheet stays; an oversized gallery image is skipped", async ({
  page,
}) => {
  const alerts = new AlertsPage(page);
  await alerts.open();
  await alerts.openGroup("Поддержка");
  await alerts.openSources();

  // One oversized file refuses the whole selection: dogovor.pdf is small enough, yet the list at
  // the end of the test does not contain it.
  await alerts.choose("Выбрать файл", [
    { name: "dogovor.pdf", size: 1_000 },
    { name: "scan.pdf", size: 7_000_001 },
  ]);
  await expect(page.getByText("Файл превышает допустимый размер", { exact: true })).toBeVisible();
  await expect(alerts.sheet.getByRole("button", { name: "Загрузить из галереи" })).toBeVisible();

  // The gallery treats the same situation differently and keeps the files that fit. b.png is one
  // byte over 7 × 1024 × 1024 = 7 340 032 and is skipped, while a.png and c.png, with 1 340 032
  // bytes, are attached.
  await alerts.choose("Загрузить из галереи", [
    { name: "a.png", size: 1_000 },
    { name: "b.png", size: 7_340_033 },
    { name: "c.png", size: 7_340_032 - 6_000_000 },
  ]);
  await expect(alerts.sheet).toHaveCount(0);
  const attached = page.getByRole("button", { name: "Прикреплено файлов: 2" });
  await expect(attached).toBeVisible();
  await attached.click();
  // The exact list shows that the order of selection is kept and that nothing from the refused
  // document choice was added.
  await expect(alerts.sheet.getByRole("listitem")).toHaveText(["a.png", "c.png"]);
  await alerts.sheet.getByRole("button", { name: "Добавить файл" }).click();
  await expect(page.getByRole("button", { name: "Выбрать файл" })).toBeVisible();
});

test("an in-app «/alerts?group=…» link opens the groups, then that group's chat", async ({ page }) => {
  const alerts = new AlertsPage(page);
  await alerts.open();
  await alerts.openGroup("Отключения");
  await page.getByRole("button", { name: "Начисления", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Начисления" })).toBeVisible();
  await expect(alerts.bubble("Начисления за месяц готовы.")).toBeVisible();
  // One step back from the linked chat leads to the list of groups, not to the "Отключения" chat
  // that held the link.
  await alerts.back();
  await expect(page.getByRole("heading", { name: "Уведомления" })).toBeVisible();
  await expect(alerts.row("Начисления")).toBeVisible();
});

test("attachments: a PDF opens in the viewer, a picture in the image page, a document is saved", async ({
  page,
}) => {
  const alerts = new AlertsPage(page);
  await alerts.open();
  await alerts.openGroup("Начисления");

  await openFile(alerts, "kvitanciya.pdf");
  await expect(page.getByRole("heading", { name: "kvitanciya.pdf" })).toBeVisible();
  await alerts.back();

  await page.getByRole("button", { name: "Фото entrance.png" }).click();
  await expect(page.getByRole("heading", { name: "entrance.png" })).toBeVisible();
  await expect(page.getByRole("img", { name: "entrance.png" })).toBeVisible();
  await alerts.back();

  // Registered before openFile, because the event can fire while the helper is still tapping.
  const saved = page.waitForEvent("download");
  await openFile(alerts, "dogovor.docx");
  expect((await saved).suggestedFilename()).toBe("dogovor.docx");
});

/** A file row downloads on its first tap and opens on the next. */
async function openFile(alerts: AlertsPage, name: string) {
  const row = alerts.page.getByRole("button", { name, exact: true });
  await row.click();
  // The second tap has to wait for the download to end; a tap during it would not open the file.
  await expect(row.locator("[role=progressbar]")).toHaveCount(0);
  await row.click();
}

/** Scrolls the chat up, as a reader does, until the oldest message is shown. */
async function scrollToTop(alerts: AlertsPage, oldest: Locator) {
  // Wheel events go to whatever lies under the pointer, so it must be over the messages before
  // scrolling.
  await alerts.messages.hover();
  // Reaching the top once may just load an older page and move the start further up. Each attempt
  // therefore scrolls again and looks for the oldest message for 500 ms, with 20 seconds for the
  // whole climb.
  await expect(async () => {
    await alerts.page.mouse.wheel(0, -4000);
    await expect(oldest).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

test("failures: a proxy's page for the groups, a failed chat and a failed send each offer a way on", async ({
  page,
  api,
}) => {
  const alerts = new AlertsPage(page);
  // The body is HTML where the app expects data. The user must see the app's own message and none
  // of the proxy's text, and since the override is used up after one answer, the retry succeeds.
  await api.override({
    method: "GET",
    path: "/v1/Alerts/groups",
    status: 502,
    body: "<html><body>Bad Gateway</body></html>",
    headers: { "content-type": "text/html" },
    times: 1,
  });
  await alerts.bell.click();
  await expect(page.getByText("Произошла ошибка при загрузке уведомлений")).toBeVisible();
  await expect(page.getByText("Bad Gateway")).toHaveCount(0);
  await page.getByRole("button", { name: "Повторить загрузку" }).click();
  await expect(alerts.row("Поддержка")).toBeVisible();

  await api.override({ method: "GET", path: "/v1/Alerts/groups/4/messages", status: 500, times: 1 });
  await alerts.row("Отключения").click();
  await expect(page.getByText("Произошла ошибка при загрузке чата")).toBeVisible();
  await page.getByRole("button", { name: "Повторить загрузку" }).click();
  await expect(alerts.bubble("Горячая вода подана.")).toBeVisible();
  await alerts.back();

  await alerts.openGroup("Поддержка");
  // Fails just the first POST. Loading the chat uses GET, so the messages on screen are not
  // affected.
  await api.override({ method: "POST", path: SUPPORT, status: 500, times: 1 });
  await alerts.input.fill("Второй раз пишу");
  await alerts.send.click();
  // The button becoming enabled marks the end of the failed request. The text must still be in the
  // field then, so that a second tap sends it without retyping; it is cleared after the successful
  // send.
  await expect(alerts.send).toBeEnabled();
  await expect(alerts.input).toHaveValue("Второй раз пишу");
  await alerts.send.click();
  await expect(alerts.bubble("Второй раз пишу")).toBeVisible();
  await expect(alerts.input).toHaveValue("");
});
