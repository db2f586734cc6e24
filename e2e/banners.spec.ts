/*
 * Taps action banners on the home tab and checks the dialog each one opens, the request its button
 * sends and whether the banner goes away. Each test signs in with a PIN first, and those about
 * another apartment then turn to it by index, counted from zero. The fake API's request log shows
 * what was sent, or that nothing was.
 */
import { expect, test } from "./fake";
import { actionBanner } from "./pages/gas_page";
import { patchApartment, turnToApartment } from "./pages/insurance_page";
import { signInWithPin } from "./pages/pin_page";

const PIN = "1470";

test("refusing paper invoices removes that banner", async ({ page, api }) => {
  await signInWithPin(page, PIN);
  await actionBanner(page, /Откажитесь от получения бумажных квитанций/).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(
    "Откажитесь от получения бумажных квитанций и получайте их в электронном виде.",
  );
  await dialog.getByRole("button", { name: "Отказаться" }).click();
  await expect(dialog).toBeHidden();
  await expect(actionBanner(page, /Мы за сохранение природы/)).toHaveCount(0);
  expect((await api.requests("/v1/Apartments/1001/paperInvoices")).map((r) => r.body)).toEqual([
    { enabled: false },
  ]);
});

test("confirming the address reloads the apartment's detail, which drops the banner", async ({
  page,
  api,
}) => {
  // Patched before the sign-in, so that the first load of the apartments already carries the state
  // that shows this banner.
  await patchApartment(api, 1002, { gasMaintenanceStatus: 0 });
  await signInWithPin(page, PIN);
  await turnToApartment(page, 1);
  await actionBanner(page, /Подтвердите адрес, это улучшит работу сервиса/).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118");
  await expect(dialog).toContainText("Будьте внимательны! Эту операцию нельзя отменить");
  // The detail has been requested by now, so only the growth counts: with one request before the
  // tap, the poll waits for two. The number has to be taken before the button is pressed.
  const before = (await api.requests("/v2/Apartments/1002/info")).length;
  await dialog.getByRole("button", { name: "Адрес верен" }).click();
  // The banner goes once the reloaded detail says so, not before.
  await expect.poll(async () => (await api.requests("/v2/Apartments/1002/info")).length).toBe(before + 1);
  // Waits for the apartment's content to be drawn again. Without it the absence check below could
  // pass while the detail is still loading and no banner is on screen.
  await expect(page.getByRole("button", { name: /Газоснабжение/ })).toBeVisible();
  await expect(actionBanner(page, /Верификация адреса/)).toHaveCount(0);
  expect((await api.requests("/v1/Apartments/1002/confirmAddress")).map((r) => r.body)).toEqual([
    { confirm: true },
  ]);
});

test("a maintenance in process opens the thank-you modal, whose button only closes it", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  await turnToApartment(page, 2);
  await actionBanner(page, /Заявка на проведение обслуживания газового оборудования отправлена/).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Спасибо за оплату!" })).toBeVisible();
  await expect(dialog).toContainText("Будьте на связи!");
  await dialog.getByRole("button", { name: "Вернуться" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole("heading", { name: "Техническое обслуживание" })).toHaveCount(0);
  // The modal's button must not lead into the order: neither the maintenance page nor its
  // preparing request may appear.
  expect(await api.requests("/v1/GasMaintenance/prepare")).toHaveLength(0);
});
