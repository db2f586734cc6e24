/*
 * Follows an apartment's insurance from the home tab's card to the policy, its documents, the
 * history and the purchase. Each test picks the state it needs by the apartment it stands on: the
 * third has a current policy, the first has none, and the second is patched to be uninsurable. The
 * InsurancePages object finds the elements, while the fake API's log shows which apartment, policy
 * or document was asked for.
 */
import { expect, test } from "./fake";
import { PdfScreen } from "./pages/account_page";
import { InsurancePages, patchApartment, turnToApartment } from "./pages/insurance_page";
import { signInWithPin } from "./pages/pin_page";

const PIN = "1470";

test("the card opens the current policy; both its documents open in the PDF screen", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  // The index counts from 0, so 2 is the third card; the history request in the next test shows
  // its id, 1003.
  await turnToApartment(page, 2);
  const ins = new InsurancePages(page);
  await expect(ins.card).toContainText("№ ИМ-2024-000901");
  await expect(ins.card).toContainText("Действует до 31.01.2027");
  await ins.card.click();

  await expect(ins.heading("ИМ-2024-000901")).toBeVisible();
  await expect(page.getByText("Действует c 01.02.2026 до 31.01.2027")).toBeVisible();
  await expect(page.getByText("Гражданская ответственность")).toBeVisible();
  await ins.link("Страховка от 01.02.2026").click();
  // The link is named by the policy's start date, the screen it opens by the policy's number.
  await expect(ins.heading("Страховой полис - ИМ-2024-000901")).toBeVisible();
  await new PdfScreen(page).expectDrawn();
  await ins.back();

  await ins.link("Как получить страховку?").click();
  await expect(ins.heading("Как получить страховку")).toBeVisible();
  await new PdfScreen(page).expectDrawn();
  // Read after both documents have been drawn: each was downloaded exactly once.
  expect(await api.requests("/v1/Insurances/policies/901")).toHaveLength(1);
  expect(await api.requests("/v1/InsuranceDocuments/insurance-case.pdf")).toHaveLength(1);
});

test("the history lists every policy with its state; a row without number opens a detail without title", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  await turnToApartment(page, 2);
  const ins = new InsurancePages(page);
  // Seeing the number first makes sure that the insurance of this apartment, not of the card
  // turned away from, is in before its menu is opened.
  await expect(ins.card).toContainText("№ ИМ-2024-000901");
  await (await ins.menuItem("История")).click();
  await expect(ins.heading("История")).toBeVisible();
  await expect(ins.historyRows).toHaveCount(7);
  await expect(ins.historyRows.nth(0)).toContainText("Будущая");
  await expect(ins.historyRows.nth(0)).toContainText("Действует c 01.02.2027 до 31.01.2028");
  // A missing number is drawn as a dash. The same row is opened below, to show that the detail
  // copes without it.
  await expect(ins.historyRows.nth(2)).toContainText("№ –");
  await expect(page.getByRole("button", { name: "Застраховать помещение" })).toHaveCount(0);
  expect((await api.requests("/v1/Insurances/info")).map((r) => r.query)).toEqual(["ApartmentId=1003"]);

  await ins.historyRows.nth(2).getByRole("button").click();
  // This wait has to precede the check for zero buttons, which would also pass on a page that has
  // not been drawn yet.
  await expect(page.getByText("Сумма возмещения")).toBeVisible();
  // No logo: neither the policy card nor its download.
  await expect(page.getByRole("button", { name: /^Страховка от/ })).toHaveCount(0);
  await expect(ins.link("Как получить страховку?")).toBeVisible();
});

test("without a policy the card and the menu open the purchase; unavailable insurance shows the red card", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  const ins = new InsurancePages(page);
  await expect(ins.card).toContainText("Нет активных страховок");
  await ins.card.click();
  await expect(page.getByRole("heading", { name: "Страхование" })).toBeVisible();
  await expect(
    page.getByRole("listitem").filter({ hasText: "ул. Профсоюзная, д. 12, кв. 45" }),
  ).toBeVisible();
  // The purchase is prepared for the apartment of the active card alone, although the resident has
  // three.
  expect((await api.requests("/v1/Insurances/prepare")).map((r) => r.body)).toEqual([
    { apartmentIds: [1001] },
  ]);
  await ins.back();

  // Patched before the turn, so that the second card already has the refusal when it becomes
  // active.
  await patchApartment(api, 1002, {
    insurance: {
      currentInsurance: null,
      insuranceOpportunity: { canInsurance: false, message: "Дом признан аварийным" },
    },
  });
  await turnToApartment(page, 1);
  await expect(ins.card).toContainText("Страхование недоступно");
  await expect(ins.card).toContainText("Дом признан аварийным");
  // Two awaits: `menuItem` resolves to a locator, and the assertion on it then waits for the
  // disabled state.
  await expect(await ins.menuItem("Застраховать")).toBeDisabled();
});
