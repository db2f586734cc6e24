import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";

/** A division of an organisation, chosen when an account is added. */
export interface DivisionModel {
  readonly id: number;
  readonly name: string;
}

export const DivisionModel = {
  fromJson(json: unknown): DivisionModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "DivisionModel");
      return { id: r.int("id"), name: r.string("name") };
    });
  },

  toJson(m: DivisionModel): { id: number; name: string } {
    return { id: m.id, name: m.name };
  },
};
