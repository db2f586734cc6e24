import { JsonLogging } from "../../../../core/api/json_logging";
import { JsonObjectReader } from "../../../../core/api/json_reader";

/** One bank card the user saved at the server while paying. */
export interface SaveCardsModel {
  readonly id: string;
  /** The card number as the server gives it for display (masked). */
  readonly pan: string;
  /** Full address of the card's logo; null for none. */
  readonly logo: string | null;
}

export const SaveCardsModel = {
  fromJson(json: unknown): SaveCardsModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "SaveCardsModel");
      return { id: r.string("id"), pan: r.string("pan"), logo: r.stringOrNull("logo") };
    });
  },

  toJson(model: SaveCardsModel): Record<string, unknown> {
    return { id: model.id, pan: model.pan, logo: model.logo };
  },
};

/** The pan in runs of four characters from its start, separated by single spaces. */
export function groupPan(pan: string): string {
  return (pan.match(/.{1,4}/gsu) ?? []).join(" ").trim();
}
