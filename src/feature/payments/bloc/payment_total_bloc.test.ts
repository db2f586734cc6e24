/*
 * Runs the totals bloc against a fake server whose calculation answer is fixed, and checks the
 * money in its state. Every test gets a new bloc, feeds it events, waits for the state to settle
 * and compares decimals by their text, so a rounding error in the last digit would show.
 */
import Decimal from "decimal.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { collectStates, flush } from "../../../lib/bloc/testing";
import { StatusType } from "../../../session/store/status_type";
import { setupTestApp } from "../../../test-support/setup_test_app";
import type { CreateInsuranceItemModel } from "../../insurance/models/create_insurance_item.model";
import { PaymentModel } from "../models/pa_payment.model";
import {
  AddInsuranceToPayment,
  DeleteAllInsuranceToPayment,
  InitPaymentList,
  PaymentTotalBloc,
} from "./payment_total_bloc";

const f = setupTestApp();
let bloc: PaymentTotalBloc;

const apartment = (apartmentId: number, items: [number, number, number, number][]) => ({
  apartmentId,
  title: `кв. ${apartmentId}`,
  items: items.map(([accountId, amount, fee, totalFee]) => ({
    accountId,
    accountName: String(accountId),
    amount,
    canPay: true,
    organizationName: "УК",
    fee,
    totalFee,
  })),
});
/**
 * Each tuple is account, amount, fee before discount and fee charged. The expected sums follow:
 * 100.1 + 200.2 = 300.3, 10 + 5 = 15 and 8 + 5 = 13.
 */
const calculated = [apartment(1, [[11, 100.1, 10, 8]]), apartment(2, [[21, 200.2, 5, 5]])];

const insurance = (apartmentId: number, monthCount: number, price: number, canInsurance = true) =>
  ({
    apartmentId,
    monthCount,
    price: new Decimal(price),
    programId: 31,
    allowance: { canInsurance, message: null },
  }) as CreateInsuranceItemModel;

/**
 * The calculation waits for a request, so success is polled for; the insurance events below need
 * no request and settle with `flush`.
 */
const loaded = async () => {
  bloc.add(new InitPaymentList(calculated.map(PaymentModel.fromJson)));
  await vi.waitFor(() => expect(bloc.state.status).toBe(StatusType.success));
};

beforeEach(async () => {
  await f.signIn();
  f.api.override({ method: "POST", path: "/v1/Payments/calc", status: 200, body: calculated });
  bloc = new PaymentTotalBloc();
  // Vitest runs a function returned from `beforeEach` after the test, so the bloc is closed even
  // when the test fails.
  return () => bloc.close();
});

describe("PaymentTotalBloc", () => {
  it("sums the amounts and both fees exactly; the grand total adds what is charged", async () => {
    await loaded();
    const s = bloc.state;
    // The grand total is 300.3 + 13 + 0: the fee of 15 before discount is shown but not paid.
    expect([s.sum, s.totalFee, s.fee, s.insuranceTotal, s.grandTotal].map(String)).toEqual([
      "300.3",
      "13",
      "15",
      "0",
      "313.3",
    ]);
  });

  it("insurance joins the apartments it is for, as an exact product; removing it keeps the programme", async () => {
    await loaded();
    // Only the first line lands, as 3 × 99.9 = 299.7. The second is refused by its allowance, and
    // apartment 9 is not in the list.
    bloc.add(
      new AddInsuranceToPayment([insurance(1, 3, 99.9), insurance(2, 5, 100, false), insurance(9, 1, 100)]),
    );
    await flush();
    const [first, second] = bloc.state.list;
    expect([first?.countInsurance, first?.insuranceSum.toString(), first?.programId]).toEqual([
      3,
      "299.7",
      31,
    ]);
    expect([second?.countInsurance, second?.programId]).toEqual([0, null]);
    // 300.3 + 13 + 299.7 = 613.
    expect(bloc.state.grandTotal.toString()).toBe("613");

    bloc.add(new DeleteAllInsuranceToPayment());
    await flush();
    expect(bloc.state.list[0]).toMatchObject({ countInsurance: 0, programId: 31 });
    expect(bloc.state.insuranceTotal.toString()).toBe("0");
    expect(bloc.state.grandTotal.toString()).toBe("313.3");
  });

  it("a failed calculation fails; its retry shows the placeholder first", async () => {
    f.api.override({ method: "POST", path: "/v1/Payments/calc", status: 500, body: [], times: 1 });
    bloc.add(new InitPaymentList([]));
    await vi.waitFor(() => expect(bloc.state.status).toBe(StatusType.failure));
    f.api.override({ method: "POST", path: "/v1/Payments/calc", status: 200, body: calculated });
    // Collecting starts after the failure, so the states seen are those of the retry alone.
    const { states } = collectStates(bloc);
    await loaded();
    expect(states.map((s) => s.status)).toEqual([StatusType.initial, StatusType.success]);
  });
});
