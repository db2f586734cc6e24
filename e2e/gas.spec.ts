/*
 * Orders gas equipment maintenance from the home tab's banner, through the form and the bank's
 * page to the paid result. One test has a single offer and goes through the form's checks, the
 * other has two and must choose a supplier first. Both patch apartment 1002 before signing in,
 * turn to it, and finally compare the order's body in the fake API's log.
 */
import { expect, test } from "./fake";
import { actionBanner, GasPage } from "./pages/gas_page";
import { patchApartment, turnToApartment } from "./pages/insurance_page";
import { PaymentPages } from "./pages/payment_page";
import { signInWithPin } from "./pages/pin_page";

const PIN = "1470";
const REQUIRED = /Требуется проведение обслуживания газового оборудования/;

/**
 * Gives the bodies of the orders sent so far, so an empty list means that nothing was ordered.
 */
const orders = async (api: { requests(path: string): Promise<{ body: unknown }[]> }) =>
  (await api.requests("/v1/GasMaintenance/order")).map((r) => r.body);

test("one offer: the phone and the consent are asked for, then the order is paid on the bank's page", async ({
  page,
  api,
}) => {
  await patchApartment(api, 1002, { addressMustBeConfirmed: false });
  await signInWithPin(page, PIN);
  await turnToApartment(page, 1);
  await actionBanner(page, REQUIRED).click();
  const gas = new GasPage(page);
  await expect(gas.heading).toBeVisible();
  await expect(gas.row("Поставщик:")).toContainText("АО «Областьгаз»");
  await expect(gas.row("Лицевой счёт:")).toContainText("4401-118");
  await expect(gas.row("Дата последнего ТО:")).toContainText("12.03.2025");
  await expect(gas.supplier).toHaveCount(0);

  // An empty phone is asked for and scrolled to.
  await gas.pay.click();
  await expect(page.getByText("Это поле не может быть пустым")).toBeVisible();
  await expect(gas.phone).toBeInViewport();
  await gas.phone.fill("9001234567");
  // The form reports one thing at a time: with the phone filled in, the missing consent is what
  // stops the second attempt. The empty order list below shows that neither attempt reached the
  // API.
  await gas.pay.click();
  await expect(page.getByText("Требуется согласие с условиями предоставления услуги")).toBeVisible();
  expect(await orders(api)).toEqual([]);

  await gas.agree();
  await gas.pay.click();
  const pay = new PaymentPages(page);
  await pay.answerBank("Оплатить");
  await pay.unlock(PIN);
  await expect(page.getByRole("heading", { name: "Платёж прошел успешно" })).toBeVisible();
  // The ten digits typed, 9001234567, are sent with the country's 7 in front: 79001234567.
  expect(await orders(api)).toEqual([
    { accountId: 5004, providerId: 77, amount: 1850, phone: "79001234567", paymentMethod: expect.anything() },
  ]);
});

test("two offers: nothing to pay until a supplier is chosen; the chosen one is ordered and paid", async ({
  page,
  api,
}) => {
  // Builds an offer whose account name follows from its id: 5005 gives ТО-5005, the text the
  // account row is checked for later.
  const offer = (accountId: number, providerId: number, organizationName: string, toPay: number) => ({
    accountId,
    accountName: `ТО-${accountId}`,
    organizationName,
    toPay,
    providerId,
    lastDate: null,
    rules: "https://example.ru/gas-rules",
    feePercent: 0,
  });
  await patchApartment(api, 1002, {
    addressMustBeConfirmed: false,
    gasOffers: [offer(5004, 77, "АО «Областьгаз»", 1850), offer(5005, 78, "ООО «ГазКонтроль»", 2400.5)],
  });
  await signInWithPin(page, PIN);
  await turnToApartment(page, 1);
  await actionBanner(page, REQUIRED).click();
  const gas = new GasPage(page);
  await expect(gas.supplier).toBeVisible();
  await expect(gas.pay).toHaveCount(0);
  await gas.chooseSupplier("ООО «ГазКонтроль»");
  await expect(gas.supplier).toHaveValue("ООО «ГазКонтроль»");
  await expect(gas.row("Лицевой счёт:")).toContainText("ТО-5005");
  // The offer's last date is null, and then the row is left out instead of shown empty.
  await expect(gas.row("Дата последнего ТО:")).toHaveCount(0);
  await expect(page.getByText("2 400,5 ₽")).toBeVisible();

  // Typed with a leading 8, the number is expected in the order with a 7 in its place: 89001234567
  // becomes 79001234567.
  await gas.phone.fill("89001234567");
  await gas.agree();
  await gas.pay.click();
  const pay = new PaymentPages(page);
  await pay.answerBank("Оплатить");
  await pay.unlock(PIN);
  await expect(page.getByRole("heading", { name: "Платёж прошел успешно" })).toBeVisible();
  // Matches only the listed fields, so the payment method may be there without being named. The
  // ids and the amount must be those of the second offer, not the first.
  expect(await orders(api)).toMatchObject([
    { accountId: 5005, providerId: 78, amount: 2400.5, phone: "79001234567" },
  ]);
});
