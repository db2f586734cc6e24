import { readJsonList } from "../../core/api/json_reader";
import { Dio } from "../../core/transport/http_client";
import { getIt } from "../../lib/locator";
import type { OrganizationAnnouncementItemModel } from "./models/organization_announcement.model";
import type { OrganizationDocumentListModel } from "./models/organization_document_list.model";
import type {
  OrganizationNewsDetailModel,
  OrganizationNewsItemListModel,
} from "./models/organization_news.model";
import type { OrganizationContactModel, OrganizationDetailModel } from "./models/organizations.model";
import type { OrganizationsItemModel } from "./models/organizations_item.model";

/** News and announcements come in pages of this many. */
export const ORGANIZATION_PAGE_SIZE = 15;

const q = encodeURIComponent;

// Ids and offsets come from outside the app; encoded, none of them can change the path or the query.
const v3Path = (organizationId: string) => `/v3/Organizations/${q(organizationId)}`;
const page = (skip: number) => `skip=${q(String(skip))}&take=${ORGANIZATION_PAGE_SIZE}`;

// The readers load with their answers, not with the app's first screen.
const detailModels = () => import("./models/organizations.model");
const newsModels = () => import("./models/organization_news.model");

/** What the server knows of the organisations that serve the user's accounts. Catches nothing. */
export class OrganizationsService {
  async getOrganizationDetail(id: string): Promise<OrganizationDetailModel> {
    const [res, m] = await Promise.all([getIt.get(Dio).get(`/v1/Organizations/${q(id)}`), detailModels()]);
    return m.OrganizationDetailModel.fromJson(res.data);
  }

  async getOrganizationContacts(id: string): Promise<OrganizationContactModel[]> {
    const [res, m] = await Promise.all([
      getIt.get(Dio).get(`/v1/Organizations/${q(id)}/contacts`),
      detailModels(),
    ]);
    return readJsonList(res.data, "OrganizationContactModel", m.OrganizationContactModel.fromJson);
  }

  /** The organisations registered under a taxpayer number, with their divisions. */
  async getOrganizations(inn: string): Promise<OrganizationsItemModel[]> {
    const [res, { OrganizationsItemModel }] = await Promise.all([
      getIt.get(Dio).get(`/v1/Organizations?inn=${q(inn)}`),
      import("./models/organizations_item.model"),
    ]);
    return readJsonList(res.data, "OrganizationsItemModel", OrganizationsItemModel.fromJson);
  }

  async getNewsList(organizationId: string, skip: number): Promise<OrganizationNewsItemListModel[]> {
    const [res, { OrganizationNewsItemListModel }] = await Promise.all([
      getIt.get(Dio).get(`${v3Path(organizationId)}/news?${page(skip)}`),
      newsModels(),
    ]);
    return readJsonList(res.data, "OrganizationNewsItemListModel", OrganizationNewsItemListModel.fromJson);
  }

  async getNewsDetail(organizationId: string, newsId: number): Promise<OrganizationNewsDetailModel> {
    const [res, { OrganizationNewsDetailModel }] = await Promise.all([
      getIt.get(Dio).get(`${v3Path(organizationId)}/news/${q(String(newsId))}`),
      newsModels(),
    ]);
    return OrganizationNewsDetailModel.fromJson(res.data);
  }

  /** The answer is not read. */
  async markNews(organizationId: string, ids: readonly number[]): Promise<void> {
    await getIt.get(Dio).post(`${v3Path(organizationId)}/news/markAsRead`, JSON.stringify({ newsIds: ids }));
  }

  async getAnnouncementList(
    organizationId: string,
    skip: number,
  ): Promise<OrganizationAnnouncementItemModel[]> {
    const [res, { OrganizationAnnouncementItemModel }] = await Promise.all([
      getIt.get(Dio).get(`${v3Path(organizationId)}/announcements?${page(skip)}`),
      import("./models/organization_announcement.model"),
    ]);
    return readJsonList(
      res.data,
      "OrganizationAnnouncementItemModel",
      OrganizationAnnouncementItemModel.fromJson,
    );
  }

  /** The answer is not read. */
  async markAnnouncement(organizationId: string, ids: readonly number[]): Promise<void> {
    await getIt
      .get(Dio)
      .post(`${v3Path(organizationId)}/announcements/markAsRead`, JSON.stringify({ announcementIds: ids }));
  }

  /** The top level of the document tree. */
  async getDocumentList(organizationId: string): Promise<OrganizationDocumentListModel[]> {
    const [res, { OrganizationDocumentListModel }] = await Promise.all([
      getIt.get(Dio).get(`${v3Path(organizationId)}/documents`),
      import("./models/organization_document_list.model"),
    ]);
    return readJsonList(res.data, "OrganizationDocumentListModel", OrganizationDocumentListModel.fromJson);
  }
}

/** The download address of an organisation's file; news attachments and tree documents share it. */
export function organizationFilePath(organizationId: string, documentId: number): string {
  return `${v3Path(organizationId)}/news/${q(String(documentId))}/download`;
}
