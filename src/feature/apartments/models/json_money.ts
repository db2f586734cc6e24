import type Decimal from "decimal.js";
import type { JsonObjectReader } from "../../../core/api/json_reader";
import { toDecimal } from "../../../core/utils/decimal_value";

/** A money amount (or a rate) given as any JSON number, kept exact from here on. */
export function readMoney(r: JsonObjectReader, key: string): Decimal {
  return toDecimal(r.number(key));
}

/** An amount as the server writes it back: a plain JSON number. */
export function writeMoney(value: Decimal): number {
  return value.toNumber();
}
