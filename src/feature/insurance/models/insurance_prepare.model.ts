/*
 * Decodes the insurance offers for apartments and encodes them back. An offer holds a programme
 * and a programme holds its insured items; each reader calls the one beneath it, and the writers
 * follow the same nesting. Amounts are `Decimal` in the models and plain numbers in the written
 * maps. The item model also serves the detail of an existing policy.
 */
import type Decimal from "decimal.js";
import { JsonLogging } from "../../../core/api/json_logging";
import { readMoney } from "../../../core/api/json_money";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";
import { nested } from "../../../core/api/models/bdui/bdui_json";
import { InsuranceOpportunity } from "../../apartments/models/insurance.model";

/**
 * Both amounts, an item's refund and the programme's price, are read through this, so they decode
 * alike.
 */
const money = readMoney;

/** One insured item: what is covered and up to how much. */
export interface InsuranceHistoryDetailItemModel {
  /**
   * The detail page uses it as the list key, so it must be unique within one policy.
   */
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** The most that is refunded for it, in roubles. */
  readonly insuranceAmount: Decimal;
  /** Image address. */
  readonly icon: string | null;
}

export const InsuranceHistoryDetailItemModel = {
  fromJson(json: unknown): InsuranceHistoryDetailItemModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "InsuranceHistoryDetailItemModel");
      return {
        id: r.int("id"),
        name: r.string("name"),
        description: r.string("description"),
        insuranceAmount: money(r, "insuranceAmount"),
        icon: r.stringOrNull("icon"),
      };
    });
  },

  // Fields are written out by name. The loose return type means the compiler will not notice a
  // field that was added to the interface but not here.
  toJson(m: InsuranceHistoryDetailItemModel): Record<string, unknown> {
    return {
      id: m.id,
      name: m.name,
      description: m.description,
      insuranceAmount: m.insuranceAmount.toNumber(),
      icon: m.icon,
    };
  },
};

/** The programme offered: its monthly price and what it covers. */
export interface InsuranceProgramModel {
  /**
   * Becomes `programId` in the purchase line and in the request that creates the policy.
   */
  readonly id: number;
  readonly name: string;
  /** One month, in roubles. */
  readonly price: Decimal;
  readonly providerName: string;
  /**
   * Required for an offer, while the detail of an existing policy may have no logo.
   */
  readonly providerLogo: string;
  /** The policy offer document. */
  readonly insuranceRulesOferta: string;
  /** The programme's rules. */
  readonly programRulesOferta: string;
  readonly items: readonly InsuranceHistoryDetailItemModel[];
}

export const InsuranceProgramModel = {
  fromJson(json: unknown): InsuranceProgramModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "InsuranceProgramModel");
      return {
        id: r.int("id"),
        name: r.string("name"),
        price: money(r, "price"),
        providerName: r.string("providerName"),
        providerLogo: r.string("providerLogo"),
        insuranceRulesOferta: r.string("insuranceRulesOferta"),
        programRulesOferta: r.string("programRulesOferta"),
        items: r.list("items", InsuranceHistoryDetailItemModel.fromJson),
      };
    });
  },

  // The price is exact in the model and leaves as a number, 99.9 for instance. `map` also passes
  // an index to the item writer, which ignores it; a second parameter added there would receive
  // that index.
  toJson(m: InsuranceProgramModel): Record<string, unknown> {
    return {
      id: m.id,
      name: m.name,
      price: m.price.toNumber(),
      providerName: m.providerName,
      providerLogo: m.providerLogo,
      insuranceRulesOferta: m.insuranceRulesOferta,
      programRulesOferta: m.programRulesOferta,
      items: m.items.map(InsuranceHistoryDetailItemModel.toJson),
    };
  },
};

/** The offer for one apartment. */
export interface InsurancePrepareModel {
  readonly address: string;
  /**
   * Ties the purchase line, and later the created policy, to its apartment.
   */
  readonly apartmentId: number;
  /** The apartment is insured until this date. */
  readonly lastInsuranceDate: string | null;
  readonly program: InsuranceProgramModel;
  /**
   * An offer arrives with a price even for an apartment that may not be insured; that price then
   * adds nothing to the purchase sum.
   */
  readonly insuranceAllowance: InsuranceOpportunity;
  /** The most months that may be bought. */
  readonly maxDurationMonths: number;
}

/**
 * Shared by the single and the list reader, so both report errors under the same model name.
 */
const MODEL = "InsurancePrepareModel";

export const InsurancePrepareModel = {
  fromJson(json: unknown): InsurancePrepareModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      return {
        address: r.string("address"),
        apartmentId: r.int("apartmentId"),
        lastInsuranceDate: r.stringOrNull("lastInsuranceDate"),
        program: nested(r, "program", InsuranceProgramModel.fromJson),
        insuranceAllowance: nested(r, "insuranceAllowance", InsuranceOpportunity.fromJson),
        maxDurationMonths: r.int("maxDurationMonths"),
      };
    });
  },

  listFromJson(json: unknown): InsurancePrepareModel[] {
    // `fromJson` is passed as a bare function. This works because it refers to other models by
    // name and does not use `this`, which would be lost here.
    return JsonLogging.logAndThrow(() => readJsonList(json, MODEL, InsurancePrepareModel.fromJson));
  },

  toJson(m: InsurancePrepareModel): Record<string, unknown> {
    return {
      address: m.address,
      apartmentId: m.apartmentId,
      lastInsuranceDate: m.lastInsuranceDate,
      program: InsuranceProgramModel.toJson(m.program),
      insuranceAllowance: InsuranceOpportunity.toJson(m.insuranceAllowance),
      maxDurationMonths: m.maxDurationMonths,
    };
  },
};
