import { DateParser } from "../../../core/utils/date/date_parser";

/**
 * When an item was published: its time while less than 24 hours lie between then and now, else its date
 * ("dd.MM.yyyy"). A text the date reader refuses shows nothing rather than failing the list.
 */
export function publicationTime(createdAt: string): string {
  try {
    return DateParser.differentDayFromNow(createdAt) === 0
      ? DateParser.getTime(createdAt)
      : DateParser.formatDate(createdAt);
  } catch {
    return "";
  }
}
