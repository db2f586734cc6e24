import type Decimal from "decimal.js";
import { roundTo, toDecimal } from "./decimal_value";

export interface FormatNumberOptions {
  /** Kept for callers that pass it; whole values come out without decimals anyway. */
  tryToInt?: boolean;
  /** Exactly two decimals, the last one rounded; whole values stay without decimals. */
  twoDecimalSymbols?: boolean;
}

// Intl takes at most 100 fraction digits.
const MAX_FRACTION_DIGITS = 100;
const formatters = new Map<number, Intl.NumberFormat>();

// ru_RU grouping (a no-break space every three digits) and a decimal comma.
function grouped(value: Decimal, fractionDigits: number): string {
  let formatter = formatters.get(fractionDigits);
  if (!formatter) {
    formatter = new Intl.NumberFormat("ru-RU", {
      useGrouping: "always",
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    formatters.set(fractionDigits, formatter);
  }
  // A numeric text keeps every digit; a number would be rounded to a double again.
  return formatter.format(value.toFixed(fractionDigits) as Intl.StringNumericLiteral);
}

function readOptions(
  tryToInt: boolean | FormatNumberOptions,
  twoDecimalSymbols: boolean,
): Required<FormatNumberOptions> {
  if (typeof tryToInt === "object") {
    return { tryToInt: tryToInt.tryToInt ?? false, twoDecimalSymbols: tryToInt.twoDecimalSymbols ?? false };
  }
  return { tryToInt, twoDecimalSymbols };
}

/**
 * A number as the app shows it: "1 234 567", "1 234,5" (all its decimals, none added), or with
 * `twoDecimalSymbols` "1 234,50". Options are taken positionally or as one object.
 */
export function formatNumber(
  value: Decimal.Value,
  tryToInt: boolean | FormatNumberOptions = false,
  twoDecimalSymbols = false,
): string {
  const options = readOptions(tryToInt, twoDecimalSymbols);
  if (typeof value === "number" && !Number.isFinite(value)) {
    return new Intl.NumberFormat("ru-RU").format(value);
  }
  const exact = toDecimal(value);
  // A double written in exponent form without a point ("1e-7") counts as whole.
  const whole = exact.isInteger() || (typeof value === "number" && !String(value).includes("."));
  if (whole) return grouped(roundTo(exact, 0), 0);
  const digits = options.twoDecimalSymbols ? 2 : Math.min(exact.decimalPlaces(), MAX_FRACTION_DIGITS);
  return grouped(roundTo(exact, digits), digits);
}

/** `formatNumber` of an amount followed by " ₽" (a plain space, then the rouble sign). */
export function convertToCurrency(
  value: Decimal.Value,
  tryToInt: boolean | FormatNumberOptions = true,
  twoDecimalSymbols = false,
): string {
  return `${formatNumber(value, tryToInt, twoDecimalSymbols)} ₽`;
}
