/*
 * Loads an organisation's announcements page by page. The paging itself is the base class's; this
 * class supplies the page size, the id of an item and the request for the items after `skip`.
 */
import { PagedListBloc } from "../../../../kit/paged_list";
import { getIt } from "../../../../lib/locator";
import type { OrganizationAnnouncementItemModel } from "../../models/organization_announcement.model";
import { ORGANIZATION_PAGE_SIZE, OrganizationsService } from "../../organizations.service";
import { type AnnouncementsEvent, SetAnnouncements } from "./announcements_event";

/** The announcements of one organisation, for one opening of the list page. */
export class AnnouncementsBloc extends PagedListBloc<OrganizationAnnouncementItemModel, AnnouncementsEvent> {
  constructor() {
    super({ pageSize: ORGANIZATION_PAGE_SIZE, idOf: (item) => item.id });
    // The organisation comes with the event, not from the constructor.
    this.onLoad(SetAnnouncements, (event) => ({
      completer: event.completer,
      loader: ({ skip }) => getIt.get(OrganizationsService).getAnnouncementList(event.organizationId, skip),
    }));
  }
}
