import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";

/** One way to pay that the server offers: a saved card (with `cardId`) or a new card. */
export interface MethodsModels {
  readonly typeId: string;
  readonly name: string;
  /** Image address. */
  readonly logo: string | null;
  readonly cardId: string | null;
}

const MODEL = "MethodsModels";
const SAVED_CARD_LABEL_LENGTH = 6;

export const MethodsModels = {
  fromJson(json: unknown): MethodsModels {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      return {
        typeId: r.string("typeId"),
        name: r.string("name"),
        logo: r.stringOrNull("logo"),
        cardId: r.stringOrNull("cardId"),
      };
    });
  },

  listFromJson(json: unknown): MethodsModels[] {
    return JsonLogging.logAndThrow(() => readJsonList(json, MODEL, MethodsModels.fromJson));
  },

  /** Also the method's JSON form. */
  toMap(m: MethodsModels): Record<string, unknown> {
    return { typeId: m.typeId, name: m.name, logo: m.logo, cardId: m.cardId };
  },

  /** The last six characters of a name (the card's masked number), or the whole name when shorter. */
  lastSix(name: string): string {
    const chars = Array.from(name);
    return chars.slice(Math.max(0, chars.length - SAVED_CARD_LABEL_LENGTH)).join("");
  },

  /** The label the screens show: a saved card by the end of its number only. */
  label(m: MethodsModels): string {
    return m.cardId === null ? m.name : MethodsModels.lastSix(m.name);
  },
};
