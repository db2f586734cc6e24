import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";
import { memberAt } from "./enum_position";
import { type TypeCounter, typeCounters } from "./type_counter";

/** How soon a meter must be verified, sent by the server as an integer from 0. */
export const CounterVerificationState = { ok: "ok", warning: "warning", expired: "expired" } as const;
export type CounterVerificationState =
  (typeof CounterVerificationState)[keyof typeof CounterVerificationState];

export const counterVerificationStates: readonly CounterVerificationState[] =
  Object.values(CounterVerificationState);

/** Whether the meter takes a reading now, and why not. */
export interface InputValuesAllowance {
  readonly canSend: boolean;
  /** Shown on the card when `canSend` is false. */
  readonly message: string | null;
}

/** Limits on the consumption of one period: the new reading less the previous one. */
export interface UserValueLimits {
  readonly warningLimit: number | null;
  readonly errorLimit: number | null;
}

/** One meter of an account with its last readings and limits. */
export interface CountersInputListItemModel {
  readonly id: number;
  readonly serviceName: string | null;
  readonly nextVerificationDate: string | null;
  /** The user's own name of the meter; "" when it has none. */
  readonly title: string;
  /** The reading already given for the current period. */
  readonly currentValue: number | null;
  /** The last accepted reading. */
  readonly previousValue: number | null;
  readonly unitName: string | null;
  readonly serviceType: TypeCounter;
  readonly verificationState: CounterVerificationState;
  readonly inputValuesAllowance: InputValuesAllowance;
  readonly userValueLimits: UserValueLimits;
  readonly serialNumber: string | null;
  readonly mark: string;
  readonly model: string;
}

const MODEL = "CountersInputListItemModel";

function nested<T>(r: JsonObjectReader, key: string, model: string, read: (o: JsonObjectReader) => T): T {
  return read(JsonObjectReader.of(r.raw[key], `${r.model}.${key}: ${model}`));
}

export const CountersInputListItemModel = {
  getServiceType(value: number): TypeCounter {
    return memberAt(typeCounters, value, 1, MODEL, "serviceType");
  },

  getVerificationState(value: number): CounterVerificationState {
    return memberAt(counterVerificationStates, value, 0, MODEL, "verificationState");
  },

  /** A text that the server may leave out or send as null, read as "". */
  getConvertNull(r: JsonObjectReader, key: string): string {
    return r.stringOrNull(key) ?? "";
  },

  fromJson(json: unknown): CountersInputListItemModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      return {
        id: r.int("id"),
        serviceName: r.stringOrNull("serviceName"),
        nextVerificationDate: r.stringOrNull("nextVerificationDate"),
        title: CountersInputListItemModel.getConvertNull(r, "title"),
        currentValue: r.numberOrNull("currentValue"),
        previousValue: r.numberOrNull("previousValue"),
        unitName: r.stringOrNull("unitName"),
        serviceType: CountersInputListItemModel.getServiceType(r.int("serviceType")),
        verificationState: CountersInputListItemModel.getVerificationState(r.int("verificationState")),
        inputValuesAllowance: nested(r, "inputValuesAllowance", "InputValuesAllowance", (o) => ({
          canSend: o.bool("canSend"),
          message: o.stringOrNull("message"),
        })),
        userValueLimits: nested(r, "userValueLimits", "UserValueLimits", (o) => ({
          warningLimit: o.numberOrNull("warningLimit"),
          errorLimit: o.numberOrNull("errorLimit"),
        })),
        serialNumber: r.stringOrNull("serialNumber"),
        mark: CountersInputListItemModel.getConvertNull(r, "mark"),
        model: CountersInputListItemModel.getConvertNull(r, "model"),
      };
    });
  },

  listFromJson(json: unknown): CountersInputListItemModel[] {
    return JsonLogging.logAndThrow(() => readJsonList(json, MODEL, CountersInputListItemModel.fromJson));
  },

  /** The same meter under another name: what a rename changes. */
  copyWith(m: CountersInputListItemModel, { title }: { title?: string }): CountersInputListItemModel {
    return { ...m, title: title ?? m.title };
  },

  toJson(m: CountersInputListItemModel): Record<string, unknown> {
    return {
      id: m.id,
      serviceName: m.serviceName,
      nextVerificationDate: m.nextVerificationDate,
      title: m.title,
      currentValue: m.currentValue,
      previousValue: m.previousValue,
      unitName: m.unitName,
      serviceType: m.serviceType,
      verificationState: m.verificationState,
      inputValuesAllowance: {
        canSend: m.inputValuesAllowance.canSend,
        message: m.inputValuesAllowance.message,
      },
      userValueLimits: {
        warningLimit: m.userValueLimits.warningLimit,
        errorLimit: m.userValueLimits.errorLimit,
      },
      serialNumber: m.serialNumber,
      mark: m.mark,
      model: m.model,
    };
  },
};
