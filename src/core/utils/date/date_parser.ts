import { ArgumentError, FormatError } from "../errors";
import { getMonthName, TextCaseType } from "./get_month_name";

export type DateInput = Date | string;

export interface FormatDateOptions {
  /** Appends " " and the time (9:05). */
  includeTime?: boolean;
  /** With `withText` only: appends the year and " г.". */
  includeYear?: boolean;
  /** The time alone. */
  onlyTime?: boolean;
  /** "5 января 2024 г." in place of "05.01.2024". */
  withText?: boolean;
}

// ISO 8601 as servers write it: extended or basic form, "T" or a blank before the time, optional seconds
// and fraction, and "Z" or an offset. Without a zone the text is a local date-time.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The instant an ISO 8601 text names, or null when it names none (also 2024-02-30 or 25:00). */
function parseIso(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, "0")) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  // Built field by field: the Date constructor maps years 0–99 to 1900–1999.
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const [offsetHours, offsetMinutes] = [Number(m[10]), Number(m[11] ?? 0)];
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      const sign = m[9] === "-" ? -1 : 1;
      date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * MINUTE_MS);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (typeof value === "object") return value.constructor?.name ?? "Object";
  return typeof value;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

// Math.trunc keeps the sign of a zero; callers compare with 0.
const truncate = (n: number) => Math.trunc(n) || 0;

/** Dates as the app shows them, always in local time. */
export const DateParser = {
  /** A date unchanged; a text read as an ISO 8601 date-time (a text without a zone is local time). */
  getCurrentDate(value: DateInput): Date {
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) throw new FormatError(`Неверный формат даты: ${String(value)}`);
      return value;
    }
    if (typeof value === "string") {
      const date = parseIso(value);
      if (!date) throw new FormatError(`Неверный формат даты: ${value}`);
      return date;
    }
    throw new ArgumentError(`Ожидается String или DateTime, получено: ${typeName(value)}`);
  },

  /** "05.01.2024"; see the options for the time and the month-name forms. */
  formatDate(
    value: DateInput,
    { includeTime = false, includeYear = true, onlyTime = false, withText = false }: FormatDateOptions = {},
  ): string {
    const date = DateParser.getCurrentDate(value);
    if (onlyTime) return DateParser.getTime(date);
    let text: string;
    if (withText) {
      text = `${date.getDate()} ${getMonthName(date.getMonth() + 1, { caseType: TextCaseType.genitive })}`;
      if (includeYear) text += ` ${date.getFullYear()} г.`;
    } else {
      text = `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, "0")}`;
    }
    if (includeTime) text += ` ${DateParser.getTime(date)}`;
    return text;
  },

  /** The hour without a leading zero and two-digit minutes: "9:05", "14:30". */
  getTime(value: DateInput): string {
    const date = DateParser.getCurrentDate(value);
    return `${date.getHours()}:${pad2(date.getMinutes())}`;
  },

  /** The local calendar day of the value, at midnight. */
  splitTime(value: DateInput): Date {
    const date = DateParser.getCurrentDate(value);
    const day = new Date(0);
    day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    day.setHours(0, 0, 0, 0);
    return day;
  },

  /** Whole 24-hour days from now to the value, cut toward zero (negative in the past). */
  differentDayFromNow(value: DateInput): number {
    return truncate((DateParser.getCurrentDate(value).getTime() - Date.now()) / DAY_MS);
  },

  /** Whole minutes from now to the value, cut toward zero (negative in the past). */
  differentMinutesFromNow(value: DateInput): number {
    return truncate((DateParser.getCurrentDate(value).getTime() - Date.now()) / MINUTE_MS);
  },
};
