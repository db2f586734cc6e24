/*
 * Checks the payment models from the server's answer to the order body, with the sums taken in
 * between. Wire numbers become Decimal values, are added as such, and leave as plain JSON numbers.
 * Several cases compare the text from JSON.stringify, because it also fixes the order of the keys
 * and would show an amount written in quotes. The builders return a valid object for a case to
 * override.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { PaymentSums } from "../helper/payment_sums";
import { MethodsModels } from "./methods.models";
import { PayItemModel, PaymentModel } from "./pa_payment.model";
import { PaymentStateModel } from "./payment_state.model";
import { PaymentsOrderModel } from "./payments_order.model";
import { PaymentOrderRequest } from "./request-models/payment_order_request";

/**
 * An account open for payment, with 10 to pay and no fees. An override of undefined acts as a key
 * that did not arrive, an override of null as one that arrived empty.
 */
const item = (over: Record<string, unknown> = {}) => ({
  accountId: 1,
  accountName: "ЛС 1",
  rs: null,
  amount: 10,
  canPay: true,
  organizationName: "УК",
  fee: 0,
  totalFee: 0,
  ...over,
});

const d = (v: Decimal.Value) => new Decimal(v);

describe("PaymentModel", () => {
  it("replaces the server's total by the exact sum of the payable amounts", () => {
    const m = PaymentModel.fromJson({
      apartmentId: 7,
      title: "Квартира",
      totalAmount: 999,
      items: [item({ amount: 100.5 }), item({ accountId: 2, amount: 50, canPay: false })],
    });
    // Only the open account counts: 100.5 stays, the 50 on the account with canPay false is left
    // out, and the server's 999 is dropped.
    expect(m.totalAmount.toString()).toBe("100.5");
    // None of these three keys is in the input, so these are the values the reader falls back to.
    expect([m.countInsurance, m.insuranceSum.toString(), m.programId]).toEqual([0, "0", null]);
    // A written model can be read again. The fraction of the programme is cut off, not rounded:
    // 12.9 gives 12, not 13.
    expect(PaymentModel.fromJson({ ...PaymentModel.toJson(m), programId: 12.9 }).programId).toBe(12);
  });

  it("reads a null amount or fee as 0 and fails on a missing required key, naming model and key", () => {
    // Null and a missing key are both accepted for money, while canPay below has no fallback and
    // must be present.
    const m = PayItemModel.fromJson(item({ amount: null, fee: undefined, totalFee: null }));
    expect([m.amount, m.fee, m.totalFee].map(String)).toEqual(["0", "0", "0"]);
    expect(() => PayItemModel.fromJson(item({ canPay: undefined }))).toThrow("PayItemModel.canPay");
    // An amount sent as text is refused even though it spells a number, and one such item fails
    // the whole list.
    expect(() =>
      PaymentModel.listFromJson([{ apartmentId: 1, title: "x", items: [item({ amount: "10" })] }]),
    ).toThrow("PayItemModel.amount");
    expect(() => PaymentModel.listFromJson({})).toThrow("PaymentModel");
  });

  it("an amount finer than kopecks is read to kopecks, so the total shown is the amount ordered", () => {
    const [m] = PaymentModel.listFromJson([
      { apartmentId: 1, title: "x", items: [item({ amount: 100.123456789, fee: 1.0049, totalFee: 1.005 })] },
    ]);
    const line = m!.items[0]!;
    // The half in 1.005 goes up to 1.01. Rounding has to work on the decimal digits: as a binary
    // number 1.005 lies slightly below the half, and toFixed(2) would give 1.00.
    expect([line.amount, line.fee, line.totalFee, m!.totalAmount].map(String)).toEqual([
      "100.12",
      "1",
      "1.01",
      "100.12",
    ]);
    const order = PaymentOrderRequest.toJson({
      paymentMethod: MethodsModels.fromJson({
        typeId: "bankCard",
        name: "Новая карта",
        logo: null,
        cardId: null,
      }),
      accounts: [{ accountId: line.accountId, amount: line.amount }],
      insurances: null,
    });
    // The amount ordered must equal the total shown above, 100.12. If rounding happened only on
    // display, the order would still carry the finer digits.
    expect(JSON.stringify(order.accounts)).toBe('[{"accountId":1,"amount":100.12}]');
  });

  it("writes its keys in order, money as JSON numbers and an absent programme as null", () => {
    const m = PaymentModel.fromJson({ apartmentId: 1, title: "x", items: [item({ amount: 0.1 })] });
    // The insurance is kept apart from the total: with 299.7 set here, totalAmount is still
    // written as 0.1.
    const json = PaymentModel.toJson(
      PaymentModel.copyWith(m, { insuranceSum: d("299.7"), countInsurance: 3 }),
    );
    // Object.keys follows the order in which the keys were written, and toEqual compares arrays
    // position by position, so moving a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      "apartmentId",
      "title",
      "items",
      "totalAmount",
      "countInsurance",
      "insuranceSum",
      "programId",
    ]);
    expect(JSON.stringify(json)).toBe(
      '{"apartmentId":1,"title":"x","items":[{"accountId":1,"accountName":"ЛС 1","rs":null,"amount":0.1,' +
        '"canPay":true,"organizationName":"УК","fee":0,"totalFee":0}],"totalAmount":0.1,"countInsurance":3,' +
        '"insuranceSum":299.7,"programId":null}',
    );
  });

  it("copyWith keeps a programme that is not given and never changes id or title", () => {
    const m = PaymentModel.copyWith(
      PaymentModel.fromJson({ apartmentId: 1, title: "x", items: [], programId: 5 }),
      { countInsurance: 0 },
    );
    // The programme was not passed, so it stays 5 instead of turning null.
    expect([m.apartmentId, m.title, m.programId, m.countInsurance]).toEqual([1, "x", 5, 0]);
  });
});

