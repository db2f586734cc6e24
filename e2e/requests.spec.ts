/*
 * Exercises a resident's requests from the list of cards through the creation form to a single
 * request's page and its comment thread. The grouped tests start with the demo resident already
 * signed in by PIN, while the last one adds a user of its own who has no apartments. The api
 * fixture records what the app sent, so query strings and form parts can be compared exactly, and
 * it overrides replies to slow them down or make them fail. Overrides here carry times: 1, so the
 * attempt that follows gets the normal reply.
 */
import { expect, test } from "./fake";
import { pageArrived } from "./pages/page_transition";
import { signInWithPin } from "./pages/pin_page";
import { RequestsPage, receivedForms, signInAs } from "./pages/requests_page";

const PIN = "2580";
/**
 * GET on this path is the list and POST sends a new request. The form's info, the read marks and a
 * single request lie below it and are overridden or counted by their own paths.
 */
const LIST = "/v1/UserRequests";
/**
 * Its page is loaded by the id 112, not by this number, which is why the failure test overrides a
 * path ending in /112.
 */
const ANSWERED = "З-2026-00112";

test.describe("the demo resident", () => {
  test.beforeEach(async ({ page }) => {
    await signInWithPin(page, PIN);
  });

  test("requests tab: status cards with unread dots; scrolling loads the next page; a pull refreshes", async ({
    page,
    api,
  }) => {
    const tab = new RequestsPage(page);
    await tab.open();
    await expect(page.getByRole("heading", { name: "Заявки" })).toBeVisible();

    const answered = tab.card(ANSWERED);
    await expect(answered).toContainText("В работе");
    await expect(answered).toContainText("Протечка с потолка на кухне");
    await expect(tab.unreadDot(answered)).toBeVisible();
    // The resident's own unread comment is no answer.
    const own = tab.card("З-2026-00113");
    await expect(own).toContainText("Новая");
    await expect(tab.unreadDot(own)).toHaveCount(0);
    await expect(tab.createButton).toBeVisible();
    // The first page is a full ten (take=10). The scroll below brings it to 14, so the second page
    // adds the remaining four.
    await expect.poll(() => tab.loaded()).toBe(10);

    await tab.scrollToEnd();
    await expect.poll(() => tab.loaded()).toBe(14);
    await expect(tab.card("З-2026-00101")).toContainText("Новая");

    // The delay keeps the refresh indicator on screen long enough to be seen. It covers one list
    // request, so it has to be set after the scroll has loaded its page and right before the pull.
    await api.override({ method: "GET", path: LIST, delayMs: 600, times: 1 });
    await tab.pull();
    await expect(tab.refreshing).toBeVisible();
    await expect(tab.refreshing).toBeHidden();
    // Back from 14 to 10: a refresh replaces the loaded cards with the first page instead of
    // adding to them.
    await expect.poll(() => tab.loaded()).toBe(10);
    const skips = (await api.requests(LIST)).map((r) => r.query);
    // Exactly three loads in this order. A repeated bottom hit or a doubled refresh would add an
    // entry and fail the comparison.
    expect(skips).toEqual(["skip=0&take=10", "skip=10&take=10", "skip=0&take=10"]);
  });

  test("a new request: address, subject through the levels, message, phone-free, two files; the tab shows it", async ({
    page,
    api,
  }) => {
    const tab = new RequestsPage(page);
    await tab.open();
    await tab.openForm();

    // Sending the untouched form is allowed and answers with a prompt. last() keeps the locator to
    // one element should the text be on the page more than once.
    await tab.sendButton.click();
    await expect(page.getByText("Выберите адрес").last()).toBeVisible();

    await tab.pick("Адрес", "г. Москва, ул. Профсоюзная, д. 12, кв. 45");
    // This address needs no choice of account, so the field is absent, yet the sent form below
    // still carries AccountId 5002.
    await expect(tab.field("Лицевой счёт")).toHaveCount(0);
    await tab.pick("Категория", "Сантехника");
    await tab.pick("Раздел", "Протечка");
    await tab.pick("Тема", "Течёт с потолка");
    // The spaces at both ends are deliberate: the Message part is expected without them.
    await tab.field("Сообщение").fill("  Капает с потолка на кухне  ");

    await page.getByRole("button", { name: "Добавить файл" }).click();
    await tab.sheet.getByLabel("Выбрать файл").setInputFiles([
      { name: "photo.png", mimeType: "image/png", buffer: Buffer.alloc(500, 1) },
      { name: "akt.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(800, 1) },
    ]);
    await expect(page.getByRole("button", { name: "Выбранные файлы: 2" })).toBeVisible();

    await tab.sendButton.click();
    await expect(page.getByRole("heading", { name: "Заявка отправлена" })).toBeVisible();
    const [form] = await receivedForms(api);
    // Parts are compared in the order they were sent. A file part is represented by its file name
    // and a plain one by its value; both files repeat the name Files, and Phone is sent as an
    // empty string although no phone was entered.
    expect(form!.parts.map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ["AccountId", "5002"],
      ["SubjectText", "Течёт с потолка"],
      ["SubjectId", "leak-ceiling"],
      ["Message", "Капает с потолка на кухне"],
      ["Files", "photo.png"],
      ["Files", "akt.pdf"],
      ["Phone", ""],
    ]);

    await page.getByRole("button", { name: "Вернуться" }).click();
    await tab.tabs.expectActive("Заявки");
    const created = tab.card("З-2026-00200");
    await expect(created).toContainText("Течёт с потолка");
    await expect(created).toContainText("Отправлена");

    await tab.openForm();
    await tab.pick("Адрес", "г. Москва, ул. Профсоюзная, д. 12, кв. 45");
    // The address is picked first so that the form is past its empty state; the two files of the
    // request just sent must not reappear in it.
    await expect(page.getByRole("button", { name: /^Выбранные файлы/ })).toHaveCount(0);
  });

  test("an address of two accounts: the closed one shows its card, phone and phone field, and cannot be sent; a switch clears the subject", async ({
    page,
  }) => {
    const tab = new RequestsPage(page);
    await tab.open();
    await tab.openForm();
    await tab.pick("Адрес", "г. Москва, ул. Профсоюзная, д. 12, кв. 45");
    await tab.pick("Категория", "Электрика");
    await expect(tab.field("Раздел")).toBeVisible();

    await tab.pick("Адрес", "Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118");
    // With two accounts at the address, the subject fields stay away until one is chosen, and the
    // category picked for the previous address goes with them.
    await expect(tab.field("Категория")).toHaveCount(0);
    // Still clickable at this point: a missing account is reported by a prompt, whereas the closed
    // account below disables the button outright.
    await tab.sendButton.click();
    await expect(page.getByText("Выберите лицевой счёт").last()).toBeVisible();

    await tab.pick("Лицевой счёт", "АО «Областьгаз»");
    await expect(page.getByText("Организация не принимает заявки через приложение.")).toBeVisible();
    await expect(page.getByText("По возникшим вопросом,просьба обращаться по телефону:")).toBeVisible();
    await expect(page.getByRole("button", { name: "+7 (495) 000-00-04" })).toBeVisible();
    await expect(tab.field("Контактный телефон")).toBeVisible();
    await expect(tab.field("Сообщение")).toHaveCount(0);
    await expect(tab.sendButton).toBeDisabled();

    await tab.pick("Лицевой счёт", "Фонд капитального ремонта");
    await expect(tab.sendButton).toBeEnabled();
    // For this account the subject field is there at once, and it must be empty. The phone field
    // stays, as it did for the closed account.
    await expect(tab.field("Тема")).toHaveValue("");
    await expect(tab.field("Контактный телефон")).toBeVisible();

    await tab.pick("Адрес", "г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7");
    await expect(tab.field("Лицевой счёт")).toHaveCount(0);
    await expect(tab.sendButton).toBeDisabled();

    // Returning to the first address does not bring «Электрика» back: the category is empty, and
    // so its dependent section field is hidden again.
    await tab.pick("Адрес", "г. Москва, ул. Профсоюзная, д. 12, кв. 45");
    await expect(tab.field("Категория")).toHaveValue("");
    await expect(tab.field("Раздел")).toHaveCount(0);
  });

  test("with an address chosen the back arrow asks before closing; «Отмена» keeps the form", async ({
    page,
  }) => {
    const tab = new RequestsPage(page);
    await tab.open();
    await tab.openForm();
    // A locator is resolved anew at each use, so this one serves every opening of the form. The
    // visibility filter leaves out back buttons of pages that are not showing.
    const back = page.getByRole("button", { name: "Назад" }).filter({ visible: true });
    // Nothing has been chosen yet, so the form closes without the question.
    await back.click();
    await tab.tabs.expectActive("Заявки");

    await tab.openForm();
    await tab.pick("Адрес", "г. Москва, ул. Профсоюзная, д. 12, кв. 45");
    await back.click();
    await expect(tab.sheet.getByRole("heading", { name: "Закрыть форму?" })).toBeVisible();
    await expect(tab.sheet).toContainText("Введённые данные не будут сохранены!");
    await tab.sheet.getByRole("button", { name: "Отмена" }).click();
    await expect(tab.sheet).toBeHidden();
    await expect(tab.field("Адрес")).toHaveValue("г. Москва, ул. Профсоюзная, д. 12, кв. 45");

    await back.click();
    await tab.sheet.getByRole("button", { name: "Закрыть" }).click();
    await tab.tabs.expectActive("Заявки");
  });

  test("an answered request: its rows and files, the thread with its dot, read here and in the list; a comment with a file", async ({
    page,
    api,
  }) => {
    const tab = new RequestsPage(page);
    await tab.open();
    await tab.card(ANSWERED).click();
    await expect(page.getByRole("heading", { name: `Заявка № ${ANSWERED}` })).toBeVisible();
    await expect(tab.rowValue("Статус")).toHaveText("В работе");
    await expect(tab.rowValue("Телефон")).toHaveText("+7 (900) 123-45-67");
    await expect(tab.rowValue("Лицевой счёт/договор")).toHaveText("7701-045-12");
    await expect(page.getByText("Файлы", { exact: true })).toBeVisible();

    // Downloaded into the app's own download list, then opened from its row (a browser saves it).
    await page.getByRole("button", { name: "Установить" }).nth(1).click();
    await expect(page.getByRole("button", { name: "Удалить", exact: true })).toBeVisible();
    // The wait is set up before the click and awaited after it; otherwise a quick download could
    // start before anything listens for it.
    const saved = page.waitForEvent("download");
    await page.getByRole("button", { name: /^akt_osmotra\.pdf/ }).click();
    expect((await saved).suggestedFilename()).toBe("akt_osmotra.pdf");

    const chatTab = tab.tab("Переписка");
    await expect(chatTab.getByRole("img", { name: "Есть непрочитанный комментарий" })).toBeVisible();
    await chatTab.click();
    await expect(page.getByText("Мастер придёт завтра с 10:00 до 12:00.")).toBeVisible();
    await expect(chatTab.getByRole("img")).toHaveCount(0);
    const marks = await api.requests(`${LIST}/comments/markAsRead`);
    // One call carrying one id: opening the thread marks just the unread comment, and does so
    // once.
    expect(marks.map((r) => r.body)).toEqual([{ commentIds: ["c1203"] }]);

    const input = page.getByRole("textbox", { name: "Сообщение" });
    await input.fill("Буду дома");
    await page.getByRole("button", { name: "Прикрепить файл" }).click();
    await tab.sheet
      .getByLabel("Выбрать файл")
      .setInputFiles([{ name: "schema.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(300, 1) }]);
    await page.getByRole("button", { name: "Отправить" }).click();
    await expect(page.locator("[data-message-id]").filter({ hasText: "Буду дома" })).toBeVisible();
    const forms = await receivedForms(api);
    // The newest form is the comment. Its parts are Content and Files only, unlike the seven parts
    // of a new request.
    expect(forms.at(-1)!.parts.map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ["Content", "Буду дома"],
      ["Files", "schema.pdf"],
    ]);

    await page.getByRole("button", { name: "Назад" }).filter({ visible: true }).click();
    // The same card has its dot in the first test, so its absence here comes from reading the
    // thread.
    await expect(tab.unreadDot(tab.card(ANSWERED))).toHaveCount(0);

    // Closed to comments, with a thread: no input.
    await tab.scrollToEnd();
    await tab.card("З-2026-00105").click();
    await tab.tab("Переписка").click();
    await expect(page.getByText("Работы выполнены.")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Сообщение" })).toHaveCount(0);
  });

  test("failures: the list, the form's info, the sending and a request's page each offer a way on", async ({
    page,
    api,
  }) => {
    // A web page in place of the API's JSON error list, so there is no message to quote and the
    // app shows a text of its own. It is spread into the overrides of the list and of the
    // request's page.
    const html = {
      status: 502,
      body: "<html><body>Bad Gateway</body></html>",
      headers: { "content-type": "text/html" },
    };
    // Slower than the list's throttle window, so the retry is not taken for a repeated bottom hit.
    await api.override({ method: "GET", path: LIST, ...html, delayMs: 300, times: 1 });
    const tab = new RequestsPage(page);
    await tab.tabs.tab("Заявки").click();
    await expect(page.getByText("Произошла ошибка при загрузке списка заявок")).toBeVisible();
    await expect(tab.createButton).toHaveCount(0);
    await page.getByRole("button", { name: "Повторить загрузку" }).filter({ visible: true }).click();
    await expect(tab.createButton).toBeVisible();
    await expect.poll(() => tab.loaded()).toBe(10);

    // An error list with no entries likewise leads to the app's own text, and the retry then has
    // to load the form's data.
    await api.override({ method: "GET", path: `${LIST}/info`, status: 500, body: [], times: 1 });
    await tab.createButton.click();
    await expect(page.getByText("Произошла ошибка при загрузке данных")).toBeVisible();
    await page.getByRole("button", { name: "Повторить загрузку" }).filter({ visible: true }).click();
    await tab.pick("Адрес", "г. Москва, ул. Профсоюзная, д. 12, кв. 45");
    await tab.pick("Категория", "Места общего пользования");
    await tab.pick("Раздел", "Лифт");
    await tab.field("Сообщение").fill("Лифт стоит");
    // Only POST is overridden, so loading the list is unaffected. This error has a message, which
    // the app shows word for word.
    await api.override({
      method: "POST",
      path: LIST,
      status: 500,
      body: [{ code: "Internal", message: "Сервис недоступен" }],
      times: 1,
    });
    await tab.sendButton.click();
    await expect(page.getByText("Сервис недоступен")).toBeVisible();
    // The failed attempt must leave the form usable with its text intact, because the second click
    // sends it again without refilling anything.
    await expect(tab.sendButton).toBeEnabled();
    await expect(tab.field("Сообщение")).toHaveValue("Лифт стоит");
    await tab.sendButton.click();
    await expect(page.getByRole("heading", { name: "Заявка отправлена" })).toBeVisible();
    await page.getByRole("button", { name: "Вернуться" }).click();

    await api.override({ method: "GET", path: `${LIST}/112`, ...html, times: 1 });
    await tab.card(ANSWERED).click();
    await expect(page.getByText("Произошла ошибка при загрузке детальной заявки")).toBeVisible();
    await page.getByRole("button", { name: "Повторить загрузку" }).filter({ visible: true }).click();
    await expect(tab.rowValue("Статус")).toHaveText("В работе");
  });
});

test("a resident without apartments cannot write a request and is offered to add one", async ({
  page,
  api,
}) => {
  const { login } = await api.addUser({ login: "no.apartments@example.ru" });
  await signInAs(page, login, PIN);
  const tab = new RequestsPage(page);
  await tab.open();
  await expect(page.getByText("Заявки отсутствуют")).toBeVisible();
  await tab.createButton.click();
  await expect(page.getByText("Невозможно создать заявку")).toBeVisible();
  await pageArrived(page);
  await expect(page.getByText("Добавьте помещение").filter({ visible: true })).toBeVisible();
  // The refusal is decided without asking the server for the form's data. The check comes after
  // the notice is on screen, when such a request would already have been recorded.
  expect(await api.requests(`${LIST}/info`)).toEqual([]);
  await page.getByRole("button", { name: "Добавить помещение" }).click();
  await expect(page).toHaveURL(/\/add-account$/);
});
