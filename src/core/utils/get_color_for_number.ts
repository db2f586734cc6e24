import Decimal from "decimal.js";

/**
 * The colour of a balance: green 50 above zero, text 8 below it, none for zero. The palette's custom
 * properties already follow the current theme, so the theme argument (a palette or the dark flag) is
 * accepted for the callers' shape and not needed.
 */
export function getColorForNumber(
  _theme: unknown,
  value: Decimal.Value | null | undefined,
): "var(--green-50)" | "var(--text-8)" | undefined {
  if (value === null || value === undefined) return undefined;
  const amount = new Decimal(value);
  if (amount.greaterThan(0)) return "var(--green-50)";
  if (amount.lessThan(0)) return "var(--text-8)";
  return undefined;
}
