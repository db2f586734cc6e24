/*
 * Follows a payment through the real pages with a fake server and a fake web view: forming the
 * order, leaving for the bank or confirming a saved card, and checking the return. The tests look
 * at the address left for, the messages, the headings, the requests sent and the page stack. They
 * hold the pages to the server's state as the one proof of success, not the return address.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { SaveCardsLS } from "../../../core/storage/save_cards";
import { PaymentsService } from "../data/payments.service";
import type { MethodsModels } from "../models/methods.models";
import type { PaymentsOrderModel } from "../models/payments_order.model";
import { setupPaymentPages } from "../test/payment_harness";
import { checkBankReturn, PAYMENT_CHECK_TEXT } from "../view/payment_check_page";
import { PAYMENT_ERROR, PaymentHelper } from "./payment_helper";

const h = setupPaymentPages();

const newCard: MethodsModels = { typeId: "bankCard", name: "Новая карта", logo: null, cardId: null };
const savedCard: MethodsModels = {
  typeId: "savedCard",
  name: "МИР 220220******4242",
  logo: null,
  cardId: "c1a2",
};

/**
 * An order answer in which only the address and the external flag vary, for tests that need no
 * server.
 */
const answer = (url: string | null, openInExternalBrowser = false): PaymentsOrderModel => ({
  orderId: 15,
  paymentId: null,
  url,
  successed: true,
  message: null,
  errorMessage: null,
  status: "inProcessing",
  openInExternalBrowser,
});

/** A real order of the fake: 412.18 on the water account. */
const realOrder = (method: MethodsModels) => () =>
  h.fx.get(PaymentsService).order({
    paymentMethod: method,
    accounts: [{ accountId: 5003, amount: new Decimal("412.18") }],
    insurances: [],
  });

const heading = (name: string) => screen.findByRole("heading", { name });

describe("formOrder", () => {
  // An https address is left for, and plain http only on localhost; a script, a bare path and null
  // end in the payment error. The external flag changes nothing.
  it.each([
    ["https://bank.example/pay?orderId=15", false, true],
    ["https://bank.example/pay?orderId=15", true, true],
    ["http://localhost:3000/fake-bank?orderId=15", false, true],
    ["http://bank.example/pay", false, false],
    ["javascript:alert(1)", false, false],
    ["/bank/pay", false, false],
    [null, false, false],
  ])("an order answering %s (external %s) leaves for it: %s", async (url, external, leaves) => {
    h.render();
    await PaymentHelper.formOrder(h.context(), async () => answer(url, external), newCard, new Decimal(10));
    expect(h.fx.platform.webView.left).toEqual(leaves ? [url] : []);
    expect(h.fx.snackTexts()).toEqual(leaves ? [] : [PAYMENT_ERROR]);
  });

  it("a failed order shows the payment error; a page closed meanwhile gets nothing", async () => {
    h.render();
    await PaymentHelper.formOrder(
      h.context(),
      () => Promise.reject(new Error("down")),
      newCard,
      new Decimal(1),
    );
    expect(h.fx.snackTexts()).toEqual([PAYMENT_ERROR]);
    // The context reports its page as closed, so even a good address is not left for.
    await PaymentHelper.formOrder(
      h.context(() => false),
      async () => answer("https://bank.example"),
      newCard,
      new Decimal(1),
    );
    expect(h.fx.platform.webView.left).toEqual([]);
  });

  it("a saved card is confirmed in a sheet; the confirmed payment stores the card and shows the success", async () => {
    h.render();
    await act(() =>
      PaymentHelper.formOrder(h.context(), realOrder(savedCard), savedCard, new Decimal("416.3")),
    );
    const sheet = await screen.findByRole("dialog");
    expect(sheet).toHaveTextContent("Подтвердите оплату на сумму 416,3 ₽ с карты **4242");
    // The order is passed as a function and runs only after the sheet is confirmed, so no request
    // has gone out yet.
    expect(h.fx.requests("/v2/Payments/order")).toHaveLength(0);
    fireEvent.click(within(sheet).getByRole("button", { name: "Оплатить" }));
    await heading("Платёж прошел успешно");
    // The card used becomes the active one without asking whether to remember it, as it is already
    // saved.
    expect(await SaveCardsLS.readActiveCard()).toBe("c1a2");
    expect(screen.queryByText("Запомнить карту")).toBeNull();
    expect(h.fx.platform.webView.left).toEqual([]);
    // The balance is reloaded for the home screen.
    await waitFor(() => expect(h.fx.requests("/v1/Apartments")).toHaveLength(1));
  });

  it("a saved card the bank must confirm leaves for its page and stores nothing", async () => {
    h.render();
    // The fake answers this card's order with a bank page, so the payment is still open when the
    // app leaves and the active card stays unset.
    const confirming = { ...savedCard, cardId: "d3b4", name: "VISA 427638******1034" };
    await act(() => PaymentHelper.formOrder(h.context(), realOrder(confirming), confirming, new Decimal(1)));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Оплатить" }));
    await waitFor(() => expect(h.fx.platform.webView.left).toHaveLength(1));
    expect(h.fx.platform.webView.left[0]).toMatch(/\/fake-bank\?orderId=\d+/);
    expect(await SaveCardsLS.readActiveCard()).toBeNull();
  });
});

