/*
 * Reads an account item from JSON and writes it back under the same keys, so an item that was read
 * can be sent back unchanged. Reading fails when a required key is missing or mistyped.
 */
import { JsonLogging } from "../../../../core/api/json_logging";
import { JsonObjectReader } from "../../../../core/api/json_reader";

/** An account found inside an organisation; adding it links the account records of `accountIds`. */
export interface AccountsItemModel {
  /**
   * The ids are neither checked nor converted: reading passes each one through and `toJson`
   * returns the list as held, so numbers stay numbers and strings stay strings.
   */
  readonly accountIds: readonly unknown[];
  readonly accountName: string;
  readonly address: string;
  readonly organizationName: string;
  readonly organizationInn: string;
}

export const AccountsItemModel = {
  fromJson(json: unknown): AccountsItemModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "AccountsItemModel");
      return {
        accountIds: r.list("accountIds", (id) => id),
        accountName: r.string("accountName"),
        address: r.string("address"),
        organizationName: r.string("organizationName"),
        organizationInn: r.string("organizationInn"),
      };
    });
  },

  toJson(m: AccountsItemModel): Record<string, unknown> {
    return {
      accountIds: m.accountIds,
      accountName: m.accountName,
      address: m.address,
      organizationName: m.organizationName,
      organizationInn: m.organizationInn,
    };
  },
};
