import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";
import { DivisionModel } from "./division.model";

/** An organisation found by its taxpayer number. */
export interface OrganizationsItemModel {
  readonly id: string;
  readonly name: string;
  readonly inn: string;
  readonly legalAddress: string;
  readonly divisions: readonly DivisionModel[];
}

export const OrganizationsItemModel = {
  fromJson(json: unknown): OrganizationsItemModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "OrganizationsItemModel");
      return {
        id: r.string("id"),
        name: r.string("name"),
        inn: r.string("inn"),
        legalAddress: r.string("legalAddress"),
        divisions: r.list("divisions", DivisionModel.fromJson),
      };
    });
  },

  toJson(m: OrganizationsItemModel): Record<string, unknown> {
    return {
      id: m.id,
      name: m.name,
      inn: m.inn,
      legalAddress: m.legalAddress,
      divisions: m.divisions.map(DivisionModel.toJson),
    };
  },
};
