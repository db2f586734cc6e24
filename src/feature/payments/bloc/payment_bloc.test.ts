/*
 * Drives the payment bloc with events against the fake API and checks its status, totals, sum and
 * number of requests. Each test signs in and gets a new bloc. Loads are awaited through a
 * completer, edits through a flush. A load that should take the answer started by its route is
 * polled instead, because a completer marks it as a refresh.
 */
import Decimal from "decimal.js";
import { beforeEach, describe, expect, it } from "vitest";
import { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import { PaymentListData, startPageData } from "../../../core/routes/page_data";
import { Completer } from "../../../lib/bloc";
import { collectStates, flush } from "../../../lib/bloc/testing";
import { StatusType } from "../../../session/store/status_type";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { ChangePaymentValue, DeletePaymentAccount, InitPaymentList, PaymentBloc } from "./payment_bloc";

const f = setupTestApp();
let bloc: PaymentBloc;

const account = (accountId: number, amount: number, canPay = true) => ({
  accountId,
  accountName: `ЛС ${accountId}`,
  amount,
  canPay,
  organizationName: "УК",
});
/**
 * Account 11 is not payable, so the first apartment totals 20 + 30 = 50 and the second 1 + 2 + 3 =
 * 6 when summed over payable accounts.
 */
const twoApartments = [
  { apartmentId: 1, title: "Первая", items: [account(11, 10, false), account(12, 20), account(13, 30)] },
  { apartmentId: 2, title: "Вторая", items: [account(21, 1), account(22, 2), account(23, 3)] },
];

/**
 * The bloc completes the completer after its last emit, on success and failure alike, so the state
 * is settled when this returns.
 */
async function loaded(arg: ArgPaymentPage | null = null): Promise<void> {
  const done = new Completer();
  bloc.add(new InitPaymentList(arg, done));
  await done.promise;
}

const startPaymentData = (arg: ArgPaymentPage | null) => startPageData(PaymentListData, arg);
const amounts = () => bloc.state.list.map((m) => [m.apartmentId, m.totalAmount.toString(), m.items.length]);

beforeEach(async () => {
  await f.signIn();
  bloc = new PaymentBloc();
  // Vitest runs the returned function after each test.
  return () => bloc.close();
});

describe("PaymentBloc", () => {
  it("an argument's amount goes into the first account, alone in its apartment, payable or not", async () => {
    f.api.override({ method: "POST", path: "/v1/Payments/prepare", status: 200, body: twoApartments });
    await loaded(new ArgPaymentPage({ accountId: 11, amount: new Decimal(1500) }));
    expect(bloc.state.status).toBe(StatusType.success);
    // The first apartment's total is the amount itself, not a sum over payable accounts, so 1500
    // stands although account 11 cannot be paid. The second apartment is untouched, hence 1500 + 6
    // = 1506.
    expect(amounts()).toEqual([
      [1, "1500", 1],
      [2, "6", 3],
    ]);
    expect(bloc.state.list[0]?.items[0]?.canPay).toBe(false);
    expect(bloc.state.sum.toString()).toBe("1506");
  });

  it("an amount with nothing to put it into fails; the next load shows the placeholder first", async () => {
    // An empty answer leaves no first account, which makes the load fail; the override serves one
    // request, so the next load is answered normally.
    f.api.override({ method: "POST", path: "/v1/Payments/prepare", status: 200, body: [], times: 1 });
    await loaded(new ArgPaymentPage({ amount: new Decimal(1500) }));
    expect(bloc.state.status).toBe(StatusType.failure);

    // Collecting starts after the failure, so only the second load's states are seen.
    const { states } = collectStates(bloc);
    await loaded();
    expect(states.map((s) => s.status)).toEqual([StatusType.initial, StatusType.success]);
  });

  it("edits and deletions recompute the apartment's total and the sum from payable accounts only", async () => {
    f.api.override({ method: "POST", path: "/v1/Payments/prepare", status: 200, body: twoApartments });
    await loaded();
    bloc.add(new ChangePaymentValue(1, 12, new Decimal("0.1")));
    bloc.add(new ChangePaymentValue(1, 11, new Decimal("500")));
    bloc.add(new ChangePaymentValue(2, 21, new Decimal("0.2")));
    await flush();
    // The 500 on account 11 changes its amount but not the total: 0.1 + 30 = 30.1. The other
    // apartment gives 0.2 + 2 + 3 = 5.2, and together they make 35.3 exactly, as decimals.
    expect(amounts()).toEqual([
      [1, "30.1", 3],
      [2, "5.2", 3],
    ]);
    expect(bloc.state.sum.toString()).toBe("35.3");

    // Removing the last account removes the apartment too, so no empty block with a zero total
    // remains.
    for (const id of [21, 22, 23]) bloc.add(new DeletePaymentAccount(2, id));
    await flush();
    expect(amounts()).toEqual([[1, "30.1", 3]]);
    for (const id of [11, 12, 13]) bloc.add(new DeletePaymentAccount(1, id));
    await flush();
    expect(bloc.state.list).toEqual([]);
    expect(bloc.state.sum.toString()).toBe("0");
  });

  it("of two overlapping loads the one started last lands, and both completers complete", async () => {
    // Only the first request is delayed, so the second load lands first. The late answer then
    // carries an older ticket and is dropped, yet its completer still completes; otherwise the
    // wait below would hang.
    f.api.override({ method: "POST", path: "/v1/Payments/prepare", delayMs: 60, times: 1 });
    const first = new Completer();
    const second = new Completer();
    bloc.add(new InitPaymentList(null, first));
    bloc.add(new InitPaymentList(new ArgPaymentPage({ apartmentId: 1003 }), second));
    await Promise.all([first.promise, second.promise]);
    expect(bloc.state.list.map((m) => m.apartmentId)).toEqual([1003]);
  });

  it("the first load takes the answer its route started; a pull to refresh asks anew", async () => {
    const arg = new ArgPaymentPage({ apartmentId: 1 });
    startPaymentData(arg);
    bloc.add(new InitPaymentList(arg));
    await expect.poll(() => bloc.state.status).toBe(StatusType.success);
    // One request in all: the load used the answer already started. The refresh that follows
    // carries a completer and so sends its own.
    expect(f.requests("/v1/Payments/prepare", "POST")).toHaveLength(1);
    await loaded(arg);
    expect(f.requests("/v1/Payments/prepare", "POST")).toHaveLength(2);
  });

  it("a started answer that fails shows the failure, and the retry asks again", async () => {
    f.api.override({ method: "POST", path: "/v1/Payments/prepare", status: 500, times: 1 });
    startPaymentData(null);
    bloc.add(new InitPaymentList(null));
    await expect.poll(() => bloc.state.status).toBe(StatusType.failure);
    // The failed answer was used up by the first load, so the same event without a completer now
    // sends a second request.
    bloc.add(new InitPaymentList(null));
    await expect.poll(() => bloc.state.status).toBe(StatusType.success);
    expect(f.requests("/v1/Payments/prepare", "POST")).toHaveLength(2);
  });
});
