import Decimal from "decimal.js";

/**
 * The exact decimal a caller means. A double carries 15 reliable significant digits: digits past them are
 * binary noise of float arithmetic (0.1 + 0.2 is 0.30000000000000004) and are dropped. Whole numbers and
 * decimal texts are taken as they are.
 */
export function toDecimal(value: Decimal.Value): Decimal {
  if (typeof value === "number" && Number.isFinite(value) && !Number.isInteger(value)) {
    return new Decimal(value.toPrecision(15));
  }
  return new Decimal(value);
}

/** Rounded half away from zero, as a pattern formatter does; a result of zero loses its sign. */
export function roundTo(value: Decimal, places: number): Decimal {
  const rounded = value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  return rounded.isZero() ? rounded.abs() : rounded;
}
