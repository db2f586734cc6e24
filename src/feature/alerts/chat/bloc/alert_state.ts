/*
 * An immutable snapshot of a conversation: changes are made by copying, and two snapshots are
 * compared by value.
 */
import { StatusType } from "../../../../session/store/status_type";
import type { Message } from "../../models/message.model";

/** One conversation: oldest to newest, so the last element is the newest message. */
export class AlertState {
  static readonly initial = new AlertState(StatusType.initial, [], false);

  constructor(
    readonly status: StatusType,
    readonly list: readonly Message[],
    readonly hasReachedMax: boolean,
  ) {}

  /**
   * Only null or undefined falls back to the current value, so passing false for hasReachedMax or
   * an empty list does take effect.
   */
  copyWith(p: Partial<Pick<AlertState, "status" | "list" | "hasReachedMax">>): AlertState {
    return new AlertState(
      p.status ?? this.status,
      p.list ?? this.list,
      p.hasReachedMax ?? this.hasReachedMax,
    );
  }

  /**
   * Messages are compared by identity, position by position.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AlertState &&
      other.status === this.status &&
      other.hasReachedMax === this.hasReachedMax &&
      other.list.length === this.list.length &&
      other.list.every((m, i) => m === this.list[i])
    );
  }
}
