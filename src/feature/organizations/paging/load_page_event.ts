import type { Completer } from "../../../lib/bloc";

/** Loads the next page; with a completer it is a refresh from the first page that the caller awaits. */
export abstract class LoadPageEvent {
  constructor(
    readonly organizationId: string,
    readonly completer?: Completer,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoadPageEvent &&
      other.constructor === this.constructor &&
      other.organizationId === this.organizationId &&
      other.completer === this.completer
    );
  }
}
