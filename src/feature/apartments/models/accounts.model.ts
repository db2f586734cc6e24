/*
 * Reads and writes a personal account together with its status line and logo addresses.
 * `AccountsModel.fromJson` hands the nested parts to `AccountStatus.fromJson` and `readLogo`, and
 * a fault in either fails the whole account. Absent optional parts become null, and balances pass
 * through the shared money helpers in both directions. Each interface shares its name with a
 * constant holding its functions, so the models stay plain objects without methods.
 */
import type Decimal from "decimal.js";
import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../core/api/json_reader";
import { nestedOrNull } from "../../../core/api/models/bdui/bdui_json";
import { readMoney, writeMoney } from "./json_money";
import { copyAccount } from "./model_copies";

/** The status line of a personal account: level 0 information, 1 warning, 2 alert, anything else neutral. */
export interface AccountStatus {
  /**
   * Any whole number the reader accepts is kept without a range check, so code that switches on it
   * needs a case for unknown levels.
   */
  readonly level: number;
  readonly message: string;
}

export const AccountStatus = {
  fromJson(json: unknown): AccountStatus {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "AccountStatus");
      return { level: r.int("level"), message: r.string("message") };
    });
  },

  toJson(m: AccountStatus): Record<string, unknown> {
    return { level: m.level, message: m.message };
  },
};

/** Logo addresses by theme name ("light", "dark"). */
export type AccountLogo = Readonly<Record<string, string>>;

/**
 * An absent key and an explicit null both mean no logo, while an empty object stays an empty map.
 * A value of the wrong shape is refused instead of being treated as absent.
 */
function readLogo(r: JsonObjectReader, key: string): AccountLogo | null {
  const raw = r.raw[key];
  if (raw === undefined || raw === null) return null;
  // `typeof` also gives "object" for arrays, so they need their own test; otherwise a list of
  // texts would pass with "0", "1" as theme names.
  if (typeof raw !== "object" || Array.isArray(raw)) {
    throw new DecodingError(r.model, key, "expected an object of texts");
  }
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    // One bad entry refuses the whole logo: `{ light: 1 }` throws an error that names the logo key
    // and "light".
    if (typeof value !== "string") throw new DecodingError(r.model, key, `"${name}" is not a text`);
    out[name] = value;
  }
  return out;
}

/** One personal account of an apartment. */
export interface AccountsModel {
  readonly id: number;
  /** Shown when the account has no title. */
  readonly serviceName: string;
  readonly description: string | null;
  /** The name the user gave the account. */
  readonly title: string | null;
  /** Negative: a debt. */
  readonly balance: Decimal;
  readonly organizationName: string;
  readonly status: AccountStatus | null;
  readonly logo: AccountLogo | null;
}

export const AccountsModel = {
  fromJson(json: unknown): AccountsModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "AccountsModel");
      return {
        id: r.int("id"),
        serviceName: r.string("serviceName"),
        description: r.stringOrNull("description"),
        title: r.stringOrNull("title"),
        balance: readMoney(r, "balance"),
        organizationName: r.string("organizationName"),
        status: nestedOrNull(r, "status", AccountStatus.fromJson),
        logo: readLogo(r, "logo"),
      };
    });
  },

  // A null status stays null through the `&&`, so its key is still written. The logo map is passed
  // on by reference, not copied.
  toJson(m: AccountsModel): Record<string, unknown> {
    return {
      id: m.id,
      serviceName: m.serviceName,
      description: m.description,
      title: m.title,
      balance: writeMoney(m.balance),
      organizationName: m.organizationName,
      status: m.status && AccountStatus.toJson(m.status),
      logo: m.logo,
    };
  },

  copyWith: copyAccount,

  // Only a null title falls back to the service name; with title null and service "Отопление" the
  // result is "Отопление".
  displayName(m: AccountsModel): string {
    return m.title ?? m.serviceName;
  },
};
