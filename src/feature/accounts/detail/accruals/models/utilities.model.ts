/*
 * Reads and writes a utility's name and amount, with the amount kept as Decimal between the two
 * directions.
 */
import type Decimal from "decimal.js";
import { JsonLogging } from "../../../../../core/api/json_logging";
import { JsonObjectReader } from "../../../../../core/api/json_reader";
import { readMoney, writeMoney } from "../../../../apartments/models/json_money";

/** One utility of a period and its amount. */
export interface UtilitiesModel {
  readonly name: string;
  readonly calculation: Decimal;
}

export const UtilitiesModel = {
  // Both keys are required: without the amount it throws "UtilitiesModel.calculation: missing".
  fromJson(json: unknown): UtilitiesModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "UtilitiesModel");
      return { name: r.string("name"), calculation: readMoney(r, "calculation") };
    });
  },

  toJson(m: UtilitiesModel): Record<string, unknown> {
    return { name: m.name, calculation: writeMoney(m.calculation) };
  },
};
