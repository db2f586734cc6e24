/*
 * Decodes the accounts that have meters and encodes them again. The list reader passes elements to
 * the single reader, which takes the fields by type and turns the integer state into a member
 * through `memberAt`. That lookup goes by position, so the declaration order of the states is part
 * of the contract with the server.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";
import { memberAt } from "./enum_position";

/** Whether the readings of an account can be sent, sent by the server as an integer from -1. */
export const CountersAccountState = {
  unknown: "unknown",
  hasUserValues: "hasUserValues",
  canSendValues: "canSendValues",
  sendingValuesPeriodExpired: "sendingValuesPeriodExpired",
  sendingValuesVerificationExpired: "sendingValuesVerificationExpired",
  sendingValuesBlockedByClosedAccount: "sendingValuesBlockedByClosedAccount",
  sendingValuesDisabledByOrganization: "sendingValuesDisabledByOrganization",
} as const;
export type CountersAccountState = (typeof CountersAccountState)[keyof typeof CountersAccountState];

/**
 * Keeps the declaration order, which `getState` indexes into. Inserting or moving a member shifts
 * the meaning of the integers that follow it, so a new state belongs at the end.
 */
export const countersAccountStates: readonly CountersAccountState[] = Object.values(CountersAccountState);

/** A personal account that has meters, as the meters tab lists it. */
export interface CountersGroupModel {
  readonly accountId: number;
  readonly accountName: string;
  readonly address: string;
  /** Not shown by the meter views. */
  readonly title: string | null;
  readonly serviceName: string;
  readonly organizationName: string;
  /** A meter of the account needs verification. */
  readonly mustVerification: boolean;
  readonly state: CountersAccountState;
}

const MODEL = "CountersGroupModel";

export const CountersGroupModel = {
  getState(value: number): CountersAccountState {
    // The shift of 1 makes -1 the first position: -1 gives `unknown`, 1 gives position 2,
    // `canSendValues`. 6 gives position 7, past the end, and falls back to `unknown`; -2 gives
    // position -1 and throws.
    return memberAt(countersAccountStates, value, 1, MODEL, "state");
  },

  fromJson(json: unknown): CountersGroupModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      return {
        accountId: r.int("accountId"),
        accountName: r.string("accountName"),
        address: r.string("address"),
        title: r.stringOrNull("title"),
        serviceName: r.string("serviceName"),
        organizationName: r.string("organizationName"),
        mustVerification: r.bool("mustVerification"),
        state: CountersGroupModel.getState(r.int("state")),
      };
    });
  },

  listFromJson(json: unknown): CountersGroupModel[] {
    // No element is skipped: one account with a malformed field fails the list.
    return JsonLogging.logAndThrow(() => readJsonList(json, MODEL, CountersGroupModel.fromJson));
  },

  toJson(m: CountersGroupModel): Record<string, unknown> {
    return {
      accountId: m.accountId,
      accountName: m.accountName,
      address: m.address,
      title: m.title,
      serviceName: m.serviceName,
      organizationName: m.organizationName,
      mustVerification: m.mustVerification,
      state: m.state,
    };
  },
};
