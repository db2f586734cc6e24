import type { OrganizationNewsItemListModel } from "../../models/organization_news.model";
import { PagedListState } from "../../paging/paged_list_state";

export type NewsState = PagedListState<OrganizationNewsItemListModel>;
export const NewsState = PagedListState<OrganizationNewsItemListModel>;
