/*
 * Drives the two history pages and the payment detail through a shared harness that shows a route
 * and answers from a fake API. The page tests check the screen together with the recorded
 * requests, so a page loaded twice or skipped shows up even when the rows look right. Row building
 * and receipt naming are plain functions, tested directly on a built model. Some tests change the
 * harness's history or answers first, because a history page loads as soon as it is shown.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { RECIPIENTS } from "../../../../../tools/fake-api/routes/payment_history";
import {
  AccountPaymentsRoute,
  PaymentsDetailRoute,
  type PaymentsDetailRouteArgs,
  PaymentsRoute,
} from "../../../../core/routes/routes";
import { DateParser } from "../../../../core/utils/date/date_parser";
import { convertToCurrency } from "../../../../core/utils/format_number";
import { PaymentStatus } from "../../models/payments.model";
import { PaymentsAccountModel } from "../../models/payments_account_id.model";
import { setupHistoryPages } from "../test/history_harness";
import { NEXT_PAGE_LABEL } from "../widgets/next_page_row";
import { DETAIL_TITLE, detailRows, RECEIPT_BUTTON, receiptName } from "./payments_detail_page";
import { PAYMENTS_EMPTY_TEXT, PAYMENTS_NOTE } from "./payments_page";

const h = setupHistoryPages();
const nextPage = () => screen.queryByRole("progressbar", { name: NEXT_PAGE_LABEL });
/**
 * Query strings in the order recorded; comparing the whole array proves both the paging offsets
 * and that no extra load went out.
 */
const skips = () => h.requests("/v1/Payments").map((r) => r.query);

/** Lays the list out as a browser would and scrolls it to its end. */
function scrollToEnd(list: HTMLElement) {
  // Climbs two levels above the ul to the element that scrolls, so a change in the list's nesting
  // breaks this helper; any element inside the ul will do as the argument.
  const scroller = list.closest("ul")!.parentElement!.parentElement!;
  // jsdom computes no layout, so the sizes are set by hand: 3300 scrolled plus 700 visible is
  // 4000, exactly the end. Being configurable, they can be defined again on each call.
  Object.defineProperties(scroller, {
    clientHeight: { configurable: true, value: 700 },
    scrollHeight: { configurable: true, value: 4000 },
    scrollTop: { configurable: true, value: 3300 },
  });
  // Defining scrollTop moves nothing and fires nothing, so the event is sent explicitly.
  fireEvent.scroll(scroller);
}

/**
 * A confirmed payment with none of the optional detail rows; over is spread last, so a test names
 * only the fields it cares about.
 */
const model = (over: Partial<PaymentsAccountModel> = {}): PaymentsAccountModel => ({
  id: 880028,
  date: "2025-05-20T09:15:00.000Z",
  status: PaymentStatus.confirmed,
  sum: new Decimal("1270.45"),
  logo: null,
  description: null,
  organizationName: null,
  rs: null,
  bankName: null,
  accountName: "7701-045-12",
  address: null,
  ...over,
});

