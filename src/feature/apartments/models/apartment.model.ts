import type Decimal from "decimal.js";
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";
import { readMoney, writeMoney } from "./json_money";
import { copyApartment } from "./model_copies";

/** One apartment of the user's list, with its money totals. */
export interface ApartmentModel {
  readonly id: number;
  readonly address: string;
  /** The name the user gave it; absent: the address is shown. */
  readonly title: string | null;
  readonly advance: Decimal;
  readonly debt: Decimal;
  readonly balance: Decimal;
}

export const ApartmentModel = {
  fromJson(json: unknown): ApartmentModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "ApartmentModel");
      return {
        id: r.int("id"),
        address: r.string("address"),
        title: r.stringOrNull("title"),
        advance: readMoney(r, "advance"),
        debt: readMoney(r, "debt"),
        balance: readMoney(r, "balance"),
      };
    });
  },

  toJson(m: ApartmentModel): Record<string, unknown> {
    return {
      id: m.id,
      address: m.address,
      title: m.title,
      advance: writeMoney(m.advance),
      debt: writeMoney(m.debt),
      balance: writeMoney(m.balance),
    };
  },

  copyWith: copyApartment,

  /** What the card shows as the apartment's name. */
  displayName(m: ApartmentModel): string {
    return m.title ?? m.address;
  },
};
