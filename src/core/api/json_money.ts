import Decimal from "decimal.js";
import { roundTo, toDecimal } from "../utils/decimal_value";
import type { JsonObjectReader } from "./json_reader";

/**
 * Money of any JSON number, read to whole kopecks (half away from zero) once, here: what a page shows, adds up
 * and sends back is then the same amount.
 */
export function readMoney(r: JsonObjectReader, key: string): Decimal {
  return toKopecks(r.number(key));
}

/** `readMoney`, with a missing or null amount read as 0. */
export function moneyOrZero(r: JsonObjectReader, key: string): Decimal {
  const value = r.numberOrNull(key);
  return value === null ? new Decimal(0) : toKopecks(value);
}

/** A rate or a share (a percentage): exact, not money, so never rounded. */
export function readRate(r: JsonObjectReader, key: string): Decimal {
  return toDecimal(r.number(key));
}

export function toKopecks(value: Decimal.Value): Decimal {
  return roundTo(toDecimal(value), 2);
}

/** Money goes on the wire as a plain JSON number, never as a text. */
export function moneyToJson(value: Decimal): number {
  return value.toNumber();
}
