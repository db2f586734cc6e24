/*
 * Adds an account from the home tab by searching for its organisation by taxpayer number and then
 * for the account number, and covers the way on when the device has no camera. The tests differ in
 * how many choices the organisation offers: several branches and divisions must be picked by hand,
 * while a single one leads straight to the account number. Successful runs end on the home tab,
 * where the new account must appear.
 */
import { expect, test } from "./fake";
import { AddAccountFlow } from "./pages/add_account_page";
import { HomeTab } from "./pages/home_page";
import { signInWithPin } from "./pages/pin_page";

const PIN = "2468";
const ADDED = "Лицевой счёт добавлен";

/**
 * Returns the flow at its first step, the choice of search method, with no method picked yet.
 */
async function openAddAccount(page: import("@playwright/test").Page): Promise<AddAccountFlow> {
  await signInWithPin(page, PIN);
  await new HomeTab(page).addButton.click();
  return new AddAccountFlow(page);
}

test("by taxpayer number through branch and division to the result page, and the new apartment on the home tab", async ({
  page,
  api,
}) => {
  const flow = await openAddAccount(page);
  await flow.chooseByInn();
  // Eight digits, so the length rule answers with its message. The ten-digit number filled in next
  // passes it.
  await flow.innField.fill("50000015");
  await flow.findButton.click();
  await expect(flow.text("ИНН должен содержать 10 или 12 цифр")).toBeVisible();
  await flow.innField.fill("5000001525");
  await flow.findButton.click();

  // Two branches share the number: "Далее" without a choice asks for one.
  await expect(flow.nextButton).toBeVisible();
  // Each step is first tried with nothing chosen, so the prompt is seen before the choice that
  // lets the flow move on.
  await flow.nextButton.click();
  await expect(flow.text("Выберите филиал").last()).toBeVisible();
  await flow.choose("Выберите филиал", "АО «Областьгаз», Химкинский филиал");
  await flow.nextButton.click();
  await expect(flow.text("Выберите подразделение").last()).toBeVisible();
  await flow.choose("Выберите подразделение", "Долгопрудненская служба");
  await expect(flow.text("141400, Московская обл., г. Химки, ул. Ленинградская, д. 29")).toBeVisible();
  await flow.nextButton.click();

  await flow.findAccount("4401-205");
  await expect(flow.text("Московская обл., г. Долгопрудный, ул. Лихачёвская, д. 4, кв. 80")).toBeVisible();
  // The latest search is the one findAccount has just made. Its query must carry the organisation
  // and division picked in the steps above, not the account number alone.
  const search = (await api.requests("/v1/Accounts")).at(-1);
  expect(new URLSearchParams(search?.query)).toEqual(
    new URLSearchParams({ organizationId: "org-oblgaz", accountName: "4401-205", DivisionId: "32" }),
  );
  await flow.addButton.click();
  await expect(flow.text(ADDED)).toBeVisible();
  await page.getByRole("button", { name: "Перейти на главную" }).click();

  const home = new HomeTab(page);
  await expect(home.card("Московская обл., г. Долгопрудный, ул. Лихачёвская, д. 4, кв. 80")).toBeVisible();
  // One request with one id: the steps back and forth and the refused attempts before it must not
  // have added anything.
  expect((await api.requests("/v1/Accounts/add")).map((r) => r.body)).toEqual([{ accountIds: [7301] }]);
});

test("by typing the account number: one organisation, one division, straight to the number", async ({
  page,
}) => {
  const flow = await openAddAccount(page);
  await flow.chooseByInn();
  await flow.innField.fill("7700000000");
  await flow.findButton.click();
  await expect(flow.text("Данный ИНН отсутствует в нашей базе данных")).toBeVisible();
  await flow.innField.fill("7728123456");
  // The message belongs to the number that was searched for, so editing the field removes it
  // before a new search starts.
  await expect(flow.text("Данный ИНН отсутствует в нашей базе данных")).toBeHidden();
  await flow.findButton.click();
  await expect(flow.text("ООО «УК Профсоюзная»")).toBeVisible();
  await flow.nextButton.click();

  await flow.findAccount("0000");
  await expect(
    page.getByText("По вашему запросу ничего не найдено, проверьте введённые данные."),
  ).toBeVisible();
  // An empty result leaves the user on the same step, so the number is corrected in place without
  // going through the organisation again.
  await flow.accountField.fill("0045-12В");
  await flow.findButton.click();
  await expect(flow.addButton).toBeVisible();
  await flow.addButton.click();
  await expect(flow.text(ADDED)).toBeVisible();
  await page.getByRole("button", { name: "Перейти на главную" }).click();
  await expect(new HomeTab(page).account(/Вывоз мусора/)).toBeVisible();
});

test("on a device without a camera the code search says so and leads to the search by taxpayer number", async ({
  page,
}) => {
  // This browser has no camera at all.
  const flow = await openAddAccount(page);
  await expect(flow.text("Выберите способ поиска помещения")).toBeVisible();
  await page.getByRole("button", { name: "Поиск по QR-коду" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Камера не найдена" });
  await expect(dialog).toContainText("На этом устройстве нет камеры");
  // The dialog's own button goes directly to the taxpayer-number search, without a second choice
  // of method.
  await dialog.getByRole("button", { name: "Поиск по ИНН" }).click();
  await expect(dialog).toBeHidden();
  await expect(flow.text("Поиск по ИНН Управляющей компании")).toBeVisible();
});
