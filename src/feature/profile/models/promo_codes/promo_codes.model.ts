import { JsonLogging } from "../../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../../core/api/json_reader";
import { DateParser } from "../../../../core/utils/date/date_parser";

/** A promo code the user has activated, with its validity. */
export interface PromoCodesModel {
  readonly name: string;
  /** Date-time texts that `DateParser` reads. */
  readonly startDate: string;
  readonly endDate: string;
  /** May be empty. */
  readonly description: string;
  readonly suspended: boolean;
}

/** A date-time text the card can show: one the date reader cannot read fails the answer here, not later. */
function dateText(r: JsonObjectReader, key: string): string {
  const text = r.string(key);
  try {
    DateParser.getCurrentDate(text);
  } catch {
    throw new DecodingError("PromoCodesModel", key, "expected a date-time text");
  }
  return text;
}

export const PromoCodesModel = {
  fromJson(json: unknown): PromoCodesModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "PromoCodesModel");
      return {
        name: r.string("name"),
        startDate: dateText(r, "startDate"),
        endDate: dateText(r, "endDate"),
        description: r.string("description"),
        suspended: r.bool("suspended"),
      };
    });
  },

  toJson(m: PromoCodesModel): Record<string, unknown> {
    return {
      name: m.name,
      startDate: m.startDate,
      endDate: m.endDate,
      description: m.description,
      suspended: m.suspended,
    };
  },
};

/** The "c" is the Latin letter, as the service's texts have it. */
export const PROMO_ACTIVE_PREFIX = "Действует c ";
export const PROMO_SUSPENDED = "Приостановлена";
export const PROMO_ENDED = "Завершена";

/** What the card shows of a promo's state. */
export interface PromoStatus {
  readonly active: boolean;
  readonly text: string;
}

/** Active while not suspended and its end lies ahead or less than a whole day behind. */
export function promoStatus(promo: PromoCodesModel): PromoStatus {
  if (promo.suspended) return { active: false, text: PROMO_SUSPENDED };
  if (DateParser.differentDayFromNow(promo.endDate) < 0) return { active: false, text: PROMO_ENDED };
  const from = DateParser.formatDate(promo.startDate);
  const to = DateParser.formatDate(promo.endDate);
  return { active: true, text: `${PROMO_ACTIVE_PREFIX}${from} по ${to}` };
}
