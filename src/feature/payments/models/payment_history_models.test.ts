/*
 * Checks how the grouped and the per-account payment history are decoded from JSON and written
 * back. The builders at the top make valid wire objects with the status as a number, and a case
 * overrides just the keys it is about, so a failure points at that key. Each call builds fresh
 * objects, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { PaymentsAccountModel } from "./payments_account_id.model";
import { PaymentsGroupModel } from "./payments_group.model";

const detail = (over: Record<string, unknown> = {}) => ({
  rs: "40702810938000012345",
  bankName: "ПАО Сбербанк",
  organizationName: "ООО «УК Профсоюзная»",
  accountName: "7701-045-12",
  address: "г. Москва, ул. Профсоюзная, д. 12, кв. 45",
  description: "Содержание за май 2025",
  sum: 1270.45,
  logo: "https://img.example.ru/uk.png",
  ...over,
});
const group = (over: Record<string, unknown> = {}) => ({
  id: 880031,
  date: "2025-06-03T07:07:00.000Z",
  status: 1,
  sum: 4520.82,
  logo: null,
  details: [detail()],
  ...over,
});
/**
 * The shape of the per-account history: one payment flattened with one part. The part is spread
 * after the payment, so its sum of 1270.45 and its logo replace the payment's 4520.82 and null;
 * overrides come last and win over both.
 */
const line = (over: Record<string, unknown> = {}) => {
  const { details: _, ...payment } = group();
  return { ...payment, ...detail(), ...over };
};

describe("payment history readers", () => {
  // 2.9 must lose its fraction before the lookup: position 2.9 holds no member and would fall back
  // to cancelled, as 4 and 99 do.
  it.each([
    [0, "cancelled"],
    [1, "confirmed"],
    [2, "rejected"],
    [3, "inProcessing"],
    [4, "cancelled"],
    [99, "cancelled"],
    [2.9, "rejected"],
  ])("status %s reads %s in both models", (wire, status) => {
    expect(PaymentsGroupModel.fromJson(group({ status: wire })).status).toBe(status);
    expect(PaymentsAccountModel.fromJson(line({ status: wire })).status).toBe(status);
  });

  // One bad part fails the payment that holds it instead of being dropped: in the fourth case the
  // first part is valid, and the error names the part's model, not the payment's.
  it.each([
    [
      "a negative status",
      () => PaymentsGroupModel.fromJson(group({ status: -1 })),
      "PaymentsGroupModel.status",
    ],
    [
      "a status as text",
      () => PaymentsAccountModel.fromJson(line({ status: "1" })),
      "PaymentsAccountModel.status",
    ],
    [
      "no details",
      () => PaymentsGroupModel.fromJson(group({ details: undefined })),
      "PaymentsGroupModel.details",
    ],
    [
      "a part without its sum",
      () => PaymentsGroupModel.fromJson(group({ details: [detail(), detail({ sum: null })] })),
      "PaymentsGroupDetailModel.sum",
    ],
    [
      "a date as a number",
      () => PaymentsAccountModel.fromJson(line({ date: 20250603 })),
      "PaymentsAccountModel.date",
    ],
    ["an object for a list", () => PaymentsGroupModel.listFromJson({ items: [] }), "PaymentsGroupModel"],
  ])("%s fails the whole answer, naming the model and key", (_, read, where) => {
    // A string given to toThrow matches a substring of the message, so the model and key are fixed
    // here but the wording around them is not.
    expect(read).toThrow(where);
  });

  it("reads money exactly and absent texts as none", () => {
    const [payment] = PaymentsGroupModel.listFromJson([
      group({
        sum: 0.3,
        details: [detail({ sum: 0.1 }), detail({ sum: 0.2, organizationName: null, rs: undefined })],
      }),
    ]);
    // The text of a Decimal shows every digit kept. The payment's 0.3 comes from its own key and
    // is not added up from the parts.
    expect(payment!.sum.toString()).toBe("0.3");
    expect(payment!.details.map((d) => d.sum.toString())).toEqual(["0.1", "0.2"]);
    // A null and an undefined value both end as null, so readers of the model have one empty value
    // to handle.
    expect(payment!.details[1]).toMatchObject({ organizationName: null, rs: null });
    const account = PaymentsAccountModel.fromJson(line({ logo: undefined, description: null, sum: 1270 }));
    expect(account).toMatchObject({ logo: null, description: null });
    expect(account.sum.toString()).toBe("1270");
  });

  it("a part seen from the grouped history keeps the payment's id, date and status, and the part's own rest", () => {
    const payment = PaymentsGroupModel.fromJson(
      group({
        status: 3,
        details: [
          detail(),
          detail({ sum: 512.3, organizationName: null, logo: null, rs: "4070", bankName: null }),
        ],
      }),
    );
    // The second part is used because its values differ from the payment's: 512.3 must come out,
    // not 4520.82.
    const seen = PaymentsAccountModel.fromPart(payment, payment.details[1]!);
    expect(PaymentsAccountModel.toJson(seen)).toEqual({
      id: 880031,
      date: "2025-06-03T07:07:00.000Z",
      status: "inProcessing",
      sum: 512.3,
      logo: null,
      description: "Содержание за май 2025",
      organizationName: null,
      rs: "4070",
      bankName: null,
      accountName: "7701-045-12",
      address: "г. Москва, ул. Профсоюзная, д. 12, кв. 45",
    });
  });

  it("writes the grouped payment with the same keys, the status by its name", () => {
    const json = PaymentsGroupModel.toJson(PaymentsGroupModel.fromJson(group({ status: 2 })));
    // The output cannot be read back by fromJson, which takes the status as a number only.
    expect(json).toEqual({ ...group({ status: "rejected" }) });
  });
});
