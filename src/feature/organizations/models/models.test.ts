import { describe, expect, it, vi } from "vitest";
import { DivisionModel } from "./division.model";
import { OrganizationAnnouncementItemModel } from "./organization_announcement.model";
import { OrganizationDocumentListModel } from "./organization_document_list.model";
import { OrganizationNewsDetailModel, OrganizationNewsItemListModel } from "./organization_news.model";
import { OrganizationsItemModel } from "./organizations_item.model";

vi.spyOn(console, "error").mockImplementation(() => {});

const node = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  parentId: null,
  fileName: null,
  label: "Папка",
  fileExtension: null,
  isFolder: true,
  sorting: 1,
  ...extra,
});

const detail = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  createdAt: "2024-05-01T10:00:00Z",
  title: "Новость",
  body: "<p>Текст</p>",
  url: null,
  readed: false,
  documents: [],
  ...extra,
});

describe("organisation readers", () => {
  it("reads integer keys from any JSON number, dropping the fraction toward zero", () => {
    expect(DivisionModel.fromJson({ id: 12.0, name: "Западное" })).toEqual({ id: 12, name: "Западное" });
    expect(DivisionModel.fromJson({ id: -3.7, name: "x" }).id).toBe(-3);
    const org = OrganizationsItemModel.fromJson({
      id: "o1",
      name: "УК",
      inn: "7728123456",
      legalAddress: "Москва",
      divisions: [{ id: 1, name: "a" }],
    });
    expect(OrganizationsItemModel.toJson(org)).toEqual({
      id: "o1",
      name: "УК",
      inn: "7728123456",
      legalAddress: "Москва",
      divisions: [{ id: 1, name: "a" }],
    });
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ["without children", {}, null],
    ["with children null", { children: null }, null],
    ["with an empty list", { children: [] }, []],
  ])("a document node %s", (_name, extra, children) => {
    expect(OrganizationDocumentListModel.fromJson(node(extra)).children).toEqual(children);
  });

  it("reads nested folders to any depth; one bad child fails the whole tree, naming the key", () => {
    const tree = OrganizationDocumentListModel.fromJson(
      node({ children: [node({ id: 2, children: [node({ id: 3, isFolder: false, fileName: "act" })] })] }),
    );
    expect(tree.children?.[0]?.children?.[0]?.fileName).toBe("act");
    const { isFolder: _dropped, ...noFolderFlag } = node({ id: 4 });
    expect(() =>
      OrganizationDocumentListModel.fromJson(node({ children: [node({ children: [noFolderFlag] })] })),
    ).toThrow("OrganizationDocumentListModel.isFolder: missing");
  });

  it("a news detail needs its documents list, an empty one has no files", () => {
    expect(OrganizationNewsDetailModel.fromJson(detail()).documents).toEqual([]);
    const { documents: _d, ...noDocuments } = detail();
    expect(() => OrganizationNewsDetailModel.fromJson(noDocuments)).toThrow(
      "OrganizationNewsDetailModel.documents: missing",
    );
  });

  it("a list entry without its read mark fails; the copy as read changes only the mark", () => {
    expect(() => OrganizationNewsItemListModel.fromJson({ id: 1, createdAt: "x", title: "t" })).toThrow(
      /readed: missing/,
    );
    const item = OrganizationNewsItemListModel.fromJson({ id: 1, createdAt: "x", title: "t", readed: false });
    expect(OrganizationNewsItemListModel.copyAsRead(item)).toEqual({ ...item, readed: true });
  });

  it("an announcement needs both colours of its background", () => {
    const json = {
      id: 1,
      title: "t",
      description: "d",
      background: { light: "#FFFFFF", dark: "#000000" },
      createdAt: "2024-01-01T00:00:00Z",
      readed: true,
    };
    expect(
      OrganizationAnnouncementItemModel.toJson(OrganizationAnnouncementItemModel.fromJson(json)),
    ).toEqual(json);
    expect(() => OrganizationAnnouncementItemModel.fromJson({ ...json, background: undefined })).toThrow(
      "OrganizationAnnouncementItemModel.background: missing",
    );
    expect(() =>
      OrganizationAnnouncementItemModel.fromJson({ ...json, background: { light: "#FFF" } }),
    ).toThrow("OrganizationAnnouncementBackground.dark: missing");
  });
});
