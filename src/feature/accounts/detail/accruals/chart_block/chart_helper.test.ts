/*
 * Checks the arithmetic behind the accruals chart: how the y axis picks its range and step, how
 * periods become year groups with x positions, and how an x turns into text. Items are built
 * through the model's own JSON reader, and period types are passed as raw numbers, including 3,
 * which matches no known type and exercises the fallbacks.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { AccrualsItemModel } from "../models/accruals_item.model";
import {
  cardLabel,
  chartHeading,
  chartLabel,
  generateListYear,
  groupAccrualsByYear,
} from "./accruals_grouping";
import { leftTitlesWidth, replaceAbbreviations, setRange } from "./chart_helper";

const d = (...values: number[]) => values.map((v) => new Decimal(v));

const item = (periodId: number, accruedAmount: number) =>
  AccrualsItemModel.fromJson({
    accountId: 1,
    periodId,
    initialBalance: 0,
    accruedAmount,
    fine: 0,
    amountToPay: 0,
    paidAmount: 0,
    hasInvoice: false,
    button: { invoice: false, pay: false, toPay: 0, message: null },
  });

describe("the line chart's y axis", () => {
  // Step limits are inclusive: a range of exactly 100 (5 to 105) steps by 10, while 101 (5 to 106)
  // steps by 100. A minimum of -40 is already a multiple of 10 but still drops one step, to -50.
  it.each([
    [[-35, 40], -40, 40, 10],
    [[-40, 40], -50, 40, 10],
    [[1500, 4200], 1500, 4500, 500],
    [[0, 25000], 0, 30000, 10000],
    [[1820.55, 2340.1, 3100], 1500, 3500, 500],
    [[100, 7100], 0, 7500, 1500],
    [[0, 14999.99], 0, 15000, 2500],
    [[0, 20000], 0, 21000, 3500],
    [[5, 105], 0, 110, 10],
    [[5, 106], 0, 200, 100],
  ])("values %j give y from %d to %d with step %d", (values, minY, maxY, step) => {
    const range = setRange(d(...values));
    expect([range.minY, range.maxY, range.step]).toEqual([minY, maxY, step]);
  });

  it("reserves the left labels' width by the longest label, a minus sign counted", () => {
    // The axis runs from 1500 to 4500, so four characters give 4 * 6 + 12 = 36.
    expect(leftTitlesWidth(setRange(d(1500, 4200)).lengthValue)).toBe(36);
    expect(setRange(d(-1500, 40)).lengthValue).toBe(5);
  });

  it("gives equal values a range one step high", () => {
    // A range of 0 takes step 10; both ends land on 500, so the top moves up to 510.
    expect(setRange(d(500, 500))).toMatchObject({ minY: 500, maxY: 510, step: 10 });
    expect(setRange(d(0, 0))).toMatchObject({ minY: 0, maxY: 10 });
  });

  it("writes shortened axis values in full", () => {
    expect(replaceAbbreviations("1.5K")).toBe("1500");
    expect(replaceAbbreviations("2M и 0.25B")).toBe("2000000 и 250000000");
    expect(replaceAbbreviations("3k 40")).toBe("3k 40");
  });
});

describe("accrual groups and labels", () => {
  it("groups by year in order of first appearance, quarters by (month + 2) / 3", () => {
    const list = [item(202412, 10), item(202405, 20), item(202312, 30), item(202401, 40)];
    const monthly = groupAccrualsByYear(list, 0);
    expect(monthly.map((g) => [g.year, g.items.map((i) => i.x)])).toEqual([
      [2024, [12, 5, 1]],
      [2023, [12]],
    ]);
    const quarterly = groupAccrualsByYear(list, 1);
    expect(quarterly[0]?.items.map((i) => i.x)).toEqual([4, 2, 1]);
    expect(groupAccrualsByYear(list, 3)[0]?.items.map((i) => i.x)).toEqual([12, 5, 1]);
    expect(generateListYear(list).map((i) => [i.x, i.value.toNumber()])).toEqual([
      [2024, 10],
      [2024, 20],
      [2023, 30],
      [2024, 40],
    ]);
  });

  // With the unknown type 3 the axis still tries the month name while the card shows the bare
  // number; 13 has no month name, so both print it as it is.
  it.each([
    [1, 0, "янв", "Январь"],
    [2, 0, "февр", "Февраль"],
    [3, 0, "март", "Март"],
    [2, 1, "2 квартал", "2 квартал"],
    [2024, 2, "2024", "2024"],
    [5, 3, "май", "5"],
    [13, 0, "13", "13"],
  ])("x %d of period type %d reads %s under the axis and %s on its card", (x, type, axis, card) => {
    expect(chartLabel(x, type)).toBe(axis);
    expect(cardLabel(x, type)).toBe(card);
  });

  it("names the chart by its period type", () => {
    expect([0, 1, 2, 3].map(chartHeading)).toEqual(["По месяцам", "По кварталам", "По годам", ""]);
  });
});