describe("grouped payment history", () => {
  it("shows the note and a card per payment with a row per part; a row opens that part's detail", async () => {
    h.show(new PaymentsRoute());
    expect(await screen.findByText(PAYMENTS_NOTE)).toBeInTheDocument();
    const [newest] = h.history().payments;
    const cards = screen.getAllByRole("listitem");
    expect(cards).toHaveLength(12);
    const first = within(cards[0]!);
    expect(first.getByText(DateParser.formatDate(newest!.date))).toBeInTheDocument();
    // textContent joins the name and the sum with nothing between them. Sums in the fixture are in
    // kopecks, hence the division by 100 before formatting.
    expect(first.getAllByRole("button").map((b) => b.textContent)).toEqual([
      `${RECIPIENTS.company.organizationName}${convertToCurrency(new Decimal(newest!.parts[0]!.sumKop).div(100))}`,
      expect.stringContaining(RECIPIENTS.power.organizationName),
      expect.stringContaining(RECIPIENTS.water.organizationName),
    ]);
    // The insurance part names no organisation: only its amount.
    expect(within(cards[6]!).getAllByRole("button")[0]).toHaveTextContent(/^1 500 ₽$/);
    // The first page came back full, 12 for a take of 12, so more may follow and the spinner
    // stays.
    expect(nextPage()).toBeInTheDocument();

    await userEvent.click(first.getAllByRole("button")[1]!);
    await screen.findByRole("heading", { name: DETAIL_TITLE });
    const args = h.router().pages.at(-1)!.route!.args as InstanceType<typeof PaymentsDetailRouteArgs>;
    // The detail gets the payment's id but the tapped part's organisation and sum, so button index
    // 1 must match parts[1].
    expect(args.data).toMatchObject({ id: newest!.id, organizationName: RECIPIENTS.power.organizationName });
    expect(args.data.sum.toString()).toBe(String(newest!.parts[1]!.sumKop / 100));
  });

  it("scrolling to the end loads the next pages until a short one ends the list", async () => {
    h.show(new PaymentsRoute());
    await screen.findByText(PAYMENTS_NOTE);
    // Scrolls keep coming while the finger moves; those within a load's throttle window are dropped.
    const scrollUntil = (count: number) =>
      waitFor(() => {
        scrollToEnd(screen.getAllByRole("listitem")[0]!);
        expect(screen.getAllByRole("listitem")).toHaveLength(count);
      });
    // Pages of 12, 12 and 7 give 24 and then 31; 7 is less than the 12 asked for, which ends the
    // list without a fourth request.
    await scrollUntil(24);
    await scrollUntil(31);
    expect(nextPage()).toBeNull();
    expect(skips()).toEqual(["skip=0&take=12", "skip=12&take=12", "skip=24&take=12"]);
  });

  it("a list that does not fill the screen asks for its next page by itself", async () => {
    // Both heights read 900 on every HTMLElement, so nothing overflows and the list is at its end
    // from the start; this test fires no scroll event. Each entry returns its own undo.
    const restore = ["clientHeight", "scrollHeight"].map((key) => {
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => 900 });
      // jsdom defines these on Element: without an own one, removing ours brings the inherited one back.
      return () =>
        own
          ? Object.defineProperty(HTMLElement.prototype, key, own)
          : delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    });
    try {
      h.show(new PaymentsRoute());
      await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(31));
      expect(skips()).toEqual(["skip=0&take=12", "skip=12&take=12", "skip=24&take=12"]);
    } finally {
      // The getters sit on a shared prototype, so they must go even when an expectation fails, or
      // later tests would see the faked heights.
      for (const undo of restore) undo();
    }
  });

  it("an empty history says so; a failed load offers a retry that loads again", async () => {
    h.api.override({ method: "GET", path: "/v1/Payments", status: 500, times: 1 });
    h.show(new PaymentsRoute());
    // Tapped at once, inside the failed load's throttle window: a retry is never dropped.
    fireEvent.click(await screen.findByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByText(PAYMENTS_NOTE)).toBeInTheDocument();
    // The same skip twice: a failed load does not advance the offset.
    expect(skips()).toEqual(["skip=0&take=12", "skip=0&take=12"]);

    h.history().payments = [];
    h.show(new PaymentsRoute());
    expect(await screen.findByText(PAYMENTS_EMPTY_TEXT)).toBeInTheDocument();
  });
});

describe("account payment history", () => {
  it("lists the account's payments by 15 as lines; a line opens its own model", async () => {
    h.show(new AccountPaymentsRoute({ accountId: 5002 }));
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(15));
    expect(screen.getAllByText(RECIPIENTS.company.organizationName)).toHaveLength(15);
    expect(nextPage()).toBeInTheDocument();
    expect(skips()).toEqual(["skip=0&take=15&AccountId=5002"]);

    await userEvent.click(within(screen.getAllByRole("listitem")[2]!).getByRole("button"));
    await screen.findByRole("heading", { name: DETAIL_TITLE });
    const args = h.router().pages.at(-1)!.route!.args as InstanceType<typeof PaymentsDetailRouteArgs>;
    // The line does not print the account's name, so finding it here shows that the whole model
    // was passed on.
    expect(args.data).toMatchObject({ accountName: RECIPIENTS.company.accountName });
  });

  it("an account without payments says so", async () => {
    h.show(new AccountPaymentsRoute({ accountId: 5006 }));
    expect(await screen.findByText(PAYMENTS_EMPTY_TEXT)).toBeInTheDocument();
    expect(nextPage()).toBeNull();
  });
});

