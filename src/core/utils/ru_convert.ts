import Decimal from "decimal.js";
import { roundTo, toDecimal } from "./decimal_value";

// The form an exact decimal is read from: digits with optional decimals, where either side of the point
// may be empty ("5." and ".5" are how amounts are half typed), and an optional exponent.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Between the decimal comma that users type and read and the numbers the app computes with. */
export const RuConvert = {
  /** "12" for a whole value; else "12,50" with a fixed length, or "12,5" (shortest exact decimals). */
  doubleToString(
    value: Decimal.Value,
    withFixedLength: boolean | { withFixedLength?: boolean } = true,
  ): string {
    const fixed =
      typeof withFixedLength === "object" ? (withFixedLength.withFixedLength ?? true) : withFixedLength;
    const exact = toDecimal(value);
    if (!exact.isFinite()) return exact.toString();
    const text = exact.isInteger()
      ? roundTo(exact, 0).toFixed(0)
      : fixed
        ? roundTo(exact, 2).toFixed(2)
        : exact.toFixed();
    return text.replace(".", ",");
  },

  /** The exact decimal of a typed text ("12,5"); absent for an empty or unreadable text ("1,2,3"). */
  stringToDecimal(text: string | null | undefined): Decimal | undefined {
    if (!text) return undefined;
    const normalized = text.replaceAll(",", ".");
    if (!DECIMAL_TEXT.test(normalized)) return undefined;
    return new Decimal(normalized);
  },

  /** `stringToDecimal` as a double; absent as well when the value lies outside the range of a double. */
  stringToDouble(text: string | null | undefined): number | undefined {
    const value = RuConvert.stringToDecimal(text)?.toNumber();
    return value === undefined || !Number.isFinite(value) ? undefined : value;
  },

  /** Every "." replaced by ",". */
  stringConvert(text: string): string {
    return text.replaceAll(".", ",");
  },
};
