import { LoadPageEvent } from "../../paging/load_page_event";

/** Loads the next page of announcements; with a completer, a refresh from the first page. */
export class SetAnnouncements extends LoadPageEvent {}

export type AnnouncementsEvent = SetAnnouncements;
