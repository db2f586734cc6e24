import Decimal from "decimal.js";
import { RuConvert } from "../../../core/utils/ru_convert";
import {
  CommaFormatter,
  DecimalTextInputFormatter,
  denyFormatter,
  type InputFormatter,
  replaceCharFormatter,
} from "../../../kit/widgets/text-fields";

/** How long a typed amount rests before it is taken. */
export const AMOUNT_DEBOUNCE_MS = 250;

export const AMOUNT_INVALID = "Некорректное значение";
export const AMOUNT_NEGATIVE = "Значение не может быть отрицательным";
export const AMOUNT_BELOW_ONE = "Сумма оплаты не может быть менее 1 руб.";
export const AMOUNT_TOO_LARGE = "Значение не может превышать 1 млн";

const MAX_AMOUNT = new Decimal(999_999);

/**
 * What an amount field takes: no blanks, "." typed as ",", at most two decimals, one comma. The point becomes a
 * comma before the decimals are counted, so that "12.345" stops at two decimals as "12,345" does.
 */
export const AMOUNT_FORMATTERS: readonly InputFormatter[] = [
  denyFormatter(/\s/),
  replaceCharFormatter(".", ","),
  DecimalTextInputFormatter(),
  CommaFormatter,
];

/** The error of a typed amount, or null; an empty field is valid (it pays nothing). */
export function validateAmount(text: string): string | null {
  if (text === "") return null;
  const value = RuConvert.stringToDecimal(text);
  if (value === undefined) return AMOUNT_INVALID;
  if (value.isNegative() && !value.isZero()) return AMOUNT_NEGATIVE;
  if (value.greaterThan(0) && value.lessThan(1)) return AMOUNT_BELOW_ONE;
  if (value.greaterThan(MAX_AMOUNT)) return AMOUNT_TOO_LARGE;
  return null;
}

/** The amount a valid text stands for: an empty field is 0. */
export function typedAmount(text: string): Decimal {
  return RuConvert.stringToDecimal(text) ?? new Decimal(0);
}

/** An amount as its field shows it: "1500", "1,5"; an amount of 0 starts the field empty. */
export function amountText(amount: Decimal, initial: boolean): string {
  if (initial && amount.isZero()) return "";
  return RuConvert.doubleToString(amount, false);
}
