/*
 * Checks the pure functions that pick the starting payment method and build the account and
 * insurance lines of an order. `method` makes methods that differ only in `cardId`, where null
 * means a new card. `block` passes raw JSON through `PaymentModel.fromJson`, so the order tests
 * depend on that parsing too.
 */
import { describe, expect, it } from "vitest";
import type { MethodsModels } from "../models/methods.models";
import { PaymentModel } from "../models/pa_payment.model";
import { preselectedIndex } from "./payment_method_focus";
import { insuranceArgs, orderAccounts } from "./payment_order";

const method = (cardId: string | null): MethodsModels => ({ typeId: "t", name: "n", logo: null, cardId });

describe("the picker's first choice", () => {
  // Each row holds the offered card ids, the stored id and the expected index. With "A", null, "B"
  // and stored "C" nothing matches, so the choice falls back to the null at index 1.
  it.each([
    ["the stored card", [null, "A", "B"], "B", 2],
    ["a new card when the stored one is gone", ["A", null, "B"], "C", 1],
    ["a new card when none is stored", ["A", null], null, 1],
    ["nothing when only saved cards are offered and none is stored", ["A", "B"], null, null],
    ["nothing when no method came", [], "A", null],
  ])("%s", (_case, cards, stored, expected) => {
    expect(preselectedIndex((cards as (string | null)[]).map(method), stored as string | null)).toBe(
      expected,
    );
  });
});

describe("the order body", () => {
  const block = (
    apartmentId: number,
    items: [number, number, boolean][],
    extra: Record<string, unknown> = {},
  ) =>
    PaymentModel.fromJson({
      apartmentId,
      title: "x",
      items: items.map(([accountId, amount, canPay]) => ({
        accountId,
        accountName: "a",
        amount,
        canPay,
        organizationName: "o",
      })),
      ...extra,
    });

  it("orders payable accounts with something to pay, in list order, amounts exact", () => {
    const list = [
      block(1, [
        [11, 100.1, true],
        [12, 50, false],
        [13, 0, true],
      ]),
      block(2, [[21, 0.2, true]]),
    ];
    expect(orderAccounts(list).map((a) => [a.accountId, a.amount.toString()])).toEqual([
      [11, "100.1"],
      [21, "0.2"],
    ]);
  });

  it("creates a policy line for every apartment with a programme, 0 months included", () => {
    const list = [
      block(1, [], { programId: 31, countInsurance: 0 }),
      block(2, []),
      block(3, [], { programId: 31, countInsurance: 3 }),
    ];
    // Block 2 has no `programId` in its JSON, and `insuranceArgs` skips only null, so this also
    // needs the parser to turn a missing field into null.
    expect(insuranceArgs(list)).toEqual([
      { apartmentId: 1, programId: 31, monthCount: 0 },
      { apartmentId: 3, programId: 31, monthCount: 3 },
    ]);
  });
});
