/*
 * Looks up a Russian month name by number and grammatical form, and can capitalise it. The form
 * picks a row of a constant table and the month a place in that row; a month with no place there
 * ends in an ArgumentError.
 */
import { ArgumentError } from "../errors";

/** The forms of a month name, in this order. */
export const TextCaseType = {
  nominative: "nominative",
  genitive: "genitive",
  dative: "dative",
  short: "short",
} as const;
/**
 * The union of the object's values under the same name, so a plain "genitive" is accepted as well
 * as TextCaseType.genitive.
 */
export type TextCaseType = (typeof TextCaseType)[keyof typeof TextCaseType];

/**
 * Each row runs in calendar order, because month m is read at index m - 1.
 */
const MONTH_NAMES: Record<TextCaseType, readonly string[]> = {
  nominative: [
    "январь",
    "февраль",
    "март",
    "апрель",
    "май",
    "июнь",
    "июль",
    "август",
    "сентябрь",
    "октябрь",
    "ноябрь",
    "декабрь",
  ],
  genitive: [
    "января",
    "февраля",
    "марта",
    "апреля",
    "мая",
    "июня",
    "июля",
    "августа",
    "сентября",
    "октября",
    "ноября",
    "декабря",
  ],
  dative: [
    "январю",
    "февралю",
    "марту",
    "апрелю",
    "маю",
    "июню",
    "июлю",
    "августу",
    "сентябрю",
    "октябрю",
    "ноябрю",
    "декабрю",
  ],
  short: ["янв", "февр", "март", "апр", "май", "июнь", "июль", "авг", "сен", "окт", "нояб", "дек"],
};

export interface MonthNameOptions {
  /**
   * The nominative when left out.
   */
  caseType?: TextCaseType;
  /** The first letter in upper case ("Январь"). */
  isToUpperCase?: boolean;
}

/** The Russian name of month 1 to 12. */
export function getMonthName(
  month: number,
  { caseType = "nominative", isToUpperCase = false }: MonthNameOptions = {},
): string {
  const name = Number.isInteger(month) ? MONTH_NAMES[caseType][month - 1] : undefined;
  if (name === undefined) throw new ArgumentError("Месяц должен быть в диапазоне от 1 до 12.");
  return isToUpperCase ? name.charAt(0).toUpperCase() + name.slice(1) : name;
}