describe("payment detail", () => {
  it.each([
    [PaymentStatus.cancelled, "Отменен", "var(--text-8)"],
    [PaymentStatus.confirmed, "Оплачен", "var(--green-50)"],
    [PaymentStatus.rejected, "Отклонен", "var(--text-8)"],
    [PaymentStatus.inProcessing, "В обработке", "var(--blue-50)"],
  ])("status %s shows %s in %s", (status, text, color) => {
    // Index 2 is the status row, after the date and the sum, which are there for any payment.
    expect(detailRows(model({ status }))[2]).toEqual({ title: "Статус", value: text, color });
  });

  it("shows only the rows the payment has, never the account's name", () => {
    // The model has an accountName, yet no row carries it.
    expect(detailRows(model()).map((r) => r.title)).toEqual(["Дата платежа", "Сумма платежа", "Статус"]);
    const full = model({ address: "a", description: "d", organizationName: "o", rs: "r", bankName: "b" });
    expect(detailRows(full).map((r) => [r.title, r.value])).toEqual([
      ["Дата платежа", DateParser.formatDate("2025-05-20T09:15:00.000Z")],
      ["Сумма платежа", "1\u00a0270,45 ₽"],
      ["Статус", "Оплачен"],
      ["Адрес", "a"],
      ["Описание", "d"],
      ["Организация", "o"],
      ["Расчетный счет", "r"],
      ["Название банка", "b"],
    ]);
    expect(receiptName(model())).toBe(`Платеж от ${DateParser.formatDate("2025-05-20T09:15:00.000Z")}`);
    // A date that cannot be parsed is formatted as a dash, so its slashes never reach the file
    // name built from this text.
    expect(receiptName(model({ date: "../../etc" }))).toBe("Платеж от -");
  });

  it("opens the whole payment's receipt in the PDF screen under its name; a second tap meanwhile does nothing", async () => {
    const payment = h.history().payments[1]!;
    const part = PaymentsAccountModel.fromJson({
      id: payment.id,
      date: payment.date,
      status: 1,
      sum: 10,
    });
    h.show(new PaymentsDetailRoute({ data: part }));
    const button = await screen.findByRole("button", { name: RECEIPT_BUTTON });
    fireEvent.click(button);
    // Sent with no await in between, so it arrives while the first download is still running.
    fireEvent.click(button);
    const name = receiptName(part);
    expect(await screen.findByRole("heading", { name })).toBeInTheDocument();
    expect(h.requests(`/v1/Payments/${payment.id}/check`)).toHaveLength(1);
    expect(h.platform.files.read(`/tmp/${name}.pdf`)?.data.type).toBe("application/pdf");
    expect(h.stack()).toEqual(["PaymentsDetailRoute", "page"]);
  });

  it("a receipt that fails to download leaves the message, the page and a usable button", async () => {
    const missing = h.history().missingChecks[0]!;
    const part = PaymentsAccountModel.fromJson({
      id: missing,
      date: "2025-05-20T09:15:00Z",
      status: 1,
      sum: 10,
    });
    h.show(new PaymentsDetailRoute({ data: part }));
    const button = await screen.findByRole("button", { name: RECEIPT_BUTTON });
    await userEvent.click(button);
    await waitFor(() => expect(h.snackTexts()).toContain("Не удалось загрузить файл"));
    expect(button).toBeEnabled();
    expect(h.stack()).toEqual(["PaymentsDetailRoute"]);
    // A second request proves that the failure released the busy flag as well as the spinner.
    await userEvent.click(button);
    await waitFor(() => expect(h.requests(`/v1/Payments/${missing}/check`)).toHaveLength(2));
  });
});
