import { JsonObjectReader } from "../../../core/api/json_reader";

/** One camera of a zone. */
export interface CameraItemModel {
  readonly id: string;
  readonly name: string | null;
  /** A still preview picture. */
  readonly screenshotUri: string | null;
}

// Read strictly but not printed, like the zones.
export const CameraItemModel = {
  fromJson(json: unknown): CameraItemModel {
    const r = JsonObjectReader.of(json, "CameraItemModel");
    return {
      id: r.string("id"),
      name: r.stringOrNull("name"),
      screenshotUri: r.stringOrNull("screenshotUri"),
    };
  },

  toJson(m: CameraItemModel): Record<string, unknown> {
    return { id: m.id, name: m.name, screenshotUri: m.screenshotUri };
  },
};
