import { DateParser } from "../../../core/utils/date/date_parser";
import type { Message } from "../models/message.model";

export interface DayGroup {
  /** Midnight of the day, local time; the groups sort by it. */
  readonly day: number;
  readonly messages: readonly Message[];
}

function dayOf(message: Message): number {
  try {
    return DateParser.splitTime(message.params.createdDate).getTime();
  } catch {
    return 0;
  }
}

/** The messages by local day, days oldest first; inside a day the list's own order stays. */
export function groupByDay(list: readonly Message[]): DayGroup[] {
  const byDay = new Map<number, Message[]>();
  for (const m of list) {
    const day = dayOf(m);
    const group = byDay.get(day);
    if (group) group.push(m);
    else byDay.set(day, [m]);
  }
  return [...byDay.entries()].sort(([a], [b]) => a - b).map(([day, messages]) => ({ day, messages }));
}

export function dayLabel(day: number): string {
  return DateParser.formatDate(new Date(day), { withText: true, includeYear: false });
}
