/*
 * Checks that accrual JSON survives a round trip, that missing required parts are reported by
 * model and key, and that period numbers turn into titles.
 */
import { describe, expect, it } from "vitest";
import { groupAccrualsByYear } from "../chart_block/accruals_grouping";
import { AccrualModel } from "./accruals.model";
import { periodTitle } from "./period";
import { UtilitiesModel } from "./utilities.model";

const period = {
  accountId: 5001.0,
  periodId: 202405,
  initialBalance: 1000,
  accruedAmount: 2345.67,
  fine: 12.3,
  amountToPay: 3358,
  paidAmount: 0,
  hasInvoice: true,
  button: { invoice: true, pay: true, toPay: 3358, message: null },
};

describe("accrual readers", () => {
  it("read a list of periods with exact amounts and write them back in the same keys", () => {
    const m = AccrualModel.fromJson({ periodType: 1, accruals: [period] });
    const [p] = m.accruals;
    expect(p?.accountId).toBe(5001);
    // 2345.67 + 12.3 must come out as exactly 2357.97, so the sum is compared as text.
    expect(p?.accruedAmount.plus(p.fine).toString()).toBe("2357.97");
    expect(p?.button.toPay.toNumber()).toBe(3358);
    expect(AccrualModel.toJson(m)).toEqual({ periodType: 1, accruals: [period] });
    const [written] = AccrualModel.toJson(m).accruals as object[];
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written!)).toEqual(Object.keys(period));
    // Month 5 counts for the second quarter.
    expect(groupAccrualsByYear(m.accruals, m.periodType)[0]?.items[0]?.x).toBe(2);
  });

  it("fail the whole list for one period without its button", () => {
    // Copies the period without its button; the valid period beside it does not save the list.
    const { button: _, ...noButton } = period;
    expect(() => AccrualModel.fromJson({ periodType: 0, accruals: [period, noButton] })).toThrow(
      "AccrualsItemModel.button: missing",
    );
    expect(() => UtilitiesModel.fromJson({ name: "Вода" })).toThrow("UtilitiesModel.calculation: missing");
  });
});

describe("period titles", () => {
  // December is quarter 4 because (12 + 2) / 3 is cut to 4. Month 0 and the unknown type 7 both
  // leave the year alone.
  it.each([
    [202401, 0, "Январь, 2024"],
    [202401, 1, "1 квартал, 2024"],
    [202401, 2, "2024"],
    [202412, 1, "4 квартал, 2024"],
    [202405, 1, "2 квартал, 2024"],
    [202400, 0, "2024"],
    [202401, 7, "2024"],
  ])("period %d of type %d is titled %s", (periodId, type, title) => {
    expect(periodTitle(periodId, type)).toBe(title);
  });
});
