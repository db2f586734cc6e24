import { expect, test } from "./fake";
import { AccountPage } from "./pages/account_page";
import { HomeTab } from "./pages/home_page";
import { DEMO_PASSWORD, LoginPage } from "./pages/login_page";
import { MetersPage } from "./pages/meters_page";
import { OrganizationPages } from "./pages/organization_pages";
import { reloadToUnlock, signInWithPin, TabHost } from "./pages/pin_page";
import { ProfilePage } from "./pages/profile_page";
import { SessionProbe } from "./pages/session_probe";

const PIN = "2468";
/** What only the first resident has: their apartment, accounts and organisation. */
const FIRST_RESIDENT = /1001|5001|org-uk-prof/;

test("after a sign-out the next resident meets nothing of the first: state, pictures, documents, downloads, sheets", async ({
  page,
  api,
}) => {
  const second = await api.addUser({ login: "second.resident@example.ru" });
  const probe = new SessionProbe(page);
  const home = new HomeTab(page);
  const org = new OrganizationPages(page);

  // The first resident signs in; a download they made stays in the downloader's list into the next run.
  await signInWithPin(page, PIN);
  await probe.addFinishedDownload("http://localhost/files/receipt.pdf", "receipt.pdf");
  const pad = await reloadToUnlock(page);
  await pad.enter(PIN);
  const tabs = new TabHost(page);
  await tabs.expectActive("Главная");

  // They use the home tab (its pictures land in the cache), an account's documents and the meters.
  await home.waitUntilLoaded(api);
  await expect.poll(() => probe.cachedPictures()).not.toEqual([]);
  await home.account(/Квартплата/).click();
  await expect(new AccountPage(page).title).toHaveText("Квартплата");
  await new AccountPage(page).button("Документы").click();
  await org.row("Договоры").click();
  await org.row("Акт выполненных работ").click();
  await expect(org.heading("act.pdf")).toBeVisible({ timeout: 15_000 });
  expect(await probe.downloadTasks()).toEqual(["seeded-receipt.pdf"]);
  // Back through the PDF screen, the folder, the documents and the account to the tabs.
  const back = page.getByRole("button", { name: "Назад" }).filter({ visible: true });
  for (const title of ["Договоры", "Документы"]) {
    await back.click();
    await expect(
      page.getByRole("heading", { name: title, exact: true }).filter({ visible: true }),
    ).toBeVisible();
  }
  await back.click();
  await expect(new AccountPage(page).title).toHaveText("Квартплата");
  // Its sheet, scrolled up to reach the documents, covers the app bar: the browser's back goes on.
  await page.goBack();
  await new MetersPage(page).open();

  const firstPictures = await probe.cachedPictures();
  const profile = new ProfilePage(page);
  await profile.openTab();
  await profile.row("Выход").click();
  await profile.sheet("Выйти из аккаунта").getByRole("button", { name: "Выйти" }).click();
  const login = new LoginPage(page);
  await expect(login.login).toBeVisible();

  // Sign-out emptied what outlives the page.
  await expect.poll(() => probe.cachedPictures()).toEqual([]);
  await expect.poll(() => probe.downloadTasks()).toEqual([]);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The second resident signs in on the same device.
  const before = (await api.requests()).length;
  await login.signIn(second.login, DEMO_PASSWORD);
  await pad.expectTitle("Создайте ПИН-код");
  await pad.enter("1357");
  await pad.expectTitle("Повторите ПИН-код");
  await pad.enter("1357");
  await tabs.expectActive("Главная");
  await expect(home.addButton).toBeVisible();
  for (const text of ["Моя квартира", "г. Москва, ул. Профсоюзная, д. 12, кв. 45", "Квартплата"]) {
    await expect(page.getByText(text).filter({ visible: true })).toHaveCount(0);
  }
  await new MetersPage(page).open();
  await profile.openTab();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Nothing of the first was asked for on the second's behalf; a picture both see was downloaded anew.
  const sent = (await api.requests()).slice(before);
  expect(sent.filter((r) => FIRST_RESIDENT.test(`${r.path}?${r.query}`)).map((r) => r.path)).toEqual([]);
  const shared = (await probe.cachedPictures()).filter((url) => firstPictures.includes(url));
  const fetched = sent.map((r) => r.path.split("/").pop());
  expect(shared.filter((url) => !fetched.includes(url.split("/").pop()))).toEqual([]);
});

test("a session that ends while a sheet is open closes the sheet with it", async ({ page }) => {
  const probe = new SessionProbe(page);
  const profile = new ProfilePage(page);
  await signInWithPin(page, PIN);
  await profile.openTab();
  await profile.row("Выход").click();
  await expect(profile.sheet("Выйти из аккаунта")).toBeVisible();

  await probe.dropStoredSession();
  await probe.hideAndShow();
  await expect(new LoginPage(page).login).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
