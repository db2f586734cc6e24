/*
 * Reads the detail of one apartment and writes it back as plain data.
 * `ApartmentInfoModel.fromJson` maps the numeric gas state to a name and delegates insurance and
 * accounts to their own readers, so one fault in a nested part fails the whole detail. Errors from
 * nested parts gain the outer key on the way up, which gives a path to the faulty field.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../core/api/json_reader";
import { nested, wrap } from "../../../core/api/models/bdui/bdui_json";
import { AccountsModel } from "./accounts.model";
import { InsuranceModel } from "./insurance.model";
import { copyApartmentInfo } from "./model_copies";

/** State of the gas-equipment maintenance, in the server's index order. */
export const GAS_MAINTENANCE_STATUSES = ["None", "Required", "InProcess"] as const;
/**
 * Derived from the array, so a state added there joins the type too. Its position matters, because
 * `fromIndex` looks states up by index.
 */
export type GasMaintenanceStatus = (typeof GAS_MAINTENANCE_STATUSES)[number];

export const GasMaintenanceStatus = {
  /** Indexes past the known states mean none; a negative one is refused. */
  fromIndex(index: number): GasMaintenanceStatus {
    // Without this check -1 would find no element and quietly read as "None", just like an index
    // past the end.
    if (index < 0) throw new RangeError(`no gas-maintenance state has the index ${index}`);
    // Index 2 gives "InProcess"; index 3 is past the end, yields undefined and falls back to
    // "None".
    return GAS_MAINTENANCE_STATUSES[index] ?? "None";
  },
};

/** The detail of one apartment: its accounts, insurance, gas maintenance and two service flags. */
export interface ApartmentInfoModel {
  readonly id: number;
  readonly gasMaintenanceStatus: GasMaintenanceStatus;
  /** The apartment's unit at the gas-maintenance provider. */
  readonly unitId: string | null;
  readonly insurance: InsuranceModel;
  readonly addressMustBeConfirmed: boolean;
  readonly usePaperInvoices: boolean;
  readonly accounts: readonly AccountsModel[];
}

export const ApartmentInfoModel = {
  fromJson(json: unknown): ApartmentInfoModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "ApartmentInfoModel");
      const id = r.int("id");
      const gasIndex = r.int("gasMaintenanceStatus");
      // Checked before `fromIndex`, so the fault surfaces as a `DecodingError` with class and key
      // and not as a bare `RangeError`.
      if (gasIndex < 0) {
        throw new DecodingError("ApartmentInfoModel", "gasMaintenanceStatus", "a negative state");
      }
      return {
        id,
        gasMaintenanceStatus: GasMaintenanceStatus.fromIndex(gasIndex),
        unitId: r.stringOrNull("unitId"),
        insurance: nested(r, "insurance", InsuranceModel.fromJson),
        addressMustBeConfirmed: r.bool("addressMustBeConfirmed"),
        usePaperInvoices: r.bool("usePaperInvoices"),
        accounts: wrap(r, "accounts", () => r.list("accounts", (e) => AccountsModel.fromJson(e))),
      };
    });
  },

  // The gas state is written as its name: an index 2 that was read goes out as "InProcess".
  // `fromJson` expects a whole number there, so this output is not input for it.
  toJson(m: ApartmentInfoModel): Record<string, unknown> {
    return {
      id: m.id,
      gasMaintenanceStatus: m.gasMaintenanceStatus,
      unitId: m.unitId,
      insurance: InsuranceModel.toJson(m.insurance),
      addressMustBeConfirmed: m.addressMustBeConfirmed,
      usePaperInvoices: m.usePaperInvoices,
      accounts: m.accounts.map(AccountsModel.toJson),
    };
  },

  copyWith: copyApartmentInfo,
};
