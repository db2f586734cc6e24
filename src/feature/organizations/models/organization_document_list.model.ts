import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";

/** One node of an organisation's document tree: a folder with its children, or a file. */
export interface OrganizationDocumentListModel {
  /** For a file also the id in its download path. */
  readonly id: number;
  readonly parentId: number | null;
  /** The stored name, without the extension. */
  readonly fileName: string | null;
  /** The name shown to the user. */
  readonly label: string | null;
  readonly fileExtension: string | null;
  readonly isFolder: boolean;
  readonly sorting: number | null;
  readonly children: readonly OrganizationDocumentListModel[] | null;
}

function read(json: unknown): OrganizationDocumentListModel {
  const r = JsonObjectReader.of(json, "OrganizationDocumentListModel");
  return {
    id: r.int("id"),
    parentId: r.intOrNull("parentId"),
    fileName: r.stringOrNull("fileName"),
    label: r.stringOrNull("label"),
    fileExtension: r.stringOrNull("fileExtension"),
    isFolder: r.bool("isFolder"),
    sorting: r.intOrNull("sorting"),
    children: r.listOrNull("children", read),
  };
}

export const OrganizationDocumentListModel = {
  fromJson(json: unknown): OrganizationDocumentListModel {
    return JsonLogging.logAndThrow(() => read(json));
  },

  toJson(m: OrganizationDocumentListModel): Record<string, unknown> {
    return {
      id: m.id,
      parentId: m.parentId,
      fileName: m.fileName,
      label: m.label,
      fileExtension: m.fileExtension,
      isFolder: m.isFolder,
      sorting: m.sorting,
      children: m.children === null ? null : m.children.map(OrganizationDocumentListModel.toJson),
    };
  },
};
