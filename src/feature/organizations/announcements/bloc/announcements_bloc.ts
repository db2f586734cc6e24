import { getIt } from "../../../../lib/locator";
import type { OrganizationAnnouncementItemModel } from "../../models/organization_announcement.model";
import { OrganizationsService } from "../../organizations.service";
import { PagedListBloc } from "../../paging/paged_list_bloc";
import { type AnnouncementsEvent, SetAnnouncements } from "./announcements_event";

/** The announcements of one organisation, for one opening of the list page. */
export class AnnouncementsBloc extends PagedListBloc<OrganizationAnnouncementItemModel, AnnouncementsEvent> {
  constructor() {
    super();
    this.onLoad(SetAnnouncements, (organizationId, skip) =>
      getIt.get(OrganizationsService).getAnnouncementList(organizationId, skip),
    );
  }
}
