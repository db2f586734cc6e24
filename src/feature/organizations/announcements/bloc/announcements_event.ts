import type { Completer } from "../../../../lib/bloc";

/** Loads the next page of announcements; with a completer, a refresh from the first page. */
export class SetAnnouncements {
  constructor(
    readonly organizationId: string,
    readonly completer?: Completer,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SetAnnouncements &&
      other.organizationId === this.organizationId &&
      other.completer === this.completer
    );
  }
}

export type AnnouncementsEvent = SetAnnouncements;
