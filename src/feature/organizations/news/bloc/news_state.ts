import { PagedListState } from "../../../../kit/paged_list";
import type { OrganizationNewsItemListModel } from "../../models/organization_news.model";

export type NewsState = PagedListState<OrganizationNewsItemListModel>;
export const NewsState = PagedListState<OrganizationNewsItemListModel>;
