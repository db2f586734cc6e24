/*
 * Converts a file reference between JSON and a plain object. Reading copies just the two required
 * strings, so other keys are dropped, and a failure is printed before it is thrown.
 */
import { JsonLogging } from "../json_logging";
import { JsonObjectReader } from "../json_reader";

/** A file reference inside requests and messages. */
export interface AttachmentsModel {
  readonly fileName: string;
  readonly url: string;
}

export const AttachmentsModel = {
  fromJson(json: unknown): AttachmentsModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "AttachmentsModel");
      return { fileName: r.string("fileName"), url: r.string("url") };
    });
  },

  toJson(model: AttachmentsModel): { fileName: string; url: string } {
    return { fileName: model.fileName, url: model.url };
  },
};
