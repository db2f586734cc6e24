import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../core/api/json_reader";

/** The card colours of an announcement, hexadecimal texts for each theme. */
export interface OrganizationAnnouncementBackground {
  readonly light: string;
  readonly dark: string;
}

function readBackground(json: unknown): OrganizationAnnouncementBackground {
  const r = JsonObjectReader.of(json, "OrganizationAnnouncementBackground");
  return { light: r.string("light"), dark: r.string("dark") };
}

/** The nested object under `key`; missing or null fails with the record's and the key's name. */
function objectAt(r: JsonObjectReader, key: string): unknown {
  const v = r.raw[key];
  if (v === undefined || v === null)
    throw new DecodingError(r.model, key, v === null ? "expected an object, got null" : "missing");
  return v;
}

export const OrganizationAnnouncementBackground = {
  fromJson(json: unknown): OrganizationAnnouncementBackground {
    return JsonLogging.logAndThrow(() => readBackground(json));
  },

  toJson(m: OrganizationAnnouncementBackground): Record<string, unknown> {
    return { light: m.light, dark: m.dark };
  },
};

export interface OrganizationAnnouncementItemModel {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly background: OrganizationAnnouncementBackground;
  readonly createdAt: string;
  readonly readed: boolean;
}

export const OrganizationAnnouncementItemModel = {
  fromJson(json: unknown): OrganizationAnnouncementItemModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "OrganizationAnnouncementItemModel");
      return {
        id: r.int("id"),
        title: r.string("title"),
        description: r.string("description"),
        background: readBackground(objectAt(r, "background")),
        createdAt: r.string("createdAt"),
        readed: r.bool("readed"),
      };
    });
  },

  toJson(m: OrganizationAnnouncementItemModel): Record<string, unknown> {
    return {
      id: m.id,
      title: m.title,
      description: m.description,
      background: OrganizationAnnouncementBackground.toJson(m.background),
      createdAt: m.createdAt,
      readed: m.readed,
    };
  },
};
