/*
 * Gives the announcements' list state one name that serves both as a type and as a class value.
 */
import { PagedListState } from "../../../../kit/paged_list";
import type { OrganizationAnnouncementItemModel } from "../../models/organization_announcement.model";

export type AnnouncementsState = PagedListState<OrganizationAnnouncementItemModel>;
export const AnnouncementsState = PagedListState<OrganizationAnnouncementItemModel>;
