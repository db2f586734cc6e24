/*
 * Decodes the server's answer to policy creation, either one policy or a list of them, and encodes
 * a policy back into a plain map. The list reader uses the single reader for its elements, so both
 * apply the same field checks. The price is a `Decimal` in the model and becomes a plain number on
 * the way out.
 */
import type Decimal from "decimal.js";
import { JsonLogging } from "../../../core/api/json_logging";
import { readMoney } from "../../../core/api/json_money";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";

/** A policy just created, before it is paid; only `policyId` travels on, into the order. */
export interface CreateInsuranceResModel {
  readonly policyId: number;
  readonly unitId: string;
  readonly userId: string;
  readonly programId: number;
  readonly address: string | null;
  readonly price: Decimal;
  /**
   * Kept as the text received; no date is parsed at this point.
   */
  readonly startAt: string;
  readonly endAt: string;
  readonly providerName: string | null;
  readonly providerInn: string | null;
}

const MODEL = "CreateInsuranceResModel";

export const CreateInsuranceResModel = {
  fromJson(json: unknown): CreateInsuranceResModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      return {
        policyId: r.int("policyId"),
        unitId: r.string("unitId"),
        userId: r.string("userId"),
        programId: r.int("programId"),
        address: r.stringOrNull("address"),
        price: readMoney(r, "price"),
        startAt: r.string("startAt"),
        endAt: r.string("endAt"),
        providerName: r.stringOrNull("providerName"),
        providerInn: r.stringOrNull("providerInn"),
      };
    });
  },

  listFromJson(json: unknown): CreateInsuranceResModel[] {
    return JsonLogging.logAndThrow(() => readJsonList(json, MODEL, CreateInsuranceResModel.fromJson));
  },

  // `price` must come after the spread to replace the `Decimal`, which `JSON.stringify` would
  // write as a string.
  toJson(m: CreateInsuranceResModel): Record<string, unknown> {
    return { ...m, price: m.price.toNumber() };
  },
};
