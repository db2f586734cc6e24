/*
 * Drives the home tab from sign-in onwards against the fake API and compares two sides: what the
 * page shows, and which requests the API logged. A test signs in with the PIN, works through a
 * HomeTab and waits for the visible result before it reads the log, because reading the log does
 * not wait for anything. Where earlier traffic would blur the result, the log is measured before
 * the action and only the difference is judged. The banner test stays on the page's side and
 * checks dialogs, links and colours.
 */
import { expect, type FakeApiControls, test } from "./fake";
import { HomeTab } from "./pages/home_page";
import { signInWithPin } from "./pages/pin_page";

const PIN = "1357";

/**
 * Gives a snapshot of the log at the moment of the call. A plain `expect` on it does not retry, so
 * callers first wait for something on the page that proves the answer has arrived.
 */
const count = async (api: FakeApiControls, path: string) => (await api.requests(path)).length;

test("after the unlock the home tab shows the balance, the banners, the cards and the accounts", async ({
  page,
  api,
}) => {
  // Registered before the sign-in so that uncaught exceptions from the app's start are collected
  // too; comparing with an empty list at the end prints their messages on a failure.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await expect(home.balance("-6343.09 ₽")).toBeVisible();
  await expect(home.banners.getByRole("button", { name: "Оплата без комиссии" })).toBeVisible();
  await expect(home.cards).toHaveCount(3);
  await home.expectActiveCard("Моя квартира");
  await expect(home.card("Моя квартира")).toContainText("г. Москва, ул. Профсоюзная, д. 12, кв. 45");
  await expect(home.card("Моя квартира")).toContainText("Баланс помещения");
  await expect(home.account(/Электроснабжение/)).toContainText("Задолженность более трёх месяцев");
  await expect(home.account(/Квартплата/)).toBeVisible();
  expect(await count(api, "/v1/Apartments")).toBe(1);
  expect(await count(api, "/v1/Banners")).toBe(1);
  expect(errors).toEqual([]);
});

test("turning on within 600 ms loads the detail of the last card only, 600 ms after it became active", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await expect(home.account(/Электроснабжение/)).toBeVisible();
  // The first card's accounts have to be shown before the log is measured. Otherwise that card's
  // own detail request could land after the cut and look like a result of the turns.
  const before = (await api.requests()).length;

  // Two turns in a row, well within 600 ms of each other (the arrow keys turn the cards as a swipe does).
  await home.carousel.focus();
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  // Read after the second key press has returned, so the measured wait comes out slightly shorter
  // than the real one; the limit of 500 below leaves room for that under the 600 ms.
  const swiped = Date.now();
  await home.expectActiveCard("Квартира родителей");
  await expect(home.account(/Отопление/)).toBeVisible();

  const log = (await api.requests()).slice(before);
  const details = log.filter((r) => r.path.includes("/info"));
  // Two turns lead from the first card to the third. A single entry for 1003 proves that the
  // middle card, 1002, was passed without a request.
  expect(details.map((r) => r.path)).toEqual(["/v2/Apartments/1003/info"]);
  expect(log.filter((r) => r.path === "/v1/CCTV/zones").map((r) => r.query)).toEqual(["ApartmentId=1003"]);
  // The fallback is there for the type: with no detail request the comparison of the paths above
  // has already failed.
  const sentAt = details[0]?.at ?? 0;
  expect(sentAt - swiped).toBeGreaterThanOrEqual(500);
  // Only the active card takes input.
  await expect(home.card("Моя квартира")).toHaveAttribute("inert");
});

test("renaming an apartment updates its card; a blank name shows the address again", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await home.openCardMenu("Моя квартира");
  await page.getByRole("menuitem", { name: "Переименовать" }).click();
  // Locators are looked up anew at each use, so this one also serves the second opening, after the
  // first sheet has closed.
  const sheet = page.getByRole("dialog", { name: "Переименовать помещение" });
  const field = sheet.getByRole("textbox", { name: "Название помещения" });
  await expect(field).toHaveValue("Моя квартира");
  await field.fill("Дача у реки");
  await sheet.getByRole("button", { name: "Сохранить" }).click();
  await expect(sheet).toBeHidden();
  await expect(home.card("Дача у реки")).toBeVisible();

  await home.openCardMenu("Дача у реки");
  await page.getByRole("menuitem", { name: "Переименовать" }).click();
  // Blanks instead of an empty field: the second body expected below is `title: null`, so a name
  // of spaces is neither saved as typed nor sent as an empty string.
  await sheet.getByRole("textbox", { name: "Название помещения" }).fill("   ");
  await sheet.getByRole("button", { name: "Сохранить" }).click();
  const address = "г. Москва, ул. Профсоюзная, д. 12, кв. 45";
  await expect(home.card(address)).toBeVisible();
  expect((await api.requests("/v1/Apartments/1001")).map((r) => r.body)).toEqual([
    { title: "Дача у реки" },
    { title: null },
  ]);
});

