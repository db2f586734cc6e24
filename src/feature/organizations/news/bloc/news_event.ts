import type { Completer } from "../../../../lib/bloc";

/** Loads the next page of news; with a completer, a refresh from the first page. */
export class SetNews {
  constructor(
    readonly organizationId: string,
    readonly completer?: Completer,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SetNews &&
      other.organizationId === this.organizationId &&
      other.completer === this.completer
    );
  }
}

/** The item of that id is now read. */
export class MarkReadNewsItem {
  constructor(readonly id: number) {}

  equals(other: unknown): boolean {
    return other instanceof MarkReadNewsItem && other.id === this.id;
  }
}

export type NewsEvent = SetNews | MarkReadNewsItem;
