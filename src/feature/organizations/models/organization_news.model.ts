import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";

/** One entry of an organisation's news list. */
export interface OrganizationNewsItemListModel {
  readonly id: number;
  /** Publication time, a date-time text. */
  readonly createdAt: string;
  readonly title: string;
  /** The server spells the key "readed". */
  readonly readed: boolean;
}

export const OrganizationNewsItemListModel = {
  fromJson(json: unknown): OrganizationNewsItemListModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "OrganizationNewsItemListModel");
      return {
        id: r.int("id"),
        createdAt: r.string("createdAt"),
        title: r.string("title"),
        readed: r.bool("readed"),
      };
    });
  },

  toJson(m: OrganizationNewsItemListModel): Record<string, unknown> {
    return { id: m.id, createdAt: m.createdAt, title: m.title, readed: m.readed };
  },

  copyAsRead(m: OrganizationNewsItemListModel): OrganizationNewsItemListModel {
    return { ...m, readed: true };
  },
};

/** A file attached to a news item. */
export interface OrganizationNewsDocumentsModel {
  readonly id: number;
  readonly title: string;
  /** Without the extension. */
  readonly fileName: string;
  readonly extension: string;
}

export const OrganizationNewsDocumentsModel = {
  fromJson(json: unknown): OrganizationNewsDocumentsModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "OrganizationNewsDocumentsModel");
      return {
        id: r.int("id"),
        title: r.string("title"),
        fileName: r.string("fileName"),
        extension: r.string("extension"),
      };
    });
  },

  toJson(m: OrganizationNewsDocumentsModel): Record<string, unknown> {
    return { id: m.id, title: m.title, fileName: m.fileName, extension: m.extension };
  },
};

/** One news item in full: its HTML body, its source and its files. */
export interface OrganizationNewsDetailModel {
  readonly id: number;
  readonly createdAt: string;
  readonly title: string;
  /** HTML from the server: shown only through the sanitising view. */
  readonly body: string;
  /** The address of the news source. */
  readonly url: string | null;
  readonly readed: boolean;
  readonly documents: readonly OrganizationNewsDocumentsModel[];
}

export const OrganizationNewsDetailModel = {
  fromJson(json: unknown): OrganizationNewsDetailModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "OrganizationNewsDetailModel");
      return {
        id: r.int("id"),
        createdAt: r.string("createdAt"),
        title: r.string("title"),
        body: r.string("body"),
        url: r.stringOrNull("url"),
        readed: r.bool("readed"),
        documents: r.list("documents", OrganizationNewsDocumentsModel.fromJson),
      };
    });
  },

  toJson(m: OrganizationNewsDetailModel): Record<string, unknown> {
    return {
      id: m.id,
      createdAt: m.createdAt,
      title: m.title,
      body: m.body,
      url: m.url,
      readed: m.readed,
      documents: m.documents.map(OrganizationNewsDocumentsModel.toJson),
    };
  },
};
