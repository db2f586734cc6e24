/*
 * Drives the payment pages through the app's router and a fake API: entering amounts, paying from
 * the totals, and the page after a successful payment. A shared harness renders the app, reports
 * the route stack and records requests, snack texts and opened links. Tests check those records as
 * well as the screen, because much of what matters is a request that was not sent or a page that
 * did not close. API overrides are set before the step that triggers the request they answer.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { paymentsData } from "../../../../tools/fake-api/routes/payments";
import { AppConfig } from "../../../core/config/app_config";
import { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import { PaymentRoute } from "../../../core/routes/routes";
import { setupPaymentPages } from "../test/payment_harness";
import { NO_METHOD_TEXT } from "../widgets/payment_method";
import { NO_ACCOUNTS_TEXT } from "./payment_page";
import { PAY_BUTTON_RELEASE_MS } from "./payment_page_total";
import { PaymentPresentPage } from "./payment_present_page";

const h = setupPaymentPages();

/**
 * Opens the payment page for a single apartment; the tests use 1001, with three accounts, and
 * 1002, with two.
 */
const flat = (id: number) => new PaymentRoute({ arg: new ArgPaymentPage({ apartmentId: id }) });
const button = (name: string) => screen.getByRole("button", { name });
/** A card's rows are out of the accessibility tree while it is closed: `hidden` finds them there too. */
const amount = (account: string, hidden = false) =>
  screen.getByRole("textbox", { name: `Сумма оплаты по лицевому счёту ${account}`, hidden });
const card = (title: string) => screen.findByRole("article", { name: title });

describe("PaymentPage", () => {
  it("an invalid amount keeps the page and takes the focus; a sum of 0 leaves «Далее» disabled", async () => {
    h.render(flat(1001));
    await card("Моя квартира");
    // The card is still closed, so its field is found with hidden set. 0,5 lies below the minimum
    // of 1 and is refused when «Далее» is pressed.
    fireEvent.input(amount("3300-7781", true), { target: { value: "0,5" } });
    fireEvent.click(button("Далее"));
    // The focus opens the closed card.
    await waitFor(() => expect(amount("3300-7781")).toHaveFocus());
    expect(screen.getByText("Сумма оплаты не может быть менее 1 руб.")).toBeInTheDocument();
    expect(h.stack()).toEqual(["HomeRoute", "PaymentRoute"]);

    // The 0,5 typed above is overwritten too, so with all three accounts at 0 nothing is left to
    // pay.
    for (const account of ["7701-045-12", "9100-3344-21", "3300-7781"]) {
      fireEvent.input(amount(account), { target: { value: "0" } });
    }
    await waitFor(() => expect(button("Далее")).toBeDisabled());
  });

  it("removing every account shows the empty view; «Далее» is gone with the list", async () => {
    h.render(flat(1002));
    const flatCard = await card("Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118");
    // Opens the card first: the remove buttons sit in its rows, and a role query does not find
    // them while the card is closed.
    fireEvent.click(within(flatCard).getByRole("button", { name: /К оплате/ }));
    fireEvent.click(button("Убрать лицевой счёт КР-118-2024 из оплаты"));
    fireEvent.click(button("Убрать лицевой счёт 4401-118 из оплаты"));
    expect(await screen.findByText(NO_ACCOUNTS_TEXT)).toBeInTheDocument();
    expect(button("Далее")).toBeDisabled();
  });
});

describe("PaymentPageTotal", () => {
  const toTotals = async () => {
    h.render(flat(1001));
    await card("Моя квартира");
    fireEvent.click(button("Далее"));
    await screen.findByRole("region", { name: "Сумма платежа" });
  };

  it("pressing pay before the methods have come says no method is chosen, and orders nothing", async () => {
    // The two-second delay keeps the picker without methods when pay is pressed, so its focus is
    // still null and validate refuses.
    h.fx.api.override({ method: "GET", path: "/v2/Payments/methods", delayMs: 2000, times: 1 });
    await toTotals();
    fireEvent.click(button("Оплатить"));
    expect(h.fx.snackTexts()).toEqual([NO_METHOD_TEXT]);
    // The refusal comes before any request, so the order endpoint must not have been touched.
    expect(h.fx.requests("/v2/Payments/order")).toHaveLength(0);
  });

  it("only saved cards and none stored: nothing is chosen, and paying is refused", async () => {
    // Keeps just the methods that have a card id, which takes away the new-card entry the picker
    // would otherwise fall back on.
    h.fx.api.data(paymentsData).methods = h.fx.api
      .data(paymentsData)
      .methods.filter((m) => m.cardId !== null);
    await toTotals();
    const group = await screen.findByRole("group", { name: "Способ оплаты" });
    expect(
      within(group)
        .getAllByRole("radio")
        .every((r) => !(r as HTMLInputElement).checked),
    ).toBe(true);
    fireEvent.click(button("Оплатить"));
    expect(h.fx.snackTexts()).toEqual([NO_METHOD_TEXT]);
  });

  it("the pay button comes back one second after the bank page failed to open, never after the page closed", async () => {
    // The request itself succeeds with 200, but the answer has no bank address, so this covers a
    // failed payment that is not an HTTP error.
    h.fx.api.override({
      method: "POST",
      path: "/v2/Payments/order",
      status: 200,
      body: { orderId: 1, url: null, successed: false, status: 2, openInExternalBrowser: false },
    });
    await toTotals();
    // Waits for the preselected method, since paying earlier would be refused. It is also done
    // before the fake timers start, as the query polls on real time.
    await screen.findByRole("radio", { name: "Новая карта", checked: true });
    vi.useFakeTimers();
    fireEvent.click(button("Оплатить"));
    // Gives the order time to settle. The release timer starts somewhere within these 100 ms, so
    // the button is still disabled below, and a further 1000 ms is sure to run past its end.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(h.fx.snackTexts()).toEqual(["Ошибка оплаты"]);
    expect(button("Оплатить")).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(PAY_BUTTON_RELEASE_MS));
    expect(button("Оплатить")).toBeEnabled();

    fireEvent.click(button("Оплатить"));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Closes the page in the middle of the second pause, while the button is still waiting for its
    // release.
    act(() => h.router().pop());
    // The release timer of a closed page does nothing (and raises no warning).
    await act(() => vi.advanceTimersByTimeAsync(PAY_BUTTON_RELEASE_MS));
    expect(h.stack()).toEqual(["HomeRoute", "PaymentRoute"]);
  });
});

