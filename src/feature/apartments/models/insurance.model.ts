/*
 * Reads and writes the insurance block of an apartment: an optional current policy and a required
 * answer on whether a new one can be bought. The outer reader hands each part to that part's own
 * fromJson, and the outer writer does the same with toJson. A policy's state arrives as a number
 * and is held as a name, which getStatus looks up by position in the list of states.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../core/api/json_reader";
import { nested, nestedOrNull } from "../../../core/api/models/bdui/bdui_json";

/** States of a policy, in the server's index order (the names are the server's own). */
export const INSURANCE_STATUSES = [
  "newInsurance",
  "onRegistration",
  "registred",
  "current",
  "complited",
  "future",
  "canceled",
] as const;
/**
 * The union is derived from the list, so a state added there widens this type too. Positions carry
 * meaning: inserting a name in the middle would shift the index of all that follow.
 */
export type InsuranceStatus = (typeof INSURANCE_STATUSES)[number];

/** Whether a new policy may be bought for the apartment, and why not. */
export interface InsuranceOpportunity {
  readonly canInsurance: boolean;
  readonly message: string | null;
}

export const InsuranceOpportunity = {
  fromJson(json: unknown): InsuranceOpportunity {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "InsuranceOpportunity");
      return { canInsurance: r.bool("canInsurance"), message: r.stringOrNull("message") };
    });
  },

  toJson(m: InsuranceOpportunity): Record<string, unknown> {
    return { canInsurance: m.canInsurance, message: m.message };
  },
};

/** The apartment's current policy. */
export interface CurrentInsurance {
  readonly policyId: number;
  readonly policyNumber: string;
  readonly providerName: string;
  readonly providerLogo: string | null;
  readonly status: InsuranceStatus;
  /** Dates as the server formats them. */
  readonly startAt: string;
  readonly endAt: string;
}

export const CurrentInsurance = {
  /** The state of that index; 7 and above are new policies, a negative index is refused. */
  getStatus(index: number): InsuranceStatus {
    // Negatives are refused first, because the fallback below would turn -1 into newInsurance as
    // well: an array read outside its bounds gives undefined.
    if (index < 0) throw new RangeError(`no policy state has the index ${index}`);
    // Index 3 gives current and 6 gives canceled; 7 is past the end, gives undefined and becomes
    // newInsurance.
    return INSURANCE_STATUSES[index] ?? "newInsurance";
  },

  fromJson(json: unknown): CurrentInsurance {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "CurrentInsurance");
      const policyId = r.int("policyId");
      const policyNumber = r.string("policyNumber");
      const providerName = r.string("providerName");
      const providerLogo = r.stringOrNull("providerLogo");
      const statusIndex = r.int("status");
      // Checked before getStatus is called, so a bad answer fails as a DecodingError that names
      // the field and not as a RangeError.
      if (statusIndex < 0) throw new DecodingError("CurrentInsurance", "status", "a negative state");
      return {
        policyId,
        policyNumber,
        providerName,
        providerLogo,
        status: CurrentInsurance.getStatus(statusIndex),
        startAt: r.string("startAt"),
        endAt: r.string("endAt"),
      };
    });
  },

  toJson(m: CurrentInsurance): Record<string, unknown> {
    return {
      policyId: m.policyId,
      policyNumber: m.policyNumber,
      providerName: m.providerName,
      providerLogo: m.providerLogo,
      status: m.status,
      startAt: m.startAt,
      endAt: m.endAt,
    };
  },
};

/** The insurance block of an apartment's detail. */
export interface InsuranceModel {
  /**
   * Null when there is no current policy; the opportunity beside it must be present.
   */
  readonly currentInsurance: CurrentInsurance | null;
  readonly insuranceOpportunity: InsuranceOpportunity;
}

export const InsuranceModel = {
  fromJson(json: unknown): InsuranceModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "InsuranceModel");
      return {
        currentInsurance: nestedOrNull(r, "currentInsurance", CurrentInsurance.fromJson),
        insuranceOpportunity: nested(r, "insuranceOpportunity", InsuranceOpportunity.fromJson),
      };
    });
  },

  toJson(m: InsuranceModel): Record<string, unknown> {
    // The && lets null through, so a missing policy is written as null and the policy writer runs
    // only on a real one.
    return {
      currentInsurance: m.currentInsurance && CurrentInsurance.toJson(m.currentInsurance),
      insuranceOpportunity: InsuranceOpportunity.toJson(m.insuranceOpportunity),
    };
  },
};
