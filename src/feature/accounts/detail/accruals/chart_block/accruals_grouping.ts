import type Decimal from "decimal.js";
import { getMonthName } from "../../../../../core/utils/date/get_month_name";
import { PeriodType } from "../models/accruals.model";
import type { AccrualsItemModel } from "../models/accruals_item.model";
import { periodMonth, periodYear, quarterOf } from "../models/period";

/** A period placed on the chart: x is the month 1-12, the quarter 1-4 or the year. */
export interface ItemAccrual {
  readonly x: number;
  readonly value: Decimal;
  readonly source: AccrualsItemModel;
}

export interface GroupAccrual {
  readonly year: number;
  readonly items: readonly ItemAccrual[];
}

/** A point of the line chart: the text under the x axis and its value. */
export interface SalesData {
  readonly label: string;
  readonly value: Decimal;
}

/** One group per year in the order of first appearance, each with its items in server order. */
export function groupAccrualsByYear(
  accruals: readonly AccrualsItemModel[],
  periodType: number,
): GroupAccrual[] {
  const groups = new Map<number, ItemAccrual[]>();
  for (const item of accruals) {
    const year = periodYear(item.periodId);
    const month = periodMonth(item.periodId);
    const x = periodType === PeriodType.quarters ? quarterOf(month) : month;
    let list = groups.get(year);
    if (!list) {
      list = [];
      groups.set(year, list);
    }
    list.push({ x, value: item.accruedAmount, source: item });
  }
  return [...groups].map(([year, items]) => ({ year, items }));
}

/** One item per period in server order, placed at its year. */
export function generateListYear(accruals: readonly AccrualsItemModel[]): ItemAccrual[] {
  return accruals.map((item) => ({ x: periodYear(item.periodId), value: item.accruedAmount, source: item }));
}

function monthName(month: number, short: boolean): string | null {
  if (!Number.isInteger(month) || month < 1 || month > 12) return null;
  return getMonthName(month, short ? { caseType: "short" } : { isToUpperCase: true });
}

/** The text under the chart's x axis: "2 квартал", or the month's short name ("янв", "февр"). */
export function chartLabel(x: number, periodType: number): string {
  if (periodType === PeriodType.quarters) return `${x} квартал`;
  return monthName(x, true) ?? String(x);
}

/** The label of a period card: "Январь", "2 квартал", or the year. */
export function cardLabel(x: number, periodType: number): string {
  if (periodType === PeriodType.months) return monthName(x, false) ?? String(x);
  if (periodType === PeriodType.quarters) return `${x} квартал`;
  return String(x);
}

export function chartHeading(periodType: number): string {
  switch (periodType) {
    case PeriodType.months:
      return "По месяцам";
    case PeriodType.quarters:
      return "По кварталам";
    case PeriodType.years:
      return "По годам";
    default:
      return "";
  }
}