describe("PaymentPresentPage", () => {
  // Returns a builder, the form pushPage takes. The payment id is fixed so that the saved-card
  // requests can be compared with it.
  const present = (canSave: boolean) => () => <PaymentPresentPage paymentId={704_001} canSave={canSave} />;

  it("«Отказаться» over the tab host only closes the page; over other pages it goes home", async () => {
    h.render();
    // Just the tab host lies beneath, so declining pops this one page.
    void h.router().pushPage(present(false));
    fireEvent.click(await screen.findByRole("button", { name: "Отказаться" }));
    await waitFor(() => expect(h.stack()).toEqual(["HomeRoute"]));

    void h.router().push(flat(1001));
    // A plain page has no route and is skipped in the search for the top route. That search then
    // finds the payment route instead of the tab host, and the whole stack is replaced by home.
    void h.router().pushPage(() => null);
    void h.router().pushPage(present(false));
    fireEvent.click(await screen.findByRole("button", { name: "Отказаться" }));
    await waitFor(() => expect(h.stack()).toEqual(["HomeRoute"]));
    // With canSave false there is no checkbox, so neither way of closing may send a save request.
    expect(h.fx.requests("/v1/profiles/BankCards", "POST")).toHaveLength(0);
  });

  it("a checked card is saved first; when saving fails, the page stays", async () => {
    h.render();
    // Fails one request only; the second attempt further down gets the normal answer.
    h.fx.api.override({ method: "POST", path: "/v1/profiles/BankCards", status: 500, body: [], times: 1 });
    void h.router().pushPage(present(true));
    fireEvent.click(await screen.findByText("Запомнить карту"));
    fireEvent.click(button("Отказаться"));
    await waitFor(() => expect(h.fx.requests("/v1/profiles/BankCards", "POST")).toHaveLength(1));
    // The plain page appears in the stack as "page"; it is still there because the failed save
    // stopped the close.
    expect(h.stack()).toEqual(["HomeRoute", "page"]);

    fireEvent.click(button("Выбрать"));
    await waitFor(() => expect(h.stack()).toEqual(["HomeRoute"]));
    // Two equal bodies show that the box stayed checked after the failure and that the other
    // button saves as well.
    expect(h.fx.requests("/v1/profiles/BankCards", "POST").map((r) => r.body)).toEqual([
      { paymentId: 704_001 },
      { paymentId: 704_001 },
    ]);
    // The gift link opens only after a close that went through, so the failed first attempt has
    // added no entry here.
    await waitFor(() =>
      expect(h.fx.platform.urlLauncher.opened).toEqual(["http://localhost:3000/gift?bid=11271"]),
    );
  });

  it("without a product site the plain result shows: no gift promised, its one button saves the card and goes on", async () => {
    // The stub has to be in place while the config loads. It is lifted right after, so later tests
    // do not inherit it.
    vi.stubEnv("VITE_PRODUCT_SITE", "");
    await AppConfig.load();
    vi.unstubAllEnvs();
    h.render();
    void h.router().pushPage(present(true));
    expect(await screen.findByRole("heading", { name: "Платёж прошел успешно" })).toBeInTheDocument();
    expect(screen.queryByText(/подарок/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Выбрать" })).toBeNull();
    fireEvent.click(screen.getByText("Запомнить карту"));
    fireEvent.click(button("Вернуться"));
    await waitFor(() => expect(h.stack()).toEqual(["HomeRoute"]));
    expect(h.fx.requests("/v1/profiles/BankCards", "POST").map((r) => r.body)).toEqual([
      { paymentId: 704_001 },
    ]);
    // The single button closes the page by the declining path, which opens no link.
    expect(h.fx.platform.urlLauncher.opened).toEqual([]);
  });
});
