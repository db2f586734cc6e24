import { DateParser } from "../../../core/utils/date/date_parser";
import type { Message } from "../models/message.model";

/** Midnight of the message's local day; 0 for a date the server wrote wrong. */
export function dayOf(message: Message): number {
  try {
    return DateParser.splitTime(message.params.createdDate).getTime();
  } catch {
    return 0;
  }
}

/** The id of each message that opens a day of the list (oldest first), with that day. */
export function firstOfDay(list: readonly Message[]): Map<string, number> {
  const starts = new Map<string, number>();
  let previous: number | null = null;
  for (const m of list) {
    const day = dayOf(m);
    if (day !== previous) starts.set(m.id, day);
    previous = day;
  }
  return starts;
}

export function dayLabel(day: number): string {
  return DateParser.formatDate(new Date(day), { withText: true, includeYear: false });
}
