import type { OrganizationAnnouncementItemModel } from "../../models/organization_announcement.model";
import { PagedListState } from "../../paging/paged_list_state";

export type AnnouncementsState = PagedListState<OrganizationAnnouncementItemModel>;
export const AnnouncementsState = PagedListState<OrganizationAnnouncementItemModel>;
