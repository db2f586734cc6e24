/*
 * Decodes a supplier's page from untyped JSON and turns it back into a plain object. The reads run
 * inside the `logAndThrow` callback, so a reader error is raised within it and no partly filled
 * model comes out.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";

/** A supplier's own page. */
export interface SuppliersModel {
  readonly id: string;
  readonly name: string;
  readonly legalName: string;
  readonly description: string;
  /** Taxpayer number. */
  readonly inn: string;
  readonly logo: string;
  readonly grade: number;
}

export const SuppliersModel = {
  fromJson(json: unknown): SuppliersModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "SuppliersModel");
      return {
        id: r.string("id"),
        name: r.string("name"),
        legalName: r.string("legalName"),
        description: r.string("description"),
        inn: r.string("inn"),
        logo: r.string("logo"),
        grade: r.number("grade"),
      };
    });
  },
  // A shallow copy is enough, as the declared fields are strings and a number.
  toJson: (m: SuppliersModel): Record<string, unknown> => ({ ...m }),
};