test("deleting the active last apartment moves to the new last card and loads its detail", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  // Two swipes go from the first of the three cards to the last, the one deleted below.
  await home.swipeCards(-250);
  await home.swipeCards(-250);
  await expect(home.account(/Отопление/)).toBeVisible();
  // On a slow machine the two swipes can be more than the detail's 600 ms apart, and the middle card loads
  // on the way: count only what the deletion asks for.
  const before = await count(api, "/v2/Apartments/1002/info");

  await home.openCardMenu("Квартира родителей");
  await page.getByRole("menuitem", { name: "Удалить" }).click();
  const sheet = page.getByRole("dialog", { name: "Удаление помещения" });
  await expect(sheet).toContainText("г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7");
  await sheet.getByRole("button", { name: "Удалить" }).click();
  await expect(sheet).toBeHidden();
  await expect(home.cards).toHaveCount(2);
  // The card that moves up carries its address as its name, as the renamed card does once its
  // title is blank.
  await home.expectActiveCard("Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118");
  await expect(home.account(/Газоснабжение/)).toBeVisible();
  // If the middle card loaded on the way, `before` is 1 and 2 is expected; if it was passed in
  // time, 0 and 1. Either way the deletion asks for the detail anew, even when it had been loaded
  // earlier.
  expect(await count(api, "/v2/Apartments/1002/info")).toBe(before + 1);
});

test("pull-to-refresh reloads the list and its spinner stops when the answer is in", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  await expect(home.account(/Электроснабжение/)).toBeVisible();
  // Set after the first load, so the one delayed answer is the refresh's. The 800 ms keep the
  // spinner up long enough to be seen.
  await api.override({ method: "GET", path: "/v1/Apartments", delayMs: 800, times: 1 });

  const header = home.sheet.getByText("Лицевые счета");
  const box = await header.boundingBox();
  if (!box) throw new Error("no accounts header");
  await page.mouse.move(box.x + 40, box.y + 5);
  await page.mouse.down();
  // Ten moves of 25 px make a drag of 250 px with positions in between, which a single jump of the
  // mouse would not give.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40, box.y + 5 + i * 25);
  await page.mouse.up();

  const spinner = page.getByRole("progressbar", { name: "Обновление" });
  await expect(spinner).toBeVisible();
  await expect(spinner).toBeHidden();
  // One request from the sign-in and one from the pull.
  expect(await count(api, "/v1/Apartments")).toBe(2);
  await expect(home.cards).toHaveCount(3);
});

test("a banner's server dialog opens themed, its in-app link shows its page at once and unsafe links warn first", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const home = new HomeTab(page);
  // A tap on the picture, off the banner's own button.
  await home.banners.getByRole("button", { name: "Камеры во дворе" }).click({ position: { x: 12, y: 12 } });
  const dialog = page.getByRole("dialog");
  const title = dialog.getByRole("heading", { name: "Видеонаблюдение во дворе" });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS("color", "rgb(31, 32, 33)");

  await dialog.getByRole("button", { name: "Открыть сайт" }).click();
  // The warning has the role `alertdialog`, which `getByRole("dialog")` does not match, so
  // `dialog` still means the banner's dialog alone while the warning is open.
  const warning = page.getByRole("alertdialog", { name: "Возможно, ссылка небезопасна" });
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "Отмена" }).click();
  await expect(warning).toBeHidden();
  await expect(title).toBeVisible();

  // The in-app link goes straight to its page, with no warning to answer, and neither the dialog
  // nor the home sheet may show over it.
  await dialog.getByRole("button", { name: "Перейти к платежам" }).click();
  await expect(page).toHaveURL(/\/payments$/);
  await expect(title).toBeHidden();
  await expect(home.sheet).toBeHidden();
  // Back on the home tab the dialog is where it was.
  await page.goBack();
  await expect(title).toBeVisible();

  // The scheme changes while the dialog is open: its heading has to turn from rgb(31, 32, 33) to
  // white without being opened again.
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(title).toHaveCSS("color", "rgb(255, 255, 255)");
  await dialog.getByRole("button", { name: "Закрыть" }).click();
  await expect(title).toBeHidden();
});
