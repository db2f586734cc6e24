import { JsonLogging } from "../../../../../core/api/json_logging";
import { JsonObjectReader } from "../../../../../core/api/json_reader";
import { AccrualsItemModel } from "./accruals_item.model";

/** How the server grouped the periods. */
export const PeriodType = { months: 0, quarters: 1, years: 2 } as const;

/** The periods of one account, as the server grouped them. */
export interface AccrualModel {
  /** 0 months, 1 quarters, 2 years. */
  readonly periodType: number;
  readonly accruals: readonly AccrualsItemModel[];
}

export const AccrualModel = {
  fromJson(json: unknown): AccrualModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "AccrualModel");
      return {
        periodType: r.int("periodType"),
        accruals: r.list("accruals", (item) => AccrualsItemModel.fromJson(item)),
      };
    });
  },

  toJson(m: AccrualModel): Record<string, unknown> {
    return { periodType: m.periodType, accruals: m.accruals.map(AccrualsItemModel.toJson) };
  },
};
