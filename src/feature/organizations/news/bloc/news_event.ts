import { LoadPageEvent } from "../../paging/load_page_event";

/** Loads the next page of news; with a completer, a refresh from the first page. */
export class SetNews extends LoadPageEvent {}

/** The item of that id is now read. */
export class MarkReadNewsItem {
  constructor(readonly id: number) {}

  equals(other: unknown): boolean {
    return other instanceof MarkReadNewsItem && other.id === this.id;
  }
}

export type NewsEvent = SetNews | MarkReadNewsItem;
