/*
 * Decodes an apartment's policy history, its rows and the full detail of one policy, and turns
 * each back into a plain map. Rows and detail both pass their numeric status through `readStatus`,
 * so the rest of the app works with named statuses. Dates stay as the text received and are
 * formatted by the views.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../core/api/json_reader";
import { nested } from "../../../core/api/models/bdui/bdui_json";
import {
  CurrentInsurance,
  InsuranceOpportunity,
  type InsuranceStatus,
} from "../../apartments/models/insurance.model";
import { InsuranceHistoryDetailItemModel } from "./insurance_prepare.model";

/** One policy of the history. */
export interface InsuranceItemHistoryModel {
  readonly policyId: number;
  /**
   * A row may have no number yet, while the detail reader below requires one.
   */
  readonly policyNumber: string | null;
  readonly providerName: string;
  readonly startAt: string;
  readonly endAt: string;
  readonly status: InsuranceStatus;
}

export const InsuranceItemHistoryModel = {
  fromJson(json: unknown): InsuranceItemHistoryModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "InsuranceItemHistoryModel");
      return {
        policyId: r.int("policyId"),
        policyNumber: r.stringOrNull("policyNumber"),
        providerName: r.string("providerName"),
        startAt: r.string("startAt"),
        endAt: r.string("endAt"),
        status: readStatus(r),
      };
    });
  },

  toJson(m: InsuranceItemHistoryModel): Record<string, unknown> {
    return { ...m };
  },
};

/** The apartment's policies and whether a new one may be bought. */
export interface InsuranceHistoryModel {
  /**
   * Its `canInsurance` decides whether the history page shows the button for a new policy.
   */
  readonly insuranceOpportunity: InsuranceOpportunity;
  readonly history: readonly InsuranceItemHistoryModel[];
}

export const InsuranceHistoryModel = {
  fromJson(json: unknown): InsuranceHistoryModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "InsuranceHistoryModel");
      return {
        insuranceOpportunity: nested(r, "insuranceOpportunity", InsuranceOpportunity.fromJson),
        history: r.list("history", InsuranceItemHistoryModel.fromJson),
      };
    });
  },

  toJson(m: InsuranceHistoryModel): Record<string, unknown> {
    return {
      insuranceOpportunity: InsuranceOpportunity.toJson(m.insuranceOpportunity),
      history: m.history.map(InsuranceItemHistoryModel.toJson),
    };
  },
};

/** One policy in full: the apartment's current-policy fields with its address, case document and items. */
export interface InsuranceHistoryDetailModel extends CurrentInsurance {
  readonly address: string;
  /** Absolute address of the PDF on what to do in an insured event. */
  readonly insuranceCaseUrl: string;
  readonly items: readonly InsuranceHistoryDetailItemModel[];
}

export const InsuranceHistoryDetailModel = {
  fromJson(json: unknown): InsuranceHistoryDetailModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "InsuranceHistoryDetailModel");
      return {
        policyId: r.int("policyId"),
        policyNumber: r.string("policyNumber"),
        providerName: r.string("providerName"),
        providerLogo: r.stringOrNull("providerLogo"),
        status: readStatus(r),
        startAt: r.string("startAt"),
        endAt: r.string("endAt"),
        address: r.string("address"),
        insuranceCaseUrl: r.string("insuranceCaseUrl"),
        items: r.list("items", InsuranceHistoryDetailItemModel.fromJson),
      };
    });
  },

  // Later entries win: a field that `CurrentInsurance.toJson` also writes ends up with the value
  // held in `m`. `items` has to come last, because the spread puts in the raw items, whose amounts
  // are still `Decimal`.
  toJson(m: InsuranceHistoryDetailModel): Record<string, unknown> {
    return {
      ...CurrentInsurance.toJson(m),
      ...m,
      items: m.items.map(InsuranceHistoryDetailItemModel.toJson),
    };
  },
};

/**
 * Turns the status number into its name, for example 3 into `current`. `getStatus` is given the
 * number alone, so its error is rethrown with the model and field added: -1 in a history row fails
 * with an error that names `status`.
 */
function readStatus(r: JsonObjectReader): InsuranceStatus {
  // Read outside the `try`, so an error from the reader itself passes through without being
  // wrapped again.
  const index = r.int("status");
  try {
    return CurrentInsurance.getStatus(index);
  } catch (e) {
    throw new DecodingError(r.model, "status", e instanceof Error ? e.message : String(e));
  }
}
