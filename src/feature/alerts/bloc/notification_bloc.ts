/*
 * Holds the message groups of the alerts list as one immutable state, replaced on every change. A
 * load event asks AlertService for the list and emits success or failure, while a mark-read event
 * swaps a single group in the list already held. Both go through the same state, and a counter
 * decides which load may write its result.
 */
import { Bloc, type Completer } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { StatusType } from "../../../session/store/status_type";
import { AlertService } from "../data/alert.service";
import type { NotificationModel } from "../models/notification.model";

export class NotificationState {
  static readonly initial = new NotificationState(StatusType.initial, []);

  constructor(
    readonly status: StatusType,
    readonly list: readonly NotificationModel[],
  ) {}

  equals(other: unknown): boolean {
    // Groups are compared by identity and in order, so a changed group has to be a new object to
    // make two states differ.
    return (
      other instanceof NotificationState &&
      other.status === this.status &&
      other.list.length === this.list.length &&
      other.list.every((g, i) => g === this.list[i])
    );
  }
}

export abstract class NotificationEvent {}

export class InitNotification extends NotificationEvent {
  constructor(readonly completer?: Completer) {
    super();
  }
}

export class MarkReadNotificationGroup extends NotificationEvent {
  constructor(readonly groupId: number) {
    super();
  }
}

/** The message groups of the list page; its chats mark their group read through it. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  /** Whether the page's group to open has been opened (or found missing) after the first load. */
  openGroupHandled = false;
  private generation = 0;

  constructor() {
    super(NotificationState.initial);
    this.on(InitNotification, async (e, emit) => {
      const ticket = ++this.generation;
      try {
        // Only a retry after a failure goes back to initial; a reload after success keeps its
        // status while it runs.
        if (this.state.status === StatusType.failure)
          emit(new NotificationState(StatusType.initial, this.state.list));
        const list = await getIt.get(AlertService).getNotificationList();
        // If a second load starts while the first waits, generation is 2 and the first, holding
        // ticket 1, drops its answer.
        if (ticket === this.generation) emit(new NotificationState(StatusType.success, list));
      } catch {
        if (ticket === this.generation) emit(new NotificationState(StatusType.failure, this.state.list));
      } finally {
        // Runs after success, failure or a dropped answer alike, so whoever awaits the completer
        // is not left hanging.
        e.completer?.complete();
      }
    });
    this.on(MarkReadNotificationGroup, (e, emit) => {
      // An unknown id gives -1, and list[-1] is undefined, so the check below leaves the state
      // alone.
      const at = this.state.list.findIndex((g) => g.id === e.groupId);
      const group = this.state.list[at];
      if (!group?.lastMessage) return;
      const list = [...this.state.list];
      list[at] = group.withLastMessage(group.lastMessage.copyWith());
      emit(new NotificationState(this.state.status, list));
    });
  }
}
