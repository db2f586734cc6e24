import Decimal from "decimal.js";
import type { JsonObjectReader } from "../../../core/api/json_reader";
import { toDecimal } from "../../../core/utils/decimal_value";

/** A money value of any JSON number, exact from here on; a missing or null one reads as 0. */
export function moneyOrZero(r: JsonObjectReader, key: string): Decimal {
  const value = r.numberOrNull(key);
  return value === null ? new Decimal(0) : toDecimal(value);
}

/** Money goes on the wire as a plain JSON number, never as a text. */
export function moneyToJson(value: Decimal): number {
  return value.toNumber();
}
