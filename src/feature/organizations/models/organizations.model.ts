import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";

/** The detail of one organisation, as the account information page shows it. */
export interface OrganizationDetailModel {
  readonly id: string;
  readonly name: string;
  readonly inn: string | null;
  /** The state registration number. */
  readonly ogrn: string | null;
  readonly phone: string;
  readonly email: string;
  readonly legalAddress: string;
  readonly actualAddress: string;
  readonly director: string | null;
  readonly workingTime: string | null;
}

export const OrganizationDetailModel = {
  fromJson(json: unknown): OrganizationDetailModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "OrganizationDetailModel");
      return {
        id: r.string("id"),
        name: r.string("name"),
        inn: r.stringOrNull("inn"),
        ogrn: r.stringOrNull("ogrn"),
        phone: r.string("phone"),
        email: r.string("email"),
        legalAddress: r.string("legalAddress"),
        actualAddress: r.string("actualAddress"),
        director: r.stringOrNull("director"),
        workingTime: r.stringOrNull("workingTime"),
      };
    });
  },

  toJson(m: OrganizationDetailModel): Record<string, unknown> {
    return { ...m };
  },
};

/** One contact person or office of an organisation. */
export interface OrganizationContactModel {
  readonly name: string;
  readonly position: string;
  readonly phone: string;
  readonly receptionHours: string;
  readonly description: string;
}

export const OrganizationContactModel = {
  fromJson(json: unknown): OrganizationContactModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "OrganizationContactModel");
      return {
        name: r.string("name"),
        position: r.string("position"),
        phone: r.string("phone"),
        receptionHours: r.string("receptionHours"),
        description: r.string("description"),
      };
    });
  },

  toJson(m: OrganizationContactModel): Record<string, unknown> {
    return { ...m };
  },
};
