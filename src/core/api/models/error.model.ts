import { JsonObjectReader } from "../json_reader";

/** One item of an error answer; an error answer is a JSON list of them. */
export interface ErrorModel {
  readonly code: string;
  readonly message: string;
}

export const ErrorModel = {
  fromJson(json: unknown): ErrorModel {
    const r = JsonObjectReader.of(json, "ErrorModel");
    return { code: r.string("code"), message: r.string("message") };
  },

  /** The list when every element is an error item, else null. */
  listFromJson(json: unknown): ErrorModel[] | null {
    if (!Array.isArray(json)) return null;
    try {
      return json.map((e) => ErrorModel.fromJson(e));
    } catch {
      return null;
    }
  },
};