describe("checkPaymentUrl", () => {
  it("a return whose path is not approved fails at once, without asking the server", async () => {
    h.render();
    // `Success=true` does not help: the path lacks "/approved", and that alone settles it.
    await PaymentHelper.checkPaymentUrl(h.context(), "/bank/declined?orderId=4101&Success=true");
    await heading("Платёж не прошёл");
    expect(h.fx.api.log.filter((r) => r.path.includes("/state"))).toEqual([]);
  });

  it("success shows only on the server's word; its card may then be kept", async () => {
    h.render();
    // The new card's order has not been paid at the fake bank, so the server denies success
    // although the address claims it twice.
    const pending = await realOrder(newCard)();
    await PaymentHelper.checkPaymentUrl(
      h.context(),
      `/bank/approved?orderId=${pending.orderId}&Success=true`,
    );
    await heading("Платёж не прошёл");

    const paid = await realOrder(savedCard)();
    // The reverse case: the address has no `Success` at all, but the server reports the order as
    // paid.
    await PaymentHelper.checkPaymentUrl(h.context(), `/bank/approved?orderId=${paid.orderId}`);
    await heading("Платёж прошел успешно");
    expect(screen.getByText("Запомнить карту")).toBeInTheDocument();
    // The question whether the card can be kept uses the payment id from the server's state, not
    // the order id in the address.
    expect(h.fx.requests("/v1/profiles/BankCards/canSave")[0]?.query).toBe(
      `PaymentId=${700_000 + paid.orderId}`,
    );
  });

  it("a failing check leads back to paying", async () => {
    h.render();
    // A failed check leaves the outcome unknown, so it gets its own heading instead of the
    // declined one.
    h.fx.api.override({ method: "GET", path: "/v1/Payments/:id/state", status: 500, body: [] });
    await PaymentHelper.checkPaymentUrl(h.context(), "/bank/approved?orderId=15&Success=true");
    await heading("Что-то пошло не так");
    fireEvent.click(screen.getByRole("button", { name: "Вернуться" }));
    // Returning leaves the payment page alone on the stack, with no result page behind it.
    await waitFor(() => expect(h.stack()).toEqual(["PaymentRoute"]));
  });

  it("a bank return shows the check screen, which back cannot leave, until the result takes its place", async () => {
    h.render();
    // The delay holds the answer back for 300 ms, so the check screen is still up when back is
    // pressed.
    h.fx.api.override({ method: "GET", path: "/v1/Payments/:id/state", delayMs: 300, status: 500, body: [] });
    act(() => checkBankReturn("/bank/approved?orderId=15&Success=true", h.router()));
    expect(await screen.findByText(PAYMENT_CHECK_TEXT)).toBeInTheDocument();
    act(() => h.router().back());
    expect(screen.getByText(PAYMENT_CHECK_TEXT)).toBeInTheDocument();
    await heading("Что-то пошло не так");
    expect(screen.queryByText(PAYMENT_CHECK_TEXT)).toBeNull();
    // Two entries remain: the result replaced the check screen instead of being put on top of it.
    expect(h.stack()).toEqual(["HomeRoute", "page"]);
  });
});
