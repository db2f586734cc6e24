import { JsonObjectReader } from "../../../core/api/json_reader";

/** One CCTV zone (a group of cameras) of an apartment. */
export interface ZoneItemModel {
  readonly id: string;
  /** Views show "Без названия" without one. */
  readonly name: string | null;
  readonly image: string | null;
  readonly camerasCount: number;
}

// Read strictly, but not printed: a bad zone answer fails only the cameras part of the home screen.
export const ZoneItemModel = {
  fromJson(json: unknown): ZoneItemModel {
    const r = JsonObjectReader.of(json, "ZoneItemModel");
    return {
      id: r.string("id"),
      name: r.stringOrNull("name"),
      image: r.stringOrNull("image"),
      camerasCount: r.int("camerasCount"),
    };
  },

  toJson(m: ZoneItemModel): Record<string, unknown> {
    return { id: m.id, name: m.name, image: m.image, camerasCount: m.camerasCount };
  },
};
