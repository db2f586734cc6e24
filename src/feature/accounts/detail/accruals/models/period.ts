import { getMonthName } from "../../../../../core/utils/date/get_month_name";
import { PeriodType } from "./accruals.model";

/** The year of a period number YYYYMM. */
export const periodYear = (periodId: number): number => Math.trunc(periodId / 100);

/** The month part of a period number: the remainder by 100, never negative. */
export const periodMonth = (periodId: number): number => ((periodId % 100) + 100) % 100;

/** The quarter of a month: (month + 2) divided by 3, whole part. */
export const quarterOf = (month: number): number => Math.trunc((month + 2) / 3);

/** "Январь, 2024", "1 квартал, 2024" or "2024"; an unreadable month gives the year alone. */
export function periodTitle(periodId: number, periodType: number): string {
  const year = periodYear(periodId);
  const month = periodMonth(periodId);
  if (periodType === PeriodType.months && month >= 1 && month <= 12) {
    return `${getMonthName(month, { isToUpperCase: true })}, ${year}`;
  }
  if (periodType === PeriodType.quarters) return `${quarterOf(month)} квартал, ${year}`;
  return String(year);
}