describe("the sums", () => {
  // Wraps items in an apartment block through the real reader, so the sums below work on decoded
  // Decimal amounts.
  const block = (items: Record<string, unknown>[]) =>
    PaymentModel.fromJson({ apartmentId: 1, title: "x", items });

  it("add exactly: 0.1 and 0.2 make 0.3, fees of closed accounts count, amounts of them do not", () => {
    const list = [
      block([item({ amount: 0.1, fee: 0.1, totalFee: 0.05 }), item({ amount: 7, canPay: false, fee: 1 })]),
      block([item({ amount: 0.2, fee: 0.2, totalFee: 0.2 })]),
    ];
    // Binary addition would give 0.30000000000000004 and fail this check. The closed account's 7
    // is not in the sum.
    expect(PaymentSums.getAllSum(list).toNumber()).toBe(0.3);
    expect(PaymentSums.sumAllPay(list[0]!.items).toString()).toBe("0.1");
    // 0.1 and 1 from the first block and 0.2 from the second; the 1 belongs to the closed account.
    expect(PaymentSums.getFee(list).toString()).toBe("1.3");
    // 0.05 + 0 + 0.2, where the 0 is the closed account's default.
    expect(PaymentSums.getFeeTotal(list).toString()).toBe("0.25");
    // The functions are called detached from PaymentSums, so they cannot reach it through this. An
    // empty list must give 0, not fail.
    for (const sum of [PaymentSums.getAllSum, PaymentSums.getFee, PaymentSums.getFeeTotal]) {
      expect(sum([]).toString()).toBe("0");
    }
  });
});

describe("order answers", () => {
  // The nullable keys paymentId, message and errorMessage are left out, and the answer must decode
  // without them.
  const answer = (status: unknown) => ({
    orderId: 15,
    url: "https://bank.example/pay",
    successed: true,
    status,
    openInExternalBrowser: false,
  });

  it.each([
    [0, "cancelled"],
    [1, "confirmed"],
    [2, "rejected"],
    [3, "inProcessing"],
    [7, "cancelled"],
  ])("status %s reads %s", (wire, status) => {
    expect(PaymentsOrderModel.fromJson(answer(wire)).status).toBe(status);
  });

  it("a negative status or a missing flag fails the decoding", () => {
    expect(() => PaymentsOrderModel.fromJson(answer(-1))).toThrow("PaymentsOrderModel.status");
    // A null flag fails like a missing one; it is not read as false.
    expect(() => PaymentsOrderModel.fromJson({ ...answer(1), openInExternalBrowser: null })).toThrow(
      "PaymentsOrderModel.openInExternalBrowser",
    );
    expect(() => PaymentStateModel.fromJson({ paymentId: 1 })).toThrow("PaymentStateModel.success");
  });
});

describe("methods and the order body", () => {
  // Shared by the cases below, which spread it into a copy when they need a variant. It has no
  // logo key, yet the order body writes logo as null.
  const card = MethodsModels.fromJson({ typeId: "savedCard", name: "МИР 220220******4242", cardId: "c1" });

  it("labels a saved card by its last six characters, or by its whole name when shorter", () => {
    expect(MethodsModels.label(card)).toBe("**4242");
    expect(MethodsModels.label({ ...card, name: "4242" })).toBe("4242");
    // This name is longer than six characters but stays whole, because without a cardId it is not
    // a saved card.
    expect(MethodsModels.label({ ...card, cardId: null, name: "Новая карта" })).toBe("Новая карта");
  });

  it("an insurance purchase sends no accounts; amounts are JSON numbers, never texts", () => {
    expect(
      JSON.stringify(
        PaymentOrderRequest.toJson({ paymentMethod: card, accounts: null, insurances: [{ policyId: 9 }] }),
      ),
    ).toBe(
      '{"paymentMethod":{"typeId":"savedCard","name":"МИР 220220******4242","logo":null,"cardId":"c1"},' +
        '"accounts":null,"insurances":[{"policyId":9}]}',
    );
    // The amount is built from text here, so a number in the body shows that the writer converts
    // it.
    expect(
      PaymentOrderRequest.toJson({
        paymentMethod: card,
        accounts: [{ accountId: 3, amount: d("1270.45") }],
        insurances: null,
      }),
    ).toMatchObject({ accounts: [{ accountId: 3, amount: 1270.45 }], insurances: null });
  });
});
